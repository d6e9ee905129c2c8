/*
 * Tests reverse geocoding through the real web HTTP module, with only `fetch` stubbed, so the
 * query building and JSON parsing in between are covered as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createWebHttp } from './http'
import { createWebLocation } from './location'

const location = createWebLocation(createWebHttp())
const shanghai = { latitude: 31.23, longitude: 121.473 }

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('web location', () => {
  it('asks the geocoder for the city at the position', async () => {
    // The extra field must not show up in the result, which `toEqual` would notice.
    const fetch = vi.fn(async () => Response.json({ citycode: '021', city: '上海市', extra: 1 }))
    vi.stubGlobal('fetch', fetch)
    await expect(location.reverseGeocode(shanghai)).resolves.toEqual({
      citycode: '021',
      city: '上海市',
    })
    expect(fetch.mock.calls[0]).toEqual([
      `${config.geocoderUrl}?lat=31.23&lng=121.473`,
      expect.anything(),
    ])
  })

  // The second case answers with status 200, so it is the missing `citycode` alone that makes it
  // fail.
  it.each([
    {
      why: 'refuses the position',
      answer: () => Response.json({ error_code: 1 }, { status: 400 }),
    },
    { why: 'answers without a city code', answer: () => Response.json({ city: '上海市' }) },
  ])('fails when the geocoder $why', async ({ answer }) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    )
    await expect(location.reverseGeocode(shanghai)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^reverseGeocode:fail/),
    })
  })
})
