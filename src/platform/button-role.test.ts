/*
 * Mounts a small control that carries the button directive and sends it keydown events, so a key
 * is followed through the directive's click to the component's own handler. The two counters are
 * the evidence: one for the span, one for the input inside it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { buttonRole } from './button-role'

const Control = defineComponent({
  directives: { button: buttonRole },
  props: { disabled: { type: Boolean, default: false } },
  data: () => ({ taps: 0, fieldTaps: 0 }),
  template: `
    <span v-button="{ disabled }" data-control @click="taps++">
      保存 <input data-field @click="fieldTaps++" />
    </span>`,
})

/**
 * Events must bubble, or a key sent to the inner field would not reach the span's listener and its
 * target check would go untested.
 */
const press = (element: Element, key: string, repeat = false) =>
  element.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true }))

describe('a tapped element made a button', () => {
  it('is announced and reached as a button', () => {
    const control = mount(Control).get('[data-control]').element as HTMLElement
    expect(control.getAttribute('role')).toBe('button')
    expect(control.tabIndex).toBe(0)
    expect(control.hasAttribute('aria-disabled')).toBe(false)
  })

  it.each([
    { keys: ['Enter'], taps: 1 },
    { keys: [' '], taps: 1 },
    { keys: ['Enter', ' '], taps: 2 },
    { keys: ['a', 'Tab', 'Escape'], taps: 0 },
  ])('answers $keys with $taps taps', ({ keys, taps }) => {
    const wrapper = mount(Control)
    for (const key of keys) press(wrapper.get('[data-control]').element, key)
    expect(wrapper.vm.taps).toBe(taps)
  })

  it('ignores a held key repeating, and keys meant for a field inside it', () => {
    const wrapper = mount(Control)
    press(wrapper.get('[data-control]').element, 'Enter', true)
    press(wrapper.get('[data-field]').element, 'Enter')
    // A click on the field would bubble and raise both counters, so two zeros show that no click
    // was made.
    expect(wrapper.vm).toMatchObject({ taps: 0, fieldTaps: 0 })
  })

  it('leaves the Tab order and ignores keys while disabled, and comes back after', async () => {
    const wrapper = mount(Control, { props: { disabled: true } })
    const control = wrapper.get('[data-control]').element as HTMLElement
    press(control, 'Enter')
    expect(control.tabIndex).toBe(-1)
    expect(control.getAttribute('aria-disabled')).toBe('true')
    expect(wrapper.vm.taps).toBe(0)

    // The wait lets the directive's update hook remove aria-disabled; without it the second Enter
    // would be dropped like the first.
    await wrapper.setProps({ disabled: false })
    press(control, 'Enter')
    expect(control.tabIndex).toBe(0)
    expect(wrapper.vm.taps).toBe(1)
  })
})
