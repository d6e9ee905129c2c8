import type { MoneyLog } from '../model'
import type { Rows } from '../state'
import { movement } from '../money'
import { type Rgb, type SeedContext } from './context'

const levels: [string, number, number, Rgb][] = [
  ['青铜会员', 1, 999, [205, 127, 50]],
  ['白银会员', 1000, 4999, [192, 192, 192]],
  ['黄金会员', 5000, 19999, [255, 196, 0]],
  ['钻石会员', 20000, 99999, [80, 160, 255]],
]

// price and bonus coupon in cents
const packages: [number, number][] = [
  [10000, 0],
  [50000, 5000],
  [100000, 15000],
  [200000, 40000],
  [500000, 120000],
]

/** The wallet: top-up packages, member levels and three months of 13800000001's movements. */
export function seedMoney(rows: Rows, { now, random, picture }: SeedContext): void {
  rows.packages = packages.map(([price, vice], index) => ({
    id: index + 1,
    name: `${price / 100}元`,
    name_vice: vice ? `送${vice / 100}元券` : '立即到账',
    price,
    // The first package comes without a coupon field at all, as older packages do.
    ...(vice ? { price_vice: vice } : {}),
  }))
  rows.levels = levels.map(([name, level_start, level_end, colour], index) => ({
    id: index + 1,
    name,
    level_start,
    level_end,
    image: picture(`level-${index + 1}`, colour, [255, 255, 255]),
  }))
  rows.moneyLogs = movements(now, random).map((log, index) => ({
    ...log,
    id: index + 1,
    user_id: 1,
  }))
}

const moneyIn = new Set<number>([movement.recharge, movement.coupon, movement.income])
const counterparts = ['李晓梅', '王建国', '张丽华']

/** Unix seconds of the first day of the month `back` months before the one holding `now`. */
export function monthStart(now: number, back: number): number {
  const date = new Date(now * 1000)
  return new Date(date.getFullYear(), date.getMonth() - back, 1).getTime() / 1000
}

export type SeededMovement = Omit<MoneyLog, 'id' | 'user_id'>

/**
 * The `n`th movement of the demo wallet: kinds, directions and pay types take turns, so any run
 * of seven holds every kind. `draw` gives its amount and counterpart.
 */
export function movementAt(
  n: number,
  ctime: number,
  draw: { amount(type: number): number; counterpart(): string },
): SeededMovement {
  const type = (n % 7) + 1
  return {
    type,
    flag: moneyIn.has(type) ? 1 : 2,
    money: draw.amount(type),
    ctime,
    order_number: `${ctime}${String(n).padStart(4, '0')}`,
    name: type >= movement.income ? draw.counterpart() : '',
    pay_type: (n % 3) + 1,
  }
}

/** Amounts and counterparts that cycle by the movement's place, for rows added after the seed. */
export function cycledDraw(n: number): Parameters<typeof movementAt>[2] {
  return {
    amount: (type) => (type === movement.recharge ? 100000 : (((n * 37) % 596) + 5) * 100),
    counterpart: () => counterparts[n % counterparts.length],
  }
}

/**
 * Sixteen movements in each of the current month and the two before, two on each of eight days:
 * every kind in both directions, every pay type, and the odd ones the screens must bear (a kind
 * the app does not know, a movement without a pay type).
 */
function movements(now: number, random: SeedContext['random']): SeededMovement[] {
  const draw = {
    amount: (type: number) =>
      type === movement.recharge ? random.pick([50000, 100000, 200000]) : random.int(5, 600) * 100,
    counterpart: () => random.pick(counterparts),
  }
  const logs: SeededMovement[] = []
  for (const back of [0, 1, 2]) {
    const start = monthStart(now, back)
    const end = back === 0 ? now : monthStart(now, back - 1)
    for (let slot = 8; slot >= 1; slot--) {
      const late = start + Math.floor(((end - start) * slot) / 9)
      for (const ctime of [late, Math.max(start, late - 1800)]) {
        logs.push(movementAt(logs.length, ctime, draw))
      }
    }
  }
  logs[5] = { ...logs[5], type: 8, name: '' }
  delete logs[9].pay_type
  return logs
}
