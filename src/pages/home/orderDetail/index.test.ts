/*
 * Follows the order detail page from loading through payment or a members' grab to the final
 * verdict. A page opened with an id reads the task list, and one opened with an order_number reads
 * the order list; openDetail stubs both, and each test overrides just the routes it needs. The
 * tests act through taps and watch the service calls, toasts, navigation and the reload_page
 * event. Held answers keep a request in flight while a second tap lands, which shows that nothing
 * is sent twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/common/bus'
import PayTypeBox from '@/components/pay-type-box/pay-type-box.vue'
import type { Query } from '@/platform'
import { held, mountApp, type Answer, type MountOptions } from '@test/kit'
import OrderDetail from './index.vue'

const PATH = 'pages/home/orderDetail/index'

/**
 * The price of 2500 is shown as ￥25.00元, so amounts are in hundredths. type_id 2 finds its name,
 * 衣柜, through the type list in loads.
 */
const task = {
  id: 7,
  ctime: 1766880000,
  price: 2500,
  type_id: 2,
  customer_name: '王女士',
  customer_mobile: '139****5678',
  customer_demand: '定制衣柜',
  customer_address: '北京市朝阳区',
  customer_content: '周末上门',
  remark: '',
  show_company_num: 3,
  is_member: 1,
  is_buy: 1,
  pay_status: 1,
  status: 1,
}

/**
 * An order carries its customer fields in the nested taskInfo, here with the full phone number,
 * while the price and the state fields sit on the order itself.
 */
const paidOrder = {
  order_number: 'T2026001',
  ctime: 1766880000,
  total_fee: 2500,
  task_type: 2,
  task_id: 7,
  is_member: 1,
  is_buy: 2,
  pay_status: 2,
  status: 1,
  remark: '',
  taskInfo: { ...task, customer_mobile: '13912345678' },
}

const loads = {
  '/task/task/task_list': { response_data: { lists: [task] } },
  '/order/order/order_list': { response_data: { lists: [paidOrder] } },
  '/task/task/task_type_list': { response_data: { lists: [{ id: 2, name: '衣柜', is_open: 2 }] } },
  '/single/single/agreement_lists': { response_data: { lists: { content: '400-800-1234' } } },
}

const member = { userInfo: { mobile: '13800000001', member_type: 2 } }

/**
 * A query in the options replaces the default whole, so a test that passes an order_number has no
 * id. Routes are merged by path instead, which keeps the other loads in place.
 */
function openDetail(options: MountOptions = {}) {
  return mountApp(OrderDetail, {
    path: PATH,
    query: { id: '7' },
    ...options,
    routes: { ...loads, ...options.routes },
  })
}

/**
 * The listener is registered once for the whole file and stays on the bus. Clearing its calls
 * after each test keeps an earlier reload from failing a later check that none happened.
 */
const reloads = vi.fn()
bus.on('reload_page', reloads)
afterEach(() => reloads.mockClear())

describe('loading', () => {
  it('shows a task by id with the masked phone, its type and price', async () => {
    const app = await openDetail()
    expect(app.service.calls('/task/task/task_list')).toEqual([
      expect.objectContaining({ id: '7' }),
    ])
    const text = app.wrapper.text()
    expect(text).toContain('需求厂家数：3家')
    expect(text).toContain('衣柜')
    // The fixture has 139****5678, so the page does not print the number of such a task as it was
    // received.
    expect(text).toContain('联系方式：139****678')
    expect(text).toContain('￥25.00元')
    expect(text).toContain('客户备注：周末上门')
    expect(text).toContain('400-800-1234')
    expect(app.wrapper.text()).toContain('立即支付')
  })

  it('shows an order by number in full and sends user and flag', async () => {
    const app = await openDetail({ query: { order_number: 'T2026001', userId: '9' } })
    expect(app.service.calls('/order/order/order_list')[0]).toMatchObject({
      order_number: 'T2026001',
      order_type: '',
      user_id: '9',
      flag: '1',
    })
    expect(app.wrapper.text()).toContain('订单号：T2026001')
    expect(app.wrapper.text()).toContain('联系方式：13912345678')
    expect(app.wrapper.text()).not.toContain('立即支付')
  })

  it('reads an order without taskInfo as one with empty customer fields', async () => {
    // Without taskInfo the price can come only from total_fee, so 2500 must still give ￥25.00元
    // while the customer fields fall back to empty text.
    const bare = { ...paidOrder, taskInfo: undefined }
    const app = await openDetail({
      query: { order_number: 'T2026001' },
      routes: { '/order/order/order_list': { response_data: { lists: [bare] } } },
    })
    expect(app.wrapper.text()).toContain('客户姓名：')
    expect(app.wrapper.text()).toContain('￥25.00元')
  })

  it('shows the members badge instead of the price for i 1', async () => {
    const app = await openDetail({ query: { id: '7', i: '1' } })
    expect(app.wrapper.text()).toContain('会员专享')
    expect(app.wrapper.text()).not.toContain('￥25.00元')
  })

  it('dials the service line and the customer through the platform', async () => {
    // The order is opened by number because its record holds the full phone number, which is the
    // one that must be dialled.
    const app = await openDetail({ query: { order_number: 'T2026001' } })
    await app.wrapper.find('.service-phone').trigger('click')
    await app.wrapper.find('.call').trigger('click')
    expect(app.platform.media.dialed).toEqual(['400-800-1234', '13912345678'])
  })
})

describe('purchase', () => {
  it('creates the order, opens the sheet and reloads the paid order', async () => {
    const app = await openDetail({
      storage: member,
      routes: { '/order/order/create_task': { response_data: { order_number: 'T2026001' } } },
    })
    await app.tap('立即支付')
    await app.flush()
    expect(app.service.calls('/order/order/create_task')).toEqual([
      expect.objectContaining({ task_id: '7' }),
    ])
    // The order number is on the page before any payment, taken from the create_task answer. The
    // order record itself is fetched only later.
    expect(app.wrapper.text()).toContain('订单号：T2026001')
    expect(app.wrapper.text()).toContain('确认付款')

    // The event stands in for the payment sheet's result: the second argument says whether the
    // payment succeeded. On true the page announces the reload and fetches the order by its new
    // number, which replaces the masked phone with the full one.
    app.wrapper.findComponent(PayTypeBox).vm.$emit('paystatus', {}, true)
    await app.flush()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(reloads).toHaveBeenCalledWith(1)
    expect(app.service.calls('/order/order/order_list')[0]).toMatchObject({
      order_number: 'T2026001',
    })
    expect(app.wrapper.text()).toContain('联系方式：13912345678')
  })

  // Both rows emit false and differ only in errMsg, so the page must treat a cancelled and a
  // failed payment alike: no reload event and no order fetch.
  it.each([
    { outcome: 'cancelled', payload: { errMsg: 'requestPayment:fail cancel' } },
    { outcome: 'failed', payload: { errMsg: 'requestPayment:fail' } },
  ])('keeps the page after a $outcome payment and reopens the same order', async ({ payload }) => {
    const app = await openDetail({
      routes: { '/order/order/create_task': { response_data: { order_number: 'T2026001' } } },
    })
    await app.tap('立即支付')
    await app.flush()
    app.wrapper.findComponent(PayTypeBox).vm.$emit('paystatus', payload, false)
    // Timers run only when the clock is advanced. These steps let the ones pending before and
    // after the close click finish, so that the sheet is really gone when the text is checked.
    vi.advanceTimersByTime(300)
    await app.wrapper.find('[data-close]').trigger('click')
    vi.advanceTimersByTime(600)
    await app.flush()
    expect(app.wrapper.text()).not.toContain('确认付款')
    expect(reloads).not.toHaveBeenCalled()
    expect(app.service.calls('/order/order/order_list')).toEqual([])

    await app.tap('立即支付')
    await app.flush()
    expect(app.wrapper.text()).toContain('确认付款')
    // The second tap opens the sheet with the order number kept from the first. Creating again
    // would leave two orders for one purchase.
    expect(app.service.calls('/order/order/create_task')).toHaveLength(1)
  })

  // Only the message that the task is gone brings up the overlay. Another refusal is just a toast,
  // and the button stays usable.
  it.each([
    { message: '此任务不存在或已下架', overlay: true },
    { message: '余额不足', overlay: false },
  ])(
    'shows "$message" when the order is refused, overlay: $overlay',
    async ({ message, overlay }) => {
      const app = await openDetail({
        routes: { '/order/order/create_task': { error_code: 1, error_msg: message } },
      })
      await app.tap('立即支付')
      await app.flush()
      expect(app.platform.ui.toasts.at(-1)?.title).toBe(message)
      expect(app.wrapper.text().includes('订单支付失败')).toBe(overlay)
      expect(app.wrapper.text()).not.toContain('订单号：')

      // With the overlay up there is nothing to retry. In the other case no order number was kept,
      // so a second tap has to send a second create_task.
      if (overlay) return
      await app.tap('立即支付')
      await app.flush()
      expect(app.service.calls('/order/order/create_task')).toHaveLength(2)
    },
  )

  it.each([
    { button: '查看更多', call: { kind: 'reLaunch', url: '/pages/orderTaking/index' } },
    { button: '确定', call: { kind: 'navigateBack', delta: 1 } },
  ])('leaves the offline overlay by "$button"', async ({ button, call }) => {
    const app = await openDetail({
      routes: { '/order/order/create_task': { error_code: 1, error_msg: '此任务不存在或已下架' } },
    })
    await app.tap('立即支付')
    await app.flush()
    // The search is limited to the card, so a button with the same label elsewhere on the page
    // cannot be hit by mistake.
    await app.wrapper
      .find('.offline-card')
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click')
    expect(app.platform.nav.calls.at(-1)).toMatchObject(call)
  })

  it('creates one order for a double tap', async () => {
    // Holding the answer keeps the first request open while the second tap lands. With an
    // immediate answer the second tap could find the order already created, and the test would
    // miss the double request.
    const order = held()
    const app = await openDetail({ routes: { '/order/order/create_task': order.answer } })
    await app.tap('立即支付')
    await app.tap('立即支付')
    await order.release({ response_data: { order_number: 'T2026001' } })
    await app.flush()
    expect(app.service.calls('/order/order/create_task')).toHaveLength(1)
    expect(app.wrapper.text()).toContain('确认付款')
  })
})

describe("members' zone grab", () => {
  // The change of is_member alone makes the page offer 立即抢单 in place of 立即支付.
  const zoneTask = { ...task, is_member: 2 }

  // The answer is a parameter because the tests differ only in how the grab ends: refused,
  // accepted or held open.
  async function openPad(answer: Answer) {
    const app = await openDetail({
      storage: member,
      routes: {
        '/task/task/task_list': { response_data: { lists: [zoneTask] } },
        '/order/order/member_buy_task': answer,
      },
    })
    await app.tap('立即抢单')
    // The pad takes keys once it has slid in.
    await app.advance(400)
    return app
  }

  async function typePassword(app: Awaited<ReturnType<typeof openPad>>, digits: string) {
    // The keys are looked up once for all digits, so the keyboard must keep the same elements
    // between clicks. There is no submit key to press: the request follows from the sixth digit.
    const keys = app.wrapper.find('.pass-layer').findAll('.keyboard__key')
    for (const digit of digits) await keys.find((key) => key.text() === digit)!.trigger('click')
    await app.flush()
  }

  it('keeps the pad up after a wrong password', async () => {
    const app = await openPad({ error_code: 1, error_msg: '支付密码错误' })
    await typePassword(app, '111111')
    expect(app.service.calls('/order/order/member_buy_task')).toEqual([
      expect.objectContaining({ task_id: '7', pay_password: '111111' }),
    ])
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('支付密码错误')
    // The pad stays so that the user can type again without tapping 立即抢单 first.
    expect(app.wrapper.find('.pass-layer').exists()).toBe(true)
  })

  // An answer counts as a success when error_code is missing and also when it is the string "0",
  // so the check must not compare with the number 0 strictly.
  it.each([
    { code: 'absent', answer: { response_data: {} } },
    { code: '"0"', answer: { error_code: '0', response_data: {} } },
  ])('goes back 1500 ms after a grab, without reload_page (code $code)', async ({ answer }) => {
    const app = await openPad(answer)
    await typePassword(app, '123456')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('抢购成功')
    expect(app.wrapper.find('.pass-layer').exists()).toBe(false)
    // The toast stays readable until the page leaves. Unlike a payment, a grab must not announce
    // reload_page, even once the page has gone back.
    vi.advanceTimersByTime(1500)
    expect(app.platform.nav.calls.at(-1)).toMatchObject({ kind: 'navigateBack' })
    expect(reloads).not.toHaveBeenCalled()
  })

  it('brings no pad for "立即抢单" once the task is bought', async () => {
    const app = await openPad({ response_data: {} })
    await typePassword(app, '123456')
    // The clock has not moved since the grab, so the page is still up and can take this tap before
    // it goes back.
    await app.tap('立即抢单')
    expect(app.wrapper.find('.pass-layer').exists()).toBe(false)
  })

  it('sends one grab while the first is in flight', async () => {
    const order = held()
    const app = await openPad(order.answer)
    await typePassword(app, '123456')
    // The pad is still up while the answer is held, so six more digits do reach it. They must not
    // start a second request.
    await typePassword(app, '123456')
    await order.release({ error_code: 1, error_msg: '支付密码错误' })
    await app.flush()
    expect(app.service.calls('/order/order/member_buy_task')).toHaveLength(1)
  })
})

describe('verdict', () => {
  // The flush lets the confirm question render, since the callers look for its text or its button
  // next.
  async function answer(app: Awaited<ReturnType<typeof openDetail>>, reply: '否' | '是') {
    await app.tap(reply)
    await app.flush()
  }

  // The literal types let reply fit the parameter of answer. 是 leads to status 2 and 否 to status
  // 3, and each has its own question, so a swapped pair would show up in either check.
  it.each([
    { reply: '是' as const, question: '是否确定订单已完成', status: '2' },
    { reply: '否' as const, question: '是否确定订单未完成', status: '3' },
  ])('"$reply" asks "$question" and sends status $status', async ({ reply, question, status }) => {
    const app = await openDetail({
      query: { order_number: 'T2026001' },
      routes: { '/order/order/update_order_status': { response_data: {} } },
    })
    await answer(app, reply)
    expect(app.wrapper.text()).toContain(question)
    await app.tap('确定')
    await app.flush()
    expect(app.service.calls('/order/order/update_order_status')).toEqual([
      expect.objectContaining({ order_number: 'T2026001', status }),
    ])
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('操作成功')
    // The reload is announced at once, while the way back waits for the 1000 ms advanced below.
    expect(reloads).toHaveBeenCalledWith(1)
    vi.advanceTimersByTime(1000)
    expect(app.platform.nav.calls.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('asks no second verdict while the page goes back', async () => {
    const app = await openDetail({
      query: { order_number: 'T2026001' },
      routes: { '/order/order/update_order_status': { response_data: {} } },
    })
    await answer(app, '是')
    await app.tap('确定')
    await app.flush()
    // The verdict is stored but the clock stands still, so the page is in the gap before it goes
    // back. A tap on 否 there must not open a question that could overwrite the first verdict.
    await answer(app, '否')
    expect(app.wrapper.text()).not.toContain('是否确定订单未完成')
  })

  it('refuses a verdict before an order record is loaded', async () => {
    // pay_status 2 on the task brings up the verdict buttons, although the page was opened by id
    // and has no order record to name in the request.
    const app = await openDetail({
      routes: {
        '/task/task/task_list': { response_data: { lists: [{ ...task, pay_status: 2 }] } },
      },
    })
    await answer(app, '是')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('您还未完成订单')
    // This text is the shared start of both questions, so its absence rules out either one.
    expect(app.wrapper.text()).not.toContain('是否确定订单')
  })

  // The rows cover both sources of the task id. In the first, task_id is 42 while taskInfo.id is
  // 7, so reading the wrong field would send 7. In the second there is no order record, and the id
  // comes from the query.
  it.each<{
    source: string
    query: Query
    route: string
    record: Record<string, unknown>
    taskId: string
  }>([
    {
      source: "the order record's task_id",
      query: { order_number: 'T2026001', i: '1' },
      route: '/order/order/order_list',
      record: { ...paidOrder, is_member: 2, task_id: 42 },
      taskId: '42',
    },
    {
      source: 'the query id',
      query: { id: '7', i: '1' },
      route: '/task/task/task_list',
      record: { ...task, is_member: 2, is_buy: 2 },
      taskId: '7',
    },
  ])("sends a member's verdict without the paid check, naming $source", async (row) => {
    const app = await openDetail({
      storage: member,
      query: row.query,
      routes: {
        [row.route]: { response_data: { lists: [row.record] } },
        '/order/order/update_member_task_status': { response_data: {} },
      },
    })
    await answer(app, '是')
    await app.tap('确定')
    await app.flush()
    // The second row has no order and a pay_status of 1, yet its verdict goes out, which shows
    // that members skip the check that stops others with 您还未完成订单.
    expect(app.service.calls('/order/order/update_member_task_status')).toEqual([
      expect.objectContaining({ task_id: row.taskId, status: '2' }),
    ])
    expect(reloads).toHaveBeenCalledWith(1)
  })

  it('shows the refusal and sends one verdict at a time', async () => {
    // The held answer keeps the first verdict in flight during both the second 是 and the second
    // 确定, so each of them meets a request that is not finished.
    const order = held()
    const app = await openDetail({
      query: { order_number: 'T2026001' },
      routes: { '/order/order/update_order_status': order.answer },
    })
    await answer(app, '是')
    await app.tap('确定')
    await answer(app, '是')
    // The confirm is closing already; a quick second tap still reaches its button.
    await app.wrapper
      .findAll('button')
      .find((button) => button.text() === '确定')!
      .trigger('click')
    await order.release({ error_code: 1, error_msg: '订单状态已变更' })
    await app.flush()
    expect(app.service.calls('/order/order/update_order_status')).toHaveLength(1)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('订单状态已变更')
    // After a refusal the page must stay open, so neither the first verdict nor the extra taps may
    // leave a navigation behind.
    expect(app.platform.nav.calls).toEqual([])
  })
})
