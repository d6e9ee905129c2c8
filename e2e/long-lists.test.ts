/*
 * Pages the hall and the merchant's own orders through 1000 seeded rows and compares the cards on
 * screen with the rows the service sent. Recorders collect the list answers while a scrolling loop
 * brings in page after page; the recorded rows then give the expected texts. A recorder has to be
 * attached before its screen loads, or the first page is missed and the loop has no total to work
 * from. Requests that share a path are told apart by their form fields.
 */
import type { Locator, Page, Response } from '@playwright/test'
import { expect, test } from './fixtures'
import { consent, login, openByAddress } from './helpers'

const ROWS = 1000
const PAGE_SIZE = 20
const TASKS = '/task/task/task_list'
const ORDERS = '/order/order/order_list'
const CITY = { id: 2, name: '上海市' }

type Row = Record<string, unknown> & { taskInfo?: Record<string, unknown> }
type Fields = Record<string, string>

const fieldsOf = (answer: Response): Fields =>
  Object.fromEntries(new URLSearchParams(answer.request().postData() ?? ''))

/** The pages a list's answers brought, in the order they came, for the requests `ours` picks. */
function recordPages(page: Page, path: string, ours: (fields: Fields) => boolean) {
  const pages: { page: number; count: number; lists: Row[] }[] = []
  page.on('response', async (answer) => {
    if (!new URL(answer.url()).pathname.endsWith(path) || !ours(fieldsOf(answer))) return
    const data = (await answer.json()).response_data ?? {}
    pages.push({ page: Number(fieldsOf(answer).page ?? 1), count: data.count, lists: data.lists })
  })
  // The array is handed back while still empty, and the listener goes on filling it, so callers
  // poll its length instead of reading it straight away.
  return pages
}

/** Reaches the bottom again and again, as a merchant scrolling on does, until the last page. */
async function pageToEnd(
  page: Page,
  path: string,
  ours: (fields: Fields) => boolean,
  pages: { page: number; count: number }[],
) {
  const scroll = page.locator('[data-page]:visible [data-page-scroll]')
  await expect.poll(() => pages.length).toBeGreaterThan(0)
  // The total comes from the first recorded answer: 1000 rows at 20 a page make 50 pages, and 1001
  // would make 51.
  const last = Math.ceil(pages[0].count / PAGE_SIZE)
  // Starts after the pages already recorded: with page 1 in, the loop brings in 2 to 50.
  for (let next = pages.length + 1; next <= last; next++) {
    // The wait is set up before the scroll, since an answer that came between the two would go
    // unseen.
    const answered = page.waitForResponse(
      (answer) =>
        answer.url().endsWith(path) &&
        ours(fieldsOf(answer)) &&
        fieldsOf(answer).page === String(next),
    )
    // The bottom counts when it is arrived at, so the scroll leaves it first.
    await scroll.evaluate(async (box) => {
      box.scrollTo(0, box.scrollHeight - box.clientHeight - 600)
      await new Promise(requestAnimationFrame)
      box.scrollTo(0, box.scrollHeight)
    })
    await answered
  }
  // The last response can be seen here before the recorder has parsed its body, so the count is
  // polled.
  await expect.poll(() => pages.length).toBe(last)
}

/** What each card shows of its row, in the order the cards stand. */
const shownTexts = (cards: Locator, field: string) =>
  cards.locator(`[data-field="${field}"]`).allTextContents()

// The pages are fetched one after another, about 50 to a list, which can outlast Playwright's
// default limit of 30 seconds.
test.describe.configure({ timeout: 90_000 })

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true)
  expect((await request.post('/__sandbox/seed', { data: { rows: ROWS } })).ok()).toBe(true)
})

test('the hall and my orders page to their ends at 1000 rows and switch tabs, with every row shown once', async ({
  page,
  request,
}) => {
  // The city goes in as an argument because the function runs in the browser, where this module's
  // constants don't exist. It is stored before the app's own scripts run.
  await page.addInitScript(
    (city) => localStorage.setItem('select_city_item', JSON.stringify(city)),
    CITY,
  )
  // The home tab asks the same call with its chip's filters; the hall sends none.
  const ofHall = (fields: Fields) => !('is_member' in fields)
  const hallTasks = recordPages(page, TASKS, ofHall)
  await login(page, request, '13800000001')
  await consent(page)
  await page.getByRole('tablist').getByText('接单', { exact: true }).click()
  const hall = page.locator('[data-page="pages/orderTaking/index"]')
  await expect(hall).toBeVisible()
  await pageToEnd(page, TASKS, ofHall, hallTasks)
  const offered = hallTasks.flatMap((answer) => answer.lists)
  expect(offered).toHaveLength(ROWS)
  const ordinary = offered.filter((task) => Number(task.is_member) === 1)
  const hallCards = hall.locator('[data-task-card]')
  await expect(hallCards).toHaveCount(ordinary.length)
  // Comparing whole arrays checks the order too, so a swapped row fails even when the count is
  // right.
  expect(await shownTexts(hallCards, 'customer_address')).toEqual(
    ordinary.map((task) => task.customer_address),
  )
  await hall.locator('[data-tabs]').getByRole('button', { name: '会员专享' }).click()
  // Nothing is scrolled here: the rows already loaded are split between the two tabs, so 600
  // ordinary ones would leave 400 for this one.
  await expect(hallCards).toHaveCount(ROWS - ordinary.length)

  const ofAll = (fields: Fields) => fields.status === ''
  const ofOpen = (fields: Fields) => fields.status === '3'
  const own = recordPages(page, ORDERS, ofAll)
  const open = recordPages(page, ORDERS, ofOpen)
  const members = recordPages(page, ORDERS, (fields) => fields.task_type === '2')
  const orders = await openByAddress(page, 'pages/orderTaking/myOrder')
  const onScreen = orders.locator('[data-tab]:not([inert]) [data-order-card]')
  const numbersOf = (rows: Row[]) => rows.map((order) => `订单号：${order.order_number}`)
  const tabOf = (name: string) => orders.locator('[data-tabs]').getByRole('button', { name })

  await pageToEnd(page, ORDERS, ofAll, own)
  const all = own.flatMap((answer) => answer.lists)
  // An order without taskInfo gives NaN here and is left out of the expected cards.
  const allShown = numbersOf(all.filter((order) => Number(order.taskInfo?.is_member) === 1))
  expect(new Set(numbersOf(all)).size).toBe(all.length)
  await expect(onScreen).toHaveCount(allShown.length)
  expect(await shownTexts(onScreen, 'order_number')).toEqual(allShown)

  await tabOf('会员专享').click()
  // The expected cards come from the second of two answers, which must hold all 1000 rows at once,
  // so this tab is not paged to its end.
  await expect.poll(() => members.length).toBe(2)
  const membersShown = numbersOf(members[1].lists)
  expect(membersShown).toHaveLength(ROWS)
  await expect(onScreen).toHaveCount(ROWS)
  expect(await shownTexts(onScreen, 'order_number')).toEqual(membersShown)

  await tabOf('未完成').click()
  await pageToEnd(page, ORDERS, ofOpen, open)
  const openShown = numbersOf(
    open.flatMap((answer) => answer.lists).filter((order) => Number(order.status) === 3),
  )
  await expect(onScreen).toHaveCount(openShown.length)
  expect(await shownTexts(onScreen, 'order_number')).toEqual(openShown)

  // Back on "全部": the cards it kept, none asked again.
  await tabOf('全部').click()
  await expect(onScreen).toHaveCount(allShown.length)
  expect(await shownTexts(onScreen, 'order_number')).toEqual(allShown)
  // A reload on returning to the tab would add an answer and push the length past the page count,
  // 51 instead of 50 for 1000 orders.
  expect(own.length).toBe(Math.ceil(own[0].count / PAGE_SIZE))
})
