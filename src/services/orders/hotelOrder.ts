// What the screens of one hotel order show: the details' status lines, badges and buttons, the
// cancellation's headline, the refund progress timeline, the stay's dates and nights, the money
// rows of the breakdown and of the refund drawer, and the dates of an extended stay.
//
// Two codes travel on every record: `orderStatus` (the booking) and the payment part's `status`.
// The details take only the countdown and whether a footer is there from `orderStatus`, and every
// text and button from `status`; the cancellation and the refund progress read `orderStatus`.
import type { HotelOrderDetailWire, HotelOrderPart, HotelRefundWire } from '@/api/types/hotelOrder'
import { formatDate, toDate } from '@/utils/dates'
import { divideHalfUp, showFenShort, showMilliShort } from '@/utils/money'
import { text } from '@/utils/wire'
import { HOTEL_STATUS } from './hotel'
import { fenOf, statusCode } from './status'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
const DAY_MS = 86_400_000
/** the latest arrival when the order names none */
export const DEFAULT_ARRIVAL = '16:00'

// ---- order details

/** The footer is there for these booking codes only; which buttons it holds is the payment part's. */
export function detailsHasFooter(orderStatus: unknown): boolean {
  const code = statusCode(orderStatus)
  return code !== null && [1, 2, 3, 4, 8].includes(code)
}

/** The countdown runs for an unpaid booking only. */
export const detailsCountsDown = (orderStatus: unknown) => statusCode(orderStatus) === HOTEL_STATUS.unpaid

export interface DetailsButtons {
  cancel: boolean
  pay: boolean
  again: boolean
  refund: boolean
}

export function detailsButtons(status: unknown): DetailsButtons {
  const code = statusCode(status) ?? -1
  return {
    cancel: code === 1 || code === 3,
    pay: code === 1,
    again: [2, 3, 4, 9, 10].includes(code),
    refund: code === 8,
  }
}

/** Unpaid and unpaid-cancelled orders have no breakdown to open. */
export function breakdownOpens(status: unknown): boolean {
  const code = statusCode(status)
  return code !== HOTEL_STATUS.unpaid && code !== HOTEL_STATUS.unpaidCancelled
}

export interface DetailsStatusView {
  /** after "订单详情-" */
  title: string
  first: string
  /** the badge beside the first line: the payment countdown or the link to the cancellation's progress */
  badge: 'countdown' | 'progress' | null
  second: string
}

/**
 * The status block of the details by the payment part's code; null for 0 and unknown codes.
 * `arrival` is the latest-arrival text of the booked line, `reason` the record's `unFinishedReason`.
 */
export function detailsStatus(status: unknown, arrival: string, reason: unknown): DetailsStatusView | null {
  const why = text(reason) || '-'
  const view = (title: string, first: string, second = '', badge: DetailsStatusView['badge'] = null): DetailsStatusView => ({ title, first, badge, second })
  switch (statusCode(status)) {
    case 1: return view('待支付', '待支付', '超时未支付订单将失效，请尽快支付', 'countdown')
    case 2: return view('待确认', '等待酒店确认', '正在确认您的预订信息，长时间未确定可联系酒店咨询')
    // both spellings stand as the customers know them
    case 3: return view('预订成功', '预定成功', `订单预定成功，请在${arrival}前前往酒店办理入住`)
    case 4: return view('预定失败', '预定失败', `订单失败原因：${why}`)
    case 5: return view('已完成', '已完成')
    case 6: return view('取消中', '取消中', '订单正在取消中，可通过遥游旅行网再次预定', 'progress')
    case 7: return view('取消失败', '取消失败', `订单取消失败原因：${why}`, 'progress')
    case 8: return view('已取消', '已取消', '订单已取消，可通过遥游旅行网再次预定', 'progress')
    case 9: return view('未付款已取消', '未付款已取消')
    case 10: return view('支付超时', '支付超时', '很抱歉，由于订单超时未支付已自动取消，建议您再次预定')
    default: return null
  }
}

/** The badge of an unpaid order: whole minutes and seconds, no leading zeros. */
export const countdownText = (minutes: number, seconds: number) => `剩余支付时间:${minutes}分${seconds}秒`

/** "HH:mm" of a date-time text (characters 12 to 16), "" when it holds none. */
export function clockOf(dateTime: unknown): string {
  const match = /^\d{4}-\d{2}-\d{2}[ T](\d{2}:\d{2})/.exec(text(dateTime).trim())
  return match ? match[1] : ''
}

/** "MM月DD日HH:mm" of a date-time text, "" when it is missing or holds no time. */
export function stepTime(dateTime: unknown): string {
  const match = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}:\d{2})/.exec(text(dateTime).trim())
  return match ? `${match[1]}月${match[2]}日${match[3]}` : ''
}

/** The hours and minutes of the latest arrival for the "入住" row. */
export const arrivalClock = (arriveTime: unknown) => clockOf(arriveTime) || DEFAULT_ARRIVAL

/**
 * The latest arrival of the booked line. An order without `arriveTime` is expected on its
 * check-in day at the usual hour the "入住" row shows, so the line never reads "请在前前往".
 */
export function arrivalText(arriveTime: unknown, checkInDate: unknown): string {
  const exact = stepTime(arriveTime)
  if (exact) return exact
  const day = /^\d{4}-(\d{2})-(\d{2})/.exec(text(checkInDate).trim())
  return day ? `${day[1]}月${day[2]}日${DEFAULT_ARRIVAL}` : DEFAULT_ARRIVAL
}

/**
 * The guests of the further rooms, in the order booked: every copy of the contact's name is left
 * out and nothing else, so a room booked without a name keeps its row and the rooms after it their
 * numbers. An order that names no guest at all has no further room.
 */
export function furtherGuests(guestNames: unknown, contactName: unknown): string[] {
  const names = text(guestNames)
  if (names === '') return []
  const contact = text(contactName)
  return names.split('|').filter(name => name !== contact)
}

/** The calendar day of a date or date-time text, at local midnight; an invalid date when unreadable. */
function calendarDay(value: unknown): Date {
  const date = toDate(text(value).trim().split(/[ T]/)[0] ?? '')
  return date
}

/**
 * Nights between the calendar days of check-in and check-out. Counted on the days, not on the
 * full date-times: a record whose check-out carries an earlier hour than its check-in would show
 * a fraction of a night. Equal, reversed or unreadable dates make one night.
 */
export function stayNights(checkIn: unknown, checkOut: unknown): number {
  const nights = Math.round((calendarDay(checkOut).getTime() - calendarDay(checkIn).getTime()) / DAY_MS)
  return Number.isFinite(nights) && nights >= 1 ? nights : 1
}

/** "MM月DD" of the date part, as the dates stand on the order card. */
export function monthDay(value: unknown): string {
  const [, month = '', day = ''] = (text(value).trim().split(/[ T]/)[0] ?? '').split('-')
  return month && day ? `${month}月${day}` : ''
}

/** "今天", "明天" or the weekday of a date, seen from `today` ("YYYY-MM-DD"). */
export function dayLabel(value: unknown, today: string): string {
  const day = calendarDay(value)
  if (Number.isNaN(day.getTime())) return ''
  const base = toDate(today)
  const diff = Math.round((day.getTime() - base.getTime()) / DAY_MS)
  if (diff === 0) return '今天'
  if (diff === 1) return '明天'
  return WEEKDAYS[day.getDay()]
}

/** The cancellation badge of the order card and of a rate plan; "" for an unknown type. */
export function policyText(type: unknown, freeCancelLatestTime: unknown): string {
  switch (statusCode(type)) {
    case 1: return '不可取消'
    case 2: return `入住当天${clockOf(freeCancelLatestTime)}前可免费取消`
    case 3: return '收费取消'
    default: return ''
  }
}

export interface BreakdownRow {
  label: string
  value: string
}

/**
 * The equity card's share, 90 % of `stageTotalMoney` fen, in yuan: 9 × fen is milli-yuan, so the
 * amount stays whole and shows at most three decimals (12345 → "111.105", not 111.10499…).
 */
export const cardShare = (stageTotalMoney: unknown) => showMilliShort(fenOf(stageTotalMoney) * 9)

/** The rows of the price breakdown; the coupon row only for an order that used one. */
export function breakdownRows(part: HotelOrderPart | null | undefined, couponName: string): BreakdownRow[] {
  const order = part ?? {}
  const yuan = (value: unknown) => `￥${showFenShort(fenOf(value))}`
  return [
    { label: '权益卡', value: `￥${cardShare(order.stageTotalMoney)}` },
    ...(isSet(order.isCoupon) ? [{ label: '优惠券', value: couponName }] : []),
    { label: '旅行基金', value: yuan(order.xfIntegralMoney) },
    { label: '遥游余额', value: yuan(order.xfStoreMoney) },
    { label: '第三方支付', value: yuan(order.xfMoney) },
  ]
}

/** The backend marks a flag as true, "true" or 1. */
export function isSet(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

/**
 * The travel fund returned, as money: the refund counts points, so they are valued at the rate
 * this order spent them (fen paid by the fund per point). Without that rate the points are named
 * as points rather than shown as yuan they are not.
 */
export function refundFundText(refund: HotelRefundWire, part: HotelOrderPart | null | undefined): string {
  const points = fenOf(refund.integral)
  if (points === 0) return '¥0'
  const spentPoints = fenOf(part?.xfIntegral)
  const spentFen = fenOf(part?.xfIntegralMoney)
  if (spentPoints > 0 && spentFen > 0) return `¥${showFenShort(divideHalfUp(points * spentFen, spentPoints))}`
  return `${points}旅行基金`
}

/** The rows of the refund drawer, all of the first refund; none when the order has none. */
export function refundRows(record: HotelOrderDetailWire): BreakdownRow[] {
  const refund = record.refundData?.[0]
  if (!refund) return []
  return [
    { label: '返回第三方支付', value: `¥${showFenShort(fenOf(refund.cashMoney) + fenOf(refund.stageHkCashMoney))}` },
    { label: '返回旅行基金', value: refundFundText(refund, record.order) },
    { label: '返回遥游余额', value: `¥${showFenShort(fenOf(refund.storeMoney))}` },
  ]
}

/** Today and tomorrow for booking the hotel again; tomorrow is the next calendar day. */
export function againDates(now = new Date()): { checkInDate: string; checkOutDate: string } {
  return {
    checkInDate: formatDate('-', now),
    checkOutDate: formatDate('-', new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)),
  }
}

// ---- cancellation

export interface CancelHeadline {
  headline: string
  /** the note: `rules` writes "根据", the policy link and `after` */
  note: { kind: 'none' } | { kind: 'unsubmitted' } | { kind: 'rules'; after: string }
}

export const UNSUBMITTED_NOTE = '当前订单未提交，可以免费取消'

export function cancelHeadline(orderStatus: unknown, policyType: unknown): CancelHeadline {
  const status = statusCode(orderStatus)
  if (status === HOTEL_STATUS.unpaid) return { headline: '当前可免费取消', note: { kind: 'unsubmitted' } }
  if (status !== HOTEL_STATUS.booked) return { headline: '', note: { kind: 'none' } }
  switch (statusCode(policyType)) {
    case 1: return { headline: '不可取消', note: { kind: 'rules', after: '' } }
    case 2: return { headline: '当前可免费取消', note: { kind: 'rules', after: '订单当前可免费取消' } }
    case 3: return { headline: '当前不可免费取消', note: { kind: 'rules', after: '订单当前不支持免费取消' } }
    default: return { headline: '', note: { kind: 'rules', after: '' } }
  }
}

/** An unpaid order, or a booked one whose policy allows cancelling, may be cancelled. */
export function cancelAllowed(orderStatus: unknown, policyType: unknown): boolean {
  return statusCode(orderStatus) === HOTEL_STATUS.unpaid || statusCode(policyType) !== 1
}

/** The footer's button: cancel, back to the list for a booked order that cannot be cancelled, or none. */
export function cancelFooter(orderStatus: unknown, policyType: unknown): 'cancel' | 'back' | null {
  const status = statusCode(orderStatus)
  if (status !== HOTEL_STATUS.unpaid && status !== HOTEL_STATUS.booked) return null
  return cancelAllowed(orderStatus, policyType) ? 'cancel' : 'back'
}

/** An unpaid order is cancelled; any other is cancelled with a refund. */
export const cancelRequestKind = (orderStatus: unknown): 'cancel' | 'refund' =>
  statusCode(orderStatus) === HOTEL_STATUS.unpaid ? 'cancel' : 'refund'

// ---- refund progress

export interface TimelineStep {
  label: string
  time: string
}

export function refundTimeline(record: HotelOrderDetailWire | null): TimelineStep[] {
  const status = statusCode(record?.orderStatus)
  const refund = record?.refundData?.[0]
  const decided = status === 6 ? '(处理中)' : status === 7 ? '(已拒绝)' : status === 8 ? '(已通过)' : ''
  const steps: TimelineStep[] = [
    { label: '用户提交申请', time: stepTime(refund?.createTime) },
    { label: `商家处理结果${decided}`, time: stepTime(record?.refundSuccessTime) },
  ]
  if (status === HOTEL_STATUS.paidCancelled) steps.push({ label: '已发起退款至原支付渠道', time: stepTime(refund?.updateTime) })
  return steps
}

// ---- extended stay

export interface ExtendedStay {
  /** "YYYY-MM-DD": the order's check-out day, the first night added */
  checkInDate: string
  checkOutDate: string
  /** "MM月DD日" of the new check-out */
  showDate: string
}

/** The stay added after an order's check-out; null when the order's check-out cannot be read. */
export function extendedStay(orderCheckOut: unknown, nights: number): ExtendedStay | null {
  const first = calendarDay(orderCheckOut)
  if (Number.isNaN(first.getTime())) return null
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + nights)
  const checkOutDate = formatDate('-', last)
  return { checkInDate: formatDate('-', first), checkOutDate, showDate: `${checkOutDate.slice(5, 7)}月${checkOutDate.slice(8, 10)}日` }
}

/** One night fewer or more; never below one night. */
export const changedNights = (nights: number, change: 1 | 2) => (change === 2 ? nights + 1 : Math.max(1, nights - 1))
