import { isLoggedInToken } from '@/common/account'
import {
  WALLET_PAY_TYPE,
  payThroughProvider,
  requestOrderPay,
  type OrderPayRequest,
} from '@/common/api/order-pay'
import { toastServiceError } from '@/common/api/service-error'
import type { PayMethodKind } from '@/common/api/types'
import { platform } from '@/platform'

/** The service's own verdict on an order that cannot be paid; only the payment sheet's host
 * knows what it means. */
export const UNPAYABLE_ORDER_CODE = 120107
const PAY_PASSWORD_LENGTH = 6

/**
 * Why a pay password from the pad may not pay `amountYuan` from a balance of `balanceCents`, as
 * the toast text; `null` when the service may judge it. The pad only sends six digits; the first
 * two checks guard against other senders.
 */
export function walletEntryRefusal(
  password: string,
  balanceCents: unknown,
  amountYuan: string,
): string | null {
  if (password.trim() === '') return '支付密码不能为空'
  if (password.length < PAY_PASSWORD_LENGTH) return '支付密码不正确'
  // A record without a balance compares false and passes: the service has the last word.
  if (Number(balanceCents) / 100 < Number(amountYuan)) return '余额不足，付款失败'
  return null
}

export interface OrderPayment<M extends PayMethodKind> extends Omit<OrderPayRequest, 'pay_type'> {
  method: M
  /** Hand the unpayable-order verdict to the caller instead of showing the service's text. */
  reportsUnpayable?: boolean
}

/** How a payment ended, for the caller to pass on: what it came to and whether it was paid. */
export interface PaymentReport {
  payload: unknown
  ok: boolean
}

/**
 * Pays an order by one method and tells the merchant how it went: the order-pay call, then for
 * WeChat Pay and Alipay the platform's payment service. Resolves with the report of a payment
 * that ended (paid, failed at the provider, or unpayable when the caller asked for it), or
 * `null` when it stopped before: not logged in, no order info, or refused with a toast.
 */
export async function payOrder<M extends PayMethodKind>(
  order: OrderPayment<M>,
): Promise<PaymentReport | null> {
  const { method, reportsUnpayable, ...request } = order
  if (!isLoggedInToken(request.access_token)) {
    platform.ui.toast({ title: '您未登录请登录后操作', icon: 'none' })
    return null
  }
  const answer = await requestOrderPay({ ...request, pay_type: method.pay_type })
  if (answer.kind === 'unreachable') {
    void platform.ui.modal({ content: '获得订单信息失败', showCancel: false })
    return null
  }
  if (answer.kind === 'refused') {
    if (reportsUnpayable && answer.code === UNPAYABLE_ORDER_CODE) {
      return { payload: UNPAYABLE_ORDER_CODE, ok: false }
    }
    toastServiceError(answer.message)
    return null
  }
  if (method.id === WALLET_PAY_TYPE) {
    platform.ui.toast({ title: '支付成功', icon: 'success' })
    return { payload: method, ok: true }
  }
  const payment = await payThroughProvider(method.id, answer.body)
  return payment.paid
    ? { payload: payment.result, ok: true }
    : { payload: payment.failure, ok: false }
}
