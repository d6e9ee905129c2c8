/*
 * Pins the texts a wallet movement is shown with: its labels and state by type, its pay method,
 * its signed amount and its time. Each table feeds codes as numbers, numeric text and missing
 * values through a small record builder.
 */
import { describe, expect, it } from 'vitest'
import type { MoneyLog } from '@/common/api/types'
import {
  detailLabel,
  detailState,
  isMoneyIn,
  listLabel,
  movementTime,
  payMethodText,
  signedAmount,
} from './money-log'

/**
 * The given fields are spread last, so a case can override a default. The order number and the
 * name differ, so a label that took the wrong suffix field would fail.
 */
const log = (fields: Partial<MoneyLog>): MoneyLog => ({
  id: 1,
  order_number: '2026120100001',
  name: '李晓梅',
  ...fields,
})

describe('wallet movement texts', () => {
  // Only types 1 to 7 have an entry; '' reads as 0 and undefined as NaN, so both end in empty
  // texts like the unknown 8.
  it.each([
    { type: 1, list: '订单-2026120100001', label: '订单', state: '支付成功' },
    { type: '2', list: '开通会员', label: '开通会员', state: '支付成功' },
    { type: 3, list: '充值', label: '充值', state: '支付成功' },
    { type: 4, list: '优惠券', label: '优惠券', state: '支付成功' },
    { type: 5, list: '收入-李晓梅', label: '收入', state: '收款成功' },
    { type: '6', list: '转账-李晓梅', label: '转账', state: '转账成功' },
    { type: 7, list: '撤资-李晓梅', label: '撤资', state: '转账成功' },
    { type: 8, list: '', label: '', state: '' },
    { type: 0, list: '', label: '', state: '' },
    { type: '', list: '', label: '', state: '' },
    { type: undefined, list: '', label: '', state: '' },
  ])('names type $type "$list" in the list, "$label" and "$state" in the detail', (row) => {
    const movement = log({ type: row.type })
    expect([listLabel(movement), detailLabel(movement), detailState(movement)]).toEqual([
      row.list,
      row.label,
      row.state,
    ])
  })

  it('adds nothing after the hyphen when the counterpart is missing', () => {
    // Built without `log`, which would fill in a name and hide the fallback.
    expect(listLabel({ id: 1, type: 6 })).toBe('转账-')
  })

  it.each([
    { pay_type: 1, text: '余额转账' },
    { pay_type: '2', text: '微信支付转账' },
    { pay_type: 3, text: '支付宝支付转账' },
    { pay_type: 0, text: '其他' },
    { pay_type: 4, text: '其他' },
    { pay_type: undefined, text: '其他' },
  ])('shows pay type $pay_type as $text', ({ pay_type, text }) => {
    expect(payMethodText(log({ pay_type }))).toBe(text)
  })

  // Only flag 1 counts as money in; every other flag gets a minus. A missing or non-numeric amount
  // shows as a bare 0, still signed.
  it.each([
    { flag: 1, money: 990, text: '+9.90', moneyIn: true },
    { flag: '1', money: 250, text: '+2.50', moneyIn: true },
    { flag: 2, money: 5, text: '-0.05', moneyIn: false },
    { flag: 0, money: 250, text: '-2.50', moneyIn: false },
    { flag: undefined, money: 250, text: '-2.50', moneyIn: false },
    { flag: 1, money: undefined, text: '+0', moneyIn: true },
    { flag: 2, money: 'abc', text: '-0', moneyIn: false },
  ])('signs $money cents of flag $flag as $text', ({ flag, money, text, moneyIn }) => {
    const movement = log({ flag, money })
    expect(signedAmount(movement)).toBe(text)
    expect(isMoneyIn(movement)).toBe(moneyIn)
  })

  // Month index 11 is December, and the milliseconds are divided by 1000 because `ctime` is in
  // Unix seconds. The expected text has two blanks between date and time.
  it.each([
    { ctime: new Date(2026, 11, 3, 9, 5, 7).getTime() / 1000, time: '2026-12-03  09:05:07' },
    { ctime: 0, time: '' },
    { ctime: '', time: '' },
    { ctime: 'abc', time: '' },
  ])('times $ctime as "$time"', ({ ctime, time }) => {
    expect(movementTime(log({ ctime }))).toBe(time)
  })
})
