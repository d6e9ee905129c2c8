/*
 * Mounts the two task card lists and checks what they draw, where a tap leads and when the
 * load-more footer appears. `task` builds one record with overridable fields, and `mountList`
 * mounts either list at the home page path with the given properties and stored data. Taps are
 * judged by the navigation calls and toasts the test platform records. Both records grow through a
 * test, so a later expectation also contains the earlier calls.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { Task } from '@/common/api/types'
import { mountApp } from '@test/kit'
import GoodsListView from './goods-list-view.vue'
import GoodsMemberlistView from './goods-memberlist-view.vue'

/**
 * The defaults describe an open task that this merchant has not bought. `fields` is spread last,
 * so a case overrides only what it names. The `ctime` is noon UTC on 1 January 2026, which is the
 * same calendar day in China.
 */
function task(id: number, fields: Partial<Task> = {}): Task {
  return {
    id,
    ctime: 1767268800,
    price: 2500,
    type_id: 2,
    customer_name: '王先生',
    customer_mobile: '13812345678',
    customer_demand: '定制衣柜一套，需要上门量尺',
    customer_address: '上海市浦东新区',
    show_company_num: 3,
    button_status: 1,
    is_buy: 1,
    ...fields,
  }
}

/**
 * Ids come both as text and as numbers: '2' and 2 must both match `type_id` 2, while 3 must not.
 * The two matches differ in `is_open`, so a filter on that field would lose one of the expected
 * tags.
 */
const types = [
  { id: '2', name: '定制', is_open: 2 },
  { id: 3, name: '维修', is_open: 2 },
  { id: 2, name: '安装', is_open: 1 },
]

const member = { member_type: 2 }
const nonMember = { member_type: 1 }
/**
 * The id is expected as text, although the task itself carries the number 7.
 */
const detail = { kind: 'navigateTo', url: '/pages/home/orderDetail/index', query: { id: '7' } }
const myOrders = { kind: 'navigateTo', url: '/pages/orderTaking/myOrder', query: { type: '1' } }
const notMember = '您还不是会员无法查看'

async function mountList(view: Component, props: Record<string, unknown>, storage = {}) {
  return mountApp(view, { path: 'pages/home/index', props, storage })
}

describe('task cards', () => {
  it('shows the card fields through the view filters and every matching type tag', async () => {
    const app = await mountList(GoodsListView, { data_list: [task(7)], task_type_list: types })
    const text = app.wrapper.text()
    expect(text).toContain('2026/01/01  星期四')
    expect(text).toContain('需求厂家数：3家')
    expect(text).toContain('138****678')
    expect(text).toContain('定制衣柜一套，需要上门量尺')
    // Prices are held in hundredths: 2500 is drawn as 25.00.
    expect(text).toContain('￥25.00元')
    expect(app.wrapper.findAll('.card__tag').map((t) => t.text())).toEqual(['定制', '安装'])
  })

  it("names the first card's paint for the browser's element timing, and only that one", async () => {
    const app = await mountList(GoodsListView, { data_list: [task(7), task(8), task(9)] })
    await app.advance(16)
    const marks = app.wrapper
      .findAll('[data-task-card]')
      .map((card) => card.find('[data-field="customer_demand"]').attributes('elementtiming'))
    // Undefined means the attribute is absent from the second and third cards.
    expect(marks).toEqual(['task-card', undefined, undefined])
  })

  // Each case taps twice, first the accent button and then the card itself; `calls` lists what a
  // single tap should open. The text '2' must close a card just as the number 2 does.
  it.each([
    { case: 'an open task', fields: {}, calls: [detail] },
    { case: 'a task this merchant bought', fields: { is_buy: 2 }, calls: [detail] },
    { case: 'a closed task', fields: { button_status: 2 }, calls: [] },
    { case: 'a closed task sent as text', fields: { button_status: '2' }, calls: [] },
  ])('ordinary card: a tap on $case', async ({ fields, calls }) => {
    const app = await mountList(GoodsListView, { data_list: [task(7, fields)] })
    await app.wrapper.find('.card__button--accent').trigger('click')
    // Apart in time: two taps in one moment open a page once.
    await app.advance(1000)
    await app.wrapper.find('.task-card').trigger('click')
    // Doubles the expected calls for the two taps: [detail] becomes [detail, detail], and an empty
    // list stays empty.
    expect(app.platform.nav.calls).toEqual(calls.flatMap((c) => [c, c]))
    expect(app.wrapper.find('.card__price').classes('card__price--closed')).toBe(calls.length === 0)
  })

  // `card` is what a tap on the card opens and `zone` what the accent button opens. A closed card
  // stops only the first of them for a member, without a toast. Without membership both taps are
  // refused, hence two toasts, and an empty user record counts as no membership.
  it.each([
    { case: 'member, open card', user: member, fields: {}, card: [detail], zone: [myOrders] },
    {
      case: 'member as text',
      user: { member_type: '2' },
      fields: {},
      card: [detail],
      zone: [myOrders],
    },
    {
      case: 'member, closed card',
      user: member,
      fields: { button_status: 2 },
      card: [],
      zone: [myOrders],
    },
    { case: 'non-member', user: nonMember, fields: {}, card: [], zone: [], toasts: 2 },
    { case: 'empty record', user: {}, fields: {}, card: [], zone: [], toasts: 2 },
  ])('members card: $case', async ({ user, fields, card, zone, toasts = 0 }) => {
    const app = await mountList(GoodsMemberlistView, {
      data_list: [task(7, fields)],
      userInfo: user,
    })
    await app.wrapper.find('.task-card').trigger('click')
    expect(app.platform.nav.calls).toEqual(card)
    await app.wrapper.findAll('.card__button--accent')[0].trigger('click')
    // The record still holds the card's call, so the button's call is expected after it.
    expect(app.platform.nav.calls).toEqual([...card, ...zone])
    // Compares the whole list, so a count of 0 also proves that members see no toast.
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(Array(toasts).fill(notMember))
  })

  it('uses the stored user record until the page hands one over', async () => {
    // No `userInfo` property is given here, so membership can come only from storage.
    const app = await mountList(GoodsMemberlistView, { data_list: [task(7)] }, { userInfo: member })
    await app.wrapper.find('.task-card').trigger('click')
    expect(app.platform.nav.calls).toEqual([detail])
    await app.wrapper.setProps({ userInfo: nonMember })
    await app.wrapper.find('.task-card').trigger('click')
    // Exactly one toast: the first tap passed on the stored record, and the second was refused on
    // the property that replaced it.
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual([notMember])
  })

  it('shows the load-more footer once a long or empty list is handed over, and keeps it', async () => {
    const tasks = (n: number) => Array.from({ length: n }, (_, i) => task(i + 1))
    // Eight tasks are over the limit of seven, yet no footer is due: the watcher that turns it on
    // does not run for the list given at creation.
    const app = await mountList(GoodsListView, { data_list: tasks(8), loadingType: 1 })
    expect(app.wrapper.find('.list-state__footer').exists()).toBe(false)
    await app.wrapper.setProps({ data_list: tasks(6) })
    expect(app.wrapper.find('.list-state__footer').exists()).toBe(false)
    // Seven is the smallest non-empty list that turns the footer on; the six before it did not.
    await app.wrapper.setProps({ data_list: tasks(7) })
    // The spinner's code comes the first time a list shows it.
    await app.flush()
    expect(app.wrapper.find('.list-state__footer').text()).toBe('正在加载...')
    // Three tasks would not turn the footer on by themselves, so this shows that it stays once
    // shown.
    await app.wrapper.setProps({ data_list: tasks(3), loadingType: 2 })
    expect(app.wrapper.find('.list-state__footer').text()).toBe('已经到底了')
    await app.wrapper.setProps({ showLoadingBox: false })
    expect(app.wrapper.find('.list-state__footer').exists()).toBe(false)
  })

  it('shows the footer alone under an empty list', async () => {
    const app = await mountList(GoodsMemberlistView, { data_list: [task(1)], loadingType: 0 })
    // An empty list turns the footer on as a long one does, though it is below the limit.
    await app.wrapper.setProps({ data_list: [] })
    expect(app.wrapper.findAll('.task-card')).toHaveLength(0)
    expect(app.wrapper.find('.list-state__footer').text()).toBe('上拉显示更多')
  })
})
