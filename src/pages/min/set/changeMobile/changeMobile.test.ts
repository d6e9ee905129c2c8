/*
 * Covers the change of the login mobile, which runs in two steps on one page: a code first
 * confirms the present number, then another code sets the new one. Both steps send to the same
 * route and differ in type, '1' and then '2'. The helpers find a box by its placeholder at the
 * time of the call, so they serve both steps. After the second success the user record is fetched
 * anew and stored, and the page goes back.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountOptions } from '@test/kit'
import ChangeMobilePage from './changeMobile.vue'

const EDIT = '/user/user/edit_mobile'
const USER = '/user/user/user_info'
const SMS = '/user/user/send_sms'

/**
 * Storage and routes are merged after the spread of options, so a test that overrides one key
 * keeps the remaining defaults, such as the token.
 */
function openChange(options: MountOptions = {}) {
  return mountApp(ChangeMobilePage, {
    path: 'pages/min/set/changeMobile/changeMobile',
    below: ['pages/min/index', 'pages/min/set/set'],
    ...options,
    storage: { access_token: 'tok', userInfo: { mobile: '19912345678' }, ...options.storage },
    routes: {
      [EDIT]: { response_data: {} },
      [SMS]: { response_data: {} },
      [USER]: { response_data: { lists: { mobile: '13712345678', company: '木语' } } },
      ...options.routes,
    },
  })
}

type Page = Awaited<ReturnType<typeof openChange>>
const input = (app: Page, placeholder: string) => app.wrapper.find(`[placeholder="${placeholder}"]`)
const value = (app: Page, placeholder: string) =>
  (input(app, placeholder).element as HTMLInputElement).value

async function fill(app: Page, mobile: string, code: string) {
  await input(app, '请输入手机号').setValue(mobile)
  await input(app, '请输入验证码').setValue(code)
}

describe('change of login mobile: checks', () => {
  // 12345678901 has the right length and fails on its second digit; the next rows have 10 digits,
  // 12 digits and a letter.
  it.each([
    { mobile: '', code: '123456', toast: '请输入手机号码' },
    { mobile: '12345678901', code: '123456', toast: '手机号码格式错误' },
    { mobile: '1381234567', code: '123456', toast: '手机号码格式错误' },
    { mobile: '138123456789', code: '123456', toast: '手机号码格式错误' },
    { mobile: '1381234567a', code: '123456', toast: '手机号码格式错误' },
    { mobile: '13812345678', code: '', toast: '验证码错误' },
  ])('stops "$mobile" / "$code" at "$toast"', async ({ mobile, code, toast }) => {
    const app = await openChange()
    await fill(app, mobile, code)
    await app.tap('下一步')
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(app.service.calls(EDIT)).toEqual([])
  })

  it('starts with the stored number, a 19x number passing the check', async () => {
    const app = await openChange()
    expect(value(app, '请输入手机号')).toBe('19912345678')
    await input(app, '请输入验证码').setValue('123456')
    await app.tap('下一步')
    expect(app.service.calls(EDIT)).toEqual([
      { mobile: '19912345678', code: '123456', type: '1', access_token: 'tok' },
    ])
  })

  it('starts empty without a stored record', async () => {
    // The explicit undefined overwrites the default record in the merge; leaving the key out would
    // keep it.
    const app = await openChange({ storage: { userInfo: undefined } })
    expect(value(app, '请输入手机号')).toBe('')
  })
})

describe('change of login mobile: the two steps', () => {
  it('keeps step 1 and its inputs after a refusal', async () => {
    const app = await openChange({
      routes: { [EDIT]: { error_code: 1, error_msg: '验证码不正确' } },
    })
    await input(app, '请输入验证码').setValue('111111')
    await app.tap('下一步')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('验证码不正确')
    expect(app.wrapper.text()).toContain('验证登录手机')
    expect(value(app, '请输入验证码')).toBe('111111')
    // The second request shows that a refusal leaves the button usable.
    await app.tap('下一步')
    expect(app.service.calls(EDIT)).toHaveLength(2)
  })

  it('moves to step 2 with empty boxes, keeps the countdown, then sets the new number', async () => {
    const app = await openChange()
    await app.tap('获取验证码')
    await app.advance(1000)
    await input(app, '请输入验证码').setValue('123456')
    await app.tap('下一步')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('验证成功,请输入新手机号')
    expect(app.wrapper.text()).toContain('修改登录手机')
    expect([value(app, '请输入手机号'), value(app, '请输入验证码')]).toEqual(['', ''])

    await app.tap('重置登录手机')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('请输入手机号码')

    await fill(app, '13712345678', '654321')
    // One second after the code was requested the button reads 59. Tapping it in step 2 must send
    // no further message, so the countdown has outlived the change of step.
    await app.tap('59')
    expect(app.service.calls(SMS)).toHaveLength(1)

    await app.tap('重置登录手机')
    await app.tap('重置登录手机')
    expect(app.service.calls(EDIT).at(-1)).toMatchObject({ mobile: '13712345678', type: '2' })
    // One request per step: neither the empty attempt nor the second of the two taps adds to the
    // count.
    expect(app.service.calls(EDIT)).toHaveLength(2)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('修改成功')
    expect(app.platform.storage.get('userInfo')).toMatchObject({ mobile: '13712345678' })
    expect(app.store.state.initdata.userInfo).toMatchObject({ mobile: '13712345678' })
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
