import { describe, expect, it } from 'vitest'
import { GetRequest, formatTime, getPercent, latestOnly } from './utils'

describe('getPercent', () => {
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
    expect(formatTime(saturday, 'YYYY/MM/DD weekday')).toEqual({
      date: '2024-01-06',
      weekday: '周六',
    })
  })
})

describe('GetRequest', () => {
  it.each([
    { address: '/p?a=1&b=two', query: { a: '1', b: 'two' } },
    { address: '/p?title=%E4%BD%A0%E5%A5%BD', query: { title: '你好' } },
    { address: '/p?title=R%26D%3Dx&id=3', query: { title: 'R&D=x', id: '3' } },
    { address: '/p?bad=%E4%ZZ&ok=1', query: { bad: '%E4%ZZ', ok: '1' } },
    { address: '/p?flag&empty=', query: { flag: '', empty: '' } },
    { address: '/p?a=1#/x?b=2', query: { a: '1' } },
    { address: '/p', query: {} },
  ])('reads $address', ({ address, query }) => {
    expect(GetRequest(address)).toEqual(query)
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
