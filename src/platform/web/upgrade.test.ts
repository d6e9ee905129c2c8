/*
 * Checks what happens to a downloaded package: an app package is handed over through a link click,
 * a resource update reloads the app, and a failure does neither. The download, the reload and the
 * anchor's click are all replaced, so nothing leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DownloadRequest, HttpModule } from '../types'
import { createWebUpgrade } from './upgrade'

/** A download that reports half and then all of the package, answering with `statusCode`. */
function downloading(statusCode = 200) {
  const download = vi.fn(async ({ onProgress }: DownloadRequest) => {
    onProgress?.({ loaded: 5, total: 10, percent: 50 })
    onProgress?.({ loaded: 10, total: 10, percent: 100 })
    return { statusCode, tempFilePath: 'blob:local/package' }
  })
  // Only `download` exists on this object; the cast keeps the mock's type so that calls can be
  // counted.
  return { download } as unknown as HttpModule & { download: typeof download }
}

afterEach(() => {
  // The click spy sits on the prototype shared by all anchors and would otherwise leak into the
  // next test.
  vi.restoreAllMocks()
})

describe('web upgrade', () => {
  it.each([
    { type: 'pkg', handedOver: ['blob:local/package', 'morvane-1.1.9.apk'], reloads: 0 },
    { type: 'wgt', handedOver: [], reloads: 1 },
  ] as const)(
    'downloads a $type with progress, then installs it',
    async ({ type, handedOver, reloads }) => {
      const http = downloading()
      const reload = vi.fn()
      const saved: string[] = []
      // A plain function, not an arrow, because `this` must be the anchor that was clicked.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        saved.push(this.href, this.download)
      })
      const percents: number[] = []
      await createWebUpgrade(http, reload).install({
        type,
        url: '/static/morvane-1.1.9.apk?v=2',
        onProgress: (percent) => percents.push(percent),
      })
      expect(percents).toEqual([50, 100])
      // The file name is the last path segment without its query, so '?v=2' is dropped. A 'wgt'
      // reloads before any link is made, which leaves the list empty.
      expect(saved).toEqual(handedOver)
      expect(reload).toHaveBeenCalledTimes(reloads)
    },
  )

  it.each([
    { why: 'the download fails', http: downloading(404), url: '/static/a.apk', downloads: 1 },
    { why: 'the release names no package', http: downloading(), url: '', downloads: 0 },
  ])('installs nothing when $why', async ({ http, url, downloads }) => {
    const reload = vi.fn()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(createWebUpgrade(http, reload).install({ type: 'wgt', url })).rejects.toEqual({
      errMsg: expect.stringMatching(/^downloadFile:fail/),
    })
    // A 404 is known only after one download, while an empty address is refused before any.
    expect(http.download).toHaveBeenCalledTimes(downloads)
    expect([reload.mock.calls.length, click.mock.calls.length]).toEqual([0, 0])
  })
})
