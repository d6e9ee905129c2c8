import type { Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { expect, test } from './fixtures'
import { login } from './helpers'

const UNCERTIFIED = '13800000002'
const AUTH = 'pages/home/auth/index'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small one-colour PNG, so the test needs no picture files. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([r, g, b]).flat())])
  const pixels = deflateSync(Buffer.concat(Array(height).fill(row)))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

async function upload(page: Page, name: string, png: Buffer) {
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
  await login(page, request, UNCERTIFIED)
})

test('submits certification with two pictures and shows its review state', async ({ page }) => {
  let auth = await openAuthFromHome(page)
  await expect(auth.locator('.status-tag')).toHaveText('未认证')

  await auth.getByPlaceholder('请填写营业执照上的名称').fill('木作家具厂')
  await auth.getByPlaceholder('请填写社会信用代码').fill('91110000MA01ABCD2X')
  const pictures = auth.locator('.picture:not(.add) img')
  await upload(page, 'licence-front.png', solidPng(40, 30, [220, 40, 40]))
  await expect(pictures).toHaveCount(1)
  await upload(page, 'licence-back.png', solidPng(30, 40, [40, 40, 220]))
  await expect(pictures).toHaveCount(2)
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  }

  await auth.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('恭喜您提交审核成功')).toBeVisible()
  await expect(page.locator('[data-page="pages/home/index"]')).toBeVisible()

  auth = await openAuthFromHome(page)
  await expect(auth.locator('.status-tag')).toHaveText('待审核')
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
  await example.getByRole('button', { name: '返回' }).click()
  await expect(auth.getByPlaceholder('请填写营业执照上的名称')).toHaveValue('木作家具厂')
})
