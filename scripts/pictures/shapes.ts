// The drawing kit of the app's pictures: a picture is layers of paint, each a colour over a
// shape, and a shape is a point test in the picture's own units.

export type Shape = (x: number, y: number) => boolean
export type Rgba = [number, number, number, number]

export interface Layer {
  shape: Shape
  color: Rgba
}

export interface Picture {
  path: string
  /** Pixel size of the file. */
  width: number
  height: number
  /** Units the layers are drawn in; icons use a 100 x 100 square whatever their pixel size. */
  view?: [number, number]
  layers: Layer[]
}

export function rgba(hex: string, alpha = 1): Rgba {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

export function paint(color: string, shape: Shape, alpha = 1): Layer {
  return { shape, color: rgba(color, alpha) }
}

// Shapes are point tests; the renderer samples each pixel 4 x 4 times for smooth edges.

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  return (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false
    const dx = Math.max(x + r - px, 0, px - (x + w - r))
    const dy = Math.max(y + r - py, 0, py - (y + h - r))
    return dx * dx + dy * dy <= r * r
  }
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  return (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1
}

export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1
  const dy = y2 - y1
  const length2 = dx * dx + dy * dy || 1
  return (px, py) => {
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / length2))
    return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= (width / 2) ** 2
  }
}

export function polyline(points: number[][], width: number): Shape {
  return union(
    ...points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width)),
  )
}

export function polygon(points: number[][]): Shape {
  return (px, py) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

export function union(...shapes: Shape[]): Shape {
  return (px, py) => shapes.some((shape) => shape(px, py))
}

export function intersect(...shapes: Shape[]): Shape {
  return (px, py) => shapes.every((shape) => shape(px, py))
}

export function minus(shape: Shape, ...holes: Shape[]): Shape {
  return (px, py) => shape(px, py) && !holes.some((hole) => hole(px, py))
}

export function ring(cx: number, cy: number, r: number, thickness: number): Shape {
  return minus(ellipse(cx, cy, r + thickness / 2), ellipse(cx, cy, r - thickness / 2))
}

/** Part of a ring between two angles in degrees, clockwise from the positive x axis. */
export function arc(
  cx: number,
  cy: number,
  r: number,
  thickness: number,
  from: number,
  to: number,
) {
  const band = ring(cx, cy, r, thickness)
  return (px: number, py: number) => {
    const angle = ((Math.atan2(py - cy, px - cx) * 180) / Math.PI + 360) % 360
    return band(px, py) && angle >= from && angle <= to
  }
}

export function frame(x: number, y: number, w: number, h: number, r: number, thickness: number) {
  const t = thickness
  return minus(rect(x, y, w, h, r), rect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 0)))
}

export const everywhere: Shape = () => true

/** A 100 x 100 glyph scaled by `scale` with its middle put at (cx, cy). */
export function placed(shape: Shape, scale: number, cx: number, cy: number): Shape {
  return (px, py) => shape((px - cx) / scale + 50, (py - cy) / scale + 50)
}

/** The shape turned by `degrees` about the middle of the 100 x 100 square. */
export function rotated(shape: Shape, degrees: number): Shape {
  const cos = Math.cos((degrees * Math.PI) / 180)
  const sin = Math.sin((degrees * Math.PI) / 180)
  return (px, py) =>
    shape(50 + (px - 50) * cos + (py - 50) * sin, 50 - (px - 50) * sin + (py - 50) * cos)
}
