/*
 * Manages departments and members from the organisation hub as the main account, following each
 * entry from adding through editing to deletion. After a save or a deletion the app returns to the
 * list, and the tests read the result there or reopen the form to see the stored value. Adding and
 * editing a member both need a code sent by SMS, which is fetched from the sandbox. A deleted
 * member is then looked up among the departed, from where the orders page opens.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { login, openByAddress, smsCode } from './helpers'

const MAIN = '13800000001'
const HUB = 'pages/min/section/section'

/** Opens the organisation hub on top of the home tab, as the mine tab's cell does. */
const openHub = (page: Page) => openByAddress(page, HUB)

/**
 * The path is the part after pages/min/section/, so 'staff/staff' finds the screen
 * pages/min/section/staff/staff.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="pages/min/section/${path}"]`)

test('the main account adds, renames and deletes a department', async ({ page, request }) => {
  await login(page, request, MAIN)
  await openHub(page)
  await page.getByText('部门管理', { exact: true }).click()
  const list = screen(page, 'manage/manage')
  await expect(list.getByText('销售部', { exact: true })).toBeVisible()

  await list.getByText('添加部门', { exact: true }).click()
  const add = screen(page, 'manageAdd/manageAdd')
  // The ampersand is deliberate test data: sent unescaped in a form body it would end the value,
  // and the name would arrive as 研发.
  await add.getByPlaceholder('请输入部门名称').fill('研发&设计')
  await add.getByText('保存', { exact: true }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(list.getByText('研发&设计', { exact: true })).toBeVisible()

  await list.getByText('研发&设计', { exact: true }).click()
  const edit = screen(page, 'manageEdit/manageEdit')
  // The form has to open with the stored name, which shows that the ampersand survived the round
  // trip.
  await expect(edit.getByPlaceholder('请输入部门名称')).toHaveValue('研发&设计')
  // Adds an equals sign, the other character that separates fields in a form body.
  await edit.getByPlaceholder('请输入部门名称').fill('研发&设计=2部')
  await edit.getByText('保存', { exact: true }).click()
  await expect(list.getByText('研发&设计=2部', { exact: true })).toBeVisible()

  await list.getByText('研发&设计=2部', { exact: true }).click()
  // A department is deleted at the first tap, while deleting a member asks for confirmation.
  await screen(page, 'manageEdit/manageEdit').getByText('删除', { exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The list has to be back on screen first, because a count of zero would also hold while it is
  // absent.
  await expect(list).toBeVisible()
  await expect(list.getByText('研发&设计=2部', { exact: true })).toHaveCount(0)

  // The hub was left at once after it opened; back on it, its first row stays clear of its bar.
  await list.getByText('返回', { exact: true }).click()
  await page.getByText('员工管理', { exact: true }).click()
  await expect(screen(page, 'staff/staff')).toBeVisible()
})

test('the main account adds, edits and deletes a member, who then shows among the departed', async ({
  page,
  request,
}) => {
  const mobile = '19912340001'
  await login(page, request, MAIN)
  await openHub(page)
  await page.getByText('员工管理', { exact: true }).click()
  const list = screen(page, 'staff/staff')
  await expect(list.getByText('李晓梅（销售部）')).toBeVisible()

  await list.getByText('添加员工', { exact: true }).click()
  const add = screen(page, 'staffAdd/staffAdd')
  await add.getByPlaceholder('请输入姓名(必填)').fill('钱多多')
  await add.getByPlaceholder('请输入手机号(必填)').fill(mobile)
  await add.getByText('获取验证码', { exact: true }).click()
  // The countdown at 59 shows that a code was asked for, so the sandbox is read after that.
  await expect(add.getByText('59', { exact: true })).toBeVisible()
  await add.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile))
  await add.getByPlaceholder('请输入工号').fill('MH099')
  await add.getByText('部门', { exact: true }).click()
  // Confirms the picker without moving it, which takes the department it opened on.
  await page.getByText('确定', { exact: true }).click()
  await expect(add.getByPlaceholder('请选择部门')).toHaveValue('销售部')
  await add.getByPlaceholder('请输入邮箱').fill('qdd@minghui.cn')
  await add.getByText('保存', { exact: true }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // Found by mobile number, which stays the same through the edit, so this locator serves before
  // it, after it and for the final check that the row is gone.
  const row = list.locator('[data-staff-row]', { hasText: mobile })
  await expect(row.getByText('钱多多（销售部）')).toBeVisible()

  // A second code for the same number is only sent a minute later.
  await request.post('/__sandbox/clock', { data: { advance: 61 } })
  await row.getByText('编辑员工', { exact: true }).click()
  const edit = screen(page, 'staffEdit/staffEdit')
  await expect(edit.getByPlaceholder('请输入姓名(必填)')).toHaveValue('钱多多')
  // Only the staff number changes; the other fields keep what the form loaded.
  await edit.getByPlaceholder('请输入工号').fill('MH100')
  await edit.getByText('获取验证码', { exact: true }).click()
  await expect(edit.getByText('59', { exact: true })).toBeVisible()
  await edit.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile))
  await edit.getByText('保存', { exact: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(list).toBeVisible()

  // Reopens the form to read the staff number back from what was saved.
  await row.getByText('编辑员工', { exact: true }).click()
  await expect(edit.getByPlaceholder('请输入工号')).toHaveValue('MH100')
  await edit.getByText('删除', { exact: true }).click()
  await page.getByText('确定', { exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(row).toHaveCount(0)

  await list.getByText('返回', { exact: true }).click()
  await page.getByText('离职人员', { exact: true }).click()
  const departed = screen(page, 'leaveOffice/leaveOffice')
  await expect(departed.getByText('刘伟（安装部）')).toBeVisible()
  // The last eight digits of the mobile number, so the search has to match part of a number.
  await departed.getByPlaceholder('请输入离职人员姓名或手机号').fill('12340001')
  await expect(departed.locator('[data-staff-row]')).toHaveCount(1)
  await expect(departed.getByText('钱多多（销售部）')).toBeVisible()
  // The filter has left a single row, so there is just one such link to click.
  await departed.getByText('查看订单', { exact: true }).click()
  await expect(page.locator('[data-page="pages/orderTaking/staffOrder"]')).toBeVisible()
})
