/*
 * Checks how a credit-line bill becomes the row a card's bill list draws, from the order kind down
 * to the instalment texts. The small rules are tested on their own first, then through whole rows,
 * where the kind decides which bill fields are read. Flight rows also need the airport table,
 * handed over as a function so that a lookup can be counted. Amounts go in as fen and come out as
 * yuan text.
 */
import { describe, expect, it } from 'vitest'
import type { CreditLineBill } from '@/api/types/equityCard'
import { airportList } from '@/data/airports'
import { billKind, billRow, flightNames, instalmentText, isRefund, nightsOf } from './bills'

/**
 * A product bill of 10000 fen without instalments. The overrides are spread last, so a field
 * passed as undefined replaces its default too.
 */
const aBill = (fields: Partial<CreditLineBill> = {}): CreditLineBill => ({ id: 1, type: 1, money: 10000, createTime: '2026-03-01 10:00:00', ...fields })
const stages = (...statuses: number[]) => statuses.map((status, n) => ({ id: n + 1, num: n + 1, money: 1000, hkDate: '2026-04-01', status }))

describe('bill kinds', () => {
  // Codes above 4 are lowered by 4 before the lookup: 6 becomes 2, a train, while 9 becomes 5,
  // which has no entry. The text '6' counts as a number, but 2.5 is refused for not being whole.
  it.each([
    [1, 'product'], [5, 'product'], [2, 'train'], [6, 'train'], [3, 'flight'], [7, 'flight'], [4, 'hotel'], [8, 'hotel'], ['6', 'train'],
    [0, null], [9, null], [null, null], ['x', null], [2.5, null],
  ])('type %j draws as %s', (type, kind) => expect(billKind(type)).toBe(kind))

  it('a row of an unknown type has no content but still its money and time', () => {
    // The product name is set on purpose: with no kind recognised it must not leak into the title.
    const row = billRow(aBill({ type: 9, productName: '不该出现' }), 0, airportList)
    expect(row).toMatchObject({ kind: null, title: '', tag: '', detail: '', money: '100', createTime: '2026-03-01 10:00:00' })
  })
})

describe('still being repaid', () => {
  // Only status 0 keeps a bill open, so refunded instalments close it just as repaid ones do. A
  // missing or empty list counts as still open.
  it.each([
    { case: 'no instalments known', stages: undefined, repaying: true },
    { case: 'an empty instalment list', stages: [], repaying: true },
    { case: 'every instalment repaid (1) or other (3)', stages: stages(1, 3, 1), repaying: false },
    { case: 'one instalment waiting', stages: stages(1, 0, 1), repaying: true },
    { case: 'refunded instalments (2) only', stages: stages(2, 2), repaying: false },
  ])('$case', ({ stages: list, repaying }) => expect(isRefund(aBill({ orderStageList: list }))).toBe(repaying))
})

describe('instalment texts', () => {
  it.each([
    [0, 'product', '待还款'], [0, 'flight', '待还款'],
    [2, 'product', '已退团'], [2, 'hotel', '已退团'], [2, 'train', '已退票'], [2, 'flight', '已退票'],
    [1, 'hotel', '已还清'], [3, 'flight', '已还清'], [null, 'train', '已还清'], ['0', 'train', '待还款'],
  ] as const)('status %j on a %s bill reads %s', (status, kind, expected) => expect(instalmentText(status, kind)).toBe(expected))

  it('lists every instalment in reply order with its money, due date and text', () => {
    // Type 8 is a hotel order, which is why status 2 reads 已退团 and not 已退票. Number 2 stands before
    // number 1 to show that nothing is sorted, and 1050 fen loses its trailing zero as 10.5.
    const row = billRow(aBill({ type: 8, orderStageList: [
      { id: 31, num: 2, money: 1050, hkDate: '2026-05-01', status: 2 },
      { id: 30, num: 1, money: 99999, hkDate: '2026-04-01', status: 1 },
    ] }), 0, airportList)
    expect(row.instalments.map(({ num, money, due, status }) => [num, money, due, status])).toEqual([
      ['2/10期', '应还金额:¥10.5', '还款时间: 2026-05-01', '已退团'],
      ['1/10期', '应还金额:¥999.99', '还款时间: 2026-04-01', '已还清'],
    ])
  })
})

describe('hotel nights', () => {
  // The result never drops below one: a reversed pair gives -4 and an unreadable date gives no
  // difference at all, yet both read as 1.
  it.each([
    ['2026-03-01', '2026-03-04', 3],
    ['2026-03-01', '2026-03-01', 1],
    ['2026-03-05', '2026-03-01', 1],
    // across the end of a month and of a daylight-saving change elsewhere
    ['2026-02-27', '2026-03-02', 3],
    ['2026-03-28', '2026-03-30', 2],
    ['', '2026-03-01', 1],
  ])('%s to %s: %i', (checkIn, checkOut, nights) => expect(nightsOf(checkIn, checkOut)).toBe(nights))
})

describe('flight names', () => {
  it('takes the last entry of a code the table holds twice (ZUH), as departure and as arrival', () => {
    const zuh = airportList().filter(airport => airport.airportThreeCode === 'ZUH')
    // The test rests on the table holding this code twice; should the data change, it fails here
    // and not in the name checks below.
    expect(zuh).toHaveLength(2)
    // the two entries differ: a first-match lookup would show another name
    expect(zuh[0].airportName).not.toBe(zuh[1].airportName)
    const last = `${zuh[1].airportCity}${zuh[1].airportName}`
    expect(flightNames('ZUH', 'PEK', airportList()).dep).toBe(last)
    expect(flightNames('PEK', 'ZUH', airportList()).arr).toBe(last)
    expect(last).toBe('珠海金湾机场')
  })

  it('leaves a code the table lacks empty and still draws the row', () => {
    const row = billRow(aBill({ type: 7, flyDepCode: 'XXX', flyArrCode: 'PEK', flyFlightNo: 'CA1501', flyDepDate: '2026-03-09' }), 0, airportList)
    const pek = airportList().find(airport => airport.airportThreeCode === 'PEK')!
    // The unknown departure leaves nothing before the hyphen, while the arrival, number and date
    // are drawn as usual.
    expect(row).toMatchObject({ kind: 'flight', title: `-${pek.airportCity}${pek.airportName} CA1501`, tag: '飞机票', detail: '始发时间: 2026-03-09' })
  })
})

describe('bill rows by kind', () => {
  // Types 5 and 6 take the lowered codes through a whole row, type 4 the direct one. Only the
  // listed fields are compared.
  it.each([
    { bill: aBill({ type: 5, productName: '云南6日游', groupGoDate: '2026-04-01', groupName: 'A团' }), title: '云南6日游', tag: '旅游产品', detail: '团期: 2026-04-01 A团' },
    { bill: aBill({ type: 6, trainDepartStationName: '北京南', trainArrivalStationName: '上海虹桥', trainNum: 'G103', trainDepartDate: '2026-03-10', trainDepartTime: '06:20' }), title: '北京南-上海虹桥 G103', tag: '火车票', detail: '始发时间: 2026-03-10 06:20' },
    { bill: aBill({ type: 4, hotelName: '花间堂', hotelCheckInDate: '2026-03-01', hotelCheckOutDate: '2026-03-03' }), title: '花间堂', tag: '酒店', detail: '2026-03-01 至 2026-03-03共2晚' },
  ])('$tag', ({ bill, ...expected }) => expect(billRow(bill, 0, airportList)).toMatchObject(expected))

  it('looks the airports up only for flight bills', () => {
    let lookups = 0
    const counted = () => {
      lookups += 1
      return airportList()
    }
    billRow(aBill({ type: 2 }), 0, counted)
    billRow(aBill({ type: 3, flyDepCode: 'PEK', flyArrCode: 'SHA' }), 1, counted)
    // The train bill never calls the function, and the flight bill calls it once for both of its
    // airports.
    expect(lookups).toBe(1)
  })
})
