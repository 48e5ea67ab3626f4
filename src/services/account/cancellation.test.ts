/*
 * Checks the path a refusal takes between screens: its data becomes JSON text, is read back as a
 * record, and is turned into rows of kinds and items of one kind. Missing data and unreadable text
 * must both end as an empty record, never as an exception.
 */
import { describe, expect, it } from 'vitest'
import { blockerItems, blockerKindName, blockerRows, blockersText, readBlockers } from './cancellation'

const order = { id: 3, product: { maxTitle: '云南6日游' }, productGroup: { goDate: '2027-05-01', name: '五一团' } }

describe('refused cancellation', () => {
  // The first case puts the orders first and leaves one list empty: rows still follow the order of
  // the kinds, and the empty list keeps its row.
  it.each([
    { case: 'all three lists, in the fixed order', data: { orderList: [order], storeCardList: [], userCardList: [{ id: 1 }] }, rows: ['权益卡', '旅游意向金卡', '分期购买的旅游商品'] },
    { case: 'only instalment orders', data: { orderList: [order] }, rows: ['分期购买的旅游商品'] },
    { case: 'a refusal without data', data: null, rows: [] },
  ])('$case', ({ data, rows }) => {
    const record = readBlockers(blockersText(data))
    expect(blockerRows(record).map(row => row.name)).toEqual(rows)
  })

  it('hands over "" when the refusal carried no data, and reads bad text as no lists', () => {
    expect(blockersText(undefined)).toBe('')
    expect(readBlockers('{not json')).toEqual({})
    expect(readBlockers('[1]')).toEqual({})
  })

  it('lists instalment orders with their group date and name', () => {
    expect(blockerItems({ orderList: [order] }, 3)).toEqual([{ id: '3', title: '云南6日游', group: '团期: 2027-05-01 五一团' }])
    expect(blockerItems({ userCardList: [{ id: 1, card: { name: '畅行卡' } }] }, 1)).toEqual([{ id: '1', title: '畅行卡' }])
    expect(blockerItems({ storeCardList: [{ id: 2, cardName: '意向金卡' }] }, 2)).toEqual([{ id: '2', title: '意向金卡' }])
    expect(blockerKindName(2)).toBe('旅游意向金卡')
  })
})
