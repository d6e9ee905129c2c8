/*
 * Pins the shared helpers for percentages, dates, countdowns, query tickets and code comparison,
 * largely through tables of inputs and results. Dates are built from local parts, so the expected
 * texts hold in any time zone.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  countDownTime,
  formatTime,
  getPercent,
  initDays,
  initPicker,
  latestOnly,
  sameCode,
} from './utils'

describe('getPercent', () => {
  // Two thirds gives 6666.67, rounded to 6667 and divided by 100: 66.67. A divisor of zero or less
  // gives '0%', while text that is no number gives '-'.
  it.each([
    { part: 1, whole: 3, shown: '33.33%' },
    { part: '1', whole: '2', shown: '50%' },
    { part: 2, whole: 3, shown: '66.67%' },
    { part: 5, whole: 0, shown: '0%' },
    { part: 5, whole: -2, shown: '0%' },
    { part: 'a', whole: 2, shown: '-' },
    { part: 1, whole: '', shown: '-' },
  ])('shows $part of $whole as $shown', ({ part, whole, shown }) => {
    expect(getPercent(part, whole)).toBe(shown)
  })
})

describe('formatTime record', () => {
  it('gives the short date and the weekday', () => {
    const saturday = new Date(2024, 0, 6, 23, 59, 0).getTime() / 1000
    expect(formatTime(saturday, 'HH:MM')).toEqual({ date: '23:59', weekday: '周六' })
    // The weekday pattern is outside the short set, so it falls back to year-month-day.
    expect(formatTime(saturday, 'YYYY/MM/DD weekday')).toEqual({
      date: '2024-01-06',
      weekday: '周六',
    })
  })
})

describe('latestOnly', () => {
  it('keeps only the newest ticket current', () => {
    const query = latestOnly()
    const first = query.next()
    const second = query.next()
    expect(query.isLatest(first)).toBe(false)
    expect(query.isLatest(second)).toBe(true)
  })
})

describe('date picker columns', () => {
  it.each([
    { year: 2024, month: 2, last: 29 },
    { year: 2023, month: 2, last: 28 },
    { year: 2024, month: 12, last: 31 },
    { year: 2024, month: 4, last: 30 },
  ])('counts the days of $year-$month up to $last', ({ year, month, last }) => {
    const days = initDays(year, month)
    expect([days[0], days.length, days.at(-1)]).toEqual([1, last, last])
  })

  it('sets the picker on the date, its year last', () => {
    const picker = initPicker(2022, new Date(2024, 1, 10))
    expect(picker.years).toEqual([2022, 2023, 2024])
    expect(picker.days).toHaveLength(29)
    // Positions count from 0: 2024 is third of the years, February second of the months, the 10th
    // at index 9.
    expect(picker.value).toEqual([2, 1, 9])
  })
})

describe('countDownTime', () => {
  // 90,061 seconds is 86,400 + 3,600 + 60 + 1, one of each unit; the days stay unpadded.
  it.each([
    { label: 'a day and a bit ahead', offset: 90_061, left: ['1', '01', '01', '01'] },
    { label: 'a passed time', offset: -5, left: ['0', '00', '00', '00'] },
    { label: 'no time', offset: null, left: ['0', '00', '00', '00'] },
  ])('shows the time left for $label', ({ offset, left }) => {
    // Freezes the clock so that no second passes between computing the end and reading the time
    // left.
    vi.useFakeTimers({ now: new Date(2024, 0, 7, 9, 0, 0) })
    const now = Math.floor(Date.now() / 1000)
    const { days, hours, minutes, seconds } = countDownTime(offset === null ? '' : now + offset)
    expect([days, hours, minutes, seconds]).toEqual(left)
  })
})

describe('codes by value', () => {
  // '02' equals 2 as a number. Blank text would also convert to 0, so it is excluded first, and
  // two missing values never match.
  it.each([
    { a: 2, b: '2', same: true },
    { a: '02', b: 2, same: true },
    { a: 'a', b: 'a', same: true },
    { a: 1, b: 2, same: false },
    { a: undefined, b: undefined, same: false },
    { a: '', b: 0, same: false },
  ])('compares $a and $b', ({ a, b, same }) => {
    expect(sameCode(a, b)).toBe(same)
  })
})
