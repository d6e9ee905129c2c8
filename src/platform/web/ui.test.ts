/*
 * Runs the web UI against the real Vant components and reads the result from the document. Most
 * tests share one `ui`, whose modals wait in a single queue, so a test that leaves a modal
 * unanswered would block the modals of later tests. A modal test therefore asks, flushes until the
 * dialog is drawn, clicks a button and only then awaits the answer. Toasts and the loading overlay
 * are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { createFirstFrameGate, createOpenGate } from '../first-frame'
import { createWebUi } from './ui'

const ui = createWebUi(createOpenGate())

// Toasts load at once over an open gate, the loading overlay at its first use; loaded here, both
// show within the turn they are asked in.
beforeAll(() => Promise.all([import('./toast-dialog'), import('./loading-overlay.vue')]))

/**
 * A closed Vant popup can stay in the document with an inline `display: none`, so presence alone
 * does not mean shown. Only the matched element's own style is checked, not that of its ancestors.
 */
function visibleText(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((element) => element.style.display !== 'none')
    .map((element) => element.textContent?.trim() ?? '')
}

function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find(
    (element) => element.textContent?.trim() === text,
  )
  // Fails with the label sought, instead of a less telling error at the later click.
  if (!found) throw new Error(`no button ${text}`)
  return found
}

afterEach(() => {
  closeToast()
  ui.hideLoading()
})

describe('web ui', () => {
  it('shows the toasts asked for while its controls still load, the last one on top', async () => {
    // A new instance has no `controls` yet, even though the chunk is already imported, so both
    // toasts take the `load().then(show)` path and show in the order asked.
    const launching = createWebUi(createFirstFrameGate())
    launching.toast({ title: '第一条' })
    launching.toast({ title: '第二条' })
    await flushPromises()
    expect(visibleText('.van-toast')).toEqual(['第二条'])
  })

  it('replaces the toast on screen by a new one', async () => {
    ui.toast({ title: '第一条' })
    ui.toast({ title: '第二条', icon: 'success' })
    await nextTick()
    expect(visibleText('.van-toast')).toEqual(['第二条'])
  })

  it('keeps the toast when the loading overlay is hidden', async () => {
    // The overlay and the toast are up together here, so hiding one can be seen to leave the
    // other.
    ui.showLoading({ title: '加载中' })
    ui.toast({ title: '已保存' })
    await flushPromises()
    expect(document.body.textContent).toContain('加载中')
    ui.hideLoading()
    await nextTick()
    expect(document.body.textContent).not.toContain('加载中')
    expect(visibleText('.van-toast')).toEqual(['已保存'])
  })

  it.each([
    { tapped: '取消', result: { confirm: false, cancel: true } },
    { tapped: '确定', result: { confirm: true, cancel: false } },
  ])('resolves a modal answered by $tapped', async ({ tapped, result }) => {
    // The promise is kept, not awaited: it settles only after the click below, so awaiting it here
    // would hang.
    const answer = ui.modal({ title: '提示', content: '确定删除吗？' })
    await flushPromises()
    button(tapped).click()
    await expect(answer).resolves.toEqual(result)
  })

  it('shows a modal without cancel as a single confirm button', async () => {
    const answer = ui.modal({ title: '消息通知', content: '你好', showCancel: false })
    await flushPromises()
    expect(visibleText('.van-dialog__footer button')).toEqual(['确定'])
    button('确定').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('keeps a modal and its answer through the browser back button', async () => {
    const answer = ui.modal({ title: '提示', content: '是否确定订单已完成' })
    await flushPromises()
    // The event reaches listeners on `window` without moving the browser history.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(visibleText('.van-dialog__message')).toEqual(['是否确定订单已完成'])
    button('确定').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it.each([
    { title: '提示', content: '确定删除吗？', name: '提示' },
    { title: '', content: '第一个', name: '第一个' },
  ])(
    'shows a modal as a dialog named "$name" that holds the focus and gives it back',
    async ({ title, content, name }) => {
      const opener = document.body.appendChild(document.createElement('button'))
      opener.focus()
      const answer = ui.modal({ title, content })
      await flushPromises()
      const dialog = document.querySelector('.van-dialog')!
      expect(dialog.getAttribute('role')).toBe('dialog')
      expect(dialog.getAttribute('aria-modal')).toBe('true')
      expect(dialog.getAttribute('aria-label')).toBe(name)
      expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
      // The opener lies outside the dialog, so the next check holds only if the trap pulls the
      // focus back in.
      opener.focus()
      expect(dialog.contains(document.activeElement)).toBe(true)

      button('确定').click()
      // `answer` includes the `finally(release)` step, so the focus is already back when it
      // resolves.
      await answer
      expect(document.activeElement).toBe(opener)
      opener.remove()
    },
  )

  it('shows a second modal only once the first is answered', async () => {
    const first = ui.modal({ content: '第一个' })
    // Chained on the first answer: its dialog is not even requested until that promise settles.
    const second = ui.modal({ content: '第二个' })
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第一个')
    button('取消').click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The first answer only starts the second modal; drawing it takes another flush.
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个')
    button('确定').click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
