// Whether the my tab's header icons are drawn dark or white over the blurred head picture. The
// picture is judged on the band the header shows (22 % to 78 % of its height), squeezed onto a
// fixed 300 × 168 surface and sampled at every 100th pixel, so the cost never depends on the
// picture's size.

export const SURFACE_WIDTH = 300
export const SURFACE_HEIGHT = 168
export const SAMPLE_STEP = 100
/** how many colours after the most frequent one are averaged */
export const AVERAGED_COLOURS = 100
/** from this brightness up the picture counts as bright: dark icons */
export const BRIGHT_FROM = 128

export interface ColourCount {
  /** "rgb(r,g,b)" when opaque, "rgba(r,g,b,a)" otherwise */
  key: string
  r: number
  g: number
  b: number
  count: number
}

/**
 * The sampled colours, most frequent first; colours met equally often keep the order in which
 * they were first met (the sort is stable). Fully transparent samples are no colour at all.
 */
export function colourTally(pixels: ArrayLike<number>, step = SAMPLE_STEP): ColourCount[] {
  const counts = new Map<string, ColourCount>()
  for (let pixel = 0; pixel * 4 < pixels.length; pixel += step) {
    const at = pixel * 4
    const [r, g, b, a] = [pixels[at], pixels[at + 1], pixels[at + 2], pixels[at + 3]]
    if (a === 0) continue
    const key = a === 255 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${a})`
    const known = counts.get(key)
    if (known) known.count += 1
    else counts.set(key, { key, r, g, b, count: 1 })
  }
  return [...counts.values()].sort((x, y) => y.count - x.count)
}

/**
 * 0 to 255, or null for a picture without a single visible sample. The most frequent colour is
 * usually the flat background around the subject and is left out; the next hundred colours are
 * averaged, each once whatever its count. The average divides by the number of colours actually
 * taken: dividing by a fixed 100 made every picture with fewer colours read darker than it is,
 * down to 0 for a flat one. A picture of one colour is judged on that colour.
 */
export function brightnessOf(pixels: ArrayLike<number>, step = SAMPLE_STEP): number | null {
  const tally = colourTally(pixels, step)
  if (tally.length === 0) return null
  const taken = tally.length < 2 ? tally.slice(0, 1) : tally.slice(1, 1 + AVERAGED_COLOURS)
  const sum = taken.reduce((acc, c) => ({ r: acc.r + c.r, g: acc.g + c.g, b: acc.b + c.b }), { r: 0, g: 0, b: 0 })
  const n = taken.length
  return Math.round(0.3 * (sum.r / n)) + Math.round(0.59 * (sum.g / n)) + Math.round(0.11 * (sum.b / n))
}

/** true: dark icons; false: white icons; null: nothing to judge, the icons keep their colour. */
export function isBrightPicture(pixels: ArrayLike<number>, step = SAMPLE_STEP): boolean | null {
  const level = brightnessOf(pixels, step)
  return level === null ? null : level >= BRIGHT_FROM
}

export class PictureLoadError extends Error {
  constructor() {
    super('picture did not load')
    this.name = 'PictureLoadError'
  }
}

export function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // pixels of a picture from the storage host can only be read when it is fetched anonymously
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new PictureLoadError())
    image.src = url
  })
}

/** The pixels of the header band of a picture, as the judgement above samples them. */
export async function headerBandPixels(url: string, now = Date.now()): Promise<Uint8ClampedArray> {
  // a fresh address: a copy cached without the cross-origin headers would taint the surface
  const image = await loadPicture(`${url}${url.includes('?') ? '&' : '?'}v=${now}`)
  const canvas = document.createElement('canvas')
  canvas.width = SURFACE_WIDTH
  canvas.height = SURFACE_HEIGHT
  const context = canvas.getContext('2d')
  if (!context) throw new PictureLoadError()
  const { naturalWidth: width, naturalHeight: height } = image
  // scaled to 300 × 300 and moved up by 66 px: the surface holds 22 % to 78 % of the height
  context.drawImage(image, 0, (height * 66) / 300, width, height, 0, 0, SURFACE_WIDTH, SURFACE_WIDTH)
  return context.getImageData(0, 0, SURFACE_WIDTH, SURFACE_HEIGHT).data
}

/** Fails with PictureLoadError when the picture does not load or cannot be read. */
export async function pictureIsBright(url: string, now = Date.now()): Promise<boolean | null> {
  let pixels: Uint8ClampedArray
  try {
    pixels = await headerBandPixels(url, now)
  }
  catch {
    // a tainted surface (no cross-origin headers) refuses to be read just like a broken picture
    throw new PictureLoadError()
  }
  return isBrightPicture(pixels)
}
