import type { Plugin } from 'vite'
import { prependLine } from './prepend-line.ts'

/** The hint Chromium reads on a script's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Chromium compiles the functions of a script that starts with this hint at once, off the main
 * thread, instead of lazily on the main thread at each first call; start-up calls most of them.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite's own last touches, which put code before the first line.
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') prependLine(file, bundle, COMPILE_HINT)
        }
      },
    },
  }
}
