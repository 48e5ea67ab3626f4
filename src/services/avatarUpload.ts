// Storing a square cut by the picture cropper: the folder by the caller's purpose, the upload into
// the bucket, and for the customer's own head picture the account update. The ids that name the
// folder are read from the device session at the moment of the upload: ids read when the screen
// was first shown may belong to an account that has logged out since, and its folder must never
// receive the next account's pictures.

import { uploadPhoto } from '@/api/user'
import {
  adviserPhotoKey, ensureStsCredential, isStored, type ObjectKey, shareUserPhotoKey, uploadFile, userPhotoKey,
} from '@/services/objectStorage'
import { MENU } from '@/router/menuIds'
import { local, storedToken } from '@/utils/storage'

export const CROPPER_CALLERS = { profile: MENU.myInformation, adviser: MENU.adviserApply, shareFriend: MENU.benefitSharing } as const
export type CropperCaller = (typeof CROPPER_CALLERS)[keyof typeof CROPPER_CALLERS]

export const CROPPER_TEXTS = {
  badType: '图片类型不正确!',
  badPicture: '图片加载失败，换一张试试!',
  saved: '新头像设置成功!',
  uploadFailed: '图片上传失败,请稍后重试!',
  noSession: '请先登录您的账号!',
} as const

// exactly these endings: the upper-case forms of jpeg and bmp have never been taken
const PICTURE_NAME = /\.(?:gif|jpg|jpeg|png|bmp|GIF|JPG|PNG)$/

export function isPictureFileName(name: string): boolean {
  return PICTURE_NAME.test(name)
}

/**
 * How the picked picture is laid under the square box: its shorter side spans the screen, so the
 * picture always covers the box. A landscape picture is as high as the screen is wide, any other
 * as wide as the screen.
 */
export function displayMode(width: number, height: number, screenWidth: number): string {
  return width > height ? `auto ${screenWidth}px` : '100%'
}

/** The side of the square crop box in CSS pixels. */
export function cropBoxSide(documentClientWidth: number | ''): number {
  const width = typeof documentClientWidth === 'number' ? documentClientWidth : (globalThis.innerWidth ?? 375) - 1
  return 0.9 * (width - 1)
}

/** Why a cut could not be stored; a refused `uploadPhoto` comes as the client's ApiError instead. */
export class AvatarUploadError extends Error {
  readonly reason: 'noSession' | 'storage'
  constructor(reason: 'noSession' | 'storage') {
    super(reason === 'noSession' ? 'no session for the picture folder' : 'the picture was not stored')
    this.name = 'AvatarUploadError'
    this.reason = reason
  }
}

/** The object key for a cut of this caller, from the ids of the session signed in now. */
export function cropKeyFor(fromId: number, now = new Date()): ObjectKey {
  const userId = local.get('userId') ?? ''
  const workerId = local.get('workerId') ?? ''
  // without a session the ids left in storage belong to nobody signed in
  if (!storedToken()) throw new AvatarUploadError('noSession')
  try {
    if (fromId === CROPPER_CALLERS.adviser) return adviserPhotoKey(workerId, now)
    return fromId === CROPPER_CALLERS.shareFriend ? shareUserPhotoKey(userId, now) : userPhotoKey(userId, now)
  }
  catch {
    // the key builders refuse an empty or unusable id
    throw new AvatarUploadError('noSession')
  }
}

export function pngFromDataUrl(dataUrl: string): Blob {
  const [, payload = ''] = dataUrl.split(',', 2)
  const binary = atob(payload)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type: 'image/png' })
}

/**
 * Stores the cut and answers the new object's key. For the profile caller the key also becomes the
 * account's head picture and the session's `userImgUrl`; the other callers take the address back
 * through their return.
 */
export async function storeCroppedPicture(fromId: number, png: Blob, now = new Date()): Promise<string> {
  const { filePath, fileName } = cropKeyFor(fromId, now)
  let key: string
  try {
    await ensureStsCredential()
    const result = await uploadFile({ file: png, name: fileName, fileName, filePath })
    if (!isStored(result)) throw new Error('nothing stored')
    key = result.name
  }
  catch (error) {
    // the storage side's own errors can hold request headers: only the kind is logged
    console.warn('[cropper] upload failed:', error instanceof Error ? error.name : 'unknown')
    throw new AvatarUploadError('storage')
  }
  if (fromId === CROPPER_CALLERS.profile) {
    await uploadPhoto(key)
    local.set('userImgUrl', key)
  }
  return key
}
