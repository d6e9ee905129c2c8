import type { PayResult } from './types'

/** How a payment ended, as the payment stand-in reports it. */
export type PayOutcome = 'success' | 'cancel' | 'fail'

/**
 * Settles a payment the way a phone's payment service answers: success resolves, cancel and
 * failure reject, each with its `requestPayment` message.
 */
export function settlePayment(outcome: PayOutcome, payId?: string): Promise<PayResult> {
  const withId = payId === undefined ? {} : { pay_id: payId }
  if (outcome === 'success') return Promise.resolve({ errMsg: 'requestPayment:ok', ...withId })
  const errMsg = outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail'
  return Promise.reject({ errMsg, ...withId })
}
