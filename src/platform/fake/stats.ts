import type { StatsModule } from '../types'

export interface FakeStats extends StatsModule {
  platformId: string | undefined
  readonly pageViews: string[]
}

/** Usage statistics that only record the platform id and the page views. */
export function createFakeStats(): FakeStats {
  const stats: FakeStats = {
    platformId: undefined,
    pageViews: [],
    start(platformId) {
      stats.platformId = platformId
    },
    pageView(path) {
      stats.pageViews.push(path)
    },
  }
  return stats
}
