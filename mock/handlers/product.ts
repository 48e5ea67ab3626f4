// The demo backend of the tour product screens: product details with their departure groups,
// the view record, collect marks, evaluations with their statistics and likes, the search, and
// the product cards by ids (notes' products, footprints).
// Its pictures are drawn on request under the storage address, as the real ones are served.
//
// End-to-end tests reach the state through `window.__demoProducts` (for instance
// `__demoProducts.delayProduct(9001, 3000)` makes that one product's reply late); unit tests call
// `reset()`.
import { delay, http, HttpResponse } from 'msw'
import type { TourGroupWire, TourProductWire } from '@/api/product'
import { PRODUCT_PATHS } from '@/api/product'
import { SITE_CONFIG } from '@/config/site'
import { formatDate } from '@/utils/dates'
import { endpoint, PAGED } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'
import { keep } from '../persist'
import { evaluationSeed, pastProductSeed, productSeed, PRODUCT_PICTURES, SEARCH_FILTER, type DemoEvaluation, type DemoProduct } from '../seed/products'
import { landscape } from './homePictures'

function seed() {
  return {
    /** the catalogue, then the products of past seasons that only their ids find */
    products: [...productSeed(), ...pastProductSeed()],
    evaluations: evaluationSeed(),
    /** product ids each user has collected: the demo customer a dozen, 9013 last */
    collects: new Map<number, Set<number>>([[10001, new Set(Array.from({ length: 12 }, (_, i) => 9002 + i))]]),
    /** every view record as it arrived */
    views: [] as Array<{ productId: number; userId: number | null }>,
    filter: structuredClone(SEARCH_FILTER),
    /** extra latency of one product's details, to show that a late reply is dropped */
    productDelays: new Map<number, number>(),
  }
}

export const productDemo = {
  state: seed(),
  delayProduct(id: number, ms: number) {
    productDemo.state.productDelays.set(Number(id), ms)
  },
  reset() {
    productDemo.state = seed()
  },
}

declare global {
  interface Window {
    __demoProducts?: typeof productDemo
  }
}
if (typeof window !== 'undefined') window.__demoProducts = productDemo

// what the requests change; the products and the filter stay those of the seed
keep('products', {
  save: () => ({ evaluations: productDemo.state.evaluations, collects: productDemo.state.collects, views: productDemo.state.views }),
  restore: saved => Object.assign(productDemo.state, saved),
})

const NOT_FOUND = () => fail('4004', '产品不存在或已下架')
const LOGIN = () => fail('1002', '登录已过期')

function findProduct(id: unknown): DemoProduct | undefined {
  return productDemo.state.products.find(product => String(product.id) === String(id))
}

function dateIn(days: number): string {
  const date = new Date()
  date.setDate(date.getDate() + days)
  return formatDate('-', date)
}

function productReply(product: DemoProduct, userId: number | null): TourProductWire {
  const { groups, mainImgUrl: _m, lables: _l, saleNum: _s, typeId: _t, regionId: _r, regionName: _n, xiIds: _x, themeIds: _th, pastSeason: _p, ...rest } = product
  return structuredClone({
    ...rest,
    isCollect: userId !== null && (productDemo.state.collects.get(userId)?.has(product.id) ?? false),
    productGroupList: groups.map(({ dayOffset, ...group }): TourGroupWire => ({ ...group, goDate: dateIn(dayOffset) })),
  })
}

function userIdOf(token: string): number | null {
  return userByToken(token)?.id ?? null
}

/** Good, average and poor are the server's call: by the mean of the two scores. */
function kindOf(evaluation: DemoEvaluation): 1 | 2 | 3 {
  const mean = (evaluation.s1 + evaluation.s2) / 2
  return mean >= 80 ? 1 : mean >= 60 ? 2 : 3
}

function evaluationReply(evaluation: DemoEvaluation, userId: number | null) {
  const { productId: _p, tags: _t, likedBy, ...rest } = evaluation
  return { ...rest, zansNum: likedBy.length, isZan: userId !== null && likedBy.includes(userId) }
}

function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const length = Math.max(1, Number(query.length) || 10)
  return rows.slice((pageNo - 1) * length, pageNo * length)
}

const mean = (values: number[]) => (values.length ? Math.round(values.reduce((sum, value) => sum + value, 0) / values.length) : 0)

export const productHandlers = [
  endpoint('get-token', PRODUCT_PATHS.product, async ({ query, token }) => {
    const product = findProduct(query.id)
    const extra = productDemo.state.productDelays.get(Number(query.id))
    if (extra) await delay(extra)
    return product ? ok(productReply(product, userIdOf(token))) : NOT_FOUND()
  }),

  endpoint('get-token', PRODUCT_PATHS.look, ({ query, token }) => {
    const product = findProduct(query.id)
    if (!product) return NOT_FOUND()
    productDemo.state.views.push({ productId: product.id, userId: userIdOf(token) })
    return ok(null)
  }),

  endpoint('get-token', PRODUCT_PATHS.statistics, ({ query }) => {
    const rows = productDemo.state.evaluations.filter(evaluation => String(evaluation.productId) === String(query.productId))
    if (rows.length === 0) return ok(null)
    const s1 = mean(rows.map(row => row.s1))
    const s2 = mean(rows.map(row => row.s2))
    const tagCount = (tag: number) => rows.filter(row => row.tags.includes(tag)).length
    return ok({ s1, s2, avg: Math.round((s1 + s2) / 2), y1Num: tagCount(1), y2Num: tagCount(2), y3Num: tagCount(3), y4Num: tagCount(4) })
  }),

  endpoint('get-token', PRODUCT_PATHS.evaluations, ({ query, token }) => {
    const type = query.type === undefined ? 0 : Number(query.type)
    const rows = productDemo.state.evaluations
      .filter(evaluation => String(evaluation.productId) === String(query.productId))
      .filter(evaluation => type === 0 || kindOf(evaluation) === type)
    const userId = userIdOf(token)
    return ok(page(rows, query).map(row => evaluationReply(row, userId)))
  }, { required: PAGED }),

  endpoint('get-token', PRODUCT_PATHS.like, ({ query, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const evaluation = productDemo.state.evaluations.find(row => String(row.id) === String(query.id))
    if (!evaluation) return fail('4004', '评价不存在')
    evaluation.likedBy = evaluation.likedBy.includes(userId) ? evaluation.likedBy.filter(id => id !== userId) : [...evaluation.likedBy, userId]
    return ok(null)
  }),

  // the details screen posts the toggle; the collection screen sends it as a GET to remove one
  ...(['form-token', 'get-session'] as const).map(form => endpoint(form, PRODUCT_PATHS.collect, ({ query, body, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const product = findProduct(body.id ?? query.id)
    if (!product) return NOT_FOUND()
    const collected = productDemo.state.collects.get(userId) ?? new Set<number>()
    if (collected.has(product.id)) collected.delete(product.id)
    else collected.add(product.id)
    productDemo.state.collects.set(userId, collected)
    return ok(null)
  })),

  endpoint('get-token', PRODUCT_PATHS.searchFilter, () => ok(structuredClone(productDemo.state.filter))),

  endpoint('get-token', PRODUCT_PATHS.search, ({ query }) => {
    const has = (name: string) => query[name] !== undefined && query[name] !== ''
    const title = String(query.title ?? '').trim()
    const rows = productDemo.state.products.filter(product =>
      !product.pastSeason
      && (!title || product.maxTitle!.includes(title))
      && (!has('typeId') || String(product.typeId) === String(query.typeId))
      && (!has('reginId') || String(product.regionId) === String(query.reginId))
      && (!has('xiId') || product.xiIds.some(id => String(id) === String(query.xiId)))
      && (!has('themeId') || product.themeIds.some(id => String(id) === String(query.themeId))))
    return ok(page(rows, query).map(({ id, mainImgUrl, maxTitle, lables, guidePrice, saleNum }) => ({ id, mainImgUrl, maxTitle, lables, guidePrice, saleNum })))
  }, { required: PAGED }),

  // the cards of the ids in the order asked, past seasons included; an id without a product is
  // left out, and no id is no product, not a malformed request (a note without products asks too)
  endpoint('get-token', PRODUCT_PATHS.byIds, ({ query }) => {
    const ids = String(query.ids ?? '').split(',').filter(Boolean)
    return ok(ids
      .map(id => findProduct(id))
      .filter(product => product !== undefined)
      .map(({ id, mainImgUrl, maxTitle, lables, saleNum, guidePrice }) => ({ id, mainImgUrl, maxTitle, lables, saleNum, guidePrice })))
  }),

  http.get(`${SITE_CONFIG.ossUrl}${PRODUCT_PICTURES}:name`, ({ params }) => {
    const name = String(params.name)
    const kind = name.split('-')[0]
    const [width, height] = kind === 'slide' ? [750, 900] : kind === 'avatar' ? [100, 100] : kind === 'spot' ? [300, 200] : kind === 'light' ? [750, 315] : kind === 'eval' ? [500, 500] : [750, 500]
    return new HttpResponse(landscape(`${PRODUCT_PICTURES}${name}`, width, height), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
