// Calls of the /product family.
import { get, post } from '@/http/client'
import { isRecord, records } from '@/utils/wire'
import type {
  AgreementDocument, EvaluationFilter, EvaluationStatistics, ProductEvaluationWire, SearchCriteria, SearchFilter, SearchFilterEntry, SearchProductWire, TourProductWire,
} from './types/product'

export type * from './types/product'

export const AGREEMENT_DOCUMENT_PATH = '/product/ExplainContractController/get'

/** The document of a type (1 privacy policy, 6 service agreement, …); the backend holds them. */
export function getAgreementDocument(type: number | string): Promise<AgreementDocument> {
  return get<AgreementDocument>(AGREEMENT_DOCUMENT_PATH, { type })
}

// ---- tour products: details, evaluations, collect, search

type Id = number | string

export const PRODUCT_PATHS = {
  product: '/product/app/getProductById',
  look: '/product/ProductController/look',
  statistics: '/product/app/getProductEvaluateStatistics',
  evaluations: '/product/app/getProductEvaluateList',
  collect: '/product/ProductController/collect',
  searchFilter: '/product/app/getSearchFilter',
  search: '/product/app/getSearchProductList',
  like: '/product/ProductEvaluateController/zans',
  myCollect: '/product/ProductController/getMyCollect',
  byIds: '/product/ProductController/getListByIds',
} as const

/** A reply without a product record reads as a product with nothing in it. */
export async function getProductById(id: Id): Promise<TourProductWire> {
  const data = await get<TourProductWire | null>(PRODUCT_PATHS.product, { id })
  return isRecord(data) ? data : { id: 0 }
}

/** The view record; the client leaves `k` out when no session is stored. */
export async function recordProductView(id: Id): Promise<void> {
  await get<unknown>(PRODUCT_PATHS.look, { id })
}

export async function getProductEvaluateStatistics(productId: Id): Promise<EvaluationStatistics | null> {
  const data = await get<unknown>(PRODUCT_PATHS.statistics, { productId })
  return isRecord(data) ? (data as EvaluationStatistics) : null
}

export async function getProductEvaluateList(query: { productId: Id; pageNo: number; length: number; type: EvaluationFilter }): Promise<ProductEvaluationWire[]> {
  const { type, ...rest } = query
  // "all" is the absence of a filter, not type 0
  return records<ProductEvaluationWire>(await get<unknown>(PRODUCT_PATHS.evaluations, type === 0 ? rest : { ...rest, type }))
}

/**
 * Toggles the user's collect mark of the product; the reply carries nothing. Product details post
 * it; the collection list sends it as a GET.
 */
export async function toggleProductCollect(id: Id, method: 'post' | 'get' = 'post'): Promise<void> {
  await (method === 'get' ? get<unknown>(PRODUCT_PATHS.collect, { id }) : post<unknown>(PRODUCT_PATHS.collect, { id }))
}

/** A page of the products the signed-in user has collected. */
export async function getMyCollectedProducts(pageNo: number, length: number): Promise<SearchProductWire[]> {
  return records<SearchProductWire>(await get<unknown>(PRODUCT_PATHS.myCollect, { pageNo, length }))
}

/** The product cards of the given ids, in the backend's order; the footprint pages them. */
export async function getProductsByIds(ids: readonly Id[], page?: { pageNo: number; length: number }): Promise<SearchProductWire[]> {
  return records<SearchProductWire>(await get<unknown>(PRODUCT_PATHS.byIds, { ids: ids.join(','), ...page }))
}

/** Toggles the user's like of an evaluation; the reply carries nothing. */
export async function likeEvaluation(id: Id): Promise<void> {
  await get<unknown>(PRODUCT_PATHS.like, { id })
}

const list = (value: unknown): SearchFilterEntry[] => records<SearchFilterEntry>(value)

/** The four ranked lists of the search panel; regions are only the top level. */
export async function getSearchFilter(): Promise<SearchFilter> {
  const reply = await get<unknown>(PRODUCT_PATHS.searchFilter)
  const data: Partial<Record<keyof SearchFilter, unknown>> = isRecord(reply) ? reply : {}
  return {
    typeList: list(data.typeList),
    regionList: list(data.regionList).filter(entry => String(entry.parentId ?? '') === '0'),
    xiList: list(data.xiList),
    themeList: list(data.themeList),
  }
}

export async function getSearchProductList(pageNo: number, length: number, criteria: SearchCriteria): Promise<SearchProductWire[]> {
  return records<SearchProductWire>(await get<unknown>(PRODUCT_PATHS.search, { pageNo, length, ...criteria }))
}
