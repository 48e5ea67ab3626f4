/*
 * Follows the backdrop's judgement on pictures of a few pixels: the tally ranks the colours, the
 * brightness weighs those after the first, and the band counts as bright from 128 up. Also checks
 * which picture addresses get a version query. Loading, blurring and encoding in `imgEdit` are not
 * exercised, so no drawing surface is needed.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { backdropAddress, getColorCount, getMianColor, isBrightBand, STAFF_BACKDROP } from './headerBlur'

type Rgba = [number, number, number, number]
/**
 * Flattens the pixels to four numbers each, the layout whose length `getColorCount` divides by 4.
 */
const picture = (...pixels: Rgba[]) => Uint8ClampedArray.from(pixels.flat())
const WHITE: Rgba = [255, 255, 255, 255]
const BLACK: Rgba = [0, 0, 0, 255]

describe('colour tally', () => {
  it('visits every step-th pixel, keys opaque and partly transparent colours apart and skips transparent ones', () => {
    // A step of 2 reads pixels 0, 2, 4 and 6: white, the half-transparent colour, a fully
    // transparent one that is skipped, and white. The blacks at 1, 3 and 5 are never met.
    const pixels = picture(WHITE, BLACK, [10, 20, 30, 128], BLACK, [9, 9, 9, 0], BLACK, WHITE)
    expect(getColorCount(pixels, 2).map(({ key, count }) => [key, count])).toEqual([
      ['rgb(255,255,255)', 2],
      ['rgba(10,20,30,128)', 1],
    ])
  })

  it('rounds the step and caps it at the pixel count; a step of 0 still moves on', () => {
    // 1.4 rounds to 1 and 0 is raised to 1, so both count all three pixels; 99 is capped at 3,
    // which leaves only the first pixel to read.
    const pixels = picture(WHITE, BLACK, BLACK)
    expect(getColorCount(pixels, 1.4).map(entry => entry.count)).toEqual([2, 1])
    expect(getColorCount(pixels, 99)).toHaveLength(1)
    expect(getColorCount(pixels, 0).map(entry => entry.count)).toEqual([2, 1])
  })

  it('colours met equally often keep the order they were first met; excluded keys are left out', () => {
    const pixels = picture(BLACK, WHITE, [1, 2, 3, 255], WHITE, [1, 2, 3, 255], BLACK)
    expect(getColorCount(pixels, 1).map(entry => entry.key)).toEqual(['rgb(0,0,0)', 'rgb(255,255,255)', 'rgb(1,2,3)'])
    expect(getColorCount(pixels, 1, ['rgb(255,255,255)']).map(entry => entry.key)).toEqual(['rgb(0,0,0)', 'rgb(1,2,3)'])
  })
})

describe('brightness', () => {
  const tally = (...colours: Rgba[]) => getColorCount(picture(...colours), 1)

  it('leaves the top colour out and divides each sum by n, not by the number taken', () => {
    // black is the top colour; one white follows; n = 2 halves it: 0.3·127.5 + 0.59·127.5 + 0.11·127.5
    const colours = tally(BLACK, BLACK, WHITE)
    // 0.3·255 = 76.5 gives 77, 150.45 gives 150 and 28.05 gives 28.
    expect(getMianColor(colours, 1)).toBe(77 + 150 + 28)
    expect(getMianColor(colours, 2)).toBe(38 + 75 + 14)
  })

  it('rounds each term half up', () => {
    // 0.3·5 = 1.5 → 2, 0.59·50 = 29.5 → 30, 0.11·50 = 5.5 → 6
    expect(getMianColor(tally(BLACK, BLACK, [5, 50, 50, 255]), 1)).toBe(2 + 30 + 6)
  })

  // One colour leaves nothing after the top rank, and a transparent band leaves no tally at all;
  // both sums stay 0.
  it.each([
    { case: 'a flat one-colour picture', pixels: picture(WHITE, WHITE, WHITE) },
    { case: 'a fully transparent band', pixels: picture([255, 255, 255, 0], [255, 255, 255, 0]) },
  ])('$case has brightness 0: white icons', ({ pixels }) => {
    expect(getMianColor(getColorCount(pixels, 1), 100)).toBe(0)
    expect(isBrightBand(pixels, { ...STAFF_BACKDROP, step: 1 })).toBe(false)
  })

  // With a grey of 128 the terms are 38 + 76 + 14 = 128, just on the limit; 127 gives 38 + 75 + 14
  // = 127, just under it.
  it('a bright second colour with n of 1 gives dark icons from 128 on', () => {
    expect(isBrightBand(picture(BLACK, BLACK, [128, 128, 128, 255]), { ...STAFF_BACKDROP, step: 1, colours: 1 })).toBe(true)
    expect(isBrightBand(picture(BLACK, BLACK, [127, 127, 127, 255]), { ...STAFF_BACKDROP, step: 1, colours: 1 })).toBe(false)
  })
})

describe('the picture address', () => {
  // The fixed 42 stands in for the clock. It joins with "&" when a query is already there.
  it.each([
    { url: 'https://oss.example.com/a.png', expected: 'https://oss.example.com/a.png?v=42' },
    { url: 'https://oss.example.com/a.png?x=1', expected: 'https://oss.example.com/a.png?x=1&v=42' },
    { url: 'data:image/svg+xml,abc', expected: 'data:image/svg+xml,abc' },
    // the built-in head picture: "http" stands in its SVG namespace, and a query would break it
    { url: DEFAULT_AVATAR, expected: DEFAULT_AVATAR },
    { url: 'blob:http://127.0.0.1/3f1c', expected: 'blob:http://127.0.0.1/3f1c' },
    { url: '/assets/head.png', expected: '/assets/head.png' },
  ])('$url', ({ url, expected }) => expect(backdropAddress(url, 42)).toBe(expected))
})
