/*
 * Checks the page of a single money movement: how type, flag and pay type turn into words and a
 * signed amount, and what is shown before or without a record. openDetail mounts the page with an
 * id and one route, and its screen reader gathers all the fields at once. Comparing that whole
 * object means a field filled in by mistake fails a test as surely as a wrong one.
 */
import { describe, expect, it } from 'vitest'
import type { MoneyLog } from '@/common/api/types'
import { held, mountApp, reply } from '@test/kit'
import type { Answer } from '@test/fake-service'
import TransactionDetail from './transactionDetail.vue'

const DETAILS = '/user/user/money_logs_details'
/**
 * Local date parts turned into seconds, so the expected text does not depend on the time zone.
 */
const CTIME = new Date(2026, 11, 3, 9, 5, 7).getTime() / 1000

async function openDetail(answer: Answer, id = '17') {
  const app = await mountApp(TransactionDetail, {
    path: 'pages/min/wallet/transactionDetail/transactionDetail',
    query: { id },
    below: ['pages/min/wallet/transaction/transaction'],
    routes: { [DETAILS]: answer },
  })
  // A missing element reads as an empty string, so a row that is not rendered and one without
  // content compare alike.
  const text = (selector: string) => {
    const found = app.wrapper.find(selector)
    return found.exists() ? found.text() : ''
  }
  // Reads the page anew on each call, so a test can compare it before and after an answer.
  const screen = () => ({
    label: text('[data-head-label]'),
    amount: text('[data-amount]'),
    state: text('[data-row="当前状态"]'),
    kind: text('[data-row="属 性"]'),
    time: text('[data-row="支付时间"]'),
    pay: text('[data-row="支付方式"]'),
    number: text('[data-row="交易单号"]'),
  })
  return { app, screen }
}

/**
 * The given fields come last and override the defaults; the standard 250 cents appear as 2.50.
 */
const record = (fields: Partial<MoneyLog>) => ({
  response_data: { id: 17, ctime: CTIME, order_number: '2026120300017', money: 250, ...fields },
})

describe('transaction detail', () => {
  // The label and state follow the type, the sign follows the flag, and both may come as text. A
  // pay type of 0, 4 or none falls back to 其他, and the unknown type 8 loses its words but keeps
  // its amount.
  it.each([
    {
      fields: { type: 1, flag: 2, pay_type: 1 },
      label: '订单',
      state: '支付成功',
      amount: '-2.50',
      pay: '余额转账',
    },
    {
      fields: { type: '5', flag: 1, pay_type: 2 },
      label: '收入',
      state: '收款成功',
      amount: '+2.50',
      pay: '微信支付转账',
    },
    {
      fields: { type: 6, flag: '2', pay_type: 3 },
      label: '转账',
      state: '转账成功',
      amount: '-2.50',
      pay: '支付宝支付转账',
    },
    {
      fields: { type: 7, flag: 2, pay_type: 0 },
      label: '撤资',
      state: '转账成功',
      amount: '-2.50',
      pay: '其他',
    },
    {
      fields: { type: 3, flag: 1 },
      label: '充值',
      state: '支付成功',
      amount: '+2.50',
      pay: '其他',
    },
    {
      fields: { type: 8, flag: 1, pay_type: 4 },
      label: '',
      state: '',
      amount: '+2.50',
      pay: '其他',
    },
  ])('shows type $fields.type as "$label", "$state", $amount, $pay', async (row) => {
    const { app, screen } = await openDetail(record(row.fields))
    expect(app.service.calls(DETAILS)).toEqual([{ id: '17', access_token: '' }])
    expect(screen()).toEqual({
      label: row.label,
      amount: row.amount,
      state: row.state,
      kind: row.label,
      time: '2026-12-03  09:05:07',
      pay: row.pay,
      number: '2026120300017',
    })
  })

  it('leaves the time empty for a movement without one', async () => {
    // Zero means no time here; formatted as a date it would show a day around the start of 1970.
    const { screen } = await openDetail(record({ type: 3, flag: 1, ctime: 0 }))
    expect(screen().time).toBe('')
  })

  const blank = { label: '', amount: '', state: '', kind: '', time: '', pay: '', number: '' }

  it('stays blank while the record is on its way', async () => {
    // The answer is held back so that the loading state can be seen before the record fills the
    // page.
    const answer = held(record({ type: 1, flag: 1, pay_type: 2 }))
    const { app, screen } = await openDetail(answer.answer)
    expect(app.wrapper.find('.van-loading').exists()).toBe(true)
    expect(screen()).toEqual(blank)
    await answer.release()
    expect(screen().pay).toBe('微信支付转账')
  })

  it.each([
    {
      case: 'a refusal',
      answer: { error_code: 110001, error_msg: '交易记录不存在' },
      toast: '交易记录不存在',
    },
    {
      case: 'a transport failure',
      answer: reply.failure(),
      toast: '请求接口超时，网络阻塞请稍后请求',
    },
  ])('stays blank after $case and says so once', async ({ answer, toast }) => {
    const { app, screen } = await openDetail(answer)
    expect(screen()).toEqual(blank)
    // The loading sign must also go away after a failure, or the page would seem to wait for ever.
    expect(app.wrapper.find('.van-loading').exists()).toBe(false)
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual([toast])
  })
})
