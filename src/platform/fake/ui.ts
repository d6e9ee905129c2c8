import type { ModalOptions, ModalResult, ToastOptions, UiModule } from '../types'

export type ModalAnswer = 'confirm' | 'cancel'

/** A shown modal with the options the page gave, the defaults filled in, and its answer. */
export type ShownModal = ModalOptions & { showCancel: boolean; answer: ModalAnswer }

export interface FakeUi extends UiModule {
  /** Every toast shown, defaults filled in; the last one is the one on screen. */
  readonly toasts: Required<ToastOptions>[]
  readonly modals: ShownModal[]
  /** Queues answers for the next modals, in order; a modal with none queued is confirmed. */
  answerModals(...answers: ModalAnswer[]): void
  /** The loading overlay on screen, or null. */
  loading: { title?: string; mask?: boolean } | null
  navigationBarLoading: boolean
  /** How often the soft keyboard was put away. */
  keyboardHidden: number
}

/** Toasts, modals and loading recorded instead of shown; modals answer as queued. */
export function createFakeUi(): FakeUi {
  const queued: ModalAnswer[] = []
  const ui: FakeUi = {
    toasts: [],
    modals: [],
    loading: null,
    navigationBarLoading: false,
    keyboardHidden: 0,
    answerModals: (...answers) => void queued.push(...answers),
    toast(options) {
      ui.toasts.push({
        title: options.title,
        icon: options.icon ?? 'none',
        duration: options.duration ?? 1500,
        mask: options.mask ?? false,
      })
    },
    async modal(options): Promise<ModalResult> {
      const answer = queued.shift() ?? 'confirm'
      ui.modals.push({ ...options, showCancel: options.showCancel ?? true, answer })
      return { confirm: answer === 'confirm', cancel: answer === 'cancel' }
    },
    showLoading(options = {}) {
      ui.loading = { ...options }
    },
    hideLoading() {
      ui.loading = null
    },
    showNavigationBarLoading() {
      ui.navigationBarLoading = true
    },
    hideNavigationBarLoading() {
      ui.navigationBarLoading = false
    },
    hideKeyboard() {
      ui.keyboardHidden += 1
    },
  }
  return ui
}
