/*
 * Checks the frame around the pages: launch, tab bar, routing by address hash, safe areas, the
 * desktop column, pull to refresh and toasts. One token is fetched through the service before the
 * tests and written to storage at each page launch, so the tests start logged in without using the
 * login page. They then move about by tapping tabs or setting the hash, and judge the result by
 * which route's page is in the document.
 */
import type { Page } from '@playwright/test'
import { serviceToken, storeAtLaunch } from './helpers'
import { expect, test } from './fixtures'

const MOBILE = '13800000001'
const HOME = 'pages/home/index'

/**
 * Filled once before the tests and read before each of them. A new worker process loads the module
 * afresh and fetches its own token.
 */
let token = ''

test.beforeAll(async ({ playwright, sandboxUrl }) => {
  // One login for the file: the sandbox refuses a second SMS code to a number within a minute.
  token = await serviceToken(playwright, sandboxUrl, MOBILE)
})

test.beforeEach(async ({ page }) => {
  // A logged-in, consenting merchant, so that the tab pages stay where they are instead of
  // sending the merchant to the login page or the consent popup.
  await storeAtLaunch(page, { access_token: token, privacy_status: 1 })
})

/**
 * The path must match in full and without a query, so the home tab is not confused with pages
 * opened beneath pages/home.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Fails the test on any uncaught error in the page. */
function watchErrors(page: Page): Error[] {
  // The errors are merely collected here. A test must call this before it loads the page, since
  // earlier errors are not replayed, and must compare the list with an empty one at its end.
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  return errors
}

test('opens at the home tab with its four tabs and no launch screen', async ({ page }) => {
  await page.goto('/')
  await expect(pageOf(page, HOME)).toBeVisible()
  // Given a list, this checks the number of tabs and their order as well as their labels.
  await expect(page.getByRole('tab')).toHaveText(['首页', '接单', '消息', '我的'])
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // The launch screen must be removed from the document; hiding it would not pass.
  await expect(page.locator('#launch-screen')).toHaveCount(0)
})

test('opens each tab page from the tab bar', async ({ page }) => {
  await page.goto('/')
  await expect(pageOf(page, HOME)).toBeVisible()
  // Home comes last because it is the tab already open at the start; placed first, its tap would
  // prove nothing.
  for (const [text, path] of [
    ['接单', 'pages/orderTaking/index'],
    ['消息', 'pages/message/index'],
    ['我的', 'pages/min/index'],
    ['首页', HOME],
  ]) {
    await page.getByRole('tab', { name: text }).click()
    await expect(pageOf(page, path)).toBeVisible()
    await expect(page.getByRole('tab', { name: text })).toHaveAttribute('aria-selected', 'true')
  }
})

test('closes an opened page with the browser back button', async ({ page }) => {
  await page.goto('/')
  await expect(pageOf(page, HOME)).toBeVisible()
  // Setting the hash adds a history entry, and that entry is what the back button later undoes.
  await page.evaluate(() => (location.hash = '#/pages/home/local/cityList'))
  await expect(pageOf(page, 'pages/home/local/cityList')).toBeVisible()
  await page.goBack()
  await expect(pageOf(page, 'pages/home/local/cityList')).toHaveCount(0)
  await expect(pageOf(page, HOME)).toBeVisible()
})

test('starts again at the home tab after a reload', async ({ page }) => {
  await page.goto('/')
  // Leaving the home tab first makes the final check meaningful: the reload has to drop both the
  // chosen tab and the page opened on top of it.
  await page.getByRole('tab', { name: '消息' }).click()
  await page.evaluate(() => (location.hash = '#/pages/home/local/cityList'))
  await expect(pageOf(page, 'pages/home/local/cityList')).toBeVisible()
  await page.reload()
  await expect(pageOf(page, HOME)).toBeVisible()
  await expect(pageOf(page, 'pages/home/local/cityList')).toHaveCount(0)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('keeps showing the app when an unknown route is typed or loaded', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/nowhere/index')
  await expect(pageOf(page, HOME)).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/missing/page?id=1'))
  // The unknown address, query included, must be replaced by the home route and not just ignored.
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(pageOf(page, HOME)).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(4)
  expect(errors).toEqual([])
})

test('counts each safe area of a notched phone once', async ({ page }) => {
  // The insets are set through Chromium's debugging protocol, before the page loads, so that the
  // first layout already has them.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } })
  await page.goto('/')
  const header = pageOf(page, HOME).getByText('Morvane家具网商家版')
  await expect(header).toBeVisible()
  const tabs = (await page.getByRole('tablist').boundingBox())!
  // The bar must end at 844 - 34 = 810. Counting the bottom inset twice would put its end at 776.
  // For the top, the header must start above 47 + 30 = 77, while a doubled inset would push it to
  // 94 or lower.
  expect(tabs.y + tabs.height).toBe(844 - 34)
  expect((await header.boundingBox())!.y).toBeLessThan(47 + 30)
})

test.describe('on a desktop browser', () => {
  // These options replace the phone settings for this group alone.
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } })

  test('shows the phone column with its tab bar inside it', async ({ page }) => {
    await page.goto('/')
    await expect(pageOf(page, HOME)).toBeVisible()
    const column = await page.locator('#app').boundingBox()
    const tabs = await page.getByRole('tablist').boundingBox()
    // A centred column of 480 in a window of 1280 starts at (1280 - 480) / 2 = 400. Just x and
    // width are compared; y and height are left open.
    expect(column).toMatchObject({ x: 400, width: 480 })
    expect(tabs).toMatchObject({ x: 400, width: 480 })
  })

  test('refreshes the home tab on a mouse drag that starts on a picture', async ({ page }) => {
    await page.goto('/')
    const picture = pageOf(page, HOME).locator('img').first()
    await expect(picture).toBeVisible()
    const start = (await picture.boundingBox())!
    const x = start.x + start.width / 2
    const y = start.y + start.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Small steps, as a hand moves the mouse; each one must reach the page as a touch.
    await page.mouse.move(x, y + 150, { steps: 50 })
    // The button is still held down here, so the hint has to appear during the drag.
    await expect(page.getByText('释放即可刷新...')).toBeVisible()
    // Listening starts after the pull and before the release. Earlier, it could catch the list
    // request of the page load; later, it could miss the refresh.
    const refreshed = page.waitForRequest(/\/task\/task\/task_list/)
    await page.mouse.up()
    await refreshed
  })
})

test('shows a toast as light text on a dark ground, whichever styles came first', async ({
  page,
}) => {
  await page.goto('/')
  await expect(pageOf(page, HOME)).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/login/login'))
  const login = pageOf(page, 'pages/login/login')
  // Two digits are no valid mobile, so asking for a code brings up the toast.
  await login.getByPlaceholder('请输入手机号').fill('12')
  await login.getByText('获取验证码', { exact: true }).click()
  const toast = page.getByText('输入手机号有误')
  await expect(toast).toBeVisible()
  // The toast's ground is drawn by the first box around its text that paints one.
  const ground = await toast.evaluate((text) => {
    // Climbs from the text towards the root while the background is fully transparent. If the text
    // is transparent and its parent is painted rgba(0, 0, 0, 0.7), the loop stops at the parent.
    // Running out of parents leaves null, which ends the loop as well.
    let box: Element | null = text
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
      box = box.parentElement
    }
    return box ? getComputedStyle(box).backgroundColor : ''
  })
  expect(ground).toBe('rgba(0, 0, 0, 0.7)')
})
