/*
 * Checks that waiting on a lazy widget and placing it share one load, and that a failed load is
 * not remembered. Loaders are mocks, so their calls can be counted and their failures staged.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { isLoaded, lazyWidget, whenLoaded } from './lazy-widget'

const Probe = defineComponent({
  name: 'Probe',
  methods: { greet: () => 'hello' },
  render: () => h('p', 'probe'),
})

const placing = (widget: object) => mount({ render: () => h(widget, { ref: 'placed' }) })

describe('lazyWidget', () => {
  it('fetches its code once for the screen that places it and for those who wait on it', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Probe }))
    const Widget = lazyWidget(loader)
    expect(isLoaded(Widget)).toBe(false)
    // Nothing has placed the widget yet, so this wait is what starts the load.
    await whenLoaded(Widget)
    expect(isLoaded(Widget)).toBe(true)

    const host = placing(Widget)
    await flushPromises()
    expect(host.text()).toBe('probe')
    // The template ref reaches the widget itself, not the wrapper that waited for its code.
    expect((host.vm.$refs.placed as InstanceType<typeof Probe>).greet()).toBe('hello')
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('fetches its code again after a failed fetch', async () => {
    const loader = vi
      .fn<() => Promise<{ default: typeof Probe }>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue({ default: Probe })
    const Widget = lazyWidget(loader)
    // The rejection reaches the waiter and also clears the remembered promise, so the next wait
    // calls the loader a second time and gets the widget.
    await expect(whenLoaded(Widget)).rejects.toThrow('chunk lost')
    expect(isLoaded(Widget)).toBe(false)
    await whenLoaded(Widget)
    expect(isLoaded(Widget)).toBe(true)
  })
})
