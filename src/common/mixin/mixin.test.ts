/* eslint-disable vue/one-component-per-file -- a host page and the dialog stand-in it places */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { held, mountApp, reply } from '@test/kit'
import type { MountOptions } from '@test/kit'
import pageMixin from './mixin'

/**
 * Renders nothing and counts calls of `show`, so `opened` tells whether, and how often, the page
 * opened its upgrade dialog.
 */
const UpgradeDialog = defineComponent({
  data: () => ({ opened: 0 }),
  methods: {
    show() {
      this.opened += 1
    },
  },
  render: () => null,
})

/**
 * Declares the fields the mixin's methods write to, and places the dialog under the ref
 * `veskUpgrade`. The code button renders `rightCodeText`, which makes the countdown visible in the
 * DOM.
 */
const Host = defineComponent({
  mixins: [pageMixin],
  data: () => ({
    rightCodeText: '获取验证码',
    upgradeType: 'pkg',
    upgradeContent: '',
    upgradeUrl: '',
  }),
  render() {
    return h('div', [
      h('button', { class: 'code' }, this.rightCodeText),
      h(UpgradeDialog, { ref: 'veskUpgrade' }),
    ])
  },
})

/**
 * The members these tests use on the mounted page. `host` casts to this type through `unknown`, so
 * the compiler will not notice when a name or signature here drifts from the mixin.
 */
interface HostView {
  rightCodeText: string
  upgradeType: string
  upgradeContent: string
  upgradeUrl: string
  sendSms(mobile: string): Promise<boolean>
  checkVersionClick(byHand: boolean): Promise<void>
  timeHadelSeconds(milliseconds: number, pattern: string): string
  showLevel(level: number | string): string
  $refs: { veskUpgrade: { opened: number } }
}

const SMS = '/user/user/send_sms'
const VERSION = '/single/single/version'

/**
 * `codeButton` and `toastTitles` are functions, not values, so that each call reads the state of
 * that moment, after timers have moved or another toast has appeared.
 */
async function host(options: MountOptions = {}) {
  const app = await mountApp(Host, options)
  const vm = app.wrapper.vm as unknown as HostView
  const codeButton = () => app.wrapper.find('button.code').text()
  const toastTitles = () => app.platform.ui.toasts.map((toast) => toast.title)
  return { app, vm, codeButton, toastTitles }
}

describe('sendSms', () => {
  // The rows after the empty one are ten digits, a first digit other than 1, twelve digits and a
  // letter at the end. The SMS route is present in each, so an empty call list shows that the
  // number was stopped before sending.
  it.each([
    { mobile: '', toast: '请输入手机号' },
    { mobile: '1380000000', toast: '输入手机号有误' },
    { mobile: '23800000000', toast: '输入手机号有误' },
    { mobile: '138000000012', toast: '输入手机号有误' },
    { mobile: '1380000000a', toast: '输入手机号有误' },
  ])('refuses "$mobile" with "$toast" and sends nothing', async ({ mobile, toast }) => {
    const { app, vm, toastTitles } = await host({ routes: { [SMS]: {} } })
    await expect(vm.sendSms(mobile)).resolves.toBe(false)
    expect(toastTitles()).toEqual([toast])
    expect(app.service.calls(SMS)).toEqual([])
  })

  it('counts the code button down from 59 and allows a new request after 60 seconds', async () => {
    const { app, vm, codeButton, toastTitles } = await host({ routes: { [SMS]: {} } })
    // A second digit of 2 passes here; the login page checks more strictly itself.
    await expect(vm.sendSms('12000000000')).resolves.toBe(true)
    expect(app.service.calls(SMS)).toEqual([{ mobile: '12000000000', access_token: '' }])
    expect(toastTitles()).toEqual(['发送成请注意查收'])

    // Advancing works on fake timers only. The flush has to follow, because the label is read from
    // the DOM and Vue renders a changed field asynchronously.
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(codeButton()).toBe('59')
    // While the countdown runs a further request resolves false, and the call count stays at one.
    await expect(vm.sendSms('12000000000')).resolves.toBe(false)
    expect(app.service.calls(SMS)).toHaveLength(1)

    // 1 s plus 58 s makes 59 s, where the button shows its last number; the next second brings the
    // original label back.
    vi.advanceTimersByTime(58_000)
    await app.flush()
    expect(codeButton()).toBe('1')
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(codeButton()).toBe('获取验证码')
    // A timer still running after the end would overwrite the label during these five seconds.
    vi.advanceTimersByTime(5000)
    await app.flush()
    expect(codeButton()).toBe('获取验证码')
    await expect(vm.sendSms('12000000000')).resolves.toBe(true)
    expect(app.service.calls(SMS)).toHaveLength(2)
  })

  it('sends nothing on a second tap while the first request is in flight', async () => {
    // Holds the route's resolver so that the test decides when the first request is answered. The
    // `!` is needed because the assignment happens inside a callback, which TypeScript cannot
    // follow.
    let answer!: (envelope: Record<string, unknown>) => void
    const { app, vm } = await host({
      routes: { [SMS]: () => new Promise((resolve) => (answer = resolve)) },
    })
    const first = vm.sendSms('13800000001')
    // Lets the first request reach the route, so that `answer` is assigned before it is called
    // below.
    await app.flush()
    await expect(vm.sendSms('13800000001')).resolves.toBe(false)
    answer({})
    await expect(first).resolves.toBe(true)
    expect(app.service.calls(SMS)).toHaveLength(1)
  })

  // A refused envelope and a failed transport must both resolve false rather than reject, with
  // exactly one toast each.
  it.each([
    {
      label: 'a service refusal',
      answer: { error_code: 1, error_msg: '发送太频繁' },
      toast: '发送太频繁',
    },
    { label: 'no answer', answer: reply.failure(), toast: '请求接口超时，网络阻塞请稍后请求' },
  ])(
    'starts no countdown after $label and lets the merchant ask again',
    async ({ answer, toast }) => {
      const { app, vm, codeButton, toastTitles } = await host({ routes: { [SMS]: answer } })
      await expect(vm.sendSms('13800000001')).resolves.toBe(false)
      expect(toastTitles()).toEqual([toast])
      // One second is enough to tell: a countdown that had started would show 59 by now.
      vi.advanceTimersByTime(1000)
      await app.flush()
      expect(codeButton()).toBe('获取验证码')
      await vm.sendSms('13800000001')
      expect(app.service.calls(SMS)).toHaveLength(2)
    },
  )
})

/**
 * Builds a version answer with one release in `lists`. `edition` is `unknown` because the cases
 * send it both as text and as a number.
 */
function release(edition: unknown, content = '修复问题', url = 'https://dl.example/app.apk') {
  return { response_data: { lists: [{ edition, content, url }] } }
}

describe('checkVersionClick', () => {
  // The release offered is far newer than the device's version, so the silence comes from the
  // platform and not from the comparison. The store also keeps 1.0.4, as it does after the
  // unusable answers further down.
  it('asks with type 2 on iOS and ignores the answer, also by hand', async () => {
    const { app, vm, toastTitles } = await host({
      device: { platform: 'ios' },
      routes: { [VERSION]: release('9.9.9') },
    })
    await vm.checkVersionClick(true)
    expect(app.service.calls(VERSION)).toEqual([{ type: '2' }])
    expect(app.store.state.initdata.currentAppVersion).toBe('1.0.4')
    expect([toastTitles(), app.platform.ui.modals, vm.$refs.veskUpgrade.opened]).toEqual([
      [],
      [],
      0,
    ])
  })

  // The number 118 counts as equal to 1.1.8, and 1.1.7 is older, so none of the rows offers an
  // upgrade. The toast that says so appears for a check by hand and is left out of an automatic
  // one.
  it.each([
    { edition: '1.1.8', byHand: true, toasts: ['暂无更新'] },
    { edition: '1.1.8', byHand: false, toasts: [] },
    { edition: 118, byHand: true, toasts: ['暂无更新'] },
    { edition: '1.1.7', byHand: true, toasts: ['暂无更新'] },
  ])(
    'offers nothing for $edition against 1.1.8 (by hand: $byHand)',
    async ({ edition, byHand, toasts }) => {
      const { app, vm, toastTitles } = await host({
        device: { appVersion: '1.1.8' },
        routes: { [VERSION]: release(edition) },
      })
      await vm.checkVersionClick(byHand)
      expect(app.service.calls(VERSION)).toEqual([{ type: '1' }])
      expect(app.store.state.initdata.currentAppVersion).toBe('1.1.8')
      expect(toastTitles()).toEqual(toasts)
      if (toasts.length)
        expect(app.platform.ui.toasts[0]).toMatchObject({ duration: 2000, mask: false })
      expect(vm.$refs.veskUpgrade.opened).toBe(0)
    },
  )

  // These editions trip simpler comparisons: as text "1.1.10" sorts before "1.1.8", and with the
  // dots dropped 1.2 becomes 12, less than 118. On mobile data the merchant is asked first; no
  // reply is set here, so the fake's default lets the upgrade go on.
  it.each([
    { edition: '1.2', network: 'wifi' as const, type: 'wgt', asked: false },
    { edition: '1.1.10', network: 'cellular' as const, type: 'pkg', asked: true },
    { edition: 119, network: 'cellular' as const, type: 'pkg', asked: true },
  ])(
    'opens the upgrade for $edition on $network as $type',
    async ({ edition, network, type, asked }) => {
      const { app, vm } = await host({
        device: { appVersion: '1.1.8', network },
        routes: { [VERSION]: release(edition) },
      })
      await vm.checkVersionClick(false)
      expect(app.platform.ui.modals.map((modal) => modal.content)).toEqual(
        asked ? ['有新的版本发布，检测到您目前非Wifi连接,是否继续更新？'] : [],
      )
      expect([vm.upgradeType, vm.upgradeContent, vm.upgradeUrl]).toEqual([
        type,
        '修复问题',
        'https://dl.example/app.apk',
      ])
      expect(vm.$refs.veskUpgrade.opened).toBe(1)
    },
  )

  it('leaves the upgrade closed when the merchant declines on mobile data', async () => {
    const { app, vm } = await host({
      device: { appVersion: '1.1.8', network: 'cellular' },
      routes: { [VERSION]: release('1.1.9') },
    })
    // The reply has to be set before the check starts, since the check waits for the modal's
    // outcome. After a refusal `upgradeUrl` still has its starting value.
    app.platform.ui.answerModals('cancel')
    await vm.checkVersionClick(true)
    expect(vm.$refs.veskUpgrade.opened).toBe(0)
    expect(vm.upgradeUrl).toBe('')
  })

  it.each([
    { end: 'no answer', answer: reply.failure(), questions: 0 },
    { end: 'an answer up to date', answer: release('1.1.8'), questions: 0 },
    { end: 'a declined upgrade', answer: release('1.1.9'), questions: 1 },
  ])('checks once at a time, and anew after $end', async ({ answer, questions }) => {
    const version = held()
    const { app, vm } = await host({
      device: { appVersion: '1.1.8', network: 'cellular' },
      routes: { [VERSION]: version.answer },
    })
    app.platform.ui.answerModals('cancel', 'cancel')
    const taps = [vm.checkVersionClick(true), vm.checkVersionClick(true)]
    await app.flush()
    expect(version.waiting).toBe(1)
    await version.release(answer)
    await Promise.all(taps)
    expect(app.platform.ui.modals).toHaveLength(questions)
    const again = vm.checkVersionClick(true)
    await app.flush()
    expect(version.waiting).toBe(1)
    await version.release(release('1.1.8'))
    await again
  })

  it('shows default notes for a release without any', async () => {
    const { vm } = await host({
      device: { appVersion: '1.1.8' },
      routes: { [VERSION]: release('1.1.9', '') },
    })
    await vm.checkVersionClick(false)
    expect(vm.upgradeContent).toBe('解决了一些已知问题')
  })

  // The first four answers give no usable payload and leave the store at 1.0.4. The last two do
  // carry one, so the device's 1.1.8 is recorded although there is nothing to offer. The status
  // 500 row holds a newer release in its body, which must still be ignored. None of them may claim
  // that there is no update, even by hand.
  it.each([
    { label: 'no answer', answer: reply.failure(), committed: '1.0.4' },
    { label: 'status 500', answer: reply.status(500, release('9.9')), committed: '1.0.4' },
    { label: 'an HTML page', answer: reply.text('<html></html>'), committed: '1.0.4' },
    { label: 'no payload', answer: { error_code: 1, error_msg: 'x' }, committed: '1.0.4' },
    { label: 'no release', answer: { response_data: { lists: [] } }, committed: '1.1.8' },
    { label: 'no edition', answer: release(''), committed: '1.1.8' },
  ])('stays silent by hand after $label', async ({ answer, committed }) => {
    const { app, vm, toastTitles } = await host({
      device: { appVersion: '1.1.8' },
      routes: { [VERSION]: answer },
    })
    await vm.checkVersionClick(true)
    expect([toastTitles(), app.platform.ui.modals, vm.$refs.veskUpgrade.opened]).toEqual([
      [],
      [],
      0,
    ])
    expect(app.store.state.initdata.currentAppVersion).toBe(committed)
  })
})

describe('small formatters', () => {
  // Month 0 is January. The date is built from local parts with single digits, so the expected
  // texts show the zero padding.
  const sunday = new Date(2024, 0, 7, 9, 5, 3).getTime()

  // The expected text has two spaces between date and time. The pattern with slashes and a weekday
  // still gives the dashed date alone, and a time of 0 or NaN gives empty text.
  it.each([
    { time: sunday, pattern: 'YYYY-MM-DD HH:MM:SS', shown: '2024-01-07  09:05:03' },
    { time: sunday, pattern: 'HH:MM', shown: '09:05' },
    { time: sunday, pattern: 'YYYY/MM/DD weekday', shown: '2024-01-07' },
    { time: 0, pattern: 'HH:MM', shown: '' },
    { time: Number.NaN, pattern: 'HH:MM', shown: '' },
  ])(
    'timeHadelSeconds shows $time ms by "$pattern" as "$shown"',
    async ({ time, pattern, shown }) => {
      const { vm } = await host()
      expect(vm.timeHadelSeconds(time, pattern)).toBe(shown)
    },
  )

  // Levels run in groups of three: 4 is the first of the second group, 2-1, and 24 the third of
  // the eighth, 8-3. Values outside 1 to 24, here 0 and 25, show 1-1.
  it.each([
    { level: 1, shown: '1-1' },
    { level: 4, shown: '2-1' },
    { level: '24', shown: '8-3' },
    { level: 25, shown: '1-1' },
    { level: 0, shown: '1-1' },
  ])('showLevel shows level $level as $shown', async ({ level, shown }) => {
    const { vm } = await host()
    expect(vm.showLevel(level)).toBe(shown)
  })
})

describe('addDiallog', () => {
  const DIALLOG = '/diallog/diallog/add_diallog'
  const call = { sn: 'c1', member_id: 1, to_member_id: 2, is_jietong: 1, addtime: 5, endtime: 9 }

  // The code "0" is no refusal even with a message beside it, so "ok" is not toasted. `addtime`
  // goes in as the number 5 and is expected in the request as text.
  it.each([
    { answer: {}, toasts: [] },
    { answer: { error_code: '0', error_msg: 'ok' }, toasts: [] },
    { answer: { error_code: 1, error_msg: '记录失败' }, toasts: ['记录失败'] },
  ])('records the call and toasts $toasts for $answer', async ({ answer, toasts }) => {
    const { app, vm, toastTitles } = await host({ routes: { [DIALLOG]: answer } })
    const view = vm as unknown as { addDiallog(record: typeof call): Promise<void> }
    await view.addDiallog(call)
    expect(app.service.calls(DIALLOG)).toEqual([
      expect.objectContaining({ sn: 'c1', addtime: '5' }),
    ])
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('requestPayment', () => {
  const PAY = '/order/order/pay'
  // `pay_id` stands both inside the payload and beside it, so these cases do not pin which of the
  // two is read.
  const paying = { response_data: { pay_id: 'p1' }, pay_id: 'p1' }

  it.each([
    { label: 'no order', order: '', provider: 'wxpay', toast: '请先选择套餐!' },
    { label: 'an unknown provider', order: 'R1', provider: 'paypal', toast: '暂未开通此支付' },
    {
      label: 'a refused order',
      order: 'R1',
      provider: 'alipay',
      answer: { error_code: 120001, error_msg: '订单已支付' },
      toast: '订单已支付',
    },
    { label: 'a paid order', order: 'R1', provider: 'wxpay', answer: paying, toast: '支付成功!' },
    {
      label: 'a cancelled payment',
      order: 'R1',
      provider: 'wxpay',
      answer: paying,
      outcome: 'cancel' as const,
      toast: '未能成功支付',
    },
    {
      label: 'no answer',
      order: 'R1',
      provider: 'wxpay',
      answer: reply.failure(),
      toast: '未能成功支付',
    },
  ])('ends $label with "$toast"', async ({ order, provider, answer, outcome, toast }) => {
    // Rows without an answer register no pay route, so their toast cannot come from a pay answer.
    const { app, vm, toastTitles } = await host({ routes: answer ? { [PAY]: answer } : {} })
    // Must be set before the payment starts. The other rows keep the fake's default outcome, under
    // which the paid order succeeds.
    if (outcome) app.platform.payment.outcome = outcome
    const view = vm as unknown as {
      requestPayment(provider: string, order: string, payType: number): Promise<void>
    }
    await view.requestPayment(provider, order, 1)
    // Compares the last toast alone, so an earlier one in the same flow would not fail the case.
    expect(toastTitles().at(-1)).toBe(toast)
  })
})
