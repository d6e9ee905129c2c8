/*
 * Covers the top-up page from choosing an amount, through the checks behind the recharge button,
 * to the payment. openTopUp mounts it with routes for the package list, the order creation and the
 * order info, and a test overrides just the answers it cares about. A successful run calls them in
 * that order and then hands the order info to the platform's payment. typeAmount and ready bring
 * the page into a state where the button can be tapped. The results are read from the logs of the
 * service and the platform.
 */
import { describe, expect, it } from 'vitest'
import type { RechargePackage } from '@/common/api/types'
import { held, mountApp, reply, type MountedApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import TopUp from './topUp.vue'

const PACKAGES = '/single/single/recharge_lists'
const CREATE = '/order/order/create_recharge'
const ORDER_PAY = '/order/order/pay'

const packages: RechargePackage[] = [
  { id: 1, name: '100元', name_vice: '送20元券', price: 10000, price_vice: 2000 },
  { id: 2, name: '99元', name_vice: '特惠', price: 9999 },
]

/**
 * An option left out, or passed as undefined, falls back to a working default, so the empty
 * options describe a run that ends in a successful payment.
 */
interface TopUpOptions {
  lists?: Answer
  create?: Answer
  orderPay?: Answer
  token?: string
  consent?: boolean
}

async function openTopUp(options: TopUpOptions = {}) {
  const storage: Record<string, unknown> = { access_token: options.token ?? 'tok' }
  // The key is written only on request, so a page opened without consent finds no value at all
  // rather than false.
  if (options.consent) storage.u_recharge_status = true
  const app = await mountApp(TopUp, {
    path: 'pages/min/wallet/topUp/topUp',
    below: ['pages/min/wallet/wallet'],
    storage,
    routes: {
      [PACKAGES]: options.lists ?? { response_data: { lists: packages, count: 2 } },
      [CREATE]: options.create ?? { response_data: { order_number: 'R2026001' } },
      [ORDER_PAY]: options.orderPay ?? { error_code: 0, pay_id: 'pay_1' },
    },
  })
  return app
}

const lastToast = (app: MountedApp) => app.platform.ui.toasts.at(-1)
const created = (app: MountedApp) => app.service.calls(CREATE)

/**
 * The amount box is used only after the custom choice has been tapped.
 */
async function typeAmount(app: MountedApp, amount: string) {
  await app.tap('自定义金额')
  await app.wrapper.find('input').setValue(amount)
}

/**
 * The consent click is a toggle: on a page opened with a stored consent it would untick the box,
 * so use this only without one.
 */
async function ready(app: MountedApp, payRow = '支付宝') {
  await app.wrapper.find('[data-consent]').trigger('click')
  await app.tap(payRow)
}

describe('top-up: choosing', () => {
  it('selects the first package and shows its gift, then the one tapped', async () => {
    const app = await openTopUp()
    const gift = () => [
      app.wrapper.find('[data-gift-title]').text(),
      app.wrapper.find('[data-gift-note]').text(),
    ]
    expect(gift()).toEqual([
      '送20元优惠券',
      '每充值100元将获得20元优惠券，优惠券将稍后发送到您的钱包当中',
    ])
    // The image marks the selected package: one for the first package at the start, none once the
    // custom amount is chosen.
    expect(app.wrapper.findAll('[data-package] img')).toHaveLength(1)
    await app.tap('99元')
    // This package has no price_vice, so its gift counts as 0. The first one has 2000 cents
    // against a price of 10000, which reads as 20 for 100.
    expect(gift()[1]).toBe('每充值99元将获得0元优惠券，优惠券将稍后发送到您的钱包当中')
    await app.tap('自定义金额')
    expect(gift()).toEqual(['送0元优惠券', expect.stringContaining('每充值0元将获得0元优惠券')])
    expect(app.wrapper.findAll('[data-package] img')).toHaveLength(0)
  })

  it('ticks the pay row chosen', async () => {
    const app = await openTopUp()
    const radios = () =>
      app.wrapper.findAll('[data-pay-type] .top-up__radio').map((img) => img.attributes('src'))
    expect(radios()).toEqual(['/static/mine/radio.png', '/static/mine/radio.png'])
    await app.tap('微信支付')
    // WeChat is the first row and Alipay the second; their orders go out with pay_type 1 and 2.
    expect(radios()).toEqual(['/static/mine/radio-active.png', '/static/mine/radio.png'])
  })

  it('opens with a stored consent, keeps it on untick and stores only true', async () => {
    const app = await openTopUp({ consent: true })
    await app.tap('支付宝')
    await app.wrapper.find('[data-consent]').trigger('click')
    await app.tap('立即充值')
    expect(lastToast(app)?.title).toBe('请先同意充值协议')
    // Unticking blocks this top-up but leaves the stored consent alone, so false is never written
    // in its place.
    expect(app.platform.storage.get('u_recharge_status')).toBe(true)

    const fresh = await openTopUp()
    await fresh.wrapper.find('[data-consent]').trigger('click')
    expect(fresh.platform.storage.get('u_recharge_status')).toBe(true)
  })

  it.each([
    { link: '线下汇款规则', type: '4' },
    { link: '《充值协议》', type: '3' },
  ])('opens the server text of type $type from "$link"', async ({ link, type }) => {
    const app = await openTopUp()
    await app.tap(link)
    expect(app.platform.nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/message/agreementDetails', query: { type } },
    ])
  })
})

describe('top-up: the checks of "立即充值"', () => {
  // One message serves an empty box, an unreadable amount and anything below 1 yuan, such as ".5",
  // which would be 50 cents.
  const EMPTY = '自定义金额不能为空且不少于1元！'
  it.each([
    { typed: '', toast: EMPTY },
    { typed: '0', toast: EMPTY },
    { typed: '0.5', toast: EMPTY },
    { typed: '-5', toast: EMPTY },
    { typed: '1e2', toast: EMPTY },
    { typed: '.5', toast: EMPTY },
    { typed: '.', toast: EMPTY },
    { typed: '12.345', toast: '充值金额最多两位小数' },
    { typed: '1', cents: '100' },
    { typed: '19.99', cents: '1999' },
    { typed: '200', cents: '20000' },
    { typed: '5.', cents: '500' },
    { typed: ' 5', cents: '500' },
    { typed: '1.5 ', cents: '150' },
  ])('reads a custom "$typed" as $toast$cents', async ({ typed, toast, cents }) => {
    const app = await openTopUp()
    await ready(app)
    await typeAmount(app, typed)
    await app.tap('立即充值')
    if (toast) {
      expect(lastToast(app)).toMatchObject({ title: toast, icon: 'none' })
      expect(created(app)).toEqual([])
    } else {
      // A custom amount goes out with an empty recharge_id, a package with its id and an empty
      // recharge_price, so an order names its amount in one way only.
      expect(created(app)).toEqual([
        { recharge_id: '', pay_type: '2', recharge_price: cents, access_token: 'tok' },
      ])
    }
  })

  it('sends the package tapped after a custom amount, whatever the box holds', async () => {
    const app = await openTopUp()
    await ready(app, '微信支付')
    // This amount would be refused for its three decimals if the custom choice were still active;
    // once a package is tapped the box no longer counts.
    await typeAmount(app, '12.345')
    await app.tap('99元')
    await app.tap('立即充值')
    expect(created(app)).toEqual([
      { recharge_id: '2', pay_type: '1', recharge_price: '', access_token: 'tok' },
    ])
  })

  // The rows fail one check apiece and meet the others, so the single toast shows which check
  // stopped the order.
  it.each([
    { case: 'no agreement', tick: false, pay: true, lists: undefined, toast: '请先同意充值协议' },
    {
      case: 'no package',
      tick: true,
      pay: true,
      lists: { response_data: { lists: [] } },
      toast: '未选择充值金额！',
    },
    {
      case: 'a failed package list',
      tick: true,
      pay: true,
      lists: { error_code: 1, error_msg: '系统繁忙' },
      toast: '未选择充值金额！',
    },
    { case: 'no pay type', tick: true, pay: false, lists: undefined, toast: '请选择支付方式' },
  ])('stops at $case', async ({ tick, pay, lists, toast }) => {
    const app = await openTopUp({ lists })
    if (tick) await app.wrapper.find('[data-consent]').trigger('click')
    if (pay) await app.tap('支付宝')
    await app.tap('立即充值')
    // Comparing the whole list also shows that a failed package list raises no toast of its own on
    // opening.
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(created(app)).toEqual([])
  })
})

describe('top-up: paying', () => {
  it('pays the new order through the provider chosen and says so with the success icon', async () => {
    const app = await openTopUp({
      token: 'a+b&c',
      create: { response_data: { order_number: 'R#1&x=2' } },
    })
    await ready(app)
    await app.tap('立即充值')
    // The raw URL is checked because the escaping can no longer be seen once the fields have been
    // parsed.
    const sent = app.platform.http.sent.filter((request) => request.url.includes(ORDER_PAY))
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toMatch(/\?access_token=a%2Bb%26c&order_number=R%231%26x%3D2&pay_type=2$/)
    expect(app.platform.payment.calls).toEqual([
      { provider: 'alipay', orderInfo: { error_code: 0, pay_id: 'pay_1' } },
    ])
    expect(lastToast(app)).toMatchObject({ title: '支付成功!', icon: 'success' })
  })

  it('creates one order for a double tap', async () => {
    const creation = held({ response_data: { order_number: 'R2026001' } })
    const app = await openTopUp({ create: creation.answer })
    await ready(app)
    await app.tap('立即充值')
    await app.tap('立即充值')
    // Two taps but one waiting request: the button is held while the creation runs. The tap after
    // the release makes the second order, hence two in total.
    expect(creation.waiting).toBe(1)
    await creation.release()
    await app.tap('立即充值')
    expect(created(app)).toHaveLength(2)
  })

  // One entry for each way an attempt can end, with the toast or modal it shows. An outcome is
  // given only where the payment itself must not succeed.
  const ends: {
    case: string
    options: TopUpOptions
    outcome?: 'cancel' | 'fail'
    toast?: string
    modal?: string
  }[] = [
    {
      case: 'creation refused',
      options: { create: { error_code: 1, error_msg: '账号已禁用' } },
      toast: '账号已禁用',
    },
    {
      case: 'creation unreachable',
      options: { create: reply.failure() },
      toast: '请求接口超时，网络阻塞请稍后请求',
    },
    { case: 'no token', options: { token: 'undefined' }, toast: '您未登录请登录后操作' },
    {
      case: 'order info refused',
      options: { orderPay: { error_code: 120107, error_msg: '订单已支付' } },
      toast: '订单已支付',
    },
    {
      case: 'order info status 500',
      options: { orderPay: reply.status(500) },
      modal: '获得订单信息失败',
    },
    {
      case: 'order info unreachable',
      options: { orderPay: reply.failure() },
      modal: '获得订单信息失败',
    },
    { case: 'payment cancelled', options: {}, outcome: 'cancel', modal: '未能成功支付' },
    { case: 'payment failed', options: {}, outcome: 'fail', modal: '未能成功支付' },
    { case: 'payment done', options: {}, toast: '支付成功!' },
  ]
  it.each(ends)('frees the button after $case', async ({ options, outcome, toast, modal }) => {
    const app = await openTopUp(options)
    // The outcome has to be set before the tap, because that tap runs through to the payment.
    if (outcome) app.platform.payment.outcome = outcome
    await ready(app)
    await app.tap('立即充值')
    if (toast) expect(lastToast(app)?.title).toBe(toast)
    // The comparison also fixes the number of modals at one, so it must come before the second
    // tap, which may add another.
    if (modal) expect(app.platform.ui.modals).toMatchObject([{ content: modal, showCancel: false }])
    await app.tap('立即充值')
    // A second order proves that the button works again, since a button still held would leave the
    // count at one.
    expect(created(app)).toHaveLength(2)
  })

  it('asks the order info by token, order and pay type, never with a pay password', async () => {
    const app = await openTopUp()
    await ready(app, '微信支付')
    await app.tap('立即充值')
    // Strict equality makes an extra field, such as a password, fail the test.
    expect(app.service.calls(ORDER_PAY)).toEqual([
      { access_token: 'tok', order_number: 'R2026001', pay_type: '1' },
    ])
  })
})
