import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The one page the launch draws, so the only one whose screen ships in the entry chunk. */
const ENTRY_PAGE = 'src/pages/home/index.vue'
const PAGE_FILE = /^src\/pages\/.*\.vue$/
/** Vant's packages, less its style sheets and the style modules that only import them. */
const VANT_CODE = /(^|\/)node_modules\/(vant|@vant\/[^/]+)\/(?!.*(\.css$|\/style\/))/

/**
 * The modules of the entry chunk that the launch must not wait for: Vant's code and the screens
 * of pages other than the entry page. `moduleIds` are as the bundler names them (absolute, a
 * query after a part of a single-file component); `root` is the project's folder.
 */
export function entryIntruders(moduleIds: readonly string[], root: string): string[] {
  const intruders = new Set<string>()
  for (const id of moduleIds) {
    const file = relative(root, id.split('?')[0]).split(sep).join('/')
    const otherPage = PAGE_FILE.test(file) && file !== ENTRY_PAGE
    if (otherPage || VANT_CODE.test(file)) intruders.add(file)
  }
  return [...intruders]
}

/**
 * Fails the build when the entry chunk holds Vant's code or another page's screen. Everything
 * in it is fetched, parsed and run before the launch screen makes way for the home tab, and
 * one stray static import is enough to pull a whole control kit or a page's tree into it.
 */
export function fenceEntryChunk(): Plugin {
  let root = process.cwd()
  return {
    name: 'fence-entry-chunk',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.isEntry) continue
        const intruders = entryIntruders(output.moduleIds, root)
        if (intruders.length === 0) continue
        this.error(
          `The entry chunk holds what the launch must not wait for (Vant's code, a page other ` +
            `than the home tab); load it once the first frame is drawn or at its first use:\n  ` +
            intruders.join('\n  '),
        )
      }
    },
  }
}
