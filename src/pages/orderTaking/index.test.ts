/*
 * Mounts the task hall against sample answers and checks which view it shows, how it loads and
 * pages tasks, how they split over two tabs, and how it reacts to a change of city. openHall
 * supplies a certified user, a token, a city and default routes, and each test overrides the part
 * it is about. Helpers then read the cards on screen, the pages requested and the last navigation.
 * Tests about the order of answers use held(), which keeps requests waiting until the test
 * releases them by position.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/common/bus'
import type { SentFields } from '@test/fake-service'
import { held, mountApp, reply, type MountOptions } from '@test/kit'
import TaskHall from './index.vue'

const TASKS = '/task/task/task_list'
const TYPES = '/task/task/task_type_list'

/**
 * Baseline user: is_authentication 2 is what brings up the hall, so tests of tasks and tabs would
 * find no cards without it.
 */
const certified = {
  is_authentication: 2,
  member_type: 2,
  credit_score: 98,
  completeRebate: 92,
  grabRebate: 76,
  score: 4.8,
}

/** One page of a task query of `count` tasks; every fourth lies in the members' zone. */
function taskPage(fields: SentFields, count = 41, tag = '') {
  const page = Number(fields.page)
  // The size is clamped to 0..20. With a count of 41, pages 1 and 2 hold 20 tasks, page 3 holds 41
  // - 40 = 1, and page 4 would give -19, raised to 0.
  const size = Math.max(0, Math.min(20, count - (page - 1) * 20))
  const lists = Array.from({ length: size }, (_, index) => {
    // Ids run on across pages, so page 2 starts at 21 and a customer name tells which page a card
    // came from.
    const n = (page - 1) * 20 + index + 1
    return {
      id: n,
      ctime: 1767268800,
      price: 1250,
      customer_name: `${tag}客户${n}`,
      customer_mobile: '13912345678',
      customer_demand: '三室两厅全屋定制，需要衣柜、橱柜和电视柜',
      type_id: 1,
      is_member: n % 4 === 0 ? 2 : 1,
      button_status: 1,
    }
  })
  // count is the total over all pages, not the length of this one; the page needs it to know when
  // to stop.
  return { response_data: { lists, count } }
}

function openHall(options: MountOptions & { user?: Record<string, unknown> } = {}) {
  const { user = certified, ...rest } = options
  // rest is spread before storage and routes, which are then rebuilt from defaults plus overrides.
  // Spread last, a test's own storage would replace the token, user and city instead of adding to
  // them.
  return mountApp(TaskHall, {
    path: 'pages/orderTaking/index',
    ...rest,
    storage: {
      access_token: 'tok',
      userInfo: user,
      select_city_item: { id: 3, name: '广州市' },
      ...rest.storage,
    },
    routes: {
      '/user/user/read': { response_data: {} },
      [TYPES]: { response_data: { lists: [{ id: 1, name: '全屋定制', is_open: 2 }] } },
      [TASKS]: (fields) => taskPage(fields),
      ...rest.routes,
    },
  })
}

type App = Awaited<ReturnType<typeof openHall>>

const names = (app: App) =>
  app.wrapper.findAll('[data-task-card]').map((card) => card.find('.card__value').text())
const sentPages = (app: App) => app.service.calls(TASKS).map((fields) => fields.page)
/**
 * at(-1) gives undefined when nothing was opened.
 */
const lastNav = (app: App) => app.platform.nav.calls.at(-1)
/**
 * Builds a route function that ignores the page asked for, so it suits tests that stay on page 1.
 */
const tasksWith = (tasks: Record<string, unknown>[]) => () => ({
  response_data: { lists: tasks, count: tasks.length },
})
/**
 * A minimal task. The caller's fields come last and win; is_member decides the tab and
 * button_status what a tap does.
 */
const task = (fields: Record<string, unknown>) => ({
  id: 9,
  ctime: 1767268800,
  price: 100,
  ...fields,
})

describe('which view shows', () => {
  // The string '2' counts like the number 2. Code 3 shows neither view, so the hall is not simply
  // what remains when the invitation is hidden.
  it.each([
    { code: 1, view: 'invite' },
    { code: '', view: 'invite' },
    { code: null, view: 'invite' },
    { code: undefined, view: 'invite' },
    { code: 2, view: 'hall' },
    { code: '2', view: 'hall' },
    { code: 3, view: 'none' },
  ])('is_authentication $code shows $view', async ({ code, view }) => {
    const app = await openHall({ user: { ...certified, is_authentication: code } })
    expect(app.wrapper.find('.hall-invite').exists()).toBe(view === 'invite')
    expect(app.wrapper.find('.hall-header').exists()).toBe(view === 'hall')
  })

  // Account type 3 is led to the authentication page; type 2, sent as a string here, gets a toast
  // and no navigation.
  it.each([
    { type: 3, opened: '/pages/home/auth/index', toast: undefined },
    { type: '2', opened: undefined, toast: '员工无法查看' },
  ])('the invitation of account type $type', async ({ type, opened, toast }) => {
    const app = await openHall({ user: { is_authentication: 1, type } })
    await app.tap('立即加入 接单赚钱')
    expect(app.platform.nav.calls.map((call) => call.kind === 'navigateTo' && call.url)).toEqual(
      opened ? [opened] : [],
    )
    expect(app.platform.ui.toasts.at(-1)?.title).toBe(toast)
  })
})

describe('ratings', () => {
  // The two rebates are percentages: '88.5' is kept as it is, while '7a' is not a number as a
  // whole and becomes 0%, not 7%. Missing rebates also show 0%, but a missing score stays blank.
  it.each([
    { record: certified, shown: ['98', '92%', '76%', '4.8'] },
    {
      record: { ...certified, completeRebate: '88.5', grabRebate: '7a' },
      shown: ['98', '88.5%', '0%', '4.8'],
    },
    { record: { is_authentication: 2 }, shown: ['', '0%', '0%', ''] },
  ])('shows $shown', async ({ record, shown }) => {
    const app = await openHall({ user: record })
    expect(app.wrapper.findAll('.hall-header__number').map((n) => n.text())).toEqual(shown)
  })
})

describe('loading the tasks', () => {
  it('asks for page 1 of the stored city, sending back the last total on the next show', async () => {
    const app = await openHall()
    // toEqual pins the complete set of fields, so an added or lost one fails here. Values arrive
    // as strings, and count is 0 because no total is known yet.
    expect(app.service.calls(TASKS)).toEqual([
      { city_id: '3', count: '0', page: '1', num: '20', access_token: 'tok' },
    ])
    await app.show()
    // 41 is the total from the first answer. A show starts over at page 1 and does not ask for the
    // user data again.
    expect(app.service.calls(TASKS)[1]).toMatchObject({ count: '41', page: '1' })
    expect(app.service.calls('/user/user/read')).toHaveLength(1)
  })

  it('sends an empty city while none is stored', async () => {
    const app = await openHall({ storage: { select_city_item: undefined } })
    expect(app.service.calls(TASKS)[0].city_id).toBe('')
  })

  it('relaunches the login page without sending its requests when no token is stored', async () => {
    const app = await openHall({ storage: { access_token: '' } })
    expect(lastNav(app)).toMatchObject({ kind: 'reLaunch', url: '/pages/login/login' })
    expect(app.service.calls(TASKS)).toEqual([])
    expect(app.service.calls(TYPES)).toEqual([])
  })

  it('pages through a count of 41 on reach-bottom, then asks no more', async () => {
    const app = await openHall()
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(sentPages(app)).toEqual(['1', '2', '3'])
    // Of 41 tasks, the ten numbered 4, 8, up to 40 belong to the other tab, which leaves 31 here.
    // The third reach-bottom sends nothing because page 3 completed the count.
    expect(names(app)).toHaveLength(31)
    expect(app.wrapper.text()).toContain('已经到底了')
  })

  it('asks a failed load-more again, and ignores reach-bottom while a page is on its way', async () => {
    const pages = held()
    const app = await openHall({ routes: { [TASKS]: pages.answer } })
    await pages.release((fields) => taskPage(fields))
    await app.reachBottom()
    await app.reachBottom()
    // Two reach-bottoms left one request waiting, so the second was ignored while page 2 was
    // loading.
    expect(pages.waiting).toBe(1)
    await pages.release(reply.failure())
    await app.reachBottom()
    await pages.release((fields) => taskPage(fields))
    // Page 2 appears twice: the failure did not move the page number on, so no tasks are skipped.
    expect(sentPages(app)).toEqual(['1', '2', '2'])
    // Page 2 holds tasks 21 to 40, and 40 is a members' task, so 39 is the last card on this tab.
    expect(names(app).slice(-1)).toEqual(['客户39'])
  })

  it('keeps only the answer of the latest reload', async () => {
    const pages = held()
    const app = await openHall({ routes: { [TASKS]: pages.answer } })
    await app.pullDown()
    // Index 1 is the pull-down's request and index 0 the opening one. The later request answers
    // first, and the older answer must then neither replace its tasks nor add to them.
    await pages.release((fields) => taskPage(fields, 41, '新'), 1)
    await pages.release((fields) => taskPage(fields, 41, '旧'), 0)
    expect(names(app)[0]).toBe('新客户1')
    expect(names(app).filter((name) => name.startsWith('旧'))).toEqual([])
  })

  it.each([
    { case: 'no lists', answer: { response_data: { count: 'x' } } },
    { case: 'a refusal', answer: { error_code: 1, error_msg: '失败' } },
  ])('shows "暂无订单" after $case, and sends count 0 next', async ({ answer }) => {
    const app = await openHall({ routes: { [TASKS]: answer } })
    expect(app.wrapper.text()).toContain('暂无订单')
    expect(app.platform.ui.toasts).toEqual([])
    await app.show()
    // The unusable count 'x' and the refusal both leave the total at 0, which the next request
    // sends back.
    expect(app.service.calls(TASKS)[1].count).toBe('0')
  })

  it('stops the pull-down after 1000 ms', async () => {
    // This answer is never released, so the refresh must end by its timer and not by the arrival
    // of tasks.
    const app = await openHall({ routes: { [TASKS]: held().answer } })
    await app.pullDown()
    await app.advance(999)
    expect(app.platform.nav.pullDownRefreshing).toBe(true)
    await app.advance(1)
    expect(app.platform.nav.pullDownRefreshing).toBe(false)
  })
})

describe('tabs and cards', () => {
  it('shows the ordinary tasks under "全部" and the members\' under "会员专享", sliding them in', async () => {
    const app = await openHall()
    expect(names(app)).toEqual([
      '客户1',
      '客户2',
      '客户3',
      '客户5',
      '客户6',
      '客户7',
      '客户9',
      '客户10',
      '客户11',
      '客户13',
      '客户14',
      '客户15',
      '客户17',
      '客户18',
      '客户19',
    ])
    await app.tap('会员专享')
    expect(names(app)).toEqual(['客户4', '客户8', '客户12', '客户16', '客户20'])
    // Right after the tap the cards stand one full width to the right; 150 ms later the offset is
    // gone.
    expect(app.wrapper.find('.hall__cards').attributes('style')).toContain('translateX(100%)')
    await app.advance(150)
    expect(app.wrapper.find('.hall__cards').attributes('style') ?? '').not.toContain('translateX')
    // One query feeds both tabs: the page splits the loaded tasks by is_member, so switching tabs
    // sends nothing.
    expect(app.service.calls(TASKS)).toHaveLength(1)
  })

  it('shows neither cards nor "暂无订单" on a tab whose tasks are all in the other one', async () => {
    const app = await openHall({ routes: { [TASKS]: tasksWith([task({ is_member: 2 })]) } })
    expect(names(app)).toEqual([])
    // The empty notice depends on the loaded list as a whole, not on what the current tab leaves
    // of it.
    expect(app.wrapper.text()).not.toContain('暂无订单')
  })

  // A button_status of 2 blocks the card on both tabs, while 3 still opens on tab 0. The members'
  // tab also refuses member_type 1, even as a string, with a toast; an undefined member_type
  // passes. When a task opens, i carries the tab index.
  it.each([
    { tab: 0, button_status: 1, member_type: 1, opens: { id: '9', i: '0' } },
    { tab: 0, button_status: 2, member_type: 2, opens: null },
    { tab: 0, button_status: 3, member_type: 1, opens: { id: '9', i: '0' } },
    { tab: 1, button_status: 1, member_type: 2, opens: { id: '9', i: '1' } },
    { tab: 1, button_status: 1, member_type: undefined, opens: { id: '9', i: '1' } },
    { tab: 1, button_status: 1, member_type: '1', opens: null, toast: '您目前还不是会员' },
    { tab: 1, button_status: 2, member_type: 2, opens: null },
  ])(
    'a card tap on tab $tab with button_status $button_status, member_type $member_type',
    async ({ tab, button_status, member_type, opens, toast }) => {
      const app = await openHall({
        user: { ...certified, member_type },
        routes: { [TASKS]: tasksWith([task({ is_member: tab + 1, button_status })]) },
      })
      if (tab === 1) await app.tap('会员专享')
      await app.wrapper.find('[data-task-card]').trigger('click')
      expect(app.platform.nav.calls).toEqual(
        opens ? [{ kind: 'navigateTo', url: '/pages/home/orderDetail/index', query: opens }] : [],
      )
      expect(app.platform.ui.toasts.at(-1)?.title).toBe(toast)
    },
  )

  it('greys a tab-0 card whose button_status is not 1', async () => {
    const app = await openHall({
      routes: { [TASKS]: tasksWith([task({ is_member: 1, button_status: 3 })]) },
    })
    // Grey does not mean blocked: a card with status 3 on this tab still opens when tapped.
    expect(app.wrapper.find('[data-task-card] .card__price').classes()).toContain(
      'card__price--closed',
    )
    expect(app.wrapper.find('[data-task-card]').text()).toContain('¥ 1.00元')
  })

  it('opens my orders on "会员专享" of a closed members\' card, and without a tab from the header', async () => {
    const app = await openHall({
      routes: { [TASKS]: tasksWith([task({ is_member: 2, button_status: 2 })]) },
    })
    await app.tap('会员专享')
    // The label now occurs twice, on the tab and on the closed card; nth: 1 picks the second, the
    // card's.
    await app.tap('会员专享', { nth: 1 })
    await app.tap('我的订单')
    await app.tap('接单模式')
    expect(app.platform.nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/orderTaking/myOrder', query: { type: '1' } },
      { kind: 'navigateTo', url: '/pages/orderTaking/myOrder', query: {} },
      { kind: 'navigateTo', url: '/pages/orderTaking/orderModel', query: {} },
    ])
  })

  it('shows type tags from the last good type list', async () => {
    const types = held()
    const app = await openHall({ routes: { [TYPES]: types.answer } })
    // The id is a string here while the tasks carry type_id 1 as a number, so the match must not
    // depend on the type. The refusal that follows must not clear the names already loaded.
    await types.release({ response_data: { lists: [{ id: '1', name: '全屋定制', is_open: 2 }] } })
    await app.show()
    await types.release({ error_code: 1 })
    expect(app.wrapper.find('[data-task-card] .card__tag').text()).toBe('全屋定制')
  })
})

describe('city change', () => {
  it('reloads page 1 of the new city on back_page_home, and hears it once after a relaunch', async () => {
    const first = await openHall()
    // The bus is shared by both mounts. Unless unloading removes its listener, the first page
    // would also answer the event and send a second task request.
    await first.unload()
    const app = await openHall()
    app.platform.storage.set('select_city_item', { id: 5, name: '深圳市' })
    bus.emit('back_page_home', 1)
    await app.flush()
    expect(app.service.calls(TASKS).map((fields) => fields.city_id)).toEqual(['3', '5'])
    expect(first.service.calls(TASKS)).toHaveLength(1)
    // The city change reloads tasks alone; the type list is not asked for again.
    expect(app.service.calls(TYPES)).toHaveLength(1)
  })

  it('does nothing on back_page_home without a stored city', async () => {
    const app = await openHall({ storage: { select_city_item: undefined } })
    bus.emit('back_page_home', 1)
    await app.flush()
    // The one request is the opening load; the event added none.
    expect(app.service.calls(TASKS)).toHaveLength(1)
  })
})
