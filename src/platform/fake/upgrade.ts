import type { UpgradeModule } from '../types'

export interface FakeUpgrade extends UpgradeModule {
  readonly installs: { type: 'pkg' | 'wgt'; url: string }[]
  /** Make the next installs fail, as a broken download would. */
  failing: boolean
}

/** Records each install and completes it at once; fails while `failing` or without an address. */
export function createFakeUpgrade(): FakeUpgrade {
  const upgrade: FakeUpgrade = {
    installs: [],
    failing: false,
    async install({ type, url, onProgress }) {
      upgrade.installs.push({ type, url })
      if (upgrade.failing || !url) throw { errMsg: 'downloadFile:fail' }
      onProgress?.(100)
    },
  }
  return upgrade
}
