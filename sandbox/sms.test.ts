/*
 * Drives the SMS and registration routes of an in-process sandbox and checks the life of a code:
 * delivery, resend limit, expiry, single use, wrong tries and whose action it proves. Each test
 * gets a fresh sandbox and an empty inbox, which collects the printed lines the codes are read
 * back from. The clock moves only through advance and the login helper, so limits can be tested to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo, startSandbox, type TestSandbox } from './testing'

const mobile = '13912345678'
let sandbox: TestSandbox
let inbox: string[]

beforeEach(async () => {
  inbox = []
  sandbox = await startSandbox({ smsInbox: (line) => inbox.push(line) })
})
afterEach(() => sandbox.close())

const sendSms = () => sandbox.post('/user/user/send_sms', { mobile })
const register = (code: string) =>
  sandbox.post('/user/user/mobile_register', { mobile, code, user_alias: 'a' })
const lastCode = () => inbox.at(-1)?.split(': ')[1] ?? ''

describe('SMS codes', () => {
  it('delivers a six-digit code to the masked number, readable through the control route', async () => {
    await sendSms()
    expect(inbox).toEqual([expect.stringMatching(/^SMS to 139\*{4}5678: \d{6}$/)])
    const control = await sandbox.app.inject({ url: `/__sandbox/sms?mobile=${mobile}` })
    expect(control.json()).toEqual({ code: lastCode() })
  })

  it('allows one request per number per minute', async () => {
    await sendSms()
    // After 59 s, 1,000 ms of the minute remain, hence the 1 second in the message; at exactly 60
    // s sending works again.
    sandbox.advance(59_000)
    expect(await sendSms()).toEqual({
      error_code: 113101,
      error_msg: '验证码发送过于频繁，请1秒后再试',
    })
    sandbox.advance(1_000)
    expect(await sendSms()).toEqual({ error_code: 0, response_data: {} })
    expect(inbox).toHaveLength(2)
  })

  // Expiry is a strict comparison, so a code still works at exactly 300,000 ms.
  it.each([
    ['within five minutes', 300_000, 0],
    ['after five minutes', 300_001, 113102],
  ])('accepts the code %s only', async (_, wait, code) => {
    await sendSms()
    sandbox.advance(wait)
    expect(await register(lastCode())).toMatchObject({ error_code: code })
  })

  it('accepts a code once, and only the latest one', async () => {
    await sendSms()
    const first = lastCode()
    sandbox.advance(60_000)
    await sendSms()
    // Two random codes may be equal; the first would then be the latest too, so another value is
    // tried.
    expect(await register(first === lastCode() ? '000000' : first)).toMatchObject({
      error_msg: '验证码错误',
    })
    expect(await register(lastCode())).toMatchObject({ error_code: 0 })
    expect(await register(lastCode())).toMatchObject({ error_msg: '验证码错误' })
  })

  it('voids a code after five wrong tries, right or wrong after that, until a new one is sent', async () => {
    await sendSms()
    const right = lastCode()
    const wrong = right === '000000' ? '111111' : '000000'
    const answers = []
    for (let n = 0; n < 5; n++) answers.push((await register(wrong)).error_msg)
    expect(answers).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    expect(await register(right)).toMatchObject({ error_msg: '验证码错误次数过多，请重新获取' })
    sandbox.advance(60_000)
    await sendSms()
    // The new code starts with no wrong tries, so four misses still leave room for the right one.
    // It may happen to equal wrong, in which case the old code serves as the miss.
    for (let n = 0; n < 4; n++) await register(lastCode() === wrong ? right : wrong)
    expect(await register(lastCode())).toMatchObject({ error_code: 0 })
  })

  it('registers an unknown valid mobile as a new, uncertified merchant', async () => {
    await sendSms()
    const { response_data } = await register(lastCode())
    const token = (response_data as { access_token: string }).access_token
    expect(await sandbox.post('/user/user/user_info', {}, token)).toMatchObject({
      response_data: { lists: { mobile, is_authentication: 1, member_type: 1, money: 0 } },
    })
  })
})

describe('what a code proves', () => {
  const member = {
    name: '钱多多',
    mobile,
    job_number: 'MH099',
    department_id: 1,
    email: 'qdd@minghui.cn',
  }

  it.each([
    ['nobody logged in', 'login'],
    ["the number's own account", 'login'],
    ['the main account adding the number as staff', 'staff form'],
  ])('lets a code asked by %s prove the %s alone', async (asker, serves) => {
    const main = await sandbox.login(demo.main)
    // Logging in also moves the clock on 61 s, past the resend limit, so codeFor can send to the
    // same number again.
    const own = asker.startsWith('the number') ? await sandbox.login(mobile) : undefined
    const code = await sandbox.codeFor(mobile, asker.startsWith('the main') ? main : own)
    const addStaff = () => sandbox.post('/user/user/staff_add', { ...member, code }, main)
    // The refused action runs first: a caller the code does not serve neither uses it up nor adds
    // a wrong try.
    const [refused, served] = serves === 'login' ? [addStaff, register] : [register, addStaff]
    expect(await refused(code)).toEqual({ error_code: 113102, error_msg: '验证码错误' })
    expect(await served(code)).toMatchObject({ error_code: 0 })
  })
})
