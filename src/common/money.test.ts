/*
 * Checks that `yuanToCents` turns typed yuan into exact cents and answers null for other input.
 */
import { expect, it } from 'vitest'
import { yuanToCents } from './money'

// One decimal is padded, so '12.5' gives 12 * 100 + 50 = 1250. The seventeen nines match the
// pattern but exceed the safe integer range as cents, hence null.
it.each([
  { typed: '19.99', cents: 1999 },
  { typed: '0.07', cents: 7 },
  { typed: '12.5', cents: 1250 },
  { typed: '0.01', cents: 1 },
  { typed: '100', cents: 10000 },
  { typed: '0', cents: 0 },
  { typed: '007.10', cents: 710 },
  { typed: 19.99, cents: 1999 },
  { typed: '1.005', cents: null },
  { typed: '1.234', cents: null },
  { typed: '', cents: null },
  { typed: ' 12', cents: null },
  { typed: '12 ', cents: null },
  { typed: '-1', cents: null },
  { typed: '+1', cents: null },
  { typed: '1e3', cents: null },
  { typed: '1.2.3', cents: null },
  { typed: '12.', cents: null },
  { typed: '.5', cents: null },
  { typed: '12a', cents: null },
  { typed: '１２', cents: null },
  { typed: '99999999999999999', cents: null },
])('reads $typed yuan as $cents cents', ({ typed, cents }) => {
  expect(yuanToCents(typed)).toBe(cents)
})
