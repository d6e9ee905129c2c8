import { randomBytes } from 'node:crypto'
import { codes, Refusal, refuse } from './errors'
import { settle } from './market'
import type { Order } from './model'
import type { PendingPayment, State } from './state'

/** Opens a third-party payment that the platform sheet (or a test) settles later. */
export function openPayment(state: State, order: Order, payType: 1 | 2): PendingPayment {
  const payment: PendingPayment = {
    pay_id: `pay_${randomBytes(8).toString('hex')}`,
    order_number: order.order_number,
    pay_type: payType,
    status: 'pending',
  }
  state.payments.set(payment.pay_id, payment)
  return payment
}

export function findPayment(state: State, payId: string): PendingPayment {
  const payment = state.payments.get(payId)
  if (!payment) refuse(codes.notFound, '支付单不存在')
  return payment
}

/**
 * Settles a pending payment once. Success pays the order; when the order cannot be paid any
 * more (paid through another payment, task full), the payment fails, so money is never taken
 * twice.
 */
export function settlePayment(
  state: State,
  payId: string,
  result: 'success' | 'cancel',
  now: number,
): PendingPayment {
  const payment = findPayment(state, payId)
  if (payment.status !== 'pending') return payment
  if (result === 'cancel') {
    payment.status = 'cancel'
    return payment
  }
  const order = state.orders.get(payment.order_number)
  try {
    if (!order) refuse(codes.notFound, '订单不存在')
    settle(state, order, payment.pay_type, now)
    payment.status = 'success'
  } catch (error) {
    if (!(error instanceof Refusal)) throw error
    payment.status = 'fail'
  }
  return payment
}
