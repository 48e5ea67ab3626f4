/*
 * Pins down the train rules from search to order: shown texts, prices counted in fen, sale
 * cut-offs, the date strip and journey dates. Most rules are pure functions, so a table row passes
 * its input straight in and compares the result. Rules that depend on the current time are handed
 * a fixed moment, apart from one test that freezes the clock instead. `at` builds moments with an
 * explicit +08:00 offset, while `hhmm` reads local clock fields, so the cut-off tables rely on the
 * zone set up by `inZone`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TrainRecord } from '@/api/types/train'
import {
  arrivalDate, chosenTrain, dateStrip, departureCutoff, hasTickets, myPrice, orderTotalFen, previousDayDeparted,
  seatAvailability, showAmount, takeMyTime, timesFen, travelTimeText,
} from './trainRules'
import { inZone } from '~tests/unit/clock'

// Trains leave on Beijing time; the rules must hold there whatever zone runs the tests.
inZone()
// Undoes the frozen clock of the cut-off test even when that test fails, so no later test runs on
// a stopped time.
afterEach(() => vi.useRealTimers())

const at = (text: string) => new Date(`${text}+08:00`)
/**
 * The padding matters: `departureInstant` wants two-digit minutes, so "10:5" would be unreadable
 * and the cut-off would come out as open.
 */
const hhmm = (date: Date) => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`

describe('travel time texts', () => {
  it.each([
    { takeTime: '0小时45分钟', my: '0时45分钟', shown: '45分钟' },
    { takeTime: '12小时5分钟', my: '12时5分钟', shown: '12时5分钟' },
    { takeTime: '10小时0分钟', my: '10时0分钟', shown: '10时0分钟' },
    // only the first "小" goes: the supplier's text is otherwise kept
    { takeTime: '1小时小10分钟', my: '1时小10分钟', shown: '1时小10分钟' },
    { takeTime: undefined, my: '', shown: '' },
  ])('$takeTime → $my, shown $shown', ({ takeTime, my, shown }) => {
    expect(takeMyTime(takeTime)).toBe(my)
    // Fed with the expected text rather than the result of `takeMyTime`, so a fault in one rule
    // does not show up as a fault in the other. "0时45分钟" has 0 before 时 and loses that part;
    // "10时0分钟" has 10 there and stays whole.
    expect(travelTimeText(my)).toBe(shown)
  })
})

describe('seat texts and tickets', () => {
  it.each([
    [0, '无'], [null, '无'], [1, '1张'], [9, '9张'], [10, '有'], [500, '有'],
  ])('inventory %s shows %s', (inventory, text) => expect(seatAvailability(inventory)).toBe(text))

  it.each<[string, TrainRecord, boolean]>([
    ['one class with tickets', { seats: [{ inventory: 0 }, { inventory: 3 }] }, true],
    ['every class sold out', { seats: [{ inventory: 0 }, { inventory: 0 }] }, false],
    ['no seat classes', { seats: [] }, false],
    ['no seat list at all', {}, false],
  ])('%s', (_case, train, expected) => expect(hasTickets(train)).toBe(expected))
})

describe('customer prices', () => {
  // 553.5 yuan is 55350 fen, less 250 is 55100, so 551. There is no floor at zero: "0.1" is 10 fen
  // and ends at -240, or -2.4 yuan.
  it.each([
    [553.5, 551], ['553.5', 551], [70.3, 67.8], ['0.1', -2.4], [100, 97.5],
  ])('seat price %s → myPrice %s', (price, expected) => expect(myPrice(price)).toBe(expected))

  // null and undefined are stopped by the type check; the two texts get past it and depend on
  // `yuanToFen` giving no finite number for them.
  it.each([null, undefined, 'abc', ''])('an unreadable price %s gives no myPrice', price => expect(myPrice(price)).toBeUndefined())

  it('a chosen train keeps the supplier price beside myPrice on every seat and adds the shown travel time', () => {
    const train: TrainRecord = { trainNum: 'G1', takeTime: '4小时28分钟', seats: [{ seatName: '二等座', price: '553.5', inventory: 3 }, { seatName: '一等座', price: 933 }] }
    const chosen = chosenTrain(train)
    expect(chosen.seats).toEqual([
      { seatName: '二等座', price: '553.5', inventory: 3, myPrice: 551 },
      { seatName: '一等座', price: 933, myPrice: 930.5 },
    ])
    expect(chosen.takeMyTime).toBe('4时28分钟')
    // `chosenTrain` copies each seat before adding the price, so the record from the search stays
    // as it was.
    expect(train.seats?.[0]).not.toHaveProperty('myPrice')
  })

  // The fee is charged per passenger, inside the multiplication: (55100 + 1500) × 2 = 113200 fen,
  // shown as 1132. For three at 67.8 it is (6780 + 1500) × 3 = 24840 fen, which whole numbers keep
  // exact.
  it.each([
    { case: 'two passengers at 551', seat: 551, n: 2, total: '1132' },
    { case: 'a half yuan stays', seat: 550.5, n: 2, total: '1131' },
    { case: 'three at 67.8 is 248.4, not 248.39999999999998', seat: myPrice(70.3), n: 3, total: '248.4' },
    { case: 'no passenger', seat: 551, n: 0, total: '0' },
  ])('total: $case', ({ seat, n, total }) => expect(showAmount(orderTotalFen(seat, n))).toBe(total))

  it('the ticket price line multiplies in fen as well', () => {
    // Neither discount nor service fee enters here: 7030 fen × 3 = 21090.
    expect(showAmount(timesFen('70.3', 3))).toBe('210.9')
    expect(showAmount(timesFen(undefined, 3))).toBe('0')
  })
})

describe('departure cut-offs', () => {
  const now = at('2027-03-08T10:00:00')
  // read as a time of day only inside a test, once the zone is Beijing's
  const inMinutes = (minutes: number) => () => hhmm(new Date(now.getTime() + minutes * 60_000))

  // The boundaries follow from strict comparisons. At exactly 30 minutes, now plus 30 is not later
  // than the departure, so the 30-minute test fails and the 60-minute one gives the caution; at
  // exactly 60 minutes both fail and the train is open.
  it.each([
    { case: 'left a minute ago', startTime: inMinutes(-1), cutoff: 'departed' },
    { case: 'leaves in 20 minutes', startTime: inMinutes(20), cutoff: 'suspended' },
    { case: 'exactly 30 minutes is a caution', startTime: inMinutes(30), cutoff: 'caution' },
    { case: 'leaves in 45 minutes', startTime: inMinutes(45), cutoff: 'caution' },
    { case: 'exactly 60 minutes is open', startTime: inMinutes(60), cutoff: 'open' },
    { case: 'leaves in two hours', startTime: inMinutes(120), cutoff: 'open' },
    { case: 'a time that cannot be read', startTime: () => '', cutoff: 'open' },
  ])('a train of today that $case: $cutoff', ({ startTime, cutoff }) => {
    expect(departureCutoff('2027-03-08', startTime(), now)).toBe(cutoff)
  })

  // Compared by time of day alone, these rows would read suspended and departed. The date test
  // comes first and returns open before the start time is looked at.
  it.each([
    ['tomorrow, 20 minutes after the present time of day', '2027-03-09', inMinutes(20)],
    ['yesterday (a form left open past midnight): the backend decides', '2027-03-07', inMinutes(-60)],
  ])('%s is not checked', (_case, date, startTime) => expect(departureCutoff(date, startTime(), now)).toBe('open'))

  it('takes the current time of the clock when none is given', () => {
    // The default `now` is evaluated at the call, so it picks up the frozen clock. The train
    // leaves five minutes later, within the 30-minute limit.
    vi.useFakeTimers({ now: at('2027-03-08T23:50:00') })
    expect(departureCutoff('2027-03-08', '23:55')).toBe('suspended')
  })
})

describe('date strip', () => {
  it('has one day per day of the sale window, today first, then 明天, 后天 and weekdays', () => {
    // a Monday, late in the evening: the last day crosses into the next month
    const strip = dateStrip(at('2027-03-22T23:59:00'), 15)
    expect(strip).toHaveLength(15)
    expect(strip.map(day => day.week)).toEqual(['今天', '明天', '后天', '周四', '周五', '周六', '周日', '周一', '周二', '周三', '周四', '周五', '周六', '周日', '周一'])
    expect(strip[0]).toMatchObject({ year: 2027, month: '03', day: '22', yyddmm: '2027-03-22' })
    // 14 steps of 24 hours after 22 March is 5 April; month and day are cut out of the formatted
    // date, which keeps their leading zeros.
    expect(strip[14]).toMatchObject({ month: '04', day: '05', yyddmm: '2027-04-05' })
    expect(new Set(strip.map(day => day.id)).size).toBe(15)
  })
})

describe('journey dates', () => {
  // The travel time is added to the departure moment: 20:00 plus 30 hours 10 minutes is 02:10 two
  // days later. Without an hours part the hours count as 0, so 23:30 plus 45 minutes is 00:15 the
  // next day.
  it.each([
    ['an overnight train arrives the next day', '22:00', '3小时0分钟', '2027-03-09'],
    ['a day train the same day', '08:00', '4小时28分钟', '2027-03-08'],
    ['two days on the way', '20:00', '30小时10分钟', '2027-03-10'],
    ['minutes only', '23:30', '45分钟', '2027-03-09'],
    ['no readable time', '', '3小时', ''],
  ])('%s', (_case, startTime, takeTime, expected) => expect(arrivalDate('2027-03-08', startTime, takeTime)).toBe(expected))

  // The answer can be true only if the day before the travel date is today. From 9 March, 09:00
  // moved back a day is 8 March 09:00, before the 10:00 of `now`; from 10 March the rule returns
  // false without reading the time.
  it.each([
    { case: 'tomorrow, its time of day already past today', date: '2027-03-09', startTime: '09:00', departed: true },
    { case: 'tomorrow, its time of day still ahead', date: '2027-03-09', startTime: '11:00', departed: false },
    { case: 'two days ahead moves back to tomorrow', date: '2027-03-10', startTime: '09:00', departed: false },
  ])('previous day from $case', ({ date, startTime, departed }) => {
    expect(previousDayDeparted(date, startTime, at('2027-03-08T10:00:00'))).toBe(departed)
  })
})
