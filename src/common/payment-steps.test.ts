/*
 * Checks the entry test for a wallet password and the whole course of `payOrder`, with a fake
 * service behind a fake platform. A row scripts the service's answer or the payment outcome; then
 * the returned report and the toasts and modals recorded by the fake are compared. The last test
 * looks at the other side: what was sent to the service and handed to the provider.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import type { PayOutcome } from '@/platform/pay-result'
import { createFakeService, reply, type Answer } from '@test/fake-service'
import { payMethods } from './api/order-pay'
import { payOrder, walletEntryRefusal } from './payment-steps'

describe('wallet entry', () => {
  // 2000 cents are exactly 20.00 yuan and pass; 1999 are 19.99 and fall short. An undefined
  // balance becomes NaN, which is not less than anything. Six blanks have the full length, so the
  // blank check has to refuse them.
  it.each([
    { password: '123456', balance: 2000, amount: '20.00', refusal: null },
    { password: '123456', balance: undefined, amount: '20.00', refusal: null },
    { password: '123456', balance: 1999, amount: '20.00', refusal: '余额不足，付款失败' },
    { password: '      ', balance: 2000, amount: '20.00', refusal: '支付密码不能为空' },
    { password: '12345', balance: 2000, amount: '20.00', refusal: '支付密码不正确' },
  ])(
    'judges $password against a balance of $balance cents as $refusal',
    ({ password, balance, amount, refusal }) => {
      expect(walletEntryRefusal(password, balance, amount)).toBe(refusal)
    },
  )
})

const ORDER_PAY = '/order/order/pay'
/**
 * Taken by position, so these tests depend on the order in which `payMethods` lists them.
 */
const [wallet, wechat] = payMethods()
/**
 * 'success' gives `requestPayment:ok`, 'cancel' gives `requestPayment:fail cancel`.
 */
const platformResult = (outcome: PayOutcome) => ({
  errMsg: `requestPayment:${outcome === 'success' ? 'ok' : `fail ${outcome}`}`,
})

describe('paying an order', () => {
  // A row names what departs from an accepted order and a successful payment. A null report means
  // `payOrder` stopped before a payment ended; a row without toast or modal expects silence.
  it.each([
    {
      case: 'a wallet payment the service accepts',
      method: wallet,
      report: { payload: wallet, ok: true },
      toast: { title: '支付成功', icon: 'success' },
    },
    {
      case: 'a WeChat payment the provider settles',
      method: wechat,
      report: { payload: expect.objectContaining(platformResult('success')), ok: true },
      toast: { title: '支付成功!', icon: 'success' },
    },
    {
      case: 'a WeChat payment the merchant cancels',
      method: wechat,
      outcome: 'cancel' as const,
      report: { payload: expect.objectContaining(platformResult('cancel')), ok: false },
      modal: '未能成功支付',
    },
    {
      case: 'an order info answer with an error status',
      method: wechat,
      answer: reply.status(500),
      report: null,
      modal: '获得订单信息失败',
    },
    {
      case: 'no order info answer',
      method: wallet,
      answer: reply.failure(),
      report: null,
      modal: '获得订单信息失败',
    },
    {
      case: 'an unpayable order the caller handles',
      method: wallet,
      answer: { error_code: 120107, error_msg: '订单已失效' },
      reportsUnpayable: true,
      report: { payload: 120107, ok: false },
    },
    {
      case: 'an unpayable order the caller leaves to the service text',
      method: wechat,
      answer: { error_code: 120107, error_msg: '订单已支付' },
      report: null,
      toast: { title: '订单已支付', icon: 'none' },
    },
    {
      case: 'a refused pay password',
      method: wallet,
      answer: { error_code: 120003, error_msg: '支付密码错误' },
      reportsUnpayable: true,
      report: null,
      toast: { title: '支付密码错误', icon: 'none' },
    },
    {
      case: 'no login',
      method: wechat,
      token: 'undefined',
      report: null,
      toast: { title: '您未登录请登录后操作', icon: 'none' },
    },
  ])(
    'reports $case and tells the merchant once',
    async ({ method, answer, outcome, token, reportsUnpayable, report, toast, modal }) => {
      const orderPay: Answer = answer ?? { response_data: { pay_id: 'p1' } }
      const service = createFakeService({ [ORDER_PAY]: orderPay })
      const fake = createFakePlatform({ respond: service.respond, payment: outcome })
      // Has to come before `payOrder`, which shows its messages through the installed platform; a
      // new fake per row starts with empty records.
      installPlatform(fake)
      const ended = await payOrder({
        apihost: '',
        access_token: token ?? 'tok',
        order_number: 'T1',
        method,
        reportsUnpayable,
      })
      expect(ended).toEqual(report)
      // The arrays are compared whole, so a second toast, or a toast beside a modal, fails the
      // row.
      expect(fake.ui.toasts).toEqual(toast ? [expect.objectContaining(toast)] : [])
      expect(fake.ui.modals).toEqual(
        modal ? [expect.objectContaining({ content: modal, showCancel: false })] : [],
      )
    },
  )

  it('hands the whole accepted answer to the provider named by the method', async () => {
    const body = { response_data: { pay_id: 'p9' }, extra: 'kept' }
    const service = createFakeService({ [ORDER_PAY]: body })
    const fake = createFakePlatform({ respond: service.respond })
    installPlatform(fake)
    await payOrder({ apihost: '', access_token: 'tok', order_number: 'T1', method: wechat })
    // `method` itself is not sent: `payOrder` takes it out and puts its `pay_type` in.
    expect(service.calls(ORDER_PAY)).toEqual([
      { access_token: 'tok', order_number: 'T1', pay_type: '1' },
    ])
    // `extra` lies outside `response_data`, so its survival shows that the body is passed on
    // unreduced.
    expect(fake.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: body }])
  })
})
