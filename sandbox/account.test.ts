/*
 * Checks avatar changes, the move to another login mobile and account cancellation by calling the
 * sandbox's services directly, without a browser. Each test gets a sandbox of its own, closed
 * afterwards, so an account changed or removed in one test does not reach the next. Logging in
 * with an unknown mobile registers a new merchant, which gives the tests accounts to use up.
 * Outcomes are mostly confirmed by reading the user's record again, not just by the answer to the
 * change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo, startSandbox, type TestSandbox } from './testing'

let sandbox: TestSandbox

beforeEach(async () => {
  sandbox = await startSandbox()
})
afterEach(() => sandbox.close())

/**
 * Meant for live logins: the tests that expect a refusal post directly, because they need the
 * whole answer with its error code.
 */
const userInfo = async (token: string) =>
  (await sandbox.post('/user/user/user_info', {}, token)).response_data as {
    lists: { id: number; mobile: string; avatar: string; money: number }
  }

describe('avatar', () => {
  it('takes an address the upload stored', async () => {
    const token = await sandbox.login(demo.fresh)
    const avatar = await sandbox.uploadPicture()
    expect(await sandbox.post('/user/user/update_user_info', { avatar }, token)).toEqual({
      error_code: 0,
      response_data: {},
    })
    expect((await userInfo(token)).lists.avatar).toBe(avatar)
  })

  // The cases cover a name no upload handed out, an address on another host and a path below
  // `uploads/` that was not uploaded in the test. A fitting path is therefore not enough.
  it.each(['uploads/99.png', 'https://elsewhere.example/a.png', 'uploads/seed/advert-1.png'])(
    'refuses %s, which no upload stored',
    async (avatar) => {
      const token = await sandbox.login(demo.fresh)
      expect(await sandbox.post('/user/user/update_user_info', { avatar }, token)).toEqual({
        error_code: 100001,
        error_msg: '头像图片不存在，请重新上传',
      })
    },
  )
})

describe('change of login mobile', () => {
  const fresh = '13912345678'
  const next = '19912345678'

  it('moves the login to a proven unused number and keeps the token valid', async () => {
    const token = await sandbox.login(fresh)
    const { id } = (await userInfo(token)).lists
    // Step 1 proves the current number and step 2 the new one, each with a code sent to the number
    // it names. The order matters: step 2 alone is refused, as a case further down shows.
    const step1 = { mobile: fresh, code: await sandbox.codeFor(fresh, token), type: 1 }
    expect(await sandbox.post('/user/user/edit_mobile', step1, token)).toMatchObject({
      error_code: 0,
    })
    const step2 = { mobile: next, code: await sandbox.codeFor(next, token), type: 2 }
    expect(await sandbox.post('/user/user/edit_mobile', step2, token)).toMatchObject({
      error_code: 0,
    })
    // The token from before the change still leads to the same id, so the account was kept and
    // only its number replaced.
    expect((await userInfo(token)).lists).toMatchObject({ id, mobile: next })
    // Step 2 has just had a code sent to `next`. Moving the clock by 61 seconds gets past the
    // minute that must lie between two codes before the login needs its own.
    sandbox.advance(61_000)
    // An unknown number would be registered under a new id, so the old id proves that the login
    // really moved.
    expect((await userInfo(await sandbox.login(next))).lists.id).toBe(id)
  })

  it.each([
    { step: 'step 1 with another number', fields: { mobile: demo.main, type: 1 } },
    { step: 'step 2 before step 1', fields: { mobile: next, type: 2 } },
  ])('refuses $step', async ({ fields }) => {
    const token = await sandbox.login(fresh)
    // The code sent along is the right one for the number given, so the refusal has to come from
    // the number or the order of steps.
    const answer = await sandbox.post(
      '/user/user/edit_mobile',
      { ...fields, code: await sandbox.codeFor(fields.mobile, token) },
      token,
    )
    expect(answer.error_code).not.toBe(0)
    expect((await userInfo(token)).lists.mobile).toBe(fresh)
  })

  it('refuses a number another account uses', async () => {
    const token = await sandbox.login(fresh)
    // Step 1 is completed first and step 2 carries a proper code, which leaves the number being
    // taken as the reason for the refusal.
    await sandbox.post(
      '/user/user/edit_mobile',
      { mobile: fresh, code: await sandbox.codeFor(fresh, token), type: 1 },
      token,
    )
    const answer = await sandbox.post(
      '/user/user/edit_mobile',
      { mobile: demo.main, code: await sandbox.codeFor(demo.main, token), type: 2 },
      token,
    )
    expect(answer).toEqual({ error_code: 100001, error_msg: '该手机号已被注册' })
  })
})

describe('account cancellation', () => {
  it('removes the account and ends its logins; the number registers afresh', async () => {
    const mobile = '13912345679'
    const token = await sandbox.login(mobile)
    const { id } = (await userInfo(token)).lists
    expect(await sandbox.post('/user/user/user_del', {}, token)).toMatchObject({ error_code: 0 })
    // The old token is still sent, so this is the refusal of a login that has ended, not that of a
    // call without a token.
    expect(await sandbox.post('/user/user/user_info', {}, token)).toMatchObject({
      error_code: 113604,
    })
    // A new id shows that the number was registered from scratch instead of reviving the cancelled
    // account.
    expect((await userInfo(await sandbox.login(mobile))).lists.id).not.toBe(id)
  })

  it('cancels a merchant whose wallet holds money, as its notice warns', async () => {
    const token = await sandbox.login(demo.disabled)
    // Makes sure the case is the intended one: with an empty wallet the test would pass without
    // showing anything about money.
    expect((await userInfo(token)).lists.money).toBeGreaterThan(0)
    expect(await sandbox.post('/user/user/user_del', {}, token)).toMatchObject({ error_code: 0 })
    expect(await sandbox.post('/user/user/user_info', {}, token)).toMatchObject({
      error_code: 113604,
    })
  })

  it("hands a staff member's balance to the main account and keeps them as departed", async () => {
    const main = await sandbox.login(demo.main)
    const staff = await sandbox.login(demo.staff)
    // Read before the cancellation, as the base for the sum below. A main account with 1000 would
    // have to hold 21000 afterwards.
    const { money } = (await userInfo(main)).lists
    expect(await sandbox.post('/user/user/user_del', {}, staff)).toMatchObject({ error_code: 0 })
    expect(await sandbox.post('/user/user/user_info', {}, staff)).toMatchObject({
      error_code: 113604,
    })
    expect((await userInfo(main)).lists.money).toBe(money + 20000)
    const ids = async (path: string) =>
      (
        (await sandbox.post(path, { title: '' }, main)).response_data as { lists: { id: number }[] }
      ).lists.map((entry) => entry.id)
    // Both lists are needed: a record erased outright would also be missing from the current
    // staff, but it could not appear among the departed.
    expect(await ids('/user/user/staff_lists')).not.toContain(4)
    expect(await ids('/user/user/quit_lists')).toContain(4)
    // The main account can still look up the orders of the departed member by id, so cancelling
    // must not take them away.
    const orders = await sandbox.post('/order/order/order_list', { flag: 2, user_id: 4 }, main)
    expect(orders).toMatchObject({ error_code: 0, response_data: { count: expect.any(Number) } })
    expect((orders.response_data as { count: number }).count).toBeGreaterThan(0)
  })

  it('refuses to cancel an enterprise main account that still has staff', async () => {
    const token = await sandbox.login(demo.main)
    expect(await sandbox.post('/user/user/user_del', {}, token)).toEqual({
      error_code: 113020,
      error_msg: '企业下还有员工，请先删除全部员工再注销',
    })
    // The refusal must leave everything in place; a cancellation stopped halfway could already
    // have ended this login.
    expect(await sandbox.post('/user/user/user_info', {}, token)).toMatchObject({ error_code: 0 })
  })
})
