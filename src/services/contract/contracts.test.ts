/*
 * Checks the contract rules on records built inside each test, so no case depends on another. A
 * contract goes through repaymentState, whose result feeds amountDue and repaymentForm, or through
 * withDisplayFields, whose result feeds the headings of the list and the details. The amounts
 * expected are whole fen throughout. The airport cases read the app's real airport table, so a
 * change to that data can fail them without any change to the rules.
 */
import { describe, expect, it } from 'vitest'
import { airportList } from '@/data/airports'
import type { ContractInstalment, InstalmentContract } from '@/api/types/contract'
import {
  airportTitle, amountDue, characters, detailHeadings, instalmentRows, listHeadings, repayDeadline, repaymentForm, repaymentState,
  trainArrivalDay, withDisplayFields,
} from './contracts'

/** Ten instalments of `money` fen, ids 401…410, the first `repaid` of them repaid. */
function stages(repaid: number, money = 1000): ContractInstalment[] {
  // Due dates run from 2024-02-10 for the first instalment to 2024-11-10 for the tenth, so the
  // month never passes 12. A repaid one is paid two days before it is due, which lets a test tell
  // the two dates apart.
  return Array.from({ length: 10 }, (_, at) => ({
    id: 401 + at,
    num: at + 1,
    money,
    hkDate: `2024-${String(at + 2).padStart(2, '0')}-10`,
    payTime: at < repaid ? `2024-${String(at + 2).padStart(2, '0')}-08 10:11:12` : '',
    status: at < repaid ? 1 : 0,
  }))
}

/**
 * The given fields are spread last, so a test can replace the list, even with null. The defaults
 * fill no name or number of a tour, hotel, train or flight, so a heading appears only for the kind
 * a test adds.
 */
const aContract = (fields: Partial<InstalmentContract> = {}): InstalmentContract => ({ id: 9, orderNo: 'P1', orderStageList: stages(0), ...fields })

describe('repayment amounts and the order sent', () => {
  it('ten of 1000 fen with three repaid: 100 spent, 70 owed; next sends instalment 4 for 1000, all sends seven ids for 7000', () => {
    const state = repaymentState(aContract({ orderStageList: stages(3) }))
    expect(state).toMatchObject({ price: 10000, priceOne: 1000, priceAll: 7000, isPay: true })
    expect(amountDue(state, 1)).toBe(1000)
    expect(amountDue(state, 2)).toBe(7000)
    // The third argument is the channel; it comes back as payType because the contract's price is
    // above 0.
    expect(repaymentForm(state, 1, 1)).toEqual({ orderStageIds: '404', money: 1000, payType: 1 })
    expect(repaymentForm(state, 2, 2)).toEqual({ orderStageIds: '404,405,406,407,408,409,410', money: 7000, payType: 2 })
  })

  it('takes the first pending instalment in list order, not the lowest number', () => {
    // Reversed, the ids run 410 down to 401. With 410 marked repaid, 409 is the first pending one,
    // while sorting by number would send 401.
    const list = stages(0).reverse()
    list[0] = { ...list[0], status: 1 }
    const state = repaymentState(aContract({ orderStageList: list }))
    expect(repaymentForm(state, 1, 1)?.orderStageIds).toBe('409')
    expect(repaymentForm(state, 2, 1)?.orderStageIds.split(',')[0]).toBe('409')
  })

  it('a contract with nothing pending is settled: refunded instalments still count as spent, and no form is made', () => {
    // The codes cycle 1, 2, 3 and never reach 0, so nothing is pending, yet all ten still add up
    // to 10 × 1000 fen.
    const list = stages(10).map((stage, at) => ({ ...stage, status: [1, 2, 3][at % 3] }))
    const state = repaymentState(aContract({ orderStageList: list }))
    expect(state).toMatchObject({ price: 10000, priceOne: 0, priceAll: 0, isPay: false })
    expect(repaymentForm(state, 1, 1)).toBeNull()
  })

  // Instalments of 0 fen are still pending, so a form is made; only the contract's total of 0
  // turns payType to 0. At 500 fen the total is 5000 and channel 2 is kept.
  it.each([
    { case: 'a contract of 0 fen pays nothing online', money: 0, channel: 2, payType: 0 },
    { case: 'money due goes on the chosen channel', money: 500, channel: 2, payType: 2 },
  ] as const)('$case', ({ money, channel, payType }) => {
    const state = repaymentState(aContract({ orderStageList: stages(0, money) }))
    expect(repaymentForm(state, 2, channel)?.payType).toBe(payType)
  })

  it('sums the instalments\' own fen without going through yuan', () => {
    // 1999 fen is 19.99 yuan, which a binary fraction cannot hold exactly; adding whole fen gives
    // exactly 10 × 1999.
    const odd = stages(0).map(stage => ({ ...stage, money: 1999 }))
    expect(repaymentState(aContract({ orderStageList: odd })).priceAll).toBe(19990)
  })

  it('reads a list that is missing or holds a non-record as what it holds', () => {
    expect(repaymentState(aContract({ orderStageList: null }))).toMatchObject({ price: 0, isPay: false })
    // The null entry is dropped before anything is summed, which leaves the tenth instalment alone
    // with its 1000 fen.
    expect(repaymentState(aContract({ orderStageList: [null as unknown as ContractInstalment, ...stages(9).slice(9)] })).priceAll).toBe(1000)
  })
})

describe('instalment rows', () => {
  it('a repaid one shows the date of its repayment, a pending one its due date; only pending rows are not grey', () => {
    // The first instalment is due on 2024-02-10 but was paid on 2024-02-08 at 10:11:12; the row
    // must show the payment day, cut to its first ten characters.
    const rows = instalmentRows(aContract({ orderStageList: stages(1) }))
    expect(rows[0]).toMatchObject({ label: '1/10期', when: '还款时间: 2024-02-08', money: '应还金额: ¥10', status: '已还款', pending: false })
    expect(rows[1]).toMatchObject({ label: '2/10期', when: '还款时间: 2024-03-10', status: '待还款', pending: true })
  })

  // The code may come as text: '3' reads the same as 3. A code without a wording, such as 7, gives
  // an empty status and not an error.
  it.each([
    [0, '待还款'], [1, '已还款'], [2, '未还款退单'], [3, '已还款退单'], ['3', '已还款退单'], [7, ''],
  ])('status %s reads "%s"', (status, wording) => {
    expect(instalmentRows(aContract({ orderStageList: [{ id: 1, num: 1, money: 1050, status }] }))[0].status).toBe(wording)
  })

  it('shows 1050 fen as 10.5 and 1000 fen as 10', () => {
    const rows = instalmentRows(aContract({ orderStageList: [{ id: 1, money: 1050 }, { id: 2, money: 1000 }] }))
    expect(rows.map(row => row.money)).toEqual(['应还金额: ¥10.5', '应还金额: ¥10'])
  })

  // The slice of four ends with the instalment of index 3, due in month 3 + 2, hence 2024-05-10.
  it.each([
    { case: 'ten instalments: the tenth', list: stages(0), deadline: '2024-11-10' },
    { case: 'fewer than ten: the last listed', list: stages(0).slice(0, 4), deadline: '2024-05-10' },
    { case: 'none: nothing', list: [], deadline: '' },
  ])('"还款时限" with $case', ({ list, deadline }) => expect(repayDeadline(aContract({ orderStageList: list }))).toBe(deadline))
})

describe('display fields the list adds', () => {
  it('characters 6 to 16 of a flight time, counted from 1: month-day and hours:minutes', () => {
    // Position 6 is the first digit of the month and 16 the last digit of the minutes, so the
    // seconds fall away. The arrival below has no seconds and is cut the same way.
    expect(characters('2024-03-31 22:30:00', 6, 16)).toBe('03-31 22:30')
    const shown = withDisplayFields(aContract({ flyFlightNo: 'CZ3101', flyDepCode: 'PEK', flyArrCode: 'CAN', flyDepDate: '2024-03-31 22:30:00', flyArrDate: '2024-04-01 01:45' }), airportList())
    expect(shown).toMatchObject({ flyMyDepDate: '03-31 22:30', flyMyArrDate: '04-01 01:45' })
  })

  it('ZUH stands twice: the first record\'s city and short name are taken, on either side', () => {
    const zuh = airportList().filter(airport => airport.airportThreeCode === 'ZUH')
    // These two checks guard the premise: with one ZUH record, or two of the same name, the
    // comparisons below could not show which record was taken.
    expect(zuh).toHaveLength(2)
    expect(zuh[0].airportName).not.toBe(zuh[1].airportName)
    const first = `${zuh[0].airportCity}${zuh[0].airportName}`
    const dep = withDisplayFields(aContract({ flyFlightNo: 'CZ1', flyDepCode: 'ZUH', flyArrCode: 'PEK' }), airportList())
    const arr = withDisplayFields(aContract({ flyFlightNo: 'CZ1', flyDepCode: 'PEK', flyArrCode: 'ZUH' }), airportList())
    expect(dep.flyDepName).toBe(first)
    expect(arr.flyArrName).toBe(first)
  })

  it('an airport code the table lacks leaves that side of "-" empty', () => {
    expect(airportTitle('QQQ', airportList())).toBe('')
    const shown = withDisplayFields(aContract({ flyFlightNo: 'MU5', flyDepCode: 'QQQ', flyArrCode: 'PEK' }), airportList())
    // The block is still made because the list goes by the departure code being filled, not by its
    // being found. The pattern wants nothing before the dash and some name after it.
    expect(listHeadings(shown)[0].title).toMatch(/^-\S+ MU5$/)
  })

  it('adds no flight fields to a record without a flight number', () => {
    // The flight number alone decides whether flight fields are added; a departure code is not
    // enough.
    expect(withDisplayFields(aContract({ flyDepCode: 'PEK' }), airportList())).not.toHaveProperty('flyDepName')
  })

  // The day comes from adding the travel time to the departure, so month and year ends carry over:
  // 31 December 23:50 plus 15 minutes is 00:05 on 1 January. Without a readable date the result is
  // empty.
  it.each([
    { case: 'same day', date: '2024-05-01', time: '08:00', take: '4小时30分钟', day: '05-01' },
    { case: '23:10 plus 1 h 20 min is the next day', date: '2024-05-01', time: '23:10', take: '1小时20分钟', day: '05-02' },
    { case: '31 March 22:30 plus 5 h 40 min is 1 April', date: '2024-03-31', time: '22:30', take: '5小时40分钟', day: '04-01' },
    { case: 'zero hours', date: '2024-12-31', time: '23:50', take: '0小时15分钟', day: '01-01' },
    { case: 'an unreadable date', date: '', time: '10:00', take: '1小时0分钟', day: '' },
  ])('train arrival day: $case', ({ date, time, take, day }) => expect(trainArrivalDay(date, time, take)).toBe(day))

  it('hotel and train dates are month-day', () => {
    // An empty airport table is enough here, since airports are looked up only for a record with a
    // flight number.
    const hotel = withDisplayFields(aContract({ hotelName: '海景酒店', hotelCheckInDate: '2024-07-01', hotelCheckOutDate: '2024-07-03' }), [])
    expect(listHeadings(hotel)[0]).toEqual({ kind: 'hotel', title: '海景酒店', lines: ['订单编号: P1', '住:07-01 ─ 离:07-03'], tag: '酒店' })
    const train = withDisplayFields(aContract({
      trainDepartStationName: '北京', trainArrivalStationName: '上海', trainNum: 'G1', trainDepartDate: '2024-05-01', trainDepartTime: '23:10', trainArrivalTime: '00:30', trainTakeTime: '1小时20分钟',
    }), [])
    // The arrival day is worked out, 23:10 plus 1 h 20 min passing midnight, while the arrival
    // time is the record's own text. The details drop the order number, so there the time line
    // moves from index 1 to 0.
    expect(listHeadings(train)[0].lines[1]).toBe('时间: 05-01 23:10至05-02 00:30')
    expect(detailHeadings(train)[0]).toMatchObject({ title: '北京-上海 G1', lines: ['时间: 05-01 23:10至05-02 00:30'] })
  })

  it('a tour card shows its title, order number and group', () => {
    // The record goes in without withDisplayFields, as a tour heading reads only fields the
    // contract already has. Comparing the whole array also proves that no block of another kind is
    // added.
    expect(listHeadings(aContract({ maxTitle: '云南六日游', goDate: '2024-08-01', groupName: 'A团' }))).toEqual([
      { kind: 'tour', title: '云南六日游', lines: ['订单编号: P1', '团期: 2024-08-01 A团'], tag: '旅游产品' },
    ])
  })
})
