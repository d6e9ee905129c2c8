import { deflateSync } from 'node:zlib'

/** Uploaded and seeded pictures, kept in memory and served under the image base. */
export class ImageStore {
  private readonly files = new Map<string, { type: string; data: Buffer }>()
  private count = 0

  /** Keeps a file and returns its address as the service hands it out. */
  add(data: Buffer, type: string): string {
    this.count += 1
    const name = `${this.count}.${extensionOf(type)}`
    this.files.set(name, { type, data })
    return `uploads/${name}`
  }

  put(name: string, data: Buffer, type = 'image/png'): string {
    this.files.set(name, { type, data })
    return `uploads/${name}`
  }

  get(name: string): { type: string; data: Buffer } | undefined {
    return this.files.get(name)
  }
}

function extensionOf(type: string): string {
  if (type === 'image/jpeg') return 'jpg'
  if (type === 'image/gif') return 'gif'
  if (type === 'image/webp') return 'webp'
  return 'png'
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(kind: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(kind, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

type Rgb = [number, number, number]

const drawn = new Map<string, Buffer>()

/** A real PNG with a diagonal gradient between two colours, so seeded pictures look like pictures. */
export function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const key = [width, height, ...from, ...to].join(',')
  const cached = drawn.get(key)
  if (cached) return cached
  const png = drawPng(width, height, from, to)
  drawn.set(key, png)
  return png
}

function drawPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
