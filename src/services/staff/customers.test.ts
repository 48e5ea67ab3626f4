/*
 * Checks the rules behind the staff's customer screens with small literal inputs: options, the
 * list query, the custom-field form and its save, money texts and service way names. Ids arrive as
 * numbers or as text, so several cases mix the two forms to hold the comparison by text. The form
 * cases feed the built rows straight into the save, because the `isRed` mark set by the first
 * decides what the second leaves out.
 */
import { describe, expect, it } from 'vitest'
import type { OrgNode } from '@/api/staffCustomer'
import {
  consumption, customerPageQuery, customFieldForm, customFieldSave, emptyCustomerFilter, fenText, regionOptions, salespersonOptions, serviceWayName,
  sexText, shownFields, storedValueText, type CustomerFilter,
} from './customers'

/**
 * `childList` may be left out or null; the walk stops at either, so a leaf needs no empty array.
 */
const node = (id: number, type: number, childList?: OrgNode[] | null): OrgNode => ({ id, name: `n${id}`, type, childList })

describe('region options', () => {
  it('walk the tree depth first, each node before its children, regions only, under other nodes too', () => {
    // Type 0 marks a region. Node 1 is none, yet its children are walked: 11 is listed, 111 is
    // not, 112 is. Node 12 is skipped but still leads to 121, then 2 follows. The leading 0
    // expected below is the "请选择" entry.
    const tree = [
      node(1, 1, [node(11, 0, [node(111, 2), node(112, 0)]), node(12, 2, [node(121, 0, null)])]),
      node(2, 0),
    ]
    expect(regionOptions(tree).map(option => option.id)).toEqual([0, 11, 112, 121, 2])
  })

  it('start with "请选择" even for an empty or missing tree', () => {
    expect(regionOptions(null)).toEqual([{ id: 0, name: '请选择' }])
    expect(regionOptions([node(5, 3)])).toEqual([{ id: 0, name: '请选择' }])
  })
})

describe('salesperson options', () => {
  // The text '12' must match the number 12, and the null region of c becomes "", which equals no
  // chosen region; c therefore shows only while nothing is filtered.
  const people = [{ id: 1, name: 'a', pOrgId: 11 }, { id: 2, name: 'b', pOrgId: '12' }, { id: 3, name: 'c', pOrgId: null }]
  it.each([
    { case: 'no region', dOrgId: '' as const, ids: [1, 2, 3] },
    { case: '"请选择"', dOrgId: 0, ids: [1, 2, 3] },
    { case: 'a region, by its id', dOrgId: 11, ids: [1] },
    { case: 'an id sent as text matches a number', dOrgId: 12, ids: [2] },
    { case: 'a region nobody belongs to', dOrgId: 99, ids: [] },
  ])('$case', ({ dOrgId, ids }) => {
    expect(salespersonOptions(people, dOrgId).map(option => option.id)).toEqual(ids)
  })
})

describe('customer page query', () => {
  const filter = (over: Partial<CustomerFilter>): CustomerFilter => ({ ...emptyCustomerFilter(), ...over })
  // The three flags travel as the texts 'true' and 'false' and are sent even when no category is
  // chosen.
  const none = { isMonthNewUser: 'false', isMonthStoreUser: 'false', isMonthXFUser: 'false' }
  it.each([
    { case: 'nothing chosen sends the page and three false flags', over: {}, sent: { pageNo: 1, ...none } },
    { case: 'a mobile number goes as the phone', over: { searchText: '13800000001' }, sent: { pageNo: 1, ...none, phone: '13800000001' } },
    { case: 'ten digits go as the name', over: { searchText: '1380000000' }, sent: { pageNo: 1, ...none, name: '1380000000' } },
    { case: 'a number with a blank goes as the name, untrimmed', over: { searchText: '13800000001 ' }, sent: { pageNo: 1, ...none, name: '13800000001 ' } },
    { case: 'a name', over: { searchText: '林' }, sent: { pageNo: 1, ...none, name: '林' } },
    { case: '"请选择" sends no region', over: { dOrgId: 0 }, sent: { pageNo: 1, ...none } },
    {
      case: 'every choice and category 2',
      over: { dOrgId: 11, saleId: 20001, cardId: 2, costomerType: 2 as const },
      sent: { pageNo: 1, dOrgId: 11, saleId: 20001, cardId: 2, isMonthNewUser: 'false', isMonthStoreUser: 'true', isMonthXFUser: 'false' },
    },
    { case: 'category 1', over: { costomerType: 1 as const }, sent: { pageNo: 1, ...none, isMonthNewUser: 'true' } },
    { case: 'category 3', over: { costomerType: 3 as const }, sent: { pageNo: 1, ...none, isMonthXFUser: 'true' } },
  ])('$case', ({ over, sent }) => {
    expect(customerPageQuery(filter(over), 1)).toEqual(sent)
  })
})

describe('sex text', () => {
  // Only the number 0 reads "男"; 2 falls to "女", and a missing value is caught before that
  // comparison.
  it.each([[0, '男'], [1, '女'], [2, '女'], [undefined, '未完善'], [null, '未完善']])('%j reads %s', (sex, shown) => {
    expect(sexText(sex)).toBe(shown)
  })
})

describe('custom-field form', () => {
  it('lists deleted values, then kept fields with their values, then new fields; saves kept and new only', () => {
    // The value 'A' has no definition, so it turns red and leads. Definition '2' matches value 2
    // by text, and the row takes the value's own id and name. Definition 3 has no value and starts
    // blank.
    const values = [{ id: 'A', name: '旧项', value: '1' }, { id: 2, name: '值的名', value: 'b' }]
    const definitions = [{ id: '2', name: '定义的名' }, { id: 3, name: 'C' }]
    const form = customFieldForm(definitions, values)
    expect(form).toEqual([
      { id: 'A', name: '旧项', value: '1', isRed: true },
      { id: 2, name: '值的名', value: 'b', isRed: false },
      { id: 3, name: 'C', value: '', isRed: false },
    ])
    // 'A' is dropped because it is red, while field 3 goes out with an empty value although
    // nothing was typed.
    expect(customFieldSave(7, form)).toEqual([{ userId: 7, fieldId: 2, value: 'b' }, { userId: 7, fieldId: 3, value: '' }])
  })

  it('keeps the order of each source within its group', () => {
    // Kept fields follow the definitions, not the values: 6 comes before 1 here although the
    // values list 1 first. The deleted 9 and 8 follow the values, the new 5 and 4 the definitions.
    const form = customFieldForm(
      [{ id: 5, name: 'e' }, { id: 4, name: 'd' }, { id: 6, name: 'f' }, { id: 1, name: 'a' }],
      [{ id: 9, value: 'x' }, { id: 1, value: '1' }, { id: 8, value: 'y' }, { id: 6, value: '6' }],
    )
    expect(form.map(field => field.id)).toEqual([9, 8, 6, 1, 5, 4])
  })

  it('shows on the details only the values that are not empty, in reply order', () => {
    // A single blank counts as a value because the text is not trimmed; "" and null both count as
    // empty.
    expect(shownFields([{ id: 1, value: '' }, { id: 2, value: 'b' }, { id: 3, value: null }, { id: 4, value: ' ' }]).map(field => field.id)).toEqual([2, 4])
    expect(shownFields(null)).toEqual([])
  })
})

describe('money of the details', () => {
  // In the second case 1000.6 + 50.6 = 1051.2 floors to 1051 fen, "10.51"; flooring each card
  // first would give 1050 and "10.5".
  it.each([
    { case: '1050 fen is 10.5', store: [{ totalMoney: 1050 }], shown: '10.5' },
    { case: 'the sum is floored, not each card', store: [{ totalMoney: 1000.6 }, { totalMoney: 50.6 }], shown: '10.51' },
    { case: 'no card is 0', store: [], shown: '0' },
    { case: 'a card without an amount counts 0', store: [{ totalMoney: null }, { totalMoney: 100 }], shown: '1' },
  ])('stored value: $case', ({ store, shown }) => expect(storedValueText(store)).toBe(shown))

  it('consumption keeps statuses 1 to 4 only and floors their total', () => {
    // Four orders of 100.5 fen make 402, hence "4.02". The extra order with a null status becomes
    // NaN, which fails both bounds and drops out.
    const orders = [0, 1, 2, 3, 4, 5, 6].map(status => ({ id: status, status, xfMoney: 100.5 }))
    const kept = consumption([...orders, { id: 'x', status: null, xfMoney: 1 }])
    expect(kept.orders.map(order => order.status)).toEqual([1, 2, 3, 4])
    expect(kept.total).toBe('4.02')
    expect(consumption([]).total).toBe('0')
  })

  // Whole fen go through the shared money text; 100.5 is no whole number and is divided as it
  // stands, without the flooring that the totals get.
  it.each([[128850, '1288.5'], [30001, '300.01'], [100.5, '1.005'], [null, '0']])('a row of %j fen reads %s', (value, shown) => {
    expect(fenText(value)).toBe(shown)
  })
})

describe('service way names of the tab', () => {
  // The text '5' is read as a number, null matches no way, and way 4 loses the trailing blank it
  // has in `SERVICE_WAYS`.
  it.each([[1, '家访'], [4, '邀约1日游'], ['5', '邀约2日游'], [6, '其他'], [0, ''], [7, ''], [null, '']])('%j is "%s"', (type, name) => {
    expect(serviceWayName(type)).toBe(name)
  })
})
