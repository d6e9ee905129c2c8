import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { consent, login, openByAddress, scrollToBottom } from './helpers'

const TASKS = '/task/task/task_list'
const ORDERS = '/order/order/order_list'

interface PagedScreen {
  name: string
  path: string
  /** The fields that tell this list's requests from the others of its path. */
  fields: Record<string, string>
  /** A text every card of the list shows. */
  card: string
  open: (page: Page) => Promise<unknown>
}

const fieldsOf = (sent: Request) => Object.fromEntries(new URLSearchParams(sent.postData() ?? ''))

const SCREENS: PagedScreen[] = [
  { name: 'the home tab', path: TASKS, fields: {}, card: '客户地址', open: async () => {} },
  {
    name: 'the task hall',
    path: TASKS,
    fields: {},
    card: '客户地址',
    open: (page) => page.getByRole('tab', { name: '接单' }).click(),
  },
  {
    name: 'my orders, "全部"',
    path: ORDERS,
    fields: { flag: '1', status: '' },
    card: '订单号：',
    open: (page) => openByAddress(page, 'pages/orderTaking/myOrder'),
  },
  {
    name: 'my orders, "未完成"',
    path: ORDERS,
    fields: { flag: '1', status: '3' },
    card: '订单号：',
    open: (page) => openByAddress(page, 'pages/orderTaking/myOrder?type=2'),
  },
  {
    name: "a staff member's orders",
    path: ORDERS,
    fields: { flag: '2' },
    card: '订单号：',
    open: async (page) => {
      // The seed gives a staff member two orders; the service here says it holds a page more.
      await page.route(
        (url) => url.pathname.endsWith(ORDERS),
        async (route) => {
          const fields = fieldsOf(route.request())
          if (fields.flag !== '2' || fields.page !== '1') return route.continue()
          const answer = await (await route.fetch()).json()
          const [order] = answer.response_data.lists
          const lists = Array.from({ length: 20 }, (_, index) => ({
            ...order,
            order_number: `${order.order_number}${index}`,
          }))
          await route.fulfill({ json: { ...answer, response_data: { lists, count: 45 } } })
        },
      )
      return openByAddress(page, 'pages/orderTaking/staffOrder?user_id=4&flag=2')
    },
  },
]

/** A few frames: time for the layout after an answer to fire any scroll it causes. */
async function settleFrames(page: Page) {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 5; frame++) await new Promise(requestAnimationFrame)
  })
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true)
  expect((await request.post('/__sandbox/seed', { data: { rows: 45 } })).ok()).toBe(true)
})

for (const screen of SCREENS) {
  test(`${screen.name} asks a failing next page once per arrival at the bottom`, async ({
    page,
    request,
  }) => {
    const ofPath = (sent: Request) => new URL(sent.url()).pathname.endsWith(screen.path)
    const ours = (sent: Request, pageNumber: string) =>
      ofPath(sent) &&
      Object.entries({ ...screen.fields, page: pageNumber }).every(
        ([name, value]) => fieldsOf(sent)[name] === value,
      )
    // A screen may reload its list as it opens (new price bands, a show): the arrival comes
    // once every load has answered.
    let pending = 0
    page.on('request', (sent) => void (ofPath(sent) && pending++))
    page.on('requestfinished', (sent) => void (ofPath(sent) && pending--))
    page.on('requestfailed', (sent) => void (ofPath(sent) && pending--))
    await login(page, request, '13800000001')
    await consent(page)
    await screen.open(page)
    await expect(page.locator('[data-page]:visible').getByText(screen.card).first()).toBeVisible()
    await expect.poll(() => pending).toBe(0)
    await settleFrames(page)

    const asked: Request[] = []
    page.on('request', (sent) => {
      if (ours(sent, '2')) asked.push(sent)
    })
    const fault = { path: screen.path, mode: 'error', count: 100, delay: 300, match: { page: '2' } }
    expect((await request.post('/__sandbox/fault', { data: fault })).ok()).toBe(true)

    const failed = () => page.waitForResponse((answer) => ours(answer.request(), '2'))
    let answered = failed()
    await scrollToBottom(page)
    await answered
    await settleFrames(page)
    expect(asked).toHaveLength(1)

    // Away from the end and back: the next arrival asks the failed page again, once.
    await page.locator('[data-page]:visible [data-page-scroll]').evaluate((scroll) => {
      scroll.scrollTo(0, 0)
    })
    await settleFrames(page)
    answered = failed()
    await scrollToBottom(page)
    await answered
    await settleFrames(page)
    expect(asked).toHaveLength(2)
  })
}
