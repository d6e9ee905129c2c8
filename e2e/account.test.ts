/*
 * Drives the merchant's account area in a real browser: the mine tab, avatar, settings, change of
 * login number and closing of the account. A test logs in through the login page, reaches the tab
 * through the tab bar and then works on page locators keyed by route. Three states matter
 * together: the sandbox seed, which is reset before a test, the sandbox clock, which rules the SMS
 * pause, and the browser's local storage, which holds the login. Hence the order of steps counts:
 * storage scripts go in before the login loads the page, and the clock moves before a number is
 * sent a second code.
 */
import type { Page } from '@playwright/test'
import { gradientPng } from '../sandbox/images'
import { expect, test } from './fixtures'
import { login, smsCode } from './helpers'

const MINE = 'pages/min/index'
/**
 * The locator is looked up anew at each use, so it stays valid after the tab has been closed,
 * reopened or reloaded.
 */
const mineOf = (page: Page) => page.locator(`[data-page="${MINE}"]`)

async function openMineTab(page: Page) {
  // The search stays inside the tab bar, because the same words could also appear on a page.
  await page.getByRole('tablist').getByText('我的', { exact: true }).click()
  await expect(mineOf(page)).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  // A fresh seed per test: each logs in anew, which the SMS limit would refuse within a minute.
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true)
  // The consent popup is the home tab's matter; these tests start past it.
  await page.addInitScript(() => localStorage.setItem('privacy_status', '1'))
})

test('the mine tab shows the account and leads to the member centre, feedback and about', async ({
  page,
  request,
}) => {
  // This number belongs to the seeded certified merchant, so the figures below are seed data and
  // change with it.
  await login(page, request, '13800000001')
  await openMineTab(page)
  const mine = mineOf(page)
  await expect(mine.locator('[data-field="name"]')).toHaveText('佛山市顺德区明辉家具有限公司')
  await expect(mine.locator('[data-field="level"]')).toHaveText('黄金会员')
  await expect(mine.locator('[data-field="growth"]')).toHaveText('12800/19999')
  await expect(mine.locator('[data-field="balance"]')).toHaveText('3568.00')
  await expect(mine.locator('[data-field="certification"]')).toHaveText('已认证')

  await mine.getByText('会员中心', { exact: true }).click()
  const member = page.locator('[data-page="pages/min/member/member"]')
  await expect(member.getByText('成长值：每充值1元累计1点成长值')).toBeVisible()
  await expect(member.getByText('暂无', { exact: true })).toHaveCount(1)
  await member.getByText('成为会员', { exact: true }).click()
  // The dialog is picked by the phone field it contains, so another dialog in the page cannot be
  // taken for it.
  const callBox = page.getByRole('dialog').filter({ has: page.locator('[data-field="tel"]') })
  await expect(callBox.locator('[data-field="tel"]')).toHaveText('400-800-1234')
  // Cancelling closes the call box first; while it is up it could cover the return button tapped
  // next.
  await callBox.getByRole('button', { name: '取消', exact: true }).click()
  await member.getByText('返回', { exact: true }).click()

  await mine.getByText('意见反馈', { exact: true }).click()
  const feedback = page.locator('[data-page="pages/min/feedBack/feedBack"]')
  await feedback.getByText('页面问题', { exact: true }).click()
  await feedback.getByPlaceholder('请留下您的宝贵意见，我们努力改进...').fill('订单列表加载有点慢')
  await feedback.getByPlaceholder('请填写您的联系电话').fill('19912345678')
  await feedback.getByText('提交', { exact: true }).click()
  const success = page.locator('[data-page="pages/min/feedBack/feedSuccess/feedSuccess"]')
  await expect(success.getByText('反馈成功')).toBeVisible()
  await success.getByText('关闭', { exact: true }).click()
  // Closing the success page must lead straight to the mine tab, not back to the filled-in
  // feedback form.
  await expect(mine).toBeVisible()

  await mine.getByText('关于我们', { exact: true }).click()
  const about = page.locator('[data-page="pages/min/aboutMe/aboutMe"]')
  // Matching just the label at the start keeps the test independent of the version number itself.
  await expect(about.getByText(/^当前版本号：/)).toBeVisible()
  await expect(about.getByText('Morvane家具网专注于连接家具工厂与终端客户')).toBeVisible()
})

test('a picked picture becomes the avatar', async ({ page, request }) => {
  await login(page, request, '13800000001')
  await openMineTab(page)
  const avatar = mineOf(page).getByAltText('头像')
  await expect(avatar).toHaveAttribute('src', /avatar-1\.png$/)
  // The wait is started before the tap and deliberately not awaited here. Awaiting it at once
  // would block, since the tap that opens the chooser would not have happened yet; starting it
  // after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await avatar.click()
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: gradientPng(64, 64, [250, 90, 90], [90, 90, 250]),
  })
  // The toast confirms the change, but the picture's address is checked separately: it must go
  // from the seeded avatar-1.png to a numbered upload such as /uploads/12.png. The ending may be
  // png or jpg.
  await expect(page.getByText('头像更换成功')).toBeVisible()
  // The tab is opened afresh and shows the new avatar once its refresh has answered.
  await expect(mineOf(page).getByAltText('头像')).toHaveAttribute(
    'src',
    /\/uploads\/\d+\.(png|jpg)$/,
  )
})

test('a staff account sees seven cells, without the organisation', async ({ page, request }) => {
  await login(page, request, '13800000004')
  await openMineTab(page)
  // The exact count guards against a cell being added or lost, while the next check names the one
  // that staff must not see.
  await expect(mineOf(page).locator('[data-cell]')).toHaveCount(7)
  await expect(mineOf(page).getByText('人员部门')).toHaveCount(0)
})

/**
 * Works from wherever the tab bar can be tapped, given a logged-in page. The returned locator lets
 * callers go on within the settings page.
 */
async function openSettings(page: Page) {
  await openMineTab(page)
  await mineOf(page).getByText('更多设置', { exact: true }).click()
  const settings = page.locator('[data-page="pages/min/set/set"]')
  await expect(settings).toBeVisible()
  return settings
}

test('settings check the version and log out for good', async ({ page, request }) => {
  await login(page, request, '13800000001')
  const settings = await openSettings(page)
  await settings.getByText('检查版本', { exact: true }).click()
  await expect(page.getByText('暂无更新')).toBeVisible()

  await settings.getByText('退出登录', { exact: true }).click()
  await expect(page.getByText('确定要退出Morvane家具网商家版吗？')).toBeVisible()
  // The exact match is needed because the question above also contains 确定; a substring match would
  // find both and the click would fail as ambiguous.
  await page.getByText('确定', { exact: true }).click()
  const loginPage = page.locator('[data-page="pages/login/login"]')
  await expect(loginPage).toBeVisible()
  // The reload shows that the login is gone from storage and not just from the running page. It
  // works as a check because the script that runs at page load puts back the consent flag and
  // nothing of the login.
  await page.reload()
  await expect(loginPage).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
})

test('a new merchant moves the login to another number in two SMS steps', async ({
  page,
  request,
}) => {
  const first = '13912345670'
  const next = '19912345678'
  // The code button counts 60 real seconds down; the page's clock is run forward instead.
  await page.clock.install()
  // The fake clock must be in place before this login loads the page, so that the page's timers
  // are created on it.
  await login(page, request, first)
  const settings = await openSettings(page)
  await settings.getByText('修改登录手机', { exact: true }).click()
  const change = page.locator('[data-page="pages/min/set/changeMobile/changeMobile"]')
  await expect(change.getByPlaceholder('请输入手机号')).toHaveValue(first)
  // The login's own code is still fresh; the sandbox clock moves past the SMS pause.
  await request.post('/__sandbox/clock', { data: { advance: 61 } })
  // Listening starts before the tap, so a quick answer is not missed. The variable is reassigned
  // in step 2 because a promise settles once and cannot stand for a second send.
  let sent = page.waitForResponse((answer) => answer.url().includes('/user/user/send_sms'))
  await change.getByText('获取验证码', { exact: true }).click()
  await sent
  // Step 1 proves ownership of the old number, so the code is read for that one; step 2 reads it
  // for the new number.
  await change.getByPlaceholder('请输入验证码').fill(await smsCode(request, first))
  await change.getByText('下一步', { exact: true }).click()
  await expect(change.getByText('修改登录手机', { exact: true })).toBeVisible()

  await change.getByPlaceholder('请输入手机号').fill(next)
  // The countdown from step 1 goes on into step 2.
  await expect(change.getByText('获取验证码', { exact: true })).toHaveCount(0)
  // This moves the page's timers and leaves the sandbox clock where it is. The sandbox needs no
  // push here, because its pause counts per number and the new number has had no code yet.
  await page.clock.runFor(60_000)
  await expect(change.getByText('获取验证码', { exact: true })).toBeVisible()
  sent = page.waitForResponse((answer) => answer.url().includes('/user/user/send_sms'))
  await change.getByText('获取验证码', { exact: true }).click()
  await sent
  await change.getByPlaceholder('请输入验证码').fill(await smsCode(request, next))
  await change.getByText('重置登录手机', { exact: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(settings).toBeVisible()
  // The stored profile must carry the new number too, not just the server's record.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).mobile)).toBe(next)

  // The new number received a code moments ago in step 2. Moving 61 seconds on clears the
  // 60-second pause, so the login below can get another.
  await request.post('/__sandbox/clock', { data: { advance: 61 } })
  // Without a stored token the next launch opens the login page, which the login helper expects to
  // find.
  await page.evaluate(() => localStorage.clear())
  await login(page, request, next)
  await openMineTab(page)
  // This merchant has set no name, so the tab shows the mobile in its place; seeing the new number
  // proves that the account itself moved.
  await expect(mineOf(page).locator('[data-field="name"]')).toHaveText(next)
})

test('a merchant cancels the account and lands on the login page', async ({ page, request }) => {
  await login(page, request, '13912345671')
  const settings = await openSettings(page)
  await settings.getByText('注销账号', { exact: true }).click()
  const writeOff = page.locator('[data-page="pages/min/set/writeOff/writeOff"]')
  await expect(writeOff.getByText('注销后账户信息、余额与订单记录将无法恢复')).toBeVisible()
  await writeOff.getByText('确认注销', { exact: true }).click()
  await expect(page.getByText('注销后账号将无法恢复，确定要注销吗？')).toBeVisible()
  await page.getByText('确定', { exact: true }).click()
  await expect(page.getByText('注销成功')).toBeVisible()
  await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
  // The stored profile must go along with the account, as it does on logging out.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
})
