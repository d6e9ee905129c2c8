/*
 * Feeds typed amounts to the two readers of yuan text, one table per function. The first table
 * pins the exact cents or null; the second shows that reading as a decimal is looser, as it takes
 * three decimals.
 */
import { expect, it } from 'vitest'
import { isDecimalYuan, yuanToCents } from './money'

// Null and 0 must stay apart: '0' is an amount, '' is none. '007.10' gives 7 * 100 + 10 = 710, and
// the long run of nines passes the pattern but exceeds the safe integers once multiplied.
it.each([
  { typed: '19.99', cents: 1999 },
  { typed: '0.07', cents: 7 },
  { typed: '12.5', cents: 1250 },
  { typed: '0.01', cents: 1 },
  { typed: '100', cents: 10000 },
  { typed: '0', cents: 0 },
  { typed: '007.10', cents: 710 },
  { typed: 19.99, cents: 1999 },
  { typed: '5.', cents: 500 },
  { typed: '.5', cents: 50 },
  { typed: ' 5', cents: 500 },
  { typed: '12 ', cents: 1200 },
  { typed: '\t.25\n', cents: 25 },
  { typed: '1.005', cents: null },
  { typed: '1.234', cents: null },
  { typed: '', cents: null },
  { typed: '  ', cents: null },
  { typed: '.', cents: null },
  { typed: '1 2', cents: null },
  { typed: '-1', cents: null },
  { typed: '+1', cents: null },
  { typed: '1e3', cents: null },
  { typed: '1.2.3', cents: null },
  { typed: '..5', cents: null },
  { typed: '12a', cents: null },
  { typed: '１２', cents: null },
  { typed: '99999999999999999', cents: null },
])('reads $typed yuan as $cents cents', ({ typed, cents }) => {
  expect(yuanToCents(typed)).toBe(cents)
})

it.each([
  { typed: '12.345', decimal: true },
  { typed: ' 5.', decimal: true },
  { typed: '.5', decimal: true },
  { typed: '.', decimal: false },
  { typed: '', decimal: false },
  { typed: '-5', decimal: false },
  { typed: '1e2', decimal: false },
])('reads $typed as a decimal: $decimal', ({ typed, decimal }) => {
  expect(isDecimalYuan(typed)).toBe(decimal)
})
