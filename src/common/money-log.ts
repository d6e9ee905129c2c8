import type { MoneyLog } from '@/common/api/types'
import { formatPrice, formatTime } from '@/common/filters'
import { sameCode } from '@/common/utils'

interface MovementKind {
  label: string
  detailState: string
  /** The field the list row adds after "label-": the order or the counterpart. */
  listSuffix?: 'order_number' | 'name'
}

const KINDS: Record<number, MovementKind> = {
  1: { label: '订单', detailState: '支付成功', listSuffix: 'order_number' },
  2: { label: '开通会员', detailState: '支付成功' },
  3: { label: '充值', detailState: '支付成功' },
  4: { label: '优惠券', detailState: '支付成功' },
  5: { label: '收入', detailState: '收款成功', listSuffix: 'name' },
  6: { label: '转账', detailState: '转账成功', listSuffix: 'name' },
  7: { label: '撤资', detailState: '转账成功', listSuffix: 'name' },
}

/** The wallet's own pay-type table; the orders' one (1 WeChat Pay, 2 Alipay) is another. */
const PAY_METHODS: Record<number, string> = {
  1: '余额转账',
  2: '微信支付转账',
  3: '支付宝支付转账',
}

const MONEY_IN = 1

// Codes arrive as numbers or numeric text; a missing or blank one reads as NaN or 0, no entry.
function kindOf(log: MoneyLog): MovementKind | undefined {
  return KINDS[Number(log.type)]
}

export function listLabel(log: MoneyLog): string {
  const kind = kindOf(log)
  if (!kind) return ''
  return kind.listSuffix ? `${kind.label}-${log[kind.listSuffix] ?? ''}` : kind.label
}

export function detailLabel(log: MoneyLog): string {
  return kindOf(log)?.label ?? ''
}

export function detailState(log: MoneyLog): string {
  return kindOf(log)?.detailState ?? ''
}

export function payMethodText(log: MoneyLog): string {
  return PAY_METHODS[Number(log.pay_type)] ?? '其他'
}

export function isMoneyIn(log: MoneyLog): boolean {
  return sameCode(log.flag, MONEY_IN)
}

/** The amount with the sign of its direction: 990 in shows "+9.90", 5 out "-0.05". */
export function signedAmount(log: MoneyLog): string {
  return `${isMoneyIn(log) ? '+' : '-'}${formatPrice(log.money)}`
}

/** When it happened, date and time joined by two blanks; empty for a missing time. */
export function movementTime(log: MoneyLog): string {
  return formatTime(log.ctime, 'YYYY-MM-DD HH:MM:SS')
}
