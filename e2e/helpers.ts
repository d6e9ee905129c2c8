import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type PlaywrightWorkerArgs,
} from '@playwright/test'

/** Reads the last SMS code the sandbox sent to a mobile, waiting until there is one. */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code = ''
  await expect(async () => {
    const answer = await request.get(`/__sandbox/sms?mobile=${encodeURIComponent(mobile)}`)
    expect(answer.ok()).toBe(true)
    code = ((await answer.json()) as { code: string }).code
  }).toPass()
  return code
}

/**
 * Logs a mobile in through the service itself, so that no page is needed for it, and returns its
 * token. A file that logs in once this way stays clear of the sandbox's one-SMS-a-minute rule.
 */
export async function serviceToken(
  playwright: PlaywrightWorkerArgs['playwright'],
  baseURL: string,
  mobile: string,
): Promise<string> {
  const request = await playwright.request.newContext({ baseURL })
  await request.post('/rest/2.0/user/user/send_sms', { form: { mobile } })
  const code = await smsCode(request, mobile)
  const answer = await request.post('/rest/2.0/user/user/mobile_register', {
    form: { mobile, code, user_alias: '' },
  })
  const { response_data } = (await answer.json()) as { response_data: { access_token: string } }
  await request.dispose()
  return response_data.access_token
}

/** Puts values into the device storage (as JSON) before each launch of the page. */
export async function storeAtLaunch(page: Page, stored: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    },
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  )
}

/**
 * Logs a mobile in through the login page and waits for the home tab. A fresh launch without a
 * token lands on the login page by itself.
 */
export async function login(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await page.goto('/')
  const loginPage = page.locator('[data-page="pages/login/login"]')
  await expect(loginPage).toBeVisible()
  await loginPage.getByPlaceholder('请输入手机号').fill(mobile)
  // Waiting for the send itself, so that a code left over from an earlier test is never read.
  const sent = page.waitForResponse((answer) => answer.url().includes('/user/user/send_sms'))
  await loginPage.getByText('获取验证码', { exact: true }).click()
  await sent
  await loginPage.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile))
  await loginPage.getByText('登录', { exact: true }).last().click()
  await expect(page.locator('[data-page="pages/home/index"]')).toBeVisible()
}

/**
 * Taps "立即支付" on an order detail and waits until the payment sheet takes taps: it ignores
 * them for a moment after it opens, so that a double tap cannot confirm a payment.
 */
export async function openPaySheet(page: Page, detail: Locator): Promise<void> {
  await detail.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('[data-pay-sheet][data-settled]')).toBeVisible()
}

/**
 * Types a pay password on the pad that is up, once it takes keys: it ignores them while it
 * slides in, so that the second tap of a double tap cannot type a digit.
 */
export async function typePayPassword(page: Page, digits: string): Promise<void> {
  const pad = page.locator('[data-settled]', { hasText: '请输入支付密码' })
  await expect(pad).toBeVisible()
  for (const digit of digits) await pad.getByText(digit, { exact: true }).click()
}

/** A first launch meets the privacy consent on the home tab that login switches to. */
export async function consent(page: Page): Promise<void> {
  const popup = page.getByRole('dialog').filter({ hasText: '温馨提示' })
  await expect(popup.getByText('温馨提示')).toBeVisible()
  await popup.getByText('同意', { exact: true }).click()
  await expect(popup).toBeHidden()
}

/** Scrolls the page on top to its end, where a paged list asks for its next page. */
export async function scrollToBottom(page: Page): Promise<void> {
  await page
    .locator('[data-page]:visible [data-page-scroll]')
    .evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight))
}

/**
 * Opens a page the way a typed address does, on top of the running app, and waits for it.
 * `route` is a registry path with an optional query: `pages/min/my/authentication?bind_type=1`.
 */
export async function openByAddress(page: Page, route: string): Promise<Locator> {
  await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
  const opened = page.locator(`[data-page="${route.split('?')[0]}"]`)
  await expect(opened).toBeVisible()
  return opened
}
