/*
 * Scans the app's screens with axe in a real browser and fails on any serious or critical finding,
 * except contrast findings on colours the product fixes. One token is fetched before the tests and
 * put in each logged-in page's storage ahead of its first load, so those tests need no login
 * screen. The last two tests check the focus instead of scanning: what may take it on the home
 * page, and whether a payment can be made from the keyboard alone.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openByAddress, openPaySheet, serviceToken, storeAtLaunch } from './helpers'

const MAIN = '13800000001'
/**
 * The two payment tests use separate tasks, because the keyboard test pays its task for good,
 * while the axe test stops at the open pad.
 */
const AXE_TASK = 19
const KEYBOARD_TASK = 21

/**
 * Colours the product draws as they are, whatever their contrast: the accent reds of its
 * buttons, prices and badges, the greens of income, "是" and the on switch, the link blue of
 * "忘记密码", and the greys of the login button before both boxes are filled, of a grey verdict
 * and of a closed task's buttons (#c2c2c2 where its card fades them).
 */
const FIXED_COLOURS = new Set([
  '#f86465',
  '#f86566',
  '#f96466',
  '#f94141',
  '#fa6366',
  '#f76564',
  '#f46b6e',
  '#00cc00',
  '#00d200',
  '#31a92e',
  '#09bb07',
  '#cccccc',
  '#dfdfdf',
  '#b3b3b3',
  '#999999',
  '#c2c2c2',
  '#007aff',
])

/**
 * Both fields are optional because checks other than contrast carry other data, or none.
 */
interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** A contrast finding on a fixed colour is the product's own choice, not a fault to mend. */
function onFixedColour(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData
  // One colour of the pair is enough: white text on a fixed red is excused, and so is a fixed grey
  // on white. The set is in lower case, hence the conversion.
  return [fgColor, bgColor].some((colour) => colour && FIXED_COLOURS.has(colour.toLowerCase()))
}

function withoutFixedColours(violation: Result): Result {
  if (violation.id !== 'color-contrast') return violation
  // When every element is excused, the violation stays with an empty list; `seriousFindings` makes
  // one line per element, so it then adds none.
  return {
    ...violation,
    nodes: violation.nodes.filter((node) => !node.any.some((check) => onFixedColour(check.data))),
  }
}

/** The serious and critical findings of axe on the page as it stands, one line per element. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze()
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(withoutFixedColours)
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        // Findings of other rules have no `fgColor`, so their line is just the rule and the
        // element's selector.
        const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as ContrastData
        const colours = fgColor ? ` (${fgColor} on ${bgColor})` : ''
        return `${violation.id}: ${node.target.join(' ')}${colours}`
      }),
    )
}

/** Presses Tab until `target` has the focus; the focus must stay inside `dialog` all along. */
async function tabTo(page: Page, dialog: Locator, target: Locator) {
  // The focus is checked before each press, so a control that already has it costs none. The limit
  // turns a control that Tab cannot reach into an error instead of an endless loop.
  for (let presses = 0; presses < 20; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return
    await page.keyboard.press('Tab')
    // `contains` also holds for the dialog element itself, so the focus may rest on the dialog as
    // well as on its controls.
    expect(await dialog.evaluate((root) => root.contains(document.activeElement))).toBe(true)
  }
  throw new Error('Tab never reached the control')
}

let token = ''

test.beforeAll(async ({ playwright, sandboxUrl }) => {
  // One login for the file: the sandbox refuses a second SMS code to a number within a minute.
  token = await serviceToken(playwright, sandboxUrl, MAIN)
})

test('the login page has no serious finding', async ({ page }) => {
  // Nothing is stored before this load, so the app starts without a token and shows the login
  // page.
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

test('the consent popup of a first launch has no serious finding', async ({ page }) => {
  // The token is stored without `privacy_status`, which is what brings up the popup; the logged-in
  // tests store 1 to start without it.
  await storeAtLaunch(page, { access_token: token })
  await page.goto('/')
  await expect(page.getByRole('dialog').getByText('温馨提示')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

test.describe('logged in', () => {
  test.beforeEach(async ({ page }) => {
    await storeAtLaunch(page, { access_token: token, privacy_status: 1 })
    await page.goto('/')
    await expect(page.locator('[data-page="pages/home/index"]')).toBeVisible()
  })

  // `shows` is a text that must be visible before axe runs, so that a page still being drawn is
  // not what gets scanned.
  const pages: { name: string; route: string; shows: string }[] = [
    { name: 'home', route: 'pages/home/index', shows: '订单详情' },
    { name: 'hall', route: 'pages/orderTaking/index', shows: '接单模式' },
    { name: 'my orders', route: 'pages/orderTaking/myOrder', shows: '未完成' },
    { name: 'wallet', route: 'pages/min/wallet/wallet', shows: '设置支付密码' },
    { name: 'top-up', route: 'pages/min/wallet/topUp/topUp', shows: '《充值协议》' },
    {
      name: 'transfer',
      route: 'pages/min/wallet/staffAccount/transfer?id=4&name=李晓梅&mobile=13800000004',
      shows: '李晓梅',
    },
    { name: 'staff list', route: 'pages/min/section/staff/staff', shows: '添加员工' },
    { name: 'staff accounts', route: 'pages/min/wallet/staffAccount/staffAccount', shows: '转账' },
    { name: 'mine tab', route: 'pages/min/index', shows: '我的钱包' },
    { name: 'settings', route: 'pages/min/set/set', shows: '检查版本' },
  ]

  for (const { name, route, shows } of pages) {
    test(`the ${name} page has no serious finding`, async ({ page }) => {
      const opened = await openByAddress(page, route)
      await expect(opened.getByText(shows).first()).toBeVisible()
      expect(await seriousFindings(page)).toEqual([])
    })
  }

  test('a task detail with its payment sheet, then its pad, has no serious finding', async ({
    page,
  }) => {
    // The same page is scanned in three states: the detail alone, with the sheet over it, and with
    // the pad open.
    const detail = await openByAddress(page, `pages/home/orderDetail/index?id=${AXE_TASK}`)
    await expect(detail).toContainText('联系方式')
    expect(await seriousFindings(page)).toEqual([])
    await openPaySheet(page, detail)
    expect(await seriousFindings(page)).toEqual([])
    await page.getByText('确认支付', { exact: true }).click()
    await expect(page.locator('[data-pay-pad]')).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
  })

  test('only the notice on screen takes the focus, and the strip stays in place', async ({
    page,
  }) => {
    const notices = page.locator('[data-page="pages/home/index"] [data-notices]')
    const titles = notices.getByRole('button')
    await expect(titles.first()).toBeVisible()
    // `focus()` raises no error on an element that cannot take the focus, so the refusal shows
    // only in the next check.
    await titles.nth(1).focus()
    await expect(titles.nth(1)).not.toBeFocused()
    // A browser may scroll a box to reveal what is focused, even where the user cannot scroll it,
    // so each box inside the strip is checked for a shift.
    const scrolled = await notices.evaluate((strip) =>
      [...strip.querySelectorAll('*')].some((box) => box.scrollTop > 0),
    )
    expect(scrolled).toBe(false)
  })

  test('pays a task with the keyboard alone: the sheet, its method and the pad', async ({
    page,
  }) => {
    const detail = await openByAddress(page, `pages/home/orderDetail/index?id=${KEYBOARD_TASK}`)
    // The contact number is masked until the task is paid; the full number expected at the end is
    // the proof that the payment went through.
    await expect(detail).toContainText(/联系方式：\d{3}\*{4}\d{3}/)
    await detail.getByRole('button', { name: '立即支付' }).focus()
    await page.keyboard.press('Enter')

    const sheet = page.getByRole('dialog', { name: '确认付款' })
    // The sheet must have settled before its focus is read.
    await expect(page.locator('[data-pay-sheet][data-settled]')).toBeVisible()
    await expect(sheet).toBeFocused()
    await tabTo(page, sheet, sheet.getByRole('button', { name: /支付方式/ }))
    await page.keyboard.press('Enter')
    const methods = page.getByRole('dialog', { name: '选择付款方式' })
    await tabTo(page, methods, methods.getByRole('button', { name: '钱包支付' }))
    // Space presses this button where the other steps use Enter, so both keys get used.
    await page.keyboard.press(' ')
    // The first Tab here also checks that the focus is back in the sheet once the method has been
    // chosen.
    await tabTo(page, sheet, sheet.getByRole('button', { name: '确认支付' }))
    await page.keyboard.press('Enter')

    const pad = page.getByRole('dialog', { name: '请输入支付密码' })
    await expect(page.locator('[data-pay-pad] [data-settled]')).toBeVisible()
    await expect(pad).toBeFocused()
    // Each search goes on from the digit pressed last, and `exact` keeps out buttons whose name
    // merely contains the digit.
    for (const digit of '123456') {
      await tabTo(page, pad, pad.getByRole('button', { name: digit, exact: true }))
      await page.keyboard.press('Enter')
    }
    await expect(detail).toContainText(/联系方式：1\d{10}/)
    await expect(detail).toContainText('订单号：')
  })
})
