/*
 * Drives the focus trap through a small mounted screen: a button that opens a sheet, and a pad
 * that opens over the sheet. The screen is attached to the document because the trap listens there
 * and only connected elements can take the focus. Every test starts from the opened sheet and ends
 * by unmounting, which releases the trap; the list of open traps is shared by the whole module, so
 * one left behind would reach into the next test.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { focusTrap } from './focus-trap'

const Screen = defineComponent({
  directives: { focusTrap },
  data: () => ({ sheet: false, pad: false }),
  template: `
    <div>
      <button data-opener @click="sheet = true">立即支付</button>
      <div v-if="sheet" v-focus-trap aria-label="支付方式" data-sheet>
        <button data-first>关闭</button>
        <button style="display: none">隐藏</button>
        <button data-last @click="pad = true">确认支付</button>
      </div>
      <div v-if="pad" v-focus-trap aria-label="请输入支付密码" data-pad>
        <button data-key>1</button>
      </div>
    </div>`,
})

/**
 * A dispatched key event moves no focus by itself, so any move that follows is the trap's own. It
 * must bubble to reach the listener on the document.
 */
const tab = (shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
  )

async function openSheet() {
  const wrapper = mount(Screen, { attachTo: document.body })
  const opener = wrapper.get('[data-opener]').element as HTMLElement
  // Must come before the sheet mounts: the trap remembers whichever control has the focus at that
  // moment.
  opener.focus()
  await wrapper.setData({ sheet: true })
  return { wrapper, opener, focused: () => document.activeElement }
}

describe('a dialog holding the focus', () => {
  it('is a named modal dialog that takes the focus when it opens', async () => {
    const { wrapper, focused } = await openSheet()
    const sheet = wrapper.get('[data-sheet]').element
    expect(sheet.getAttribute('role')).toBe('dialog')
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    expect(focused()).toBe(sheet)
    wrapper.unmount()
  })

  it('goes round its own shown controls with Tab and Shift+Tab', async () => {
    const { wrapper, focused } = await openSheet()
    const first = wrapper.get('[data-first]').element
    const last = wrapper.get('[data-last]').element
    // The focus is still on the sheet itself, from where Shift+Tab wraps to the last control.
    tab(true)
    expect(focused()).toBe(last)
    tab()
    expect(focused()).toBe(first)
    tab(true)
    expect(focused()).toBe(last)
    wrapper.unmount()
  })

  it('goes on from its first control when the focused one has left it', async () => {
    const { wrapper, focused } = await openSheet()
    const first = wrapper.get('[data-first]').element as HTMLElement
    const last = wrapper.get('[data-last]').element as HTMLElement
    last.focus()
    // Removing the focused control leaves the focus on the body, outside the sheet, so the next
    // Tab starts over.
    last.remove()
    tab()
    expect(focused()).toBe(first)
    wrapper.unmount()
  })

  it('takes the focus back from the page under it', async () => {
    const { wrapper, opener, focused } = await openSheet()
    opener.focus()
    expect(focused()).toBe(wrapper.get('[data-sheet]').element)
    wrapper.unmount()
  })

  it('leaves the focus to a dialog opened over it and gets it back when that one closes', async () => {
    const { wrapper, focused } = await openSheet()
    const confirm = wrapper.get('[data-last]').element as HTMLElement
    confirm.focus()
    await wrapper.setData({ pad: true })
    const pad = wrapper.get('[data-pad]').element
    expect(focused()).toBe(pad)
    // Both traps hear this move, but only the newest one acts, so the pad wins although the button
    // lies inside the sheet.
    confirm.focus()
    expect(focused()).toBe(pad)

    await wrapper.setData({ pad: false })
    expect(focused()).toBe(confirm)
    wrapper.unmount()
  })

  it('gives the focus back to its opener when it closes', async () => {
    const { wrapper, opener, focused } = await openSheet()
    await wrapper.setData({ sheet: false })
    await nextTick()
    expect(focused()).toBe(opener)
    wrapper.unmount()
  })
})
