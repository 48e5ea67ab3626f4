// The hotel booking form's rules: the arrival options and the date they fall on, the checks before
// a booking, the booking as the backend reads it, the cancel-policy tag, and the draft the form
// keeps in the session while a clause page is shown.
import type { HotelBookNight, HotelBookRequest, RatePlanWire, RoomTypeWire } from '@/api/hotel'
import { toDate } from '@/utils/dates'
import { session } from '@/utils/storage'
import { isMobile } from '@/utils/validators'
import { printable, text } from '@/utils/wire'

export interface ArriveOption {
  id: number
  arriveTimeText: string
  /** "HH:mm:ss" */
  arriveTime: string
}

const hour = (h: number) => `${String(h).padStart(2, '0')}:00`

/** 12:00 to 23:00 on the check-in day, then "次日" 00:00 to 06:00 after midnight. */
export const ARRIVE_OPTIONS: readonly ArriveOption[] = Array.from({ length: 19 }, (_, index) => {
  const id = index + 1
  const clock = hour(id <= 12 ? 11 + id : id - 13)
  return { id, arriveTimeText: id <= 12 ? clock : `次日${clock}`, arriveTime: `${clock}:00` }
})

export const DEFAULT_ARRIVE_ID = 5

export function defaultArrive(): ArriveOption {
  return { ...ARRIVE_OPTIONS[DEFAULT_ARRIVE_ID - 1] }
}

/** The day part of a store date ("YYYY-MM-DD", or a date-time whose time is dropped). */
export function dayPart(date: string): string {
  return text(date).split(' ')[0]
}

/** The calendar day `days` after a "YYYY-MM-DD" day, across months and years. */
export function addDays(date: string, days: number): string {
  const day = toDate(dayPart(date))
  if (Number.isNaN(day.getTime())) return ''
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + days)
  return [next.getFullYear(), next.getMonth() + 1, next.getDate()].map((part, i) => String(part).padStart(i ? 2 : 4, '0')).join('-')
}

/** Options above 12 lie after midnight, on the day after the check-in. */
export function arriveDateTime(checkInDate: string, option: ArriveOption): string {
  const day = option.id > 12 ? addDays(checkInDate, 1) : dayPart(checkInDate)
  return `${day} ${option.arriveTime}`
}

export const BOOKING_TEXTS = {
  fillGuests: '请填写入住人信息!',
  badMobile: '联系方式格式不正确!',
  locked: '续住订单不可更改预定信息',
  booked: '下单完成',
} as const

export interface GuestRow {
  /** the time of creation in ms; names the row on screen */
  id: number
  name: string
}

export interface ContactFields {
  contactName: string
  contactTel: string
  guestNameArr: GuestRow[]
  remark: string
}

/** The first refusal in the form's order, or null when the booking may go. Names are not trimmed. */
export function bookingRefusal(form: Pick<ContactFields, 'contactName' | 'contactTel' | 'guestNameArr'>): string | null {
  if (form.contactName === '' || form.contactTel === '') return BOOKING_TEXTS.fillGuests
  if (!isMobile(form.contactTel)) return BOOKING_TEXTS.badMobile
  if (form.guestNameArr.some(row => row.name === '')) return BOOKING_TEXTS.fillGuests
  return null
}

/**
 * A decimal text of yuan as fen, exactly: the decimal point moves two places in the text. A
 * product with 100 in floating point sends 19.9 as 1989.9999999999998; fractions of a fen stay
 * as sent ("0.125" → 12.5), since the backend prices the order and nothing is rounded here.
 * NaN for a text that is no plain decimal.
 */
export function yuanTextToFen(value: unknown): number {
  const source = String(printable(value)).trim()
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(source)
  if (!match || (match[2] === '' && !match[3])) return Number.NaN
  const [, minus, whole, decimals = ''] = match
  const digits = `${whole}${decimals.slice(0, 2).padEnd(2, '0')}`
  const rest = decimals.slice(2)
  const fen = Number(`${digits}${rest ? `.${rest}` : ''}`)
  return minus && fen !== 0 ? -fen : fen
}

/** The r-th night's price in fen; a figure missing, empty, unreadable or 0 takes the average price. */
export function nightFen(plan: Pick<RatePlanWire, 'pricePerDay' | 'averagePrice'>, night: number): number {
  const figure = yuanTextToFen(String(printable(plan.pricePerDay)).split('|')[night])
  return Number.isFinite(figure) && figure !== 0 ? figure : yuanTextToFen(plan.averagePrice)
}

/**
 * One entry per night. Every night carries the first night's stock: the backend has always read
 * it so, whatever the later nights hold.
 */
export function bookNights(plan: RatePlanWire, checkInDate: string, nights: number): HotelBookNight[] {
  const stock = String(printable(plan.stockPerDay)).split('|')[0]
  return Array.from({ length: nights }, (_, night) => ({
    price: nightFen(plan, night),
    stock,
    checkInDate: addDays(checkInDate, night),
  }))
}

const present = (value: unknown) => (printable(value) === '' ? undefined : String(printable(value)))

export interface BookingInput extends ContactFields {
  hotelId: string | number
  hotelName: string
  hotelAddress: string
  room: RoomTypeWire
  checkInDate: string
  nights: number
  arrive: ArriveOption
}

/** The booking in the order the backend's reader expects; no e-mail member is ever sent. */
export function bookRequest(input: BookingInput): HotelBookRequest {
  const plan: RatePlanWire = input.room.ratePlan ?? {}
  const rule = plan.cancelRule ?? {}
  const type = Number(rule.type)
  return {
    hotelId: input.hotelId,
    hotelName: input.hotelName,
    address: input.hotelAddress,
    roomName: text(input.room.roomName),
    ratePlanId: plan.ratePlanId,
    roomNum: input.guestNameArr.length + 1,
    inVoList: bookNights(plan, input.checkInDate, input.nights),
    guestNames: [input.contactName, ...input.guestNameArr.map(row => row.name)].join(','),
    arriveTime: arriveDateTime(input.checkInDate, input.arrive),
    contactName: input.contactName,
    contactTel: input.contactTel,
    remark: input.remark,
    cancelRuleName: present(rule.name),
    cancelRuleType: Number.isFinite(type) && type !== 0 ? type : 1,
    cancelRuleDesc: present(rule.desc),
    cancelRuleFreeCancelLatestTime: present(rule.freeCancelLatestTime),
  }
}

/** The tag of a plan's cancel rule or an order's policy type; "" for any other type. */
export function cancelTag(type: unknown, freeCancelLatestTime: unknown): string {
  switch (Number(type)) {
    case 1: return '不可取消'
    case 2: return `入住当天${text(freeCancelLatestTime).slice(11, 16)}前可免费取消`
    case 3: return '收费取消'
    default: return ''
  }
}

// ---- the draft kept while a clause page is shown

interface StoredDraft {
  contactName: string
  contactTel: string
  /**
   * The guest rows' names as a list. Joined by "," a name typed with a comma would come back as
   * two rooms, and one more room would be booked than the user asked for.
   */
  guestNames: string[]
  remark: string
}

export function writeDraft(form: ContactFields): void {
  const draft: StoredDraft = {
    contactName: form.contactName,
    contactTel: form.contactTel,
    guestNames: form.guestNameArr.map(row => row.name),
    remark: form.remark,
  }
  session.setJson('contactData', draft)
}

/**
 * The draft, removed as it is read; null when there is none or it cannot be read. A single empty
 * guest row comes back as no row, as the joined text "" always read; two rows, one of them empty,
 * stay two rows.
 */
export function takeDraft(now = Date.now()): ContactFields | null {
  const draft = session.getJson<Partial<StoredDraft>>('contactData')
  session.remove('contactData')
  if (!draft || typeof draft !== 'object') return null
  const names = Array.isArray(draft.guestNames) ? draft.guestNames.map(name => text(name)) : []
  const rows = names.length === 1 && names[0] === '' ? [] : names
  return {
    contactName: text(draft.contactName),
    contactTel: text(draft.contactTel),
    // ids only tell the rows apart on screen: the time of creation, one apart
    guestNameArr: rows.map((name, index) => ({ id: now + index, name })),
    remark: text(draft.remark),
  }
}

// ---- the room-type details drawer

/** The five facts under the room's name, in their order. */
export function roomFacts(room: RoomTypeWire): string[] {
  const floor = text(room.floor)
  return [
    text(room.useableArea),
    floor ? `${floor.split('-').join(',')}层` : '未知',
    text(room.windowType) || '无窗',
    // the backend names the kind of access; every kind it sends is free
    text(room.internetWay) ? 'WIFI免费' : '无',
    `可住${room.capacity ?? ''}人`,
  ]
}

const FACILITY_MARKS: Record<string, string> = { 0: '(无)', 1: '(有)', 2: '(不确定)', 3: '(部分有)' }

export function facilityMark(status: unknown): string {
  return FACILITY_MARKS[String(printable(status))] ?? ''
}
