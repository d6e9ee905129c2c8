import type { StatsModule } from '../types'

export interface FakeStats extends StatsModule {
  platformId: string | undefined
  readonly pageViews: string[]
}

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
