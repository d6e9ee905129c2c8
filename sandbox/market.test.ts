/*
 * Exercises the sandbox's order, wallet, transfer and pay-password rules through its HTTP answers.
 * Before each test a fresh sandbox is started and the main demo account logs in, so balances,
 * orders and password counts never carry over from one test to the next. The helpers follow the
 * path of a purchase: create an order, pay it from the wallet or get a platform payment, settle
 * that payment, then read back balance, movements and order. The wallet pays within the pay call
 * itself, while a platform payment moves nothing until its pay_id is settled. Amounts are whole
 * cents, and the expected ids and balances come from the seeded data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from './envelope'
import { demo, startSandbox, type TestSandbox } from './testing'

let sandbox: TestSandbox
let token: string

beforeEach(async () => {
  sandbox = await startSandbox()
  token = await sandbox.login(demo.main)
})
afterEach(() => sandbox.close())

/**
 * Casts without checking. A refusal carries no response_data, so reading a field of the result
 * throws and ends the test at that call instead of comparing undefined values later.
 */
const data = <T>(answer: { response_data?: unknown }) => answer.response_data as T

/**
 * The default is evaluated at call time, so it picks up the token that beforeEach set for the
 * running test.
 */
async function me(as = token) {
  return data<{ lists: { money: number; recharge_money: number } }>(
    await sandbox.post('/user/user/user_info', {}, as),
  ).lists
}

/**
 * Asks for one fixed month, so a record made during a test has to fall into December 2026 to be
 * found. Flattening keeps the answered order, newest first, which is why tests can take index 0 as
 * the latest movement.
 */
async function movements(as = token) {
  const groups = data<{ lists: { list: Record<string, unknown>[] }[] }>(
    await sandbox.post('/user/user/money_logs', { date: '2026-12' }, as),
  ).lists
  return groups.flatMap((group) => group.list)
}

/**
 * Filters the caller's own orders (flag 1) by number. The result is undefined when nothing
 * matches, which a following toMatchObject then reports.
 */
async function orderOf(orderNumber: string, as = token) {
  const answer = await sandbox.post(
    '/order/order/order_list',
    { order_number: orderNumber, flag: 1 },
    as,
  )
  return data<{ lists: Record<string, unknown>[] }>(answer).lists[0]
}

async function buy(taskId: number, as = token): Promise<string> {
  return data<{ order_number: string }>(
    await sandbox.post('/order/order/create_task', { task_id: taskId }, as),
  ).order_number
}

/**
 * Pay type 3 takes the money from the wallet at once; types 1 and 2 answer a pay_id that settle()
 * must finish. An undefined password is left out of the query altogether, so the case without a
 * password really sends no such field.
 */
const pay = (order_number: string, pay_type: number, pay_password?: string, as = token) =>
  sandbox.get('/order/order/pay', {
    access_token: as,
    order_number,
    pay_type,
    ...(pay_password ? { pay_password } : {}),
  }) as Promise<Envelope & { pay_id?: string }>

/**
 * Plays the payment platform's part by reporting the outcome of a pending payment. The answer is
 * judged by its status field, not by an error_code.
 */
async function settle(pay_id: string, result: string) {
  return (
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/pay', payload: { pay_id, result } })
  ).json()
}

describe('buying a task', () => {
  // Repeating the purchase is harmless while the order is unpaid, since the same number comes
  // back. Once it is paid, a further create is refused with the order-state code.
  it('keeps one order per merchant and task, answering the unpaid one again', async () => {
    const first = await buy(20)
    expect(await buy(20)).toBe(first)
    await pay(first, 3, '123456')
    expect(await sandbox.post('/order/order/create_task', { task_id: 20 }, token)).toMatchObject({
      error_code: 120103,
    })
  })

  it('pays from the wallet once, with one movement record in the wallet table', async () => {
    const before = await me()
    const orderNumber = await buy(20)
    // The order is read for its total_fee, the exact amount that the balance must drop by and the
    // movement must show.
    const order = await orderOf(orderNumber)
    // Read before the payment, so an answer kept from then would miss the new record.
    expect((await movements()).some((log) => log.order_number === orderNumber)).toBe(false)
    expect(await pay(orderNumber, 3, '123456')).toMatchObject({ error_code: 0 })
    expect(await pay(orderNumber, 3, '123456')).toMatchObject({ error_code: 120103 })
    expect((await me()).money).toBe(before.money - (order.total_fee as number))
    const records = (await movements()).filter((log) => log.order_number === orderNumber)
    // A movement numbers its pay type differently from the pay call: wallet 3 is recorded as 1,
    // platform type 1 as 2 and type 2 as 3. Flag 2 marks money going out, flag 1 money coming in.
    // Comparing the whole array also proves that the refused second payment left no record.
    expect(records).toEqual([
      expect.objectContaining({ type: 1, flag: 2, pay_type: 1, money: order.total_fee }),
    ])
  })

  it.each([
    ['a wrong pay password', '000000', 120101, '支付密码错误'],
    ['no pay password', undefined, 120101, '支付密码错误'],
  ])(
    'refuses the wallet payment with %s and moves no money',
    async (_, password, code, message) => {
      const before = await me()
      expect(await pay(await buy(20), 3, password)).toEqual({
        error_code: code,
        error_msg: message,
      })
      expect((await me()).money).toBe(before.money)
    },
  )

  // Depends on the seed: task 22 must cost more than the staff account's 20000 cents (200 yuan).
  // The password is right, so the balance is the sole ground for refusal.
  it('refuses a wallet payment above the balance', async () => {
    const staff = await sandbox.login(demo.staff)
    const orderNumber = await buy(22, staff)
    expect(await pay(orderNumber, 3, '123456', staff)).toEqual({
      error_code: 120102,
      error_msg: '余额不足，请先充值',
    })
    expect((await me(staff)).money).toBe(20000)
  })

  it('shows the customer number masked until bought, then in full', async () => {
    // A function rather than a value, so that the second call fetches the task again after the
    // payment.
    const task = async () =>
      data<{ lists: { customer_mobile: string; is_buy: number }[] }>(
        await sandbox.post('/task/task/task_list', { id: 20 }, token),
      ).lists[0]
    // The mask keeps the eleven-character length: three leading digits, four asterisks, four
    // trailing digits.
    expect((await task()).customer_mobile).toMatch(/^1\d\d\*{4}\d{4}$/)
    await pay(await buy(20), 3, '123456')
    expect(await task()).toMatchObject({
      customer_mobile: expect.stringMatching(/^1\d{10}$/),
      is_buy: 2,
    })
  })

  it('settles a platform payment once, and a second pending one for the same order fails', async () => {
    const orderNumber = await buy(20)
    const first = await pay(orderNumber, 1)
    // Both payments are opened before either is settled, which is possible because the order is
    // still unpaid. This is the state in which a customer could otherwise be charged twice.
    const second = await pay(orderNumber, 2)
    expect(first).toMatchObject({ error_code: 0, pay_id: expect.any(String), provider: 'wxpay' })
    expect(await settle(first.pay_id as string, 'success')).toMatchObject({ status: 'success' })
    // Reporting the same payment again answers success again without a second effect; the single
    // movement checked below shows that. The other pay_id fails, and the order keeps pay type 1
    // from the payment that won.
    expect(await settle(first.pay_id as string, 'success')).toMatchObject({ status: 'success' })
    expect(await settle(second.pay_id as string, 'success')).toMatchObject({ status: 'fail' })
    expect(await orderOf(orderNumber)).toMatchObject({ pay_status: 2, pay_type: 1 })
    expect((await movements()).filter((log) => log.order_number === orderNumber)).toHaveLength(1)
  })

  it('never sells a task to more merchants than it wants', async () => {
    const task = data<{ lists: { show_company_num: number }[] }>(
      await sandbox.post('/task/task/task_list', { id: 24 }, token),
    ).lists[0]
    // There must be more buyers than the task wants. With six accounts the surplus buyer exists
    // for a show_company_num of up to 5; a larger seed value would let the test pass without
    // trying to oversell.
    const buyers = [
      '13700000011',
      '13700000012',
      '13700000013',
      '13700000014',
      '13700000015',
      demo.main,
    ]
    const pending: [string, string][] = []
    // Orders for one merchant too many are created before any is paid, so the limit has to hold at
    // payment or settlement and not just when an order is made.
    for (const mobile of buyers.slice(0, task.show_company_num + 1)) {
      const as = await sandbox.login(mobile)
      pending.push([as, await buy(24, as)])
    }
    const results = []
    for (const [as, orderNumber] of pending) {
      const answer = await pay(orderNumber, 1, undefined, as)
      // The surplus buyer may be turned away by the pay call, without a pay_id, or later at
      // settlement. Either result is accepted, because a numeric error code or a failed status is
      // not counted as a success.
      results.push(
        answer.pay_id
          ? (await settle(answer.pay_id as string, 'success')).status
          : answer.error_code,
      )
    }
    expect(results.filter((status) => status === 'success')).toHaveLength(task.show_company_num)
  })
})

describe("members' zone", () => {
  // The wrong password comes first, to show that a refused grab leaves the task open for the right
  // one. The verdict is then given by task id, without an order number, and has to appear on the
  // paid order in the members' list.
  it('lets a member grab with the pay password, as a paid order the verdict finds by task id', async () => {
    expect(
      await sandbox.post(
        '/order/order/member_buy_task',
        { task_id: 16, pay_password: '111111' },
        token,
      ),
    ).toMatchObject({
      error_code: 120101,
    })
    expect(
      await sandbox.post(
        '/order/order/member_buy_task',
        { task_id: 16, pay_password: '123456' },
        token,
      ),
    ).toMatchObject({
      error_code: 0,
    })
    expect(
      await sandbox.post(
        '/order/order/update_member_task_status',
        { task_id: 16, status: 2 },
        token,
      ),
    ).toMatchObject({
      error_code: 0,
    })
    const members = data<{ lists: { task_id: number; status: number; pay_status: number }[] }>(
      await sandbox.post('/order/order/order_list', { flag: 1, task_type: 2 }, token),
    ).lists
    expect(members.find((order) => order.task_id === 16)).toMatchObject({
      status: 2,
      pay_status: 2,
    })
  })

  it('turns an unpaid order of the task into the grab, charging nothing', async () => {
    const orderNumber = await buy(16)
    // Read after the order is created and before the grab, so the comparison covers the grab
    // alone. The order keeps its number while its fee drops to 0.
    const { money } = await me()
    await sandbox.post(
      '/order/order/member_buy_task',
      { task_id: 16, pay_password: '123456' },
      token,
    )
    expect(await orderOf(orderNumber)).toMatchObject({ total_fee: 0, pay_status: 2, is_member: 2 })
    expect((await me()).money).toBe(money)
  })

  // The same password passes the password check for this account in the wallet test above, so the
  // refusal comes from the missing membership.
  it('refuses a grab by a non-member', async () => {
    const staff = await sandbox.login(demo.staff)
    expect(
      await sandbox.post(
        '/order/order/member_buy_task',
        { task_id: 16, pay_password: '123456' },
        staff,
      ),
    ).toMatchObject({
      error_code: 120105,
    })
  })
})

describe('verdicts', () => {
  // Each query picks a seeded order that is already in the state to be refused, so the seed must
  // hold at least one match for each; otherwise lists[0] is undefined and the test throws.
  it.each([
    ['an unpaid order', { flag: 1, pay_status: 1 }, '您还未完成订单'],
    [
      'an order already judged',
      { flag: 1, pay_status: 2, status: 2, task_type: 1 },
      '该订单已设置过状态',
    ],
  ])('refuses a verdict on %s', async (_, query, message) => {
    const order = data<{ lists: { order_number: string }[] }>(
      await sandbox.post('/order/order/order_list', query, token),
    ).lists[0]
    expect(
      await sandbox.post(
        '/order/order/update_order_status',
        { order_number: order.order_number, status: 3 },
        token,
      ),
    ).toMatchObject({ error_msg: message })
  })

  it("refuses a verdict on another merchant's order", async () => {
    const staff = await sandbox.login(demo.staff)
    // A paid order with status 1 would accept a verdict from its owner, which leaves ownership as
    // the reason for the refusal. The answer is the not-found code, not the forbidden one, so it
    // does not disclose that the order exists.
    const own = data<{ lists: { order_number: string }[] }>(
      await sandbox.post('/order/order/order_list', { flag: 1, pay_status: 2, status: 1 }, staff),
    ).lists[0]
    expect(
      await sandbox.post(
        '/order/order/update_order_status',
        { order_number: own.order_number, status: 2 },
        token,
      ),
    ).toEqual({ error_code: 100004, error_msg: '订单不存在' })
  })
})

describe('wallet', () => {
  // Package 2 is worth 50000 cents, or 500 yuan. The amount stays empty because a top-up takes
  // either a package or an amount, and it must raise both the balance and the running recharge
  // total.
  it('tops up through the platform: balance, cumulative recharge and a recharge record', async () => {
    const before = await me()
    const { order_number } = data<{ order_number: string }>(
      await sandbox.post(
        '/order/order/create_recharge',
        { recharge_id: 2, pay_type: 2, recharge_price: '' },
        token,
      ),
    )
    const payment = await pay(order_number, 2)
    await settle(payment.pay_id as string, 'success')
    expect(await me()).toMatchObject({
      money: before.money + 50000,
      recharge_money: before.recharge_money + 50000,
    })
    expect((await movements())[0]).toMatchObject({ type: 3, flag: 1, money: 50000, pay_type: 3 })
  })

  // Settles the same payment twice and then tries to pay again. The balance may rise by 1999 cents
  // once, so 19.99 yuan and not 39.98, with a single movement for the order.
  it('raises the balance once however often a custom top-up is settled or paid', async () => {
    const before = await me()
    const { order_number } = data<{ order_number: string }>(
      await sandbox.post(
        '/order/order/create_recharge',
        { recharge_id: '', pay_type: 1, recharge_price: 1999 },
        token,
      ),
    )
    const payment = await pay(order_number, 1)
    await settle(payment.pay_id as string, 'success')
    await settle(payment.pay_id as string, 'success')
    expect(await pay(order_number, 1)).toMatchObject({ error_msg: '订单已支付，请勿重复支付' })
    expect(await me()).toMatchObject({
      money: before.money + 1999,
      recharge_money: before.recharge_money + 1999,
    })
    const recharges = (await movements()).filter((log) => log.order_number === order_number)
    expect(recharges).toMatchObject([{ type: 3, flag: 1, money: 1999, pay_type: 2 }])
  })

  it.each([
    [
      'both a package and an amount',
      { recharge_id: 2, recharge_price: 10000 },
      '请选择一个充值套餐或填写充值金额',
    ],
    ['neither', { recharge_id: '', recharge_price: '' }, '请选择一个充值套餐或填写充值金额'],
    ['less than 1 yuan', { recharge_id: '', recharge_price: 99 }, '充值金额不能少于1元'],
    ['no whole cents', { recharge_id: '', recharge_price: '1999.99' }, '充值金额格式错误'],
    ['an unknown package', { recharge_id: 99, recharge_price: '' }, '充值套餐不存在'],
    [
      'the wallet as pay type',
      { recharge_id: 2, recharge_price: '', pay_type: 3 },
      '支付方式格式错误',
    ],
  ])('refuses a top-up with %s', async (_, fields, message) => {
    // The row's fields are spread last, so the row with pay type 3 overrides the default 2. The
    // other rows keep a valid pay type and fail on the amount or package alone.
    const answer = await sandbox.post(
      '/order/order/create_recharge',
      { pay_type: 2, ...fields },
      token,
    )
    expect(answer).toMatchObject({ error_msg: message })
  })

  it("answers a month's movements by day, newest first, and only the caller's own detail", async () => {
    const groups = data<{ lists: { date: string; list: { id: number; ctime: number }[] }[] }>(
      await sandbox.post('/user/user/money_logs', { date: '2026-11' }, token),
    ).lists
    const times = groups.flatMap((group) => group.list.map((log) => log.ctime))
    // More movements than day groups means that at least one day holds several, so the order check
    // below also covers the order within a day.
    expect(times.length).toBeGreaterThan(groups.length)
    // Sorting a copy matters: sort works in place, and sorting the array itself would compare it
    // with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    for (const group of groups) {
      expect(group.date).toMatch(/^2026-11-\d{2}$/)
      expect(group.list.length).toBeGreaterThan(0)
    }
    const [first] = groups[0].list
    expect(
      await sandbox.post('/user/user/money_logs_details', { id: first.id }, token),
    ).toMatchObject({
      response_data: { id: first.id, order_number: expect.any(String) },
    })
    const staff = await sandbox.login(demo.staff)
    // The id exists, as the call before has just shown, yet another account gets the same answer
    // as for a missing record.
    expect(
      await sandbox.post('/user/user/money_logs_details', { id: first.id }, staff),
    ).toMatchObject({
      error_msg: '交易记录不存在',
    })
  })

  it('moves a transfer from the main account to its staff with a record on each side', async () => {
    const staff = await sandbox.login(demo.staff)
    const { order_number } = data<{ order_number: string }>(
      await sandbox.post(
        '/order/order/create_transfer',
        { staff_user_id: 4, total_fee: 1250, remark: '' },
        token,
      ),
    )
    await pay(order_number, 3, '123456')
    // Staff id 4 is the account behind demo.staff, seeded with 20000 cents, so it must end at
    // 21250. The final check expects the same figure after the refused second payment.
    expect((await me(staff)).money).toBe(20000 + 1250)
    // The two records share type and amount but differ in flag, and each carries the name of the
    // other side of the transfer.
    expect((await movements())[0]).toMatchObject({ type: 6, flag: 2, money: 1250, name: '李晓梅' })
    expect((await movements(staff))[0]).toMatchObject({
      type: 6,
      flag: 1,
      money: 1250,
      name: '陈志明',
    })
    expect(await pay(order_number, 3, '123456')).toMatchObject({
      error_msg: '订单已支付，请勿重复支付',
    })
    expect((await me(staff)).money).toBe(20000 + 1250)
  })

  it('creates a transfer beyond the balance for WeChat Pay and refuses it from the wallet', async () => {
    // 10,000,000 cents is exactly the 100000 yuan allowed per transfer; one cent more is refused
    // in the table below. Creating the order does not check the balance, as that matters only if
    // the wallet pays.
    const { order_number } = data<{ order_number: string }>(
      await sandbox.post(
        '/order/order/create_transfer',
        { staff_user_id: 17, total_fee: 10_000_000 },
        token,
      ),
    )
    expect(await pay(order_number, 3, '123456')).toMatchObject({ error_msg: '余额不足，请先充值' })
    // The refused wallet attempt leaves the order payable. Paid through the platform, the transfer
    // still writes an outgoing movement for the main account, but its balance stays as it was.
    const before = await me()
    await settle((await pay(order_number, 1)).pay_id as string, 'success')
    expect((await me()).money).toBe(before.money)
    expect((await movements())[0]).toMatchObject({ type: 6, flag: 2, pay_type: 2, name: '吴芳' })
  })

  // Each row breaks one rule. The twenty nines exceed what a number holds exactly, and they must
  // meet the same limit message as 10,000,001 instead of slipping through or failing as a format
  // error.
  it.each([
    ['a staff member of another enterprise', { staff_user_id: 10, total_fee: 100 }, '员工不存在'],
    ['a departed staff member', { staff_user_id: 7, total_fee: 100 }, '员工不存在'],
    ['the main account itself', { staff_user_id: 1, total_fee: 100 }, '员工不存在'],
    ['nothing', { staff_user_id: 4, total_fee: 0 }, '转账金额必须大于0'],
    [
      'more than 100000 yuan',
      { staff_user_id: 4, total_fee: 10_000_001 },
      '单笔转账不能超过100000元',
    ],
    [
      'an amount past the safe integers',
      { staff_user_id: 4, total_fee: '9'.repeat(20) },
      '单笔转账不能超过100000元',
    ],
  ])('refuses a transfer to %s', async (_, fields, message) => {
    expect(await sandbox.post('/order/order/create_transfer', fields, token)).toMatchObject({
      error_msg: message,
    })
  })

  it('never shows a staff member of another enterprise', async () => {
    const staff = data<{ lists: { id: number }[] }>(
      await sandbox.post('/user/user/staff_lists', { title: '' }, token),
    ).lists
    expect(staff.map((entry) => entry.id)).not.toContain(10)
    // Leaving the person out of the list is not enough: asking for the orders by id must be
    // refused as well.
    expect(
      await sandbox.post('/order/order/order_list', { flag: 2, user_id: 10 }, token),
    ).toMatchObject({
      error_msg: '员工不存在',
    })
  })

  it("shows a staff member's paid orders to the main account with the customer number in full", async () => {
    const orders = data<{ lists: { taskInfo: { customer_mobile: string } }[] }>(
      await sandbox.post(
        '/order/order/order_list',
        { flag: 2, user_id: 4, status: '', order_type: 1 },
        token,
      ),
    ).lists
    // Without this check an empty list would pass, since the loop below would have nothing to
    // compare.
    expect(orders.length).toBeGreaterThan(0)
    for (const order of orders) expect(order.taskInfo.customer_mobile).toMatch(/^1\d{10}$/)
  })

  it("hands a departed staff member's balance back to the main account", async () => {
    const before = await me()
    // The staff member logs in before the removal, so the last call shows that a token already
    // handed out stops working, with the login-expired code. The 20000 cents move to the main
    // account in the same step.
    const staff = await sandbox.login(demo.staff)
    expect(await sandbox.post('/user/user/staff_del', { id: 4 }, token)).toMatchObject({
      error_code: 0,
    })
    expect((await me()).money).toBe(before.money + 20000)
    expect(await sandbox.post('/user/user/user_info', {}, staff)).toMatchObject({
      error_code: 113604,
    })
  })
})

describe('pay password guard', () => {
  const grab = (pay_password: string) =>
    sandbox.post('/order/order/member_buy_task', { task_id: 16, pay_password }, token)
  const lockMessage = (minutes: number) =>
    `支付密码错误次数过多，钱包支付与抢单已锁定，请${minutes}分钟后再试`

  // Wallet payments and grabs share one count. The right password of the grab clears the four
  // wrong payments before it; without that, the next wrong payment would be the fifth and bring
  // the lock message.
  it('lets a right password start the count of wrong ones afresh', async () => {
    const orderNumber = await buy(20)
    for (let n = 0; n < 4; n++) await pay(orderNumber, 3, '000000')
    expect(await grab('123456')).toMatchObject({ error_code: 0 })
    for (let n = 0; n < 4; n++) {
      expect(await pay(orderNumber, 3, '000000')).toMatchObject({ error_msg: '支付密码错误' })
    }
    expect(await pay(orderNumber, 3, '123456')).toMatchObject({ error_code: 0 })
  })

  it('locks wallet payments and grabs for fifteen minutes after five wrong ones in a row', async () => {
    const staff = await sandbox.login(demo.staff)
    const orderNumber = await buy(20)
    const { money } = await me()
    const answers = []
    for (let n = 0; n < 4; n++) answers.push((await pay(orderNumber, 3, '000000')).error_msg)
    // The fifth wrong password goes through the grab, so the lock can only come from a count
    // shared with the four payments. That answer already carries the lock message with the full 15
    // minutes.
    answers.push((await grab('000000')).error_msg)
    expect(answers).toEqual([...Array(4).fill('支付密码错误'), lockMessage(15)])
    // Moves the clock to 14 minutes and 1 second, leaving 59 seconds, which the message rounds up
    // to 1 minute. Even the right password is refused during the lock.
    sandbox.advance(14 * 60_000 + 1_000)
    expect(await pay(orderNumber, 3, '123456')).toEqual({
      error_code: 120106,
      error_msg: lockMessage(1),
    })
    expect(await grab('123456')).toMatchObject({ error_code: 120106 })
    expect((await me()).money).toBe(money)
    // Another account keeps paying.
    expect(await pay(await buy(22, staff), 3, '000000', staff)).toMatchObject({
      error_msg: '支付密码错误',
    })
    // The remaining 59 seconds bring the total to exactly 15 minutes, at which point the lock has
    // ended and the same order can be paid.
    sandbox.advance(59_000)
    expect(await pay(orderNumber, 3, '123456')).toMatchObject({ error_code: 0 })
  })
})

describe('order taking', () => {
  type Listed = {
    lists: { status: number; pay_status: number; taskInfo: { is_member: number } }[]
    count: number
  }
  const orders = async (fields: Record<string, string | number>) =>
    data<Listed>(await sandbox.post('/order/order/order_list', fields, token))
  const own = { flag: 1, order_type: 1, pay_status: 2, num: 20 }

  it('pages the own paid orders by 20 and filters them by status', async () => {
    const all = await orders({ ...own, status: '', page: 1 })
    expect(all.count).toBeGreaterThanOrEqual(45)
    expect(all.lists).toHaveLength(20)
    const third = await orders({ ...own, status: '', page: 3 })
    // Page 3 holds what is left after two full pages: 5 orders for a count of 45. This works for
    // counts from 41 to 60; with more seeded orders the third page would be full and the
    // expectation would fail.
    expect(third.lists).toHaveLength(all.count - 40)
    expect(new Set([...all.lists, ...third.lists].map((order) => order.status))).toEqual(
      new Set([1, 2, 3]),
    )
    const notCompleted = await orders({ ...own, status: 3, page: 1 })
    expect(notCompleted.count).toBeGreaterThan(0)
    expect(notCompleted.lists.every((order) => order.status === 3)).toBe(true)
  })

  // Sending neither page nor num must return the complete list, so its length equals the count.
  it("answers the members'-zone orders whole, without a page", async () => {
    const members = await orders({ flag: 1, task_type: 2 })
    expect(members.lists.length).toBe(members.count)
    expect(members.count).toBeGreaterThan(0)
    expect(members.lists.every((order) => order.taskInfo.is_member === 2)).toBe(true)
  })

  // Departure does not hide past orders: id 7 is refused as a transfer target above but can still
  // be listed here.
  it.each([
    ['a current staff member', 4],
    ['a departed staff member', 7],
  ])('lists the orders of %s to the main account', async (_, user_id) => {
    const staff = await orders({ flag: 2, status: '', user_id, order_type: 1, page: 1, num: 20 })
    expect(staff.count).toBeGreaterThan(0)
  })

  it('stores the switched-on task types and refuses unknown ones', async () => {
    const opened = async () =>
      data<{ lists: { id: number; is_open: number }[] }>(
        await sandbox.post('/task/task/task_type_list', {}, token),
      ).lists.filter((type) => type.is_open === 2)
    expect((await opened()).length).toBeGreaterThan(0)
    await sandbox.post('/task/task/task_type_switch', { task_type_id: '2,5' }, token)
    // The submitted list replaces the previous choice, so types that were open and are not named
    // get switched off.
    expect((await opened()).map((type) => type.id)).toEqual([2, 5])
    expect(
      await sandbox.post('/task/task/task_type_switch', { task_type_id: '2,99' }, token),
    ).toMatchObject({ error_msg: '任务类型不存在' })
    // One unknown id rejects the whole request. Had the valid 2 been applied on its own, type 5
    // would now be closed.
    expect((await opened()).map((type) => type.id)).toEqual([2, 5])
  })
})
