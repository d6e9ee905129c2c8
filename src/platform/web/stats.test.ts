/*
 * Simulates two launches over one storage, each with its own statistics object and a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { createJsonStorage, createMemoryBackend } from '../json-storage'
import { createWebStats } from './stats'

describe('web usage statistics', () => {
  it('counts launches and page views on the device under the platform id', () => {
    const storage = createJsonStorage(createMemoryBackend())
    createWebStats(storage, () => 1000).start('morvane-merchant')
    const stats = createWebStats(storage, () => 2000)
    stats.start('morvane-merchant')
    stats.pageView('pages/home/index')
    stats.pageView('pages/home/index')
    // The second start reads 1 launch and writes 2, its time replaces 1000, and both page views
    // come from that run.
    expect(storage.get('usage_stats:morvane-merchant')).toEqual({
      launches: 2,
      lastLaunch: 2000,
      pageViews: { 'pages/home/index': 2 },
    })
  })
})
