import type { UpgradeModule } from '../types'

export interface FakeUpgrade extends UpgradeModule {
  readonly installs: { type: 'pkg' | 'wgt'; url: string }[]
  /** Make the next installs fail, as a broken download would. */
  failing: boolean
}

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
