// How the travel tab prepares the hot products and the product groups of the configuration.
import type { GroupProductEntry, HotProductEntry, ProductGroup } from '@/api/home'
import { pictureUrl, resized } from '@/utils/picture'

export const HOT_PRODUCTS_HELD = 10
/** fewer hot products than this make no carousel */
export const HOT_PRODUCTS_MIN = 3
/** the tab "全部" */
export const ALL_GROUPS = 0

export interface HotProductCard {
  id: HotProductEntry['id']
  productId: HotProductEntry['productId']
  picture: string
  maxTitle: string
  guidePrice: number | string
  saleNum: number | string
}

/** The first 10 hot products; null when the reply brought none, so the shown ones stay. */
export function hotProductCards(list: HotProductEntry[] | null | undefined): HotProductCard[] | null {
  if (!Array.isArray(list) || list.length === 0) return null
  return list.slice(0, HOT_PRODUCTS_HELD).map(entry => ({
    id: entry.id,
    productId: entry.productId,
    picture: resized(pictureUrl(entry.product?.mainImgUrl), 500),
    maxTitle: entry.product?.maxTitle ?? '',
    guidePrice: entry.product?.guidePrice ?? '',
    saleNum: entry.product?.saleNum ?? 0,
  }))
}

export interface GroupProductCard extends GroupProductEntry {
  /** the group the entry came from */
  fatherId: ProductGroup['id']
  labels: string[]
}

/** Every entry of every group, in group order, marked with its group; null when there are no groups. */
export function groupProductCards(groups: ProductGroup[] | null | undefined): GroupProductCard[] | null {
  if (!Array.isArray(groups) || groups.length === 0) return null
  return groups.flatMap(group => (group.childList ?? []).map(entry => ({
    ...entry,
    fatherId: group.id,
    product: { ...entry.product, mainImgUrl: resized(pictureUrl(entry.product?.mainImgUrl), 500) },
    labels: (entry.product?.lables ?? '').split(',').filter(label => label !== ''),
  })))
}

/**
 * The cards under a tab. "全部" shows each product once, as the entry of the first group that
 * holds it; a group's own tab shows its entries as they stand, repeats included.
 */
export function cardsOfTab(cards: GroupProductCard[], type: ProductGroup['id']): GroupProductCard[] {
  if (String(type) === String(ALL_GROUPS)) {
    const seen = new Set<string>()
    return cards.filter((card) => {
      const key = String(card.productId)
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
  }
  return cards.filter(card => String(card.fatherId) === String(type))
}
