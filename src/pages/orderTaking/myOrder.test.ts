/*
 * Mounts the my-orders page and checks its three tabs: all orders, members' orders and not
 * completed ones. Own orders are requested by status and page, members' orders by another form
 * without pages, and each answer must land in the bucket it was asked for. ordersOf builds answers
 * whose numbers start with A, M or U, so shown reveals which request filled the tab on screen.
 * Held answers test order of arrival, and the shared bus triggers reloads from outside the page.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/common/bus'
import type { SentFields } from '@test/fake-service'
import { held, mountApp, reply, type MountOptions } from '@test/kit'
import MyOrder from './myOrder.vue'

const ORDERS = '/order/order/order_list'
const TYPES = '/task/task/task_type_list'
/**
 * Fields common to each own-orders request; status and page are added per test.
 */
const OWN = { flag: '1', order_type: '1', pay_status: '2', num: '20' }
/**
 * The members' request has no page, status or num, so task_type is what tells the two forms apart.
 */
const MEMBERS = { flag: '1', task_type: '2' }

/** The orders of one request: the status asked for (1 when any), tagged by the request's form. */
function ordersOf(fields: SentFields, count = 45) {
  const members = fields.task_type === '2'
  // Members' requests carry no page and fall back to 1, which makes their numbers M1 and M2.
  const page = Number(fields.page ?? 1)
  // With a count of 45, pages 1 and 2 hold 20 orders and page 3 holds 45 - 40 = 5; later pages are
  // raised from a negative size to 0.
  const size = members ? 2 : Math.max(0, Math.min(20, count - (page - 1) * 20))
  const lists = Array.from({ length: size }, (_, index) => {
    const n = (page - 1) * 20 + index + 1
    // The prefix follows the request, not the tab on screen, so an answer put in the wrong bucket
    // shows up at once.
    const tag = members ? 'M' : fields.status === '3' ? 'U' : 'A'
    return {
      order_number: `${tag}${n}`,
      ctime: 1767268800,
      total_fee: 100,
      order_type: 1,
      status: fields.status === '3' ? 3 : 1,
      taskInfo: { customer_name: '客户', is_member: members ? 2 : 1 },
    }
  })
  return { response_data: { lists, count: members ? 2 : count } }
}

function openOrders(options: MountOptions = {}) {
  // Options go in before storage and routes, which merge the defaults with the test's own entries
  // instead of being replaced by them.
  return mountApp(MyOrder, {
    path: 'pages/orderTaking/myOrder',
    below: ['pages/orderTaking/index'],
    ...options,
    storage: { access_token: 'tok', userInfo: { member_type: 2 }, ...options.storage },
    routes: {
      [ORDERS]: (fields) => ordersOf(fields),
      [TYPES]: { response_data: { lists: [{ id: 1, name: '全屋定制', is_open: 2 }] } },
      ...options.routes,
    },
  })
}

type App = Awaited<ReturnType<typeof openOrders>>

/** Order requests without the token, in the order sent. */
const requests = (app: App) =>
  app.service.calls(ORDERS).map(({ access_token: _token, ...fields }) => fields)
/** The list of the tab on screen, the only one in the page. */
const onScreen = (app: App) => app.wrapper.find('.my-order__list:not([inert])')
/**
 * Reads the list that is not inert, so orders of another tab cannot slip into the result.
 */
const shown = (app: App) =>
  onScreen(app)
    .findAll('.order-card__number')
    .map((node) => node.text().replace('订单号：', ''))
const selected = (app: App) => app.wrapper.find('.my-order__tab--on').text()

describe('opening', () => {
  // The type is read as a number, so '1.0' opens tab 1. Values outside the three tabs, such as '5'
  // and '-1', fall back to the first.
  it.each([
    { type: undefined, tab: '全部', own: '' },
    { type: '1', tab: '会员专享', own: '' },
    { type: '2', tab: '未完成', own: '3' },
    { type: '5', tab: '全部', own: '' },
    { type: '1.0', tab: '会员专享', own: '' },
    { type: '-1', tab: '全部', own: '' },
  ])('type $type opens "$tab" and asks for own status "$own"', async ({ type, tab, own }) => {
    const app = await openOrders({ query: type === undefined ? {} : { type } })
    expect(selected(app)).toBe(tab)
    // Opening sends two requests whatever the tab: own orders first, then members'. Tests that
    // release held answers by position rely on this order.
    expect(requests(app)).toEqual([{ ...OWN, status: own, page: '1' }, MEMBERS])
    expect(app.service.calls(TYPES)).toHaveLength(1)
    expect(shown(app).length).toBeGreaterThan(0)
  })

  it('shows "暂无订单" for an empty or refused bucket, nothing for a bucket its tab filters out', async () => {
    const refused = await openOrders({ routes: { [ORDERS]: { error_code: 113602 } } })
    expect(refused.wrapper.text()).toContain('暂无订单')
    expect(refused.platform.ui.toasts).toEqual([])
    const members = {
      response_data: { lists: [{ order_number: 'X', taskInfo: { is_member: 2 } }] },
    }
    // Both opening requests get the same members' order. The first tab hides it, yet its bucket is
    // not empty, so no empty notice appears.
    const filtered = await openOrders({ routes: { [ORDERS]: members } })
    expect(shown(filtered)).toEqual([])
    expect(filtered.wrapper.text()).not.toContain('暂无订单')
  })
})

describe('tabs', () => {
  it('routes each own-orders answer to the bucket of the status it was sent with', async () => {
    const own = held()
    const app = await openOrders({ routes: { [ORDERS]: own.answer } })
    await app.tap('未完成')
    // Waiting: all orders, members, not completed; the newest answers first.
    await own.release((fields) => ordersOf(fields), -1)
    await own.release((fields) => ordersOf(fields), 0)
    expect(shown(app).slice(0, 2)).toEqual(['U1', 'U2'])
    await app.tap('全部')
    expect(shown(app).slice(0, 2)).toEqual(['A1', 'A2'])
    // One request is still waiting, the members' one from the opening; the tap that follows sends
    // a fresh one.
    await own.release((fields) => ordersOf(fields))
    await app.tap('会员专享')
    await own.release((fields) => ordersOf(fields))
    expect(shown(app)).toEqual(['M1', 'M2'])
  })

  it('sends nothing on the tab on screen, reuses a loaded own tab and asks members every time', async () => {
    const app = await openOrders()
    await app.tap('全部')
    await app.tap('未完成')
    await app.tap('全部')
    await app.tap('会员专享')
    await app.tap('未完成')
    // The first two come from the opening. The tap on the current tab adds none, the first visit
    // to not completed adds one, the members' tab adds one, and both returns to loaded own tabs
    // add none.
    expect(requests(app)).toEqual([
      { ...OWN, status: '', page: '1' },
      MEMBERS,
      { ...OWN, status: '3', page: '1' },
      MEMBERS,
    ])
  })

  it('slides the cards in from the right over 150 ms', async () => {
    const app = await openOrders()
    await app.tap('未完成')
    expect(onScreen(app).attributes('style')).toContain('translateX(100%)')
    await app.advance(150)
    expect(onScreen(app).attributes('style') ?? '').not.toContain('translate')
  })

  it('draws only the tab it opens on', async () => {
    const app = await openOrders({ query: { type: '1' } })
    expect(app.wrapper.findAll('[data-tab]').map((list) => list.attributes('data-tab'))).toEqual([
      '1',
    ])
  })

  it('holds only the tab on screen in the page, and shows a tab loaded before without asking', async () => {
    const app = await openOrders()
    // Keeps the DOM node itself, so the end of the test can prove that the same card returned and
    // was not drawn anew.
    const drawn = onScreen(app).find('.order-card').element
    await app.tap('未完成')
    // The old list leaves the page entirely and is not just hidden.
    expect(app.wrapper.element.contains(drawn)).toBe(false)
    expect(app.wrapper.findAll('[data-tab]').map((list) => list.attributes('data-tab'))).toEqual([
      '2',
    ])
    const asked = requests(app).length
    await app.tap('全部')
    expect(requests(app)).toHaveLength(asked)
    expect(shown(app)).toHaveLength(20)
    expect(onScreen(app).find('.order-card').element).toBe(drawn)
  })
})

describe('paging', () => {
  it('loads pages 2 and 3 of a count of 45, then nothing; the members tab never pages', async () => {
    const app = await openOrders()
    for (let n = 0; n < 3; n++) await app.reachBottom()
    // 20 + 20 + 5 orders; the third reach-bottom finds all 45 loaded and sends nothing.
    expect(shown(app)).toHaveLength(45)
    expect(shown(app).slice(19, 21)).toEqual(['A20', 'A21'])
    await app.tap('会员专享')
    await app.reachBottom()
    // The undefined entries are members' requests: one from the opening, one from the tap.
    // Reach-bottom on that tab adds no further entry.
    expect(requests(app).map((fields) => fields.page)).toEqual([
      '1',
      undefined,
      '2',
      '3',
      undefined,
    ])
  })

  it('asks a failed page again on the next reach-bottom', async () => {
    const own = held()
    const app = await openOrders({ routes: { [ORDERS]: own.answer } })
    // The two opening requests are answered in turn, own then members', so that what waits next is
    // page 2 alone.
    await own.release((fields) => ordersOf(fields))
    await own.release((fields) => ordersOf(fields))
    await app.reachBottom()
    // Sent while page 2 is in flight, so it must not add a request; a second one would appear in
    // the list of pages below.
    await app.reachBottom()
    await own.release(reply.failure())
    await app.reachBottom()
    await own.release((fields) => ordersOf(fields))
    expect(requests(app).map((fields) => fields.page)).toEqual(['1', undefined, '2', '2'])
    // A failed page leaves the page number in place: page 2 is asked twice and adds its 20 orders
    // once.
    expect(shown(app)).toHaveLength(40)
  })

  it('reloads every bucket on a pull-down, dropping older answers, and stops it after 1500 ms', async () => {
    const own = held()
    const app = await openOrders({ routes: { [ORDERS]: own.answer } })
    await app.pullDown()
    // Counted from the end, -2 is the pull-down's all-orders request; index 0 is the one from the
    // opening. The old answer has 20 orders on its page, so seeing A1 alone proves it was dropped.
    await own.release((fields) => ordersOf(fields, 1), -2)
    await own.release((fields) => ordersOf(fields, 45), 0)
    expect(shown(app)).toEqual(['A1'])
    await app.advance(1499)
    expect(app.platform.nav.pullDownRefreshing).toBe(true)
    await app.advance(1)
    expect(app.platform.nav.pullDownRefreshing).toBe(false)
  })
})

describe('reload_page', () => {
  it.each([
    { tab: '全部', sent: { ...OWN, status: '', page: '1' } },
    { tab: '会员专享', sent: MEMBERS },
    { tab: '未完成', sent: { ...OWN, status: '3', page: '1' } },
  ])('reloads only "$tab" when it is on screen', async ({ tab, sent }) => {
    const app = await openOrders()
    if (tab !== '全部') await app.tap(tab)
    // Counts what the opening and the tap have sent, so that the slice holds just what the event
    // causes.
    const before = requests(app).length
    bus.emit('reload_page', 1)
    await app.flush()
    expect(requests(app).slice(before)).toEqual([sent])
  })

  it('starts the bucket afresh, so a failed reload is asked again when its tab comes back', async () => {
    // The route function reads this flag at each request, so the test can switch the service
    // between refusing and answering.
    let refusing = false
    const app = await openOrders({
      routes: { [ORDERS]: (fields) => (refusing ? { error_code: 1 } : ordersOf(fields)) },
    })
    refusing = true
    bus.emit('reload_page', 1)
    await app.flush()
    // Unlike the members' tab, an own tab is emptied before its reload, so a refusal leaves it
    // empty and still to be loaded.
    expect(app.wrapper.text()).toContain('暂无订单')
    refusing = false
    await app.tap('未完成')
    await app.tap('全部')
    expect(requests(app).at(-1)).toEqual({ ...OWN, status: '', page: '1' })
    expect(shown(app).length).toBeGreaterThan(0)
  })

  it.each([
    {
      by: 'a new tap on its tab',
      reload: async (app: App) => {
        // Leaving first is needed: a tap on the tab already on screen sends nothing.
        await app.tap('全部')
        await app.tap('会员专享')
      },
    },
    {
      by: 'reload_page',
      reload: async (app: App) => {
        bus.emit('reload_page', 1)
        await app.flush()
      },
    },
  ])("keeps the members' orders when their reload by $by fails", async ({ reload }) => {
    /** The members' answer from now on; their sample orders while unset. */
    let members: Record<string, unknown> | ReturnType<typeof reply.failure> | null = null
    const app = await openOrders({
      query: { type: '1' },
      routes: { [ORDERS]: (fields) => (fields.task_type === '2' && members) || ordersOf(fields) },
    })
    // The loop assigns the outer variable, not a new one, so the route function sees each failure
    // in turn.
    for (members of [{ error_code: 1, error_msg: '系统繁忙' }, reply.failure()]) {
      await reload(app)
      expect(shown(app)).toEqual(['M1', 'M2'])
    }
    // One request from the opening and one per failed reload, so both reloads did go out and the
    // kept orders are no side effect of a skipped request.
    expect(requests(app).filter((fields) => fields.task_type)).toHaveLength(3)
    // A successful answer without lists does empty the tab, in contrast to the two failures.
    members = { response_data: {} }
    await reload(app)
    expect(app.wrapper.text()).toContain('暂无订单')
  })

  it('is heard once by a page opened again after leaving', async () => {
    const first = await openOrders()
    await first.unload()
    const app = await openOrders()
    bus.emit('reload_page', 1)
    await app.flush()
    // Two requests from the opening plus one reload.
    expect(requests(app)).toHaveLength(3)
  })
})

describe('opening an order', () => {
  // Own orders pass their status as order_beuse, 1 for A1 and 3 for U1. Members' orders use a
  // shorter query with the tab index in i. Query values are strings.
  it.each([
    {
      tab: '全部',
      query: { order_number: 'A1', finish_order: 'true', order_type: '1', order_beuse: '1' },
    },
    {
      tab: '未完成',
      query: { order_number: 'U1', finish_order: 'true', order_type: '1', order_beuse: '3' },
    },
    { tab: '会员专享', query: { i: '1', order_number: 'M1' } },
  ])('from "$tab"', async ({ tab, query }) => {
    const app = await openOrders()
    if (tab !== '全部') await app.tap(tab)
    await onScreen(app).find('.order-card').trigger('click')
    expect(app.platform.nav.calls.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/home/orderDetail/index',
      query,
    })
  })
})
