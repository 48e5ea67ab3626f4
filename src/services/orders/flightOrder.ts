// One paid flight order as its details, refund application and refund progress show it. Money
// stays integer: the record's fen, the refund fees' yuan read into fen, milli-yuan where nine
// tenths of a card's part leave a tenth of a fen. The adult fare comes from the one fare module;
// the refund application rounds it its own way (an exact mark-up of the point, to the cent).
import type {
  FlightFareWire, FlightOrderRecordWire, FlightPassengerWire, FlightRefundTicketWire, FlightRefundWire, FlightSegmentWire,
} from '@/api/types/flightOrder'
import type { FlightBookingSnapshot } from '@/api/types/order'
import type { FareRulesFrom, FareRulesRequest } from '@/api/types/flight'
import type { AirlineRecord, AirportRecord } from '@/data/records'
import { CABIN_CLASS_NAMES, className, flightHours } from '@/services/flight/flightRules'
import { refundPictureKey } from '@/services/objectStorage'
import type { EvaluationPicture, PickLimit } from '@/services/orders/evaluation'
import { exactYuan, readFare, type Fare } from '@/utils/fare'
import { divideHalfUp, showFen, showFenShort, showMilliShort, yuanToFen } from '@/utils/money'
import { flag, records } from '@/utils/wire'
import { text } from './rows'
import { FLIGHT_PASSENGER_STATUS, FLIGHT_STATUS } from './flight'
import { fenOf, statusCode } from './status'

const EMPTY_FARE: Fare = { priceFen: 0, rate: 0, marked: false, airportTaxFen: 0, fuelTaxFen: 0, exactMilliFen: 0 } as Fare

export const firstFare = (record: FlightOrderRecordWire): FlightFareWire => records<FlightFareWire>(record.priceDatas)[0] ?? {}
export const firstSegment = (record: FlightOrderRecordWire): FlightSegmentWire => records<FlightSegmentWire>(record.segments)[0] ?? {}
export const passengersOf = (record: FlightOrderRecordWire): FlightPassengerWire[] => records<FlightPassengerWire>(record.passengers)

/** The order's fare in fen; an order without a readable fare counts as free of charge. */
export function orderFare(record: FlightOrderRecordWire): Fare {
  return readFare(firstFare(record), 'fen') ?? EMPTY_FARE
}

/** The adult fare with the mark-up rounded up to a tenth of a per cent, unrounded: 100000 at −1.5 → "1015". */
export function adultFareText(fare: Fare): string {
  return String(Number(exactYuan(fare).toPrecision(15)))
}

/**
 * The adult fare of the refund application: the exact point's mark-up (never rounded up to a
 * tenth), to the cent with two decimals; a point above 0 is the plain fare as it stands.
 */
export function refundFareText(fareWire: FlightFareWire): string {
  const fare = readFare(fareWire, 'fen') ?? EMPTY_FARE
  const point = Number(fareWire.commisionPoint)
  if (Number.isFinite(point) && point > 0) return showFenShort(fare.priceFen)
  const hundredths = Number.isFinite(point) ? Math.round(point * 100) : 0
  return showFen(divideHalfUp(fare.priceFen * (10_000 - hundredths), 10_000))
}

export interface FlightPriceRow {
  label: string
  value: string
  times?: number
}

/** The breakdown under the order's amount; `fuelTax` is the construction fee, `airportTax` the fuel fee. */
export function flightPriceRows(record: FlightOrderRecordWire, couponName: string): FlightPriceRow[] {
  const fare = orderFare(record)
  const n = passengersOf(record).length
  const stageMilli = flag(record.isStage) ? fenOf(record.stageTotalMoney) * 9 : 0
  const rows: FlightPriceRow[] = [
    { label: '成人票价', value: `¥${adultFareText(fare)}`, times: n },
    { label: '机建费', value: `¥${showFenShort(fare.fuelTaxFen)}`, times: n },
    { label: '燃油费', value: `¥${showFenShort(fare.airportTaxFen)}`, times: n },
  ]
  if (flag(record.isStage)) rows.push({ label: '权益卡优惠', value: `-¥${showMilliShort(stageMilli)}` })
  if (flag(record.isCoupon)) rows.push({ label: '优惠券', value: couponName })
  if (flag(record.isIntegral)) rows.push({ label: '旅行基金抵扣', value: `-¥${showFenShort(fenOf(record.xfIntegralMoney))}` })
  if (flag(record.isStore)) rows.push({ label: '遥游余额抵扣', value: `-¥${showFenShort(fenOf(record.xfStoreMoney))}` })
  rows.push({ label: '第三方支付', value: `¥${showMilliShort(thirdPartyMilli(record))}` })
  return rows
}

/** What the payment channel took: the order less every deduction, the card at nine tenths of its part. */
export function thirdPartyMilli(record: FlightOrderRecordWire): number {
  const fenPart = fenOf(record.payMoney) - fenOf(record.xfIntegralMoney) - fenOf(record.xfStoreMoney) - fenOf(record.couponOffsetMoney)
  return fenPart * 10 - fenOf(record.stageTotalMoney) * 9
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

export interface FlightDateTexts {
  /** "03月05日", the digits as they stand */
  departDate: string
  weekday: string
  /** "行程: 2.3小时" */
  duration: string
}

export function flightDateTexts(segment: FlightSegmentWire): FlightDateTexts {
  const dep = text(segment.depDate)
  const [date = ''] = dep.split(' ')
  const [year, month, day] = date.split('-')
  const at = year && month && day ? new Date(Number(year), Number(month) - 1, Number(day)) : null
  const hours = flightHours(segment.depDate, segment.arrDate)
  return {
    departDate: month && day ? `${month}月${day}日` : '',
    weekday: at && !Number.isNaN(at.getTime()) ? WEEKDAYS[at.getDay()] : '',
    duration: hours ? `行程: ${hours}小时` : '',
  }
}

export interface FlightPlaces {
  depCity: string
  arrCity: string
  depAirport: string
  arrAirport: string
  airlineName: string
}

/** The airports' cities and names, the code or "-" for an airport the table lacks, the airline's short name. */
export function flightPlaces(segment: FlightSegmentWire, airports: readonly AirportRecord[], airlines: readonly AirlineRecord[]): FlightPlaces {
  const depCode = text(segment.depCode)
  const arrCode = text(segment.arrCode)
  const dep = airports.find(each => each.airportThreeCode === depCode)
  const arr = airports.find(each => each.airportThreeCode === arrCode)
  const flightNo = text(segment.flightNo)
  const airline = flightNo.length >= 2 ? airlines.find(each => each.hkgsTwoCode === flightNo.slice(0, 2)) : undefined
  return {
    depCity: dep?.airportCity ?? depCode,
    arrCity: arr?.airportCity ?? arrCode,
    depAirport: dep?.airportName ?? '-',
    arrAirport: arr?.airportName ?? '-',
    airlineName: airline?.hkgsName ?? '',
  }
}

/** What the booking snapshot shows: terminals, the stop, the cabin, the plane and the meal. */
export interface SnapshotTexts {
  depTerminal: string
  arrTerminal: string
  stop: string
  cabinClass: string
  plane: string
  meal: string
}

const terminal = (value: unknown) => (text(value) === '--' ? '' : text(value))
const PLANE_SIZES: Readonly<Record<string, string>> = { 1: '大', 2: '中', 3: '小' }

export function snapshotTexts(snapshot: FlightBookingSnapshot): SnapshotTexts {
  const stops = Array.isArray(snapshot.stopInfos) ? snapshot.stopInfos as unknown[] : null
  const second = stops?.[1]
  const stopCity = second && typeof second === 'object' ? text((second as { cityName?: unknown }).cityName) : ''
  const size = PLANE_SIZES[text(snapshot.planeSize)]
  return {
    depTerminal: terminal(snapshot.depJetquay),
    arrTerminal: terminal(snapshot.arrJetquay),
    stop: stops ? `经停: ${stopCity}` : '',
    cabinClass: cabinClassText(snapshot.cabinClass),
    plane: `${text(snapshot.planeCnName) || '机型'}${size ? `(${size})` : ''}`,
    meal: `| ${snapshot.meal === true || snapshot.meal === 'true' ? '有餐食' : '无餐食'}`,
  }
}

export const cabinClassText = (code: unknown) => className(CABIN_CLASS_NAMES, statusCode(code))

/** The progress strip leads somewhere only once a refund has been asked for. */
export function opensRefundProgress(status: unknown): boolean {
  const code = statusCode(status)
  return code !== null && code >= FLIGHT_STATUS.partlyRefunding && code <= FLIGHT_STATUS.refundFailed
}

const NO_REFUND_BUTTON: readonly number[] = [FLIGHT_STATUS.issuing, FLIGHT_STATUS.refunding, FLIGHT_STATUS.refunded]

export function offersRefund(status: unknown): boolean {
  const code = statusCode(status)
  return code === null || !NO_REFUND_BUTTON.includes(code)
}

export interface FareRulesHandOver {
  fromData: FareRulesFrom
  ruleData: FareRulesRequest
}

/** The fare rules of the booked cabin: the class (3 when the booking kept none), the fare unrounded. */
export function orderFareRules(record: FlightOrderRecordWire, snapshot: FlightBookingSnapshot, fromId: number): FareRulesHandOver {
  const segment = firstSegment(record)
  const flightNo = text(segment.flightNo)
  const cabinClass = statusCode(snapshot.cabinClass) || 3
  return {
    fromData: { fromId, cabinClass, price: exactYuan(orderFare(record)) },
    ruleData: {
      airCode: flightNo.slice(0, 2),
      passengerType: 1,
      segments: [{
        depDate: text(segment.depDate).split(' ')[0] ?? '',
        depCode: text(segment.depCode),
        arrCode: text(segment.arrCode),
        cabin: text(segment.cabin),
        flightNo,
      }],
    },
  }
}

// ---- refund application ----------------------------------------------------------------------

export interface FlightRefundReason {
  code: 1 | 2 | 4 | 5
  listText: string
  shortText: string
  deduction: string
  /** the proof lines; none for a voluntary refund, which takes no pictures */
  proof: readonly string[]
}

/** The reasons offered, in this order; reason 3 is no longer offered. */
export const FLIGHT_REFUND_REASONS: readonly FlightRefundReason[] = [
  { code: 1, listText: '自愿退票(按客规收取退票手续费)', shortText: '自愿退票', deduction: '需要卖家计算', proof: [] },
  {
    code: 2,
    listText: '航班延误/取消等非自愿原因',
    shortText: '航班延误或非自愿',
    deduction: '航班延误或取消，免收退票手续费',
    proof: ['申请办理航班延误或取消退票，需提供航班延误或取消证明，证明获取方式：', '1.到达机场的相应航空公司值机柜台', '2.相应航空公司官网或微信公众号，自行获取'],
  },
  { code: 4, listText: '因病无法乘机', shortText: '因病无法乘机', deduction: '因病无法乘机，免收退票手续费', proof: ['申请办理因病无法乘机退票，需提供三甲级以上医院开具的证明'] },
  { code: 5, listText: '其他情况', shortText: '其他情况', deduction: '需要卖家计算', proof: ['请根据实际退票情况上传相关证明'] },
]

export const REFUND_TEXTS = {
  choosePassenger: '请选择退票人!',
  couponWhole: '优惠券订单仅可全员退单,给您造成的不便敬请谅解!',
  tooMany: '上传图片有点多了',
  rulesFailed: '查询客规出错!',
  claimAmount: '请输入差价金额!',
  claimNotNumber: '差价金额不是数字,请重新输入!',
  claimSent: '申请提交成功,请关注订单申请状态',
} as const

export const PROOF_LIMIT: PickLimit = { limit: 8, tooMany: REFUND_TEXTS.tooMany }

/** A proof picture: the evaluation's picture record, stored under the order's refund folder. */
export type ProofPicture = EvaluationPicture

export function proofPicture(file: File, url: string, orderId: string | number, now = new Date()): ProofPicture {
  return { url, name: file.name, file, ...refundPictureKey(orderId, file.name, now) }
}

/** The passengers a refund can name: only those whose ticket was issued get a row. */
export const refundablePassengers = (record: FlightOrderRecordWire) =>
  passengersOf(record).filter(each => statusCode(each.status) === FLIGHT_PASSENGER_STATUS.issued)

/**
 * The ticket numbers a refund names, in list order. A coupon order goes back whole: every
 * passenger of the order, also those without a row.
 */
export function refundTicketNos(record: FlightOrderRecordWire, chosen: ReadonlySet<FlightPassengerWire>): string {
  const named = flag(record.isCoupon) ? passengersOf(record) : passengersOf(record).filter(each => chosen.has(each))
  return named.map(each => text(each.ticketNo)).join(',')
}

// ---- refund progress -------------------------------------------------------------------------

export const REFUND_REASON_TEXT: Readonly<Record<number, string>> = { 1: '自愿退票', 2: '航班延误或取消', 4: '因病无法乘机', 5: '其他原因' }
export const REFUND_DEDUCTION_TEXT: Readonly<Record<number, string>> = {
  1: '需卖家计算',
  2: '航班延误或取消等非自愿原因，免收退票手续费',
  4: '因病无法乘机，免收退票手续费',
  5: '需卖家计算',
}
export const REFUND_STATE_TEXT: Readonly<Record<number, string>> = { 0: '审核中', 1: '已退票', 2: '已拒绝' }
export const CLAIM_STATE_TEXT: Readonly<Record<number, string>> = { 1: '审核中', 3: '已审核,待退款', 4: '已退款', 5: '已拒绝' }

export interface RefundApplicationView {
  kind: 'application'
  refundNo: string
  status: number | null
  reason: number | null
  createTime: string
  updateTime: string
  names: string
  /** passengers of this application: its detail rows */
  k: number
  /** the fees of its rows, yuan read into fen */
  refundFeeFen: number
  /** share × k in fen, unrounded (payMoney × k / N) */
  amountText: string
  shareText: string
  expectedText: string
  canClaim: boolean
}

export interface RefundClaimView {
  kind: 'claim'
  refundNo: string
  amountText: string
  stateText: string
}

export type RefundEntryView = RefundApplicationView | RefundClaimView

/** A fen amount over a count, as yuan, without rounding the share away (100000 over 3 is 333.33…). */
function sharedYuanText(fen: number, count: number): string {
  if (count <= 0) return '0'
  if (fen % count === 0) return showFenShort(fen / count)
  return String(Number((fen / count / 100).toPrecision(12)))
}

const feeFen = (row: FlightRefundTicketWire) => {
  const value = records<{ refundFee?: unknown }>(row.segments)[0]?.refundFee
  const fen = typeof value === 'number' || typeof value === 'string' ? yuanToFen(value) : 0
  return Number.isNaN(fen) ? 0 : fen
}

/** The order's refunds and claims in the order's own order, each with what the details add. */
export function refundEntries(record: FlightOrderRecordWire, rows: readonly FlightRefundTicketWire[]): RefundEntryView[] {
  const payFen = fenOf(record.payMoney)
  const n = passengersOf(record).length
  return records<FlightRefundWire>(record.refundList).map((entry): RefundEntryView => {
    const refundNo = text(entry.adtRefundNo)
    const matching = rows.filter(row => text(row.refundNo) === refundNo)
    if (statusCode(entry.applyType) !== 1) {
      const state = matching.length ? statusCode(matching[0].refundType) : null
      return {
        kind: 'claim',
        refundNo,
        amountText: showFenShort(fenOf(entry.priceDifferences)),
        stateText: state === null ? '' : CLAIM_STATE_TEXT[state] ?? '',
      }
    }
    const k = matching.length
    const refundFeeFen = matching.reduce((sum, row) => sum + feeFen(row), 0)
    const status = statusCode(entry.status)
    return {
      kind: 'application',
      refundNo,
      status,
      reason: statusCode(entry.refundType),
      createTime: text(entry.createTime),
      updateTime: text(entry.updateTime),
      names: matching.map(row => text(row.name)).join(','),
      k,
      refundFeeFen,
      amountText: sharedYuanText(payFen * k, n),
      shareText: sharedYuanText(payFen, n),
      expectedText: n > 0 ? showFen(divideHalfUp(payFen * k - refundFeeFen * n, n)) : showFen(-refundFeeFen),
      canClaim: status === 1 && refundFeeFen > 0,
    }
  })
}

export type ClaimAmount = { kind: 'fen'; fen: number } | { kind: 'empty' | 'notNumber' }

// a number as it is typed: digits with at most one point, a sign in front
const TYPED_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/**
 * The claim's amount in whole fen: any typed number, 100 × the amount to the nearest fen
 * ("12.345" is 1235), worked out on the digits so no float rounding moves a fen. Only an empty
 * field and a text that is no number at all are refused, each with its own message.
 */
export function claimAmount(typed: string): ClaimAmount {
  const entry = typed.trim()
  if (entry === '') return { kind: 'empty' }
  if (!TYPED_NUMBER.test(entry)) return { kind: 'notNumber' }
  const fen = yuanToFen(entry.replace(/^\+/, ''))
  // so many digits that no fen amount is exact any more
  return Number.isSafeInteger(fen) ? { kind: 'fen', fen } : { kind: 'notNumber' }
}
