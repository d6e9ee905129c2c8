import { codes, refuse } from './errors'
import type { MoneyLog, User } from './model'
import { nextId, type State } from './state'

/** Movement kinds of the wallet's records. */
export const movement = {
  order: 1,
  membership: 2,
  recharge: 3,
  coupon: 4,
  income: 5,
  transfer: 6,
  withdrawal: 7,
} as const

/** The wallet's own pay-type table, which is not the orders' one. */
export const walletPayType = { balance: 1, wechat: 2, alipay: 3 } as const

/** Order pay type (1 WeChat Pay, 2 Alipay, 3 wallet) as the wallet's movement records number it. */
export function walletPayTypeOf(orderPayType: number): number {
  if (orderPayType === 1) return walletPayType.wechat
  if (orderPayType === 2) return walletPayType.alipay
  return walletPayType.balance
}

function requireCents(cents: number): void {
  if (!Number.isSafeInteger(cents) || cents < 0) throw new Error(`not an amount of cents: ${cents}`)
}

interface MovementFields {
  type: number
  order_number: string
  name?: string
  pay_type: number
}

function record(
  state: State,
  user: User,
  cents: number,
  flag: 1 | 2,
  fields: MovementFields,
  now: number,
): MoneyLog {
  const log: MoneyLog = {
    id: nextId(state, 'moneyLog'),
    user_id: user.id,
    flag,
    money: cents,
    ctime: now,
    name: '',
    ...fields,
  }
  state.moneyLogs.unshift(log)
  return log
}

/** Records a movement paid from outside the wallet (WeChat Pay, Alipay), balance unchanged. */
export function recordPayment(
  state: State,
  user: User,
  cents: number,
  fields: MovementFields,
  now: number,
): void {
  requireCents(cents)
  record(state, user, cents, 2, fields, now)
}

/** Money into the wallet, with its movement record. */
export function credit(
  state: State,
  user: User,
  cents: number,
  fields: MovementFields,
  now: number,
): void {
  requireCents(cents)
  user.money += cents
  record(state, user, cents, 1, fields, now)
}

/** Money out of the wallet, with its movement record; refuses more than the balance. */
export function debit(
  state: State,
  user: User,
  cents: number,
  fields: MovementFields,
  now: number,
): void {
  requireCents(cents)
  if (user.money < cents) refuse(codes.balance, '余额不足，请先充值')
  user.money -= cents
  record(state, user, cents, 2, fields, now)
}

/** Wrong pay passwords in a row that lock the account's wallet payments and grabs. */
export const payPasswordTries = 5
/** Seconds of sandbox time the lock lasts. */
export const payLockSeconds = 15 * 60

/**
 * Checks the pay password of a wallet payment or a grab. Five wrong ones in a row lock both for
 * fifteen minutes, so a six-digit password cannot be guessed; a right one starts the count afresh.
 */
export function checkPayPassword(
  state: State,
  user: User,
  password: string | undefined,
  now: number,
): void {
  const guard = state.payGuards.get(user.id) ?? { wrongInRow: 0, lockedUntil: 0 }
  const locked = () =>
    refuse(
      codes.payLocked,
      `支付密码错误次数过多，钱包支付与抢单已锁定，请${Math.ceil((guard.lockedUntil - now) / 60)}分钟后再试`,
    )
  if (guard.lockedUntil > now) locked()
  if (!user.pay_password) refuse(codes.payPassword, '请先设置支付密码')
  if (password === user.pay_password) {
    state.payGuards.delete(user.id)
    return
  }
  guard.wrongInRow += 1
  state.payGuards.set(user.id, guard)
  if (guard.wrongInRow < payPasswordTries) refuse(codes.payPassword, '支付密码错误')
  Object.assign(guard, { wrongInRow: 0, lockedUntil: now + payLockSeconds })
  locked()
}

/** "YYYY-MM" of a movement, in the sandbox's local time. */
export function monthOf(seconds: number): string {
  const date = new Date(seconds * 1000)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

function dayOf(seconds: number): string {
  const date = new Date(seconds * 1000)
  return `${monthOf(seconds)}-${String(date.getDate()).padStart(2, '0')}`
}

/** A month of the user's movements, newest first, grouped by day. */
export function monthGroups(
  state: State,
  user: User,
  month: string,
): { date: string; list: MoneyLog[] }[] {
  const groups = new Map<string, MoneyLog[]>()
  const logs = state.moneyLogs
    .filter((log) => log.user_id === user.id && monthOf(log.ctime) === month)
    .sort((a, b) => b.ctime - a.ctime)
  for (const log of logs) {
    const day = dayOf(log.ctime)
    groups.set(day, [...(groups.get(day) ?? []), log])
  }
  return [...groups].map(([date, list]) => ({ date, list }))
}
