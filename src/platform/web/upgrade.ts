import type { HttpModule, UpgradeModule } from '../types'

function fileNameOf(url: string): string {
  return url.split(/[?#]/)[0]!.split('/').pop() || 'update.apk'
}

/**
 * Downloads the package with progress, then hands a package over as a file to install or, for
 * a resource update, reloads the app. `reload` is the browser's own unless a test replaces it.
 */
export function createWebUpgrade(
  http: HttpModule,
  reload: () => void = () => window.location.reload(),
): UpgradeModule {
  return {
    async install({ type, url, onProgress }) {
      // Without an address the download would fetch the app's own page and offer it as the package.
      if (!url) throw { errMsg: 'downloadFile:fail no package address' }
      const { statusCode, tempFilePath } = await http.download({
        url,
        onProgress: ({ percent }) => onProgress?.(percent),
      })
      if (statusCode !== 200) throw { errMsg: `downloadFile:fail status ${statusCode}` }
      if (type === 'wgt') return reload()
      const link = document.createElement('a')
      link.href = tempFilePath
      link.download = fileNameOf(url)
      link.click()
    },
  }
}
