/*
 * Checks `isMobileNumber` against accepted prefixes, a second digit below 3, lengths of ten and
 * twelve, a letter and empty text.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobile'

describe('isMobileNumber', () => {
  it.each([
    ['13800000001', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
  ])('reads %s as %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })
})
