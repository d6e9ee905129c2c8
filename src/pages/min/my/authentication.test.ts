/*
 * Mounts the form in each of its modes, types into fields found by their labels, and checks
 * toasts, posted fields and navigation. The bind_type query picks the mode: Alipay details go to
 * one endpoint, the pay password to another, and both are scripted with the same answer. Success
 * and failure each start a delay, so those cases step the clock to one millisecond before the
 * limit and then onto it. Posted fields are compared whole, so an extra or missing one fails.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, reply } from '@test/kit'
import type { Answer } from '@test/fake-service'
import Authentication from './authentication.vue'

const BIND = '/user/user/edit_member_info'
const SET = '/user/user/set_password'
const MOBILE = '13800000001'

/**
 * Leaving bindType out gives an empty query, which is a separate case from passing '1'. The one
 * answer serves both endpoints, so a test need not say which of them its mode posts to.
 */
async function openForm(bindType?: string, answer: Answer = {}) {
  const app = await mountApp(Authentication, {
    path: 'pages/min/my/authentication',
    below: ['pages/min/index'],
    query: bindType === undefined ? {} : { bind_type: bindType },
    storage: { userInfo: { mobile: MOBILE } },
    routes: { [BIND]: answer, [SET]: answer, '/user/user/send_sms': {} },
  })
  const labels = () => app.wrapper.findAll('.van-field__label').map((label) => label.text())
  // Matches the label's whole text. A label that the current mode does not show makes the lookup
  // throw, so the test stops there rather than typing into another field.
  const box = (label: string) =>
    app.wrapper
      .findAll('.van-field')
      .find((field) => field.find('.van-field__label').text() === label)!
      .find('input')
  // Fills one field after another, waiting for each update. The table rows below have different
  // keys, so a value may be typed as undefined, which counts as empty text.
  const fill = async (fields: Record<string, string | undefined>) => {
    for (const [label, text] of Object.entries(fields)) await box(label).setValue(text ?? '')
  }
  const toasts = () => app.platform.ui.toasts.map((toast) => toast.title)
  // Joins the calls of both endpoints, so an empty result proves that neither was called. The
  // account calls come first whatever the real order was.
  const sent = () => [...app.service.calls(BIND), ...app.service.calls(SET)]
  return { app, labels, box, fill, toasts, sent }
}

describe('payout account and pay-password form', () => {
  // No bind_type behaves like '1', while the unknown mode '3' shows no fields and its submit
  // button posts nothing.
  it.each([
    { bindType: undefined, labels: ['支付宝账号', '支付宝姓名'], title: undefined },
    { bindType: '1', labels: ['支付宝账号', '支付宝姓名'], title: undefined },
    { bindType: '2', labels: ['手机号', '验证码', '支付密码'], title: '修改设置支付密码' },
    { bindType: '3', labels: [], title: undefined },
  ])('shows the fields of mode $bindType', async ({ bindType, labels: shown, title }) => {
    const { app, labels, sent } = await openForm(bindType)
    expect(labels()).toEqual(shown)
    expect(app.platform.nav.title).toBe(title)
    await app.tap('提交')
    if (shown.length === 0) expect(sent()).toEqual([])
  })

  it('shows the stored mobile read-only and sends the code to it', async () => {
    const { app, box } = await openForm('2')
    expect(box('手机号').element.value).toBe(MOBILE)
    // A bare readonly attribute reads as an empty string, which is falsy, so the check is for
    // presence rather than truth.
    expect(box('手机号').attributes('readonly')).toBeDefined()
    expect(box('支付密码').attributes('type')).toBe('password')
    await app.tap('获取验证码')
    expect(app.service.calls('/user/user/send_sms')).toEqual([{ mobile: MOBILE, access_token: '' }])
  })

  // The third row has both fields wrong and expects the password toast, which fixes the order:
  // password first, then code. '12345a' and '1234.5' are six characters long, and the latter is
  // even a valid number, so neither a length check nor a numeric parse would be enough to refuse
  // them.
  it.each([
    { password: '', code: '123456', toast: '支付密码为6位数字！' },
    { password: '12345', code: '123456', toast: '支付密码为6位数字！' },
    { password: '12345', code: '', toast: '支付密码为6位数字！' },
    { password: '12345a', code: '123456', toast: '支付密码为6位数字！' },
    { password: '1234.5', code: '123456', toast: '支付密码为6位数字！' },
    { password: '123456', code: '', toast: '验证码不能为空' },
  ])(
    'refuses the pay password "$password" with code "$code"',
    async ({ password, code, toast }) => {
      const { app, fill, toasts, sent } = await openForm('2')
      await fill({ 支付密码: password, 验证码: code })
      await app.tap('提交')
      // A field read while its rule fails toasts too; the form's own check shows last.
      expect(toasts().at(-1)).toBe(toast)
      expect(sent()).toEqual([])
    },
  )

  it('says which Alipay field is empty and takes the form once both are filled', async () => {
    const { app, fill, toasts, sent } = await openForm('1')
    await app.tap('提交')
    await fill({ 支付宝账号: 'chen@alipay.com' })
    await app.tap('提交')
    // Toasts pile up over the two taps, so two entries mean one per tap: the first names the
    // account although the name is empty too, the second names only what is still missing.
    expect(toasts()).toEqual(['支付宝账号不能为空', '支付宝名字不能为空'])
    expect(sent()).toEqual([])
    await fill({ 支付宝姓名: '陈志明' })
    await app.tap('提交')
    expect(sent()).toEqual([
      { alipay_account: 'chen@alipay.com', alipay_name: '陈志明', access_token: '' },
    ])
  })

  // The modes leave differently: the Alipay form switches to the tab page, the password form goes
  // back one page.
  it.each([
    {
      bindType: '1',
      fields: { 支付宝账号: 'chen@alipay.com', 支付宝姓名: '陈志明' },
      toast: '绑定成功！',
      leave: { kind: 'switchTab', url: '/pages/min/index', query: {} },
    },
    {
      bindType: '2',
      fields: { 验证码: '123456', 支付密码: '246810' },
      toast: '操作成功！',
      leave: { kind: 'navigateBack', delta: 1 },
    },
  ])('toasts "$toast" and leaves 200 ms later', async ({ bindType, fields, toast, leave }) => {
    const { app, fill } = await openForm(bindType)
    await fill(fields)
    await app.tap('提交')
    expect(app.platform.ui.toasts).toEqual([
      expect.objectContaining({ title: toast, icon: 'success' }),
    ])
    // 199 ms must leave the page in place and the next millisecond must move it, which pins the
    // delay at exactly 200 ms.
    await app.advance(199)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual([leave])
  })

  it('sends the pay password with the field texts', async () => {
    const { app, fill, sent } = await openForm('2')
    // The code has eight digits here and still goes out: the six-digit rule holds for the password
    // alone.
    await fill({ 验证码: '12345678', 支付密码: '246810' })
    await app.tap('提交')
    expect(sent()).toEqual([
      { mobile: MOBILE, pay_password: '246810', code: '12345678', access_token: '' },
    ])
  })

  // A refusal shows the service's message behind a prefix, a transport failure shows a fixed text.
  it.each([
    {
      case: 'a refusal',
      answer: { error_code: 100001, error_msg: '支付宝账号无效' },
      toast: '错误：支付宝账号无效',
    },
    {
      case: 'a transport failure',
      answer: reply.failure(),
      toast: '请求接口超时，网络阻塞请稍后请求',
    },
  ])('takes a new tap 1000 ms after $case', async ({ answer, toast }) => {
    const { app, fill, toasts, sent } = await openForm('1', answer)
    await fill({ 支付宝账号: 'chen@alipay.com', 支付宝姓名: '陈志明' })
    await app.tap('提交')
    expect(toasts()).toEqual([toast])
    // The tap at 999 ms is swallowed and the count stays at 1; one millisecond later the same tap
    // posts again. The fields keep their text, so nothing has to be typed anew.
    await app.advance(999)
    await app.tap('提交')
    expect(sent()).toHaveLength(1)
    await app.advance(1)
    await app.tap('提交')
    expect(sent()).toHaveLength(2)
    expect(app.platform.nav.calls).toEqual([])
  })
})
