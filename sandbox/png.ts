import { crc32, deflateSync } from 'node:zlib'

/** 8-bit pixels row after row: 3 bytes a pixel for RGB, 4 for RGBA (alpha not premultiplied). */
export interface Pixels {
  width: number
  height: number
  channels: 3 | 4
  data: Uint8Array
}

export const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * The one PNG encoder of the sandbox's seeded pictures and of `scripts/make-pictures.ts`.
 * No row filters: flat drawings and gradients stay small without them.
 *
 *   encodePng({ width: 2, height: 1, channels: 3, data: Uint8Array.of(255, 0, 0, 0, 0, 255) })
 */
export function encodePng({ width, height, channels, data }: Pixels): Buffer {
  const stride = width * channels
  if (data.length !== stride * height) throw new RangeError('pixel data does not fit the size')
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // 8 bits a channel, colour type 2 (RGB) or 6 (RGBA), deflate, no filter method, no interlace
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8)
  const rows = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++)
    rows.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  return Buffer.concat([
    pngSignature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
