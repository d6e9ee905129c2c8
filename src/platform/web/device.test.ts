/*
 * Checks how the web device reads its surroundings and keeps its id. `platformOf` and `networkOf`
 * take their input as arguments, so tables of cases cover them without touching `navigator`; the
 * id test goes through a whole device over an in-memory backend.
 */
import { describe, expect, it } from 'vitest'
import { createJsonStorage, createMemoryBackend } from '../json-storage'
import { createWebDevice, networkOf, platformOf } from './device'

describe('web device', () => {
  it.each([
    {
      agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
      platform: 'ios',
    },
    { agent: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)', platform: 'ios' },
    { agent: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X)', platform: 'ios' },
    {
      agent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120',
      platform: 'android',
    },
    { agent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', platform: 'android' },
  ])('takes $platform from $agent', ({ agent, platform }) => {
    expect(platformOf(agent)).toBe(platform)
  })

  // Being offline wins over a known connection type, as the first row shows with wifi. A type
  // outside wifi and cellular, or no connection object at all, reads as unknown.
  it.each([
    { online: false, connection: { type: 'wifi' }, info: { type: 'none', code: 1 } },
    { online: true, connection: { type: 'wifi' }, info: { type: 'wifi', code: 3 } },
    { online: true, connection: { type: 'cellular' }, info: { type: 'cellular', code: 6 } },
    { online: true, connection: { type: 'ethernet' }, info: { type: 'unknown', code: 0 } },
    { online: true, connection: undefined, info: { type: 'unknown', code: 0 } },
  ])('reads online $online over $connection.type as $info.type', ({ online, connection, info }) => {
    expect(networkOf(online, connection)).toEqual(info)
  })

  it('keeps one device id across launches', () => {
    const backend = createMemoryBackend()
    // Two devices over one backend stand for two launches: only the stored value can carry the id
    // across.
    const first = createWebDevice(createJsonStorage(backend)).deviceId()
    const again = createWebDevice(createJsonStorage(backend)).deviceId()
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(again).toBe(first)
  })
})
