/*
 * Checks which modules count as intruders in the entry chunk, first through the pure function,
 * then through the plugin's own hooks called by hand. The hooks share the project's root:
 * `configResolved` stores it and `generateBundle` makes the module ids relative to it, so the
 * `build` helper must call them in that order.
 */
import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { entryIntruders, fenceEntryChunk } from './entry-fence'

const ROOT = '/repo'

describe('entryIntruders', () => {
  it.each([
    ['the home tab', '/repo/src/pages/home/index.vue', []],
    [
      'a part of the home tab',
      '/repo/src/pages/home/index.vue?vue&type=style&index=0&scoped=e9&lang.css',
      [],
    ],
    ['a widget', '/repo/src/components/home-panel/home-panel.vue', []],
    ['a Vant style sheet', '/repo/node_modules/vant/es/popup/index.css', []],
    ['a Vant style module', '/repo/node_modules/vant/es/swipe/style/index.mjs', []],
    ['a virtual module', '\0plugin-vue:export-helper', []],
    ['another page', '/repo/src/pages/login/login.vue', ['src/pages/login/login.vue']],
    [
      'a part of a page below the home tab',
      '/repo/src/pages/home/local/local.vue?vue&type=script&lang.ts',
      ['src/pages/home/local/local.vue'],
    ],
    [
      'a Vant control',
      '/repo/node_modules/vant/es/swipe/Swipe.mjs',
      ['node_modules/vant/es/swipe/Swipe.mjs'],
    ],
    [
      'a Vant helper package',
      '/repo/node_modules/@vant/use/dist/index.esm.mjs',
      ['node_modules/@vant/use/dist/index.esm.mjs'],
    ],
  ])('takes %s for what it is', (_, id, intruders) => {
    expect(entryIntruders([id], ROOT)).toEqual(intruders)
  })
})

describe('fenceEntryChunk', () => {
  const chunk = (isEntry: boolean, moduleIds: string[]) =>
    ({ type: 'chunk', fileName: 'a.js', isEntry, moduleIds }) as unknown as Rolldown.OutputChunk

  function build(bundle: Rolldown.OutputBundle) {
    const plugin = fenceEntryChunk()
    ;(plugin.configResolved as (config: { root: string }) => void)({ root: ROOT })
    const generate = plugin.generateBundle as (
      this: { error(message: string): never },
      options: unknown,
      bundle: Rolldown.OutputBundle,
    ) => void
    // The bundler's own `error` never returns, so this one throws, which lets the tests see a
    // failed build as an exception.
    const fail = (message: string): never => {
      throw new Error(message)
    }
    generate.call({ error: fail }, {}, bundle)
  }

  it('fails the build on a page in the entry chunk, naming each intruder once', () => {
    const login = '/repo/src/pages/login/login.vue'
    // Both ids give the same path once the query is cut off, so the message must end after one
    // line; the `$` in the pattern fails on a second.
    const bundle = { 'index.js': chunk(true, [`${login}?vue&type=script&lang.ts`, login]) }
    expect(() => build(bundle)).toThrow(
      /launch must not wait for[^]*:\n {2}src\/pages\/login\/login\.vue$/,
    )
  })

  it('lets pages and Vant live in the chunks loaded later', () => {
    // With `isEntry` false the chunk is skipped before its modules are looked at.
    const later = chunk(false, [
      '/repo/src/pages/login/login.vue',
      '/repo/node_modules/vant/es/index.mjs',
    ])
    const entry = chunk(true, ['/repo/src/pages/home/index.vue'])
    expect(() => build({ 'index.js': entry, 'login.js': later })).not.toThrow()
  })
})
