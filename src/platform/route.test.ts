/*
 * Checks how an address's query is decoded, including malformed escapes, missing values and
 * fragments.
 */
import { describe, expect, it } from 'vitest'
import { queryOfAddress } from './route'

describe('queryOfAddress', () => {
  // A broken escape keeps its raw text without spoiling its neighbours, and `b=2` is ignored
  // because it follows the `#`.
  it.each([
    { address: '/p?a=1&b=two', query: { a: '1', b: 'two' } },
    { address: '/p?title=%E4%BD%A0%E5%A5%BD', query: { title: '你好' } },
    { address: '/p?title=R%26D%3Dx&id=3', query: { title: 'R&D=x', id: '3' } },
    { address: '/p?bad=%E4%ZZ&ok=1', query: { bad: '%E4%ZZ', ok: '1' } },
    { address: '/p?flag&empty=', query: { flag: '', empty: '' } },
    { address: '/p?a=1#/x?b=2', query: { a: '1' } },
    { address: '/p', query: {} },
  ])('reads $address', ({ address, query }) => {
    expect(queryOfAddress(address)).toEqual(query)
  })
})
