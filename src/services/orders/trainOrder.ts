// One paid train order as its details and refund screens show it, built from the app's record and
// the supplier's view (or from the record alone when the supplier keeps none). Money stays integer:
// the record's fen, the supplier's yuan turned into fen, milli-yuan where a rule floors to 1/1000.
// The per-passenger fare is the supplier's order price shared out, which need not come out in
// whole fen (100 yuan for 3): it is kept as the order's fen and the count until it is shown.
// The refund, though, is of one ticket: it is estimated on that passenger's own ticket price as
// the supplier states it, not on the shared-out fare.
import type {
  TrainOrderRecordWire, TrainOrderStrokeWire, TrainRecordPassengerWire, TrainSupplierTicketWire, TrainSupplierViewWire,
} from '@/api/types/trainOrder'
import { divideHalfUp, showFenShort, showMilliShort, yuanToFen } from '@/utils/money'
import { toDate } from '@/utils/dates'
import { flag, isRecord, optNum, records, text } from '@/utils/wire'
import { fenOf, statusCode } from './status'
import { TRAIN_PASSENGER_STATUS, TRAIN_STATUS } from './train'

/** What the agency adds to every ticket, in fen; the supplier's price holds 2.5 yuan of it already. */
export const SERVICE_FEE_FEN = 1500
const SUPPLIER_SHARE_FEN = 250

export interface TrainTicketView {
  catNo: string
  seatNo: string
  seatName: string
  /** yuan, the ticket's own price: what the refund screen estimates the fee on */
  ticketPrice: number
  charge?: number
  issueFee?: number
  [field: string]: unknown
}

export interface TrainTravelerView {
  passengerName: string
  passportNo: string
  passengerNum: string | number | null
  /** the record passenger's ticket status; null when no record passenger matches */
  status: number | null
  ticket: TrainTicketView
}

export interface TrainSeatView extends TrainOrderStrokeWire {
  /** the fare of one passenger without the service fee, in milli-yuan (rounded only if it is shared out unevenly) */
  fareMilli: number
  /** the whole order with the service fee, in fen */
  totalFen: number
  /** the departure is still ahead */
  isBeOverdue: boolean
}

export interface TrainOrderView {
  orderNo: string
  travelers: TrainTravelerView[]
  seat: TrainSeatView
}

/** The moment of a "YYYY-MM-DD HH:mm" (or "YYYY/MM/DD HH:mm") departure; NaN when unreadable. */
export function departureTime(dateTime: string): number {
  return toDate(dateTime).getTime()
}

const ahead = (dateTime: string, now: number) => {
  const time = departureTime(dateTime)
  return !Number.isNaN(time) && time > now
}

const idText = (value: unknown): string | number | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null

/**
 * The order as the supplier sees it, each passenger with the ticket status of the record passenger
 * of the same ID number. The fare of one passenger is the supplier's order price shared out, less
 * the 2.5 yuan already in it; the total is the order price with 12.5 yuan more per passenger.
 * Each ticket keeps the supplier's own price; only a ticket sent without a readable one falls
 * back to the shared-out fare, so its refund is never estimated on nothing.
 */
export function supplierOrderView(record: TrainOrderRecordWire, supplier: TrainSupplierViewWire, now: number): TrainOrderView {
  const order = records(supplier.orders)[0] ?? {}
  const passengers = records<NonNullable<NonNullable<TrainSupplierViewWire['orders']>[number]['passengers']>[number]>(order.passengers)
  const ours = records<TrainRecordPassengerWire>(record.passengers)
  const stroke = records<TrainOrderStrokeWire>(order.strokes)[0] ?? {}
  const count = passengers.length
  const orderFen = yuanToFen(typeof order.orderPrice === 'number' || typeof order.orderPrice === 'string' ? order.orderPrice : 0)
  const priceFen = Number.isNaN(orderFen) ? 0 : orderFen
  const fareMilli = count ? divideHalfUp(priceFen * 10, count) - SUPPLIER_SHARE_FEN * 10 : 0
  const travelers = passengers.map((passenger): TrainTravelerView => {
    const match = ours.find(each => text(each.passportNo) !== '' && text(each.passportNo) === text(passenger.passportNo))
    const ticket: TrainSupplierTicketWire = isRecord(passenger.ticket) ? passenger.ticket : {}
    return {
      passengerName: text(passenger.passengerName),
      passportNo: text(passenger.passportNo),
      passengerNum: idText(passenger.passengerNum),
      status: match ? statusCode(match.status) : null,
      ticket: {
        ...ticket,
        catNo: text(ticket.catNo),
        seatNo: text(ticket.seatNo),
        seatName: text(ticket.seatName),
        ticketPrice: optNum(ticket.ticketPrice) ?? fareMilli / 1000,
      },
    }
  })
  return {
    orderNo: text(supplier.orderNo),
    travelers,
    seat: {
      ...stroke,
      fareMilli,
      totalFen: priceFen + (SERVICE_FEE_FEN - SUPPLIER_SHARE_FEN) * count,
      isBeOverdue: ahead(`${text(stroke.departDate)} ${text(stroke.departTime)}`, now),
    },
  }
}

/** The order built from the app's record alone: the supplier keeps no view of it. */
export function recordOrderView(record: TrainOrderRecordWire, now: number): TrainOrderView {
  const stroke = records<TrainOrderStrokeWire>(record.strokes)[0] ?? {}
  const seatFen = yuanToFen(typeof stroke.seatPrice === 'number' || typeof stroke.seatPrice === 'string' ? stroke.seatPrice : 0)
  const fareFen = (Number.isNaN(seatFen) ? 0 : seatFen) - SUPPLIER_SHARE_FEN
  const passengers = records<TrainRecordPassengerWire>(record.passengers)
  const travelers = passengers.map((passenger): TrainTravelerView => ({
    passengerName: text(passenger.passengerName),
    passportNo: text(passenger.passportNo),
    passengerNum: idText(passenger.passengerNum),
    status: statusCode(passenger.status),
    ticket: {
      catNo: text(passenger.catNo),
      seatNo: text(passenger.seatNo),
      seatName: text(stroke.seatName),
      charge: fenOf(passenger.charge) / 100,
      issueFee: fenOf(passenger.issueFee) / 100,
      ticketPrice: fenOf(passenger.trainPrice) / 100,
    },
  }))
  return {
    orderNo: text(record.orderNo),
    travelers,
    seat: {
      ...stroke,
      fareMilli: fareFen * 10,
      totalFen: (fareFen + SERVICE_FEE_FEN) * travelers.length,
      isBeOverdue: ahead(text(record.departTime), now),
    },
  }
}

/** The order's amount: what was paid online, or the total when the deductions covered it all. */
export function orderAmountText(record: TrainOrderRecordWire): string {
  const online = fenOf(record.xfMoney)
  return showFenShort(online !== 0 ? online : fenOf(record.totalPrice))
}

export interface TrainPriceRow {
  label: string
  value: string
  /** "*n" after the amount */
  times?: number
}

export function priceRows(record: TrainOrderRecordWire, view: TrainOrderView, couponName: string): TrainPriceRow[] {
  const count = view.travelers.length
  const rows: TrainPriceRow[] = [
    { label: `${text(view.seat.seatName)}(成人)`, value: `¥${showMilliShort(view.seat.fareMilli)}`, times: count },
    { label: '出行服务费', value: `¥${showFenShort(SERVICE_FEE_FEN)}`, times: count },
    { label: '总金额', value: `¥${showFenShort(view.seat.totalFen)}` },
  ]
  // nine tenths of the card's part, to the tenth of a fen as it comes out
  if (flag(record.isCard)) rows.push({ label: '权益卡优惠', value: `-¥${showMilliShort(fenOf(record.stageTotalMoney) * 9)}` })
  if (flag(record.isCoupon)) rows.push({ label: '优惠券', value: couponName })
  if (flag(record.isIntegral)) rows.push({ label: '旅行基金抵扣', value: `-¥${showFenShort(fenOf(record.xfIntegralMoney))}` })
  if (flag(record.isStore)) rows.push({ label: '遥游余额抵扣', value: `-¥${showFenShort(fenOf(record.xfStoreMoney))}` })
  return rows
}

const REFUNDABLE: readonly number[] = [TRAIN_STATUS.issued, TRAIN_STATUS.partlyRefunding, TRAIN_STATUS.partlyRefunded]

/** A passenger's own "退票": only without a coupon, on an issued ticket, before the train leaves. */
export function canRefundPassenger(record: TrainOrderRecordWire, traveler: TrainTravelerView, seat: TrainSeatView): boolean {
  const status = statusCode(record.status)
  return !flag(record.isCoupon) && status !== null && REFUNDABLE.includes(status)
    && traveler.status === TRAIN_PASSENGER_STATUS.issued && seat.isBeOverdue
}

/** A coupon order is refunded whole, once issued; whether the train has left does not matter. */
export function canRefundWhole(record: TrainOrderRecordWire): boolean {
  return flag(record.isCoupon) && statusCode(record.status) === TRAIN_STATUS.issued
}

export type RefundRate = 0.05 | 0.1 | 0.2

const HUNDREDTH_HOUR_MS = 36_000

/** The railway's fee rate by the hours left, floored to 1/100 hour: above 48, above 24, else. */
export function refundRate(departure: number, now: number): RefundRate {
  const hundredths = Math.floor((departure - now) / HUNDREDTH_HOUR_MS)
  if (hundredths > 4800) return 0.05
  if (hundredths > 2400) return 0.1
  return 0.2
}

export interface RefundEstimate {
  /** yuan to 1/1000, floored */
  feeText: string
  totalText: string
  priceText: string
}

// enough places for a fare shared out unevenly; the fee is whole milli-yuan of it, floored
const MICRO = 1_000_000

/** The estimated fee, floored to 1/1000 yuan, and what comes back of the ticket price. */
export function refundEstimate(ticketPrice: number, rate: number): RefundEstimate {
  const priceMicro = Number.isFinite(ticketPrice) ? Math.round(ticketPrice * MICRO) : 0
  const permille = Number.isFinite(rate) ? Math.round(rate * 1000) : 0
  const feeMilli = Math.floor((priceMicro * permille) / MICRO)
  const priceMilli = divideHalfUp(priceMicro, 1000)
  return {
    feeText: showMilliShort(feeMilli),
    totalText: showMilliShort(divideHalfUp(priceMicro - feeMilli * 1000, 1000)),
    priceText: showMilliShort(priceMilli),
  }
}

/** Whole minutes left before the train leaves (floored); NaN for an unreadable departure. */
export function minutesLeft(departure: string, now: number): number {
  return Math.floor((departureTime(departure) - now) / 60_000)
}

/** Online refunds stop 30 minutes before departure: more than 30 whole minutes must be left. */
export function refundOnline(departure: string, now: number): boolean {
  const minutes = minutesLeft(departure, now)
  return Number.isFinite(minutes) && minutes > 30
}

export interface TrainDateTexts {
  departDate: string
  arrivalDate: string
  duration: string
}

const monthDay = (date: Date) => `${String(date.getMonth() + 1).padStart(2, '0')}月${String(date.getDate()).padStart(2, '0')}日`

/** The dates around the train block: the departure day as it stands, the arrival day, the duration. */
export function trainDateTexts(seat: TrainOrderStrokeWire): TrainDateTexts {
  const date = text(seat.departDate)
  const [, month = '', day = ''] = date.split('-')
  const takeTime = text(seat.takeTime)
  const hours = Number(takeTime.split('小时')[0]) || 0
  const minutes = Number(/小时(.*)分钟/.exec(takeTime)?.[1] ?? 0) || 0
  const start = departureTime(`${date} ${text(seat.departTime)}`)
  const arrival = Number.isNaN(start) ? '' : monthDay(new Date(start + (hours * 60 + minutes) * 60_000))
  const shortened = takeTime.replace('小', '')
  const [before, ...after] = shortened.split('时')
  const duration = after.length && before.trim() === '0' ? after.join('时') : shortened
  return { departDate: date ? `${month}月${day}日` : '', arrivalDate: arrival, duration }
}
