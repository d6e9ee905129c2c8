import { posix } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import { assetText, prependLine } from './prepend-line.ts'

const STYLE_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g
/** Absolute (`/x`), with a scheme (`data:`, `https:`) or a fragment (`#x`): the same from anywhere. */
const LOCATION_FREE = /^(?:[a-z][a-z\d+.-]*:|\/|#)/i

/**
 * Rewrites the relative addresses of a style sheet written to `sheetDir` (relative to the page)
 * so that they resolve from the page itself, where a `<style>` element reads them.
 */
export function rebaseStyleUrls(css: string, sheetDir: string): string {
  return css.replace(STYLE_URL, (whole, quote: string, url: string) => {
    if (LOCATION_FREE.test(url)) return whole
    const fromPage = posix.normalize(posix.join(sheetDir, url))
    if (fromPage.startsWith('../')) {
      throw new Error(`${url} in a style sheet of ${sheetDir} lies outside the page's folder`)
    }
    return `url(${quote}./${fromPage}${quote})`
  })
}

/** Moves the style sheets of `entry` into its code, which applies them before anything else. */
function inlineSheets(entry: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle): void {
  const sheets = entry.viteMetadata?.importedCss
  if (!sheets?.size) return
  let css = ''
  for (const file of sheets) {
    const sheet = bundle[file]
    if (sheet?.type !== 'asset') continue
    css += rebaseStyleUrls(assetText(sheet), posix.dirname(file))
    sheets.delete(file)
    delete bundle[file]
  }
  if (!css) return
  const style = `Object.assign(document.createElement("style"),{textContent:${JSON.stringify(css)}})`
  prependLine(entry, bundle, `document.head.appendChild(${style});`)
}

/**
 * The entry chunk applies its own styles, as its first statement, instead of the page linking
 * them. A linked sheet holds back the launch screen's first paint until it has been fetched and
 * parsed, and the launch screen is then styled against all of its rules; the app's screens need
 * it only once the entry chunk runs to draw them. Appended to the head before any lazy chunk has
 * linked a sheet, the styles still come before every such sheet in the cascade, as they did.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    // The entry's file name must differ from that of a build that linked the sheets, or a cache
    // holding that build's entry would serve it to a page that links nothing.
    augmentChunkHash(chunk) {
      if (chunk.isEntry) return 'inline-entry-styles'
    },
    generateBundle: {
      // Before Vite links the entry's sheets into the page and lists them as dependencies of the
      // lazy chunks that import the entry chunk.
      order: 'pre',
      handler(_, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) inlineSheets(output, bundle)
        }
      },
    },
  }
}
