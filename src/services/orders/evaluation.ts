// The pictures of an order evaluation: which picked files are taken, where each is stored, and
// the upload step of a submission. A picture once stored keeps its stored name, so a submission
// sent again after a failure (of another upload or of the save) names every picture by the object
// that holds it and stores nothing twice.
import type { EvaluationForm } from '@/api/types/order'
import {
  ensureStsCredential, evaluationPictureKey, isStored, uploadFile, type FileUploadRequest,
} from '@/services/objectStorage'

export const PICTURE_LIMIT = 9
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024

export const EVALUATION_TEXTS = {
  scoreFirst: '请先完成产品打分!',
  tooMany: '上传图片有点多了!',
  duplicate: '不能重复上传',
  tooLarge: '上传图片不能超过 5MB!',
  unreadable: '图片无法识别,请换一张试试!',
  saved: '评价已提交!',
  uploadFailed: '图片上传失败,请稍后重试!',
} as const

export interface EvaluationPicture extends FileUploadRequest {
  /** the local display address of the picked file */
  url: string
  /** the picked file's own name: duplicates and removal go by it */
  name: string
  /** the stored object's name once the upload succeeded */
  storedName?: string
}

export interface PickVerdict<F> {
  /** the whole pick is refused: the list would hold more than the limit */
  refused: boolean
  accepted: F[]
  warnings: string[]
}

/** How many pictures a list takes, and what a pick beyond that is told. */
export interface PickLimit {
  limit: number
  tooMany: string
}

/** The checks on one pick: the count as a whole, then each file's name and size. */
export function checkPick<F extends { name: string; size: number }>(
  held: ReadonlyArray<{ name: string }>,
  picked: readonly F[],
  { limit, tooMany }: PickLimit = { limit: PICTURE_LIMIT, tooMany: EVALUATION_TEXTS.tooMany },
): PickVerdict<F> {
  if (held.length + picked.length > limit) return { refused: true, accepted: [], warnings: [tooMany] }
  const names = new Set(held.map(picture => picture.name))
  const accepted: F[] = []
  const warnings: string[] = []
  for (const file of picked) {
    if (names.has(file.name)) {
      warnings.push(EVALUATION_TEXTS.duplicate)
      continue
    }
    if (file.size >= PICTURE_MAX_BYTES) {
      warnings.push(EVALUATION_TEXTS.tooLarge)
      continue
    }
    // two files of one name in the same pick could never be told apart on removal
    names.add(file.name)
    accepted.push(file)
  }
  return { refused: false, accepted, warnings }
}

/** A picked file as an entry of the list, with its place in the order's folder. */
export function pictureEntry(file: File, url: string, groupId: string | number, orderId: string | number, now = new Date()): EvaluationPicture {
  return { url, name: file.name, file, ...evaluationPictureKey(groupId, orderId, file.name, now) }
}

/**
 * Stores every picture not yet stored, side by side, and answers the stored names in the list's
 * order. All uploads are waited for, also when one fails: those that succeeded keep their names
 * for the next attempt. Fails when the credential or any upload fails.
 */
export async function storePictures(pictures: readonly EvaluationPicture[]): Promise<string[]> {
  if (!pictures.length) return []
  if (pictures.some(picture => !picture.storedName)) await ensureStsCredential()
  const results = await Promise.allSettled(pictures.map(async (picture) => {
    if (picture.storedName) return
    const result = await uploadFile(picture)
    if (!isStored(result)) throw new Error('a picture without a file and without a stored object')
    picture.storedName = result.name
  }))
  const failed = results.find(result => result.status === 'rejected')
  if (failed) throw (failed as PromiseRejectedResult).reason
  return pictures.map(picture => picture.storedName!)
}

export interface EvaluationDraft {
  s1: number
  s2: number
  content: string
  tags: [boolean, boolean, boolean, boolean]
}

export function evaluationForm(orderId: string | number, draft: EvaluationDraft, urls: readonly string[]): EvaluationForm {
  const tag = (on: boolean) => (on ? 'true' : 'false') as 'true' | 'false'
  const form: EvaluationForm = {
    orderId,
    s1: draft.s1,
    s2: draft.s2,
    y1: tag(draft.tags[0]),
    y2: tag(draft.tags[1]),
    y3: tag(draft.tags[2]),
    y4: tag(draft.tags[3]),
  }
  if (draft.content) form.content = draft.content
  if (urls.length) form.urls = urls.join(',')
  return form
}
