/*
 * Pins the exact texts, flags and rows that the order details, the cancellation, the refund
 * progress and the extended stay show. Most cases are table rows fed to a single assertion, so a
 * new case is usually one more row. The functions under test turn loosely typed order values into
 * plain view data, and the cases share no changing state, so they can run in any order. Dates,
 * "today" included, are passed in as fixed texts, which keeps the results independent of the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { HotelOrderDetailWire } from '@/api/types/hotelOrder'
import {
  arrivalClock, arrivalText, breakdownOpens, breakdownRows, cancelFooter, cancelHeadline, cancelRequestKind, cardShare, changedNights,
  dayLabel, detailsButtons, detailsHasFooter, detailsStatus, extendedStay, furtherGuests, policyText, refundRows, refundTimeline, stayNights,
  stepTime,
} from './hotelOrder'

describe('hotel order details: footer by the booking code, buttons and texts by the payment part', () => {
  // Only 1, 2, 3, 4 and 8 have a footer. The row with '3' holds the rule that a code arriving as
  // text counts like the number, and null stands for an order without a code.
  it.each([
    [0, false], [1, true], [2, true], [3, true], [4, true], [5, false], [6, false], [7, false], [8, true], [9, false], [10, false], ['3', true], [null, false],
  ])('booking code %s has a footer: %s', (code, shown) => expect(detailsHasFooter(code)).toBe(shown))

  // `toEqual` compares all four flags, so a button that appears where it should not fails the row
  // just as a missing one does. Status 8 offers the refund alone, and 6 offers nothing while the
  // cancellation is running.
  it.each([
    { status: 1, buttons: { cancel: true, pay: true, again: false, refund: false } },
    { status: 2, buttons: { cancel: false, pay: false, again: true, refund: false } },
    { status: 3, buttons: { cancel: true, pay: false, again: true, refund: false } },
    { status: 4, buttons: { cancel: false, pay: false, again: true, refund: false } },
    { status: 8, buttons: { cancel: false, pay: false, again: false, refund: true } },
    { status: 9, buttons: { cancel: false, pay: false, again: true, refund: false } },
    { status: 10, buttons: { cancel: false, pay: false, again: true, refund: false } },
    { status: 6, buttons: { cancel: false, pay: false, again: false, refund: false } },
  ])('payment status $status offers $buttons', ({ status, buttons }) => expect(detailsButtons(status)).toEqual(buttons))

  // Each row without its `status` is the whole expected view. All rows get the same arrival and
  // reason, which shows that only 3 uses the arrival and only 4 and 7 use the reason. In row 3 the
  // title and the first line are spelled differently on purpose; don't align them.
  it.each([
    { status: 1, title: '待支付', first: '待支付', badge: 'countdown', second: '超时未支付订单将失效，请尽快支付' },
    { status: 3, title: '预订成功', first: '预定成功', badge: null, second: '订单预定成功，请在05月03日20:30前前往酒店办理入住' },
    { status: 4, title: '预定失败', first: '预定失败', badge: null, second: '订单失败原因：满房' },
    { status: 5, title: '已完成', first: '已完成', badge: null, second: '' },
    { status: 6, title: '取消中', first: '取消中', badge: 'progress', second: '订单正在取消中，可通过遥游旅行网再次预定' },
    { status: 7, title: '取消失败', first: '取消失败', badge: 'progress', second: '订单取消失败原因：满房' },
    { status: 8, title: '已取消', first: '已取消', badge: 'progress', second: '订单已取消，可通过遥游旅行网再次预定' },
    { status: 10, title: '支付超时', first: '支付超时', badge: null, second: '很抱歉，由于订单超时未支付已自动取消，建议您再次预定' },
  ])('status $status: "$title" with the badge $badge', ({ status, ...view }) => {
    expect(detailsStatus(status, '05月03日20:30', '满房')).toEqual(view)
  })

  // Code 0 is a known booking status, yet the details have no block for it, so it ends in null
  // like the unknown 42.
  it('shows nothing for 0 or an unknown code, and "-" for a missing reason', () => {
    expect(detailsStatus(0, '', '')).toBeNull()
    expect(detailsStatus(42, '', '')).toBeNull()
    expect(detailsStatus(4, '', null)?.second).toBe('订单失败原因：-')
  })

  // Only 1 and 9 keep the breakdown shut; any other code opens it.
  it.each([[1, false], [9, false], [2, true], [8, true]])('the breakdown of status %s opens: %s', (status, opens) => expect(breakdownOpens(status)).toBe(opens))
})

describe('hotel order details: stay, arrival and guests', () => {
  // The arrival lies a day after the check-in, so the first row proves that the day comes from the
  // arrival itself. With undefined or "" both functions must fall back to the same 16:00, and the
  // text then takes its day from the check-in.
  it.each([
    { case: 'a full arrival time', arrive: '2024-05-03 20:30:00', clock: '20:30', text: '05月03日20:30' },
    { case: 'no arrival: 16:00 on the check-in day', arrive: undefined, clock: '16:00', text: '05月02日16:00' },
    { case: 'an empty arrival', arrive: '', clock: '16:00', text: '05月02日16:00' },
  ])('$case', ({ arrive, clock, text }) => {
    expect(arrivalClock(arrive)).toBe(clock)
    expect(arrivalText(arrive, '2024-05-02')).toBe(text)
  })

  // Names are split at "|" and compared exactly with the contact, without trimming. The empty text
  // needs its own exit: splitting "" yields one empty name, which would show up as a further
  // guest.
  it.each([
    { case: 'the contact listed twice and one other guest', names: '林小游|林小游|王芳', guests: ['王芳'] },
    { case: 'the contact alone', names: '林小游', guests: [] },
    { case: 'the contact later in the list', names: '王芳|林小游|周明', guests: ['王芳', '周明'] },
    { case: 'nothing', names: null, guests: [] },
    { case: 'an empty text', names: '', guests: [] },
    { case: 'a room without a name keeps its row and the next room its number', names: '林小游||王芳', guests: ['', '王芳'] },
    { case: 'a blank name is a name', names: '林小游| |王芳', guests: [' ', '王芳'] },
  ])('further guests of $case', ({ names, guests }) => expect(furtherGuests(names, '林小游')).toEqual(guests))

  // The row "two nights with hours" is the one that needs the hours cut off: from 22:00 to 08:00
  // two days later is 34 hours, or 1.42 days, which would round to 1 night instead of 2.
  it.each([
    { case: 'plain dates', checkIn: '2024-05-01', checkOut: '2024-05-03', nights: 2 },
    { case: 'date-times with an earlier check-out hour count calendar nights', checkIn: '2024-05-01 14:00:00', checkOut: '2024-05-02 12:00:00', nights: 1 },
    { case: 'two nights with hours', checkIn: '2024-05-01 22:00:00', checkOut: '2024-05-03 08:00:00', nights: 2 },
    { case: 'equal dates', checkIn: '2024-05-01', checkOut: '2024-05-01', nights: 1 },
    { case: 'reversed dates', checkIn: '2024-05-03', checkOut: '2024-05-01', nights: 1 },
    { case: 'over the end of February in a leap year', checkIn: '2024-02-28', checkOut: '2024-03-01', nights: 2 },
    { case: 'unreadable dates', checkIn: 'soon', checkOut: '', nights: 1 },
  ])('nights: $case', ({ checkIn, checkOut, nights }) => expect(stayNights(checkIn, checkOut)).toBe(nights))

  // 1 May 2024 is a Wednesday. The hour on 2 May must be dropped before the difference is taken,
  // since 1.5 days would round to 2 and read as a weekday instead of "明天". The day before has no
  // word of its own and gets its weekday.
  it.each([
    ['2024-05-01', '今天'], ['2024-05-02 12:00:00', '明天'], ['2024-05-03', '周五'], ['2024-04-30', '周二'], ['', ''],
  ])('day label of %s seen from 1 May 2024 is "%s"', (date, label) => expect(dayLabel(date, '2024-05-01')).toBe(label))

  // The time matters to type 2 only, which shows its hours and minutes; an unknown type gives an
  // empty badge.
  it.each([
    [1, '', '不可取消'], [2, '2024-05-01 18:00:00', '入住当天18:00前可免费取消'], [3, '', '收费取消'], [0, '', ''],
  ])('policy %s reads "%s"', (type, time, label) => expect(policyText(type, time)).toBe(label))
})

describe('hotel order money', () => {
  // Nine times the fen is a whole number of thousandths of a yuan: 12345 × 9 = 111105, shown as
  // 111.105. That is why one fen can show three decimals, 0.009, and null counts as 0.
  it.each([
    { fen: 10000, shown: '90' },
    { fen: 12345, shown: '111.105' },
    { fen: 1, shown: '0.009' },
    { fen: 0, shown: '0' },
    { fen: null, shown: '0' },
  ])('90% of an equity card share of $fen fen is ￥$shown, no float noise', ({ fen, shown }) => expect(cardShare(fen)).toBe(shown))

  it('lists the coupon row only for an order that used one', () => {
    // The amounts are in fen and all differ, so a row that reads the wrong field fails.
    const part = { stageTotalMoney: 12345, xfIntegralMoney: 5000, xfStoreMoney: 1050, xfMoney: 99999, isCoupon: true }
    expect(breakdownRows(part, '酒店立减券')).toEqual([
      { label: '权益卡', value: '￥111.105' },
      { label: '优惠券', value: '酒店立减券' },
      { label: '旅行基金', value: '￥50' },
      { label: '遥游余额', value: '￥10.5' },
      { label: '第三方支付', value: '￥999.99' },
    ])
    expect(breakdownRows({ ...part, isCoupon: false }, '').map(row => row.label)).not.toContain('优惠券')
    // Without a payment part the four fixed rows stay and show zero, unlike the refund drawer,
    // which has no rows at all when there is no refund.
    expect(breakdownRows(null, '').map(row => row.value)).toEqual(['￥0', '￥0', '￥0', '￥0'])
  })

  // Points are multiplied by the fen spent before dividing by the points spent: 200 × 5000 / 500 =
  // 2000 fen, or ¥20. In the second row 1 × 2 / 3 is 0.67 fen, which becomes 1 fen. An empty
  // `part` has no rate to use.
  it.each([
    { case: 'points valued at the rate the order spent them', integral: 200, part: { xfIntegral: 500, xfIntegralMoney: 5000 }, fund: '¥20' },
    { case: 'a rate with a remainder rounds half up to the fen', integral: 1, part: { xfIntegral: 3, xfIntegralMoney: 2 }, fund: '¥0.01' },
    { case: 'no rate on the order names the points', integral: 200, part: {}, fund: '200旅行基金' },
    { case: 'nothing returned', integral: 0, part: {}, fund: '¥0' },
  ])('refund drawer: $case', ({ integral, part, fund }) => {
    // The third-party row adds two refund fields: 12000 + 345 = 12345 fen, hence ¥123.45 in every
    // case.
    const record: HotelOrderDetailWire = { order: part, refundData: [{ cashMoney: 12000, stageHkCashMoney: 345, storeMoney: 500, integral }] }
    // The drawer writes the half-width "¥" and the breakdown the full-width "￥"; the comparison is
    // exact, so the two signs can't be swapped.
    expect(refundRows(record)).toEqual([
      { label: '返回第三方支付', value: '¥123.45' },
      { label: '返回旅行基金', value: fund },
      { label: '返回遥游余额', value: '¥5' },
    ])
  })

  it('an order without refunds has no drawer rows', () => {
    expect(refundRows({})).toEqual([])
    expect(refundRows({ refundData: [] })).toEqual([])
  })
})

describe('hotel order cancellation', () => {
  // The policy counts only for a booked order (3): an unpaid one cancels for free even under
  // policy 1. A null policy leaves the headline empty but keeps the cancel button, since policy 1
  // alone blocks it. Status 6 has no footer, yet its request kind is still 'refund', because that
  // function tests for unpaid and nothing else.
  it.each([
    { orderStatus: 1, policy: 1, headline: '当前可免费取消', note: { kind: 'unsubmitted' }, footer: 'cancel', request: 'cancel' },
    { orderStatus: 1, policy: 3, headline: '当前可免费取消', note: { kind: 'unsubmitted' }, footer: 'cancel', request: 'cancel' },
    { orderStatus: 3, policy: 1, headline: '不可取消', note: { kind: 'rules', after: '' }, footer: 'back', request: 'refund' },
    { orderStatus: 3, policy: 2, headline: '当前可免费取消', note: { kind: 'rules', after: '订单当前可免费取消' }, footer: 'cancel', request: 'refund' },
    { orderStatus: 3, policy: 3, headline: '当前不可免费取消', note: { kind: 'rules', after: '订单当前不支持免费取消' }, footer: 'cancel', request: 'refund' },
    { orderStatus: 3, policy: null, headline: '', note: { kind: 'rules', after: '' }, footer: 'cancel', request: 'refund' },
    { orderStatus: 6, policy: 2, headline: '', note: { kind: 'none' }, footer: null, request: 'refund' },
  ])('status $orderStatus with policy $policy', ({ orderStatus, policy, headline, note, footer, request }) => {
    expect(cancelHeadline(orderStatus, policy)).toEqual({ headline, note })
    expect(cancelFooter(orderStatus, policy)).toBe(footer)
    expect(cancelRequestKind(orderStatus)).toBe(request)
  })
})

describe('hotel refund progress', () => {
  const refund = { createTime: '2024-05-03 09:05:30', updateTime: '2024-05-05 18:40:00' }
  // The status decides the suffix of the second step and whether the third step exists; 3 has no
  // suffix, and only 8 adds the payout.
  it.each([
    { status: 6, steps: [['用户提交申请', '05月03日09:05'], ['商家处理结果(处理中)', '']] },
    { status: 7, steps: [['用户提交申请', '05月03日09:05'], ['商家处理结果(已拒绝)', '05月04日10:00']] },
    { status: 8, steps: [['用户提交申请', '05月03日09:05'], ['商家处理结果(已通过)', '05月04日10:00'], ['已发起退款至原支付渠道', '05月05日18:40']] },
    { status: 3, steps: [['用户提交申请', '05月03日09:05'], ['商家处理结果', '05月04日10:00']] },
  ])('status $status', ({ status, steps }) => {
    // The three steps read three different times: the refund's creation, the record's
    // `refundSuccessTime` and the refund's last update. Only the order still in progress has no
    // middle time.
    const record: HotelOrderDetailWire = { orderStatus: status, refundData: [refund], refundSuccessTime: status === 6 ? '' : '2024-05-04 10:00:00' }
    expect(refundTimeline(record).map(step => [step.label, step.time])).toEqual(steps)
  })

  // The number of steps follows from the status alone, so missing refund data empties the times
  // but removes no step. A null record has no status and keeps the two basic steps.
  it('a record without refunds still lists the steps, without times', () => {
    expect(refundTimeline({ orderStatus: 8 }).map(step => step.time)).toEqual(['', '', ''])
    expect(refundTimeline(null).map(step => step.label)).toEqual(['用户提交申请', '商家处理结果'])
  })

  // Seconds are cut off, not rounded, and a date without a time gives "" rather than a bare day.
  it.each([['2024-05-03 09:05:30', '05月03日09:05'], ['2024-05-03', ''], [undefined, ''], ['', '']])('step time of %s is "%s"', (value, shown) => expect(stepTime(value)).toBe(shown))
})

describe('extended stay dates', () => {
  // The added stay starts on the old check-out day, and the nights are added to the day of the
  // month, leaving the carry to `Date`: 28 February plus 2 is day 30, which becomes 1 March in
  // 2024. An hour in the check-out is dropped first.
  it.each([
    { case: '28 Feb of a leap year plus one night', checkOut: '2024-02-28', nights: 1, stay: { checkInDate: '2024-02-28', checkOutDate: '2024-02-29', showDate: '02月29日' } },
    { case: 'two nights over the leap day', checkOut: '2024-02-28', nights: 2, stay: { checkInDate: '2024-02-28', checkOutDate: '2024-03-01', showDate: '03月01日' } },
    { case: '28 Feb of a common year', checkOut: '2023-02-28 12:00:00', nights: 1, stay: { checkInDate: '2023-02-28', checkOutDate: '2023-03-01', showDate: '03月01日' } },
    { case: 'over the year end', checkOut: '2024-12-31', nights: 3, stay: { checkInDate: '2024-12-31', checkOutDate: '2025-01-03', showDate: '01月03日' } },
  ])('$case', ({ checkOut, nights, stay }) => expect(extendedStay(checkOut, nights)).toEqual(stay))

  // `stayNights` falls back to one night, but here there is no day to start from, so the result is
  // null.
  it('an unreadable check-out gives no stay', () => expect(extendedStay('', 1)).toBeNull())

  // The change is a direction, not an amount: 1 takes a night away, 2 adds one, so 5 with change 2
  // gives 6. One night is the floor. `as const` keeps the changes as the literals 1 and 2 that the
  // parameter type demands.
  it.each([[1, 1, 1], [2, 1, 1], [1, 2, 2], [5, 2, 6]] as const)('from %s nights, change %s gives %s', (nights, change, next) => expect(changedNights(nights, change)).toBe(next))
})
