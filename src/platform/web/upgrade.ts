import type { HttpModule, UpgradeModule } from '../types'

function fileNameOf(url: string): string {
  return url.split(/[?#]/)[0]!.split('/').pop() || 'update.apk'
}

/** Downloads the package with progress, then hands a package over or reloads for a resource update. */
export function createWebUpgrade(http: HttpModule): UpgradeModule {
  return {
    async install({ type, url, onProgress }) {
      const { statusCode, tempFilePath } = await http.download({
        url,
        onProgress: ({ percent }) => onProgress?.(percent),
      })
      if (statusCode !== 200) throw { errMsg: `downloadFile:fail status ${statusCode}` }
      if (type === 'wgt') return window.location.reload()
      const link = document.createElement('a')
      link.href = tempFilePath
      link.download = fileNameOf(url)
      link.click()
    },
  }
}
