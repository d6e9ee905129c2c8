import { createApp, reactive } from 'vue'
import LoadingOverlay from './loading-overlay.vue'

const state = reactive({ shown: false, title: '', mask: false })
let mounted = false

/** Shows the overlay, mounting it on first use. */
export function showLoadingOverlay(options: { title?: string; mask?: boolean }): void {
  if (!mounted) {
    createApp(LoadingOverlay, { state }).mount(
      document.body.appendChild(document.createElement('div')),
    )
    mounted = true
  }
  Object.assign(state, { shown: true, title: options.title ?? '', mask: options.mask ?? false })
}

/** Hides the overlay; a toast on screen stays. */
export function hideLoadingOverlay(): void {
  state.shown = false
}
