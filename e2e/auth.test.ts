/*
 * Takes an uncertified merchant through certification: filling in the form, uploading two
 * pictures, submitting, and finding the request again in its review state. Setup resets the
 * sandbox and logs in, which leaves the page on the home tab, where the banner opens the form.
 * Pictures are generated in memory and handed to the browser's file chooser.
 */
import type { Page } from '@playwright/test'
import { gradientPng } from '../sandbox/images'
import { expect, test } from './fixtures'
import { login } from './helpers'

const UNCERTIFIED = '13800000002'
const AUTH = 'pages/home/auth/index'

/** A small one-colour PNG, so the test needs no picture files. */
const solidPng = (width: number, height: number, rgb: [number, number, number]) =>
  gradientPng(width, height, rgb, rgb)

async function upload(page: Page, name: string, png: Buffer) {
  // The chooser must be awaited from before the tap that opens it. The function returns once the
  // file is handed over, not when the picture shows, so callers wait for the picture themselves.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('点击上传').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
}

async function openAuthFromHome(page: Page) {
  await page.getByText('立即认证').click()
  const auth = page.locator(`[data-page="${AUTH}"]`)
  await expect(auth).toBeVisible()
  return auth
}

test.beforeEach(async ({ page, request }) => {
  // A fresh seed per test: each logs in anew, which the SMS limit would refuse within a minute.
  await request.post('/__sandbox/reset')
  // The consent popup is the home tab's matter; these tests start past it.
  await page.addInitScript(() => localStorage.setItem('privacy_status', '1'))
  // Logging in comes last because it loads the page, and the storage script above takes effect on
  // loads that follow it.
  await login(page, request, UNCERTIFIED)
})

test('submits certification with two pictures and shows its review state', async ({ page }) => {
  let auth = await openAuthFromHome(page)
  await expect(auth.locator('[data-status]')).toHaveText('未认证')

  await auth.getByPlaceholder('请填写营业执照上的名称').fill('木作家具厂')
  await auth.getByPlaceholder('请填写社会信用代码').fill('91110000MA01ABCD2X')
  // Looked up anew at each use, so the same locator also serves for the form reopened after
  // submitting.
  const pictures = auth.locator('[data-picture] img')
  await upload(page, 'licence-front.png', solidPng(40, 30, [220, 40, 40]))
  // Waiting for the first picture keeps the two uploads from overlapping.
  await expect(pictures).toHaveCount(1)
  await upload(page, 'licence-back.png', solidPng(30, 40, [40, 40, 220]))
  await expect(pictures).toHaveCount(2)
  // Listing the pictures does not wait for them, so the count of two has to be settled first. An
  // image's natural width is 0 until it has loaded and stays 0 if it is broken, hence the polling
  // for a larger value.
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  }

  await auth.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('恭喜您提交审核成功')).toBeVisible()
  await expect(page.locator('[data-page="pages/home/index"]')).toBeVisible()

  // Opening the form again shows what was kept after submitting: the status has moved on, and the
  // name and both pictures are still there.
  auth = await openAuthFromHome(page)
  await expect(auth.locator('[data-status]')).toHaveText('待审核')
  await expect(auth.getByPlaceholder('请填写营业执照上的名称')).toHaveValue('木作家具厂')
  await expect(pictures).toHaveCount(2)
})

test('shows the two samples from "查看示例>" and returns with the form kept', async ({ page }) => {
  const auth = await openAuthFromHome(page)
  await auth.getByPlaceholder('请填写营业执照上的名称').fill('木作家具厂')
  await auth.getByText('查看示例>').click()
  const example = page.locator('[data-page="pages/home/auth/example"]')
  await expect(example.getByText('营业执照复印件')).toBeVisible()
  await expect(example.getByText('组织机构代码')).toBeVisible()
  await example.getByText('返回', { exact: true }).click()
  // The example page opens on top of the form, so going back must not rebuild it empty.
  await expect(auth.getByPlaceholder('请填写营业执照上的名称')).toHaveValue('木作家具厂')
})
