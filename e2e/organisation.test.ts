import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { login } from './helpers'

const MAIN = '13800000001'
const HUB = 'pages/min/section/section'

/** Opens the organisation hub on top of the home tab, as the mine tab's cell does. */
async function openHub(page: Page) {
  await page.evaluate((hash) => (location.hash = hash), `#/${HUB}`)
  await expect(page.locator(`[data-page="${HUB}"]`)).toBeVisible()
}

const screen = (page: Page, path: string) => page.locator(`[data-page="pages/min/section/${path}"]`)

test('the main account adds, renames and deletes a department', async ({ page, request }) => {
  await login(page, request, MAIN)
  await openHub(page)
  await page.getByText('部门管理', { exact: true }).click()
  const list = screen(page, 'manage/manage')
  await expect(list.getByText('销售部', { exact: true })).toBeVisible()

  await list.getByText('添加部门', { exact: true }).click()
  const add = screen(page, 'manageAdd/manageAdd')
  await add.getByPlaceholder('请输入部门名称').fill('研发&设计')
  await add.getByText('保存', { exact: true }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(list.getByText('研发&设计', { exact: true })).toBeVisible()

  await list.getByText('研发&设计', { exact: true }).click()
  const edit = screen(page, 'manageEdit/manageEdit')
  await expect(edit.getByPlaceholder('请输入部门名称')).toHaveValue('研发&设计')
  await edit.getByPlaceholder('请输入部门名称').fill('研发&设计=2部')
  await edit.getByText('保存', { exact: true }).click()
  await expect(list.getByText('研发&设计=2部', { exact: true })).toBeVisible()

  await list.getByText('研发&设计=2部', { exact: true }).click()
  await screen(page, 'manageEdit/manageEdit').getByText('删除', { exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(list.getByText('研发&设计=2部', { exact: true })).toHaveCount(0)
})
