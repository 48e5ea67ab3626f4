/*
 * Pins what the order helpers return for given wire values: status texts and tones, the tab's kind
 * and group, the child age rule, and the prepared product, train, flight and hotel rows. The
 * expected statuses are written out by hand in one table, flattened into cases and checked against
 * the lookup; the row tests feed small literal orders to the view functions and compare selected
 * fields. The flight tests share two small reference tables, while each order is built afresh
 * because preparing a product order writes into the object it is given.
 */
import { childByAgeRule } from '@/services/traveler/age'
import { describe, expect, it } from 'vitest'
import type { AirlineRecord, AirportRecord } from '@/data/records'
import {
  flightRowView, flightSnapshot, hotelRowView, orderFilterOf, orderKindOf, orderStatus,
  productDetailStatus, productOrderView, TONE_COLORS, trainRowView, type OrderKind, type StatusTone,
  FLIGHT_STATUS, HOTEL_STATUS, ORDER_STATUS, PRODUCT_STATUS, TRAIN_STATUS,
} from './index'

type Row = [code: number, text: string, tone: StatusTone]

/**
 * Kept apart from the tables under test, so a changed text or tone fails here. The match is exact:
 * the blank at the end of the hotel text for 8 counts.
 */
const TABLES: Record<OrderKind, Row[]> = {
  1: [
    [0, '待支付', 'waiting'], [1, '待出行', 'progress'], [2, '旅行中', 'progress'], [3, '待评价', 'notice'],
    [4, '订单完成', 'done'], [5, '已退款', 'closed'], [6, '已取消', 'closed'],
  ],
  2: [
    [1, '订单待支付', 'waiting'], [2, '出票中', 'progress'], [3, '出票成功', 'done'], [4, '出票失败', 'waiting'],
    [5, '下单失败', 'failed'], [6, '退票中', 'closed'], [7, '退票成功', 'done'], [8, '部分退票中', 'closed'],
    [9, '部分退票成功', 'done'], [10, '退票失败', 'closed'], [11, '已取消', 'closed'],
  ],
  3: [
    [1, '订单待支付', 'waiting'], [2, '出票中', 'progress'], [3, '出票成功', 'done'], [4, '出票失败', 'waiting'],
    [5, '已取消', 'closed'], [6, '部分退票中', 'closed'], [7, '部分退票成功', 'done'], [8, '退票中', 'closed'],
    [9, '退票成功', 'done'], [10, '退票失败', 'closed'], [11, '支付超时', 'closed'],
  ],
  4: [
    [0, '创建', 'waiting'], [1, '订单待支付', 'waiting'], [2, '订单待确认', 'progress'], [3, '预定成功', 'done'],
    [4, '预定失败', 'failed'], [5, '已完成', 'done'], [6, '取消中', 'closed'], [7, '取消失败', 'failed'],
    [8, '已付款已取消 ', 'closed'], [9, '未付款已取消', 'closed'], [10, '支付超时', 'closed'],
  ],
}

describe('status code table', () => {
  // Object.entries hands the kinds back as strings, hence the Number(kind). The rows flatten to 40
  // cases, 7 for tours and 11 for each other kind.
  const cases = (Object.entries(TABLES) as unknown as Array<[string, Row[]]>)
    .flatMap(([kind, rows]) => rows.map(([code, text, tone]) => ({ kind: Number(kind) as OrderKind, code, text, tone })))

  it.each(cases)('kind $kind, code $code reads "$text" in $tone', ({ kind, code, text, tone }) => {
    expect(orderStatus(kind, code)).toEqual({ text, tone })
    // the backend sends some codes as text
    expect(orderStatus(kind, String(code))).toEqual({ text, tone })
  })

  it.each([
    [1, PRODUCT_STATUS], [2, TRAIN_STATUS], [3, FLIGHT_STATUS], [4, HOTEL_STATUS],
  ] as const)('kind %d names every code of its table, and only those', (kind, names) => {
    // The names need a numeric sort, since the default one compares as text and puts 10 before 2.
    // Object.keys needs none: integer-like keys come out ascending.
    expect(Object.values(names).sort((a, b) => a - b)).toEqual(Object.keys(ORDER_STATUS[kind]).map(Number))
    expect(new Set(Object.values(names)).size).toBe(Object.keys(names).length)
  })

  // The cases above tie codes to texts and these tie names to texts, so a text filed under the
  // wrong name shows up.
  it('the names read the texts their codes stand for', () => {
    expect(orderStatus(1, PRODUCT_STATUS.toEvaluate)?.text).toBe('待评价')
    expect(orderStatus(2, TRAIN_STATUS.orderFailed)?.text).toBe('下单失败')
    expect(orderStatus(3, FLIGHT_STATUS.cancelled)?.text).toBe('已取消')
    expect(orderStatus(4, HOTEL_STATUS.unpaidCancelled)?.text).toBe('未付款已取消')
  })

  // toEqual compares the whole record, so a tone added or dropped fails as well as a changed
  // variable.
  it('tones are the six colours of the status palette, waiting in the brand blue', () => {
    expect(TONE_COLORS).toEqual({
      waiting: 'var(--van-primary-color)', notice: 'var(--app-notice)', progress: 'var(--app-amber)',
      done: 'var(--app-done)', failed: 'var(--app-price)', closed: 'var(--app-muted)',
    })
  })

  // Covers codes just outside a table, such as tour 7, and values that must not be bent into a
  // code: null taken as 0 would read 待支付, and '2.5' cut to 2 would read 旅行中.
  it.each([
    [1, 7], [1, -1], [2, 0], [2, 12], [3, 0], [4, 11], [1, null], [1, '2.5'], [1, 'x'], [2, undefined],
  ] as const)('kind %d has no text for %s', (kind, code) => {
    expect(orderStatus(kind, code)).toBeNull()
  })

  it('the same number means different things per kind', () => {
    expect(orderStatus(2, 5)).toEqual({ text: '下单失败', tone: 'failed' })
    expect(orderStatus(3, 5)).toEqual({ text: '已取消', tone: 'closed' })
  })

  // The list says 旅行中 for 2 and 订单完成 for 4. toMatchObject leaves the note and time unchecked.
  it('the details of a tour order read 2 and 4 in their own words', () => {
    expect(productDetailStatus(2)).toMatchObject({ suffix: '- 旅行中', line: '出行中' })
    expect(productDetailStatus(4)).toMatchObject({ suffix: '- 已完成', line: '已完成' })
    expect(productDetailStatus(7)).toBeNull()
  })
})

describe('orders tab kind and status group', () => {
  // An unknown or empty kind falls back to 1, the tour orders, and a kind stored as text still
  // counts.
  it.each([[1, 1], [3, 3], ['4', 4], [5, 1], ['', 1], [null, 1]] as const)('isTrain %s is kind %d', (value, kind) => {
    expect(orderKindOf(value)).toBe(kind)
  })

  // Each row is kind, stored group, expected group, with -1 for a group the kind does not offer.
  // Being a status is not enough: tour code 3 exists in the table, yet 3 gives -1 for tours.
  it.each([
    [1, 5, 5], [1, 3, -1], [2, 3, 3], [2, 0, -1], [4, 2, 2], [4, 5, -1], [3, '1', 1],
  ] as const)('kind %d keeps group %s as %d', (kind, value, code) => {
    expect(orderFilterOf(kind, value)).toBe(code)
  })
})

// The reference day is the departure date plus the days: 2025-07-01 and 5 give 2025-07-06. Born on
// 2013-07-06, a traveller is 12 that day and an adult; born one day later, still a child.
describe('child rule', () => {
  it.each([
    { case: 'turning 12 on the reference day is an adult', birthday: '2013-07-06', adult: true },
    { case: 'turning 12 the day after is a child', birthday: '2013-07-07', adult: false },
    { case: 'an unreadable birthday counts as an adult', birthday: 'n/a', adult: true },
  ])('$case', ({ birthday, adult }) => {
    expect(childByAgeRule(birthday, '2025-07-01', 5)).toBe(!adult)
  })
})

describe('product rows', () => {
  it('adds the fields the row, the details and the evaluation read, keeping money in fen', () => {
    // The null traveller must be dropped before the split, or reading its birthday would throw.
    const view = productOrderView({
      id: 'P1',
      xfMoney: 1250,
      xfStoreMoney: 0,
      product: { maxTitle: '海岛5日游', collectionPlace: '机场', mainImgUrl: 'demo/p.svg' },
      productGroup: { id: 8, name: '暑期团', goDate: '2025-07-01', days: 5 },
      travelerList: [{ id: 1, name: '大', birthday: '1990-01-01' }, { id: 2, name: '小', birthday: '2020-01-01' }, null as never],
    })
    expect(view).toMatchObject({ productMaxTitle: '海岛5日游', collectionPlace: '机场', groupName: '暑期团', groupGoTime: '2025-07-01', xfMoney: 1250 })
    // Anchored at the end only, which leaves open what pictureUrl puts before the path.
    expect(view.productMainImgUrl).toMatch(/demo\/p\.svg\?x-oss-process=image\/resize,w_300$/)
    expect(view.travelerAdultList.map(t => t.name)).toEqual(['大'])
    expect(view.travelerChildrenList.map(t => t.name)).toEqual(['小'])
  })

  // Without a picture the address stays empty instead of holding the resize query alone.
  it('a row without group, product or travellers still prepares', () => {
    const view = productOrderView({ id: 'P2' })
    expect(view).toMatchObject({ productMaxTitle: '', groupName: '', productMainImgUrl: '', travelerAdultList: [], travelerChildrenList: [] })
  })
})

describe('train rows', () => {
  // Both texts are built on departDate, and slice(5) cuts the year: '2027-01-09 07:12' becomes
  // '01-09 07:12'.
  it('an overnight train shows its arrival time with the departure date', () => {
    const view = trainRowView({ id: 1, status: 3, totalPrice: 55350, strokes: [{ departDate: '2027-01-09', departTime: '19:08', arrivalTime: '07:12', trainNum: 'Z281' }] })
    expect(view).toMatchObject({ startMsg: '01-09 19:08', endMsg: '01-09 07:12', totalPrice: 55350, status: 3 })
  })

  // The outer array of each case is the argument list, so [[]] passes an empty list and [[null]] a
  // list holding null. Status '1' also has to come out as the number 1.
  it.each([[undefined], [null], [[]], [[null]]])('strokes %j do not stop the row', (strokes) => {
    expect(trainRowView({ id: 1, status: '1', strokes } as never)).toMatchObject({ trainNum: '', departTime: '', status: 1 })
  })
})

describe('flight rows', () => {
  const airports = [
    { airportThreeCode: 'PEK', airportName: '首都机场', airportCity: '北京' },
    { airportThreeCode: 'SHA', airportName: '虹桥机场', airportCity: '上海' },
  ] as AirportRecord[]
  const airlines = [{ hkgsTwoCode: 'CA', hkgsName: '国航', hkgsAllName: '中国国际航空' }] as AirlineRecord[]

  // The place joins city and airport name without 机场, and CA1501 finds its airline by the leading
  // CA. The short hkgsName is expected, not hkgsAllName.
  it('reads places from the airport table and the airline from the flight number', () => {
    const view = flightRowView({ id: 1, status: 3, payMoney: 128000, segments: [{ depDate: '2027-01-07 08:30:00', arrDate: '2027-01-07 10:45:00', depCode: 'PEK', arrCode: 'SHA', flightNo: 'CA1501' }] }, airports, airlines)
    expect(view).toMatchObject({ depMyDate: '01-07 08:30', arrMyDate: '01-07 10:45', depTime: '08:30', arrTime: '10:45', depPlace: '北京首都', arrPlace: '上海虹桥', airlineName: '国航' })
  })

  // fetchOrderRows relies on this when the tables fail to load: it passes empty ones, and the row
  // still shows codes.
  it('codes the tables do not hold show as they are; an unknown airline leaves the number alone', () => {
    const view = flightRowView({ id: 1, status: 1, segments: [{ depCode: 'XYZ', arrCode: 'SHA', flightNo: 'ZZ1' }] }, airports, airlines)
    expect(view).toMatchObject({ depPlace: 'XYZ', airlineName: '', flightNo: 'ZZ1' })
  })

  it.each([[undefined], [[]], [[null]]])('segments %j do not stop the row', (segments) => {
    expect(flightRowView({ id: 1, segments } as never, airports, airlines)).toMatchObject({ depPlace: '', flightNo: '', depTime: '' })
  })

  // '[1,2]' and 'null' are valid JSON, so catching parse errors is not enough: whatever is not a
  // plain record must also become {}.
  it.each([
    ['{"cabin":"Y"}', { cabin: 'Y' }], ['{bad', {}], ['', {}], ['[1,2]', {}], ['null', {}],
  ])('booking snapshot %s reads as %j', (text, record) => {
    expect(flightSnapshot(text)).toEqual(record)
  })
})

describe('hotel rows', () => {
  // A stay never counts fewer than one night. With reversed dates each weekday still belongs to
  // its own date, so the two are not swapped.
  it.each([
    { case: 'two nights', checkIn: '2027-01-06', checkOut: '2027-01-08', nights: 2, weeks: ['周三', '周五'] },
    { case: 'equal dates make one night', checkIn: '2027-01-06', checkOut: '2027-01-06', nights: 1, weeks: ['周三', '周三'] },
    { case: 'reversed dates make one night', checkIn: '2027-01-08', checkOut: '2027-01-06', nights: 1, weeks: ['周五', '周三'] },
    { case: 'unreadable dates: one night, Monday', checkIn: '', checkOut: 'x', nights: 1, weeks: ['周一', '周一'] },
  ])('$case', ({ checkIn, checkOut, nights, weeks }) => {
    const view = hotelRowView({ id: 1, checkInDate: checkIn, checkOutDate: checkOut })
    expect([view.numberOfNights, view.checkInDateWeek, view.checkOutDateWeek]).toEqual([nights, ...weeks])
  })

  it('writes the dates as two-digit month and day', () => {
    expect(hotelRowView({ id: 1, checkInDate: '2027-01-06', checkOutDate: '2027-11-08' })).toMatchObject({ checkInText: '01月06', checkOutText: '11月08' })
  })
})
