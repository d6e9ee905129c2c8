import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { login, openPaySheet, typePayPassword } from './helpers'

const MERCHANT = '13800000001'
const DETAIL = 'pages/home/orderDetail/index'

/** Ordinary open tasks the seeded merchant has not bought, one per test. */
const WALLET_TASK = 19
const ALIPAY_TASK = 21
const DOUBLE_TAP_TASK = 22

type Fields = Record<string, string | number>

async function tokenOf(page: Page): Promise<string> {
  // The token is stored as JSON, with quotes around it, so it has to be parsed; a missing entry
  // gives an empty string instead of an exception.
  return page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? '""') as string)
}

/** Calls the service as the logged-in merchant, outside the app, to check what it stored. */
async function service<T>(
  request: APIRequestContext,
  page: Page,
  path: string,
  fields: Fields = {},
): Promise<T> {
  // The token is spread in last, so a field of the same name from the caller cannot replace it.
  const answer = await request.post(`/rest/2.0${path}`, {
    form: { ...fields, access_token: await tokenOf(page) },
  })
  // The type is asserted, not checked: an answer without response_data comes back as undefined and
  // fails where the caller reads from it.
  return ((await answer.json()) as { response_data: T }).response_data
}

const balanceOf = async (request: APIRequestContext, page: Page) =>
  (await service<{ lists: { money: number } }>(request, page, '/user/user/user_info')).lists.money

async function priceOf(request: APIRequestContext, page: Page, taskId: number) {
  const { lists } = await service<{ lists: { price: number }[] }>(
    request,
    page,
    '/task/task/task_list',
    { id: taskId },
  )
  // The id narrows the list to the one task. If the service returned no match, reading price would
  // throw here.
  return lists[0].price
}

/** Opens a page the way a typed address does: on top of the running app. */
async function openDetail(page: Page, taskId: number): Promise<Locator> {
  // The function runs in the browser and cannot see this file's constants, so the finished hash is
  // handed over as an argument.
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#/${DETAIL}?id=${taskId}`)
  const detail = page.locator(`[data-page="${DETAIL}"]`)
  // Serves as precondition and as wait: the task must still be unbought, and the page must be
  // filled before innerText reads it once below.
  await expect(detail).toContainText(/联系方式：\d{3}\*{4}\d{3}/)
  // The rendered text, so a fold of the two blanks between date and weekday would show.
  expect(await detail.locator('[data-card-date]').innerText()).toMatch(
    /^\d{4}\/\d\d\/\d\d {2}星期.$/,
  )
  return detail
}

async function choosePayMethod(page: Page, title: string) {
  await page.locator('[data-pay-type]').click()
  await page.getByText(title, { exact: true }).click()
  await expect(page.getByText('确认付款')).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  // A fresh seed per test: each logs in anew, which the SMS limit would refuse within a minute.
  await request.post('/__sandbox/reset')
  // The consent popup is the home tab's matter; these tests start past it.
  await page.addInitScript(() => localStorage.setItem('privacy_status', '1'))
  await login(page, request, MERCHANT)
})

test('pays by wallet, shows the number, sets "已完成" and is charged once', async ({
  page,
  request,
}) => {
  const balance = await balanceOf(request, page)
  const price = await priceOf(request, page, WALLET_TASK)
  const detail = await openDetail(page, WALLET_TASK)

  await openPaySheet(page, detail)
  await expect(page.getByText('确认付款')).toBeVisible()
  await page.getByText('确认支付', { exact: true }).click()
  await typePayPassword(page, '123456')

  await expect(detail).toContainText(/联系方式：1\d{10}/)
  await expect(detail).toContainText('订单号：')
  await expect.poll(() => balanceOf(request, page)).toBe(balance - price)

  await detail.getByRole('button', { name: '是', exact: true }).click()
  await expect(page.getByText('是否确定订单已完成')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page.locator('[data-page="pages/home/index"]')).toBeVisible()

  const { lists } = await service<{ lists: { task_id: number; status: number }[] }>(
    request,
    page,
    '/order/order/order_list',
    { order_type: '' },
  )
  expect(lists.filter((order) => order.task_id === WALLET_TASK)).toEqual([
    expect.objectContaining({ status: 2 }),
  ])
  expect(await balanceOf(request, page)).toBe(balance - price)
})

test('an Alipay payment cancelled, then paid through the payment service', async ({
  page,
  request,
}) => {
  const balance = await balanceOf(request, page)
  const detail = await openDetail(page, ALIPAY_TASK)

  await openPaySheet(page, detail)
  await choosePayMethod(page, '支付宝支付')
  await page.getByText('确认支付', { exact: true }).click()
  await page.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('未能成功支付')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The number is still masked, so the cancelled payment did not unlock the task and it can be
  // paid for again.
  await expect(detail).toContainText(/联系方式：\d{3}\*{4}\d{3}/)

  await openPaySheet(page, detail)
  // No method is chosen this second time: the sheet has to remember Alipay from the first attempt.
  await expect(page.getByText('支付宝支付')).toBeVisible()
  await page.getByText('确认支付', { exact: true }).click()
  const sheet = page.locator('[data-payment-sheet]')
  await expect(sheet).toContainText(/pay_\w+/)
  // The wait above is needed because textContent does not wait for the id to appear in a sheet
  // that is already there.
  const payId = (await sheet.textContent())?.match(/pay_\w+/)?.[0]
  // The payment is settled at the service and not with a button on the sheet, so the app has to
  // learn the result from outside the page.
  await request.post('/__sandbox/pay', { data: { pay_id: payId, result: 'success' } })

  await expect(detail).toContainText(/联系方式：1\d{10}/)
  // An Alipay payment must leave the wallet as it was.
  expect(await balanceOf(request, page)).toBe(balance)
})

test('a double tap on "立即支付" makes one order', async ({ page }) => {
  const creations: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/order/order/create_task')) creations.push(sent.url())
  })
  const detail = await openDetail(page, DOUBLE_TAP_TASK)
  await detail.getByRole('button', { name: '立即支付' }).dblclick()
  await expect(page.getByText('确认付款')).toBeVisible()
  // An order number on the page means the creation has been answered, so a request from the second
  // tap would be in the list by now. The length check itself does not retry.
  await expect(detail).toContainText('订单号：')
  expect(creations).toHaveLength(1)
})

/** Gaps between the two taps of a double tap, from a quick one to a slow one. */
const DOUBLE_TAP_GAPS = [50, 150, 250, 400]

/**
 * Taps the middle of `button`, then `gap` ms later whatever sits at that point by then, as a
 * finger tapping twice does; resolves with the text of what the second tap hit.
 */
async function doubleTap(button: Locator, gap: number): Promise<string> {
  return button.evaluate((element, gap) => {
    const { left, top, width, height } = element.getBoundingClientRect()
    const tap = () => {
      const hit = document.elementFromPoint(left + width / 2, top + height / 2) as HTMLElement
      hit.click()
      return hit.textContent?.trim() ?? ''
    }
    tap()
    return new Promise<string>((resolve) => setTimeout(() => resolve(tap()), gap))
  }, gap)
}

/** The pay passwords the app sent to a path, from the query or the form. */
function sentPasswords(page: Page, path: string): string[] {
  const sent: string[] = []
  page.on('request', (call) => {
    if (!call.url().includes(path)) return
    const form = new URLSearchParams(call.postData() ?? '')
    sent.push(
      new URL(call.url()).searchParams.get('pay_password') ?? form.get('pay_password') ?? '',
    )
  })
  return sent
}

test('a double tap on "确认支付" types nothing: the pad pays with the six digits typed', async ({
  page,
}) => {
  const sent = sentPasswords(page, '/order/order/pay')
  const tasks = [23, 25, 27, 29]
  for (const [index, gap] of DOUBLE_TAP_GAPS.entries()) {
    const detail = await openDetail(page, tasks[index])
    await openPaySheet(page, detail)
    await doubleTap(page.getByText('确认支付', { exact: true }), gap)
    await typePayPassword(page, '123456')
    await expect(detail).toContainText(/联系方式：1\d{10}/)
    await page.goBack()
    await expect(detail).toBeHidden()
  }
  expect(sent).toEqual(DOUBLE_TAP_GAPS.map(() => '123456'))
})

test('a double tap on "立即抢单" types nothing: the grab sends the six digits typed', async ({
  page,
}) => {
  const sent = sentPasswords(page, '/order/order/member_buy_task')
  const tasks = [16, 20, 24, 28]
  for (const [index, gap] of DOUBLE_TAP_GAPS.entries()) {
    await page.evaluate((hash) => (location.hash = hash), `#/${DETAIL}?id=${tasks[index]}&i=1`)
    const detail = page.locator(`[data-page="${DETAIL}"]`)
    await doubleTap(detail.getByText('立即抢单', { exact: true }), gap)
    await typePayPassword(page, '123456')
    await expect(page.getByText('抢购成功')).toBeVisible()
    // The detail goes back by itself after a grab.
    await expect(detail).toBeHidden()
  }
  expect(sent).toEqual(DOUBLE_TAP_GAPS.map(() => '123456'))
})
