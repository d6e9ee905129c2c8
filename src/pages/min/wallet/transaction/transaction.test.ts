/*
 * Exercises the monthly list of money movements: the month it starts on, how rows are written, and
 * what happens when months are picked, fail or answer out of order. openTransactions fixes the
 * clock and mounts the page with one route for the logs; pickMonth then acts as the user choosing
 * another month. Two things must agree throughout, the month on the bar and the rows below it, so
 * most of the later tests read both, along with the months sent to the service.
 */
import { describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import type { MoneyLog } from '@/common/api/types'
import { held, mountApp, reply, type MountedApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import Transaction from './transaction.vue'

const LOGS = '/user/user/money_logs'
/**
 * Seconds, not milliseconds, and built from local date parts, so the expected 09:05:07 holds in
 * any time zone. Month 11 is December.
 */
const CTIME = new Date(2026, 11, 3, 9, 5, 7).getTime() / 1000

/**
 * Each argument becomes one group of rows, and no arguments give an empty list.
 */
const month = (...groups: Partial<MoneyLog>[][]) => ({
  response_data: { lists: groups.map((list) => ({ date: '2026-12-03', list })) },
})

async function openTransactions(answer: Answer, now = new Date(2026, 11, 20)) {
  // The clock must be set before mounting, since the page takes its first month from it when it
  // opens.
  vi.useFakeTimers({ now })
  const app = await mountApp(Transaction, {
    path: 'pages/min/wallet/transaction/transaction',
    below: ['pages/min/wallet/wallet'],
    routes: { [LOGS]: answer },
  })
  return app
}

const bar = (app: MountedApp) => app.wrapper.find('[data-month-bar]').text()
/** Each row as "label | time | amount". */
const rows = (app: MountedApp) =>
  app.wrapper
    .findAll('[data-row]')
    .map((row) =>
      ['label', 'time', 'amount']
        .map((part) => row.find(`.transaction__${part}`).text())
        .join(' | '),
    )
const sentMonths = (app: MountedApp) => app.service.calls(LOGS).map((fields) => fields.date)

async function pickMonth(app: MountedApp, values: string[]) {
  await app.wrapper.find('[data-month-bar]').trigger('click')
  // Sends the picker's own event instead of scrolling its columns; the flush lets the values
  // settle before they are confirmed.
  app.wrapper.findComponent(DatePicker).vm.$emit('update:modelValue', values)
  await app.flush()
  await app.tap('确定')
}

describe('transactions', () => {
  it.each([
    { now: new Date(2020, 2, 15), shown: '2020-03' },
    { now: new Date(2020, 10, 1), shown: '2020-11' },
  ])('starts on $shown by the device clock', async ({ now, shown }) => {
    const app = await openTransactions(month(), now)
    expect(sentMonths(app)).toEqual([shown])
    expect(bar(app)).toBe(shown)
  })

  it('lists every group in one run with labels, times and signed amounts', async () => {
    // Only flag 1, as number or text, counts as income; 2, 0 and a missing flag are shown as money
    // going out. A ctime of 0 leaves the time empty, and the unknown type 8 gets an empty label
    // but keeps its row.
    const app = await openTransactions(
      month(
        [
          { id: 1, type: 1, flag: 2, money: 990, ctime: CTIME, order_number: '2026120300001' },
          { id: 2, type: '3', flag: '1', money: 50000, ctime: CTIME },
        ],
        [],
        [
          { id: 3, type: 6, flag: 0, money: 5, ctime: 0, name: '李晓梅' },
          { id: 4, type: 8, money: 100, ctime: CTIME },
        ],
      ),
    )
    expect(rows(app)).toEqual([
      '订单-2026120300001 | 2026-12-03  09:05:07 | -9.90',
      '充值 | 2026-12-03  09:05:07 | +500.00',
      '转账-李晓梅 |  | -0.05',
      ' | 2026-12-03  09:05:07 | -1.00',
    ])
    const amounts = app.wrapper.findAll('.transaction__amount').map((a) => a.classes().at(-1))
    expect(amounts).toEqual([
      'transaction__amount--out',
      'transaction__amount--in',
      'transaction__amount--out',
      'transaction__amount--out',
    ])
    expect(app.wrapper.text()).not.toContain('暂无订单')
  })

  it('opens the detail of a row of a later group by its own id', async () => {
    const app = await openTransactions(
      month([{ id: 11, type: 3, flag: 1 }], [{ id: 'a&7', type: 4, flag: 1 }]),
    )
    // Index 1 in the whole run is index 0 of the second group, so a position mistaken between the
    // two would open the wrong record.
    await app.wrapper.findAll('[data-row]')[1].trigger('click')
    expect(app.platform.nav.calls).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages/min/wallet/transactionDetail/transactionDetail',
        query: { id: 'a&7' },
      },
    ])
  })

  it.each([
    { case: 'no groups', answer: month(), none: true },
    { case: 'no lists at all', answer: { response_data: {} }, none: true },
    { case: 'only empty groups', answer: month([], []), none: false },
  ])('shows "暂无订单" for $case: $none', async ({ answer, none }) => {
    const app = await openTransactions(answer)
    expect(rows(app)).toEqual([])
    expect(app.wrapper.text().includes('暂无订单')).toBe(none)
    expect(bar(app)).toBe('2026-12')
  })

  it.each([
    {
      case: 'a refusal',
      failure: { error_code: 1, error_msg: '月份格式错误' },
      toast: '月份格式错误',
    },
    {
      case: 'a transport failure',
      failure: reply.failure(),
      toast: '请求接口超时，网络阻塞请稍后请求',
    },
  ])('keeps the rows and their month on the bar after $case', async ({ failure, toast }) => {
    const app = await openTransactions(month([{ id: 1, type: 3, flag: 1, money: 100 }]))
    // Changes the answer only after the first month has loaded, so there are rows to keep.
    app.service.reply(LOGS, failure)
    await pickMonth(app, ['2026', '10'])
    expect(sentMonths(app)).toEqual(['2026-12', '2026-10'])
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual([toast])
    // The failed month was requested, yet the bar names December again because those are the rows
    // still on screen.
    expect(bar(app)).toBe('2026-12')
    expect(rows(app)).toEqual(['充值 |  | +1.00'])
  })

  it('offers a retry when the first month fails', async () => {
    const app = await openTransactions({ error_code: 1, error_msg: '系统繁忙' })
    // A failed load is not an empty month, so the retry text takes the place of the empty notice.
    expect(app.wrapper.text()).not.toContain('暂无订单')
    app.service.reply(LOGS, month([{ id: 1, type: 2, flag: 2, money: 100 }]))
    await app.tap('加载失败，点击重试')
    expect(rows(app)).toEqual(['开通会员 |  | -1.00'])
  })

  it('fills the list from the month confirmed last, whatever answers first', async () => {
    const answers = held()
    const app = await openTransactions(answers.answer)
    await answers.release(month([{ id: 1, type: 3, flag: 1, money: 100 }]))
    await pickMonth(app, ['2026', '10'])
    await pickMonth(app, ['2026', '11'])
    // The bar follows the confirmed month at once, before its answer arrives.
    expect(bar(app)).toBe('2026-11')
    // Index 1 is the November request, answered first; October's answer comes after it and must be
    // ignored.
    await answers.release(month([{ id: 3, type: 4, flag: 1, money: 300 }]), 1)
    await answers.release(month([{ id: 2, type: 4, flag: 1, money: 200 }]), 0)
    expect(rows(app)).toEqual(['优惠券 |  | +3.00'])
    expect(bar(app)).toBe('2026-11')
  })

  it('names the years and months of the picker as they are written', async () => {
    const app = await openTransactions(month())
    await app.wrapper.find('[data-month-bar]').trigger('click')
    const options = app.wrapper.findAll('.van-picker-column__item').map((item) => item.text())
    expect(options).toEqual(expect.arrayContaining(['2022年', '2026年', '1月', '9月', '12月']))
    // The labels drop the leading zero, while the values behind them keep it, as in "07".
    expect(options).not.toContain('01月')
  })

  it('reloads a month confirmed again and reopens the picker on it', async () => {
    const app = await openTransactions(month())
    await pickMonth(app, ['2025', '07'])
    await app.wrapper.find('[data-month-bar]').trigger('click')
    expect(app.wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2025', '07'])
    await app.tap('确定')
    // Confirming the month already shown sends a request again, which makes it a way to refresh
    // the list.
    expect(sentMonths(app)).toEqual(['2026-12', '2025-07', '2025-07'])
  })
})
