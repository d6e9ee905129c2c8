import { isTransportError } from '@/common/api/request'
import { platform } from '@/platform'

/**
 * One check of a form: when the fault holds, its message is what the merchant reads. A fault given
 * as a function is only worked out once every check before it has passed, so a check may rely on
 * the earlier ones (parse an amount only once it is known not to be empty).
 */
export type Check = readonly [fault: boolean | (() => boolean), message: string]

/** The message of the first check whose fault holds, in the order given; undefined when none. */
export function firstFault(checks: readonly Check[]): string | undefined {
  for (const [fault, message] of checks) {
    if (typeof fault === 'function' ? fault() : fault) return message
  }
  return undefined
}

/**
 * Whether a form may be sent: true when no check fails, otherwise the first failing check's
 * message is toasted (no icon) and the answer is false.
 *
 *     if (!passes([
 *       [this.mobile === '', '请输入手机号'],
 *       [() => !MOBILE_FORM.test(this.mobile), '手机号码格式错误'],
 *     ])) return
 */
export function passes(checks: readonly Check[]): boolean {
  const message = firstFault(checks)
  if (message === undefined) return true
  platform.ui.toast({ title: message, icon: 'none' })
  return false
}

/** Keeps the guard busy after the action ends: the success is final and the page will leave. */
export type Hold = () => void

/**
 * One action at a time for a submit, purchase or payment button. Taps while an action runs are
 * ignored; the guard is free again at every end of it (a refusal, a transport failure, a thrown
 * error) unless the action called `hold()`: after a success whose page leaves soon, a second tap
 * must not act again, and nothing needs releasing once the page is gone.
 *
 * A transport failure ends the action quietly, as the request client has told the merchant
 * already; any other error is thrown on after the guard is free. Keep one guard per button as a
 * field of `data`, so that `busy` can drive the button's look:
 *
 *     data: () => ({ submit: busyGuard() }),
 *     methods: {
 *       onSubmit() {
 *         return this.submit.run(async (hold) => {
 *           const res = await this.$http.post({ url: '/user/user/save', data: this.form })
 *           if (isRefused(res)) return toastServiceError(res.error_msg)
 *           hold()
 *           platform.timers.backAfter(this, 1500)
 *         })
 *       },
 *     },
 */
export class BusyGuard {
  busy = false

  async run(action: (hold: Hold) => unknown): Promise<void> {
    if (this.busy) return
    // Set through `this`, the reactive proxy when the guard lives in `data`, so views follow.
    this.busy = true
    let held = false
    try {
      await action(() => {
        held = true
      })
    } catch (error) {
      if (!isTransportError(error)) throw error
    } finally {
      if (!held) this.busy = false
    }
  }
}

/** A fresh guard, free until its first `run`. */
export function busyGuard(): BusyGuard {
  return new BusyGuard()
}
