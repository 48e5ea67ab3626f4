// Pictures the note editor takes: which picked files it accepts, and the size every accepted
// picture is redrawn to before it is stored inline in the body (or uploaded as the cover). The
// size rule is kept apart from the drawing so it can be checked without a drawing surface.

/**
 * The endings a picked file may have, with the letters in exactly these cases: the shells'
 * choosers name camera shots in small letters or in the three capital forms, and a "JPEG", "BMP"
 * or mixed-case name is refused as the backend's readers refuse it.
 */
const PICTURE_NAME = /\.(?:gif|jpg|jpeg|png|bmp|GIF|JPG|PNG)$/

/** Whether a picked file is taken, judged by its name (or the chooser's value) alone. */
export function isPictureName(name: string): boolean {
  return PICTURE_NAME.test(name)
}

export const PORTRAIT_WIDTH = 750
export const LANDSCAPE_WIDTH = 1000
export const JPEG_QUALITY = 0.9

export interface PictureSize {
  width: number
  height: number
}

/**
 * Portrait pictures (strictly taller than wide) are drawn 750 px wide, all others 1000 px, the
 * height following the proportions rounded down. Small pictures are scaled up alike, so every
 * picture of a body fills the reader's column at the same sharpness.
 */
export function reencodeSize(width: number, height: number): PictureSize {
  if (!(width > 0) || !(height > 0)) throw new PictureUnreadable()
  const target = height > width ? PORTRAIT_WIDTH : LANDSCAPE_WIDTH
  return { width: target, height: Math.floor((height * target) / width) }
}

/** A picked file that does not decode as a picture. */
export class PictureUnreadable extends Error {
  constructor() {
    super('the picture cannot be decoded')
    this.name = 'PictureUnreadable'
  }
}

function decode(file: Blob): Promise<{ image: HTMLImageElement; done: () => void }> {
  const address = URL.createObjectURL(file)
  const done = () => URL.revokeObjectURL(address)
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ image, done })
    image.onerror = () => {
      done()
      reject(new PictureUnreadable())
    }
    image.src = address
  })
}

/**
 * The picture redrawn at its note size as a JPEG data address (quality 0.9). Smoothing is off:
 * the notes have always been drawn so, and a redraw must look like the ones stored before.
 */
export async function reencodePicture(file: Blob): Promise<string> {
  const { image, done } = await decode(file)
  try {
    const size = reencodeSize(image.naturalWidth, image.naturalHeight)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) throw new PictureUnreadable()
    context.imageSmoothingEnabled = false
    context.drawImage(image, 0, 0, size.width, size.height)
    const data = canvas.toDataURL('image/jpeg', JPEG_QUALITY)
    if (!data.startsWith('data:image/jpeg')) throw new PictureUnreadable()
    return data
  }
  finally {
    done()
  }
}
