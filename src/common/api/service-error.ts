import { platform } from '@/platform'

/**
 * Shows the service's `error_msg` unchanged, as a toast without icon. A refusal that carries no
 * text shows nothing: an empty box would tell the merchant nothing and hide what is under it.
 */
export function toastServiceError(message: string | undefined): void {
  if (typeof message === 'string' && message.trim() !== '') {
    platform.ui.toast({ title: message, icon: 'none' })
  }
}
