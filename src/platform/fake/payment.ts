import { settlePayment, type PayOutcome } from '../pay-result'
import type { PaymentModule, PayProvider } from '../types'

export interface FakePayment extends PaymentModule {
  readonly calls: { provider: PayProvider; orderInfo: unknown }[]
  /** How the next payments end; `success` unless the test says otherwise. */
  outcome: PayOutcome
}

/** A payment service that records each payment and ends it as `outcome` says. */
export function createFakePayment(outcome: PayOutcome = 'success'): FakePayment {
  const payment: FakePayment = {
    calls: [],
    outcome,
    pay(provider, orderInfo) {
      payment.calls.push({ provider, orderInfo })
      return settlePayment(payment.outcome)
    },
  }
  return payment
}
