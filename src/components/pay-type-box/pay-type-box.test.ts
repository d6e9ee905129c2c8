/*
 * Drives the mounted payment sheet against a fake order-pay service and checks what it sends,
 * shows and emits. Each case goes through openSheet, which mounts the component with stored login
 * data, opens it and returns helpers bound to that one mounted app. A case then taps its way to a
 * payment and reads the result from the recorded service calls, toasts, modals, navigation calls
 * and paystatus events. Time is simulated, so the waits between steps matter: the sheet ignores
 * taps shortly after opening, and the key pad needs time to slide in.
 */
import { describe, expect, it, vi } from 'vitest'
import { held, mountApp, reply } from '@test/kit'
import type { Answer } from '@test/fake-service'
import Keyboard from '@/components/keyboard/keyboard.vue'
import PayTypeBox from './pay-type-box.vue'

const ORDER_PAY = '/order/order/pay'
/**
 * The balance is in hundredths of the unit the money prop uses: 10000 covers the default amount of
 * '20.00', which equals 2000 here.
 */
const walletUser = { mobile: '13800000001', money: 10000, pay_password: '1' }

interface SheetOptions {
  props?: Record<string, unknown>
  user?: Record<string, unknown>
  token?: string
  answer?: Answer
}

interface Sheet {
  toggleMask(): void
}

/**
 * Mounts the sheet with defaults that a case overrides piecewise. Props are merged key by key,
 * while user replaces the whole stored record, so a case that needs the other fields spreads
 * walletUser itself. Without an answer the order-pay route succeeds with a pay_id.
 */
async function openSheet({
  props = {},
  user = walletUser,
  token = 'tok',
  answer,
}: SheetOptions = {}) {
  const app = await mountApp(PayTypeBox, {
    props: { money: '20.00', order_number: 'T2026001', userMobile: '13800000001', ...props },
    storage: { access_token: token, userInfo: user },
    routes: { [ORDER_PAY]: answer ?? { response_data: { pay_id: 'p1' } } },
  })
  const sheet = app.wrapper
  const tap = (text: string) => app.tap(text)
  // Calls the method a host page would use, then flushes on both sides of a 10 ms step so that
  // rendering and short timers settle. Those 10 ms count towards the time since opening in the
  // cases that measure it.
  const toggle = async () => {
    ;(sheet.vm as unknown as Sheet).toggleMask()
    await app.flush()
    vi.advanceTimersByTime(10)
    await app.flush()
  }
  const wait = (ms: number) => app.advance(ms)
  // Clicks the pay-method row directly, so the sheet must already be open on its main view and
  // past the 300 ms in which that row ignores taps.
  const choose = async (title: string) => {
    await sheet.find('[data-pay-type]').trigger('click')
    await app.flush()
    await tap(title)
  }
  // Types on the rendered pad, one key at a time, finding each key by its text. Six digits submit
  // by themselves; fewer stay on the pad as dots.
  const enterPassword = async (digits: string) => {
    // The pad takes keys once it has slid in.
    await wait(400)
    for (const digit of digits) {
      await sheet
        .findAll('.keyboard__key')
        .find((key) => key.text() === digit)!
        .trigger('click')
    }
    await app.flush()
  }
  const isOpen = () => sheet.find('.pay-box').exists()
  const padShown = () => sheet.find('.keyboard').exists()
  // emitted() gives undefined until the first event, so the fallback lets a case compare with an
  // empty list when nothing was reported.
  const statuses = () => sheet.emitted('paystatus') ?? []
  const lastToast = () => app.platform.ui.toasts.at(-1)
  await toggle()
  // With the 10 ms of toggle the sheet has been open for 510 ms when a case starts, past both the
  // 300 ms limit for buttons and the 500 ms limit for the backdrop.
  await wait(500)
  return {
    app,
    sheet,
    tap,
    toggle,
    wait,
    choose,
    enterPassword,
    isOpen,
    padShown,
    statuses,
    lastToast,
  }
}

describe('payment sheet: wallet', () => {
  it('pays from the wallet with the pay password and reports the wallet entry', async () => {
    const s = await openSheet()
    await s.tap('确认支付')
    expect(s.padShown()).toBe(true)
    await s.enterPassword('123456')
    // The exact comparison also proves that the six digits led to a single request. Values arrive
    // as text, hence pay_type '3' here but the number 3 in the emitted entry.
    expect(s.app.service.calls(ORDER_PAY)).toEqual([
      { access_token: 'tok', order_number: 'T2026001', pay_type: '3', pay_password: '123456' },
    ])
    expect(s.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(s.statuses()).toEqual([
      [expect.objectContaining({ pay_type: 3, title: '钱包支付' }), true],
    ])
    // The sheet closes with a delay, so the check comes 200 ms after the success.
    await s.wait(200)
    expect(s.isOpen()).toBe(false)
  })

  // Neither user may be stopped on the client: 2000 equals the 20.00 due, and a missing balance is
  // not read as zero. One request must go out in both cases.
  it.each([
    { case: 'a balance equal to the amount', user: { ...walletUser, money: 2000 } },
    { case: 'a record without a balance', user: { pay_password: '1' } },
  ])('lets the service decide on $case', async ({ user }) => {
    const s = await openSheet({ user })
    await s.tap('确认支付')
    await s.enterPassword('123456')
    expect(s.app.service.calls(ORDER_PAY)).toHaveLength(1)
  })

  // 1999 is one hundredth short of the 2000 due, the nearest balance that has to be refused. The
  // refusal comes after the sixth digit and before any request, and the digits are wiped so that
  // the next entry starts from none.
  it('refuses a balance below the amount and keeps an empty pad', async () => {
    const s = await openSheet({ user: { ...walletUser, money: 1999 } })
    await s.tap('确认支付')
    await s.enterPassword('123456')
    expect(s.lastToast()?.title).toBe('余额不足，付款失败')
    expect(s.app.service.calls(ORDER_PAY)).toEqual([])
    expect(s.padShown()).toBe(true)
    expect(s.sheet.findAll('.keyboard__cell').filter((c) => c.text() === '●')).toHaveLength(0)
  })

  it.each([
    { password: '      ', toast: '支付密码不能为空' },
    { password: '12345', toast: '支付密码不正确' },
  ])('refuses the entry $password from another sender with $toast', async ({ password, toast }) => {
    const s = await openSheet()
    await s.tap('确认支付')
    // Emitting on the keyboard component bypasses its keys, so the sheet's own checks are what
    // refuses the entry. Six blanks have the right length but count as empty, while 12345 is one
    // digit short.
    s.sheet.findComponent(Keyboard).vm.$emit('getPassword', { password })
    await s.app.flush()
    expect(s.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(s.app.service.calls(ORDER_PAY)).toEqual([])
    expect(s.padShown()).toBe(true)
  })

  it('asks to set a pay password first and shows the pad once one is set', async () => {
    const s = await openSheet({ user: { ...walletUser, pay_password: '' } })
    await s.tap('确认支付')
    expect(s.app.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '你未设置密码是否立即设置？',
      showCancel: true,
    })
    expect(s.app.platform.nav.calls.at(-1)).toMatchObject({
      kind: 'navigateTo',
      url: '/pages/min/wallet/payPass/payPass',
    })
    expect(s.padShown()).toBe(false)
    // The sheet is neither remounted nor reopened here, so the pad can appear only if the stored
    // user is read again at the next tap.
    s.app.platform.storage.set('userInfo', walletUser)
    await s.tap('确认支付')
    expect(s.padShown()).toBe(true)
    expect(s.isOpen()).toBe(true)
  })

  it('asks once however fast 确认支付 is tapped twice without a pay password', async () => {
    const s = await openSheet({ user: { ...walletUser, pay_password: '' } })
    const confirmButton = s.app.wrapper.find('.pay-box__confirm')
    // Both clicks are dispatched before either promise is awaited, so the second arrives before
    // Vue has rendered anything in response to the first. Awaiting them in turn would not test
    // that.
    await Promise.all([confirmButton.trigger('click'), confirmButton.trigger('click')])
    await s.app.flush()
    expect(s.app.platform.ui.modals).toHaveLength(1)
  })

  it('opens the pay password page from the pad and keeps sheet and pad as they are', async () => {
    const s = await openSheet()
    await s.tap('确认支付')
    // Two digits leave the entry unfinished, so nothing is submitted and the two dots can show
    // that going to the password page did not reset the pad.
    await s.enterPassword('12')
    await s.tap('忘记密码')
    expect(s.app.platform.nav.calls.at(-1)?.kind).toBe('navigateTo')
    expect(s.padShown()).toBe(true)
    expect(s.sheet.findAll('.keyboard__cell').filter((c) => c.text() === '●')).toHaveLength(2)
  })

  it('shows a refused password unchanged and never sends it with a later WeChat Pay', async () => {
    // An answer with an error code is still a well-formed one: its message is shown as it came,
    // and no status is emitted.
    const s = await openSheet({ answer: { error_code: 120003, error_msg: '支付密码错误' } })
    await s.tap('确认支付')
    await s.enterPassword('654321')
    expect(s.lastToast()).toMatchObject({ title: '支付密码错误', icon: 'none' })
    expect(s.statuses()).toEqual([])
    await s.wait(500)
    await s.toggle()
    // Together with the 10 ms of toggle this makes 310 ms, just past the limit below which the
    // pay-method row ignores the click that choose sends.
    await s.wait(300)
    await s.choose('微信支付')
    await s.tap('确认支付')
    // Skips the refused wallet request at index 0 and takes the one after it. A password kept from
    // the first attempt would show up as an extra pay_password and fail the comparison.
    const [, third] = s.app.service.calls(ORDER_PAY)
    expect(third).toEqual({ access_token: 'tok', order_number: 'T2026001', pay_type: '1' })
  })

  // Code 120107 is passed on as the first event argument, in the place where a success carries the
  // pay entry. The sheet shows no toast of its own, so telling the user is left to the host.
  it('hands the unpayable code to the host without a message', async () => {
    const s = await openSheet({ answer: { error_code: 120107, error_msg: '订单已失效' } })
    await s.tap('确认支付')
    await s.enterPassword('123456')
    expect(s.statuses()).toEqual([[120107, false]])
    expect(s.app.platform.ui.toasts).toEqual([])
  })
})

describe('payment sheet: WeChat Pay and Alipay', () => {
  it.each([
    { title: '微信支付', provider: 'wxpay', payType: '1' },
    { title: '支付宝支付', provider: 'alipay', payType: '2' },
  ])(
    'pays by $title through the platform with the whole answer',
    async ({ title, provider, payType }) => {
      // The extra field lies outside response_data, so it reaches the platform only if the
      // complete body is passed on as orderInfo and not just its inner part.
      const body = { response_data: { pay_id: 'p9' }, extra: 'kept' }
      const s = await openSheet({ answer: body })
      await s.choose(title)
      await s.tap('确认支付')
      expect(s.app.service.calls(ORDER_PAY)[0]).toEqual({
        access_token: 'tok',
        order_number: 'T2026001',
        pay_type: payType,
      })
      expect(s.app.platform.payment.calls).toEqual([{ provider, orderInfo: body }])
      expect(s.lastToast()).toMatchObject({ title: '支付成功!', icon: 'success' })
      // Here the first event argument is the platform's own result, not the pay-method entry that
      // a wallet payment reports.
      expect(s.statuses()).toEqual([
        [expect.objectContaining({ errMsg: 'requestPayment:ok' }), true],
      ])
    },
  )

  it('reports a cancelled payment with a modal and a false status', async () => {
    const s = await openSheet()
    // The outcome is set after mounting but before the tap, because the platform payment starts
    // only once the service has answered the confirmed order.
    s.app.platform.payment.outcome = 'cancel'
    await s.choose('微信支付')
    await s.tap('确认支付')
    expect(s.app.platform.ui.modals.at(-1)).toMatchObject({
      content: '未能成功支付',
      showCancel: false,
    })
    expect(s.statuses()).toEqual([
      [expect.objectContaining({ errMsg: 'requestPayment:fail cancel' }), false],
    ])
    await s.wait(200)
    expect(s.isOpen()).toBe(false)
  })

  // A failed status, a missing answer and an unreadable body all end in the same modal. Unlike a
  // cancelled payment they emit no status, since the platform payment was never started.
  it.each([
    { case: 'an error status', answer: reply.status(500) },
    { case: 'no answer', answer: reply.failure() },
    { case: 'a body that is no envelope', answer: reply.text('<html>bad gateway</html>') },
  ])('shows the order-info failure modal on $case', async ({ answer }) => {
    const s = await openSheet({ answer })
    await s.choose('支付宝支付')
    await s.tap('确认支付')
    expect(s.app.platform.ui.modals.at(-1)).toMatchObject({
      content: '获得订单信息失败',
      showCancel: false,
    })
    expect(s.app.platform.payment.calls).toEqual([])
    expect(s.statuses()).toEqual([])
  })

  it('ignores 确认支付 while a payment is under way, then accepts it again', async () => {
    // The held answer keeps the first request pending until release is called, so the second tap
    // falls inside a running payment. After the release one platform payment follows, and a
    // further tap brings the total to two requests.
    const orderPay = held({ response_data: { pay_id: 'p1' } })
    const s = await openSheet({ answer: orderPay.answer })
    await s.choose('微信支付')
    await s.tap('确认支付')
    await s.wait(500)
    await s.toggle()
    await s.tap('确认支付')
    expect(s.app.service.calls(ORDER_PAY)).toHaveLength(1)
    await orderPay.release()
    expect(s.app.platform.payment.calls).toHaveLength(1)
    await s.wait(500)
    await s.toggle()
    await s.tap('确认支付')
    expect(s.app.service.calls(ORDER_PAY)).toHaveLength(2)
  })

  it('encodes every query value of the order-pay address', async () => {
    // Both values contain characters that would change the address if sent raw: "&" would start
    // another parameter, "#" would cut off the rest as a fragment, and "+" would be read back as a
    // space.
    const s = await openSheet({ token: 'a+b&c', props: { order_number: 'T#1&x=2' } })
    await s.choose('微信支付')
    await s.tap('确认支付')
    const [sent] = s.app.platform.http.sent
    expect(sent.url).toContain('?access_token=a%2Bb%26c&order_number=T%231%26x%3D2&pay_type=1')
    // The service sees the decoded values, which shows that encoding was applied once and not
    // twice.
    expect(s.app.service.calls(ORDER_PAY)[0]).toMatchObject({
      access_token: 'a+b&c',
      order_number: 'T#1&x=2',
    })
  })

  // The words "undefined" and "null" are what a missing token becomes when it is stored as text,
  // so they count as logged out just like an empty one.
  it.each(['', 'undefined', 'null'])('asks to log in first with the token %j', async (token) => {
    const s = await openSheet({ token })
    await s.choose('微信支付')
    await s.tap('确认支付')
    expect(s.lastToast()?.title).toBe('您未登录请登录后操作')
    expect(s.app.platform.http.sent).toEqual([])
  })
})

describe('payment sheet: opening, closing and layout', () => {
  it('ignores a backdrop tap within 500 ms of opening but always closes by the close icon', async () => {
    const s = await openSheet()
    const closeIcon = () => s.sheet.find('[data-close]').trigger('click')
    await closeIcon()
    await s.wait(200)
    expect(s.isOpen()).toBe(false)
    await s.toggle()
    // This backdrop click comes about 10 ms after reopening and must be ignored. The close icon,
    // clicked 300 ms later, is past its own shorter limit and works.
    await s.sheet.find('.pay-box').trigger('click')
    await s.wait(300)
    expect(s.isOpen()).toBe(true)
    await closeIcon()
    await s.wait(200)
    expect(s.isOpen()).toBe(false)
  })

  it.each([
    { button: '确认支付', selector: '.pay-box__confirm', after: 'pad' },
    { button: 'the pay-method row', selector: '[data-pay-type]', after: 'list' },
    { button: 'the close icon', selector: '[data-close]', after: 'closed' },
  ])('ignores a tap on $button within 300 ms of opening', async ({ selector, after }) => {
    // The sheet is closed and reopened so that the time since opening starts afresh; openSheet has
    // already waited past the limit.
    const s = await openSheet()
    await s.sheet.find('[data-close]').trigger('click')
    await s.wait(500)
    // Reduces the screen to one word. The order matters: a shown pad is reported before the text
    // is looked at, and "sheet" is left for the main view.
    const state = () => {
      if (!s.isOpen()) return 'closed'
      if (s.padShown()) return 'pad'
      return s.sheet.text().includes('选择付款方式') ? 'list' : 'sheet'
    }
    await s.toggle()
    // 10 ms from toggle plus 289 make 299 ms, the last millisecond in which the tap must be
    // ignored. The second tap, 200 ms later, must work, which proves that the selector hits the
    // right element.
    await s.wait(289)
    await s.sheet.find(selector).trigger('click')
    await s.wait(200)
    expect(state()).toBe('sheet')
    await s.sheet.find(selector).trigger('click')
    await s.wait(200)
    expect(state()).toBe(after)
  })

  // Closing hides the sheet without resetting its view, so the list is still showing after the
  // next toggle.
  it('reopens on the pay-method list it was closed from', async () => {
    const s = await openSheet()
    await s.sheet.find('[data-pay-type]').trigger('click')
    await s.sheet.find('.pay-box').trigger('click')
    await s.wait(500)
    expect(s.isOpen()).toBe(false)
    await s.toggle()
    expect(s.sheet.text()).toContain('选择付款方式')
  })

  // On the list the close icon goes back one view instead of closing the sheet.
  it('returns from the pay-method list by its close icon with the choice unchanged', async () => {
    const s = await openSheet()
    await s.sheet.find('[data-pay-type]').trigger('click')
    await s.sheet.find('[data-close]').trigger('click')
    expect(s.sheet.text()).toContain('确认付款')
    expect(s.sheet.find('[data-pay-type]').text()).toContain('钱包支付')
  })

  // The text '10' must act like the number 10, so a host may pass either. In the transfer layout
  // the user's mobile number, given by the default props, must not appear.
  it.each([
    { payTypeNum: 0, shows: '商家账号', hides: '订单信息' },
    { payTypeNum: 10, shows: '员工转账', hides: '13800000001' },
    { payTypeNum: '10', shows: '员工转账', hides: '13800000001' },
  ])('with payTypeNum $payTypeNum shows $shows', async ({ payTypeNum, shows, hides }) => {
    const s = await openSheet({ props: { payTypeNum } })
    expect(s.sheet.text()).toContain(shows)
    expect(s.sheet.text()).not.toContain(hides)
  })

  it('starts with WeChat Pay and lists no wallet when the wallet is disabled', async () => {
    // The value 3 is the pay_type of the wallet entry. Disabling it must also move the initial
    // choice, which is otherwise the wallet.
    const s = await openSheet({ props: { disabled_pay_type: 3 } })
    expect(s.sheet.find('[data-pay-type]').text()).toContain('微信支付')
    await s.sheet.find('[data-pay-type]').trigger('click')
    const titles = s.sheet.findAll('.pay-box__title').map((t) => t.text())
    expect(titles).toEqual(['微信支付', '支付宝支付'])
  })
})
