/*
 * Exercises the limit at which a wallet balance would stop being an exact integer of cents. An
 * account is set just below that limit, then a credit, a wallet transfer or a staff removal tries
 * to push it over. Balances, movement count and quit time are compared with their state before the
 * attempt, so a refusal must leave nothing half done.
 */
import { describe, expect, it } from 'vitest'
import { Refusal } from './errors'
import { ImageStore } from './images'
import { createTransfer, payFromWallet } from './market'
import { credit } from './money'
import { removeStaff } from './org'
import { buildSeed } from './seed/index'
import type { State } from './state'

const now = 1_798_430_000
const outOfRange = new Refusal(100001, '金额超出可处理的范围')
/**
 * Leaves room for 50 cents more: a credit of 50 lands exactly on the largest safe integer, while
 * 51 passes it.
 */
const nearTop = Number.MAX_SAFE_INTEGER - 50

/** The seeded marketplace with the main account 1 and its staff member 4 at hand. */
function seeded() {
  const state = buildSeed({ seed: 1, now, images: new ImageStore() })
  const [main, staff] = [state.users.get(1)!, state.users.get(4)!]
  return { state, main, staff }
}

describe('money arithmetic', () => {
  it('refuses a credit past the safe integers, where a sum is off by cents, and records nothing', () => {
    const { state, staff } = seeded()
    staff.money = nearTop
    const logs = state.moneyLogs.length
    const fields = { type: 6, order_number: '1', pay_type: 1 }
    expect(() => credit(state, staff, 51, fields, now)).toThrow(outOfRange)
    expect([staff.money, state.moneyLogs.length]).toEqual([nearTop, logs])
    credit(state, staff, 50, fields, now)
    expect(staff.money).toBe(Number.MAX_SAFE_INTEGER)
  })

  it.each([
    {
      case: 'a wallet transfer to a staff member',
      receiver: 'staff' as const,
      move: (state: State) => {
        const order = createTransfer(
          state,
          state.users.get(1)!,
          { staff_user_id: '4', total_fee: '100' },
          now,
        )
        // `settle` credits the staff member before debiting the payer, so the refused credit of
        // 100 cents leaves the main account's wallet untouched.
        payFromWallet(state, state.users.get(1)!, state.orders.get(order)!, '123456', now)
      },
    },
    {
      case: "a departed member's balance going back",
      receiver: 'main' as const,
      move: (state: State) => removeStaff(state, state.users.get(1)!, 4, now),
    },
  ])('moves nothing when $case would pass the safe integers', ({ receiver, move }) => {
    const accounts = seeded()
    accounts[receiver].money = nearTop
    const wallets = () => [accounts.main.money, accounts.staff.money]
    const before = wallets()
    const logs = accounts.state.moneyLogs.length
    expect(() => move(accounts.state)).toThrow(outOfRange)
    expect(wallets()).toEqual(before)
    expect(accounts.state.moneyLogs).toHaveLength(logs)
    // Zero means still employed: a refused removal must not mark the member departed either.
    expect(accounts.staff.quit_time).toBe(0)
  })
})
