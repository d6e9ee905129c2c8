/* eslint-disable vue/one-component-per-file -- a host and the widget it places */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { optionalWidgetRef, widgetRef } from './widget-ref'

/**
 * Its count is both drawn and readable, so a call through the ref can be checked either way.
 */
const Counter = defineComponent({
  data: () => ({ count: 0 }),
  methods: {
    bump() {
      this.count += 1
    },
  },
  render() {
    return h('span', String(this.count))
  },
})

/**
 * Places the widget conditionally, so one host covers a filled and an emptied ref.
 */
const Host = defineComponent({
  props: { placed: { type: Boolean, default: true } },
  render() {
    return h('div', this.placed ? [h(Counter, { ref: 'counter' })] : [])
  },
})

it('should hand over the placed widget, and name a ref that holds none', async () => {
  const host = mount(Host)
  widgetRef(host.vm, 'counter', Counter).bump()
  // Vue redraws asynchronously; without the wait the text would still be 0.
  await host.vm.$nextTick()
  expect(host.text()).toBe('1')
  expect(optionalWidgetRef(host.vm, 'counter', Counter)?.count).toBe(1)

  await host.setProps({ placed: false })
  // Whether the emptied ref is null or absent, the optional form gives undefined and the strict
  // one throws.
  expect(optionalWidgetRef(host.vm, 'counter', Counter)).toBeUndefined()
  expect(() => widgetRef(host.vm, 'counter', Counter)).toThrow(
    'nothing is placed under ref "counter"',
  )
})
