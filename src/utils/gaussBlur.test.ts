import { describe, expect, it } from 'vitest'
import { gaussBlur, gaussKernel, toByte } from './gaussBlur'

// width × height pixels, every channel of pixel (x, y) from `at`
function picture(width: number, height: number, at: (x: number, y: number, channel: number) => number): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) for (let c = 0; c < 4; c++) data[(y * width + x) * 4 + c] = at(x, y, c)
  return data
}

function channel(data: ArrayLike<number>, c: number): number[] {
  return Array.from({ length: data.length / 4 }, (_, i) => data[i * 4 + c]!)
}

// a fixed pseudo-random sequence, so a failing case can be replayed
function noise(seed: number): () => number {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s % 256
  }
}

describe('bytes', () => {
  it.each([
    [0.5, 0],
    [1.5, 2],
    [2.5, 2],
    [127.5, 128],
    [254.5, 254],
    [2.4999999, 2],
    [2.5000001, 3],
    [-0.5, 0],
    [-3, 0],
    [255.4, 255],
    [255.5, 255],
    [300, 255],
    [Number.NaN, 0],
  ])('%d is stored as %d', (value, byte) => {
    expect(toByte(value)).toBe(byte)
    // the same bytes a canvas' own pixel array would keep
    expect(Uint8ClampedArray.of(value)[0]).toBe(byte)
  })
})

describe('kernel', () => {
  it.each([
    // the postcard on a 390-pixel screen, the staff backdrop on 375 pixels, the adviser page
    [3.9, 23],
    [7.5, 45],
    [10, 61],
    [1, 7],
    [1 / 3, 3],
    [0.2, 1],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
  ])('radius %d has %d taps', (radius, taps) => {
    const weights = gaussKernel(radius)
    expect(weights).toHaveLength(taps)
    expect(weights.every(Number.isFinite)).toBe(true)
  })

  it('weighs by a normal curve of sigma k / 3', () => {
    // radius 1: k = 3, sigma = 1
    const weights = Array.from(gaussKernel(1))
    const peak = 1 / Math.sqrt(2 * Math.PI)
    expect(weights[3]).toBeCloseTo(peak, 12)
    expect(weights.map((w) => w / peak)).toEqual(
      [0.011108996538242306, 0.1353352832366127, 0.6065306597126334, 1, 0.6065306597126334, 0.1353352832366127, 0.011108996538242306].map((w) =>
        expect.closeTo(w, 12),
      ),
    )
  })
})

describe('blur', () => {
  it('spreads a point over k pixels on each side and no further', () => {
    // radius 1: an impulse of 255 in the middle of a row of 9 reaches 3 pixels each way
    const data = picture(9, 1, (x) => (x === 4 ? 255 : 0))
    gaussBlur(data, 9, 1, 1)
    for (let c = 0; c < 4; c++) expect(channel(data, c)).toEqual([0, 1, 14, 62, 102, 62, 14, 1, 0])
  })

  it('renormalises the taps left at an edge instead of padding', () => {
    // the impulse sits on the first column: its own weight is shared by 4 taps, not 7
    const data = picture(4, 1, (x) => (x === 0 ? 255 : 0))
    gaussBlur(data, 4, 1, 1)
    expect(channel(data, 0)).toEqual([145, 66, 15, 2])
  })

  it.each([
    ['a row', 6, 1],
    ['a column', 1, 6],
    ['a block smaller than the kernel', 5, 4],
    ['a block larger than the kernel', 40, 30],
  ])('keeps a flat colour flat up to the borders of %s', (_name, width, height) => {
    const data = picture(width, height, (_x, _y, c) => [200, 37, 255, 128][c]!)
    gaussBlur(data, width, height, 3.9)
    expect(data).toEqual(picture(width, height, (_x, _y, c) => [200, 37, 255, 128][c]!))
  })

  it.each([
    ['left to right', (w: number, _h: number, x: number, y: number) => [w - 1 - x, y]],
    ['top to bottom', (_w: number, h: number, x: number, y: number) => [x, h - 1 - y]],
  ])('keeps a picture mirrored %s mirrored', (_name, mirror) => {
    const width = 13
    const height = 11
    const next = noise(7)
    const half = picture(width, height, () => next())
    const data = picture(width, height, (x, y, c) => {
      // every pixel takes the value of the lesser of itself and its mirror image
      const [mx, my] = mirror(width, height, x, y) as [number, number]
      const [ax, ay] = mx < x || my < y ? [mx, my] : [x, y]
      return half[(ay * width + ax) * 4 + c]!
    })
    gaussBlur(data, width, height, 1.5)
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const [mx, my] = mirror(width, height, x, y) as [number, number]
        for (let c = 0; c < 4; c++) expect(data[(y * width + x) * 4 + c]).toBe(data[(my * width + mx) * 4 + c])
      }
  })

  it('blurs the alpha channel like the colours', () => {
    const data = picture(9, 1, (x, _y, c) => (c === 3 && x === 4 ? 255 : 0))
    gaussBlur(data, 9, 1, 1)
    expect(channel(data, 3)).toEqual([0, 1, 14, 62, 102, 62, 14, 1, 0])
    expect(channel(data, 0)).toEqual(Array(9).fill(0))
  })

  it('stores bytes after the horizontal pass, before the vertical one reads them', () => {
    // rounding only at the end would give 0 here: 0.62 after the first pass, 0.39 after the second
    const data = picture(2, 2, (x, y, c) => (x === 0 && y === 1 && c === 0 ? 1 : 0))
    gaussBlur(data, 2, 2, 1)
    expect(channel(data, 0)).toEqual([0, 0, 1, 0])
  })

  it('gives the same bytes on a plain array as on a canvas array', () => {
    const next = noise(42)
    const canvas = picture(17, 9, () => next())
    const plain = Array.from(canvas)
    const returned = gaussBlur(plain, 17, 9, 2.2)
    gaussBlur(canvas, 17, 9, 2.2)
    expect(returned).toBe(plain)
    expect(plain).toEqual(Array.from(canvas))
  })

  it('leaves the picture as it is when the radius is too small for a kernel', () => {
    const next = noise(3)
    const data = picture(5, 5, () => next())
    const before = Array.from(data)
    gaussBlur(data, 5, 5, 0.2)
    expect(Array.from(data)).toEqual(before)
  })

  it('refuses sizes the pixels do not hold', () => {
    expect(() => gaussBlur(new Uint8ClampedArray(12), 2, 2, 1)).toThrow(RangeError)
    expect(() => gaussBlur(new Uint8ClampedArray(16), 2.5, 2, 1)).toThrow(RangeError)
  })
})
