/*
 * Tests the home tab as different merchants see it: paging and city choice, the members' zone,
 * full tasks, the certification banner and the layout of the top bar. Unlike the tests that store
 * the consent beforehand, these log in and then accept the popup by hand, and that has to happen
 * before the tab is used. Cards and addresses are read through small helpers that look at the page
 * at the moment of the call.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { consent, login, scrollToBottom } from './helpers'

const homeOf = (page: Page) => page.locator('[data-page="pages/home/index"]')
const cardsOf = (page: Page) => homeOf(page).locator('[data-task-card]')
/**
 * Reads the addresses at once, without waiting for cards, so callers first make sure that some are
 * there.
 */
const addressesOf = (page: Page) =>
  cardsOf(page).locator('[data-field="customer_address"]').allTextContents()

// Each test logs in afresh; the seed's SMS limits would refuse the same mobile a second code.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true)
})

test('a certified merchant pages through the tasks of any city, then of the city chosen', async ({
  page,
  request,
}) => {
  await login(page, request, '13800000001')
  await consent(page)
  const home = homeOf(page)
  await expect(home.getByText('佛山市顺德区明辉家具有限公司', { exact: true })).toBeVisible()
  await expect(home.getByText('黄金会员', { exact: true })).toBeVisible()
  await expect(home.getByText('12800/19999', { exact: true })).toBeVisible()
  await expect(home.locator('[data-city]')).toHaveText('北京市')
  await expect(home.getByText('立即认证')).toHaveCount(0)

  await expect(cardsOf(page)).toHaveCount(20)
  // The first three characters give the city, as in 上海市. More than one city among the cards shows
  // that 北京市 in the bar does not filter the list before the merchant chooses.
  const cities = new Set((await addressesOf(page)).map((address) => address.slice(0, 3)))
  expect(cities.size).toBeGreaterThan(1)

  await scrollToBottom(page)
  await expect(cardsOf(page)).toHaveCount(40)
  const cards = await cardsOf(page).allTextContents()
  // Forty different texts prove that the second page was added. Loading the first page twice would
  // also give 40 cards, but at most 20 distinct texts.
  expect(new Set(cards).size).toBe(40)

  await home.locator('[data-city]').click()
  const cityList = page.locator('[data-page="pages/home/local/cityList"]')
  await cityList.getByText('上海市', { exact: true }).click()
  await expect(home).toBeVisible()
  await expect(home.locator('[data-city]')).toHaveText('上海市')
  // A check that every address matches is true for an empty list, so a card has to be visible
  // first. The polling that follows allows for cards of the former list that are still on screen.
  await expect(cardsOf(page).first()).toBeVisible()
  await expect
    .poll(async () => (await addressesOf(page)).every((address) => address.startsWith('上海市')))
    .toBe(true)

  // Nothing is put into storage by this test, so the city and the consent found after the reload
  // are those the app saved itself.
  await page.reload()
  await expect(homeOf(page).locator('[data-city]')).toHaveText('上海市')
  await expect(page.getByText('温馨提示')).toBeHidden()
  await expect(cardsOf(page).first()).toBeVisible()
  // Read once and without polling: the first cards shown after a reload must already belong to the
  // chosen city.
  expect((await addressesOf(page)).every((address) => address.startsWith('上海市'))).toBe(true)
})

test("the members' zone chip shows the members' cards", async ({ page, request }) => {
  await login(page, request, '13800000001')
  await consent(page)
  const home = homeOf(page)
  await expect(cardsOf(page)).toHaveCount(20)
  await home.getByText('会员专区', { exact: true }).click()
  // Waiting for a member card first makes sure the list has changed before the pay label is
  // counted.
  await expect(cardsOf(page).first().getByText('会员专享')).toBeVisible()
  await expect(home.getByText('立即支付')).toHaveCount(0)
  await home.getByText('全部', { exact: true }).click()
  await expect(cardsOf(page).first().getByText('立即支付')).toBeVisible()
})

test("a full task's card opens nothing, whichever of its labels is tapped", async ({
  page,
  request,
}) => {
  await login(page, request, '13800000001')
  await consent(page)
  // The token is stored as JSON, quotes included, so it has to be parsed before it can be sent.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? '""'))
  // Asks for the first 20 tasks, as many as the tab shows at first, so that a full task found here
  // can be matched to a card on screen.
  const answer = await request.post('/rest/2.0/task/task/task_list', {
    form: { access_token: token, page: 1, num: 20 },
  })
  const { lists } = (
    (await answer.json()) as {
      response_data: { lists: { button_status: number; customer_address: string }[] }
    }
  ).response_data
  const full = lists.find((task) => task.button_status === 2)
  // Also protects the next step: with no task the address would be undefined, the text filter
  // would drop out, and the locator would match all the cards.
  expect(full).toBeDefined()
  const card = cardsOf(page).filter({ hasText: full?.customer_address })
  await expect(card.locator('[data-card-price]')).toHaveCSS('color', 'rgb(153, 153, 153)')
  // The labels are tapped as well as the card, because a label could have a tap handler of its
  // own.
  for (const label of ['立即支付', '订单详情']) await card.getByText(label, { exact: true }).click()
  await card.click()
  await expect(page.locator('[data-page="pages/home/orderDetail/index"]')).toHaveCount(0)
  await expect(homeOf(page)).toBeVisible()
})

test('an uncertified merchant sees the certification banner and no tasks', async ({
  page,
  request,
}) => {
  await login(page, request, '13800000002')
  await consent(page)
  const home = homeOf(page)
  await expect(home.getByText('立即认证', { exact: true })).toBeVisible()
  await expect(home.getByText('猜你喜欢')).toBeHidden()
  // The button is still offered to this merchant, but tapping it must answer with the reminder to
  // certify.
  await home.getByRole('button', { name: '开始接单' }).click()
  await expect(page.getByText('您还未认证请先认证再使用')).toBeVisible()
})

test('a long city name is cut and keeps the top bar on one line', async ({ page, request }) => {
  const longName = '克孜勒苏柯尔克孜自治州'
  // Replaces the city list with a single city of 11 characters. It is set up before the login, so
  // that no request for the list can slip past it.
  await page.route('**/single/single/city_lists', (route) =>
    route.fulfill({ json: { response_data: { lists: [{ id: 1, name: longName }] } } }),
  )
  await login(page, request, '13800000001')
  await consent(page)
  const home = homeOf(page)
  // A function, because the height is measured twice: with the short default city and again with
  // the long one.
  const barHeight = async () => (await home.locator('[data-home-bar]').boundingBox())?.height
  const before = await barHeight()

  await home.locator('[data-city]').click()
  await page.locator('[data-page="pages/home/local/cityList"]').getByText(longName).click()
  // This compares the text in the document, which stays whole even when styling cuts it on screen.
  // The cut therefore shows in the unchanged bar height, since a wrapped name would make the bar
  // taller.
  await expect(home.locator('[data-city]')).toHaveText(longName)
  expect(await barHeight()).toBe(before)
  const title = home.getByText('Morvane家具网商家版', { exact: true })
  // Content wider than its box would mean that the long city name has squeezed the title.
  expect(await title.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true)
})
