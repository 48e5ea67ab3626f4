// Product evaluations: scores as stars, who wrote one, how one is prepared for its card, and the
// summary's tags. Every backend field is read through the wire readers.
import type { EvaluationStatistics, ProductEvaluationWire } from '@/api/types/product'
import { pictureUrl, resized } from '@/utils/picture'
import { defaultAvatarIndex, defaultAvatarName } from '@/utils/user'
import { flag, idOf, isRecord, num, text, type WireRecord } from '@/utils/wire'

type Id = number | string

/** Star k of the summary is lit while the average (0 to 100) is above 20 × (k − 1). */
export function summaryStarsLit(avg: unknown): number {
  const value = num(avg)
  return [1, 2, 3, 4, 5].filter(k => value > 20 * (k - 1)).length
}

/** An average on the 0 to 100 scale as a score of ten, in its shortest decimal form: 96 → "9.6". */
export function summaryScore(value: unknown): string {
  return String(num(value) / 10)
}

/** Star k of an evaluation's score is lit while the score (20 a star) is above 20k − 1. */
export function scoreStars(score: unknown): boolean[] {
  const value = num(score)
  return [1, 2, 3, 4, 5].map(k => value > 20 * k - 1)
}

/** An evaluation's score as stars given: 100 → "5". */
export function starScore(score: unknown): string {
  return String(num(score) / 20)
}

export const ANONYMOUS_PREFIX = '遥游用户'

export function evaluatorName(evaluation: Pick<ProductEvaluationWire, 'nickName' | 'userId'>): string {
  const nickName = text(evaluation.nickName)
  return nickName || `${ANONYMOUS_PREFIX}${idOf(evaluation.userId)}`
}

type EvaluationFields = 'id' | 'userId' | 'nickName' | 'headImg' | 's1' | 's2' | 'content' | 'urls' | 'createTime' | 'zansNum' | 'isZan'

export type EvaluationView = Omit<ProductEvaluationWire, EvaluationFields> & {
  id: Id
  userId: Id
  nickName: string
  headImg: string
  s1: number
  s2: number
  content: string
  urls: string
  createTime: string
  zansNum: number
  isZan: boolean
  /** the author's picture, or "" when the default picture `avatarName` stands in */
  avatarUrl: string
  /** the default picture, one of "userImg-1.jpg" to "userImg-30.jpg" */
  avatarName: string
  avatarIndex: number
  pictures: string[]
  name: string
}

/**
 * An evaluation ready to show. Without a picture of the author's own, the default picture is
 * chosen by the author's user id in the evaluations list, and by the evaluation's own id in the
 * block of the details screen (`defaultBy: 'evaluation'`).
 */
export function evaluationView(evaluation: ProductEvaluationWire, pictureWidth: 300 | 500, defaultBy: 'author' | 'evaluation' = 'author'): EvaluationView {
  const source: WireRecord = isRecord(evaluation) ? evaluation : {}
  const view = {
    ...source,
    id: idOf(source.id),
    userId: idOf(source.userId),
    nickName: text(source.nickName),
    headImg: text(source.headImg),
    s1: num(source.s1),
    s2: num(source.s2),
    content: text(source.content),
    urls: text(source.urls),
    createTime: text(source.createTime),
    zansNum: num(source.zansNum),
    isZan: flag(source.isZan),
  }
  const keys = view.urls.split(',').map(key => key.trim()).filter(Boolean)
  const by = defaultBy === 'evaluation' ? view.id : view.userId
  return {
    ...view,
    avatarUrl: view.headImg ? resized(pictureUrl(view.headImg), 50) : '',
    avatarName: defaultAvatarName(by),
    avatarIndex: defaultAvatarIndex(by),
    pictures: keys.map(key => resized(pictureUrl(key), pictureWidth)),
    name: evaluatorName(view),
  }
}

/** The evaluation block shows the author only when there is something to read or see. */
export function hasEvaluationBody(evaluation: Pick<ProductEvaluationWire, 'content' | 'urls'> | null | undefined): boolean {
  return !!evaluation && (!!text(evaluation.content) || !!text(evaluation.urls))
}

export const SUMMARY_TAGS = [
  { field: 'y1Num', text: '景点优美' },
  { field: 'y2Num', text: '服务热情' },
  { field: 'y3Num', text: '吃住很赞' },
  { field: 'y4Num', text: '行程方便' },
] as const satisfies ReadonlyArray<{ field: keyof EvaluationStatistics; text: string }>

/** "景点优美(3)"; a tag nobody gave shows without a count. */
export function summaryTags(summary: EvaluationStatistics): string[] {
  return SUMMARY_TAGS.map(({ field, text: tag }) => {
    const count = num(summary[field])
    return count > 0 ? `${tag}(${count})` : tag
  })
}
