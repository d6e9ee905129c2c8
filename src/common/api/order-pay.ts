import { platform } from '@/platform'
import type { PayProvider, PayResult } from '@/platform'
import type { Envelope, PayMethod } from '@/common/api/types'
import { isEnvelope, isRefused } from './request'

/** The order pay type of the merchant's balance; 1 and 2 are WeChat Pay and Alipay. */
export const WALLET_PAY_TYPE = 3 as const
const ORDER_PAY_PATH = '/order/order/pay'

/** The pay methods of an order in list order: wallet (chosen at the start), WeChat Pay, Alipay. */
export function payMethods(): PayMethod[] {
  return [
    {
      id: 3,
      pay_type: WALLET_PAY_TYPE,
      title: '钱包支付',
      icon: '/static/common/qianbao.png',
      checked: true,
      display: true,
    },
    {
      id: 'wxpay',
      pay_type: 1,
      title: '微信支付',
      icon: '/static/common/weixin.png',
      checked: false,
      display: true,
    },
    {
      id: 'alipay',
      pay_type: 2,
      title: '支付宝支付',
      icon: '/static/common/zhifubao.png',
      checked: false,
      display: true,
    },
  ]
}

export interface OrderPayRequest {
  /** The API base address. */
  apihost: string
  /** A path standing in for the order-pay path; empty for the usual one. */
  path?: string
  access_token: string
  order_number: string
  pay_type: number
  /** Wallet payments only. */
  pay_password?: string
}

/**
 * What the order-pay call came to: `unreachable` (no answer, a status other than 200, or a body
 * that is no envelope), `refused` (the service's `error_code`), or `accepted` with the whole
 * body, which for WeChat Pay and Alipay is the provider's order info.
 */
export type OrderPayAnswer =
  | { kind: 'unreachable' }
  | { kind: 'refused'; code: number; message: string }
  | { kind: 'accepted'; body: Envelope }

/**
 * Asks the service to pay an order. The call bypasses the request client: a plain GET whose
 * query carries the token and the pay password, so its address is never written to any log.
 */
export async function requestOrderPay(request: OrderPayRequest): Promise<OrderPayAnswer> {
  const query: Record<string, string | number> = {
    access_token: request.access_token,
    order_number: request.order_number,
    pay_type: request.pay_type,
  }
  if (request.pay_password) query.pay_password = request.pay_password
  let answer
  try {
    answer = await platform.http.request({
      url: `${request.apihost}${request.path || ORDER_PAY_PATH}`,
      method: 'GET',
      data: query,
    })
  } catch {
    return { kind: 'unreachable' }
  }
  const body = answer.data
  if (answer.statusCode !== 200 || !isEnvelope(body)) return { kind: 'unreachable' }
  if (isRefused(body)) {
    return { kind: 'refused', code: Number(body.error_code), message: body.error_msg ?? '' }
  }
  return { kind: 'accepted', body }
}

/** How a provider payment ended: with the provider's result, or with its failure report. */
export type ProviderPayment = { paid: true; result: PayResult } | { paid: false; failure: unknown }

/**
 * Hands accepted order info to the platform's payment service and tells the merchant how it
 * ended: "支付成功!" with the success icon, or the modal "未能成功支付" (failed or cancelled).
 */
export async function payThroughProvider(
  provider: PayProvider,
  orderInfo: Envelope,
): Promise<ProviderPayment> {
  try {
    const result = await platform.payment.pay(provider, orderInfo)
    platform.ui.toast({ title: '支付成功!', icon: 'success' })
    return { paid: true, result }
  } catch (failure) {
    void platform.ui.modal({ content: '未能成功支付', showCancel: false })
    return { paid: false, failure }
  }
}
