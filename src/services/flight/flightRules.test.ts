/*
 * Pins the limits, roundings and fallback texts of the flight rules at the values where the result
 * changes. Time-dependent rules get their "now" from the case instead of the clock, and the hooks
 * set one time zone for the whole run of these cases, because the flight times are wall-clock
 * texts without an offset. The cabin cases build their records from one small maker.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CabinRecord } from '@/api/types/flight'
import {
  cabinFare, cabinTab, className, CABIN_CLASS_NAMES, discountText, flightHours, flightPriceText, flightStrip, isStale,
  needsDepartureCaution, RULES_CLASS_NAMES, seatMsgText, seatsText,
} from './flightRules'

const savedZone = process.env.TZ
beforeAll(() => {
  // `now` is given with +08:00 but the departure texts are not. Read as UTC, a 12:00 departure
  // would be ten hours after 10:00+08:00 instead of two.
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = savedZone
})

describe('staleness, compared on a tap', () => {
  // The comparison is strictly greater-than, so a difference of exactly 480,000 ms still passes
  // and one more does not.
  it.each([
    { after: 0, stale: false },
    { after: 479_999, stale: false },
    { after: 480_000, stale: false },
    { after: 480_001, stale: true },
  ])('+$after ms stale: $stale', ({ after, stale }) => expect(isStale(1_000_000, 1_000_000 + after)).toBe(stale))
})

describe('the two-hour caution', () => {
  const now = new Date('2027-03-08T10:00:00+08:00').getTime()
  // Hours are floored before the comparison with 2: 1 h 59 min becomes 1 and asks, 2 h 59 min
  // becomes 2 and does not, and half an hour ago becomes -1. An unreadable time gives null, which
  // never asks.
  it.each([
    { depTime: '2027-03-08 12:00', caution: false, case: 'exactly two hours' },
    { depTime: '2027-03-08 11:59', caution: true, case: '1 h 59 min' },
    { depTime: '2027-03-08 12:59', caution: false, case: '2 h 59 min floors to 2' },
    { depTime: '2027-03-08 09:30', caution: true, case: 'already departed' },
    { depTime: '2027-03-08 10:00', caution: true, case: 'leaving now' },
    { depTime: 'soon', caution: false, case: 'an unreadable time is left to the backend' },
  ])('$case', ({ depTime, caution }) => expect(needsDepartureCaution(depTime, now)).toBe(caution))
})

describe('the strip and the flight time', () => {
  it('has twelve days from today', () => {
    const strip = flightStrip(new Date('2027-03-08T10:00:00+08:00'))
    expect(strip).toHaveLength(12)
    expect(strip.map(day => day.week).slice(0, 4)).toEqual(['今天', '明天', '后天', '周四'])
    // Today counts as the first of the twelve, so the last is eleven days on: 8 + 11 = 19.
    expect(strip[11].yyddmm).toBe('2027-03-19')
  })

  // Minutes are divided by 6 into tenths of an hour, halves up: 135 gives 22.5, so 23 and "2.3";
  // 123 gives 20.5, so 21 and "2.1". The dates take part, so a flight past midnight stays
  // positive.
  it.each([
    { dep: '2027-03-08 08:00', arr: '2027-03-08 10:15', hours: '2.3' },
    { dep: '2027-03-08 08:00', arr: '2027-03-08 10:20', hours: '2.3' },
    { dep: '2027-03-08 08:00', arr: '2027-03-08 10:03', hours: '2.1' },
    { dep: '2027-03-08 22:00', arr: '2027-03-09 01:00', hours: '3.0' },
  ])('$dep to $arr is $hours hours', ({ dep, arr, hours }) => expect(flightHours(dep, arr)).toBe(hours))
})

/**
 * `fields` is spread last, so a case can replace either default.
 */
const aCabin = (fields: Partial<CabinRecord>): CabinRecord => ({ seatCode: 'Y', cabinClass: 3, ...fields })

describe('cabin texts', () => {
  // Classes 8 and 14 are named differently by the two tables, while 15 is taken over unchanged. 16
  // and 0 stand in neither, so they get an empty name but still land on the third tab.
  it.each([
    { cabinClass: 3, tab: 1, card: '经济舱', rules: '经济舱' },
    { cabinClass: 1, tab: 2, card: '头等舱', rules: '头等舱' },
    { cabinClass: 2, tab: 2, card: '商务舱', rules: '商务舱' },
    { cabinClass: 8, tab: 3, card: '超值经济舱', rules: '超值经济' },
    { cabinClass: 14, tab: 3, card: '超值商务舱', rules: '超值商务' },
    { cabinClass: 15, tab: 3, card: '空中商务舱', rules: '空中商务舱' },
    { cabinClass: 16, tab: 3, card: '', rules: '' },
    { cabinClass: 0, tab: 3, card: '', rules: '' },
  ])('class $cabinClass', ({ cabinClass, tab, card, rules }) => {
    expect(cabinTab(cabinClass)).toBe(tab)
    expect(className(CABIN_CLASS_NAMES, cabinClass)).toBe(card)
    expect(className(RULES_CLASS_NAMES, cabinClass)).toBe(rules)
  })

  // 0.65 becomes 650, then 65, then "6.5"; the fixed decimal keeps the zero of "5.0". A discount
  // of 1 or more, or none, gives no text.
  it.each([
    { discount: 0.65, text: '6.5折' },
    { discount: 0.5, text: '5.0折' },
    { discount: 0.72, text: '7.2折' },
    { discount: 1, text: '' },
    { discount: 1.2, text: '' },
    { discount: undefined, text: '' },
  ])('discount $discount shows "$text"', ({ discount, text }) => expect(discountText(discount)).toBe(text))

  it('seats and the supplier\'s cabin text', () => {
    expect(seatsText('A')).toBe('有票')
    expect(seatsText('3')).toBe('3张')
    expect(seatMsgText('基础舱位')).toBe('经济舱')
    expect(seatMsgText('公务舱')).toBe('公务舱')
  })

  it('a cabin without fares, or a flight without cabins, has no price', () => {
    const fare = { price: 1000, commisionPoint: -1.23, airportTax: 50, fuelTax: 60 }
    // An empty fare list and missing `policys` both leave no first fare, which must end as null
    // rather than throw.
    expect(cabinFare(aCabin({ policys: { priceDatas: [] } }))).toBeNull()
    expect(cabinFare(aCabin({ policys: null }))).toBeNull()
    expect(flightPriceText({ seatItems: [] })).toBe('')
    // The result lies 13 above the price, less than either tax alone, so the taxes are not part of
    // the shown price.
    expect(flightPriceText({ seatItems: [aCabin({ policys: { priceDatas: [fare] } })] })).toBe('1013')
  })
})
