/*
 * Pins how an order view turns into what the flight pay screens show, check and hand on. Most
 * cases build a view with one segment and one sub-order, price it with flightOrderPrices, and give
 * that result to the amount check or the fare rules, so a pricing mistake surfaces in several
 * groups. The airport and airline lookups run against the app's own tables, and the pay screen's
 * hand-over goes through the real fundSettings.
 */
import { describe, expect, it } from 'vitest'
import { airlineList } from '@/data/airlines'
import { airportList } from '@/data/airports'
import type { FlightBookingSnapshot } from '@/api/types/order'
import type { FlightOrderViewWire } from '@/api/types/ticket'
import { fundSettings } from './benefits'
import { bookedAmountHolds, flightFareRules, flightOrderPrices, flightPayHandOver, flightTexts, snapshotLines } from './flightPay'

/**
 * Overrides in segment are spread last, so they win over the defaults. Passing 0 passengers gives
 * an empty list, which is how the unpriceable case is built; otherwise the document numbers run
 * ID0, ID1 and so on, and the hand-over test relies on that order.
 */
const view = (priceData: Record<string, unknown>, passengers = 1, segment: Record<string, unknown> = {}): FlightOrderViewWire => ({
  orderNo: 'FL1',
  segments: [{ depDate: '2027-03-05 08:00:00', arrDate: '2027-03-05 10:15:00', depCode: 'PEK', arrCode: 'SHA', flightNo: 'CA1501', cabin: 'Y', ...segment }],
  subOrders: [{ priceData, passengers: Array.from({ length: passengers }, (_, i) => ({ identityNo: `ID${i}` })) }],
})

describe('flight order prices', () => {
  // Only a negative point marks the fare up: 1000 × 1.015 = 1015, while 0.25 per cent first
  // becomes 0.3 and gives 1003. The views carry no tax fields, so a fare must stay readable
  // without them.
  it.each([
    { case: 'a point of −1.5 marks 1000 up to 1015', point: -1.5, fare: '1015' },
    { case: 'a point of −0.25 is rounded up to a tenth of a per cent', point: -0.25, fare: '1003' },
    { case: 'a point above 0 leaves the plain price', point: 2, fare: '1000' },
    { case: 'a point of 0 leaves the plain price', point: 0, fare: '1000' },
  ])('$case', ({ point, fare }) => {
    expect(flightOrderPrices(view({ price: 1000, commisionPoint: point }))?.adultFareText).toBe(fare)
  })

  it('shows the adult fare unrounded but prices the order to the cent', () => {
    // 1234 at −1.2: 1248.808 per adult, 1298.81 with taxes of 50
    const prices = flightOrderPrices(view({ price: 1234, commisionPoint: -1.2, fuelTax: 50, airportTax: 0 }, 3))!
    expect(prices.adultFareText).toBe('1248.808')
    // The cent rounding happens per adult, before multiplying. Rounding the total instead would
    // turn 3 × 1298.808 = 3896.424 into 389642 fen, one fen short of the amount expected here.
    expect(prices.checkFen).toBe(3 * 129_881)
    expect(prices.amountText).toBe('3896.43')
    // One fen is 10,000 micro-yuan, so the base price is derived from the already rounded fen and
    // can't drift from checkFen.
    expect(prices.baseMicro).toBe(3 * 129_881 * 10_000)
  })

  // Two passengers at 1065 yuan make 213000 fen. The comparison is strict and in fen, with no
  // tolerance, so a single fen more, a yuan figure or a missing amount all fail.
  it.each([
    { case: 'the amount booked passes', payMoney: 213_000, holds: true },
    { case: 'a fen more cancels', payMoney: 213_001, holds: false },
    { case: 'the amount in yuan cancels', payMoney: 2130, holds: false },
    { case: 'no amount cancels', payMoney: undefined, holds: false },
  ])('two passengers at 1015 + 0 + 50: $case', ({ payMoney, holds }) => {
    const prices = flightOrderPrices(view({ price: 1000, commisionPoint: -1.5, fuelTax: 0, airportTax: 50 }, 2))!
    expect(prices.amountText).toBe('2130.00')
    expect(prices.taxesText).toBe('50')
    expect(bookedAmountHolds(payMoney, prices)).toBe(holds)
  })

  it('passes fares whose float sum is a hair off the fen', () => {
    // 0.1 + 0.2 style: 103 at −0.5 with 50 of tax is 153.515 → 153.52, booked as such
    const prices = flightOrderPrices(view({ price: 103, commisionPoint: -0.5, fuelTax: 50, airportTax: 0 }, 1))!
    expect(bookedAmountHolds(15_352, prices)).toBe(true)
  })

  // Each row reaches null by a different route: a readable fare with nobody to pay it, a price
  // that is no number, and a view without subOrders, which must not throw.
  it.each([
    { case: 'no passengers', data: view({ price: 1000 }, 0) },
    { case: 'no readable price', data: view({ price: 'abc' }, 1) },
    { case: 'no sub-order', data: { segments: [] } },
  ])('cannot price an order with $case', ({ data }) => {
    expect(flightOrderPrices(data)).toBeNull()
  })
})

describe('flight texts', () => {
  const airports = airportList()
  const airlines = airlineList()

  it('reads the first segment: date, weekday, hours, times, airports and airline', () => {
    const texts = flightTexts(view({ price: 1 }).segments![0]!, airports, airlines)
    // The flight lasts 2 hours 15 minutes, 2.25, which shows as 2.3. Clock times are cut from
    // characters 11 to 16 of the date text, so they depend on the "YYYY-MM-DD HH:mm:ss" layout.
    expect(texts).toMatchObject({ date: '03月05日', week: '星期五', hours: '2.3', depTime: '08:00', arrTime: '10:15', depCity: '北京', arrCity: '上海', flightNo: 'CA1501' })
    expect(texts.depName).not.toContain('机场')
    expect(texts.depFullName).toContain('机场')
    expect(texts.airlineName).not.toBe('')
  })

  it('shows the code of an airport the table lacks, and no city', () => {
    // Crossing midnight must not upset the duration: 23:10 to 01:25 is again 2.25 hours, and the
    // date stays that of the departure. The airline is looked up by the first two characters, here
    // 9Q, and an unmatched one gives an empty name rather than the code.
    const texts = flightTexts({ depDate: '2027-03-05 23:10:00', arrDate: '2027-03-06 01:25:00', depCode: 'ZZZ', arrCode: 'SHA', flightNo: '9Q1' }, airports, airlines)
    expect(texts).toMatchObject({ depName: 'ZZZ', depFullName: 'ZZZ', depCity: '', date: '03月05日', hours: '2.3', airlineName: '' })
  })

  // With two stops the second one's city is shown, and null rather than "" marks a flight without
  // a stop list. The plane size is looked up as text, so 1 and '3' both work. Matching is partial:
  // a row checks only the fields it lists.
  it.each([
    { case: 'a stop and terminals', snapshot: { stopInfos: [{ cityName: '合肥' }, { cityName: '南京' }], depJetquay: 'T3', arrJetquay: 'T2', meal: true, cabinClass: 3, planeSize: 1 }, lines: { stopCity: '南京', depTerminal: 'T3', arrTerminal: 'T2', meal: '有餐食', cabinClass: '经济舱', planeSize: '大' } },
    { case: 'no stops and no terminal', snapshot: { depJetquay: '--', arrJetquay: '--', meal: false, cabinClass: 15, planeSize: '3' }, lines: { stopCity: null, depTerminal: '', arrTerminal: '', meal: '无餐食', cabinClass: '空中商务舱', planeSize: '小' } },
    { case: 'an unknown cabin class', snapshot: { cabinClass: 16 }, lines: { cabinClass: '' } },
  ])('snapshot with $case', ({ snapshot, lines }) => {
    expect(snapshotLines(snapshot as FlightBookingSnapshot)).toMatchObject(lines)
  })

  it('hands the fare rules the unrounded fare and the date part of the departure', () => {
    const data = view({ price: 1000, commisionPoint: -0.25 })
    const rules = flightFareRules(data, flightOrderPrices(data)!, { cabinClass: 3 }, 404, airlines)
    // The price is the marked-up fare as a number, 1000 × 1.003, without taxes or passenger count.
    expect(rules.fromData).toEqual({ fromId: 404, cabinClass: 3, price: 1003 })
    expect(rules.ruleData).toEqual({ airCode: 'CA', passengerType: 1, segments: [{ depDate: '2027-03-05', depCode: 'PEK', arrCode: 'SHA', cabin: 'Y', flightNo: 'CA1501' }] })
  })
})

describe('the pay screen\'s hand-over', () => {
  // The fund defaults hold 500 points without a cap and leave integralRatio out, so a row that
  // adds nothing gets a fund with no point value.
  const handOver = (fund: Record<string, unknown>) => flightPayHandOver(view({ price: 1000 }, 2), { price: 2100, checked: false }, {
    couponList: [], cardList: [], storeList: [], balanceFen: 12_345,
    fund: fundSettings({ integralNum: 500, integralCashEnable: true, integralIsLimit: false, ...fund }),
  })

  // The usable points are the smaller of cap and holding, but a cap counts only while
  // integralIsLimit is set: 200 is ignored in the third row. The ratio comes in as fen per point
  // and leaves as yuan, 150 becoming 1.5; without one it is null, not 0.
  it.each([
    { case: 'a cap below the points held', fund: { integralIsLimit: true, integralLimitNum: 200, integralRatio: 150 }, limit: 200, ratio: 1.5 },
    { case: 'a cap above them', fund: { integralIsLimit: true, integralLimitNum: 900, integralRatio: 100 }, limit: 500, ratio: 1 },
    { case: 'no cap', fund: { integralLimitNum: 200, integralRatio: 1 }, limit: 500, ratio: 0.01 },
    { case: 'half a fen a point', fund: { integralRatio: 0.5 }, limit: 500, ratio: 0.005 },
    { case: 'no ratio: the fund cannot pay', fund: {}, limit: 500, ratio: null },
  ])('carries the points usable here and the yuan a point is worth: $case', ({ fund, limit, ratio }) => {
    expect(handOver(fund)).toMatchObject({ integralNum: 500, integralCashEnable: true, integralLimitNum: limit, integralRatio: ratio })
  })

  it('carries the choice, the order\'s passengers and the rest of the state', () => {
    // The balance goes in as 12345 fen and comes out as 123.45 yuan, while the travellers are
    // taken from the view's first sub-order, not from the choice.
    expect(handOver({ integralRatio: 100 })).toMatchObject({
      price: 2100, checked: false, travelerList: [{ identityNo: 'ID0' }, { identityNo: 'ID1' }], couponList: [], cardList: [], storeList: [], balance: 123.45,
    })
  })
})
