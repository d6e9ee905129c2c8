import type { Rolldown } from 'vite'

/** The text of an emitted asset, whichever form the bundler holds it in. */
export function assetText(asset: Rolldown.OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString()
}

/**
 * Puts one line of code before a chunk's own code. The chunk's source map, when the build makes
 * one, moves down by that line too; otherwise every position in it would point a line above the
 * code it belongs to. Both forms of the map move: the map file already written, and the chunk's
 * own map, from which a later step may write that file again.
 */
export function prependLine(
  chunk: Rolldown.OutputChunk,
  bundle: Rolldown.OutputBundle,
  line: string,
): void {
  if (line.includes('\n')) throw new Error('prependLine takes a single line of code')
  chunk.code = `${line}\n${chunk.code}`
  // In a source map's mappings, each ';' ends one generated line.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined
  if (mapFile?.type !== 'asset') return
  const map = JSON.parse(assetText(mapFile)) as { mappings: string }
  map.mappings = `;${map.mappings}`
  mapFile.source = JSON.stringify(map)
}
