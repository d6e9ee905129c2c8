/*
 * Checks the seeded marketplace as a whole, through buildSeed instead of the separate seeders.
 * Generated rows are compared with ranges and sets of values, so a change to a seeder's tables,
 * cycles or special rows shows up here. Each test builds its own state and may therefore change it
 * freely.
 */
import { describe, expect, it } from 'vitest'
import { ImageStore } from '../images'
import { monthOf } from '../money'
import { sequencesOf } from '../state'
import { buildSeed } from './index'

/**
 * 2026-12-28 04:00 UTC in Unix seconds; the three months expected of the wallet below follow from
 * it.
 */
const now = 1798430400
const build = (seed: number) => buildSeed({ seed, now, images: new ImageStore() })

describe('seed', () => {
  it('builds the same marketplace from the same seed, and another from another seed', () => {
    expect(build(7).tasks).toEqual(build(7).tasks)
    expect(build(7).tasks).not.toEqual(build(8).tasks)
  })

  it('dates the tasks back from now, newest first, in both zones and several cities', () => {
    const { tasks } = build(7)
    expect(tasks.length).toBeGreaterThanOrEqual(60)
    // The 42 past tasks reach 42 * 11 = 462 hours behind the oldest open one. That leaves 258 of
    // the 720 hours for open tasks at one per hour and a half, so about 172 of them fit.
    expect(tasks.every((task) => task.ctime <= now && task.ctime > now - 30 * 86400)).toBe(true)
    expect(tasks.map((task) => task.ctime)).toEqual(
      [...tasks.map((task) => task.ctime)].sort((a, b) => b - a),
    )
    expect(new Set(tasks.map((task) => task.is_member))).toEqual(new Set([1, 2]))
    expect(new Set(tasks.map((task) => task.city_id)).size).toBeGreaterThanOrEqual(3)
  })

  it('holds orders in every status and wallet movements of every kind over three months', () => {
    const state = build(7)
    const orders = [...state.orders.values()].filter((order) => order.user_id === 1)
    expect(new Set(orders.map((order) => `${order.pay_status}/${order.status}`))).toEqual(
      new Set(['2/1', '2/2', '2/3', '1/1']),
    )
    const logs = state.moneyLogs.filter((log) => log.user_id === 1)
    // Kinds cycle through 1 to 7; 8 comes from the one row that movements overwrites, just as the
    // undefined pay type comes from the row it deletes the field from.
    expect(new Set(logs.map((log) => log.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(new Set(logs.map((log) => log.flag))).toEqual(new Set([1, 2]))
    expect(new Set(logs.map((log) => log.pay_type))).toEqual(new Set([1, 2, 3, undefined]))
    const months = logs.map((log) => monthOf(log.ctime))
    expect(new Set(months)).toEqual(new Set(['2026-12', '2026-11', '2026-10']))
    expect(logs.every((log) => log.ctime <= now)).toBe(true)
  })

  it('covers every seeded recharge total with a member level', () => {
    const state = build(7)
    for (const user of state.users.values()) {
      const yuan = user.recharge_money / 100
      // Totals are in cents but level bounds in whole yuan: 1280000 becomes 12800, inside 5000 to
      // 19999. The lowest level starts at 1, so smaller totals are skipped.
      if (yuan >= 1) {
        expect(
          state.levels.some((level) => level.level_start <= yuan && yuan <= level.level_end),
        ).toBe(true)
      }
    }
  })

  it('works out the id sequences from the rows, so a row added to an area is never handed out again', () => {
    const state = build(7)
    expect(state.sequence).toEqual(sequencesOf(state))
    // Id 40 leaves a gap after the seeded ids, which tells the highest id apart from a row count.
    state.departments.push({ id: 40, enterprise_id: 1, name: '仓储部' })
    const [someone] = state.users.values()
    state.users.set(33, { ...someone, id: 33 })
    expect(sequencesOf(state)).toMatchObject({
      department: 40,
      user: 33,
      certification: 2,
      order: state.orders.size,
    })
  })
})
