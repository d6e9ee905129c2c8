/*
 * Walks a merchant through the order-taking screens: the hall with its ratings and paging, the
 * order-taking mode, the invitation to certification, the merchant's own orders and those of a
 * staff member. Screens are found by their data-page path, so a locator looks inside one screen
 * even while others are still in the document. The tests start from a reset sandbox and log in
 * through the shared helpers. Several of them save something, leave the screen and come back, to
 * check what was stored and not just what was tapped.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { consent, login, scrollToBottom } from './helpers'

const HALL = 'pages/orderTaking/index'
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const hallOf = (page: Page) => pageOf(page, HALL)
/**
 * Scoped to the hall, so task cards of another screen are not counted.
 */
const hallCards = (page: Page) => hallOf(page).locator('[data-task-card]')

// Tests here change stored data, such as a switched-off type or a completed order, and the reset
// keeps that from reaching the next test.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true)
})

/** Logs the merchant in, chooses 北京市 on the home tab and opens the hall tab. */
async function openHall(page: Page, request: Parameters<typeof login>[1], mobile: string) {
  await login(page, request, mobile)
  await consent(page)
  await page.getByRole('tablist').getByText('接单', { exact: true }).click()
  await expect(hallOf(page)).toBeVisible()
}

test('the hall shows the ratings and pages through the open tasks of the stored city', async ({
  page,
  request,
}) => {
  // Logs in by hand instead of through openHall, because the city has to be chosen before the hall
  // is opened.
  await login(page, request, '13800000001')
  await consent(page)
  const home = pageOf(page, 'pages/home/index')
  await home.locator('[data-city]').click()
  await pageOf(page, 'pages/home/local/cityList').getByText('北京市', { exact: true }).click()
  // Choosing a city leads back to the home tab by itself; the tab bar is used once that has
  // happened.
  await expect(home).toBeVisible()
  await page.getByRole('tablist').getByText('接单', { exact: true }).click()

  const hall = hallOf(page)
  await expect(hall.locator('[data-rating]')).toHaveText(['98', '92%', '76%', '4.8'])
  await expect(hall.getByText('Morvane家具网商家版')).toBeVisible()
  // allTextContents reads the cards at once without waiting, and the check on an empty list of
  // addresses would pass, so a first card has to be there.
  await expect(hallCards(page).first()).toBeVisible()
  const addresses = await hallCards(page)
    .locator('[data-field="customer_address"]')
    .allTextContents()
  expect(addresses.every((address) => address.startsWith('北京市'))).toBe(true)
  await expect(hall.locator('[data-card-price]').first()).toContainText('¥ ')

  // Counted before the scroll, so that the later total proves further cards were loaded.
  const firstPage = await hallCards(page).count()
  await scrollToBottom(page)
  await expect(hall.getByText('已经到底了')).toBeVisible()
  const cards = await hallCards(page).allTextContents()
  expect(cards.length).toBeGreaterThan(firstPage)
  // The set drops repeated texts: 30 cards with one shown twice would leave 29 and fail.
  expect(new Set(cards).size).toBe(cards.length)

  await hall.locator('[data-tabs]').getByRole('button', { name: '会员专享' }).click()
  // Waits for the member cards to replace the ordinary ones, since the count below is taken at
  // once and could still see the old tab.
  await expect(hallCards(page).first().locator('[data-card-button]').first()).toHaveText('会员专享')
  const memberCards = await hallCards(page).count()
  expect(memberCards).toBeGreaterThan(0)

  // Opening a card and coming back reloads the list from page 1.
  const reloads: string[] = []
  // Attached only now, so the list requests made while the hall first loaded are not counted as
  // reloads.
  page.on('request', (sent) => {
    if (sent.url().includes('/task/task/task_list')) reloads.push(sent.postData() ?? '')
  })
  await hallCards(page).locator('[data-field="customer_name"]').first().click()
  const detail = pageOf(page, 'pages/home/orderDetail/index')
  await expect(detail).toBeVisible()
  await detail.page().goBack()
  await expect(hall).toBeVisible()
  // Polled because the reload may go out after the hall is already visible.
  await expect.poll(() => reloads.filter((body) => body.includes('page=1')).length).toBe(1)
  await expect(hallCards(page)).toHaveCount(memberCards)
})

test('the order-taking mode switches a type off and keeps it off', async ({ page, request }) => {
  await openHall(page, request, '13800000001')
  await hallOf(page).getByText('接单模式', { exact: true }).click()
  const mode = pageOf(page, 'pages/orderTaking/orderModel')
  const firstSwitch = mode.getByRole('switch').first()
  // Makes sure the type starts switched on; otherwise the click would switch it on and the test
  // would prove nothing.
  await expect(firstSwitch).toBeChecked()
  await firstSwitch.click()
  await expect(firstSwitch).not.toBeChecked()
  await mode.getByText('提交', { exact: true }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  // A successful submit closes the mode screen and returns to the hall.
  await expect(hallOf(page)).toBeVisible()

  await hallOf(page).getByText('接单模式', { exact: true }).click()
  await expect(mode.getByRole('switch').first()).not.toBeChecked()
  // The second switch shows that saving touched the first type and left its neighbour alone.
  await expect(mode.getByRole('switch').nth(1)).toBeChecked()
})

test('a merchant who is not certified is invited to certification', async ({ page, request }) => {
  // Uses a different account from the other tests, one that the hall offers the invitation to
  // join.
  await openHall(page, request, '13800000002')
  await hallOf(page).getByText('立即加入 接单赚钱').click()
  await expect(pageOf(page, 'pages/home/auth/index')).toBeVisible()
})

test('an order of my orders set to "已完成" comes back stamped; "未完成" lists only those not completed', async ({
  page,
  request,
}) => {
  await openHall(page, request, '13800000001')
  await hallOf(page).getByText('我的订单', { exact: true }).click()
  const orders = pageOf(page, 'pages/orderTaking/myOrder')
  // A locator is looked up again at each use. Once the order is judged this one would point at
  // another card, so the order number is read first and used to find the card afterwards.
  const awaiting = orders
    .locator('[data-order-card]', { has: page.getByText('待设置', { exact: true }) })
    .first()
  const number = (await awaiting.locator('[data-field="order_number"]').textContent()) ?? ''
  // Also guards the search below: an empty number would filter nothing and match whichever cards
  // are there.
  expect(number).toMatch(/^订单号：\d+$/)

  await awaiting.click()
  const detail = pageOf(page, 'pages/home/orderDetail/index')
  await detail.getByRole('button', { name: '是', exact: true }).click()
  await expect(page.getByText('是否确定订单已完成')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(orders).toBeVisible()
  const judged = orders.locator('[data-order-card]', { hasText: number })
  await expect(judged.locator('[data-stamp]')).toHaveAttribute('data-stamp', '已完成')

  // Only the tab on screen is in the page: a tab shown before holds its cards out of it.
  await orders.locator('[data-tabs]').getByRole('button', { name: '未完成' }).click()
  await expect(orders.locator('[data-order-card]').first()).toBeVisible()
  const stamps = await orders
    .locator('[data-order-card] [data-stamp]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-stamp')))
  // As many stamps as cards means that no card went without one; the set below then checks that
  // they all say the same.
  expect(stamps.length).toBe(await orders.locator('[data-order-card]').count())
  expect(new Set(stamps)).toEqual(new Set(['未完成']))

  await orders.locator('[data-tabs]').getByRole('button', { name: '会员专享' }).click()
  await expect(orders.locator('[data-order-card]').first()).toContainText('会员专享')
})

test("the main account opens a staff member's orders", async ({ page, request }) => {
  await openHall(page, request, '13800000001')
  await page.evaluate(() => {
    // Changing the hash moves the running app to the page without a reload, so the login stays in
    // place.
    location.hash = '#/pages/orderTaking/staffOrder?user_id=4&flag=2'
  })
  const staffOrders = pageOf(page, 'pages/orderTaking/staffOrder')
  await expect(staffOrders.locator('[data-order-card]')).toHaveCount(2)
  // The number is shown in full, a 1 and ten more digits, with no stars in the middle.
  await expect(staffOrders.locator('[data-order-card]').first()).toContainText(/联系方式1\d{10}/)
  await staffOrders.locator('[data-order-card]').first().click()
  await expect(pageOf(page, 'pages/home/orderDetail/index')).toContainText('订单号：')
})
