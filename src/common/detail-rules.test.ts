/*
 * Pins the rules that turn a task or order record into what a detail page shows: customer fields,
 * phone number, action buttons and amount. Each rule is a plain function of its arguments, so the
 * tests pass small hand-made records and mount nothing. Several rows give a code as text, since
 * the service's numbers must match in either form.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/types'
import { actionView, isPhoneInFull, shownCents, withCustomerFields } from './detail-rules'

describe('order records', () => {
  it('copies the customer fields up from taskInfo', () => {
    const order = {
      order_number: 'N1',
      ctime: 1,
      total_fee: 100,
      taskInfo: { customer_name: '张三', customer_mobile: '13912345678', show_company_num: 3 },
    } as Order
    // `customer_address` is absent from `taskInfo` above and still comes out as an empty string,
    // so readers of the record never meet undefined there.
    expect(withCustomerFields(order)).toMatchObject({
      customer_name: '张三',
      customer_mobile: '13912345678',
      show_company_num: 3,
      customer_address: '',
    })
  })

  it('reads an order without taskInfo as one with empty customer fields', () => {
    const record = withCustomerFields({ order_number: 'N1', ctime: 1, total_fee: 1 } as Order)
    expect(record.customer_name).toBe('')
    expect(record.customer_mobile).toBe('')
  })
})

describe('phone display', () => {
  it.each([
    { record: { pay_status: 2 }, flag: 1, full: true },
    { record: { pay_status: '2' }, flag: 1, full: true },
    { record: { is_buy: 2 }, flag: 1, full: true },
    { record: { pay_status: 1, is_buy: 1 }, flag: '2', full: true },
    { record: { pay_status: 1, is_buy: 1 }, flag: 1, full: false },
  ])('shows $record with flag $flag in full: $full', ({ record, flag, full }) => {
    // Any one of the three signs is enough: the fourth row is neither paid nor bought and passes
    // on the flag '2' alone. Only the last row, with none of them, hides the number.
    expect(isPhoneInFull(record, flag)).toBe(full)
  })
})

describe('action cases', () => {
  // The base context has everything off, so a row's spread shows the one switch it depends on.
  const plain = { isMember: false, finishOrder: false, phoneInFull: false }
  it.each([
    {
      label: 'member, members-zone task not bought',
      record: { is_member: 2, is_buy: 1 },
      context: { ...plain, isMember: true },
      view: { callActive: false, answerTap: 'none', bottom: 'grab' },
    },
    {
      label: 'member, members-zone task bought',
      record: { is_member: '2', is_buy: 2 },
      context: { ...plain, isMember: true },
      view: { callActive: true, answersColoured: true, answerTap: 'free', bottom: 'none' },
    },
    {
      label: 'non-member, members-zone task',
      record: { is_member: 2, is_buy: 1 },
      context: plain,
      view: { callActive: false, answersColoured: false, answerTap: 'paid-check', bottom: 'pay' },
    },
    {
      label: 'paid order awaiting the verdict',
      record: { is_member: 1, pay_status: 2, status: 1 },
      context: { ...plain, finishOrder: true },
      view: { callRow: true, callActive: true, answersColoured: true, bottom: 'blank' },
    },
    {
      label: 'judged order',
      record: { is_member: 1, pay_status: 2, status: 3 },
      context: plain,
      view: { callRow: true, answersColoured: false, answerTap: 'none', bottom: 'blank' },
    },
    {
      label: 'paid order with another status',
      record: { is_member: 1, pay_status: 2, status: 5 },
      context: plain,
      view: { callRow: false, bottom: 'blank' },
    },
    {
      label: 'open task',
      record: { is_member: 1, pay_status: 1, is_buy: 1 },
      context: plain,
      view: { callRow: true, callActive: false, answerTap: 'paid-check', bottom: 'pay' },
    },
    {
      label: 'unpaid record bought elsewhere',
      record: { is_member: 1, pay_status: 1, is_buy: 2 },
      context: plain,
      view: { bottom: 'none' },
    },
  ])('$label', ({ record, context, view }) => {
    // Only the fields named in `view` are compared, so a row leaves out those it does not settle.
    // The order of the branches matters: the members-zone test comes before the paid test, and a
    // paid order gets a blank bottom bar whatever `finishOrder` says. In the last row `is_buy` 2
    // is not 1, so the bar is 'none' rather than 'pay'.
    expect(actionView(record, context)).toMatchObject(view)
  })
})

describe('shown amount', () => {
  it.each([
    { record: { total_fee: 2500, price: 100 }, cents: 2500 },
    { record: { total_fee: 0, price: 100 }, cents: 100 },
    { record: { price: 990 }, cents: 990 },
  ])('shows $cents cents for $record', ({ record, cents }) => {
    // A `total_fee` of 0 counts as not set, which is why the second row falls back to the price of
    // 100.
    expect(shownCents(record)).toBe(cents)
  })
})
