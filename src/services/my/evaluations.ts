// The customer's own evaluations as their cards and the details screen show them: every field read
// through the wire readers, and the pictures as 300 px addresses, for thumbnails and preview alike.
import type { MyEvaluationWire } from '@/api/evaluate'
import { pictureUrl, resized } from '@/utils/picture'
import { idOf, isRecord, num, text } from '@/utils/wire'

type Id = number | string

export interface MyEvaluation extends MyEvaluationWire {
  id: Id
  productName: string
  goDate: string
  groupName: string
  content: string
  urls: string
  createTime: string
  zansNum: number
  s1: number
  s2: number
  /** display addresses of the pictures, in the order of `urls` */
  urlArr: string[]
}

export function myEvaluation(record: MyEvaluationWire): MyEvaluation {
  const urls = text(record.urls)
  return {
    ...record,
    id: idOf(record.id),
    productName: text(record.productName),
    goDate: text(record.goDate),
    groupName: text(record.groupName),
    content: text(record.content),
    urls,
    createTime: text(record.createTime),
    zansNum: num(record.zansNum),
    s1: num(record.s1),
    s2: num(record.s2),
    urlArr: urls.split(',').map(key => key.trim()).filter(Boolean).map(key => resized(pictureUrl(key), 300)),
  }
}

/**
 * The evaluation handed to the details screen, or null when none came (a reload, a deep link):
 * the screen then keeps an empty body and has nothing to delete.
 */
export function handedEvaluation(value: unknown): MyEvaluation | null {
  if (!isRecord(value) || idOf(value.id) === '') return null
  return myEvaluation(value as MyEvaluationWire)
}
