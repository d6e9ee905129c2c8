import type { UpgradeModule } from '../types'

export interface FakeUpgrade extends UpgradeModule {
  readonly installs: { type: 'pkg' | 'wgt'; url: string }[]
  /** Make the next installs fail, as a broken download would. */
  failing: boolean
}

/** An upgrade that records each install and completes at once, or fails while `failing`. */
export function createFakeUpgrade(): FakeUpgrade {
  const upgrade: FakeUpgrade = {
    installs: [],
    failing: false,
    async install({ type, url, onProgress }) {
      upgrade.installs.push({ type, url })
      if (upgrade.failing) throw { errMsg: 'downloadFile:fail' }
      onProgress?.(100)
    },
  }
  return upgrade
}
