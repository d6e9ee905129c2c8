/*
 * Covers the home tab from launch to its dialogs: the task list with its bands, cities and paging,
 * the order of calls at start-up, and the dashboard with user record, level, consent, notices and
 * reminders. `openHome` mounts the page as a signed-in, certified user who has given the privacy
 * consent; tests take away or replace single parts of that state. Task answers are built from the
 * request itself, and `heldTasks` lets a test release them out of order, which is how superseded
 * queries are checked. Delays run on a clock the tests move by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/common/bus'
import { createFirstFrameGate } from '@/platform/first-frame'
import { held, mountApp, reply, type MountOptions } from '@test/kit'
import type { HeldReply, SentFields } from '@test/fake-service'
import HomePage from './index.vue'

const TASKS = '/task/task/task_list'
const PRICES = '/task/task/task_price_list'
const USER = '/user/user/user_info'
const VERSION = '/single/single/version'
/** Long enough for a list to draw two pages of cards, a step each frame. */
const ROWS_DRAWN_MS = 48

const bands = [
  { id: 0, name: '100元以下', price_start: '0', price_end: '100' },
  { id: 1, name: '100-500元', price_start: '100', price_end: '500' },
]
/**
 * The growth value is the recharge amount divided by 100: 150000 gives 1500, which falls between
 * 1000 and 5000 and so makes the certified user a silver member.
 */
const levels = [
  { name: '铜牌会员', level_start: 0, level_end: 1000, image: '/bronze.png' },
  { name: '银牌会员', level_start: 1000, level_end: 5000, image: '/silver.png' },
]
const certified = {
  mobile: '13800000001',
  company: '木语家居',
  is_authentication: 2,
  disabled: 1,
  member_type: 2,
  recharge_money: 150000,
}

/** One page of a task query; each name carries a tag so tests can tell queries apart. */
function taskPage(fields: SentFields, count: number, tag = '') {
  // Pages hold 20 tasks. With a count of 41, page 3 has 41 - 40 = 1 task, and page 4 would come to
  // -19, which is raised to 0 so that the array length stays valid.
  const page = Number(fields.page)
  const size = Math.max(0, Math.min(20, count - (page - 1) * 20))
  const lists = Array.from({ length: size }, (_, i) => {
    // Numbers run on across pages, so page 2 starts at 21 and a lost, doubled or misplaced page
    // shows in the names.
    const n = (page - 1) * 20 + i + 1
    return { id: n, ctime: 1767268800, price: 100, customer_name: `${tag}客户${n}`, type_id: 1 }
  })
  return { response_data: { lists, count } }
}

/** Holds task answers until the test releases them, in any order. */
function heldTasks() {
  // Requests are kept in the order they were sent: `held[0]` is the oldest. Each `release` answers
  // with the page that its own request asked for, however late it is called.
  const held: { fields: SentFields; release: (count?: number, tag?: string) => void }[] = []
  const route = (fields: SentFields) =>
    new Promise<Record<string, unknown>>((resolve) => {
      held.push({
        fields,
        release: (count = 41, tag = '') => resolve(taskPage(fields, count, tag)),
      })
    })
  return { held, route }
}

/**
 * Overrides are spread last, so a test's answer replaces the default for the same path.
 */
function routes(overrides: MountOptions['routes'] = {}): MountOptions['routes'] {
  return {
    '/single/single/advert_lists': { response_data: { lists: [{ image: '' }] } },
    '/single/single/member_level': { response_data: { lists: levels } },
    '/task/task/task_type_list': {
      response_data: { lists: [{ id: 1, name: '安装', is_open: 2 }] },
    },
    [PRICES]: { response_data: { lists: bands } },
    '/single/single/message_lists': {
      response_data: { lists: [{ id: 5, title: '春季商家大促活动正式开启欢迎参加!' }] },
    },
    '/user/user/member_warning_num': { response_data: { lists: { num: 30, is_read: 1 } } },
    '/single/single/agreement_lists': { response_data: { lists: { content: '400-800-1234' } } },
    '/user/user/read': { response_data: {} },
    [USER]: { response_data: { lists: certified } },
    [VERSION]: { response_data: { lists: [] } },
    // A function, not a fixed answer, so that each request gets the page it names.
    [TASKS]: (fields) => taskPage(fields, 41),
    ...overrides,
  }
}

/**
 * The test's storage is spread over the defaults, so a key given as undefined takes the default
 * away, as the tests without a token, consent or user record do.
 */
function openHome(options: MountOptions = {}) {
  return mountApp(HomePage, {
    path: 'pages/home/index',
    ...options,
    storage: { access_token: 'tok', privacy_status: 1, userInfo: certified, ...options.storage },
    routes: routes(options.routes),
  })
}

type App = Awaited<ReturnType<typeof openHome>>
/** The customers of the cards shown, once the list has drawn the rest of its pages' cards. */
async function names(app: App) {
  await app.advance(ROWS_DRAWN_MS)
  return app.wrapper.findAll('.task-card').map((card) => card.find('.card__value').text())
}
const footer = (app: App) => app.wrapper.find('.list-state__footer').text()
const chip = (app: App, name: string) =>
  app.wrapper.findAll('.home-tasks__chip').find((c) => c.text() === name)!
/**
 * Leaves out the other request fields, such as `count`, so that whole calls can be compared
 * exactly.
 */
const taskCalls = (app: App) =>
  app.service.calls(TASKS).map(({ is_member, price_start, price_end, city_id, page }) => ({
    is_member,
    price_start,
    price_end,
    city_id,
    page,
  }))
const toasts = (app: App) => app.platform.ui.toasts.map((t) => t.title)

describe('home tab tasks', () => {
  it('asks for the tasks of any city after the bands when no city is stored', async () => {
    const app = await openHome()
    expect(app.wrapper.find('.home__city').text()).toBe('北京市')
    // Without a stored city the page holds its query until the bands are in and then asks once.
    // The city name on screen is just a default: `city_id` goes out empty.
    expect(taskCalls(app)).toEqual([
      { is_member: '1', price_start: '', price_end: '', city_id: '', page: '1' },
    ])
    expect(await names(app)).toHaveLength(20)
  })

  it('asks for no tasks while neither a city nor the bands came', async () => {
    // With no stored city it is the arrival of the bands that starts the first query, so refused
    // bands leave nothing to ask. The refusal itself shows no toast.
    const app = await openHome({ routes: { [PRICES]: { error_code: 1, error_msg: '繁忙' } } })
    expect(app.service.calls(TASKS)).toEqual([])
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('sends the total of the last answer with a new query', async () => {
    const app = await openHome()
    await chip(app, '100元以下').trigger('click')
    await app.flush()
    // The first query has no earlier total and sends 0; the next one passes on the 41 it was told.
    expect(app.service.calls(TASKS).map((fields) => fields.count)).toEqual(['0', '41'])
  })

  it.each([
    {
      until: 'refused',
      settle: (_: App, prices: HeldReply) => prices.release({ error_code: 500, error_msg: '' }),
    },
    { until: 'slow to come', settle: (app: App) => app.advance(300) },
  ])(
    'shows no first page while the bands that reload it are on their way, until they are $until',
    async ({ settle }) => {
      // With a stored city the tasks are asked for at once, and again when the bands arrive.
      // Showing the first answer straight away would make the list change under the user, so it is
      // held back while the bands are open.
      const prices = held({ response_data: { lists: bands } })
      const app = await openHome({
        storage: { select_city_item: { id: 2, name: '上海市' } },
        routes: { [PRICES]: prices.answer },
      })
      expect(await names(app)).toEqual([])
      // The held-back list must not look like an empty result either.
      expect(app.wrapper.find('.home-tasks').text()).not.toContain('暂无任务')
      await settle(app, prices)
      expect(await names(app)).toHaveLength(20)
      // Still one call: the page already received is shown, not asked for a second time.
      expect(taskCalls(app)).toHaveLength(1)
    },
  )

  it('drops the answer of a superseded query that arrives last', async () => {
    const tasks = heldTasks()
    const app = await openHome({
      storage: { select_city_item: { id: 2, name: '上海市' } },
      routes: { [TASKS]: tasks.route },
    })
    expect(app.wrapper.find('.home__city').text()).toBe('上海市')
    // Both queries name the stored city: one sent as the page renders, one once the bands are in.
    expect(tasks.held.map((h) => h.fields.city_id)).toEqual(['2', '2'])
    tasks.held[1].release(3, '新')
    await app.flush()
    // The older query answers last with 41 tasks. If it were accepted, it would replace the three
    // newer ones and reopen the paging.
    tasks.held[0].release(41, '旧')
    await app.flush()
    expect(await names(app)).toEqual(['新客户1', '新客户2', '新客户3'])
    expect(footer(app)).toBe('已经到底了')
  })

  it('loads pages one at a time in page order and stops after the last', async () => {
    const app = await openHome()
    const tasks = heldTasks()
    // Replaced after the first page is in, so the held requests begin with the load-more.
    app.service.reply(TASKS, tasks.route)
    await app.reachBottom()
    // Page 2 is still on its way, so reaching the bottom again must not ask for page 2 twice or
    // skip to page 3.
    await app.reachBottom()
    expect(tasks.held.map((h) => h.fields.page)).toEqual(['2'])
    expect(footer(app)).toBe('正在加载...')
    tasks.held[0].release()
    await app.flush()
    expect(await names(app)).toHaveLength(40)

    await app.reachBottom()
    // 41 tasks at 20 a page end on page 3, so the footer announces the end as soon as that page is
    // requested.
    expect(footer(app)).toBe('已经到底了')
    tasks.held[1].release()
    await app.flush()
    expect(await names(app)).toEqual(Array.from({ length: 41 }, (_, i) => `客户${i + 1}`))

    await app.reachBottom()
    // Past the last page nothing is sent. The footer shows the loading text for a moment and
    // returns to the end text within 800 ms.
    expect(tasks.held).toHaveLength(2)
    expect(footer(app)).toBe('正在加载...')
    vi.advanceTimersByTime(800)
    await app.flush()
    expect(footer(app)).toBe('已经到底了')
  })

  it('asks page 1 of a band tapped during a load-more and drops the older page', async () => {
    const app = await openHome()
    const tasks = heldTasks()
    app.service.reply(TASKS, tasks.route)
    await app.reachBottom()
    // Choosing a band does not wait for the load-more under way; its query starts again at page 1.
    await chip(app, '100-500元').trigger('click')
    expect(
      tasks.held.map((h) => [h.fields.page, h.fields.price_start, h.fields.is_member]),
    ).toEqual([
      ['2', '', '1'],
      ['1', '100', '1'],
    ])
    tasks.held[1].release(25, '带')
    await app.flush()
    // The old page 2 belongs to the list without a band. Appending it would mix both lists, so the
    // 20 tasks of the band must stay as they are.
    tasks.held[0].release()
    await app.flush()
    expect(await names(app)).toEqual(Array.from({ length: 20 }, (_, i) => `带客户${i + 1}`))
    expect(footer(app)).toBe('正在加载...')
    await app.reachBottom()
    // 25 tasks leave 5 for a second page. It is page 2 of the band, which shows that the dropped
    // load-more did not move the page number.
    expect(tasks.held.at(-1)!.fields).toMatchObject({ page: '2', price_start: '100' })
  })

  // Both failures keep the 20 cards and offer a retry. Just the request without an answer raises a
  // toast; a refusal by the service stays silent here.
  it.each([
    { case: 'a refused answer', answer: { error_code: 1, error_msg: '繁忙' }, toasts: [] },
    { case: 'no answer', answer: reply.failure(), toasts: ['请求接口超时，网络阻塞请稍后请求'] },
  ])('rolls a failed load-more back after $case', async ({ answer, toasts: shown }) => {
    const app = await openHome()
    app.service.reply(TASKS, answer)
    await app.reachBottom()
    expect(await names(app)).toHaveLength(20)
    expect(app.wrapper.find('.list-state__footer').exists()).toBe(false)
    expect(app.wrapper.find('.list-state__retry').text()).toBe('加载失败，点击重试')
    expect(toasts(app)).toEqual(shown)
    app.service.reply(TASKS, (fields) => taskPage(fields, 41))
    await app.reachBottom()
    // The failed attempt gives its page number back, so page 2 is asked for again. Without that,
    // tasks 21 to 40 would be missing from the list.
    expect(taskCalls(app).map((c) => c.page)).toEqual(['1', '2', '2'])
    expect(await names(app)).toHaveLength(40)
    expect(app.wrapper.find('.list-state__retry').exists()).toBe(false)
  })

  it('offers a retry when the first page fails and shows it once it comes', async () => {
    const app = await openHome({ routes: { [TASKS]: { error_code: 1, error_msg: '繁忙' } } })
    expect(await names(app)).toEqual([])
    // A failed first page is not an empty result, so the retry line takes the place of the empty
    // state.
    expect(app.wrapper.find('.van-empty').exists()).toBe(false)
    app.service.reply(TASKS, (fields) => taskPage(fields, 3))
    await app.wrapper.find('.list-state__retry').trigger('click')
    await app.flush()
    expect(await names(app)).toHaveLength(3)
    expect(app.wrapper.find('.list-state__retry').exists()).toBe(false)
  })

  it('shows the empty state once a query answers with no task', async () => {
    const tasks = heldTasks()
    const app = await openHome({ routes: { [TASKS]: tasks.route } })
    // Until the answer comes, an empty list means loading; the empty state needs an answer with a
    // count of 0.
    expect(app.wrapper.find('.van-empty').exists()).toBe(false)
    expect(footer(app)).toBe('正在加载...')
    tasks.held[0].release(0)
    await app.flush()
    expect(app.wrapper.find('.van-empty').text()).toBe('暂无任务')
    expect(footer(app)).toBe('已经到底了')
  })

  it('returns to "全部" with is_member 1 when refreshed in the members\' zone', async () => {
    const app = await openHome()
    await chip(app, '会员专区').trigger('click')
    await app.flush()
    // The members' zone is chosen by `is_member` 2, while the full list and the price bands send
    // 1.
    expect(taskCalls(app).at(-1)).toMatchObject({ is_member: '2', page: '1' })
    expect(app.wrapper.text()).toContain('会员专享')

    await app.pullDown()
    // A pull-down resets the chip as well as the page, so the query must go back to `is_member` 1
    // along with it.
    expect(taskCalls(app).at(-1)).toMatchObject({ is_member: '1', price_start: '', page: '1' })
    expect(app.wrapper.find('.home-tasks__chip.active').text()).toBe('全部')
    expect(app.wrapper.text()).not.toContain('会员专享')
    expect(app.wrapper.text()).toContain('立即支付')
    expect(app.platform.nav.pullDownRefreshing).toBe(true)
    // The refresh indicator is closed by a timer, not by the answer: the tasks are already in, yet
    // it still shows until 500 ms have passed.
    vi.advanceTimersByTime(500)
    expect(app.platform.nav.pullDownRefreshing).toBe(false)
  })

  it('shows the cached bands first and then only the fresh ones', async () => {
    const fresh = [{ id: 7, name: '500元以上', price_start: '500', price_end: '' }]
    // Takes over the promise's `resolve`, so the fresh bands arrive when the test calls it and the
    // cached ones can be seen first.
    let answerBands: (value: Record<string, unknown>) => void = () => undefined
    const app = await openHome({
      storage: { u_task_price_list: bands },
      routes: { [PRICES]: () => new Promise((resolve) => (answerBands = resolve)) },
    })
    const chips = () => app.wrapper.findAll('.home-tasks__chip').map((c) => c.text())
    expect(chips()).toEqual(['全部', '会员专区', '100元以下', '100-500元'])
    answerBands({ response_data: { lists: fresh } })
    await app.flush()
    // Fresh bands replace the cached ones and are not merged with them. The first two chips are
    // fixed and stay.
    expect(chips()).toEqual(['全部', '会员专区', '500元以上'])
    expect(app.platform.storage.get('u_task_price_list')).toEqual(fresh)
  })

  it('reloads page 1 of the new city with the same chip on back_page_home', async () => {
    const app = await openHome()
    await chip(app, '100元以下').trigger('click')
    await app.flush()
    await app.reachBottom()
    // The city has to be stored before the event is sent, since the page takes the new city from
    // storage when it hears it.
    app.platform.storage.set('select_city_item', { id: 3, name: '广州市' })
    bus.emit('back_page_home', 1)
    await app.flush()
    expect(app.wrapper.find('.home__city').text()).toBe('广州市')
    expect(taskCalls(app).at(-1)).toEqual({
      is_member: '1',
      price_start: '0',
      price_end: '100',
      city_id: '3',
      page: '1',
    })
    expect(await names(app)).toHaveLength(20)
    // The four calls are the first load, the band, its page 2 and the new city.
    expect(app.service.calls(TASKS)).toHaveLength(4)
    await app.unload()
    // The bus outlives the page, so a listener left behind would still send queries for a page
    // that is gone.
    bus.emit('back_page_home', 1)
    expect(app.service.calls(TASKS)).toHaveLength(4)
  })

  it('stays usable when answers lack their lists', async () => {
    const app = await openHome({
      routes: {
        [TASKS]: { response_data: { count: 3 } },
        [PRICES]: { response_data: {} },
        '/single/single/message_lists': { response_data: { lists: null } },
        '/single/single/advert_lists': {},
      },
      storage: { u_task_price_list: bands, select_city_item: { id: 2, name: '上海市' } },
    })
    // The bands' answer has no list, so the two cached bands stay beside the two fixed chips.
    expect(app.wrapper.findAll('.home-tasks__chip')).toHaveLength(4)
    expect(await names(app)).toEqual([])
    app.service.reply(TASKS, (fields) => taskPage(fields, 3))
    await app.reachBottom()
    // Three cards prove that page 1 was asked for again: for a total of 3, page 2 would have come
    // back empty. An answer without its list therefore does not count as a loaded page.
    expect(await names(app)).toHaveLength(3)
  })
})

describe('home tab launch', () => {
  it('sends its calls and draws its tasks before the first frame is drawn', async () => {
    // This gate is not opened in the test, so whatever happens below happens before the first
    // frame. The spy records that the page reports its content as drawn.
    const firstFrame = { ...createFirstFrameGate(), contentDrawn: vi.fn() }
    const app = await openHome({
      storage: { select_city_item: { id: 2, name: '上海市' } },
      firstFrame,
    })
    await app.flush()
    expect(app.wrapper.find('.home-panel__name').text()).toBe('木语家居')
    expect(app.wrapper.findAll('.task-card')).not.toHaveLength(0)
    expect(firstFrame.contentDrawn).toHaveBeenCalled()
    // Cuts the host and API base from each address, leaving the service paths in the order they
    // were sent.
    const paths = app.platform.http.sent.map((sent) => sent.url.replace(/^.*\/rest\/2\.0/, ''))
    // The tasks first, as the page itself asks for them as it renders; the level bands answered
    // before the page was ready, so the level mapping asks no second time.
    expect(paths).toEqual([
      TASKS,
      '/task/task/task_type_list',
      PRICES,
      '/single/single/member_level',
      '/single/single/message_lists',
      '/single/single/advert_lists',
      '/user/user/member_warning_num',
      '/single/single/agreement_lists',
      '/user/user/read',
      TASKS,
    ])
  })

  it('places the consent popup once the first screen is drawn, its tasks painted', async () => {
    const firstFrame = createFirstFrameGate()
    const app = await openHome({ storage: { privacy_status: undefined }, firstFrame })
    expect(app.wrapper.findAll('.task-card')).not.toHaveLength(0)
    expect(app.wrapper.text()).not.toContain('温馨提示')
    // The tasks are already on screen while the popup is still absent: opening the gate is what
    // brings it.
    firstFrame.open()
    await app.flush()
    expect(app.wrapper.text()).toContain('温馨提示')
  })
})

describe('home tab dashboard', () => {
  it('asks for the privacy consent before refreshing the user record', async () => {
    const app = await openHome({ storage: { privacy_status: undefined } })
    expect(app.wrapper.text()).toContain('温馨提示')
    expect(app.platform.nav.tabBarShown).toBe(false)
    // This is the delay after which a user with consent gets the record refreshed. Letting it pass
    // shows that the refresh is held back by the missing consent and not by the timer.
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.service.calls(USER)).toEqual([])

    await app.wrapper.find('.privacy-popup__agree').trigger('click')
    await app.flush()
    expect(app.platform.storage.get('privacy_status')).toBe(1)
    expect(app.platform.nav.tabBarShown).toBe(true)
    // Agreeing sends the user record request without another wait, but does not start the version
    // check.
    expect(app.service.calls(USER)).toHaveLength(1)
    expect(app.service.calls(VERSION)).toEqual([])
  })

  it('quits without storing anything when the consent is refused', async () => {
    const app = await openHome({ storage: { privacy_status: undefined } })
    await app.wrapper.find('.privacy-popup__refuse').trigger('click')
    expect(app.platform.device.quitCalled).toBe(true)
    expect(app.platform.storage.get('privacy_status')).toBeUndefined()
    // The popup hides the tab bar, so refusing has to bring it back too, even though the app is
    // asked to quit.
    expect(app.platform.nav.tabBarShown).toBe(true)
  })

  it('shows the stored record at once and refreshes it and the version 1000 ms later', async () => {
    const app = await openHome({
      routes: { [USER]: { response_data: { lists: { ...certified, recharge_money: 600000 } } } },
    })
    expect(app.wrapper.find('.home-panel__name').text()).toBe('木语家居')
    expect(app.wrapper.find('.home-panel__level').text()).toContain('银牌会员')
    expect(app.wrapper.find('.level-bar__growth-value').text()).toBe('1500/5000')
    expect(app.service.calls(USER)).toEqual([])
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.service.calls(USER)).toHaveLength(1)
    expect(app.service.calls(VERSION)).toHaveLength(1)
    // 600000 gives a growth of 6000, above the highest band. The upper figure stays at that band's
    // end, 5000.
    expect(app.wrapper.find('.level-bar__growth-value').text()).toBe('6000/5000')
    expect(app.store.state.initdata.userInfo).toMatchObject({ recharge_money: 600000 })
  })

  it('offers a newer release in the upgrade dialog after the silent check', async () => {
    const release = { edition: '9.9.9', content: '修复了已知问题', url: '/pkg/9.9.9.apk' }
    const app = await openHome({
      device: { platform: 'android', network: 'wifi' },
      routes: { [VERSION]: { response_data: { lists: [release] } } },
    })
    vi.advanceTimersByTime(1000)
    await app.flush()
    const dialog = app.wrapper.find('.upgrade-dialog')
    expect(dialog.text()).toContain('发现新版本')
    expect(dialog.text()).toContain('修复了已知问题')
    // The check at launch runs silently and speaks up only through the dialog.
    expect(toasts(app)).toEqual([])
  })

  it.each([
    {
      case: 'the retry succeeds',
      answers: [{ error_code: 1 }, { response_data: { lists: levels } }],
      name: '银牌会员',
    },
    { case: 'the retry fails too', answers: [{ error_code: 1 }, { error_code: 1 }], name: '' },
    {
      case: 'the bands are empty',
      answers: [{ error_code: 1 }, { response_data: { lists: [] } }],
      name: '',
    },
  ])('fetches the bands once more for the level when $case', async ({ answers, name }) => {
    // Answers are handed out one per request, and any request beyond the list gets an error. A
    // page that kept retrying would show up in the call count.
    const queue = [...answers]
    const app = await openHome({
      routes: { '/single/single/member_level': () => queue.shift() ?? { error_code: 1 } },
    })
    // One call at load and one retry for the level, even when the retry brings nothing.
    expect(app.service.calls('/single/single/member_level')).toHaveLength(2)
    expect(app.wrapper.find('.level-bar__name').text()).toBe(name)
    // Without a matching band there is no range to divide the growth by, so the level line must
    // not show the result of such a division.
    expect(app.wrapper.find('.home-panel__level').text()).not.toMatch(/NaN|Infinity/)
  })

  it('refreshes at once when the stored record is the text "null"', async () => {
    // The text "null" counts as no stored record. There is nothing to show in the meantime, so
    // both calls go out without the 1000 ms wait.
    const app = await openHome({ storage: { userInfo: 'null' } })
    expect(app.service.calls(USER)).toHaveLength(1)
    expect(app.service.calls(VERSION)).toHaveLength(1)
    expect(app.wrapper.find('.home-panel__name').text()).toBe('木语家居')
  })

  it('relaunches the login page on show when no token is stored', async () => {
    const app = await openHome({ storage: { access_token: undefined } })
    expect(app.platform.nav.calls).toContainEqual({
      kind: 'reLaunch',
      url: '/pages/login/login',
      query: {},
    })
  })

  it('draws nothing without a token, yet sends its load calls, until the login page replaces it', async () => {
    const app = await openHome({ storage: { access_token: undefined } })
    // The root element exists but is hidden, and the parts inside it are not created at all.
    expect(app.wrapper.find('.home').isVisible()).toBe(false)
    // Not even drawn: the login page's launch waits for none of it.
    for (const part of ['.home__top', '.home-notices', '.home-adverts', '.home-tasks']) {
      expect(app.wrapper.find(part).exists()).toBe(false)
    }
    const widgetCalls = ['/single/single/advert_lists', '/single/single/message_lists']
    for (const path of [...widgetCalls, '/single/single/member_level', TASKS, PRICES]) {
      // Checks for at least one call, not an exact number, since the tasks and level bands may be
      // asked for more than once.
      expect(app.service.calls(path)).not.toHaveLength(0)
    }
    expect(app.service.calls('/user/user/read')).toHaveLength(1)
  })

  // The first three codes mean that the login is gone: the page relaunches to the login page and
  // shows no message. The others stay on the page with the service's text, 113602 among them
  // despite its close number.
  it.each([
    { code: 113603, relaunch: true, toasts: [] },
    { code: 113604, relaunch: true, toasts: [] },
    { code: 113007, relaunch: true, toasts: [] },
    { code: 113602, relaunch: false, toasts: ['登录已过期'] },
    { code: 500, relaunch: false, toasts: ['登录已过期'] },
  ])('answers user record code $code', async ({ code, relaunch, toasts: shown }) => {
    const app = await openHome({
      storage: { userInfo: undefined },
      routes: { [USER]: { error_code: code, error_msg: '登录已过期' } },
    })
    const relaunched = app.platform.nav.calls.some((c) => c.kind === 'reLaunch')
    expect(relaunched).toBe(relaunch)
    expect(toasts(app)).toEqual(shown)
  })

  // Certification 2 hides the banner and shows the tasks, as a number or as text. A missing value
  // is treated in two ways: the banner stays, yet the start button opens the order tab, because it
  // stops only for an explicit 1 or for `disabled` 2.
  it.each([
    {
      user: { is_authentication: 1, mobile: '13800000002' },
      toast: '您还未认证请先认证再使用',
      line: '13800000002',
      banner: true,
    },
    {
      user: { is_authentication: 2, disabled: 2, company: '木语' },
      toast: '用户已被禁用',
      line: '木语',
      banner: false,
    },
    { user: { company: '' }, toast: undefined, line: '', banner: true },
    {
      user: { is_authentication: '2', company: '木语' },
      toast: undefined,
      line: '木语',
      banner: false,
    },
  ])('start button and banner for $user', async ({ user, toast, line, banner }) => {
    const app = await openHome({ storage: { userInfo: user } })
    expect(app.wrapper.find('.home-panel__name').text()).toBe(line)
    expect(app.wrapper.find('.home__banner').exists()).toBe(banner)
    // The task list is hidden under the banner but stays mounted, so visibility is checked here
    // and not existence.
    expect(app.wrapper.find('.home-tasks').isVisible()).toBe(!banner)
    await app.wrapper.find('.home-panel__start').trigger('click')
    if (toast) expect(toasts(app)).toEqual([toast])
    else
      expect(app.platform.nav.calls.at(-1)).toMatchObject({
        kind: 'switchTab',
        url: '/pages/orderTaking/index',
      })
  })

  it('opens the activity with the whole notice title', async () => {
    const app = await openHome()
    const notice = app.wrapper.find('.home-notices__title')
    // The title has 17 characters; the first 15 are shown, followed by three dots. The detail page
    // below still gets the uncut title.
    expect(notice.text()).toBe('春季商家大促活动正式开启欢迎参...')
    await notice.trigger('click')
    expect(app.platform.nav.calls.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/message/activityDetails',
      query: { id: '5', title: '春季商家大促活动正式开启欢迎参加!', type: '1' },
    })
  })

  // The reminder opens at 15 or less and not at 16, and only while `is_read` is 1, which may also
  // come as text. A count of 0 is still a reason to open it.
  it.each([
    { warning: { num: 15, is_read: 1 }, opens: true },
    { warning: { num: 0, is_read: '1' }, opens: true },
    { warning: { num: 16, is_read: 1 }, opens: false },
    { warning: { num: 3, is_read: 2 }, opens: false },
  ])('reminds of the membership for $warning', async ({ warning, opens }) => {
    const app = await openHome({
      routes: { '/user/user/member_warning_num': { response_data: { lists: warning } } },
    })
    expect(app.wrapper.find('.member-reminder__popup').exists()).toBe(opens)
  })

  it('keeps a due reminder back until the privacy consent is given', async () => {
    const app = await openHome({
      storage: { privacy_status: undefined },
      routes: {
        '/user/user/member_warning_num': { response_data: { lists: { num: 5, is_read: 1 } } },
      },
    })
    // The reminder's answer is already in at this point, so it is the consent that holds it back.
    // Two popups would otherwise lie over each other.
    expect(app.wrapper.find('.member-reminder__popup').exists()).toBe(false)
    await app.wrapper.find('.privacy-popup__agree').trigger('click')
    await app.flush()
    expect(app.wrapper.find('.member-reminder__popup').isVisible()).toBe(true)
  })

  it('dials the service number from the reminder and keeps the reminder open on cancel', async () => {
    const app = await openHome({
      routes: {
        '/user/user/member_warning_num': { response_data: { lists: { num: 5, is_read: 1 } } },
      },
    })
    await app.wrapper.find('.member-reminder__go').trigger('click')
    expect(app.wrapper.find('.server-box').text()).toContain('400-800-1234')
    // The first button cancels. It closes only the box with the number, so the reminder beneath it
    // stays and can open the box a second time.
    await app.wrapper.findAll('.server-box__buttons span')[0].trigger('click')
    expect(app.wrapper.find('.server-box').isVisible()).toBe(false)
    expect(app.wrapper.find('.member-reminder__popup').isVisible()).toBe(true)
    await app.wrapper.find('.member-reminder__go').trigger('click')
    await app.wrapper.find('.server-box__call').trigger('click')
    // The number dialled is the content of the service's agreement answer; cancelling before did
    // not dial anything.
    expect(app.platform.media.dialed).toEqual(['400-800-1234'])
  })
})
