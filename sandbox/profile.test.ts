/*
 * Tests the pay password and the low-balance warning through the API. Each test gets a fresh
 * sandbox and a login of the `demo.fresh` account, and reads results back through the user record,
 * so stored values are checked and not just the answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo, startSandbox, type TestSandbox } from './testing'

let sandbox: TestSandbox
let token: string

beforeEach(async () => {
  sandbox = await startSandbox()
  token = await sandbox.login(demo.fresh)
})
afterEach(() => sandbox.close())

async function me() {
  const answer = await sandbox.post('/user/user/user_info', {}, token)
  return (answer.response_data as { lists: Record<string, unknown> }).lists
}

describe('pay password', () => {
  it('is set only for the own mobile with its valid code', async () => {
    expect((await me()).pay_password).toBe(0)
    // This code is genuinely issued, but for another account's mobile, so the refusal must come
    // from the mobile not matching.
    const otherCode = await sandbox.codeFor(demo.main)
    const setting = { pay_password: '246810' }
    expect(
      await sandbox.post(
        '/user/user/set_password',
        { ...setting, mobile: demo.main, code: otherCode },
        token,
      ),
    ).toMatchObject({ error_msg: '手机号与当前账号不一致' })
    expect(
      await sandbox.post(
        '/user/user/set_password',
        { ...setting, mobile: demo.fresh, code: '000000' },
        token,
      ),
    ).toMatchObject({ error_code: 113102 })
    const code = await sandbox.codeFor(demo.fresh)
    expect(
      await sandbox.post(
        '/user/user/set_password',
        { ...setting, mobile: demo.fresh, code },
        token,
      ),
    ).toMatchObject({ error_code: 0 })
    // The record shows only 0 or 1 for whether a password is set, not the password.
    expect((await me()).pay_password).toBe(1)
  })

  it('ends a lock of wrong tries, so the new password pays at once', async () => {
    const main = await sandbox.login(demo.main)
    const created = await sandbox.post(
      '/order/order/create_transfer',
      { staff_user_id: 4, total_fee: 100 },
      main,
    )
    const { order_number } = created.response_data as { order_number: string }
    // Repeats payment of the same unpaid order, so only the password differs between tries.
    const pay = (pay_password: string) =>
      sandbox.get('/order/order/pay', {
        access_token: main,
        order_number,
        pay_type: 3,
        pay_password,
      })
    // Five wrong tries bring on the lock; the sixth, with another password, already gets 120106.
    for (let n = 0; n < 5; n++) await pay('000000')
    expect(await pay('123456')).toMatchObject({ error_code: 120106 })
    const code = await sandbox.codeFor(demo.main)
    await sandbox.post(
      '/user/user/set_password',
      { mobile: demo.main, pay_password: '135790', code },
      main,
    )
    // Works without waiting because setting the password deletes the user's entry in `payGuards`.
    expect(await pay('135790')).toMatchObject({ error_code: 0 })
  })
})

describe('low-balance warning', () => {
  // 0 is included because it must be stored as a value, not taken for a missing field.
  it.each([0, 15050])('keeps %i cents', async (cents) => {
    expect(
      await sandbox.post(
        '/user/user/set_early_warning_money',
        { early_warning_money: cents, mobile_early_warning: '19912345678' },
        token,
      ),
    ).toMatchObject({ error_code: 0 })
    expect((await me()).early_warning_money).toBe(cents)
  })
})
