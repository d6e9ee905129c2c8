import type { Directive } from 'vue'

export interface ButtonRoleOptions {
  /** A control that does nothing now: announced as dimmed and left out of the Tab order. */
  disabled?: boolean
}

/**
 * Our own markup that acts on a tap becomes a button for the keyboard and a screen reader:
 * it is announced as one, is reached with Tab and answers Enter and Space with the same click a
 * tap gives, so the element's own click handler stays the one place of its action.
 *
 *   <span v-button class="login__code-button" @click="rightCodeClick">{{ rightCodeText }}</span>
 *   <div v-button="{ disabled: !callActive }" @click="callActive && $emit('call')">...</div>
 *
 * An element that has no text of its own (an icon, a picture) names itself with `aria-label`.
 */
export const buttonRole: Directive<HTMLElement, ButtonRoleOptions | undefined> = {
  mounted(element, { value }) {
    if (!element.hasAttribute('role')) element.setAttribute('role', 'button')
    describe(element, value)
    element.addEventListener('keydown', pressOnKey)
  },
  updated(element, { value }) {
    describe(element, value)
  },
  unmounted(element) {
    element.removeEventListener('keydown', pressOnKey)
  },
}

function describe(element: HTMLElement, options: ButtonRoleOptions | undefined) {
  const disabled = options?.disabled === true
  element.tabIndex = disabled ? -1 : 0
  if (disabled) element.setAttribute('aria-disabled', 'true')
  else element.removeAttribute('aria-disabled')
}

function pressOnKey(event: KeyboardEvent) {
  const element = event.currentTarget as HTMLElement
  // A key meant for a control inside this one (a field, an inner button) is that control's.
  if (event.target !== element || (event.key !== 'Enter' && event.key !== ' ')) return
  // Space would scroll the page, Enter could submit a form around the control.
  event.preventDefault()
  if (event.repeat || element.getAttribute('aria-disabled') === 'true') return
  element.click()
}
