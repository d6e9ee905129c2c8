import { apiBase } from './action'
import { encodePng, pngSignature } from './png'

export type PictureType = 'image/png' | 'image/jpeg'

/** Bytes of uploaded pictures kept at most (the upload needs no token), 100 MB by default. */
export const defaultUploadCap = 100 * 1024 * 1024

/** The type a picture's own bytes show by their signature; a declared type proves nothing. */
export function pictureTypeOf(data: Buffer): PictureType | undefined {
  if (data.subarray(0, pngSignature.length).equals(pngSignature)) return 'image/png'
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return 'image/jpeg'
  }
  return undefined
}

/** The complete address of a stored picture, as the upload answers it. */
export function publicAddress(origin: string, stored: string): string {
  return `${origin}${apiBase}/${stored}`
}

/** Uploaded and seeded pictures, kept in memory and served under the image base. */
export class ImageStore {
  private readonly files = new Map<string, { type: PictureType; data: Buffer }>()
  private readonly uploads = new Set<string>()
  private count = 0
  private uploadedBytes = 0

  constructor(private readonly uploadCap = defaultUploadCap) {}

  /**
   * Keeps an uploaded picture and returns its address. Anyone may upload, so a full store makes
   * room with its oldest uploads that no record names (`named`: the addresses records hold);
   * none when even that leaves too little room.
   */
  add(data: Buffer, type: PictureType, named: () => Iterable<string>): string | undefined {
    if (!this.makeRoom(data.length, named)) return undefined
    this.uploadedBytes += data.length
    this.count += 1
    const name = `${this.count}.${type === 'image/jpeg' ? 'jpg' : 'png'}`
    this.files.set(name, { type, data })
    this.uploads.add(name)
    return `uploads/${name}`
  }

  /** Keeps a seeded PNG under its own name (outside the cap: a reset puts the same ones again). */
  put(name: string, data: Buffer): string {
    this.files.set(name, { type: 'image/png', data })
    return `uploads/${name}`
  }

  get(name: string): { type: PictureType; data: Buffer } | undefined {
    return this.files.get(name)
  }

  /** Whether an address names a picture kept here, as the upload answered it or as the seed did. */
  holds(address: string, origin: string): boolean {
    const name = this.nameOf(address, origin)
    return name !== undefined && this.files.has(name)
  }

  /** Whether an address names a picture that was uploaded, not one of the seed's. */
  holdsUpload(address: string, origin: string): boolean {
    const name = this.nameOf(address, origin)
    return name !== undefined && this.uploads.has(name)
  }

  private makeRoom(bytes: number, named: () => Iterable<string>): boolean {
    const excess = this.uploadedBytes + bytes - this.uploadCap
    if (excess <= 0) return true
    const kept = new Set(Array.from(named(), storedNameIn))
    const loose: string[] = []
    let freed = 0
    for (const name of this.uploads) {
      if (freed >= excess) break
      if (kept.has(name)) continue
      loose.push(name)
      freed += this.files.get(name)?.data.length ?? 0
    }
    if (freed < excess) return false
    for (const name of loose) {
      this.uploadedBytes -= this.files.get(name)?.data.length ?? 0
      this.files.delete(name)
      this.uploads.delete(name)
    }
    return true
  }

  private nameOf(address: string, origin: string): string | undefined {
    const base = [publicAddress(origin, 'uploads/'), 'uploads/'].find((prefix) =>
      address.startsWith(prefix),
    )
    return base === undefined ? undefined : address.slice(base.length)
  }
}

/** The stored name an address points at, whatever origin it was handed out under. */
function storedNameIn(address: string): string {
  const at = address.lastIndexOf('uploads/')
  return at < 0 ? address : address.slice(at + 'uploads/'.length)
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
