// The blurred head-picture backdrop at the top of the staff pages, and whether what is drawn over
// it goes dark or white. The pure steps (the tally, the brightness, the blur) work on plain RGBA
// arrays so they are tested on tiny pictures; `imgEdit` joins them on a drawing surface.
//
// This judgement is not the my tab's: it averages the colours ranked second to (n + 1)-th but
// divides by n, whatever number it took, so a picture of few colours reads darker than it is
// and a flat one reads 0. The staff pages have always drawn their icons by this rule.

import { colourTally, loadPicture, PictureLoadError, type ColourCount } from '@/services/brightness'
import { gaussBlur } from '@/utils/gaussBlur'

export { PictureLoadError }

/** from this brightness up, dark icons go over the backdrop */
export const BRIGHT_FROM = 128

export interface BandCut {
  width: number
  height: number
  /** rows of the 300 × 300 square cut off above the band */
  top: number
}

export interface BackdropVariant {
  band: BandCut
  step: number
  colours: number
}

/** the middle 168 rows of the square */
export const STAFF_BACKDROP: BackdropVariant = { band: { width: 300, height: 168, top: 66 }, step: 100, colours: 100 }

/**
 * The band's colours, most frequent first, every `step`-th pixel in row-major order. The step is
 * a whole number of at least 1 (a step of 0 would never move on) and at most the pixel count.
 */
export function getColorCount(pixels: ArrayLike<number>, step: number, excluded: readonly string[] = []): ColourCount[] {
  const pixelCount = Math.floor(pixels.length / 4)
  const whole = Math.min(Math.max(Math.round(step), 1), Math.max(pixelCount, 1))
  const tally = colourTally(pixels, whole)
  return excluded.length ? tally.filter(entry => !excluded.includes(entry.key)) : tally
}

const halfUp = (value: number) => Math.floor(value + 0.5)

/**
 * 0 to 255: the means of the colours ranked second to (n + 1)-th, each sum divided by n (not by
 * the number taken), weighted 0.3 / 0.59 / 0.11 with every term rounded half up.
 */
export function getMianColor(tally: readonly ColourCount[], n: number): number {
  if (!(n > 0)) return 0
  const taken = tally.slice(1, n + 1)
  const sum = taken.reduce((acc, c) => ({ r: acc.r + c.r, g: acc.g + c.g, b: acc.b + c.b }), { r: 0, g: 0, b: 0 })
  return halfUp(0.3 * (sum.r / n)) + halfUp(0.59 * (sum.g / n)) + halfUp(0.11 * (sum.b / n))
}

export function isBrightBand(pixels: ArrayLike<number>, variant: BackdropVariant = STAFF_BACKDROP): boolean {
  return getMianColor(getColorCount(pixels, variant.step), variant.colours) >= BRIGHT_FROM
}

/**
 * Pictures from a host are fetched afresh each time: a copy cached without the cross-origin
 * headers would refuse to be read back. Built-in pictures and data addresses take no query: the
 * built-in head picture is an SVG data address whose namespace reads "http://www.w3.org/…", and a
 * query appended to it breaks the SVG, so an employee without a picture never got a backdrop.
 */
export function backdropAddress(url: string, now = Date.now()): string {
  if (!url.includes('http') || /^(data|blob):/i.test(url)) return url
  return `${url}${url.includes('?') ? '&' : '?'}v=${now}`
}

export interface Backdrop {
  /** JPEG data address */
  pageTopImg: string
  /** true: the backdrop is bright, dark icons go over it */
  isBlock: boolean
}

/**
 * Loads the picture, cuts the band, judges it, blurs it and encodes it. Fails with
 * PictureLoadError when the picture does not load or its pixels cannot be read.
 */
export async function imgEdit(url: string, radius: number, variant: BackdropVariant = STAFF_BACKDROP, now = Date.now()): Promise<Backdrop> {
  const image = await loadPicture(backdropAddress(url, now))
  const { width, height, top } = variant.band
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new PictureLoadError()
  let data: ImageData
  try {
    // squeezed onto the 300 × 300 square, its aspect ratio not kept, and moved up to the band
    context.drawImage(image, 0, -top, width, width)
    data = context.getImageData(0, 0, width, height)
  }
  catch {
    // a surface tainted by a picture served without cross-origin headers
    throw new PictureLoadError()
  }
  // the judgement reads the band as it is, before the blur
  const isBlock = isBrightBand(data.data, variant)
  gaussBlur(data.data, width, height, radius)
  context.putImageData(data, 0, 0)
  return { pageTopImg: canvas.toDataURL('image/jpeg', 0.9), isBlock }
}

/** The staff pages' blur radius: 2 % of the screen width. */
export function staffBlurRadius(screenWidth: number): number {
  return 0.02 * screenWidth
}
