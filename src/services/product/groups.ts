// The tour product and its departure groups as the product screens show them: which groups are
// offered and how their records are prepared, what folds, and which section the page has
// scrolled to. Pure: values in, values out. Every backend field is read through the wire readers,
// so a value of an odd type shows as the empty case.
import type { ProductOrderGroup } from '@/api/types/order'
import type { GroupHighlight, SimilarProduct, TourGroup, TourGroupWire, TourProductWire, TripDay } from '@/api/types/product'
import { isFuture } from '@/utils/dates'
import { fen, showFen, showFenShort, type Fen } from '@/utils/money'
import { pictureUrl } from '@/utils/picture'
import { flag, idOf, num, optNum, printable, records, text, texts, type WireRecord } from '@/utils/wire'

type Id = number | string

// the prepared group is a record type of its own, so the product store can hold it
export type { GroupHighlight, SimilarProduct, TourGroup, TripDay } from '@/api/types/product'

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

/**
 * The lines of a backend text, split at each line break. Blank lines stay: operators space their
 * cost and highlight texts with them. An empty text has no lines.
 */
export function textLines(value: unknown): string[] {
  const whole = text(value)
  return whole === '' ? [] : whole.split(/\r?\n/)
}

export const HIGHLIGHT_FOLD = { lines: 3, chars: 80 } as const
export const TIPS_FOLD_CHARS = 63

/** Characters are counted as the text's 16-bit units, as the operators' editor counts them. */
export function highlightFolds(content: unknown): boolean {
  const whole = text(content)
  if (!whole) return false
  return whole.split(/\r?\n/).length > HIGHLIGHT_FOLD.lines || whole.length > HIGHLIGHT_FOLD.chars
}

export function tipsFold(tips: unknown): boolean {
  return text(tips).length > TIPS_FOLD_CHARS
}

function amount(value: unknown): Fen | undefined {
  // absent means "no such price"; 0 is a price
  const given = optNum(value)
  return given === undefined ? undefined : fen(Math.round(given))
}

function highlight(item: WireRecord): GroupHighlight {
  return { ...item, id: idOf(item.id), content: text(item.content), type: num(item.type), url: pictureUrl(text(item.url)), isHide: highlightFolds(item.content) }
}

function tripDay(day: WireRecord): TripDay {
  return {
    ...day,
    id: idOf(day.id),
    title: text(day.title),
    eat: text(day.eat),
    live: text(day.live),
    tips: text(day.tips),
    isHide: tipsFold(day.tips),
    spotsList: records(day.spotsList).map(spot => text(spot.url)).filter(Boolean).map(url => ({ url: pictureUrl(url) })),
  }
}

function similarProduct(item: WireRecord): SimilarProduct {
  return {
    ...item,
    id: idOf(item.id),
    mainImgUrl: pictureUrl(text(item.mainImgUrl)),
    maxTitle: text(item.maxTitle),
    lables: text(item.lables),
    guidePrice: printable(item.guidePrice),
    regionName: text(item.regionName),
  }
}

export function toTourGroup(wire: TourGroupWire): TourGroup {
  const { price, childPrice, singleRoomPrice, costInclude, costNoclude, productGroupLightList, productGroupTripList, tjProductList, detailFileUrls, maxNum, ...rest } = wire
  const group: TourGroup = {
    ...rest,
    id: idOf(wire.id),
    productId: idOf(wire.productId),
    name: text(wire.name),
    goDate: text(wire.goDate),
    detailRemark: text(wire.detailRemark),
    bookTips: text(wire.bookTips),
    safeTips: text(wire.safeTips),
    breakTips: text(wire.breakTips),
    price: 0,
    priceFen: amount(price) ?? fen(0),
    detailFileUrlArr: texts(detailFileUrls).map(key => pictureUrl(key)),
  }
  group.price = yuanOf(group.priceFen)
  const child = amount(childPrice)
  if (child !== undefined) Object.assign(group, { childPrice: yuanOf(child), childPriceFen: child })
  const single = amount(singleRoomPrice)
  if (single !== undefined) Object.assign(group, { singleRoomPrice: yuanOf(single), singleRoomPriceFen: single })
  const most = optNum(maxNum)
  if (most !== undefined) group.maxNum = most
  // a list that arrives as something else is taken as not carried
  if (Array.isArray(detailFileUrls)) group.detailFileUrls = texts(detailFileUrls)
  if (costInclude != null) group.costInclude = textLines(costInclude)
  if (costNoclude != null) group.costNoclude = textLines(costNoclude)
  if (Array.isArray(productGroupLightList)) group.productGroupLightList = records(productGroupLightList).map(highlight)
  if (Array.isArray(productGroupTripList)) group.productGroupTripList = records(productGroupTripList).map(tripDay)
  if (Array.isArray(tjProductList)) group.tjProductList = records(tjProductList).map(similarProduct)
  return group
}

/**
 * The groups a customer can still book: only of a product open for booking (status 1), only
 * those leaving after today (a group leaving today has gone), in the order of the reply.
 */
export function offeredGroups(product: Pick<TourProductWire, 'status' | 'productGroupList'>, now: number = Date.now()): TourGroup[] {
  if (num(product.status) !== 1) return []
  return records<TourGroupWire>(product.productGroupList).filter(group => isFuture(text(group.goDate), now)).map(toTourGroup)
}

/** The details screen's own copy of the product; its groups are the offered ones. */
export function shownProduct(wire: TourProductWire, groups: TourGroup[]): ShownProduct {
  return {
    id: idOf(wire.id, 0),
    maxTitle: text(wire.maxTitle),
    minTitle: text(wire.minTitle),
    guidePrice: printable(wire.guidePrice),
    goCount: num(wire.goCount),
    isCollect: flag(wire.isCollect),
    ageLimit: text(wire.ageLimit),
    collectionPlace: text(wire.collectionPlace),
    dismissPlace: text(wire.dismissPlace),
    productGroupList: groups,
  }
}

export function carouselPictures(wire: Pick<TourProductWire, 'imgList'>): string[] {
  return records(wire.imgList).map(entry => text(entry.url)).filter(Boolean).map(url => pictureUrl(url))
}

/** What the booking record takes from the product; `ageLimit` only when it names a range. */
export function bookingFields(wire: TourProductWire): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    collectionPlace: text(wire.collectionPlace),
    maxTitle: text(wire.maxTitle),
    countryType: num(wire.countryType),
    isSos: flag(wire.isSos),
    sosPrice: num(wire.sosPrice),
  }
  const ageLimit = text(wire.ageLimit)
  if (ageLimit.includes('-')) fields.ageLimit = ageLimit
  return fields
}

/**
 * The chosen group is one the product screens prepared. The store may also hold an unpaid
 * order's own group, handed over to pay that order again: it carries the backend's fen prices and
 * none of the prepared members, so the product screens never read it as theirs.
 */
export function isPreparedGroup(held: TourGroup | ProductOrderGroup | ''): held is TourGroup {
  return held !== '' && typeof held.priceFen === 'number'
}

/** The group carries highlights or detail pictures (an empty list counts): the "产品详情" section exists. */
export function hasDetailSection(group: Pick<TourGroup, 'productGroupLightList' | 'detailFileUrls'> | null | undefined): boolean {
  return !!group && (Array.isArray(group.productGroupLightList) || Array.isArray(group.detailFileUrls))
}

export type SectionTab = 1 | 2 | 3 | 4

export function firstTab(group: TourGroup | null | undefined): SectionTab {
  return hasDetailSection(group) ? 1 : 2
}

/**
 * What follows "年龄范围:": the limit and "岁", unless the limit already says 岁 after its first
 * character ("3-80岁"). An empty limit reads "岁" alone.
 */
export function ageText(ageLimit: unknown): string {
  const limit = text(ageLimit)
  return limit.indexOf('岁') > 0 ? limit : `${limit}岁`
}

export function labelsOf(lables: unknown): string[] {
  return text(lables).split(',').map(label => label.trim()).filter(Boolean)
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
