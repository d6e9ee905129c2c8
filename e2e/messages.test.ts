/*
 * Checks the message tab with its activities and messages, and the ways into it and out of it.
 * Each test starts from a reset sandbox with a certified merchant logged in and the privacy popup
 * accepted. The tests open entries and look at the detail pages, above all at how stored content
 * is shown: activities as markup without scripts, messages as plain characters.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { consent, login } from './helpers'

const tabOf = (page: Page) => page.locator('[data-page="pages/message/index"]')
const activityOf = (page: Page) => page.locator('[data-page="pages/message/activityDetails"]')

async function openMessageTab(page: Page) {
  // Limited to the tab bar because the page itself also has a button named 消息.
  await page.getByRole('tablist').getByText('消息', { exact: true }).click()
  await expect(tabOf(page)).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true)
  await login(page, request, '13800000001')
  await consent(page)
})

test('activities open under their title, pictures across the box, hostile content inert', async ({
  page,
}) => {
  const dialogs: string[] = []
  // With a listener attached, Playwright no longer closes dialogs by itself, so each one is
  // dismissed here or the page would hang. The messages are kept for the check at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openMessageTab(page)
  const tab = tabOf(page)
  await expect(tab.getByText('新春焕新季：全屋定制订单量翻倍')).toBeVisible()
  await expect(tab.getByText('商家交流群招募')).toBeVisible()
  const card = tab.getByRole('article').filter({ hasText: '新春焕新季' })
  // Both widths are read in one call, so they belong to the same layout.
  const [cardWidth, pictureWidth] = await card.evaluate((box) => [
    box.getBoundingClientRect().width,
    box.querySelector('img')!.getBoundingClientRect().width,
  ])
  expect(pictureWidth).toBe(cardWidth)

  await tab.getByText('新春焕新季：全屋定制订单量翻倍').click()
  const detail = activityOf(page)
  await expect(detail.getByText('新春焕新季：全屋定制订单量翻倍', { exact: true })).toBeVisible()
  const picture = detail.locator('img')
  await expect(picture).toBeVisible()
  const widths = await picture.evaluate((img) => [
    img.getBoundingClientRect().width,
    img.parentElement!.getBoundingClientRect().width,
  ])
  // Checked first because a collapsed picture in a collapsed parent would give 0 and 0, which are
  // equal too.
  expect(widths[0]).toBeGreaterThan(0)
  expect(widths[0]).toBe(widths[1])

  await page.goBack()
  await tab.getByText('充值送券 & 会员专享福利').click()
  await expect(activityOf(page).getByText('单笔充值满1000元送150元优惠券。')).toBeVisible()
  await expect(activityOf(page).getByText('活动最终解释权归平台所有。')).toBeVisible()
  // count() does not wait, so the two texts above must be visible first; on a page still empty,
  // zero would mean nothing.
  expect(await activityOf(page).locator('script').count()).toBe(0)
  expect(await activityOf(page).locator('[onerror]').count()).toBe(0)
  expect(dialogs).toEqual([])
})

test('messages show their times and open as plain text', async ({ page }) => {
  await openMessageTab(page)
  await tabOf(page).getByRole('button', { name: '消息' }).click()
  const entry = tabOf(page).getByRole('article').filter({ hasText: '新功能上线：接单模式' })
  // Two spaces stand between date and time, as in 2024-01-05  09:30.
  await expect(entry.getByText(/^\d{4}-\d\d-\d\d {2}\d\d:\d\d$/)).toBeVisible()
  await entry.getByRole('button', { name: '立即查看' }).click()
  const detail = page.locator('[data-page="pages/message/msgDetails"]')
  // The tags must be readable as characters. Rendered as markup, the text would be just 试试吧 and
  // would not match.
  await expect(detail.getByText('<b>试试吧</b>', { exact: false })).toBeVisible()
})

test('a notice of the home tab opens the same activity page', async ({ page }) => {
  // A click needs exactly one element, so first() settles it if the notice is present more than
  // once.
  await page.locator('[data-page="pages/home/index"]').getByText('新春焕新季').first().click()
  await expect(activityOf(page).getByText(/活动期间平台将推送更多/)).toBeVisible()
})

test('the tab sends a merchant without a login to the login page', async ({ page }) => {
  // The token goes while the app is running, so the redirect has to come from opening the tab and
  // not from a new launch.
  await page.evaluate(() => localStorage.removeItem('access_token'))
  // The redirect may replace the tab page before the helper sees it. Its error is therefore
  // ignored, and the login page below decides the test.
  await openMessageTab(page).catch(() => undefined)
  await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
})
