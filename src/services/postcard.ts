// The postcard maker's rules: the canvas a photo is drawn onto, the card's layouts, the drawer's
// place, and how a finished card leaves the app (an upload and a messenger message, or a picture
// file in the phone's gallery). Sizes follow the screen width W in CSS pixels.

import type { NativeBridge, ShareImage, ShareScene } from '@/shell/bridge'
import { local } from '@/utils/storage'
import { gaussBlur } from '@/utils/gaussBlur'
import { pictureUrl } from '@/utils/picture'
import { ensureStsCredential, isStored, postcardKey, uploadFile } from './objectStorage'

export const POSTCARD_TEXTS = {
  refused: '您已拒绝文件访问权限,无法使用本功能!',
  avatarFailed: '用户头像加载失败!',
  badType: '图片类型不正确!',
  badPicture: '该图片无法识别,请您换一种试试!',
  incomplete: '请填写明信片留言/上传图片!',
  noMessenger: '您未安装微信App无法分享!',
  saved: '图片已保存到相册!',
  saveFailed: '图片保存到相册失败!',
  renderFailed: '明信片生成失败,请稍后重试!',
  uploadFailed: '明信片上传失败,请稍后重试!',
  noSession: '请先登录您的账号!',
  placeholder: '生活中多数的人都会遥望远方，那是因为在我们的心中都有一个明确的方向，我们在不断地努力朝着方向向前走。',
  scan: '扫一扫，浏览你所未见过的风景',
  // the second landscape card has always said it this way
  scanOther: '扫一扫，浏览你想见过的风景',
} as const

export const MESSAGE_MAX = 50
/** Every encoded picture of the postcard. */
export const JPEG_QUALITY = 0.9
export const AVATAR_SIDE = 50
export const MESSENGER_SERVICE = 'weixin'
export const SHARE_CONTENT = '遥游旅行网'

// products of decimal factors can land a hair under a whole number (0.6 × 585 may read 350.99…);
// such a canvas would lose a pixel row for no reason
const whole = (value: number) => Math.floor(value + 1e-9)

export interface PhotoCanvas {
  /** the photo is taller than wide: the portrait layouts */
  imgHorizontal: boolean
  width: number
  height: number
  /** where the photo is drawn, in canvas pixels */
  draw: { left: number; top: number; width: number; height: number }
}

/**
 * The canvas for a photo of w × h pixels on a screen W wide. A portrait photo fills the width
 * and, when it is too short, grows until it fills the height too, centred vertically; a landscape
 * (or square) photo fills the height and, when too narrow, grows to the width, centred across.
 */
export function photoCanvas(photoWidth: number, photoHeight: number, screenWidth: number): PhotoCanvas {
  const imgHorizontal = photoHeight > photoWidth
  if (imgHorizontal) {
    const width = whole(0.78 * screenWidth * 0.65 * 2)
    const height = whole(1.32 * width)
    let drawWidth = width
    let drawHeight = (photoHeight * width) / photoWidth
    if (drawHeight < height) {
      const grow = height / drawHeight
      drawWidth *= grow
      drawHeight *= grow
    }
    return { imgHorizontal, width, height, draw: { left: 0, top: (height - drawHeight) / 2, width: drawWidth, height: drawHeight } }
  }
  const width = whole(0.78 * screenWidth * 2)
  const height = whole(0.6 * width)
  let drawHeight = height
  let drawWidth = (photoWidth * height) / photoHeight
  if (drawWidth < width) {
    const grow = width / drawWidth
    drawWidth *= grow
    drawHeight *= grow
  }
  return { imgHorizontal, width, height, draw: { left: (width - drawWidth) / 2, top: 0, width: drawWidth, height: drawHeight } }
}

/** The blur of the card's background photo. */
export const blurRadius = (screenWidth: number) => 0.01 * screenWidth

export type CanvasStyle = 1 | 2
export type PostcardLayout = 'verticalOne' | 'verticalTwo' | 'horizontalOne' | 'horizontalTwo'

export function postcardLayout(imgHorizontal: boolean, style: CanvasStyle): PostcardLayout {
  if (imgHorizontal) return style === 1 ? 'verticalOne' : 'verticalTwo'
  return style === 1 ? 'horizontalOne' : 'horizontalTwo'
}

/** The card's distance from the drawer's top: card and sheet together are 1.74 W high, centred. */
export function shareBoxTop(screenWidth: number, screenHeight: number, paddingTop: number): number {
  const room = screenHeight - 1.74 * screenWidth
  return room > 0 ? room / 2 + paddingTop : 10 + paddingTop
}

/** A picture address asked for afresh: the storage host would serve a cached copy otherwise. */
export function freshPictureAddress(address: string, now = Date.now()): string {
  return address.includes('http') ? `${address}?v=${now}` : address
}

export type PostcardTarget = 'friend' | 'moments' | 'gallery'
export const SCENES: Record<Exclude<PostcardTarget, 'gallery'>, ShareScene> = { friend: 'WXSceneSession', moments: 'WXSceneTimeline' }

export function shareOutcomeText(scene: ShareScene, ok: boolean): string {
  return `分享微信${scene === 'WXSceneSession' ? '好友' : '朋友圈'}${ok ? '!' : '失败!'}`
}

export function postcardMessage(objectName: string, scene: ShareScene): ShareImage {
  return { pictures: [pictureUrl(objectName)], scene, content: SHARE_CONTENT }
}

export const galleryFileName = (now = Date.now()) => `Zelvo${now}.jpg`

// ---- leaving the app ---------------------------------------------------------------------------

/** Why a postcard did not leave; each has its own message on the screen. */
export class PostcardError extends Error {
  constructor(readonly reason: 'noSession' | 'upload' | 'share' | 'bitmap' | 'gallery') {
    super(`postcard ${reason} failed`)
    this.name = 'PostcardError'
  }
}

/**
 * Stores the card as the user's one shared postcard (each share replaces the last) and sends it
 * to the messenger. The folder is read from the session at the moment of the upload: an id read
 * earlier may be that of an account logged out since. A failed credential or upload rejects with
 * what failed; a failed send is a `share` error.
 */
export async function shareToMessenger(shell: NativeBridge, jpeg: Blob, scene: ShareScene): Promise<void> {
  const userId = local.get('userId')
  if (!userId || userId === 'undefined') throw new PostcardError('noSession')
  const { filePath, fileName } = postcardKey(userId)
  await ensureStsCredential()
  const stored = await uploadFile({ file: jpeg, filePath, fileName })
  if (!isStored(stored)) throw new PostcardError('upload')
  if (!(await shell.shareImage(postcardMessage(stored.name, scene)))) throw new PostcardError('share')
}

/**
 * Writes the card into the shell's documents folder under a name of its own, then into the phone's
 * gallery. In a plain browser the stand-in offers the picture as a download instead.
 */
export async function saveToGallery(shell: NativeBridge, dataUrl: string, now = Date.now(), fileName = galleryFileName(now)): Promise<void> {
  let path = ''
  try {
    path = await shell.saveBitmap(dataUrl, fileName)
  }
  catch {
    path = ''
  }
  if (!path) {
    console.info('图片相册地址创建失败!')
    throw new PostcardError('bitmap')
  }
  if (!(await shell.saveToGallery(path).catch(() => false))) throw new PostcardError('gallery')
}

// ---- drawing -----------------------------------------------------------------------------------

function loadPicture(address: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    // pixels of another host can be read back only when the picture was asked for that way
    if (crossOrigin) picture.crossOrigin = 'anonymous'
    picture.onload = () => (picture.naturalWidth > 0 && picture.naturalHeight > 0 ? resolve(picture) : reject(new Error('empty picture')))
    picture.onerror = () => reject(new Error('picture not loaded'))
    picture.src = address
  })
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no drawing surface')
  return [canvas, context]
}

/** The avatar as a small JPEG data address, drawn stretched onto its square. */
export async function drawAvatar(address: string, now = Date.now()): Promise<string> {
  const picture = await loadPicture(freshPictureAddress(address, now), true)
  const [canvas, context] = canvasOf(AVATAR_SIDE, AVATAR_SIDE)
  context.drawImage(picture, 0, 0, AVATAR_SIDE, AVATAR_SIDE)
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY)
}

export interface DrawnPhoto {
  imgHorizontal: boolean
  shareImgUrl: string
  shareImgGaussUrl: string
}

/** The picked photo on its canvas, plain and blurred; rejects for a file that is no picture. */
export async function drawPhoto(file: Blob, screenWidth: number): Promise<DrawnPhoto> {
  const address = URL.createObjectURL(file)
  try {
    const picture = await loadPicture(address, false)
    const size = photoCanvas(picture.naturalWidth, picture.naturalHeight, screenWidth)
    const [canvas, context] = canvasOf(size.width, size.height)
    context.imageSmoothingEnabled = false
    context.drawImage(picture, size.draw.left, size.draw.top, size.draw.width, size.draw.height)
    const shareImgUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY)
    const pixels = context.getImageData(0, 0, size.width, size.height)
    gaussBlur(pixels.data, size.width, size.height, blurRadius(screenWidth))
    context.putImageData(pixels, 0, 0)
    return { imgHorizontal: size.imgHorizontal, shareImgUrl, shareImgGaussUrl: canvas.toDataURL('image/jpeg', JPEG_QUALITY) }
  }
  finally {
    URL.revokeObjectURL(address)
  }
}

export interface RenderedCard {
  dataUrl: string
  jpeg(): Promise<Blob>
}

/** Draws one card element onto a canvas with the renderer's own defaults. */
export async function renderCard(element: HTMLElement): Promise<RenderedCard> {
  // the renderer is needed only once a card leaves the app
  const { domToCanvas } = await import('modern-screenshot')
  const canvas = await domToCanvas(element)
  return {
    dataUrl: canvas.toDataURL('image/jpeg', JPEG_QUALITY),
    jpeg: () => new Promise((resolve, reject) =>
      canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('the card could not be encoded'))), 'image/jpeg', JPEG_QUALITY)),
  }
}
