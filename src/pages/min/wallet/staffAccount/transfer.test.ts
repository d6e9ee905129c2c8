/*
 * Drives the staff transfer page from the staff member in its query, through the creation of an
 * order, to the payment sheet and the way back. openPage mounts it with a stored token and user
 * and one route for creating the order, and hands back the boxes, the sheet and the toasts. The
 * order number returned by the creation links the steps: until it exists a save sends a request,
 * afterwards a save only opens the sheet again.
 */
import { describe, expect, it } from 'vitest'
import PayTypeBox from '@/components/pay-type-box/pay-type-box.vue'
import { held, mountApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import Transfer from './transfer.vue'

const CREATE = '/order/order/create_transfer'
const BACK = { kind: 'navigateBack', delta: 1 }
const created = { response_data: { order_number: 'T100' } }
const staff = { id: '4', name: '李晓梅&Co', mobile: '13800000004', avatar: 'uploads/4.png' }

/**
 * A given query replaces the default staff member as a whole instead of being merged with it,
 * which is how a case can leave out the id.
 */
async function openPage(options: { query?: Record<string, string>; answer?: Answer } = {}) {
  const app = await mountApp(Transfer, {
    path: 'pages/min/wallet/staffAccount/transfer',
    below: ['pages/min/wallet/wallet', 'pages/min/wallet/staffAccount/staffAccount'],
    query: options.query ?? staff,
    storage: { access_token: 'tok', userInfo: { money: 10000, pay_password: 1 } },
    routes: { [CREATE]: options.answer ?? created },
  })
  const amountBox = app.wrapper.find('input')
  const noteBox = app.wrapper.find('textarea')
  const fill = async (money: string, remark = '') => {
    await amountBox.setValue(money)
    await noteBox.setValue(remark)
  }
  const sheet = app.wrapper.findComponent(PayTypeBox)
  // The sheet component is found before any save, so whether it is open is judged by the box
  // inside it.
  const sheetOpen = () => sheet.find('.pay-box').exists()
  const toasts = () => app.platform.ui.toasts.map((toast) => toast.title)
  return { app, amountBox, noteBox, fill, sheet, sheetOpen, toasts }
}

describe('staff transfer', () => {
  it.each([
    { query: staff, picture: 'uploads/4.png', texts: ['李晓梅&Co', '13800000004'] },
    { query: { ...staff, avatar: '' }, picture: '/static/avatar.png', texts: ['李晓梅&Co'] },
    { query: { name: '无编号', mobile: '13800000009' }, picture: '/static/avatar.png', texts: [] },
  ])('shows the staff member of $query', async ({ query, picture, texts }) => {
    const { app } = await openPage({ query })
    expect(app.wrapper.find('.transfer__avatar').attributes('src')).toBe(picture)
    const shown = app.wrapper.find('.transfer__staff').text()
    for (const text of texts) expect(shown).toContain(text)
    if (texts.length === 0) expect(shown).toBe('')
  })

  // Number would read "1e3" as 1000, and "0.125" has a fraction of a cent; both must be refused
  // before a request is sent.
  it.each(['', 'abc', '0', '-3', '0.125', '1e3'])('refuses the amount "%s"', async (money) => {
    const { app, fill, toasts } = await openPage()
    await fill(money)
    await app.tap('保存')
    expect(toasts()).toEqual(['请输入正确的转账金额'])
    expect(app.service.calls(CREATE)).toEqual([])
  })

  it.each([
    { money: '.5', cents: '50' },
    { money: '5.', cents: '500' },
    { money: ' 5 ', cents: '500' },
  ])('reads the amount "$money" as $cents cents', async ({ money, cents }) => {
    const { app, fill, sheet } = await openPage()
    await fill(money)
    await app.tap('保存')
    expect(app.service.calls(CREATE).map((fields) => fields.total_fee)).toEqual([cents])
    // The sheet gets the typed text with only its outer spaces removed: "5." is sent as 500 cents
    // but reaches the sheet as "5.".
    expect(sheet.props('money')).toBe(money.trim())
  })

  it('creates one order in cents with the note and opens the sheet on its amount', async () => {
    const creation = held(created)
    const { app, fill, sheet, sheetOpen } = await openPage({ answer: creation.answer })
    await fill('3.5', '三月奖金')
    await app.tap('保存')
    // The second tap falls while the first creation is still unanswered, and one waiting request
    // shows that it sent nothing.
    await app.tap('保存')
    expect(creation.waiting).toBe(1)
    await creation.release()
    expect(app.service.calls(CREATE)).toEqual([
      { staff_user_id: '4', total_fee: '350', remark: '三月奖金', access_token: 'tok' },
    ])
    expect(sheetOpen()).toBe(true)
    expect(sheet.props()).toMatchObject({ money: '3.5', order_number: 'T100', payTypeNum: 10 })
    expect(sheet.text()).toContain('员工转账')
  })

  // The amount and note belong to the order already created, so they must not change while later
  // saves reuse it.
  it('locks the boxes once the order exists and reopens the sheet for it alone', async () => {
    const { app, fill, amountBox, noteBox, sheetOpen } = await openPage()
    await fill('3.5')
    await app.tap('保存')
    expect(amountBox.attributes('readonly')).toBeDefined()
    expect(noteBox.attributes('readonly')).toBeDefined()
    await app.advance(600)
    await app.wrapper.find('[data-close]').trigger('click')
    await app.advance(600)
    expect(sheetOpen()).toBe(false)
    await app.tap('保存')
    expect(sheetOpen()).toBe(true)
    // Still one creation after two saves: the second one reopened the sheet for the existing
    // order.
    expect(app.service.calls(CREATE)).toHaveLength(1)
  })

  it('shows a refusal and tries the creation again on the next tap', async () => {
    const { app, fill, toasts, sheetOpen, amountBox } = await openPage({
      answer: { error_code: 100001, error_msg: '员工不存在' },
    })
    await fill('3.5')
    await app.tap('保存')
    await app.tap('保存')
    expect(toasts()).toEqual(['员工不存在', '员工不存在'])
    expect(sheetOpen()).toBe(false)
    // No order came out of the refusal, so the boxes stay open for editing and the next tap sends
    // a new request.
    expect(amountBox.attributes('readonly')).toBeUndefined()
    expect(app.service.calls(CREATE)).toHaveLength(2)
  })

  it.each([
    { ok: true, toasts: ['支付成功'], back: [BACK] },
    { ok: false, toasts: [], back: [] },
  ])('after a payment reported $ok shows $toasts', async ({ ok, toasts: shown, back }) => {
    // The expected toasts are renamed to shown in the parameters because openPage returns a reader
    // called toasts.
    const { app, fill, sheet, toasts } = await openPage()
    await fill('3.5')
    await app.tap('保存')
    // Raises the sheet's event directly, with the result as its second argument, so no payment has
    // to be played through.
    sheet.vm.$emit('paystatus', null, ok)
    await app.flush()
    expect(toasts()).toEqual(shown)
    // The page goes back 1500 ms after a success: nothing at 1499, one step back at 1500. After a
    // failure it stays where it is.
    await app.advance(1499)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual(back)
    expect(app.platform.ui.toasts.at(-1)?.icon).toBe(ok ? 'success' : undefined)
  })
})
