/*
 * Pins the date, night and position helpers of the booking forms with fixed inputs. The current
 * day is an argument of `dayWord`, so no result depends on when the tests run. The tables lean on
 * the edges: empty dates, month and year ends, and coordinates of zero.
 */
import { describe, expect, it } from 'vitest'
import { dayWord, defaultPosition, hasPosition, monthDayText, positionText, stayNights } from './bookingForm'

describe('date texts of the forms', () => {
  it.each([
    ['2027-03-05', '03月05日'],
    ['2027-12-31', '12月31日'],
    ['', ''],
  ])('%s shows as "%s"', (date, text) => expect(monthDayText(date)).toBe(text))

  // Rows without a fourth value use 2027-03-05, a Friday, as today, so two days later reads
  // Sunday. The next day comes from day-of-month plus one, which Date rolls over: 29 February 2028
  // becomes 1 March.
  it.each([
    ['the day of creation', '2027-03-05', '今天'],
    ['the next day', '2027-03-06', '明天'],
    ['the next day across a year end', '2028-01-01', '明天', '2027-12-31'],
    ['the next day across February\'s end', '2028-03-01', '明天', '2028-02-29'],
    ['two days later', '2027-03-07', '周日'],
    ['a day before (a screen left open past midnight keeps its day)', '2027-03-04', '周四'],
    ['no date', '', ''],
  ])('%s: %s is %s', (_case, date, word, today = '2027-03-05') => expect(dayWord(date, today)).toBe(word))

  // February 2027 has 28 days, so the 27th to 2 March is 3 nights. A difference of 0 and an
  // unreadable check-out both end as 1.
  it.each([
    ['one night', '2027-03-05', '2027-03-06', 1],
    ['across a month end', '2027-02-27', '2027-03-02', 3],
    ['a stay ending on its first morning counts one night', '2027-03-05', '2027-03-05', 1],
    ['a check-out not chosen yet', '2027-03-05', '', 1],
  ])('%s', (_case, checkIn, checkOut, nights) => expect(stayNights(checkIn, checkOut)).toBe(nights))
})

describe('the position of the hotel form', () => {
  it('shows the street of a fix, else the address', () => {
    expect(positionText({ address: '北京市', title: '', city: '北京', pointLng: '', pointLat: '' })).toBe('北京市')
    expect(positionText({ address: 'a', title: '人民路88号', city: '上海', pointLng: 1, pointLat: 2 })).toBe('人民路88号')
  })

  // Zero is a real coordinate: only the empty string means unset, so a truthiness test in
  // `hasPosition` would break the 0, 0 row.
  it.each([
    ['', '', false],
    [116.4, '', false],
    ['', 39.9, false],
    [0, 0, true],
    ['116.39', '39.90', true],
  ])('lng %j and lat %j: a position is there: %s', (pointLng, pointLat, present) => {
    expect(hasPosition({ address: '', title: '', city: '', pointLng, pointLat })).toBe(present)
  })

  it('the default position is one the hotel list can measure from', () => {
    const position = defaultPosition()
    expect(hasPosition(position)).toBe(true)
    // Precision 0 accepts a difference below 0.5; `Number()` is there because a coordinate may be
    // text or a number.
    expect(Number(position.pointLng)).toBeCloseTo(116.4, 0)
    expect(Number(position.pointLat)).toBeCloseTo(39.9, 0)
    expect(position).toMatchObject({ title: '', city: '北京' })
  })
})
