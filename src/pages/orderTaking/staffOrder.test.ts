/*
 * Mounts the staff-orders page, opened with a user_id and flag in its query, and checks its
 * requests, paging, empty state and the way to the detail page. openStaffOrders answers from
 * ordersOf, whose count sets how many orders exist. shown and pages then read the cards drawn and
 * the pages requested.
 */
import { describe, expect, it } from 'vitest'
import type { SentFields } from '@test/fake-service'
import type { Query } from '@/platform'
import { mountApp, type MountOptions } from '@test/kit'
import StaffOrder from './staffOrder.vue'

const ORDERS = '/order/order/order_list'

function ordersOf(fields: SentFields, count: number) {
  const page = Number(fields.page)
  // A count of 45 gives pages of 20, 20 and 5 orders; a count of 0 gives an empty first page.
  const size = Math.max(0, Math.min(20, count - (page - 1) * 20))
  const lists = Array.from({ length: size }, (_, index) => ({
    order_number: `S${(page - 1) * 20 + index + 1}`,
    ctime: 1767268800,
    total_fee: 1250,
    order_type: 1,
    user_id: 4,
    status: 2,
    // Members'-zone orders get a card like any other.
    taskInfo: { customer_name: '客户', is_member: index % 2 ? 2 : 1 },
  }))
  return { response_data: { lists, count } }
}

function openStaffOrders(options: MountOptions & { count?: number } = {}) {
  // count steers the sample answer and is not a mount option, so it is taken out before the rest
  // is passed on.
  const { count = 45, ...rest } = options
  return mountApp(StaffOrder, {
    path: 'pages/orderTaking/staffOrder',
    below: ['pages/min/section/staff/staff'],
    query: { user_id: '4', flag: '2' },
    ...rest,
    storage: { access_token: 'tok' },
    routes: {
      [ORDERS]: (fields) => ordersOf(fields, count),
      '/task/task/task_type_list': { response_data: { lists: [] } },
      ...rest.routes,
    },
  })
}

type App = Awaited<ReturnType<typeof openStaffOrders>>
const shown = (app: App) => app.wrapper.findAll('.order-card__number').map((node) => node.text())
const pages = (app: App) => app.service.calls(ORDERS).map((fields) => fields.page)

describe('staff orders', () => {
  // Without a query the page still sends its request, with user_id blank and flag 2.
  it.each([
    { query: { user_id: '4', flag: '2' }, user_id: '4' },
    { query: {}, user_id: '' },
  ] as { query: Query; user_id: string }[])(
    'asks for the orders of user_id "$user_id" with flag 2',
    async ({ query, user_id }) => {
      const app = await openStaffOrders({ query })
      expect(app.service.calls(ORDERS)).toEqual([
        {
          flag: '2',
          status: '',
          user_id,
          order_type: '1',
          page: '1',
          num: '20',
          access_token: 'tok',
        },
      ])
    },
  )

  it('shows every order with its amount, pages 2 and 3 of 45, and never reloads on a show', async () => {
    const app = await openStaffOrders()
    expect(shown(app)).toHaveLength(20)
    // Half of the sample orders have is_member 2; 20 prices for 20 cards shows that none of them
    // is filtered out.
    expect(app.wrapper.findAll('.card__price')).toHaveLength(20)
    // The first two load pages 2 and 3; the third finds all 45 orders loaded and sends nothing.
    for (let n = 0; n < 3; n++) await app.reachBottom()
    await app.show()
    expect(pages(app)).toEqual(['1', '2', '3'])
    expect(shown(app)).toHaveLength(45)
  })

  // The refusal keeps a count of 45, which its own route never uses, so the empty notice comes
  // from the failure itself.
  it.each([
    { case: 'no orders', routes: {} as MountOptions['routes'], count: 0 },
    {
      case: 'a refusal',
      routes: { [ORDERS]: { error_code: 1, error_msg: '员工不存在' } },
      count: 45,
    },
  ])('shows "暂无订单" for $case, without a toast', async ({ routes, count }) => {
    const app = await openStaffOrders({ routes, count })
    expect(app.wrapper.text()).toContain('暂无订单')
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('opens an order in the staff-order mode of the detail page', async () => {
    const app = await openStaffOrders()
    await app.wrapper.find('.order-card').trigger('click')
    // toEqual pins the whole query: the detail page gets staff as '2' besides flag and userId,
    // which own orders are opened without.
    expect(app.platform.nav.calls.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/home/orderDetail/index',
      query: { order_number: 'S1', order_type: '1', flag: '2', userId: '4', staff: '2' },
    })
  })
})
