// Calls of the customer's own product evaluations: the list, one by id (a like's), and the deletion.
import { get, post } from '@/http/client'
import { isRecord, records } from '@/utils/wire'
import type { MyEvaluationWire } from './types/evaluate'

export type * from './types/evaluate'

type Id = number | string

export const EVALUATE_PATHS = {
  list: '/product/app/getMyProductEvaluateList',
  one: '/product/ProductEvaluateController/get',
  del: '/product/ProductEvaluateController/del',
} as const

export async function getMyEvaluations(pageNo: number, length: number): Promise<MyEvaluationWire[]> {
  return records<MyEvaluationWire>(await get<unknown>(EVALUATE_PATHS.list, { pageNo, length }))
}

export async function deleteEvaluation(id: Id): Promise<void> {
  await post<unknown>(EVALUATE_PATHS.del, { id })
}

/** One of the customer's evaluations by id; null when the reply holds none. */
export async function getEvaluation(id: Id): Promise<MyEvaluationWire | null> {
  const data = await get<unknown>(EVALUATE_PATHS.one, { id })
  return isRecord(data) ? data as MyEvaluationWire : null
}
