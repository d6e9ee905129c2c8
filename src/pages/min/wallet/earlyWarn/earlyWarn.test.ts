/*
 * Tests the page that sets a low-balance warning: an amount in yuan and the mobile that receives
 * it. The amount arrives in the route, the mobile comes from storage, and both are checked before
 * a save sends the amount as whole cents. An accepted save stores the mobile and returns to the
 * wallet page; a failed one leaves storage and page as they are.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp, reply } from '@test/kit'
import type { Answer } from '@test/fake-service'
import EarlyWarn from './earlyWarn.vue'

const SAVE = '/user/user/set_early_warning_money'
const BACK = { kind: 'navigateBack', delta: 1 }

/**
 * Compares with undefined and not by truth, so '0' and the empty string still reach the page;
 * leaving an option out omits its key altogether.
 */
async function openPage(options: { money?: string; warMobile?: unknown; answer?: Answer } = {}) {
  const app = await mountApp(EarlyWarn, {
    path: 'pages/min/wallet/earlyWarn/earlyWarn',
    below: ['pages/min/wallet/wallet'],
    query: options.money === undefined ? {} : { money: options.money },
    storage: options.warMobile === undefined ? {} : { warMobile: options.warMobile },
    routes: { [SAVE]: options.answer ?? {} },
  })
  // The boxes are known by position: amount first, receiver second.
  const [amountBox, mobileBox] = app.wrapper.findAll('input')
  const fill = async (money: string, mobile: string) => {
    await amountBox.setValue(money)
    await mobileBox.setValue(mobile)
  }
  const toasts = () => app.platform.ui.toasts.map((toast) => toast.title)
  return { app, amountBox, mobileBox, fill, toasts }
}

describe('low-balance warning', () => {
  // An amount of 0 must be shown, not dropped as empty, and a stored value that is not text, such
  // as 42, leaves the box blank.
  it.each([
    { money: '150.5', warMobile: '19912345678', shown: ['150.5', '19912345678'] },
    { money: '0', warMobile: '', shown: ['0', ''] },
    { money: undefined, warMobile: 42, shown: ['', ''] },
  ])('shows $money and the stored $warMobile', async ({ money, warMobile, shown }) => {
    const { amountBox, mobileBox } = await openPage({ money, warMobile })
    expect([amountBox.element.value, mobileBox.element.value]).toEqual(shown)
  })

  // The amount is checked before the mobile: abc with no mobile reports the amount. 1.234 fails
  // for its third decimal.
  it.each([
    { money: '', mobile: '', toast: '请输入预警金额' },
    { money: 'abc', mobile: '', toast: '请输入正确的预警金额' },
    { money: '-1', mobile: '13800000001', toast: '请输入正确的预警金额' },
    { money: '1.234', mobile: '13800000001', toast: '请输入正确的预警金额' },
    { money: '10', mobile: '', toast: '请输入接收人手机号码' },
    { money: '10', mobile: '12800000001', toast: '手机号码格式错误' },
    { money: '10', mobile: '1380000000', toast: '手机号码格式错误' },
    { money: '10', mobile: '138000000012', toast: '手机号码格式错误' },
    { money: '10', mobile: '1380000000a', toast: '手机号码格式错误' },
  ])('refuses $money for $mobile with "$toast"', async ({ money, mobile, toast }) => {
    const { app, fill, toasts } = await openPage()
    await fill(money, mobile)
    await app.tap('保存')
    expect(toasts()).toEqual([toast])
    expect(app.service.calls(SAVE)).toEqual([])
  })

  // 19.99 * 100 is 1998.9999999999998 in floating point, so cutting off the fraction would send
  // 1998 and not 1999. A leading blank and a missing zero are accepted: ' .5' gives 50.
  it.each([
    { money: '0', mobile: '13800000001', cents: 0 },
    { money: '2.5', mobile: '19912345678', cents: 250 },
    { money: '19.99', mobile: '16612345678', cents: 1999 },
    { money: ' .5', mobile: '16612345678', cents: 50 },
  ])('sends $money yuan as $cents cents', async ({ money, mobile, cents }) => {
    const { app, fill } = await openPage()
    await fill(money, mobile)
    await app.tap('保存')
    expect(app.service.calls(SAVE)).toEqual([
      { early_warning_money: String(cents), mobile_early_warning: mobile, access_token: '' },
    ])
  })

  it('remembers the receiver after a success and goes back 1500 ms later, once', async () => {
    const save = held({})
    const { app, fill, toasts } = await openPage({ answer: save.answer })
    await fill('150.5', '19912345678')
    await app.tap('保存')
    await app.tap('保存')
    expect(save.waiting).toBe(1)
    await save.release()
    // This tap comes after the success, the one before came during the request; neither may send
    // again.
    await app.tap('保存')
    expect(toasts()).toEqual(['预警金额设置成功'])
    expect(app.platform.storage.get('warMobile')).toBe('19912345678')
    await app.advance(1499)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual([BACK])
    expect(app.service.calls(SAVE)).toHaveLength(1)
  })

  it.each([
    { case: 'a refusal', answer: { error_code: 100001, error_msg: '预警金额过大' } },
    { case: 'a transport failure', answer: reply.failure() },
  ])('keeps the stored receiver after $case and takes a new tap', async ({ answer }) => {
    const { app, fill } = await openPage({ warMobile: '13800000001', answer })
    await fill('10', '19912345678')
    await app.tap('保存')
    // Two requests in total show that the button works again after the failure.
    await app.tap('保存')
    expect(app.service.calls(SAVE)).toHaveLength(2)
    expect(app.platform.storage.get('warMobile')).toBe('13800000001')
    expect(app.platform.nav.calls).toEqual([])
  })
})
