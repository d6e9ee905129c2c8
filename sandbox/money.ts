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

/** Cents one top-up or transfer may carry at most: 100000 yuan. */
export const paymentCap = 10_000_000

function requireCents(cents: number): void {
  if (!Number.isSafeInteger(cents) || cents < 0) throw new Error(`not an amount of cents: ${cents}`)
}

/** A sum of cents; past the safe integers a sum is off by cents, so it is refused instead. */
export function sumOfCents(a: number, b: number): number {
  const sum = a + b
  if (!Number.isSafeInteger(sum)) refuse(codes.badInput, '金额超出可处理的范围')
  return sum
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
  user.money = sumOfCents(user.money, cents)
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

/** Unix seconds of the start of the local day holding `seconds`. */
function dayStartOf(seconds: number): number {
  const date = new Date(seconds * 1000)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 1000
}

function dayOf(seconds: number): string {
  const date = new Date(seconds * 1000)
  return `${monthOf(seconds)}-${String(date.getDate()).padStart(2, '0')}`
}

/**
 * Month answers by the list they were worked out from. Movements are only ever added to the list
 * (or the list replaced), so an answer holds while the list keeps its length.
 */
const monthTexts = new WeakMap<MoneyLog[], { length: number; texts: Map<string, string> }>()

/** The payload of a month's movements as JSON text: `lists` of days, newest first. */
export function monthText(state: State, user: User, month: string): string {
  let kept = monthTexts.get(state.moneyLogs)
  if (kept?.length !== state.moneyLogs.length) {
    kept = { length: state.moneyLogs.length, texts: new Map() }
    monthTexts.set(state.moneyLogs, kept)
  }
  const key = `${user.id}|${month}`
  let text = kept.texts.get(key)
  if (text === undefined) {
    text = JSON.stringify({ lists: monthGroups(state, user, month) })
    kept.texts.set(key, text)
  }
  return text
}

/** A month of the user's movements, newest first, grouped by day. */
function monthGroups(
  state: State,
  user: User,
  month: string,
): { date: string; list: MoneyLog[] }[] {
  const [year, number] = month.split('-').map(Number)
  const from = new Date(year, number - 1, 1).getTime() / 1000
  const to = new Date(year, number, 1).getTime() / 1000
  const logs = state.moneyLogs
    .filter((log) => log.user_id === user.id && log.ctime >= from && log.ctime < to)
    .sort((a, b) => b.ctime - a.ctime)
  // Sorted, a day's movements lie together: one pass closes a group where its day ends.
  const groups: { date: string; list: MoneyLog[] }[] = []
  let dayStart = Infinity
  for (const log of logs) {
    if (log.ctime < dayStart) {
      dayStart = dayStartOf(log.ctime)
      groups.push({ date: dayOf(log.ctime), list: [] })
    }
    groups[groups.length - 1].list.push(log)
  }
  return groups
}
