/*
 * Checks that a line put before a chunk's code keeps both forms of its source map in step: the map
 * object on the chunk and the map file in the bundle. `fixture` builds the two together,
 * `prependLine` changes them in place, and the tests read the results from the same objects.
 */
import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { prependLine } from './prepend-line'

/** A chunk of two generated lines, each mapped to the start of a line of `a.ts`. */
function fixture(options: { mapFile: boolean; mapFileAsBytes?: boolean }) {
  // The file's map is text of its own, not the chunk's map object, so moving one does not move the
  // other.
  const written = JSON.stringify({
    version: 3,
    sources: ['a.ts'],
    names: [],
    mappings: 'AAAA;AACA',
  })
  const chunk = {
    type: 'chunk',
    fileName: 'a.js',
    code: 'one()\ntwo()\n',
    map: { mappings: 'AAAA;AACA' },
    sourcemapFileName: options.mapFile ? 'a.js.map' : null,
  } as unknown as Rolldown.OutputChunk
  const bundle: Rolldown.OutputBundle = { 'a.js': chunk }
  // The key must equal the chunk's `sourcemapFileName`, by which `prependLine` looks the file up.
  if (options.mapFile) {
    bundle['a.js.map'] = {
      type: 'asset',
      fileName: 'a.js.map',
      source: options.mapFileAsBytes ? new TextEncoder().encode(written) : written,
    } as unknown as Rolldown.OutputAsset
  }
  return { chunk, bundle }
}

/**
 * `String` is enough even for the bytes case, since `prependLine` writes the map back as text.
 */
const writtenMappings = (bundle: Rolldown.OutputBundle) =>
  (JSON.parse(String((bundle['a.js.map'] as Rolldown.OutputAsset).source)) as { mappings: string })
    .mappings

describe('prependLine', () => {
  it.each([
    ['held as text', false],
    ['held as bytes', true],
  ])('moves the written map file down by the new line (%s)', (_, mapFileAsBytes) => {
    const { chunk, bundle } = fixture({ mapFile: true, mapFileAsBytes })
    prependLine(chunk, bundle, '//# hint')
    expect(chunk.code).toBe('//# hint\none()\ntwo()\n')
    // The first generated line is now unmapped; the code's own lines keep their sources.
    expect(writtenMappings(bundle)).toBe(';AAAA;AACA')
    expect(chunk.map?.mappings).toBe(';AAAA;AACA')
  })

  it('moves the chunk map alone when no map file is written', () => {
    const { chunk, bundle } = fixture({ mapFile: false })
    prependLine(chunk, bundle, '//# hint')
    expect(chunk.map?.mappings).toBe(';AAAA;AACA')
    expect(Object.keys(bundle)).toEqual(['a.js'])
  })

  it('refuses more than one line, which would leave the map a line short', () => {
    const { chunk, bundle } = fixture({ mapFile: true })
    // The line is checked before anything is written, so a refused call leaves the code as it was.
    expect(() => prependLine(chunk, bundle, 'a()\nb()')).toThrow(/single line/)
    expect(chunk.code).toBe('one()\ntwo()\n')
  })
})
