// The one Gaussian blur of RGBA pixels: the postcard's blurred background and the staff pages'
// head-picture backdrop are both made by it, so the two must never drift apart.
//
// Rules both pictures rely on:
// - the kernel is 2k + 1 taps with k = floor(3 × radius) and sigma = k / 3;
// - a horizontal pass, then a vertical one, each reading the pixels as they stood before it;
// - at an edge the kernel is cut off and the taps left are renormalised (no padding), so a
//   flat colour stays flat right up to the border instead of fading;
// - after each pass every channel is stored as a byte: nearest whole value, halves to the even
//   neighbour, clamped to 0 … 255 — what a canvas' own pixel array does, so a plain array and a
//   canvas' data give the same bytes.

/** Any writable array of channel values, four per pixel (a canvas' data, Uint8Array, number[]). */
export interface PixelArray {
  length: number
  [index: number]: number
}

/** Nearest whole value, a half to the even neighbour, clamped to one byte. */
export function toByte(value: number): number {
  if (!(value > 0)) return 0 // NaN too: a byte is never left undefined
  if (value >= 255) return 255
  const floor = Math.floor(value)
  const rest = value - floor
  if (rest > 0.5) return floor + 1
  if (rest < 0.5) return floor
  return floor % 2 === 0 ? floor : floor + 1
}

/**
 * The kernel's weights for t = −k … k (index t + k). A radius under 1/3 gives k = 0, whose sigma
 * of 0 would divide by zero and turn every pixel into NaN (a black picture): it is the one-tap
 * kernel instead, which leaves the picture as it is.
 */
export function gaussKernel(radius: number): Float64Array {
  const half = Number.isFinite(radius) && radius > 0 ? Math.floor(3 * radius) : 0
  if (half === 0) return Float64Array.of(1)
  const sigma = half / 3
  const weights = new Float64Array(2 * half + 1)
  const scale = 1 / (Math.sqrt(2 * Math.PI) * sigma)
  for (let t = -half; t <= half; t++) weights[t + half] = scale * Math.exp(-(t * t) / (2 * sigma * sigma))
  return weights
}

// One pass along a line of `count` pixels that are `stride` array slots apart; `lines` such lines
// start `lineStep` slots apart. Reads `source`, writes bytes into `target`.
function pass(
  source: Float64Array,
  target: PixelArray,
  weights: Float64Array,
  count: number,
  stride: number,
  lines: number,
  lineStep: number,
): void {
  const half = (weights.length - 1) / 2
  for (let line = 0; line < lines; line++) {
    const base = line * lineStep
    for (let i = 0; i < count; i++) {
      const from = Math.max(0, i - half)
      const to = Math.min(count - 1, i + half)
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      let used = 0
      for (let j = from; j <= to; j++) {
        const w = weights[j - i + half]!
        const at = base + j * stride
        r += w * source[at]!
        g += w * source[at + 1]!
        b += w * source[at + 2]!
        a += w * source[at + 3]!
        used += w
      }
      const out = base + i * stride
      target[out] = toByte(r / used)
      target[out + 1] = toByte(g / used)
      target[out + 2] = toByte(b / used)
      target[out + 3] = toByte(a / used)
    }
  }
}

/**
 * Blurs `pixels` (width × height RGBA pixels, row by row) in place and returns the same array.
 * `radius` is in pixels (the kernel reaches three times as far).
 */
export function gaussBlur<T extends PixelArray>(pixels: T, width: number, height: number, radius: number): T {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0 || pixels.length < width * height * 4) {
    throw new RangeError(`pixels do not hold ${width} × ${height} RGBA pixels`)
  }
  const weights = gaussKernel(radius)
  if (weights.length === 1 || width === 0 || height === 0) {
    // even the identity kernel stores bytes, so a caller always gets the same kind of values back
    for (let i = 0; i < width * height * 4; i++) pixels[i] = toByte(pixels[i]!)
    return pixels
  }
  const size = width * height * 4
  const copy = new Float64Array(size)
  for (let i = 0; i < size; i++) copy[i] = pixels[i]!
  pass(copy, pixels, weights, width, 4, height, width * 4)
  for (let i = 0; i < size; i++) copy[i] = pixels[i]!
  pass(copy, pixels, weights, height, width * 4, width, 4)
  return pixels
}
