import type { Page } from '@playwright/test'
import { gradientPng } from '../sandbox/images'
import { expect, test } from './fixtures'
import { login } from './helpers'

const MINE = 'pages/min/index'
const mineOf = (page: Page) => page.locator(`[data-page="${MINE}"]`)

async function openMineTab(page: Page) {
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
  await login(page, request, '13800000001')
  await openMineTab(page)
  const mine = mineOf(page)
  await expect(mine.locator('.mine__name')).toHaveText('佛山市顺德区明辉家具有限公司')
  await expect(mine.locator('.level-bar__name')).toHaveText('黄金会员')
  await expect(mine.locator('.level-bar__growth-value')).toHaveText('12800/19999')
  await expect(mine.locator('.mine__balance')).toHaveText('3568.00')
  await expect(mine.locator('.mine__badge')).toHaveText('已认证')

  await mine.getByText('会员中心', { exact: true }).click()
  const member = page.locator('[data-page="pages/min/member/member"]')
  await expect(member.getByText('成长值：每充值1元累计1点成长值')).toBeVisible()
  await expect(member.getByText('暂无', { exact: true })).toHaveCount(1)
  await member.getByText('成为会员', { exact: true }).click()
  await expect(page.locator('.server-box__tel:visible')).toHaveText('400-800-1234')
  await page.locator('.server-box:visible').getByText('取消', { exact: true }).click()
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
  await expect(mine).toBeVisible()

  await mine.getByText('关于我们', { exact: true }).click()
  const about = page.locator('[data-page="pages/min/aboutMe/aboutMe"]')
  await expect(about.getByText(/^当前版本号：/)).toBeVisible()
  await expect(about.getByText('Morvane家具网专注于连接家具工厂与终端客户')).toBeVisible()
})

test('a picked picture becomes the avatar', async ({ page, request }) => {
  await login(page, request, '13800000001')
  await openMineTab(page)
  const avatar = mineOf(page).locator('.mine__avatar')
  await expect(avatar).toHaveAttribute('src', /avatar-1\.png$/)
  const chooser = page.waitForEvent('filechooser')
  await avatar.click()
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: gradientPng(64, 64, [250, 90, 90], [90, 90, 250]),
  })
  await expect(page.getByText('头像更换成功')).toBeVisible()
  // The tab is opened afresh and shows the new avatar once its refresh has answered.
  await expect(mineOf(page).locator('.mine__avatar')).toHaveAttribute(
    'src',
    /\/uploads\/\d+\.(png|jpg)$/,
  )
})

test('a staff account sees seven cells, without the organisation', async ({ page, request }) => {
  await login(page, request, '13800000004')
  await openMineTab(page)
  await expect(mineOf(page).locator('.mine__cell')).toHaveCount(7)
  await expect(mineOf(page).getByText('人员部门')).toHaveCount(0)
})
