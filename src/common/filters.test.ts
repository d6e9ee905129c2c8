/*
 * Fixes the text each filter gives for ordinary, empty and malformed values, as templates print
 * the results directly. Times are built from one local instant, so the expected texts hold in any
 * time zone. The other filters are pure text or number conversions checked row by row.
 */
import { describe, expect, it } from 'vitest'
import {
  ellipsMoblie,
  ellipsText,
  escape2Html,
  escape2HtmlImg,
  formatPrice,
  formatTime,
} from './filters'

// Sunday 7 January 2024, 09:05:03 in the device's own time zone.
const instant = new Date(2024, 0, 7, 9, 5, 3)
/**
 * The instant has no milliseconds, so the division leaves a whole number of ten digits, against
 * thirteen for the milliseconds.
 */
const seconds = instant.getTime() / 1000
const milliseconds = instant.getTime()

describe('formatTime', () => {
  it.each([
    { pattern: 'YYYY-MM-DD', text: '2024-01-07' },
    { pattern: 'MM-DD', text: '01-07' },
    { pattern: 'YYYY-MM-DD HH:MM:SS', text: '2024-01-07  09:05:03' },
    { pattern: 'HH:MM:SS', text: '09:05:03' },
    { pattern: 'HH:MM', text: '09:05' },
    { pattern: 'YYYY/MM/DD weekday', text: '2024/01/07  星期日' },
    { pattern: 'YYYY-MM-DD HH:MM', text: '2024-01-07  09:05' },
    { pattern: 'YYYY-MM', text: '2024-01' },
    { pattern: 'DD/MM', text: '2024-01-07' },
    { pattern: undefined, text: '2024-01-07' },
  ])('shows Unix seconds by "$pattern" as $text', ({ pattern, text }) => {
    // A pattern that is not known, such as 'DD/MM', falls back to the plain date, as a missing one
    // does. Two spaces separate the date from what follows it.
    expect(formatTime(seconds, pattern)).toBe(text)
  })

  it.each([
    { label: 'seconds as text', time: String(seconds) },
    { label: 'milliseconds as a 13-character text', time: String(milliseconds) },
    { label: 'milliseconds as a number', time: milliseconds },
  ])('reads $label as the same instant', ({ time }) => {
    expect(formatTime(time, 'YYYY/MM/DD weekday')).toBe('2024/01/07  星期日')
  })

  it.each([0, '0', '', '   ', null, undefined, 'abc', '12abc', Number.NaN])(
    'shows nothing for %j',
    (time) => {
      // Zero means no time rather than 1970, and '12abc' is refused as a whole instead of being
      // read as 12.
      expect(formatTime(time, 'YYYY-MM-DD')).toBe('')
    },
  )
})

describe('formatPrice', () => {
  it.each([
    { cents: 250, part: undefined, text: '2.50' },
    { cents: 250, part: 1, text: '2' },
    { cents: 250, part: 2, text: '50' },
    { cents: 5, part: undefined, text: '0.05' },
    { cents: 100, part: 2, text: '00' },
    { cents: 0, part: undefined, text: '0.00' },
    { cents: '1999', part: undefined, text: '19.99' },
    { cents: 1005, part: undefined, text: '10.05' },
    { cents: -250, part: undefined, text: '-2.50' },
    { cents: -250, part: 1, text: '-2' },
    { cents: -5, part: 1, text: '-0' },
    { cents: -5, part: 2, text: '05' },
    { cents: '', part: undefined, text: '0.00' },
    { cents: null, part: undefined, text: '0.00' },
  ])('shows $cents cents (part $part) as $text', ({ cents, part, text }) => {
    // The sign belongs to the part before the point: -5 cents gives '-0' for part 1 and an
    // unsigned '05' for part 2.
    expect(formatPrice(cents, part)).toBe(text)
  })

  it.each([undefined, 'abc', {}])('gives the number 0 for %j', (amount) => {
    // `toBe` tells the number 0 from a text, so undefined differs here from null, which gives
    // '0.00'.
    expect(formatPrice(amount)).toBe(0)
  })
})

describe('ellipsText', () => {
  it.each([
    { text: '一二三四五', n: 5, shown: '一二三四五' },
    { text: '一二三四五六', n: 5, shown: '一二三四五...' },
    { text: '😀😀😀', n: 2, shown: '😀😀...' },
    { text: '😀ab', n: 3, shown: '😀ab' },
    { text: '', n: 3, shown: '' },
    { text: undefined, n: 3, shown: '' },
  ])('shortens $text to $n characters as $shown', ({ text, n, shown }) => {
    // '😀ab' is three code points but four UTF-16 units; counting by `length` would wrongly shorten
    // it.
    expect(ellipsText(text, n)).toBe(shown)
  })
})

describe('ellipsMoblie', () => {
  it.each([
    { mobile: '13800000001', n: undefined, shown: '138****001' },
    { mobile: '12345', n: undefined, shown: '123****345' },
    { mobile: '13800000001', n: 2, shown: '13****01' },
    { mobile: '13800000001', n: 0, shown: '1****1' },
    { mobile: '1380', n: 4, shown: '138****380' },
    { mobile: '', n: undefined, shown: '' },
  ])('masks $mobile (length $n) as $shown', ({ mobile, n, shown }) => {
    // A length of 0 is raised to 1, because `slice(-0)` would return the whole number. A length
    // not below the text's own falls back to 3, so '1380' with 4 shows overlapping ends:
    // 138****380.
    expect(ellipsMoblie(mobile, n)).toBe(shown)
  })
})

describe('escape2Html', () => {
  it.each([
    { text: '&lt;p&gt;a&nbsp;b&lt;/p&gt;', html: '<p>a b</p>' },
    { text: '&LT;b&GT;&Quot;x&quot;&AMP;', html: '<b>"x"&' },
    { text: '&amp;lt;', html: '&lt;' },
    { text: '&copy; &#39;', html: '&copy; &#39;' },
    { text: '', html: '' },
  ])('decodes $text once as $html', ({ text, html }) => {
    // '&amp;lt;' must stop at '&lt;': a second pass would turn escaped text into a tag. Entities
    // outside the five stay as they are.
    expect(escape2Html(text)).toBe(html)
  })
})

describe('escape2HtmlImg', () => {
  it('makes every image full width, keeping the rest of its tag', () => {
    // The word boundary in the pattern keeps `<imgx>` out, while an upper-case tag is matched and
    // rewritten in lower case.
    expect(escape2HtmlImg('<p><img src="a.png"><IMG alt="b"></p><imgx>')).toBe(
      '<p><img style="width:100%;height:auto;display:block;" src="a.png">' +
        '<img style="width:100%;height:auto;display:block;" alt="b"></p><imgx>',
    )
  })
})
