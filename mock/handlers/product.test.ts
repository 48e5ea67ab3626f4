// The demo's product records beyond the catalogue: the cards by ids find the products of past
// seasons that a footprint holds, while the search and the collections stay the catalogue's.
import { beforeEach, describe, expect, it } from 'vitest'
import { getMyCollectedProducts, getProductById, getProductsByIds, getSearchProductList } from '@/api/product'
import { configureClient } from '@/http/client'
import { footprintPage, inListedOrder } from '@/services/my/items'
import { DEMO_PRODUCT_FOOTPRINT } from '../seed/myPages'
import { productDemo } from './product'

// Calls the app's API functions against the demo handlers, so the request, the handler's filtering
// and the reply's shape are checked together. Each test starts from freshly seeded state and with
// the demo customer's session, as collect marks are held by user. Ids 9001 to 9014 are the
// catalogue; 9015, 9016, 9020 and 9028 are past seasons, and 9990 has no product.
beforeEach(() => {
  productDemo.reset()
  configureClient({ token: () => 'demo-customer-token' })
})

describe('product cards by ids', () => {
  it.each([
    { case: 'in the order asked, a past season included', ids: [9020, 9001, 9028], found: [9020, 9001, 9028] },
    { case: 'an id without a product is left out', ids: [9005, 9990, 9015], found: [9005, 9015] },
    { case: 'no id is no card', ids: [], found: [] },
  ])('$case', async ({ ids, found }) => {
    expect((await getProductsByIds(ids)).map(card => card.id)).toEqual(found)
  })

  it('the seeded footprint pages 10, 10 and 5 ids; the last reply lacks the gone product and ends the paging', async () => {
    const replies = []
    for (const pageNo of [1, 2, 3]) {
      const ids = footprintPage([...DEMO_PRODUCT_FOOTPRINT], pageNo, 10)
      // `asked` is kept beside the cards because a short reply alone cannot tell a gone product
      // from the end of the list.
      replies.push({ asked: ids.length, cards: inListedOrder(ids, await getProductsByIds(ids, { pageNo, length: 10 })).map(card => card.id) })
    }
    expect(replies.map(reply => [reply.asked, reply.cards.length])).toEqual([[10, 10], [10, 10], [5, 4]])
    expect(replies[2].cards).toEqual([9008, 9007, 9002, 9001])
  })

  it('a past season\'s product opens its details, bookable groups of its own included', async () => {
    const product = await getProductById(9016)
    expect(product.maxTitle).toBe('海南三亚亲子5日游（往期）')
    expect(product).not.toHaveProperty('pastSeason')
    const groups = product.productGroupList ?? []
    // `every` also holds for an empty list, hence this check first. A group's id is its product's
    // id and one more digit: 90161 / 10 floors to 9016.
    expect(groups.length).toBeGreaterThan(0)
    expect(groups.every(group => group.productId === 9016 && Math.floor(Number(group.id) / 10) === 9016)).toBe(true)
  })
})

describe('the catalogue stays the fourteen products', () => {
  it('a search without criteria lists 9001 to 9014 only', async () => {
    // `Promise.all` keeps request order; 14 products give 10, 4 and 0 rows, so page 3 shows that
    // nothing follows.
    const found = (await Promise.all([1, 2, 3].map(pageNo => getSearchProductList(pageNo, 10, {})))).flat().map(card => card.id)
    expect(found).toEqual(Array.from({ length: 14 }, (_, i) => 9001 + i))
  })

  it('the demo customer has a dozen collected, the newest first, in two pages', async () => {
    const first = await getMyCollectedProducts(1, 10)
    const second = await getMyCollectedProducts(2, 10)
    // Seeded as 9002 up to 9013, expected in reverse: 10 cards, then 2.
    expect([...first, ...second].map(card => card.id)).toEqual(Array.from({ length: 12 }, (_, i) => 9013 - i))
  })
})
