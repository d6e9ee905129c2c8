import type { Code, Order, Task, TaskInfo } from '@/common/api/types'
import { sameCode } from '@/common/utils'

/** A task, or an order with its customer fields copied up from `taskInfo`. */
export type DetailRecord = Partial<Task> &
  Partial<Omit<Order, 'taskInfo'>> & {
    /** The bought task, carried by order records. */
    task_id?: Code
  }

const CUSTOMER_FIELDS = [
  'customer_name',
  'customer_demand',
  'customer_mobile',
  'customer_content',
  'customer_address',
  'show_company_num',
] as const

/** An order without `taskInfo` reads as one with empty customer fields rather than failing. */
export function withCustomerFields(order: Order): DetailRecord {
  const info: TaskInfo = order.taskInfo ?? {}
  const copied: Record<string, unknown> = {}
  for (const field of CUSTOMER_FIELDS) copied[field] = info[field] ?? ''
  return { ...order, ...copied } as DetailRecord
}

/** The customer's number is shown in full once it is paid for, bought, or seen by the enterprise. */
export function isPhoneInFull(record: DetailRecord, flag: unknown): boolean {
  return sameCode(record.pay_status, 2) || sameCode(flag, 2) || sameCode(record.is_buy, 2)
}

/** What the call row and the bottom bar offer for one record. */
export interface ActionView {
  callRow: boolean
  callActive: boolean
  answersColoured: boolean
  /** `paid-check`: a tap needs the paid flag; `free`: no check; `none`: taps do nothing. */
  answerTap: 'paid-check' | 'free' | 'none'
  bottom: 'pay' | 'grab' | 'blank' | 'none'
}

export interface ActionContext {
  isMember: boolean
  finishOrder: boolean
  phoneInFull: boolean
}

export function actionView(record: DetailRecord, context: ActionContext): ActionView {
  const bought = sameCode(record.is_buy, 2)
  const unpaidBottom = context.finishOrder ? 'blank' : sameCode(record.is_buy, 1) ? 'pay' : 'none'
  if (sameCode(record.is_member, 2) && context.isMember) {
    return {
      callRow: true,
      callActive: bought,
      answersColoured: bought,
      answerTap: bought ? 'free' : 'none',
      bottom: sameCode(record.is_buy, 1) ? 'grab' : 'none',
    }
  }
  if (sameCode(record.is_member, 2)) {
    return {
      callRow: true,
      callActive: context.phoneInFull,
      answersColoured: context.finishOrder,
      answerTap: 'paid-check',
      bottom: unpaidBottom,
    }
  }
  if (sameCode(record.pay_status, 2)) {
    const awaitingVerdict = sameCode(record.status, 1)
    const judged = sameCode(record.status, 2) || sameCode(record.status, 3)
    return {
      callRow: awaitingVerdict || judged,
      callActive: true,
      answersColoured: awaitingVerdict,
      answerTap: awaitingVerdict ? 'paid-check' : 'none',
      bottom: 'blank',
    }
  }
  return {
    callRow: true,
    callActive: false,
    answersColoured: context.finishOrder,
    answerTap: 'paid-check',
    bottom: unpaidBottom,
  }
}

/** The shown amount: an order's `total_fee` when set, else the task's `price` (cents). */
export function shownCents(record: DetailRecord): number {
  const fee = record.total_fee as unknown
  return Number(fee !== undefined && fee !== '' && Number(fee) !== 0 ? fee : (record.price ?? 0))
}
