import type { Envelope } from '@/common/api/types'
import { isRefused } from '@/common/api/request'
import { toastServiceError } from '@/common/api/service-error'
import type { Hold } from '@/common/form'
import { platform } from '@/platform'
import type { PageOwner } from '@/platform/types'

/** How long a form's success toast shows before the form goes back. */
export const BACK_DELAY = 1500

/**
 * Ends a form's save on the service's answer: a refusal toasts its `error_msg` and leaves the form
 * as it is; a success holds the busy guard (the form is leaving), toasts `successText` and goes
 * back one page 1500 ms later, unless the merchant has left the form by then. Whether it was a
 * success is the answer.
 */
export function leaveAfterSave(
  page: PageOwner,
  answer: Envelope,
  hold: Hold,
  successText: string,
): boolean {
  if (isRefused(answer)) {
    toastServiceError(answer.error_msg)
    return false
  }
  hold()
  platform.ui.toast({ title: successText, icon: 'none' })
  platform.timers.backAfter(page, BACK_DELAY)
  return true
}
