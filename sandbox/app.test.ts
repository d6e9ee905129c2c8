/*
 * Sends requests through the service's HTTP paths in process and pins the answer envelopes:
 * error_code 0 with response_data, or a refusal's code and its Chinese message. Each test starts
 * from its own sandbox and a login of demo.main. One table of good calls feeds two suites: the
 * first expects success, the second repeats the rows that need a login with no token and then with
 * an unknown one. The remaining tests cover login expiry, GET calls, unknown paths, reset and bad
 * input, and inject into the app directly where the HTTP status or a control route is involved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo, startSandbox, type TestSandbox } from './testing'

type Fields = Record<string, string | number>

/**
 * Both variables are filled only when a test starts, while the table of paths is built as the
 * module loads. Its rows therefore hold functions, which read the sandbox and token of the running
 * test.
 */
let sandbox: TestSandbox
let token: string

// The login must follow the start, because sessions live in the state of one sandbox and the token
// has to be known to the one under test.
beforeEach(async () => {
  sandbox = await startSandbox()
  token = await sandbox.login(demo.main)
})
afterEach(() => sandbox.close())

/**
 * Looks an order up by filter, so rows need no fixed order number, for example a paid one with
 * status 1 for the status update. It reads as demo.main, and an empty list throws here, before the
 * call under test is made.
 */
async function firstOrder(fields: Fields): Promise<string> {
  const answer = await sandbox.post('/order/order/order_list', fields, token)
  return (answer.response_data as { lists: { order_number: string }[] }).lists[0].order_number
}

/**
 * Leaves out mobile and code, which each use adds for its own number. Fields written after the
 * spread win, so the bad-input row can replace just the email with 'a.b@c'.
 */
const staffForm = { name: '钱多多', job_number: 'MH099', department_id: 1, email: 'qdd@minghui.cn' }

/** Every service path: a good call by 13800000001 (or `as`) and what its answer holds. */
const paths: [string, () => Fields | Promise<Fields>, unknown, string?][] = [
  ['/user/user/send_sms', () => ({ mobile: '13912345678' }), {}],
  [
    '/user/user/mobile_register',
    async () => ({
      mobile: '13912345678',
      code: await sandbox.codeFor('13912345678'),
      user_alias: 'a1',
    }),
    { access_token: expect.any(String) },
  ],
  ['/user/user/num', () => ({ user_alias: `alias${demo.main}` }), { count: 7 }],
  ['/user/user/user_info', () => ({}), { lists: { mobile: demo.main, type: 3, pay_password: 1 } }],
  ['/user/user/read', () => ({}), {}],
  ['/user/user/member_warning_num', () => ({}), { lists: { num: 120, is_read: 2 } }],
  ['/user/user/update_user_info', async () => ({ avatar: await sandbox.uploadPicture() }), {}],
  [
    '/user/user/edit_member_info',
    () => ({ alipay_account: 'chen@alipay.com', alipay_name: '陈志明' }),
    {},
  ],
  [
    '/user/user/set_password',
    async () => ({
      mobile: demo.main,
      pay_password: '654321',
      code: await sandbox.codeFor(demo.main),
    }),
    {},
  ],
  [
    '/user/user/set_early_warning_money',
    () => ({ early_warning_money: 20000, mobile_early_warning: demo.main }),
    {},
  ],
  [
    '/user/user/edit_mobile',
    async () => ({ mobile: demo.main, code: await sandbox.codeFor(demo.main), type: 1 }),
    {},
  ],
  ['/user/user/user_del', () => ({}), {}, demo.fresh],
  [
    '/user/user/money_logs',
    () => ({ date: '2026-12' }),
    { lists: expect.arrayContaining([expect.any(Object)]) },
  ],
  ['/user/user/money_logs_details', () => ({ id: 1 }), { id: 1, user_id: 1 }],
  ['/user/user/authentication_details', () => ({}), { id: 1, status: 2 }],
  [
    '/user/user/authentication_add',
    () => ({
      company: '新锐家具',
      social_credit_code: '91440606MA4UJ8XK3Q',
      business_license: 'uploads/seed/license-1.png',
    }),
    {},
    demo.fresh,
  ],
  [
    '/user/user/authentication_edit',
    () => ({
      id: 1,
      company: '明辉家具',
      social_credit_code: '91440606MA4UJ8XK2P',
      business_license: 'uploads/seed/license-1.png,uploads/seed/license-2.png',
    }),
    {},
  ],
  [
    '/user/user/department_lists',
    () => ({}),
    { lists: expect.arrayContaining([{ id: 1, name: '销售部' }]) },
  ],
  ['/user/user/department_add', () => ({ name: '财务部' }), {}],
  ['/user/user/department_del', () => ({ id: 4 }), {}],
  [
    '/user/user/staff_lists',
    () => ({ title: '李' }),
    { lists: [expect.objectContaining({ name: '李晓梅' })] },
  ],
  [
    '/user/user/staff_add',
    async () => ({
      ...staffForm,
      mobile: '13800000020',
      code: await sandbox.codeFor('13800000020', token),
    }),
    {},
  ],
  [
    '/user/user/staff_edit',
    async () => ({
      ...staffForm,
      id: 4,
      mobile: demo.staff,
      code: await sandbox.codeFor(demo.staff, token),
    }),
    {},
  ],
  ['/user/user/staff_del', () => ({ id: 5 }), {}],
  ['/user/user/quit_lists', () => ({}), { lists: [expect.anything(), expect.anything()] }],
  ['/single/single/advert_lists', () => ({}), { count: 3 }],
  ['/single/single/agreement_lists', () => ({ type: 11 }), { lists: { content: '400-800-1234' } }],
  ['/single/single/city_lists', () => ({ name: '' }), { count: 8 }],
  ['/single/single/member_level', () => ({}), { count: 4 }],
  ['/single/single/message_lists', () => ({ type: 2, page: 1 }), { count: 7 }],
  ['/single/single/message_details', () => ({ id: 1, type: 1 }), { lists: { id: 1 } }],
  ['/single/single/opinion_type', () => ({}), { count: 5 }],
  [
    '/single/single/opinion_add',
    () => ({ type: 1, mobile: '', content: '页面加载有点慢，希望优化' }),
    {},
  ],
  ['/single/single/recharge_lists', () => ({}), { count: 5 }],
  ['/single/single/version', () => ({ type: 1 }), { lists: [{ edition: '1.1.8' }] }],
  [
    '/city/city/city_list',
    () => ({ ver_no: 0 }),
    { ver_no: 3, city: expect.arrayContaining([expect.any(Object)]) },
  ],
  [
    '/task/task/task_list',
    () => ({ city_id: 1, page: 1, num: 20, count: 0 }),
    { count: expect.any(Number) },
  ],
  ['/task/task/task_price_list', () => ({}), { count: 4 }],
  [
    '/task/task/task_type_list',
    () => ({}),
    { lists: expect.arrayContaining([{ id: 1, name: '全屋定制', is_open: 2 }]) },
  ],
  ['/task/task/task_type_switch', () => ({ task_type_id: '1,2' }), {}],
  ['/order/order/create_task', () => ({ task_id: 20 }), { order_number: expect.any(String) }],
  ['/order/order/member_buy_task', () => ({ task_id: 16, pay_password: '123456' }), {}],
  [
    '/order/order/create_recharge',
    () => ({ recharge_id: 1, pay_type: 1, recharge_price: '' }),
    { order_number: expect.any(String) },
  ],
  [
    '/order/order/create_transfer',
    () => ({ staff_user_id: 4, total_fee: 1000, remark: '' }),
    { order_number: expect.any(String) },
  ],
  [
    '/order/order/order_list',
    () => ({ flag: 1, status: '', order_type: 1, pay_status: 2, page: 1, num: 20 }),
    { count: 50 },
  ],
  [
    '/order/order/pay',
    async () => ({
      order_number: await firstOrder({ flag: 1, pay_status: 1 }),
      pay_type: 3,
      pay_password: '123456',
    }),
    { pay_status: 2 },
  ],
  [
    '/order/order/update_order_status',
    async () => ({
      order_number: await firstOrder({ flag: 1, pay_status: 2, status: 1, task_type: 1 }),
      status: 2,
    }),
    {},
  ],
  ['/order/order/update_member_task_status', () => ({ task_id: 4, status: 3 }), {}],
  ['/diallog/diallog/add_diallog', () => ({ sn: 'c-1', is_jietong: 1, addtime: 1798430000 }), {}],
]

/**
 * These paths are kept out of the login refusals below. A new path that works without a login
 * belongs here unless it lies under /single/ or /city/; otherwise its row would wrongly expect
 * 113603.
 */
const open = [
  '/user/user/send_sms',
  '/user/user/mobile_register',
  '/user/user/num',
  '/single/single/version',
]

describe('every service path', () => {
  it.each(paths)('%s answers a good call', async (path, fields, data, as) => {
    // A row's fourth element names another account to call as; without one, the token from the
    // setup is used.
    const caller = as ? await sandbox.login(as) : token
    // Awaiting the fields accepts both plain and async rows, and finishes their own requests (an
    // SMS code, an uploaded picture, an order lookup) before the tested call goes out.
    const answer = await sandbox.post(path, await fields(), caller)
    // Pins the envelope itself: code 0 and an object, with no error_msg beside them. What the
    // object holds is left to the next check.
    expect(answer).toEqual({ error_code: 0, response_data: expect.objectContaining({}) })
    // Extra properties are allowed, so a row with {} accepts any object, but arrays must agree in
    // length. The staff search for '李' must thus find exactly one entry, and quit_lists must hold
    // exactly two.
    expect(answer.response_data).toMatchObject(data as object)
  })

  // Two filters drop the paths that need no login: '/user/user/num' goes by the list,
  // '/single/single/advert_lists' by the pattern. The rest reuse the rows of the good calls,
  // ignoring the expected data and the account.
  it.each(paths.filter(([path]) => !open.includes(path) && !/^\/(single|city)\//.test(path)))(
    '%s refuses a call without login, and an unknown token',
    async (path, fields) => {
      // The input stays valid, so a refusal can only be about the login. The app also checks the
      // login in preValidation, ahead of the schema.
      const input = await fields()
      // No token and a wrong one are different cases: the first reaches authenticate as undefined
      // and gives 113603, the second as a text no session has and gives 113604.
      expect(await sandbox.post(path, input)).toEqual({ error_code: 113603, error_msg: '请先登录' })
      expect(await sandbox.post(path, input, 'not-a-token')).toMatchObject({ error_code: 113604 })
    },
  )

  it('ends a login after thirty days with the login-expiry code', async () => {
    // The two checks stand one millisecond apart, to catch the exact end: 30 × 86,400,000 − 61,000
    // = 2,591,939,000 ms on, the token still works, and at 2,591,939,001 it does not. The
    // successful call in between also shows that using a login does not prolong it.
    sandbox.advance(30 * 86400_000 - 61_000)
    expect(await sandbox.post('/user/user/user_info', {}, token)).toMatchObject({ error_code: 0 })
    sandbox.advance(1)
    expect(await sandbox.post('/user/user/user_info', {}, token)).toEqual({
      error_code: 113604,
      error_msg: '登录已失效，请重新登录',
    })
  })

  // The app merges query and form into one set of fields, which is why a GET can carry what a POST
  // sends. Both paths here work without a token.
  it('answers the same fields by GET, as the plain callers send them', async () => {
    expect(await sandbox.get('/single/single/version', { type: 2 })).toMatchObject({
      error_code: 0,
    })
    // An empty alias is a valid question with the answer 0, not a missing field; the alias of
    // demo.main gives 7 in the table above.
    expect(await sandbox.get('/user/user/num', { user_alias: '' })).toEqual({
      error_code: 0,
      response_data: { count: 0 },
    })
  })

  it('answers an unknown path with an error envelope', async () => {
    // Injected directly because the status is part of the rule: under the API base even an unknown
    // path answers 200, and the failure shows only in the envelope.
    const answer = await sandbox.app.inject({ method: 'POST', url: '/rest/2.0/user/user/nothing' })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({
      error_code: 100004,
      error_msg: '接口不存在：/rest/2.0/user/user/nothing',
    })
  })

  // A reset builds new state and copies over the sessions whose user id still belongs to the same
  // mobile there. The newcomer has to log in before the reset, so that a session exists which the
  // seed cannot match.
  it('keeps the logins of seeded accounts over a reset, and ends those of new ones', async () => {
    const newcomer = await sandbox.login('13912345678')
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' })
    expect(await sandbox.post('/user/user/user_info', {}, token)).toMatchObject({ error_code: 0 })
    expect(await sandbox.post('/user/user/user_info', {}, newcomer)).toMatchObject({
      error_code: 113604,
    })
  })
})

describe('bad input', () => {
  // The validator's first fault alone becomes the message, so a row should break a single field
  // and keep the others well formed. An absent field and one of spaces only both read as "请填写…",
  // as with the department name '  '; a wrong value reads as "…格式错误" unless the field has a
  // message of its own.
  it.each<[string, Fields, string]>([
    ['/user/user/send_sms', { mobile: '12345678901' }, '手机号格式错误'],
    ['/user/user/send_sms', {}, '请填写手机号'],
    ['/user/user/department_add', { name: '  ' }, '请填写部门名称'],
    ['/user/user/mobile_register', { mobile: demo.main, code: '12' }, '验证码格式错误'],
    [
      '/user/user/set_password',
      { mobile: demo.main, pay_password: '12a456', code: '123456' },
      '支付密码格式错误',
    ],
    ['/user/user/money_logs', { date: '2026-13' }, '月份格式错误'],
    [
      '/user/user/set_early_warning_money',
      { early_warning_money: '2.5', mobile_early_warning: demo.main },
      '预警金额格式错误',
    ],
    [
      '/user/user/staff_add',
      { ...staffForm, mobile: '13800000020', code: '123456', email: 'a.b@c' },
      '邮箱格式错误',
    ],
    ['/task/task/task_list', { page: 'x' }, '页码格式错误'],
    ['/order/order/order_list', { flag: 1, status: '9' }, '订单状态格式错误'],
    ['/order/order/create_task', {}, '请填写任务'],
    ['/order/order/pay', { order_number: '1', pay_type: 5 }, '支付方式格式错误'],
    ['/order/order/create_transfer', { staff_user_id: 4, total_fee: '12.5' }, '转账金额格式错误'],
    ['/order/order/update_order_status', { order_number: '1', status: 1 }, '订单状态格式错误'],
    ['/single/single/opinion_add', { type: 1, content: '太短了' }, '反馈意见不能为空且大于5字'],
    ['/single/single/agreement_lists', { type: 14 }, '类型格式错误'],
  ])('%s refuses %j with a clear message', async (path, fields, message) => {
    expect(await sandbox.post(path, fields, token)).toEqual({
      error_code: 100001,
      error_msg: message,
    })
  })

  it.each<[string, string, number]>([
    ['an administrator', '13900000009', 113010],
    ["another enterprise's staff member", '13900000010', 113020],
  ])('refuses to add %s as staff', async (_, mobile, code) => {
    // A code really issued for this number keeps the form valid, so the refusal comes from whose
    // number it is, not from the code.
    const answer = await sandbox.post(
      '/user/user/staff_add',
      { ...staffForm, mobile, code: await sandbox.codeFor(mobile, token) },
      token,
    )
    // Any Chinese character will do, so the wording may change while the code may not.
    expect(answer).toMatchObject({
      error_code: code,
      error_msg: expect.stringMatching(/\p{Script=Han}/u),
    })
  })

  // An emoji takes two UTF-16 units and '好' takes one. Three emoji make 6 and pass the minimum,
  // two make 4 and fail; 250 emoji and one '好' make 501 and exceed the limit of 500. Counting
  // whole characters would give 3 and 251 instead, and turn both of those results round.
  it.each([
    { case: 'three emoji (six units)', content: '😀😀😀', refusal: undefined },
    { case: '500 units', content: '好'.repeat(500), refusal: undefined },
    { case: 'two emoji (four units)', content: '😀😀', refusal: '反馈意见不能为空且大于5字' },
    { case: '501 units', content: '😀'.repeat(250) + '好', refusal: '反馈内容不能超过500字' },
  ])('counts feedback in UTF-16 code units, as the form does: $case', async (row) => {
    const answer = await sandbox.post(
      '/single/single/opinion_add',
      { type: 1, content: row.content },
      token,
    )
    if (row.refusal) expect(answer).toEqual({ error_code: 100001, error_msg: row.refusal })
    else expect(answer.error_code).toBeFalsy()
  })

  // The JSON content type makes Fastify's parser run and fail on the cut-off body. Parsing comes
  // before the login check, so no token is needed, and the error handler turns the parser's 4xx
  // error into status 200 with a fixed text.
  it('refuses a form it cannot read with HTTP 200 and an envelope, never a stack trace', async () => {
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/rest/2.0/task/task/task_list',
      headers: { 'content-type': 'application/json' },
      payload: '{"broken"',
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ error_code: 100001, error_msg: '请求格式错误' })
  })
})
