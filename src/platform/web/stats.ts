import { PLATFORM_KEYS } from '../storage-keys'
import type { StatsModule, StorageModule } from '../types'

/** Usage kept on the device; nothing is sent anywhere. */
export interface UsageRecord {
  launches: number
  lastLaunch: number
  pageViews: Record<string, number>
}

/** Local usage statistics: launches and page views counted under the platform identifier. */
export function createWebStats(storage: StorageModule, now: () => number = Date.now): StatsModule {
  let key: string | undefined
  let record: UsageRecord | undefined

  return {
    start(platformId) {
      key = `${PLATFORM_KEYS.usageStats}:${platformId}`
      const stored = storage.get<UsageRecord>(key)
      record = {
        launches: (stored?.launches ?? 0) + 1,
        lastLaunch: now(),
        pageViews: { ...stored?.pageViews },
      }
      storage.set(key, record)
    },
    pageView(path) {
      if (!key || !record) return
      record.pageViews[path] = (record.pageViews[path] ?? 0) + 1
      storage.set(key, record)
    },
  }
}
