// The rules of the guide screens that are worth a case table: the themes and hot places, the
// card a guide list shows, the guide search's history, and the reader's record and columns.
import type { GuideWire, ProductCardWire } from '@/api/guides'
import { pictureUrl } from '@/utils/picture'
import { local } from '@/utils/storage'
import { flag, num, printable, text, texts, type WireId } from '@/utils/wire'

export const THEMES = [
  { value: 0, label: '全部' },
  { value: 1, label: '宝藏热门' },
  { value: 2, label: '诗意江南' },
  { value: 3, label: '舒适康养' },
  { value: 4, label: '浪漫满分' },
  { value: 5, label: '沉浸体验' },
  { value: 6, label: '悠闲古镇' },
  { value: 7, label: '梦幻海岛' },
] as const

export interface SearchEntry {
  name: string
  id: number
}

export const HOT_PLACES: readonly SearchEntry[] = ['三亚', '成都', '西双版纳', '泰国', '重庆', '云南', '北京', '厦门', '广州', '西安']
  .map((name, i) => ({ id: i + 1, name }))

const RESIZE = '?x-oss-process=image/resize,'

/**
 * A stored key as an address, with the storage host's resize suffix for `width` when given. No key
 * is no picture (""): a bare resize step would address the storage host's root, a broken picture
 * on the screen and a broken thumbnail in a share.
 */
function picture(key: string, width?: 50 | 200 | 300 | 500): string {
  if (key === '') return ''
  return pictureUrl(width ? `${key}${RESIZE}w_${width}` : key)
}

/** The readers' picture keys, joined by ",", as addresses; empty keys are no pictures. */
export function readerPictures(keys: unknown, width?: 50): string[] {
  return text(keys).split(',').filter(key => key !== '').map(key => picture(key, width))
}

/** "2023-05-01 10:00:00" is shown as "2023.05.01". */
export function dottedDate(dateTime: unknown): string {
  return text(dateTime).split(' ')[0].replaceAll('-', '.')
}

export interface GuideCard {
  id: WireId
  title: string
  mainImgUrl: string
  lookUserImgArr: string[]
  myOnlineTime: string
  viewNum: number | string
  collectNum: number | string
  isCollect: boolean
}

/**
 * A guide of a list as its card shows it. The guide list asks the storage host for covers 500
 * and reader pictures 50 wide; the search shows them as stored.
 */
export function guideCard(guide: GuideWire, resize: boolean): GuideCard {
  return {
    id: guide.id,
    title: text(guide.title),
    mainImgUrl: picture(text(guide.mainImgUrl), resize ? 500 : undefined),
    lookUserImgArr: readerPictures(guide.lookUserImgs, resize ? 50 : undefined),
    myOnlineTime: dottedDate(guide.createTime),
    viewNum: printable(guide.viewNum),
    collectNum: printable(guide.collectNum),
    isCollect: flag(guide.isCollect),
  }
}

export interface TopicGuideRow {
  id: WireId
  title: string
  mainImgUrl: string
  talkNames: string[]
  viewNum: number | string
  collectNum: number | string
  isCollect: boolean
}

/** A guide of a topic list: the cover as stored, the names of its topics. */
export function topicGuideRow(guide: GuideWire): TopicGuideRow {
  return {
    id: guide.id,
    title: text(guide.title),
    mainImgUrl: pictureUrl(text(guide.mainImgUrl)),
    talkNames: texts(guide.talkNames),
    viewNum: printable(guide.viewNum),
    collectNum: printable(guide.collectNum),
    isCollect: flag(guide.isCollect),
  }
}

// ---- the guide search's history ------------------------------------------------------------

export const SEARCH_HISTORY_KEY = 'cityIntroductionHistory'
const HISTORY_LENGTH = 10

function isEntry(value: unknown): value is SearchEntry {
  return typeof value === 'object' && value !== null && typeof (value as SearchEntry).name === 'string'
}

/** The stored history, newest first: its first 10 entries; damaged text or entries count as none. */
export function readSearchHistory(): SearchEntry[] {
  const stored = local.getJson<unknown>(SEARCH_HISTORY_KEY)
  return (Array.isArray(stored) ? stored.filter(isEntry) : []).slice(0, HISTORY_LENGTH)
}

/**
 * The history after a search of `entry`: a name already listed stays where it stands (and the
 * list as it is); a new one goes to the front and the oldest beyond 10 drop off.
 */
export function withSearchEntry(history: readonly SearchEntry[], entry: SearchEntry): SearchEntry[] {
  if (history.some(held => held.name === entry.name)) return [...history]
  return [entry, ...history].slice(0, HISTORY_LENGTH)
}

export function writeSearchHistory(history: readonly SearchEntry[]): void {
  // a full storage costs the history only; the search goes on
  local.setJson(SEARCH_HISTORY_KEY, history)
}

// ---- the guide reader ---------------------------------------------------------------------

export interface GuideRecord {
  id: WireId
  title: string
  /** the cover shown, 500 wide */
  mainImgUrl: string
  contentUrl: string
  productIds: string
  lookUserImgArr: string[]
  viewNum: number | string
  collectNum: number
  isCollect: boolean
}

export function guideRecord(guide: GuideWire): GuideRecord {
  return {
    id: guide.id,
    title: text(guide.title),
    mainImgUrl: picture(text(guide.mainImgUrl), 500),
    contentUrl: text(guide.contentUrl),
    productIds: text(guide.productIds),
    lookUserImgArr: readerPictures(guide.lookUserImgs, 50),
    viewNum: printable(guide.viewNum),
    collectNum: num(guide.collectNum),
    isCollect: flag(guide.isCollect),
  }
}

/** The record after a successful collect toggle: the count follows the flag. */
export function toggledCollect<T extends { collectNum: number; isCollect: boolean }>(record: T): T {
  return { ...record, collectNum: record.collectNum + (record.isCollect ? -1 : 1), isCollect: !record.isCollect }
}

export interface ProductCard {
  id: WireId
  mainImgUrl: string
  maxTitle: string
  lables: string[]
  guidePrice: number | string
  saleNum: number | string
}

export function productCard(product: ProductCardWire): ProductCard {
  return {
    id: product.id,
    mainImgUrl: picture(text(product.mainImgUrl), 500),
    maxTitle: text(product.maxTitle),
    lables: text(product.lables).split(',').filter(label => label !== ''),
    guidePrice: printable(product.guidePrice),
    saleNum: printable(product.saleNum),
  }
}

/** Cards at positions 0, 2, 4 … of the reply go to the left column, 1, 3, 5 … to the right. */
export function productColumns<T>(cards: readonly T[]): { left: T[]; right: T[] } {
  return { left: cards.filter((_, i) => i % 2 === 0), right: cards.filter((_, i) => i % 2 === 1) }
}
