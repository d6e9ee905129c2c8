/*
 * Checks the JSON layer over an in-memory text backend: unparsable text reads as undefined, and
 * values survive a round trip whether written and read synchronously or asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { createJsonStorage, createMemoryBackend } from './json-storage'

describe('json storage', () => {
  it.each([
    { raw: 'not json', why: 'text that is not JSON' },
    { raw: '{"city":', why: 'a cut-off value' },
  ])('reads $why as absent', ({ raw }) => {
    // Seeding the backend directly bypasses `set`, which would have turned the broken text into
    // valid JSON.
    const storage = createJsonStorage(createMemoryBackend({ select_city_item: raw }))
    expect(storage.get('select_city_item')).toBeUndefined()
  })

  it('keeps values as JSON across reads, in both forms', async () => {
    const backend = createMemoryBackend()
    const storage = createJsonStorage(backend)
    storage.set('userInfo', { mobile: '13800000001', type: 3 })
    await storage.setAsync('access_token', 'tok')
    expect(backend.entries.get('access_token')).toBe('"tok"')
    expect(await storage.getAsync('userInfo')).toEqual({ mobile: '13800000001', type: 3 })
    storage.remove('userInfo')
    expect(storage.get('userInfo')).toBeUndefined()
  })
})
