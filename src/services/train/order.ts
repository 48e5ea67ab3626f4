// Rules of the train order form: the passengers handed over by the traveller list, the contact
// kept on the device for the next train order, the checks of a submission in the order the
// customer meets them, the amounts in fen, and the booking body as the backend takes it.
import type { TrainBookRequest } from '@/api/train'
import type { TrainRecord, TrainSeatRecord } from '@/api/types/train'
import type { Traveler } from '@/api/types/traveler'
import { monthDayText } from '@/services/booking/bookingForm'
import { orderTotalFen, SERVICE_FEE_FEN, showAmount, timesFen } from '@/services/train/trainRules'
import { toDate } from '@/utils/dates'
import { parseJson } from '@/utils/storage'
import { checkName, isMobile, NAME_FORMAT_ERROR } from '@/utils/validators'

export const ORDER_TEXTS = {
  noContact: '请填写信息接收人!',
  noPassenger: '请添加出行人!',
  badPhone: '联系电话格式不正确!',
  badName: NAME_FORMAT_ERROR,
  departed: '您选择车次已发车!',
  suspended: '已暂停售票,请选择其他车次',
  caution: '距离发车不足1小时,请谨慎购买!',
  booked: '下单完成',
  submitting: '正在提交订单...',
} as const

/** The adult ticket, the only kind the form sells. */
const ADULT = 1

export interface UrgentContact {
  emergencyContact: string
  emergencyContactTel: string
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The contact kept from the last train order. Damaged text, or an entry that is no object, is
 * no contact at all: the form then starts empty rather than failing to open.
 */
export function readUrgentContact(stored: string | null): UrgentContact | null {
  const entry = parseJson<unknown>(stored)
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null
  const { emergencyContact, emergencyContactTel } = entry as Record<string, unknown>
  return { emergencyContact: textOf(emergencyContact), emergencyContactTel: textOf(emergencyContactTel) }
}

/** What every exit of the form keeps, empty fields included: a cleared contact stays cleared. */
export function urgentContactText(name: string, tel: string): string {
  return JSON.stringify({ emergencyContact: name, emergencyContactTel: tel } satisfies UrgentContact)
}

/**
 * The travellers the list handed over, in its order. Anything that is not a list of records
 * with an id counts as no passenger: a record without an id cannot be booked for anyone.
 */
export function handedPassengers(checked: string): Traveler[] {
  const list = parseJson<unknown>(checked)
  if (!Array.isArray(list)) return []
  return list.filter((entry): entry is Traveler => {
    const id = (entry as Traveler | null)?.id
    return typeof entry === 'object' && entry !== null && id !== undefined && id !== null && id !== ''
  })
}

/** The list without every row of that traveller. */
export function withoutPassenger(list: Traveler[], id: Traveler['id']): Traveler[] {
  return list.filter(row => String(row.id) !== String(id))
}

export interface OrderFormFields {
  contactName: string
  contactTel: string
  passengers: readonly unknown[]
}

/**
 * Why a submission is refused, or null. The order is the customer's path through the form: the
 * contact first, then the passengers, then the phone and the name as typed.
 */
export function submitRefusal({ contactName, contactTel, passengers }: OrderFormFields): string | null {
  if (!contactName || !contactTel) return ORDER_TEXTS.noContact
  if (!passengers.length) return ORDER_TEXTS.noPassenger
  if (!isMobile(contactTel)) return ORDER_TEXTS.badPhone
  if (!checkName(contactName)) return ORDER_TEXTS.badName
  return null
}

export interface BookInput {
  passengers: readonly Traveler[]
  train: TrainRecord
  seat: TrainSeatRecord
  departDate: string
  contactName: string
  contactTel: string
}

/**
 * The booking body. The seat goes out at the supplier's price as it came (`seatPrice`), not the
 * customer's: the backend prices the order itself. A past travel date is sent as it stands and
 * the backend decides.
 */
export function bookRequest({ passengers, train, seat, departDate, contactName, contactTel }: BookInput): TrainBookRequest {
  return {
    passengers: passengers.map(row => ({ passengerType: ADULT, travelerId: row.id })),
    strokes: [{
      arrivalStationName: train.endStationName,
      arrivalTime: train.endTime,
      departDate,
      departStationName: train.startStationName,
      departTime: train.startTime,
      seatName: seat.seatName,
      seatPrice: seat.price,
      takeDays: train.takeDays,
      takeTime: train.takeTime,
      trainNum: train.trainNum,
      trainType: train.trainType,
      isEndStation: train.endStation,
      isStartStation: train.startStation,
    }],
    contactName,
    contactMobile: contactTel,
  }
}

export interface OrderAmounts {
  /** (customer seat price + service fee) × passengers */
  total: string
  /** the supplier's ticket price × passengers, as the journey card quotes it */
  tickets: string
  fees: string
}

/**
 * The amounts of the footer and its details, in fen: 553.5 less 2.5 for two passengers is
 * (551 + 15) × 2 = 1132, and 70.3 for three 248.4 where floating yuan gives 248.39999999999998.
 * The details quote the supplier's `ticketPrice`, the total the customer's price: the two agree
 * only when the supplier's ticket price is the customer's.
 */
export function orderAmounts(seat: TrainSeatRecord, passengers: number): OrderAmounts {
  return {
    total: showAmount(orderTotalFen(seat.myPrice, passengers)),
    tickets: hasTicketPrice(seat) ? showAmount(timesFen(seat.ticketPrice, passengers)) : '--',
    fees: showAmount((SERVICE_FEE_FEN * passengers) as typeof SERVICE_FEE_FEN),
  }
}

/** A seat record whose ticket price can be read; the card shows "--" for one without. */
export function hasTicketPrice(seat: TrainSeatRecord): boolean {
  const price = seat.ticketPrice
  return (typeof price === 'number' && Number.isFinite(price)) || (typeof price === 'string' && price.trim() !== '' && Number.isFinite(Number(price)))
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The travel date as the journey card writes it: "03月08日" and "星期一"; "" when unreadable. */
export function travelDayTexts(departDate: string): { date: string; week: string } {
  const date = monthDayText(departDate)
  if (!date) return { date: '', week: '' }
  const day = toDate(departDate)
  return { date, week: Number.isNaN(day.getTime()) ? '' : WEEKDAYS[day.getDay()] }
}
