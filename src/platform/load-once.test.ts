/*
 * Checks that calls share one load and that a rejection is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue('module')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('chunk lost')
    expect(await Promise.all([get(), get()])).toEqual(['module', 'module'])
    await get()
    // The rejected load is one, the load shared by the concurrent pair is two; the last call
    // reuses it.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
