// The cards of the collection and footprint screens: products, guides and notes as the backend
// sends them, prepared for their cards (picture addresses at the list's widths, the guide's date,
// a picture and a name for every note author), and the footprint's pages of stored ids.
import type { GuideWire } from '@/api/guides'
import type { TravelNote } from '@/api/home'
import type { SearchProductWire } from '@/api/product'
import { datePart } from '@/services/home/home'
import { pictureUrl, resized } from '@/utils/picture'
import { defaultAvatarIndex, defaultAvatarUrl, defaultNickname } from '@/utils/user'
import { flag, idOf, printable, text } from '@/utils/wire'

type Id = number | string

/** 1 product, 2 guide, 3 note: the tabs' order */
export type ItemKind = 1 | 2 | 3

/** The tabs of both screens; the route's `type` is an index into them. */
export const ITEM_TABS = [
  { value: 1, label: '产品' },
  { value: 2, label: '攻略' },
  { value: 3, label: '游记' },
] as const satisfies ReadonlyArray<{ value: ItemKind; label: string }>

/** The tab of a route `type` (0 product, 1 guide, 2 note); anything else is the product tab. */
export function kindOfRouteType(type: unknown): ItemKind {
  const index = Number(type)
  return Number.isInteger(index) && index >= 0 && index < ITEM_TABS.length ? ITEM_TABS[index].value : 1
}

/** The route `type` that shows a kind's tab, for the screens that link back here. */
export function routeTypeOf(kind: ItemKind): number {
  return kind - 1
}

export interface ProductItem extends SearchProductWire {
  id: Id
  mainImgUrl: string
  maxTitle: string
  lables: string
  labelList: string[]
  guidePrice: string | number
  saleNum: string | number
}

export interface GuideItem extends GuideWire {
  id: Id
  mainImgUrl: string
  title: string
  lookUserImgArr: string[]
  myOnlineTime: string
  viewNum: string | number
  collectNum: string | number
  isCollect: boolean
}

export interface NoteItem extends TravelNote {
  id: Id
  mainImgUrl: string
  title: string
  userImgUrl: string
  userName: string
  onlineTime: string
  zanNum: string | number
  isZan: boolean
}

export type AnyItem = ProductItem | GuideItem | NoteItem

const cardPicture = (key: unknown) => resized(pictureUrl(text(key)), 500)

const keysOf = (joined: unknown) => text(joined).split(',').map(key => key.trim()).filter(Boolean)

export function productItem(record: SearchProductWire): ProductItem {
  return {
    ...record,
    id: idOf(record.id),
    mainImgUrl: cardPicture(record.mainImgUrl),
    maxTitle: text(record.maxTitle),
    lables: text(record.lables),
    labelList: keysOf(record.lables),
    guidePrice: printable(record.guidePrice),
    saleNum: printable(record.saleNum),
  }
}

export interface GuideItemOptions {
  /** readers' pictures: at 50 px (collection) or as stored (footprint) */
  readers: 'small' | 'stored'
  /** the collection lists only what is collected; the footprint shows the backend's mark */
  collected?: boolean
}

export function guideItem(record: GuideWire, { readers, collected }: GuideItemOptions): GuideItem {
  return {
    ...record,
    id: idOf(record.id),
    mainImgUrl: cardPicture(record.mainImgUrl),
    title: text(record.title),
    lookUserImgArr: keysOf(record.lookUserImgs).map(key => (readers === 'small' ? resized(pictureUrl(key), 50) : pictureUrl(key))),
    myOnlineTime: datePart(text(record.onlineTime)).replaceAll('-', '.'),
    viewNum: printable(record.viewNum),
    collectNum: printable(record.collectNum),
    isCollect: collected ?? flag(record.isCollect),
  }
}

/**
 * A note as its card shows it and as the note reader is handed it: display addresses, and the
 * default picture and nickname chosen by the note's id for an author without their own.
 */
export function noteItem(record: TravelNote, collected?: boolean): NoteItem {
  const index = defaultAvatarIndex(idOf(record.id))
  const avatar = text(record.userImgUrl)
  return {
    ...record,
    id: idOf(record.id),
    mainImgUrl: cardPicture(record.mainImgUrl),
    title: text(record.title),
    userImgUrl: avatar ? resized(pictureUrl(avatar), 50) : defaultAvatarUrl(index),
    userName: text(record.userName) || defaultNickname(index),
    onlineTime: text(record.onlineTime),
    zanNum: printable(record.zanNum),
    isZan: flag(record.isZan),
    ...(collected ? { isCollect: true } : {}),
  }
}

/** The ids of one footprint page: page 1 the first `length` of the list, newest first. */
export function footprintPage(ids: readonly Id[], pageNo: number, length = 10): Id[] {
  return ids.slice(length * (pageNo - 1), length * pageNo)
}

/**
 * The reply's records in the order of the page's ids (the views' order, not the backend's). An id
 * the reply lacks, an item removed since it was viewed, has no card.
 */
export function inListedOrder<T extends { id: Id }>(ids: readonly Id[], records: readonly T[]): T[] {
  const byId = new Map(records.map(record => [String(record.id), record]))
  return ids.flatMap((id) => {
    const record = byId.get(String(id))
    return record ? [record] : []
  })
}
