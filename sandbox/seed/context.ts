import type { ImageStore } from '../images'
import { gradientPng } from '../images'
import type { Random } from '../random'

export const day = 86400

export type Rgb = [number, number, number]

/** What every area of the seed draws on while it fills in its rows. */
export interface SeedContext {
  /** Unix seconds the seeded times are relative to. */
  now: number
  /** One generator shared in a fixed order, so the same seed builds the same marketplace. */
  random: Random
  /** Stores a gradient picture under `seed/<name>.png` and returns its address. */
  picture(name: string, from: Rgb, to: Rgb, size?: [number, number]): string
  /** How many tasks to build (the benchmark asks for many). */
  taskCount: number
}

export function picturesIn(images: ImageStore): SeedContext['picture'] {
  return (name, from, to, [width, height] = [120, 80]) =>
    images.put(`seed/${name}.png`, gradientPng(width, height, from, to))
}
