// The rows of a card's credit-line bills: what each kind of order shows, whether the bill is still
// being repaid, the nights of a hotel stay, the airport names of a flight, and the instalments.
// The backend writes the order kinds 5 to 8 beside 1 to 4; both mean the same kind of order.
import type { CreditLineBill, Instalment } from '@/api/types/equityCard'
import type { AirportRecord } from '@/data/records'
import { showFenShort } from '@/utils/money'
import { num, optNum, printable, text } from '@/utils/wire'

export type BillKind = 'product' | 'train' | 'flight' | 'hotel'

const KINDS: Readonly<Record<number, BillKind>> = { 1: 'product', 2: 'train', 3: 'flight', 4: 'hotel' }

export function billKind(type: unknown): BillKind | null {
  const code = optNum(type)
  if (code === undefined || !Number.isInteger(code)) return null
  return KINDS[code > 4 ? code - 4 : code] ?? null
}

/** Still being repaid: no instalments known yet, or one of them not yet repaid. */
export function isRefund(bill: CreditLineBill): boolean {
  const stages = bill.orderStageList
  if (!Array.isArray(stages) || stages.length === 0) return true
  return stages.some(stage => optNum(stage?.status) === 0)
}

const DAY_MS = 86_400_000

function localDay(value: string): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  if (!match) return null
  // noon keeps a daylight-saving change from taking an hour off a day
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12).getTime()
}

/** Nights from check-in to check-out, at least one. */
export function nightsOf(checkIn: unknown, checkOut: unknown): number {
  const from = localDay(text(checkIn))
  const to = localDay(text(checkOut))
  if (from === null || to === null) return 1
  const nights = Math.round((to - from) / DAY_MS)
  return nights < 1 ? 1 : nights
}

/**
 * The airport names of a flight bill: city and airport name. The table holds some codes twice; on
 * this screen the later entry names the airport.
 */
export function flightNames(depCode: unknown, arrCode: unknown, airports: readonly AirportRecord[]): { dep: string; arr: string } {
  let dep = ''
  let arr = ''
  for (const airport of airports) {
    if (airport.airportThreeCode === depCode) dep = `${airport.airportCity}${airport.airportName}`
    if (airport.airportThreeCode === arrCode) arr = `${airport.airportCity}${airport.airportName}`
  }
  return { dep, arr }
}

/** The status of an instalment as the bills show it. */
export function instalmentText(status: unknown, kind: BillKind | null): string {
  const code = optNum(status)
  if (code === 0) return '待还款'
  if (code === 2) return kind === 'train' || kind === 'flight' ? '已退票' : '已退团'
  return '已还清'
}

export interface InstalmentLine {
  key: string
  num: string
  money: string
  due: string
  status: string
}

export interface BillRow {
  key: string
  kind: BillKind | null
  /** a train's or flight's title ends in its number, after a blank */
  title: string
  tag: string
  detail: string
  money: string
  createTime: string
  repaying: boolean
  instalments: InstalmentLine[]
}

const TAGS: Readonly<Record<BillKind, string>> = { product: '旅游产品', train: '火车票', flight: '飞机票', hotel: '酒店' }

/** One bill as its row draws it; `airports` is the airport table, looked up for flights only. */
export function billRow(bill: CreditLineBill, index: number, airports: () => readonly AirportRecord[]): BillRow {
  const kind = billKind(bill.type)
  let title = ''
  let detail = ''
  if (kind === 'product') {
    title = text(bill.productName)
    detail = `团期: ${text(bill.groupGoDate)} ${text(bill.groupName)}`
  }
  else if (kind === 'train') {
    title = `${text(bill.trainDepartStationName)}-${text(bill.trainArrivalStationName)} ${text(bill.trainNum)}`
    detail = `始发时间: ${text(bill.trainDepartDate)} ${text(bill.trainDepartTime)}`
  }
  else if (kind === 'flight') {
    const names = flightNames(bill.flyDepCode, bill.flyArrCode, airports())
    title = `${names.dep}-${names.arr} ${text(bill.flyFlightNo)}`
    detail = `始发时间: ${text(bill.flyDepDate)}`
  }
  else if (kind === 'hotel') {
    title = text(bill.hotelName)
    detail = `${text(bill.hotelCheckInDate)} 至 ${text(bill.hotelCheckOutDate)}共${nightsOf(bill.hotelCheckInDate, bill.hotelCheckOutDate)}晚`
  }
  const stages: Instalment[] = Array.isArray(bill.orderStageList) ? bill.orderStageList.filter(stage => stage && typeof stage === 'object') : []
  return {
    key: `${String(printable(bill.id))}-${index}`,
    kind,
    title,
    tag: kind ? TAGS[kind] : '',
    detail,
    money: showFenShort(num(bill.money)),
    createTime: text(bill.createTime),
    repaying: isRefund(bill),
    instalments: stages.map((stage, at) => ({
      key: `${String(printable(stage.id))}-${at}`,
      num: `${printable(stage.num)}/10期`,
      money: `应还金额:¥${showFenShort(num(stage.money))}`,
      due: `还款时间: ${text(stage.hkDate)}`,
      status: instalmentText(stage.status, kind),
    })),
  }
}
