/*
 * Checks the page that sets or resets the pay password. The stored user record decides the wording
 * and fills the mobile box; code, password and repeat are typed and checked before the request.
 * After a success the page shows a toast, and the user record is fetched again and put into store
 * and storage. The return follows 1500 ms later.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/common/api/types'
import { held, mountApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import PayPass from './payPass.vue'

const SET = '/user/user/set_password'
const USER_INFO = '/user/user/user_info'
const BACK = { kind: 'navigateBack', delta: 1 }
const MOBILE = '13800000002'

/**
 * The default record has no pay_password and the default refresh has 1, so a test can tell whether
 * the fresh record was taken over.
 */
async function openPage(options: { user?: UserInfo; set?: Answer; refresh?: Answer } = {}) {
  const app = await mountApp(PayPass, {
    path: 'pages/min/wallet/payPass/payPass',
    below: ['pages/min/wallet/wallet'],
    storage: { userInfo: options.user ?? { mobile: MOBILE } },
    routes: {
      [SET]: options.set ?? {},
      [USER_INFO]: options.refresh ?? {
        response_data: { lists: { mobile: MOBILE, pay_password: 1 } },
      },
      '/user/user/send_sms': {},
    },
  })
  // In page order: mobile, code, password, repeat. fill leaves the first alone, since the page
  // fills it from the record.
  const boxes = app.wrapper.findAll('input')
  const fill = async (code: string, password: string, confirmPassword = password) => {
    await boxes[1].setValue(code)
    await boxes[2].setValue(password)
    await boxes[3].setValue(confirmPassword)
  }
  const toasts = () => app.platform.ui.toasts.map((toast) => toast.title)
  const title = () => app.wrapper.find('.van-nav-bar__title').text()
  const button = () => app.wrapper.find('.pay-pass__button')
  // The button is found by class, because its text depends on the record and, with no password
  // set, equals the page title. trigger waits for one Vue update only, hence the flush for the
  // request that follows.
  const press = async () => {
    await button().trigger('click')
    await app.flush()
  }
  return { app, boxes, fill, toasts, title, button, press }
}

describe('pay password', () => {
  // The toast goes by the state before the save: the refresh answers pay_password 1 in both cases,
  // yet the first still says 设置成功.
  it.each([
    { stored: undefined, title: '设置支付密码', button: '设置支付密码', toast: '支付密码设置成功' },
    { stored: 1, title: '修改支付密码', button: '重置支付密码', toast: '密码修改成功' },
  ])(
    'with pay_password $stored shows "$title", "$button" and "$toast"',
    async ({ stored, title: shownTitle, button: shownButton, toast }) => {
      const page = await openPage({ user: { mobile: MOBILE, pay_password: stored } })
      expect(page.title()).toBe(shownTitle)
      expect(page.button().text()).toBe(shownButton)
      expect(page.boxes[0].element.value).toBe(MOBILE)
      await page.fill('123456', '246810')
      await page.press()
      expect(page.toasts()).toEqual([toast])
      expect(page.app.service.calls(SET)).toEqual([
        { mobile: MOBILE, pay_password: '246810', code: '123456', access_token: '' },
      ])
    },
  )

  // The faint look does not block the button: the cases below press it with empty boxes and get a
  // toast.
  it('sends the code to the stored mobile and dims the button until all four boxes hold text', async () => {
    const { app, fill, button } = await openPage()
    expect(button().classes()).toContain('wide-button--faint')
    await app.tap('获取验证码')
    expect(app.service.calls('/user/user/send_sms')).toEqual([{ mobile: MOBILE, access_token: '' }])
    await fill('123456', '246810')
    expect(button().classes()).not.toContain('wide-button--faint')
  })

  // The code is checked before the password. 12345a has six characters and fails because one is
  // not a digit.
  it.each([
    { code: '', password: '', confirm: '', toast: '验证码错误' },
    { code: '123456', password: '', confirm: '', toast: '请输入支付密码' },
    { code: '123456', password: '12345', confirm: '12345', toast: '请设置为6位的支付密码' },
    { code: '123456', password: '12345a', confirm: '12345a', toast: '请设置为6位的支付密码' },
    { code: '123456', password: '123456', confirm: '123457', toast: '两次密码不一致，请重新输入' },
  ])('refuses "$password"/"$confirm" with "$toast"', async ({ code, password, confirm, toast }) => {
    const { app, fill, toasts, press } = await openPage()
    await fill(code, password, confirm)
    await press()
    expect(toasts()).toEqual([toast])
    expect(app.service.calls(SET)).toEqual([])
  })

  it('commits the fresh record, goes back 1500 ms after the toast and sends once', async () => {
    const setting = held({})
    const { app, fill, press } = await openPage({ set: setting.answer })
    await fill('123456', '246810')
    await press()
    await press()
    expect(setting.waiting).toBe(1)
    await setting.release()
    await press()
    expect(app.service.calls(SET)).toHaveLength(1)
    expect(app.store.state.initdata.userInfo.pay_password).toBe(1)
    expect(app.platform.storage.get<UserInfo>('userInfo')?.pay_password).toBe(1)
    await app.advance(1499)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual([BACK])
  })

  it('keeps the input and takes a new tap after a refusal', async () => {
    const { app, fill, toasts, boxes, press } = await openPage({
      set: { error_code: 113102, error_msg: '验证码错误或已过期' },
    })
    await fill('000000', '246810')
    await press()
    await press()
    // The same toast twice means that the second press sent a request of its own.
    expect(toasts()).toEqual(['验证码错误或已过期', '验证码错误或已过期'])
    expect(boxes[1].element.value).toBe('000000')
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([])
  })

  // Here 113602 asks for a new login and 113603 is toasted, the reverse of the staff edit page, so
  // the two pages cannot share one list of codes.
  it.each([
    { code: 113602, modal: true },
    { code: 113604, modal: true },
    { code: 113007, modal: true },
    { code: 113603, modal: false },
  ])(
    'answers a refresh refused with $code by the relogin prompt: $modal',
    async ({ code, modal }) => {
      const { app, fill, toasts, press } = await openPage({
        refresh: { error_code: code, error_msg: '登录失效' },
      })
      await fill('123456', '246810')
      await press()
      const prompts = app.platform.ui.modals.map((shown) => shown.content)
      expect(prompts).toEqual(modal ? ['您未登录或登录失效是否重新登陆？'] : [])
      expect(toasts()).toEqual(modal ? ['支付密码设置成功'] : ['支付密码设置成功', '登录失效'])
      // No answer is prepared for the dialog, so it counts as confirmed and opens the login page.
      // The clock has not moved, so an empty list tells nothing about a later return.
      expect(app.platform.nav.calls).toEqual(
        modal ? [{ kind: 'navigateTo', url: '/pages/login/login', query: {} }] : [],
      )
      expect(app.store.state.initdata.userInfo.pay_password).toBeUndefined()
    },
  )
})
