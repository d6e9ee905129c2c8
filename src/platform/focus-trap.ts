import type { Directive } from 'vue'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/** The open dialogs, newest last: only the newest keeps the focus, one opened over another. */
const openTraps: HTMLElement[] = []

/** Whether nothing between the element and the dialog is hidden by `v-show` or `hidden`. */
function shown(element: HTMLElement, root: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node && node !== root; node = node.parentElement) {
    if (node.hidden || node.style.display === 'none') return false
  }
  return true
}

function focusablesOf(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((item) => shown(item, root))
}

/**
 * Holds the keyboard focus inside an open dialog: the dialog takes the focus, Tab and Shift+Tab
 * go round its own controls, and a focus that lands outside (a click on the page under it, a
 * screen reader's move) comes back. The returned release gives the focus back to the control
 * that had it when the dialog opened (`opener`, by default the one focused now), if that control
 * is still on screen.
 */
export function trapFocus(
  root: HTMLElement,
  opener: Element | null = document.activeElement,
): () => void {
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1
  openTraps.push(root)
  root.focus()

  function cycle(event: KeyboardEvent) {
    if (event.key !== 'Tab' || openTraps.at(-1) !== root) return
    const items = focusablesOf(root)
    const first = items[0] ?? root
    const last = items.at(-1) ?? root
    const active = document.activeElement
    // The control that had the focus may have left the dialog's content (a view of it closed).
    if (!active || !root.contains(active)) {
      event.preventDefault()
      ;(event.shiftKey ? last : first).focus()
    } else if (event.shiftKey && (active === first || active === root)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && active === last) {
      event.preventDefault()
      first.focus()
    }
  }
  function keepInside(event: FocusEvent) {
    if (openTraps.at(-1) !== root || root.contains(event.target as Node)) return
    root.focus()
  }
  document.addEventListener('keydown', cycle)
  document.addEventListener('focusin', keepInside)

  return () => {
    document.removeEventListener('keydown', cycle)
    document.removeEventListener('focusin', keepInside)
    const index = openTraps.indexOf(root)
    if (index < 0) return
    openTraps.splice(index, 1)
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus()
  }
}

const releases = new WeakMap<HTMLElement, () => void>()

function hold(element: HTMLElement) {
  if (!releases.has(element)) releases.set(element, trapFocus(element))
}

function release(element: HTMLElement) {
  releases.get(element)?.()
  releases.delete(element)
}

/**
 * Makes our own markup a modal dialog that holds the focus while it is on screen; the element
 * names itself with `aria-label` or `aria-labelledby`. Shown with `v-if` it needs no value; a
 * dialog kept in the page and shown with `v-show` passes whether it is open.
 *
 *   <div v-if="modalIs" v-focus-trap class="mv-modal__dialog" :aria-label="title">...</div>
 *   <div v-show="showPassBox" v-focus-trap="showPassBox" aria-label="请输入支付密码">...</div>
 */
export const focusTrap: Directive<HTMLElement, boolean | undefined> = {
  mounted(element, { value }) {
    element.setAttribute('role', 'dialog')
    element.setAttribute('aria-modal', 'true')
    if (value !== false) hold(element)
  },
  updated(element, { value }) {
    if (value === false) release(element)
    else hold(element)
  },
  unmounted: release,
}
