// Calls of the adviser screens: the staff member's application and recommended products, the
// on-sale products to choose from, and the customers' adviser list, likes, visits and binding.
// The staff member's own adviser record and file paths are the /user family's (getMyAdviser,
// getFilePath).
import { get, post } from '@/http/client'
import { records } from '@/utils/wire'
import type { AdviserRecord, ApplicationFields, HotProduct } from './types/adviser'

export type * from './types/adviser'

export const ADVISER_PATHS = {
  apply: '/user/AdviserController/apply',
  list: '/user/AdviserController/getAdviserList',
  zan: '/user/AdviserController/zan',
  look: '/user/AdviserController/look',
  hotProducts: '/user/AdviserHotProductController/list',
  saveHotProducts: '/user/AdviserHotProductController/save',
  onSale: '/product/ProductController/list',
  bindSale: '/user/app/bindSale',
} as const

export async function applyAdviser(fields: ApplicationFields): Promise<void> {
  await post<unknown>(ADVISER_PATHS.apply, { ...fields })
}

/** An adviser's recommended products; without a record id the backend answers the caller's own. */
export async function getHotProducts(id?: string | number): Promise<HotProduct[]> {
  return records<HotProduct>(await get<unknown>(ADVISER_PATHS.hotProducts, id === undefined || id === '' ? {} : { id }))
}

export async function saveHotProducts(ids: readonly string[]): Promise<void> {
  await get<unknown>(ADVISER_PATHS.saveHotProducts, { ids: ids.join(',') })
}

export async function getOnSaleProducts(pageNo: number, length: number): Promise<HotProduct[]> {
  return records<HotProduct>(await get<unknown>(ADVISER_PATHS.onSale, { pageNo, length, status: 1 }))
}

export async function getAdviserList(pageNo: number, length: number): Promise<AdviserRecord[]> {
  return records<AdviserRecord>(await get<unknown>(ADVISER_PATHS.list, { pageNo, length }))
}

/** Toggles the customer's like of the adviser. */
export async function toggleAdviserLike(id: string | number): Promise<void> {
  await get<unknown>(ADVISER_PATHS.zan, { id })
}

/** Counts one visit of the adviser's page. */
export async function countAdviserVisit(id: string | number): Promise<void> {
  await get<unknown>(ADVISER_PATHS.look, { id })
}

/** Makes the adviser with this staff id the customer's salesperson. */
export async function bindSaleByWorker(workerId: string | number): Promise<void> {
  await get<unknown>(ADVISER_PATHS.bindSale, { workerId })
}
