/*
 * Checks how configuration replies become travel tab cards: the cut of the hot products, then the
 * flattening of groups and the choice of cards under a tab. Hot products come from the mock
 * handlers' generator; the groups are a fixed list built here and flattened once for the tab
 * cases.
 */
import { describe, expect, it } from 'vitest'
import type { ProductGroup } from '@/api/home'
import { SITE_CONFIG } from '@/config/site'
import { hotProducts } from '../../../mock/handlers/home'
import { cardsOfTab, groupProductCards, hotProductCards } from './travel'

const item = (id: number, productId: number, lables = '') => ({
  id,
  productId,
  product: { id: productId, mainImgUrl: `p/${productId}.jpg`, maxTitle: `产品${productId}`, lables, guidePrice: 100, saleNum: 1 },
})

/**
 * Product 500 sits in two groups and 503 twice in one, the two kinds of repeat; the null
 * `childList` must add no cards.
 */
const groups: ProductGroup[] = [
  { id: 1, name: '国内', childList: [item(1, 500), item(2, 501)] },
  { id: 2, name: '出境', childList: [item(3, 502), item(4, 500)] },
  { id: 3, name: '周边', childList: [item(5, 503), item(6, 503)] },
  { id: 4, name: '空', childList: null },
]

describe('hot products', () => {
  // Two products still give two cards: `hotProductCards` does not apply the carousel's minimum of
  // 3.
  it.each([[0, null], [2, 2], [3, 3], [12, 10]])('%i in the reply hold %s', (count, held) => {
    const cards = hotProductCards(hotProducts(count))
    expect(cards === null ? null : cards.length).toBe(held)
  })

  it('keeps reply order, with the product fields lifted and a 500 px picture', () => {
    const cards = hotProductCards(hotProducts(12))!
    expect(cards.map(card => card.productId)).toEqual(hotProducts(10).map(entry => entry.productId))
    expect(cards[0].picture).toBe(`${SITE_CONFIG.ossUrl}demo/home/product-0.svg?x-oss-process=image/resize,w_500`)
  })
})

describe('product group tabs', () => {
  const cards = groupProductCards(groups)!

  it('marks every entry with its group, in group order', () => {
    expect(cards.map(card => [card.fatherId, card.id])).toEqual([[1, 1], [1, 2], [2, 3], [2, 4], [3, 5], [3, 6]])
    expect(groupProductCards([])).toBeNull()
    expect(groupProductCards(undefined)).toBeNull()
  })

  it('"全部" shows a product of two groups once, as the first group\'s entry, and a repeat within a group once', () => {
    // Entry 4 repeats product 500 of entry 1, and entry 6 repeats 503 of entry 5, so both drop
    // out.
    expect(cardsOfTab(cards, 0).map(card => card.id)).toEqual([1, 2, 3, 5])
  })

  it('a group\'s tab shows its own entries, repeats included', () => {
    expect(cardsOfTab(cards, 2).map(card => card.id)).toEqual([3, 4])
    expect(cardsOfTab(cards, 3).map(card => card.id)).toEqual([5, 6])
    // Group ids are compared as strings, so 3 and "3" select the same tab.
    expect(cardsOfTab(cards, '3').map(card => card.id)).toEqual([5, 6])
    expect(cardsOfTab(cards, 4)).toEqual([])
  })

  // Splitting "" yields one empty string, which would show as a blank label unless filtered out.
  it.each([['亲子,纯玩', ['亲子', '纯玩']], ['', []], ['含门票', ['含门票']], ['a,,b', ['a', 'b']]])('labels "%s"', (lables, labels) => {
    expect(groupProductCards([{ id: 1, name: 'x', childList: [item(1, 1, lables)] }])![0].labels).toEqual(labels)
  })
})
