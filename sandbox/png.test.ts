/*
 * Checks the encoder by taking its output apart again: chunks are split and their CRCs recomputed,
 * then the image data is inflated and compared with the input pixels.
 */
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodePng, pngSignature } from './png'

/** Splits a PNG into its chunks, checking each one's CRC on the way. */
function chunksOf(png: Buffer): { type: string; data: Buffer }[] {
  const chunks = []
  for (let at = pngSignature.length; at < png.length;) {
    const length = png.readUInt32BE(at)
    // The CRC covers the type and the data, but not the length field.
    const typed = png.subarray(at + 4, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed))
    chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) })
    // 12 is the length, type and CRC at 4 bytes each; a 13-byte IHDR moves on by 25.
    at += 12 + length
  }
  return chunks
}

describe('PNG encoder', () => {
  it.each([
    [3, 2, [255, 0, 0, 0, 0, 255]],
    [4, 6, [255, 0, 0, 128, 0, 0, 255, 255]],
  ] as const)('writes %i-channel pixels as colour type %i, row by row', (channels, type, bytes) => {
    const png = encodePng({ width: 1, height: 2, channels, data: Uint8Array.from(bytes) })
    expect(png.subarray(0, 8)).toEqual(pngSignature)
    const [header, image, end] = chunksOf(png)
    expect([header.type, image.type, end.type]).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect([
      header.data.readUInt32BE(0),
      header.data.readUInt32BE(4),
      header.data[8],
      header.data[9],
    ]).toEqual([1, 2, 8, type])
    // The picture is two rows high, so half the bytes make one row, each preceded by filter byte
    // 0.
    const half = bytes.length / 2
    expect([...inflateSync(image.data)]).toEqual([
      0,
      ...bytes.slice(0, half),
      0,
      ...bytes.slice(half),
    ])
  })

  it('refuses pixel data that does not fit the size', () => {
    // 2 × 2 pixels of 3 channels need 12 bytes, not 9.
    expect(() => encodePng({ width: 2, height: 2, channels: 3, data: new Uint8Array(9) })).toThrow(
      RangeError,
    )
  })
})
