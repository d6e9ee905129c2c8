import { encodePng } from '../../sandbox/png'
import type { Picture } from './shapes'

const SAMPLES = 4

/** The picture as a PNG file. */
export function render(picture: Picture): Buffer {
  const { width, height, layers } = picture
  const [viewW, viewH] = picture.view ?? [width, height]
  const pixels = new Float64Array(width * height * 4)
  for (const { shape, color } of layers) {
    const [r, g, b, a] = color
    for (let py = 0; py < height; py++) {
      for (let px = 0; px < width; px++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const x = ((px + (sx + 0.5) / SAMPLES) * viewW) / width
            const y = ((py + (sy + 0.5) / SAMPLES) * viewH) / height
            if (shape(x, y)) hits++
          }
        }
        if (!hits) continue
        // Straight-alpha "over": the layer's coverage times its own opacity lies on what is there.
        const cover = (hits / (SAMPLES * SAMPLES)) * a
        const i = (py * width + px) * 4
        const below = pixels[i + 3]
        const out = cover + below * (1 - cover)
        for (const [k, c] of [r, g, b].entries()) {
          pixels[i + k] = (c * cover + pixels[i + k] * below * (1 - cover)) / out
        }
        pixels[i + 3] = out
      }
    }
  }
  // Colours are kept as fractions while layers blend; the file holds them rounded.
  const data = Uint8Array.from(pixels, (value, i) => Math.round(i % 4 === 3 ? value * 255 : value))
  return encodePng({ width, height, channels: 4, data })
}
