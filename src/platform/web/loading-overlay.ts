import { createApp, reactive } from 'vue'
import { loadOnce } from '../load-once'

const state = reactive({ shown: false, title: '', mask: false })
const mountOverlay = loadOnce(() =>
  import('./loading-overlay.vue').then(({ default: overlay }) => {
    createApp(overlay, { state }).mount(document.body.appendChild(document.createElement('div')))
  }),
)

/**
 * Shows the overlay, mounting it on first use from a chunk of its own (no launch shows it); it
 * shows what was asked last by the time it is there.
 */
export function showLoadingOverlay(options: { title?: string; mask?: boolean }): void {
  void mountOverlay()
  Object.assign(state, { shown: true, title: options.title ?? '', mask: options.mask ?? false })
}

/** Hides the overlay; a toast on screen stays. */
export function hideLoadingOverlay(): void {
  state.shown = false
}
