/*
 * Runs top-ups and the transaction list in a browser, against a sandbox that is reset before each
 * test. Expected balances are not written down but read from the user service with the page's own
 * token, then compared with the screens. A payment takes two helpers: one opens the form, ticks
 * the consent and picks Alipay, the other creates the order and waits for the payment sheet, which
 * the test then completes or cancels. The service counts in cents, the screens in yuan.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { login, openByAddress } from './helpers'

const MERCHANT = '13800000001'
const WALLET = 'pages/min/wallet/wallet'
const TOP_UP = 'pages/min/wallet/topUp/topUp'
const TRANSACTIONS = 'pages/min/wallet/transaction/transaction'
const DETAIL = 'pages/min/wallet/transactionDetail/transactionDetail'

type Figures = Record<'money' | 'recharge_money', number>

/**
 * Evaluated inside the page, because localStorage belongs to the browser and not to the test
 * process. It needs a finished login.
 */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? '""') as string)
}

/**
 * `T` is the caller's claim about the payload; nothing checks it at run time.
 */
async function service<T>(request: APIRequestContext, page: Page, path: string): Promise<T> {
  const answer = await request.post(`/rest/2.0${path}`, {
    form: { access_token: await tokenOf(page) },
  })
  return ((await answer.json()) as { response_data: T }).response_data
}

const figuresOf = async (request: APIRequestContext, page: Page) =>
  (await service<{ lists: Figures }>(request, page, '/user/user/user_info')).lists

/**
 * 1234 cents become "12.34" and 500 become "5.00"; the fixed two decimals matter because the
 * screen's text is compared whole.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

const openWallet = (page: Page) => openByAddress(page, WALLET)

/**
 * Expects the wallet to be open and returns the form ready to pay. It taps no package, so the
 * amount is whatever the form has selected on its own.
 */
async function openTopUp(wallet: Locator, page: Page): Promise<Locator> {
  await wallet.getByText('立即充值', { exact: true }).click()
  const topUp = page.locator(`[data-page="${TOP_UP}"]`)
  await expect(topUp.locator('[data-package]').first()).toBeVisible()
  // The caption beside the tick box takes the tap as the box does.
  await topUp.getByText('我已阅读并同意', { exact: true }).click()
  await expect(topUp.locator('[data-consent]')).toHaveAttribute('aria-checked', 'true')
  await topUp.getByText('支付宝', { exact: true }).click()
  return topUp
}

/** Taps "立即充值" and waits for the payment service's sheet to show the new payment. */
async function startPayment(topUp: Locator, page: Page): Promise<string> {
  // Waiting begins before the tap, or a fast answer could slip by unseen.
  const created = page.waitForResponse((answer) =>
    answer.url().includes('/order/order/create_recharge'),
  )
  await topUp.getByRole('button', { name: '立即充值' }).click()
  const { response_data } = (await (await created).json()) as {
    response_data: { order_number: string }
  }
  // The sheet has to carry a payment's number before a test may tap its buttons, otherwise the tap
  // could come too early.
  await expect(page.locator('[data-payment-sheet]')).toContainText(/pay_\w+/)
  return response_data.order_number
}

/** The month before the current one, as the picker names its year and month. */
function previousMonth(): { year: string; month: string; text: string } {
  const now = new Date()
  // Built from day 1 because a late day would overflow: 31 March moved back one month becomes 31
  // February, which JavaScript turns into a day in March. In January the month index is -1, which
  // gives December of the year before.
  const date = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const month = String(date.getMonth() + 1).padStart(2, '0')
  return { year: String(date.getFullYear()), month, text: `${date.getFullYear()}-${month}` }
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the login, so the session and the figures read later belong to the
  // fresh state. The init script is registered ahead of the login too, as it only takes effect in
  // documents loaded afterwards.
  await request.post('/__sandbox/reset')
  await page.addInitScript(() => localStorage.setItem('privacy_status', '1'))
  await login(page, request, MERCHANT)
})

test('a top-up by Alipay raises balance and points once and shows in the month and its detail', async ({
  page,
  request,
}) => {
  const before = await figuresOf(request, page)
  const wallet = await openWallet(page)
  await expect(wallet.locator('[data-balance]')).toHaveText(yuan(before.money))
  await expect(wallet.locator('[data-points]')).toHaveText(yuan(before.recharge_money))

  const { lists: packages } = await service<{ lists: { price: number }[] }>(
    request,
    page,
    '/single/single/recharge_lists',
  )
  // The first package is the expected charge, since the helper leaves the form's own selection
  // alone.
  const price = packages[0].price
  const topUp = await openTopUp(wallet, page)
  const orderNumber = await startPayment(topUp, page)
  await page.getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()

  await page.goBack()
  // Going back must bring fresh figures into the wallet that was already open. With 356800 cents
  // before and a price of 5000, it has to show 3618.00.
  await expect(wallet.locator('[data-balance]')).toHaveText(yuan(before.money + price))
  await expect(wallet.locator('[data-points]')).toHaveText(yuan(before.recharge_money + price))
  // Exact sums at the service rule out a top-up booked twice, which would be off by one more
  // `price`.
  expect(await figuresOf(request, page)).toMatchObject({
    money: before.money + price,
    recharge_money: before.recharge_money + price,
  })

  await wallet.getByText('交易明细', { exact: true }).click()
  const transactions = page.locator(`[data-page="${TRANSACTIONS}"]`)
  const firstRow = transactions.locator('[data-row]').first()
  await expect(firstRow).toContainText('充值')
  await expect(firstRow).toContainText(`+${yuan(price)}`)

  const earlier = previousMonth()
  await transactions.locator('[data-month-bar]').click()
  const picker = page.getByRole('dialog', { name: '选择月份' })
  await picker.getByText(`${earlier.year}年`, { exact: true }).click()
  // The picker writes months without a leading zero, so "05" is turned into 5 to match "5月". The
  // exact match keeps "1月" from also hitting "11月".
  await picker.getByText(`${Number(earlier.month)}月`, { exact: true }).click()
  await picker.getByText('确定', { exact: true }).click()
  await expect(transactions.locator('[data-month-bar]')).toHaveText(earlier.text)
  // The bar alone could change while old rows stay. A date of the chosen month in the first row
  // proves that the list followed, and it needs at least one entry in that month.
  await expect(firstRow).toContainText(`${earlier.text}-`)

  // Returns to the current month so that `firstRow`, looked up anew, is the new top-up again
  // before it is opened.
  await transactions.locator('[data-month-bar]').click()
  const now = new Date()
  await picker.getByText(`${now.getFullYear()}年`, { exact: true }).click()
  await picker.getByText(`${now.getMonth() + 1}月`, { exact: true }).click()
  await picker.getByText('确定', { exact: true }).click()
  await expect(firstRow).toContainText(`+${yuan(price)}`)
  await firstRow.click()
  const detail = page.locator(`[data-page="${DETAIL}"]`)
  await expect(detail.locator('[data-head-label]')).toHaveText('充值')
  await expect(detail.locator('[data-amount]')).toHaveText(`+${yuan(price)}`)
  await expect(detail.locator('[data-row="支付方式"]')).toHaveText('支付宝支付转账')
  // The number from the creation answer ties this detail page to the very order paid above.
  await expect(detail.locator('[data-row="交易单号"]')).toHaveText(orderNumber)
})

test('a cancelled payment says so and the button works again', async ({ page, request }) => {
  const before = await figuresOf(request, page)
  const topUp = await openTopUp(await openWallet(page), page)
  await startPayment(topUp, page)
  await page.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('未能成功支付')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // The second start waits for another creation answer, so a button left blocked by the first
  // cancellation would time out here. The consent is not ticked again.
  await startPayment(topUp, page)
  await page.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('未能成功支付')).toBeVisible()
  // Two orders were created and cancelled, and neither may have moved the balance or the points.
  expect(await figuresOf(request, page)).toMatchObject(before)
})

test('a custom amount of more than two decimals creates no order', async ({ page }) => {
  const creations: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/order/order/create_recharge')) creations.push(sent.url())
  })
  const topUp = await openTopUp(await openWallet(page), page)
  await topUp.getByText('自定义金额', { exact: true }).click()
  await topUp.getByPlaceholder('请输入金额').fill('12.345')
  await topUp.getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('充值金额最多两位小数')).toBeVisible()
  // Checked once the message is visible, so a request sent before the amount was refused would
  // already be in the list.
  expect(creations).toEqual([])
})

test('the month bar stays under the title bar while the rows scroll', async ({ page }) => {
  const wallet = await openWallet(page)
  await wallet.getByText('交易明细', { exact: true }).click()
  const transactions = page.locator(`[data-page="${TRANSACTIONS}"]`)
  await expect(transactions.locator('[data-row]').first()).toBeVisible()
  const monthBar = transactions.locator('[data-month-bar]')
  // The box is measured against the viewport, so a bar that moved with the rows would get a
  // different `y`.
  const before = await monthBar.boundingBox()
  await transactions
    .locator('[data-page-scroll]')
    .evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight))
  // Guards the comparison below: with a list too short to scroll, the bar would keep its place
  // without proving anything.
  await expect(transactions.locator('[data-row]').first()).not.toBeInViewport()
  expect(await monthBar.boundingBox()).toEqual(before)
})
