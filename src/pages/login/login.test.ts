/*
 * Mounts the login page with canned service answers and checks which input it lets through, what
 * it sends and stores, and where it goes afterwards. openLogin builds the app and returns helpers
 * over it; the tests type with fill or logIn and then read the recorded requests, toasts, storage
 * and navigation. An option left out means a successful answer, so a test names just the part it
 * wants to differ. Time moves by hand through wait, which lets the delay before the tab switch be
 * checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp, reply, type Answer } from '@test/kit'
import LoginPage from './login.vue'

const REGISTER = '/user/user/mobile_register'
const USER_INFO = '/user/user/user_info'
/**
 * The same object is the service answer and the expected value in store and storage, so the page
 * has to keep the record unchanged.
 */
const merchant = { mobile: '13800000001', money: 10000, pay_password: '1' }

/**
 * A missing deviceId leaves the device option undefined instead of passing an empty id. The
 * storage entries are in place when the page mounts, as if left by an earlier session.
 */
interface LoginOptions {
  register?: Answer
  userInfo?: Answer
  deviceId?: string
  storage?: Record<string, unknown>
}

async function openLogin({ register, userInfo, deviceId, storage }: LoginOptions = {}) {
  const app = await mountApp(LoginPage, {
    path: 'pages/login/login',
    storage,
    device: deviceId ? { deviceId } : undefined,
    routes: {
      [REGISTER]: register ?? { response_data: { access_token: 'tok-new' } },
      [USER_INFO]: userInfo ?? { response_data: { lists: merchant } },
      '/user/user/send_sms': {},
    },
  })
  const page = app.wrapper
  // Boxes are found by their exact placeholder, so rewording one in the page breaks these tests.
  // The flush lets the page react to the input before the next step.
  const fill = async (placeholder: string, text: string) => {
    await page.find(`input[placeholder="${placeholder}"]`).setValue(text)
    await app.flush()
  }
  // Kept apart from logIn so that a test can tap again with the boxes as they stand.
  const tapLogin = async () => {
    await page.find('.login__button').trigger('click')
    await app.flush()
  }
  // The mobile goes in before the code, because the button takes its active colour on a change of
  // the code box while the mobile box holds text.
  const logIn = async (mobile = '13800000001', code = '123456') => {
    await fill('请输入手机号', mobile)
    await fill('请输入验证码', code)
    await tapLogin()
  }
  const wait = (ms: number) => app.advance(ms)
  // Filtering by kind keeps other navigation out of the count.
  const tabSwitches = () => app.platform.nav.calls.filter((call) => call.kind === 'switchTab')
  // Without an inline style this gives an empty string, so a colour check fails on the match and
  // does not throw.
  const buttonColour = () => page.find('.login__button').attributes('style') ?? ''
  return { app, page, fill, tapLogin, logIn, wait, tabSwitches, buttonColour }
}

describe('login page checks', () => {
  // Prefixes 13, 16 and 19 pass and 12 does not. The next two rows have 10 and 12 digits. The last
  // three are 11 characters long, so it is the comma, the blank or the letter that gets them
  // refused and not the length.
  it.each([
    { mobile: '13800000001', sent: true },
    { mobile: '16612345678', sent: true },
    { mobile: '19912345678', sent: true },
    { mobile: '12812345678', sent: false },
    { mobile: '1380000000', sent: false },
    { mobile: '138000000012', sent: false },
    { mobile: '1380000,001', sent: false },
    { mobile: '1380000 001', sent: false },
    { mobile: '1380000a001', sent: false },
  ])('mobile $mobile is sent: $sent', async ({ mobile, sent }) => {
    const login = await openLogin()
    await login.logIn(mobile)
    expect(login.app.service.calls(REGISTER)).toHaveLength(sent ? 1 : 0)
    // Comparing the whole array also proves that a refused number gives exactly one toast.
    if (!sent)
      expect(login.app.platform.ui.toasts).toEqual([
        expect.objectContaining({ title: '手机号码格式错误', icon: 'none' }),
      ])
  })

  // An empty code is stopped in the page, while a single digit goes out: the page leaves the
  // length of the code to the service.
  it.each([
    { code: '', sent: false },
    { code: '7', sent: true },
  ])('code $code is sent: $sent', async ({ code, sent }) => {
    const login = await openLogin()
    await login.logIn('13800000001', code)
    expect(login.app.service.calls(REGISTER)).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(login.app.platform.ui.toasts.at(-1)?.title).toBe('验证码错误')
  })

  it('colours the button only when the code box changes while the mobile box holds text', async () => {
    const login = await openLogin()
    await login.fill('请输入验证码', '12')
    // The pattern takes both hex and rgb notation, since a DOM may serialise an inline colour
    // either way.
    expect(login.buttonColour()).toMatch(/#cccccc|204, 204, 204/i)
    await login.fill('请输入手机号', '13800000001')
    // Filling the mobile box alone does not recompute the colour; the next edit of the code box
    // does.
    expect(login.buttonColour()).toMatch(/#cccccc|204, 204, 204/i)
    await login.fill('请输入验证码', '123')
    expect(login.buttonColour()).toMatch(/#F86566|248, 101, 102/i)
    await login.fill('请输入手机号', '')
    // Emptying the mobile box leaves the active colour standing until the code box changes again,
    // which the following step shows.
    expect(login.buttonColour()).toMatch(/#F86566|248, 101, 102/i)
    await login.fill('请输入验证码', '1234')
    expect(login.buttonColour()).toMatch(/#cccccc|204, 204, 204/i)
  })

  it('requests a code for the text of the mobile box', async () => {
    const login = await openLogin()
    // A number with prefix 12 is refused at login, yet the code request goes out with it: this
    // button does not apply the login check.
    await login.fill('请输入手机号', '12812345678')
    await login.page.find('.login__code-button').trigger('click')
    await login.app.flush()
    expect(login.app.service.calls('/user/user/send_sms')).toEqual([
      expect.objectContaining({ mobile: '12812345678' }),
    ])
  })

  it.each([
    { link: '《Morvane家具网注册协议》', type: '1' },
    { link: '《用户协议和隐私政策》', type: '13' },
  ])('$link opens the server text of type $type', async ({ link, type }) => {
    const login = await openLogin()
    // The link is matched by its full text, so a changed wording makes find return undefined and
    // the test throws at the click.
    await login.page
      .findAll('.login__links span')
      .find((el) => el.text() === link)!
      .trigger('click')
    await login.app.flush()
    expect(login.app.platform.nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/message/agreementDetails', query: { type } },
    ])
  })
})

describe('logging in', () => {
  // Dashes and commas are dropped wherever they occur: the 36 characters of the first id become
  // 32, and "ab,cd-ef," becomes "abcdef", including the comma at the end.
  it.each([
    { deviceId: '1b4e28ba-2fa1-41d2-883f-0016d3cca427', alias: '1b4e28ba2fa141d2883f0016d3cca427' },
    { deviceId: 'ab,cd-ef,', alias: 'abcdef' },
  ])('uses $alias as the push alias of device $deviceId', async ({ deviceId, alias }) => {
    const login = await openLogin({ deviceId })
    await login.logIn()
    expect(login.app.service.calls(REGISTER)).toEqual([
      expect.objectContaining({ mobile: '13800000001', code: '123456', user_alias: alias }),
    ])
    // The alias sent at login, the one stored under uuid and the one set for push have to agree,
    // so a change to the stripping must reach the three places alike.
    expect(login.app.platform.storage.get('uuid')).toBe(alias)
    expect(login.app.platform.push.alias).toBe(alias)
  })

  // An answer without error_code and one with the string "0" both count as success.
  it.each([
    { code: 'absent', register: { response_data: { access_token: 'tok-new' } } },
    { code: '"0"', register: { error_code: '0', response_data: { access_token: 'tok-new' } } },
  ])(
    'stores the token, fetches the record with it and switches to home after 1500 ms (code $code)',
    async ({ register }) => {
      const login = await openLogin({ register })
      await login.logIn()
      expect(login.app.platform.ui.toasts.at(-1)).toMatchObject({
        title: '登陆成功',
        icon: 'success',
      })
      expect(login.app.platform.storage.get('access_token')).toBe('tok-new')
      // The exact match shows that the new token is already in use when the record is requested,
      // and that the record is requested once.
      expect(login.app.service.calls(USER_INFO)).toEqual([{ access_token: 'tok-new' }])
      expect(login.app.store.state.initdata.userInfo).toEqual(merchant)
      expect(login.app.platform.storage.get('userInfo')).toEqual(merchant)
      // 1499 ms is one short of the delay; the single millisecond after it must bring the switch.
      await login.wait(1499)
      expect(login.tabSwitches()).toEqual([])
      await login.wait(1)
      expect(login.tabSwitches()).toEqual([
        { kind: 'switchTab', url: '/pages/home/index', query: {} },
      ])
    },
  )

  it('shows the refusal unchanged, stores nothing and accepts a corrected try', async () => {
    const login = await openLogin({ register: { error_code: 113001, error_msg: '验证码不正确' } })
    await login.logIn()
    expect(login.app.platform.ui.toasts.at(-1)).toMatchObject({
      title: '验证码不正确',
      icon: 'none',
    })
    // Token and uuid may be written after a success but not after a refusal, or a failed try would
    // look like a session.
    expect(login.app.platform.storage.get('access_token')).toBeUndefined()
    expect(login.app.platform.storage.get('uuid')).toBeUndefined()
    // Waiting the full delay would reveal a switch that had been scheduled in spite of the
    // refusal.
    await login.wait(1500)
    expect(login.tabSwitches()).toEqual([])
    // The boxes keep their text and the button is free again, so a bare tap sends a second
    // request.
    await login.tapLogin()
    expect(login.app.service.calls(REGISTER)).toHaveLength(2)
  })

  it('frees the button after a transport failure', async () => {
    const login = await openLogin({ register: reply.failure() })
    await login.logIn()
    await login.tapLogin()
    expect(login.app.service.calls(REGISTER)).toHaveLength(2)
  })

  it('sends one login and switches once however often the button is tapped', async () => {
    // The held answer keeps the first request open. The second tap falls into that wait and the
    // third between the success and the switch, so the button has to stay locked through both
    // phases.
    const registered = held({ response_data: { access_token: 'tok-new' } })
    const login = await openLogin({ register: registered.answer })
    await login.logIn()
    await login.tapLogin()
    await registered.release()
    await login.tapLogin()
    await login.wait(1500)
    expect(login.app.service.calls(REGISTER)).toHaveLength(1)
    expect(login.tabSwitches()).toHaveLength(1)
  })

  // A record from another account must not survive under the new token. Store and storage are both
  // emptied to {}, while the token stays and the switch to home still happens.
  it('leaves no earlier merchant record behind when the record fetch fails', async () => {
    const login = await openLogin({
      storage: { userInfo: { mobile: '13900000009', money: 99900, pay_password: '1' } },
      userInfo: { error_code: 113602, error_msg: '用户不存在' },
    })
    await login.logIn()
    expect(login.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '用户不存在', icon: 'none' })
    expect(login.app.store.state.initdata.userInfo).toEqual({})
    expect(login.app.platform.storage.get('userInfo')).toEqual({})
    expect(login.app.platform.storage.get('access_token')).toBe('tok-new')
    await login.wait(1500)
    expect(login.tabSwitches()).toHaveLength(1)
  })
})
