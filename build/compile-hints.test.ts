/*
 * Calls the plugin's bundle hook directly on a hand-made bundle of two scripts and a style sheet,
 * with no real build, and reads the result off the same objects, which the hook changes in place.
 */
import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compile-hints'

describe('compileHints', () => {
  it('puts the hint on the first line of every script, and of nothing else', () => {
    const script = (code: string) => ({ type: 'chunk', code, map: null }) as Rolldown.OutputChunk
    const bundle = {
      'index.js': script('start()\n'),
      'page.js': script('page()\n'),
      'index.css': { type: 'asset', source: '.a{}' } as Rolldown.OutputAsset,
    }
    // The hook is declared as an object with an order, so the function sits in `handler`; it uses
    // neither `this` nor its options.
    const { handler } = compileHints().generateBundle as {
      handler: (options: unknown, bundle: Rolldown.OutputBundle) => void
    }
    handler({}, bundle)
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nstart()\n`)
    expect(bundle['page.js'].code).toBe(`${COMPILE_HINT}\npage()\n`)
    expect(bundle['index.css'].source).toBe('.a{}')
  })
})
