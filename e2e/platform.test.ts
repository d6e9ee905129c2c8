/*
 * Checks the app where it meets the platform around it: push messages, a WeChat payment and the
 * device's position. The sandbox or the browser settings stand in for the outside side, and the
 * tests read what the app shows or asks in response. They begin logged in, with the consent
 * already stored, and the push tests send nothing useful until the app's push stream is connected.
 */
import type { APIRequestContext } from '@playwright/test'
import { expect, test } from './fixtures'
import { login, openPaySheet } from './helpers'

const MERCHANT = '13800000001'
const DETAIL = 'pages/home/orderDetail/index'
/** An ordinary open task of the seed that the merchant has not bought. */
const WECHAT_TASK = 23

/** Delivers a notification through the sandbox once the app's push stream is connected. */
async function deliver(request: APIRequestContext, kind: string, message: object) {
  // Until the stream is connected the sandbox reports 0 deliveries, so the whole post is repeated
  // until at least one receiver got it.
  await expect(async () => {
    const answer = await request.post('/__sandbox/push', { data: { kind, message } })
    expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThan(0)
  }).toPass()
}

test.beforeEach(async ({ page, request }) => {
  // A fresh seed per test: each logs in anew, which the SMS limit would refuse within a minute.
  await request.post('/__sandbox/reset')
  // Registered before the login so that the value is in place when the app first loads.
  await page.addInitScript(() => localStorage.setItem('privacy_status', '1'))
  await login(page, request, MERCHANT)
})

test('a custom push message shows "消息通知" with a single confirm button', async ({
  page,
  request,
}) => {
  await deliver(request, 'custom', { message: '您有新的订单 <b>请查看</b>' })
  // The login's success toast is a dialog too, and may still be fading out.
  const dialog = page.getByRole('dialog').filter({ hasText: '消息通知' })
  await expect(dialog).toBeVisible()
  // The tags must appear as plain text; rendered as HTML they would vanish from the dialog's text.
  await expect(dialog).toContainText('您有新的订单 <b>请查看</b>')
  // Given as an array, the expectation also fixes the number of buttons at one.
  await expect(dialog.getByRole('button')).toHaveText(['确定'])
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
})

test('a received notification asks the unread count for the stored alias', async ({
  page,
  request,
}) => {
  const alias = await page.evaluate(() => JSON.parse(localStorage.getItem('uuid') ?? '""'))
  // Starts listening before the delivery, since the app may send its request at once.
  const asked = page.waitForRequest((sent) => sent.url().includes('/user/user/num'))
  await deliver(request, 'receive', { title: '新任务', content: '北京市有新任务' })
  const url = new URL((await asked).url())
  expect(url.searchParams.get('user_alias')).toBe(alias)
  expect(alias).not.toBe('')
})

test('the payment sheet settles a WeChat payment confirmed by the merchant', async ({ page }) => {
  await page.evaluate((hash) => (location.hash = hash), `#/${DETAIL}?id=${WECHAT_TASK}`)
  const detail = page.locator(`[data-page="${DETAIL}"]`)
  // Before payment the number is masked, three digits, four stars and three digits; after it the
  // full eleven digits must show.
  await expect(detail).toContainText(/联系方式：\d{3}\*{4}\d{3}/)
  await openPaySheet(page, detail)
  await page.locator('[data-pay-type]').click()
  await page.getByText('微信支付', { exact: true }).click()
  await page.getByText('确认支付', { exact: true }).click()

  const sheet = page.locator('[data-payment-sheet]')
  await expect(sheet).toContainText('微信支付收银台')
  await sheet.getByRole('button', { name: '完成支付' }).click()
  await expect(sheet).toBeHidden()
  await expect(detail).toContainText(/联系方式：1\d{10}/)
})

test.describe('location', () => {
  // Granting the permission along with the position lets the page read it without a browser
  // prompt. Both apply to this group alone.
  test.use({ geolocation: { latitude: 23.13, longitude: 113.26 }, permissions: ['geolocation'] })

  test('the region page takes the city the geocoder finds for the position', async ({ page }) => {
    await page.evaluate(() => (location.hash = '#/pages/home/local/local'))
    const region = page.locator('[data-page="pages/home/local/local"] .region-name')
    await expect(region).toHaveText('广州市')
  })
})
