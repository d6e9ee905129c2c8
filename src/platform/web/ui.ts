import { nextTick, reactive, readonly } from 'vue'
import type { DialogOptions } from 'vant'
import { trapFocus } from '../focus-trap'
import { loadOnce } from '../load-once'
import type { FirstFrameModule, ModalResult, ToastIcon, UiModule } from '../types'
import { hideLoadingOverlay, showLoadingOverlay } from './loading-overlay'

const TOAST_TYPES: Record<ToastIcon, 'success' | 'fail' | 'loading' | 'text'> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
}

type ToastAndDialog = typeof import('./toast-dialog')

const MODAL_CLASS = 'platform-modal'

/**
 * Vant's dialog names itself by an id that is its title's text, which names nothing; it is named
 * by the text itself, and said to be modal, through attributes it hands on to its popup.
 */
function modalNaming(name: string): Record<`aria-${string}`, string | undefined> {
  return { 'aria-label': name, 'aria-labelledby': undefined, 'aria-modal': 'true' }
}

const barState = reactive({ loading: false })

/** Whether a page asked for the spinner in the title bar; the stack's title bar may show it. */
export const navigationBarLoading = readonly(barState)

/**
 * Toasts, modals and loading on Vant. Vant keeps one toast, so a new toast replaces the old;
 * the loading overlay is separate so that hiding it never closes a toast. Modals show one at a
 * time: a modal asked for while another is open waits for it, so no answer is lost. Toast and
 * dialog load once the first screen is drawn; one asked for before shows when they have loaded.
 */
export function createWebUi(firstFrame: FirstFrameModule): UiModule {
  let modals: Promise<unknown> = Promise.resolve()
  let controls: ToastAndDialog | undefined
  const load = loadOnce(() => import('./toast-dialog').then((loaded) => (controls = loaded)))
  firstFrame.after(() => void load())

  return {
    toast({ title, icon = 'none', duration = 1500, mask = false }) {
      const show = ({ showToast }: ToastAndDialog) =>
        showToast({
          message: title,
          type: TOAST_TYPES[icon],
          duration,
          forbidClick: mask,
          className: mask ? '' : 'toast--pass-through',
        })
      if (controls) show(controls)
      else void load().then(show)
    },
    modal({ title, content, showCancel = true, confirmText, cancelText }) {
      const answered = modals.then(load).then(async ({ showDialog }) => {
        // Vant moves the focus into its dialog as it opens; the control before it gets it back.
        const opener = document.activeElement
        const options: DialogOptions = {
          title,
          message: content,
          className: MODAL_CLASS,
          showCancelButton: showCancel,
          confirmButtonText: confirmText ?? '确定',
          cancelButtonText: cancelText ?? '取消',
          // Vant closes a dialog on popstate without settling its promise; the browser's back
          // button would then leave this modal, and every later one queued behind it, unanswered.
          closeOnPopstate: false,
          ...modalNaming(title || content || ''),
        }
        const shown = showDialog(options)
        await nextTick()
        const root = document.querySelector<HTMLElement>(`.${MODAL_CLASS}`)
        const release = root ? trapFocus(root, opener) : () => undefined
        return shown
          .then(
            (): ModalResult => ({ confirm: true, cancel: false }),
            // Vant rejects when the merchant cancels; to pages that is an answer, not a failure.
            (): ModalResult => ({ confirm: false, cancel: true }),
          )
          .finally(release)
      })
      modals = answered
      return answered
    },
    showLoading: (options = {}) => showLoadingOverlay(options),
    hideLoading: () => hideLoadingOverlay(),
    showNavigationBarLoading() {
      barState.loading = true
    },
    hideNavigationBarLoading() {
      barState.loading = false
    },
    hideKeyboard() {
      const focused = document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },
  }
}
