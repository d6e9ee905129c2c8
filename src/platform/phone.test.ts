/*
 * Checks which characters survive cleaning, down to an empty result when no digit or sign is left.
 */
import { describe, expect, it } from 'vitest'
import { cleanPhoneNumber } from './phone'

describe('phone number cleaning', () => {
  // In the `ext=9#` row the 9 stays and joins the number.
  it.each([
    { typed: '400-800-1234', dialed: '400-800-1234' },
    { typed: ' 138 0000 0001 ', dialed: '13800000001' },
    { typed: '+86 (10) 8888-6666', dialed: '+86108888-6666' },
    { typed: '010-1234;ext=9#', dialed: '010-12349' },
    { typed: '<a href="x">客服</a>', dialed: '' },
    { typed: '', dialed: '' },
  ])('dials "$typed" as "$dialed"', ({ typed, dialed }) => {
    expect(cleanPhoneNumber(typed)).toBe(dialed)
  })
})
