/*
 * Exercises the login page from a fresh launch: a full login by SMS code, three refused inputs and
 * the two agreement links. Each test begins on a reset sandbox with the login page already open.
 * Results are read both from the page and, through stored, from the values the app keeps in
 * localStorage.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { smsCode } from './helpers'

const MOBILE = '13800000001'

const loginPage = (page: Page) => page.locator('[data-page="pages/login/login"]')
const homePage = (page: Page) => page.locator('[data-page="pages/home/index"]')
const textPage = (page: Page) => page.locator('[data-page="pages/message/agreementDetails"]')
/**
 * Values are stored as JSON, so they are parsed. A missing key falls back to the text null and
 * gives null instead of an error.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key)

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset')
  // With no token in the new browser context, the start page gives way to the login page, where
  // the tests begin.
  await page.goto('/')
  await expect(loginPage(page)).toBeVisible()
})

test('a new merchant logs in by SMS code, lands on the home tab and stays logged in', async ({
  page,
  request,
}) => {
  const login = loginPage(page)
  await login.getByPlaceholder('请输入手机号').fill(MOBILE)
  await login.getByText('获取验证码', { exact: true }).click()
  await expect(page.getByText('发送成请注意查收')).toBeVisible()
  // Anchored at both ends, so an element matches only if its whole text is one or two digits: 59
  // does, 159 does not.
  await expect(login.getByText(/^\d{1,2}$/)).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill(await smsCode(request, MOBILE))
  await login.getByText('登录', { exact: true }).click()
  await expect(page.getByText('登陆成功')).toBeVisible()
  await expect(homePage(page)).toBeVisible()
  await expect(login).toHaveCount(0)
  // Polled, since the home tab can be visible before this value is written. Only the mobile is
  // compared; other fields are free.
  await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ mobile: MOBILE })
  // At least one character, and neither a hyphen nor a comma: a1b2 passes, a1-b2 fails.
  expect(await stored(page, 'uuid')).toMatch(/^[^-,]+$/)

  await page.reload()
  await expect(homePage(page)).toBeVisible()
  expect(await stored(page, 'access_token')).toEqual(expect.stringMatching(/.+/))
  await expect(login).toHaveCount(0)
})

test.describe('refused logins stay on the login page', () => {
  test('a mobile of the wrong form', async ({ page }) => {
    const login = loginPage(page)
    // Eleven digits like the accepted number, so it is the leading 128 that is refused and not the
    // length.
    await login.getByPlaceholder('请输入手机号').fill('12800000001')
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByText('登录', { exact: true }).click()
    await expect(page.getByText('手机号码格式错误')).toBeVisible()
    await expect(login).toBeVisible()
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('12800000001')
  })

  test('a tap on the code button while the mobile box still has the focus counts', async ({
    page,
  }) => {
    const login = loginPage(page)
    // fill leaves the focus in the box, so the click below both ends the input and presses the
    // button. Both effects must show: the toast from the button and the error text at the box.
    await login.getByPlaceholder('请输入手机号').fill('1380000')
    await login.getByText('获取验证码', { exact: true }).click()
    await expect(page.getByText('输入手机号有误')).toBeVisible()
    await expect(login.getByText('手机号输入错误')).toBeVisible()
  })

  test('a wrong SMS code', async ({ page, request }) => {
    const login = loginPage(page)
    await login.getByPlaceholder('请输入手机号').fill(MOBILE)
    await login.getByText('获取验证码', { exact: true }).click()
    const code = await smsCode(request, MOBILE)
    // Picks a code that cannot be the right one: 000000, or 111111 if 000000 is what was sent.
    const wrong = code === '000000' ? '111111' : '000000'
    await login.getByPlaceholder('请输入验证码').fill(wrong)
    await login.getByText('登录', { exact: true }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(login).toBeVisible()
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue(wrong)
    // Accepts a missing token as well as an empty one; what counts is that the refused login left
    // nothing usable.
    expect(await stored(page, 'access_token')).toBeFalsy()
  })
})

// Makes one test per link, with the link's text in the title, so each reports its own result.
for (const { link, text } of [
  { link: '《Morvane家具网注册协议》', text: '欢迎注册Morvane家具网商家版' },
  { link: '《用户协议和隐私政策》', text: '我们仅在提供服务所必需的范围内' },
]) {
  test(`${link} shows its text and leads back to the filled boxes`, async ({ page }) => {
    const login = loginPage(page)
    await login.getByPlaceholder('请输入手机号').fill(MOBILE)
    // This code is never sent. It only has to be in its box again after the agreement page is
    // closed.
    await login.getByPlaceholder('请输入验证码').fill('1234')
    await login.getByText(link).click()
    await expect(textPage(page)).toBeVisible()
    await expect(textPage(page).getByText(text)).toBeVisible()
    await page.goBack()
    await expect(textPage(page)).toHaveCount(0)
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(MOBILE)
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('1234')
  })
}
