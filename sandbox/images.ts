import { encodePng } from './png'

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
  const data = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      for (let c = 0; c < 3; c++) {
        data[(y * width + x) * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t)
      }
    }
  }
  return encodePng({ width, height, channels: 3, data })
}
