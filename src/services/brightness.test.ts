import { describe, expect, it } from 'vitest'
import { brightnessOf, colourTally, isBrightPicture, SAMPLE_STEP, SURFACE_HEIGHT, SURFACE_WIDTH } from './brightness'

type Rgba = [number, number, number, number]

/** A 300 × 168 surface whose n-th sample (every 100th pixel) has the colour `sample(n)`. */
function surface(sample: (n: number) => Rgba): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(SURFACE_WIDTH * SURFACE_HEIGHT * 4)
  for (let pixel = 0; pixel < SURFACE_WIDTH * SURFACE_HEIGHT; pixel++) {
    // the pixels between samples hold a colour that must never be counted
    const colour: Rgba = pixel % SAMPLE_STEP === 0 ? sample(pixel / SAMPLE_STEP) : [255, 0, 0, 255]
    pixels.set(colour, pixel * 4)
  }
  return pixels
}

// Three tiny pictures: a pale portrait on a white wall with 50 distinct light tones, a night
// photo of dark tones around a bright moon, and a picture that is fully transparent.
const light = surface(n => (n % 2 === 0 ? [255, 255, 255, 255] : [200 + (((n - 1) / 2) % 50), 210, 220, 255]))
const dark = surface(n => (n % 3 === 0 ? [250, 250, 240, 255] : [10 + (n % 40), 20, 30 + (n % 7), 255]))
const transparent = surface(() => [255, 255, 255, 0])

describe('head-picture brightness', () => {
  it('samples 504 pixels of the band and leaves out fully transparent ones', () => {
    const tally = colourTally(surface(n => (n < 4 ? [1, 2, 3, 0] : [9, 9, 9, 255])))
    expect(tally).toEqual([{ key: 'rgb(9,9,9)', r: 9, g: 9, b: 9, count: 500 }])
  })

  it('keys translucent colours apart from opaque ones and keeps first-met order on equal counts', () => {
    const tally = colourTally(surface(n => (n % 3 === 0 ? [5, 5, 5, 128] : n % 3 === 1 ? [5, 5, 5, 255] : [7, 7, 7, 255])))
    expect(tally.map(c => c.key)).toEqual(['rgba(5,5,5,128)', 'rgb(5,5,5)', 'rgb(7,7,7)'])
  })

  it.each([
    { picture: 'light', pixels: light, bright: true },
    { picture: 'dark', pixels: dark, bright: false },
    { picture: 'transparent', pixels: transparent, bright: null },
  ])('a $picture picture: dark icons $bright', ({ pixels, bright }) => {
    expect(isBrightPicture(pixels)).toBe(bright)
  })

  it('averages over the colours taken, not over a fixed 100 (50 light colours read light)', () => {
    // the 50 tones average 224.5 / 210 / 220: 67 + 124 + 24; sums over 100 would give 108
    expect(colourTally(light)).toHaveLength(51)
    expect(brightnessOf(light)).toBe(215)
  })

  it.each([
    ['white', [255, 255, 255, 255] as Rgba, true],
    ['black', [0, 0, 0, 255] as Rgba, false],
  ])('a flat %s picture is judged on its one colour', (_, colour, bright) => {
    expect(isBrightPicture(surface(() => colour))).toBe(bright)
  })

  it('leaves out the most frequent colour: a dark subject on a white wall reads dark', () => {
    const subject = surface(n => (n % 4 === 0 ? [40, 40, 40, 255] : n % 4 === 1 ? [60, 50, 40, 255] : [255, 255, 255, 255]))
    expect(isBrightPicture(subject)).toBe(false)
  })

  it('draws the line at 128', () => {
    const at = (level: number) => isBrightPicture(surface(() => [level, level, level, 255]))
    expect([at(127), at(128)]).toEqual([false, true])
  })
})
