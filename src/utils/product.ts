// The rules of the tour product screens that are worth a table of cases: which departure groups
// are offered and how their records are prepared, what folds, how scores read as stars, which
// section the page has scrolled to, and the footprint list. Pure: values in, values out.
import type {
  EvaluationStatistics,
  GroupHighlightWire,
  ProductEvaluationWire,
  SearchCriteria,
  SearchProductWire,
  SimilarProductWire,
  TourGroupWire,
  TourProductWire,
  TripDayWire,
} from '@/api/product'
import { isFuture } from './dates'
import { fen, showFen, showFenShort, type Fen } from './money'
import { pictureUrl, resized } from './picture'
import { defaultAvatarIndex, defaultAvatarName } from './user'

type Id = number | string

export type GroupHighlight = Omit<GroupHighlightWire, 'url'> & { url: string; isHide: boolean }
export type TripDay = Omit<TripDayWire, 'spotsList'> & { spotsList: Array<{ url: string }>; isHide: boolean }
export type SimilarProduct = Omit<SimilarProductWire, 'mainImgUrl'> & { mainImgUrl: string }

/**
 * A departure group as the screens hold it. `price`, `childPrice` and `singleRoomPrice` are the
 * yuan values the booking drawer shows; every sum must use the `…Fen` members, which keep the
 * backend's integer fen.
 */
export type TourGroup = Omit<TourGroupWire, 'price' | 'childPrice' | 'singleRoomPrice' | 'costInclude' | 'costNoclude' | 'productGroupLightList' | 'productGroupTripList' | 'tjProductList'> & {
  price: number
  priceFen: Fen
  childPrice?: number
  childPriceFen?: Fen
  singleRoomPrice?: number
  singleRoomPriceFen?: Fen
  costInclude?: string[]
  costNoclude?: string[]
  detailFileUrlArr: string[]
  productGroupLightList?: GroupHighlight[]
  productGroupTripList?: TripDay[]
  tjProductList?: SimilarProduct[]
}

/** The product as the details screen shows it and hands it to its sections and the sign-up drawer. */
export type ShownProduct = {
  id: Id
  maxTitle: string
  minTitle: string
  guidePrice: number | string
  goCount: number
  isCollect: boolean
  ageLimit: string
  collectionPlace: string
  dismissPlace: string
  productGroupList: TourGroup[]
}

export function emptyProduct(): ShownProduct {
  return { id: 0, maxTitle: '', minTitle: '', guidePrice: '', goCount: 0, isCollect: false, ageLimit: '', collectionPlace: '', dismissPlace: '', productGroupList: [] }
}

/** The yuan value of whole fen, exact to the cent (12345 → 123.45, 0 → 0). */
export function yuanOf(amount: Fen | number): number {
  return Number(showFen(amount))
}

/** A group price as the screens print it after "¥": 12345 → "123.45", 0 → "0", 12300 → "123". */
export function groupPriceText(amount: Fen | number): string {
  return showFenShort(amount)
}

/** The lines of a backend text; blank lines carry nothing to show. */
export function textLines(text: string | null | undefined): string[] {
  return (text ?? '').split(/\r?\n/).filter(line => line.trim() !== '')
}

export const HIGHLIGHT_FOLD = { lines: 3, chars: 80 } as const
export const TIPS_FOLD_CHARS = 63

/** Characters are counted as the text's 16-bit units, as the operators' editor counts them. */
export function highlightFolds(content: string | null | undefined): boolean {
  if (!content) return false
  return content.split(/\r?\n/).length > HIGHLIGHT_FOLD.lines || content.length > HIGHLIGHT_FOLD.chars
}

export function tipsFold(tips: string | null | undefined): boolean {
  return !!tips && tips.length > TIPS_FOLD_CHARS
}

function amount(value: number | null | undefined): Fen | undefined {
  // absent means "no such price"; 0 is a price
  return value === null || value === undefined || Number.isNaN(Number(value)) ? undefined : fen(Math.round(Number(value)))
}

export function toTourGroup(wire: TourGroupWire): TourGroup {
  const { price, childPrice, singleRoomPrice, costInclude, costNoclude, productGroupLightList, productGroupTripList, tjProductList, ...rest } = wire
  const group: TourGroup = {
    ...rest,
    price: 0,
    priceFen: amount(price) ?? fen(0),
    detailFileUrlArr: (wire.detailFileUrls ?? []).filter(Boolean).map(key => pictureUrl(key)),
  }
  group.price = yuanOf(group.priceFen)
  const child = amount(childPrice)
  if (child !== undefined) Object.assign(group, { childPrice: yuanOf(child), childPriceFen: child })
  const single = amount(singleRoomPrice)
  if (single !== undefined) Object.assign(group, { singleRoomPrice: yuanOf(single), singleRoomPriceFen: single })
  if (costInclude != null) group.costInclude = textLines(costInclude)
  if (costNoclude != null) group.costNoclude = textLines(costNoclude)
  if (productGroupLightList) {
    group.productGroupLightList = productGroupLightList.map(item => ({ ...item, url: pictureUrl(item.url), isHide: highlightFolds(item.content) }))
  }
  if (productGroupTripList) {
    group.productGroupTripList = productGroupTripList.map(day => ({
      ...day,
      isHide: tipsFold(day.tips),
      spotsList: (day.spotsList ?? []).filter(spot => !!spot?.url).map(spot => ({ url: pictureUrl(spot.url) })),
    }))
  }
  if (tjProductList) group.tjProductList = tjProductList.map(item => ({ ...item, mainImgUrl: pictureUrl(item.mainImgUrl) }))
  return group
}

/**
 * The groups a customer can still book: only of a product open for booking (status 1), only
 * those leaving after today (a group leaving today has gone), in the order of the reply.
 */
export function offeredGroups(product: Pick<TourProductWire, 'status' | 'productGroupList'>, now: number = Date.now()): TourGroup[] {
  if (Number(product.status) !== 1) return []
  return (product.productGroupList ?? []).filter(group => !!group && isFuture(group.goDate ?? '', now)).map(toTourGroup)
}

/** The details screen's own copy of the product; its groups are the offered ones. */
export function shownProduct(wire: TourProductWire, groups: TourGroup[]): ShownProduct {
  return {
    id: wire.id,
    maxTitle: wire.maxTitle ?? '',
    minTitle: wire.minTitle ?? '',
    guidePrice: wire.guidePrice ?? '',
    goCount: Number(wire.goCount) || 0,
    isCollect: wire.isCollect === true,
    ageLimit: wire.ageLimit ?? '',
    collectionPlace: wire.collectionPlace ?? '',
    dismissPlace: wire.dismissPlace ?? '',
    productGroupList: groups,
  }
}

export function carouselPictures(wire: Pick<TourProductWire, 'imgList'>): string[] {
  return (wire.imgList ?? []).filter(entry => !!entry?.url).map(entry => pictureUrl(entry!.url))
}

/** What the booking record takes from the product; `ageLimit` only when it names a range. */
export function bookingFields(wire: TourProductWire): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    collectionPlace: wire.collectionPlace ?? '',
    maxTitle: wire.maxTitle ?? '',
    countryType: wire.countryType ?? 0,
    isSos: wire.isSos ?? false,
    sosPrice: wire.sosPrice ?? 0,
  }
  if ((wire.ageLimit ?? '').includes('-')) fields.ageLimit = wire.ageLimit
  return fields
}

/** The group carries highlights or detail pictures (an empty list counts): the "产品详情" section exists. */
export function hasDetailSection(group: Pick<TourGroup, 'productGroupLightList' | 'detailFileUrls'> | null | undefined): boolean {
  return !!group && (Array.isArray(group.productGroupLightList) || Array.isArray(group.detailFileUrls))
}

export type SectionTab = 1 | 2 | 3 | 4

export function firstTab(group: TourGroup | null | undefined): SectionTab {
  return hasDetailSection(group) ? 1 : 2
}

/** "18-70" reads "18-70岁"; a text that already says 岁 after its first character keeps it. */
export function ageText(ageLimit: string | null | undefined): string {
  const text = ageLimit ?? ''
  if (text === '') return ''
  return text.indexOf('岁') > 0 ? text : `${text}岁`
}

export function labelsOf(lables: string | null | undefined): string[] {
  return (lables ?? '').split(',').map(label => label.trim()).filter(Boolean)
}

/**
 * The scroll rule of the section menu. `tops` are the four anchors' distances from the top of
 * the screen (null: not on the page); the last anchor that has passed the threshold names the
 * tab. Without a "产品详情" entry the first tab is 2, so some entry is always marked.
 */
export function spyState(tops: Array<number | null>, threshold: number, baseTab: 1 | 2 = 1): { pinned: boolean; tab: SectionTab } {
  const passed = (index: number) => tops[index] !== null && tops[index] !== undefined && (tops[index] as number) < threshold
  let tab: SectionTab = baseTab
  if (passed(1)) tab = 2
  if (passed(2)) tab = 3
  if (passed(3)) tab = 4
  return { pinned: passed(0), tab }
}

// ---- scores and stars

/** Star k of the summary is lit while the average (0 to 100) is above 20 × (k − 1). */
export function summaryStarsLit(avg: number | null | undefined): number {
  const value = Number(avg) || 0
  return [1, 2, 3, 4, 5].filter(k => value > 20 * (k - 1)).length
}

/** An average on the 0 to 100 scale as a score of ten, in its shortest decimal form: 96 → "9.6". */
export function summaryScore(value: number | null | undefined): string {
  return String((Number(value) || 0) / 10)
}

/** Star k of an evaluation's score is lit while the score (20 a star) is above 20k − 1. */
export function scoreStars(score: number | null | undefined): boolean[] {
  const value = Number(score) || 0
  return [1, 2, 3, 4, 5].map(k => value > 20 * k - 1)
}

/** An evaluation's score as stars given: 100 → "5". */
export function starScore(score: number | null | undefined): string {
  return String((Number(score) || 0) / 20)
}

export const ANONYMOUS_PREFIX = '遥游用户'

export function evaluatorName(evaluation: Pick<ProductEvaluationWire, 'nickName' | 'userId'>): string {
  return evaluation.nickName ? evaluation.nickName : `${ANONYMOUS_PREFIX}${evaluation.userId}`
}

export interface EvaluationView extends ProductEvaluationWire {
  /** the author's picture, or "" when the default picture `avatarName` stands in */
  avatarUrl: string
  /** the default picture of the author, one of "userImg-1.jpg" to "userImg-30.jpg" */
  avatarName: string
  avatarIndex: number
  pictures: string[]
  name: string
}

/**
 * An evaluation ready to show. The default picture follows the author's user id, so the same
 * customer looks the same on the details screen, in the list and everywhere else.
 */
export function evaluationView(evaluation: ProductEvaluationWire, pictureWidth: 300 | 500): EvaluationView {
  const keys = (evaluation.urls ?? '').split(',').map(key => key.trim()).filter(Boolean)
  return {
    ...evaluation,
    avatarUrl: evaluation.headImg ? resized(pictureUrl(evaluation.headImg), 50) : '',
    avatarName: defaultAvatarName(evaluation.userId),
    avatarIndex: defaultAvatarIndex(evaluation.userId),
    pictures: keys.map(key => resized(pictureUrl(key), pictureWidth)),
    name: evaluatorName(evaluation),
  }
}

/** The evaluation block shows the author only when there is something to read or see. */
export function hasEvaluationBody(evaluation: Pick<ProductEvaluationWire, 'content' | 'urls'> | null | undefined): boolean {
  return !!evaluation && (!!evaluation.content || !!evaluation.urls)
}

export const SUMMARY_TAGS = [
  { field: 'y1Num', text: '景点优美' },
  { field: 'y2Num', text: '服务热情' },
  { field: 'y3Num', text: '吃住很赞' },
  { field: 'y4Num', text: '行程方便' },
] as const satisfies ReadonlyArray<{ field: keyof EvaluationStatistics; text: string }>

/** "景点优美(3)"; a tag nobody gave shows without a count. */
export function summaryTags(summary: EvaluationStatistics): string[] {
  return SUMMARY_TAGS.map(({ field, text }) => {
    const count = Number(summary[field]) || 0
    return count > 0 ? `${text}(${count})` : text
  })
}

// ---- footprint

/** A long list of views would only grow the storage entry the footprint screen reads at once. */
export const FOOTPRINT_CAP = 100

export function footprintKey(userId: string): `productHis${string}` {
  return `productHis${userId}`
}

/**
 * The footprint list after a view of `id`: the id at the front (moved there when it was listed,
 * ids compared by value), at most `cap` entries. Anything stored that is no list counts as none.
 */
export function withFootprint(stored: unknown, id: Id, cap: number = FOOTPRINT_CAP): Id[] {
  const list = Array.isArray(stored) ? stored.filter((entry): entry is Id => typeof entry === 'number' || typeof entry === 'string') : []
  return [id, ...list.filter(entry => String(entry) !== String(id))].slice(0, cap)
}

// ---- search

/** The search panel's choices: the typed text and one chosen entry per list ("" for none). */
export type SearchForm = {
  title: string
  typeId: Id | ''
  reginId: Id | ''
  xiId: Id | ''
  themeId: Id | ''
}

export const SEARCH_LIST_FIELDS = { 1: 'typeId', 2: 'reginId', 3: 'xiId', 4: 'themeId' } as const
export type SearchListNumber = keyof typeof SEARCH_LIST_FIELDS

/**
 * What a search sends: every chosen entry; the text only while no entry is chosen, since the
 * box then only echoes the entry's name.
 */
export function searchCriteria(form: SearchForm): SearchCriteria {
  const criteria: SearchCriteria = {}
  for (const field of Object.values(SEARCH_LIST_FIELDS)) {
    if (form[field] !== '') criteria[field] = form[field] as Id
  }
  if (Object.keys(criteria).length === 0 && form.title !== '') criteria.title = form.title
  return criteria
}

/** A tap on an entry: chosen again clears its list's choice, otherwise it becomes the choice. */
export function toggleChoice(form: SearchForm, list: SearchListNumber, entry: { id: Id; name: string }): SearchForm {
  const field = SEARCH_LIST_FIELDS[list]
  return { ...form, [field]: String(form[field]) === String(entry.id) ? '' : entry.id, title: entry.name }
}

export type SearchCard = SearchProductWire & { mainImgUrl: string; labels: string[] }

export function searchCard(product: SearchProductWire): SearchCard {
  return { ...product, mainImgUrl: pictureUrl(product.mainImgUrl), labels: labelsOf(product.lables) }
}

/** The end text under search results: only after a last page that held something. */
export function searchEndShown(count: number, finished: boolean, loading: boolean, length = 10): boolean {
  return finished && !loading && count % length !== 0
}
