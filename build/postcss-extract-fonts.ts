import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'postcss'

const INLINE_FONT =
  /url\(\s*["']?data:font\/(woff2?|ttf|otf);[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
const REMOTE_URL = /,?\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g

/**
 * Moves fonts that a library inlines as base64 into files of their own, so the first screen's
 * stylesheet carries no icon font, and drops remote fallbacks: the app never loads from other
 * hosts. The bundler then emits each file as an ordinary asset.
 */
export function extractInlineFonts(cacheDir: string): Plugin {
  return {
    postcssPlugin: 'extract-inline-fonts',
    Declaration(decl) {
      if (decl.prop !== 'src' || !decl.value.includes('base64')) return
      const from = decl.source?.input.file
      if (!from) return
      decl.value = decl.value
        .replace(INLINE_FONT, (_, format: string, data: string) => {
          const bytes = Buffer.from(data, 'base64')
          const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${format}`
          mkdirSync(cacheDir, { recursive: true })
          const file = join(cacheDir, name)
          writeFileSync(file, bytes)
          return `url(${JSON.stringify(relative(dirname(from), file))})`
        })
        .replace(REMOTE_URL, '')
    },
  }
}
extractInlineFonts.postcss = true
