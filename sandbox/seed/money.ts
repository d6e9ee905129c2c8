import type { MoneyLog } from '../model'
import type { Rows } from '../state'
import { day, type Rgb, type SeedContext } from './context'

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
    price_vice: vice,
  }))
  rows.levels = levels.map(([name, level_start, level_end, colour], index) => ({
    id: index + 1,
    name,
    level_start,
    level_end,
    image: picture(`level-${index + 1}`, colour, [255, 255, 255]),
  }))
  const logs: Omit<MoneyLog, 'id' | 'user_id'>[] = []
  const names = ['李晓梅', '王建国', '张丽华']
  for (let n = 0; n < 48; n++) {
    const type = (n % 7) + 1
    const flag: 1 | 2 = type === 3 || type === 4 || type === 5 ? 1 : 2
    logs.push({
      type,
      flag,
      money: type === 3 ? random.pick([50000, 100000, 200000]) : random.int(5, 600) * 100,
      ctime: now - n * 2.3 * day - random.int(0, 3600),
      order_number: `${now - n * 2 * day}${String(n).padStart(4, '0')}`,
      name: type >= 5 ? random.pick(names) : '',
      pay_type: (n % 3) + 1,
    })
  }
  rows.moneyLogs = logs.map((log, index) => ({ ...log, id: index + 1, user_id: 1 }))
}
