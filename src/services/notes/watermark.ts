// Saving a picture of a note or a guide to the phone's gallery with the brand watermark drawn into
// its lower right corner. The mark's size and margins follow the picture's width only, so it looks
// the same on a tall and a wide picture.
import watermarkPicture from '@/assets/notes/watermark.svg'
import { useShell } from '@/shell'
import { toast } from '@/ui/feedback'

/** The right and bottom margins, as shares of the picture's width. */
export interface WatermarkMargins {
  right: number
  bottom: number
}
export const NOTE_WATERMARK: WatermarkMargins = { right: 0.02, bottom: 0.03 }
export const GUIDE_WATERMARK: WatermarkMargins = { right: 0.05, bottom: 0.05 }

const MARK_WIDTH = 0.25
const MARK_HEIGHT = 0.0877

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** Where the mark goes on a picture of `width` × `height`; stretched, whatever its own proportions. */
export function watermarkRect(width: number, height: number, margins: WatermarkMargins): Rect {
  const markWidth = MARK_WIDTH * width
  const markHeight = MARK_HEIGHT * width
  return { x: width - markWidth - margins.right * width, y: height - markHeight - margins.bottom * width, width: markWidth, height: markHeight }
}

export interface Picture {
  naturalWidth: number
  naturalHeight: number
}

export interface WatermarkTools<P extends Picture = HTMLImageElement> {
  load(source: string): Promise<P>
  /** the picture at full size with the mark in `rect`, as a JPEG data address */
  compose(picture: P, mark: P, rect: Rect): string
}

function loadPicture(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    // a picture from the storage host must not taint the surface, or it could not be encoded
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('picture not loaded'))
    picture.src = source
  })
}

function compose(picture: HTMLImageElement, mark: HTMLImageElement, rect: Rect): string {
  const canvas = document.createElement('canvas')
  canvas.width = picture.naturalWidth
  canvas.height = picture.naturalHeight
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no drawing surface')
  context.drawImage(picture, 0, 0, canvas.width, canvas.height)
  context.drawImage(mark, rect.x, rect.y, rect.width, rect.height)
  return canvas.toDataURL('image/jpeg', 1)
}

const browserTools: WatermarkTools = { load: loadPicture, compose }

export type SaveOutcome = 'saved' | 'noPicture' | 'failed'

/**
 * Draws the mark into the picture at `source` and saves the result to the gallery through the
 * shell's documents folder. A picture that cannot be loaded is told; a failure after that only
 * logged, and the caller keeps its panel open for another try.
 */
export async function watermarkSave<P extends Picture>(
  source: string,
  margins: WatermarkMargins,
  tools: WatermarkTools<P> = browserTools as unknown as WatermarkTools<P>,
  now: () => number = Date.now,
): Promise<SaveOutcome> {
  let picture: P
  try {
    picture = await tools.load(source)
  }
  catch {
    toast.warning('图片下载失败!')
    return 'noPicture'
  }
  try {
    const mark = await tools.load(watermarkPicture)
    const dataUrl = tools.compose(picture, mark, watermarkRect(picture.naturalWidth, picture.naturalHeight, margins))
    const shell = useShell()
    const path = await shell.saveBitmap(dataUrl, `Zelvo${now()}.jpg`)
    if (!(await shell.saveToGallery(path))) throw new Error('the gallery refused the picture')
  }
  catch (error) {
    console.warn('[watermark] picture not saved:', error instanceof Error ? error.message : error)
    return 'failed'
  }
  toast.warning('图片已保存到相册!')
  return 'saved'
}
