/*
 * Drives the wallet's settings screens in a browser: the warning amount, the pay password, a
 * transfer to a staff member and the payout account. The tests log in through a shared helper,
 * open their first page by address and then check the result on screen, in localStorage or through
 * the user service. Screens are told apart by their `data-page` attribute. The steps for entering
 * a pay password are shared by the two tests that set one, and the transfer is paid with the
 * password chosen earlier in the same test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { login, openByAddress, smsCode, typePayPassword } from './helpers'

const MAIN = '13800000001'
const FRESH = '13800000002'
const WALLET = 'pages/min/wallet/wallet'
const PAY_PASS = 'pages/min/wallet/payPass/payPass'
const STAFF_ACCOUNTS = 'pages/min/wallet/staffAccount/staffAccount'
const TRANSFER = 'pages/min/wallet/staffAccount/transfer'

/**
 * A locator is looked up anew at each use, so a screen can be named before it opens and used again
 * after another one has covered it.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Opens the wallet on top of the home tab, as the mine tab's cell does. */
const openWallet = (page: Page) => openByAddress(page, WALLET)

/** Sets the pay password on the open page with the code the sandbox sent to `mobile`. */
async function setPayPassword(page: Page, mobile: string, password: string, button: string) {
  const form = screen(page, PAY_PASS)
  // The login has just sent this number a code: a second one waits out the minute.
  await page.request.post('/__sandbox/clock', { data: { advance: 61 } })
  // The wait is set up before the tap, since an answer that came earlier than the listener would
  // be missed. The code is read only after this answer, when the new one has been issued.
  const sent = page.waitForResponse((answer) => answer.url().includes('/user/user/send_sms'))
  await form.getByText('获取验证码', { exact: true }).click()
  await sent
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, mobile))
  await form.getByPlaceholder('请输入6位数字支付密码').fill(password)
  await form.getByPlaceholder('请再次输入6位数字支付密码').fill(password)
  await form.getByRole('button', { name: button, exact: true }).click()
}

test('the warning amount and its receiver are saved and shown again', async ({ page, request }) => {
  await login(page, request, MAIN)
  const wallet = await openWallet(page)
  await wallet.getByText('设置预警金额', { exact: true }).click()
  const warn = screen(page, 'pages/min/wallet/earlyWarn/earlyWarn')
  await warn.getByPlaceholder('请输入预警金额').fill('150.5')
  await warn.getByPlaceholder('请输入预警接收人手机号码').fill('19912345678')
  await warn.getByText('保存', { exact: true }).click()
  await expect(page.getByText('预警金额设置成功')).toBeVisible()
  // The amount is read from the wallet without opening it again, so the page must take up the
  // saved value by itself.
  await expect(wallet.locator('[data-warning]')).toHaveText('150.5')

  // The wallet line above proves only the amount. Opening the form a second time proves that the
  // receiver was kept too.
  await wallet.getByText('设置预警金额', { exact: true }).click()
  await expect(warn.getByPlaceholder('请输入预警金额')).toHaveValue('150.5')
  await expect(warn.getByPlaceholder('请输入预警接收人手机号码')).toHaveValue('19912345678')
})

test('the pay password is reset, then pays one transfer to a staff member found by name', async ({
  page,
  request,
}) => {
  await login(page, request, MAIN)
  const wallet = await openWallet(page)
  const balance = wallet.locator('[data-balance]')
  await expect(balance).toHaveText('3568.00')
  await wallet.getByText('设置支付密码', { exact: true }).click()
  // The heading depends on the account: this one already has a pay password and is offered a
  // change, while the account of the later test is offered a first one.
  await expect(screen(page, PAY_PASS).getByRole('heading')).toHaveText('修改支付密码')
  await setPayPassword(page, MAIN, '135790', '重置支付密码')
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(wallet).toBeVisible()

  await wallet.getByText('员工转账', { exact: true }).click()
  const staffList = screen(page, STAFF_ACCOUNTS)
  // The unfiltered list must be there first, so that the single row counted below is the effect of
  // the search.
  await expect(staffList.getByText('吴芳（）', { exact: true })).toBeVisible()
  const search = staffList.getByPlaceholder('请输入员工姓名或手机号')
  await search.fill('李晓梅')
  await search.blur()
  // One remaining row also makes the tap below unambiguous, because Playwright refuses to click a
  // text that matches several elements.
  await expect(staffList.locator('[data-staff-row]')).toHaveCount(1)
  await staffList.getByText('转账', { exact: true }).click()

  const form = screen(page, TRANSFER)
  await expect(form.getByText('李晓梅', { exact: true })).toBeVisible()
  const creations: string[] = []
  // Listening starts before the save button is touched, so each creation request of this transfer
  // is counted.
  page.on('request', (sent) => {
    if (sent.url().includes('/order/order/create_transfer')) creations.push(sent.url())
  })
  await form.locator('input').fill('3.5')
  await form.getByPlaceholder('添加备注(50字以内)').fill('三月奖金')
  // Two quick taps try to create the order twice; the count at the end of the payment demands that
  // a single request went out.
  await form.getByRole('button', { name: '保存' }).dblclick()
  await expect(page.locator('[data-pay-sheet][data-settled]')).toBeVisible()
  await expect(page.locator('[data-pay-sheet] [data-field="amount"]')).toHaveText('￥3.5')
  await page.getByText('确认支付', { exact: true }).click()
  await typePayPassword(page, '135790')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(form).toBeHidden()
  await expect(staffList).toBeVisible()
  // Counted after the payment has closed the form, which leaves a late second request time to show
  // up.
  expect(creations).toHaveLength(1)

  await staffList.getByText('返回').click()
  // 3568.00 less 3.5 is 3564.50; a transfer booked twice would show 3561.00.
  await expect(balance).toHaveText('3564.50')
})

test('a merchant without a pay password sets a first one', async ({ page, request }) => {
  await login(page, request, FRESH)
  const wallet = await openWallet(page)
  await wallet.getByText('设置支付密码', { exact: true }).click()
  await expect(screen(page, PAY_PASS).getByRole('heading')).toHaveText('设置支付密码')
  await setPayPassword(page, FRESH, '246810', '设置支付密码')
  await expect(page.getByText('支付密码设置成功')).toBeVisible()
  await expect(wallet).toBeVisible()
  // The app's stored copy of the user has to change along with the account, without a new login.
  const stored = await page.evaluate(() => localStorage.getItem('userInfo') ?? '')
  expect(JSON.parse(stored)).toMatchObject({ pay_password: 1 })
})

test('the payout form opened by its route binds an Alipay account', async ({ page, request }) => {
  await login(page, request, MAIN)
  const form = await openByAddress(page, 'pages/min/my/authentication?bind_type=1')
  await form.getByPlaceholder('请输入支付宝账号').fill('chenzm@alipay.com')
  await form.getByPlaceholder('请输入支付宝姓名选填').fill('陈志明')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('绑定成功！')).toBeVisible()
  await expect(screen(page, 'pages/min/index')).toBeVisible()
  await expect(form).toBeHidden()
  // The token is stored as JSON text, so it is parsed first; sent with its quotes it would not
  // match the login.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? ''))
  const record = await request.post('/rest/2.0/user/user/user_info', {
    form: { access_token: token },
  })
  // Asks the service itself, so the binding is proved to be saved and not merely announced on
  // screen.
  expect((await record.json()).response_data.lists).toMatchObject({
    alipay_account: 'chenzm@alipay.com',
    alipay_name: '陈志明',
  })
})
