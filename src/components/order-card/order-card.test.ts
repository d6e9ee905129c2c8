/*
 * Checks how one order card changes with its kind, the viewer's membership and the order's own
 * fields. `order` builds a record, `mountCard` mounts it, and the small readers below find a row
 * by its caption or collect the button texts. The cases mix numbers and text for the same codes,
 * since the card has to treat both alike.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/types'
import { mountApp } from '@test/kit'
import OrderCard, { type OrderCardKind } from './order-card.vue'

/**
 * One id is a number and the other is text, while the order below refers to both by number.
 */
const types = [
  { id: 1, name: '全屋定制', is_open: 2 },
  { id: '4', name: '实木家具', is_open: 1 },
]

/**
 * `info` changes single customer fields, while `fields` is spread last and can replace `taskInfo`
 * as a whole, even with undefined. `task_type` 1 and `type_id` 4 differ on purpose, so the tag
 * reveals which of them a card used.
 */
const order = (fields: Partial<Order> = {}, info: Record<string, unknown> = {}): Order => ({
  order_number: '17672688000001',
  ctime: 1767268800,
  total_fee: 990,
  status: 1,
  task_type: 1,
  button_status: 1,
  taskInfo: {
    customer_name: '王先生',
    customer_mobile: '13912345678',
    customer_demand: '一二三四五六七八九十一二三四五六七',
    customer_address: '北京市朝阳区8号',
    is_member: 1,
    type_id: 4,
    ...info,
  },
  ...fields,
})

function mountCard(kind: OrderCardKind, record: Order, member = false) {
  return mountApp(OrderCard, { props: { order: record, kind, member, taskTypeList: types } })
}

type App = Awaited<ReturnType<typeof mountCard>>
/**
 * Gives undefined when no row has the caption, so `rowValue` yields undefined too instead of
 * throwing.
 */
const row = (app: App, caption: string) =>
  app.wrapper.findAll('.card__row').find((node) => node.find('.card__label').text() === caption)
const rowValue = (app: App, caption: string) => row(app, caption)?.find('.card__value').text()
const buttons = (app: App) => app.wrapper.findAll('.card__button').map((node) => node.text())

describe('order card', () => {
  it('heads the card with the date and the order number', async () => {
    const app = await mountCard('all', order())
    // Two spaces stand between date and weekday; the anchors allow nothing else in the head.
    expect(app.wrapper.find('.card__head').text()).toMatch(
      /^2026\/01\/01 {2}星期四\s*订单号：17672688000001$/,
    )
  })

  // Only the `members` kind takes its tag from `type_id`; the others use `task_type`. The phone is
  // masked to its first three and last three digits only when a `members` card meets a viewer who
  // is no member.
  it.each([
    { kind: 'all', member: false, phone: '13912345678', tag: '全屋定制', footer: ['订单详情'] },
    { kind: 'open', member: false, phone: '13912345678', tag: '全屋定制', footer: ['订单详情'] },
    { kind: 'staff', member: false, phone: '13912345678', tag: '全屋定制', footer: ['订单详情'] },
    {
      kind: 'members',
      member: true,
      phone: '13912345678',
      tag: '实木家具',
      footer: ['会员专享', '订单详情'],
    },
    {
      kind: 'members',
      member: false,
      phone: '139****678',
      tag: '实木家具',
      footer: ['会员专享', '订单详情'],
    },
  ] as const)(
    'a $kind card for a member $member: phone $phone, tag $tag',
    async ({ kind, member, phone, tag, footer }) => {
      const app = await mountCard(kind, order(), member)
      expect(rowValue(app, '联系方式')).toBe(phone)
      expect(row(app, '客户姓名')?.find('.card__tag').text()).toBe(tag)
      expect(buttons(app)).toEqual(footer)
      expect(app.wrapper.find('.card__price').exists()).toBe(kind !== 'members')
    },
  )

  // A `members` card shows the members button whatever the order says, an `open` card only for
  // `is_member` 2. Greying needs both the `members` kind and `button_status` 2, so the `open` card
  // with the same values stays as it is.
  it.each([
    { kind: 'members', button_status: 2, is_member: 2, buttons: true, greyed: true },
    { kind: 'members', button_status: 1, is_member: 2, buttons: true, greyed: false },
    { kind: 'open', button_status: 2, is_member: 2, buttons: true, greyed: false },
    { kind: 'open', button_status: 1, is_member: '1', buttons: false, greyed: false },
    { kind: 'all', button_status: 2, is_member: 1, buttons: false, greyed: false },
  ] as const)(
    '$kind footer with button_status $button_status, is_member $is_member',
    async ({ kind, button_status, is_member, buttons: memberButtons, greyed }) => {
      const app = await mountCard(kind, order({ button_status }, { is_member }))
      expect(buttons(app).includes('会员专享')).toBe(memberButtons)
      expect(app.wrapper.find('.card__buttons--closed').exists()).toBe(greyed)
      // Without the members button the card shows the fee, held in hundredths: 990 becomes 9.90.
      if (!memberButtons) expect(app.wrapper.find('.card__price').text()).toBe('￥9.90元')
    },
  )

  // The limit is 17 characters: exactly 17 stay whole, and an 18th is replaced by three dots. A
  // `staff` card shows all 18.
  it.each([
    {
      kind: 'all',
      demand: '一二三四五六七八九十一二三四五六七',
      extra: '',
      shown: '一二三四五六七八九十一二三四五六七',
    },
    {
      kind: 'all',
      demand: '一二三四五六七八九十一二三四五六七',
      extra: '八',
      shown: '一二三四五六七八九十一二三四五六七...',
    },
    {
      kind: 'staff',
      demand: '一二三四五六七八九十一二三四五六七',
      extra: '八',
      shown: '一二三四五六七八九十一二三四五六七八',
    },
  ] as const)(
    '$kind shows a demand of 17+$extra as $shown',
    async ({ kind, demand, extra, shown }) => {
      const app = await mountCard(kind, order({}, { customer_demand: demand + extra }))
      expect(rowValue(app, '客户需求')).toBe(shown)
    },
  )

  // Status 1 gets a badge, 2 and 3 get a stamp, and 4 gets neither.
  it.each([
    { status: 1, text: '待设置', stamp: undefined },
    { status: '2', text: '', stamp: '已完成' },
    { status: 3, text: '', stamp: '未完成' },
    { status: 4, text: '', stamp: undefined },
  ])('marks status $status', async ({ status, text, stamp }) => {
    const app = await mountCard('all', order({ status }))
    expect(app.wrapper.find('.order-card__badge').exists() ? '待设置' : '').toBe(text)
    // Collects every stamp, so a second one beside the expected one would fail the case.
    const stamps = app.wrapper.findAll('[data-stamp]').map((node) => node.attributes('data-stamp'))
    expect(stamps).toEqual(stamp ? [stamp] : [])
  })

  it('shows only the head and the footer of an order without taskInfo, and no tag when no type matches', async () => {
    // The explicit undefined overrides the builder's `taskInfo`, which leaving the key out would
    // not do.
    const bare = await mountCard('members', order({ taskInfo: undefined }))
    expect(bare.wrapper.find('.order-card__customer').exists()).toBe(false)
    expect(buttons(bare)).toEqual(['会员专享', '订单详情'])
    // `type_id` 4 would still match a type here, so the missing tag shows that the card does not
    // fall back to it.
    const untyped = await mountCard('all', order({ task_type: 9 }))
    expect(untyped.wrapper.find('.card__tag').exists()).toBe(false)
  })
})
