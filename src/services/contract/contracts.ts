// The rules of the instalment contracts: the display fields the list adds to each record, the
// headings of each order kind, the instalment rows and the repayment amounts and form.
//
// Money stays in the instalments' own whole fen: the amount sent is their sum, never converted.
import type { AirportRecord } from '@/data/records'
import type { ContractInstalment, InstalmentContract, RepaymentForm, ShownContract } from '@/api/types/contract'
import { showFenShort } from '@/utils/money'
import { num, optNum, printable, text } from '@/utils/wire'

/** Characters `from` to `to` of a text, counted from 1 and both included. */
export const characters = (value: unknown, from: number, to: number) => text(value).slice(from - 1, to)

/**
 * `airportCity` + `airportName` of the first airport with the code. The table holds ZUH twice
 * with different short names; the first one is taken. "" when no airport has the code.
 */
export function airportTitle(code: unknown, airports: readonly AirportRecord[]): string {
  const wanted = text(code)
  const airport = wanted ? airports.find(record => record.airportThreeCode === wanted) : undefined
  return airport ? `${airport.airportCity}${airport.airportName}` : ''
}

/**
 * The arrival day (MM-DD) of a train: departure date and time in local time plus the travel
 * time's hours and minutes. "" when the departure cannot be read.
 */
export function trainArrivalDay(departDate: unknown, departTime: unknown, takeTime: unknown): string {
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(departDate))
  if (!date) return ''
  const time = /^(\d{1,2}):(\d{2})/.exec(text(departTime))
  const hours = Number(/(\d+)\s*小时/.exec(text(takeTime))?.[1] ?? 0)
  const minutes = Number(/(\d+)\s*分/.exec(text(takeTime))?.[1] ?? 0)
  const start = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]), Number(time?.[1] ?? 0), Number(time?.[2] ?? 0))
  const arrival = new Date(start.getTime() + (hours * 3600 + minutes * 60) * 1000)
  return `${String(arrival.getMonth() + 1).padStart(2, '0')}-${String(arrival.getDate()).padStart(2, '0')}`
}

// the contract as the list shows it is a record type of its own, so the hand-over can name it
export type { ContractDisplay, ShownContract } from '@/api/types/contract'

/** The record with the display fields of its kind, as the list hands it to the details. */
export function withDisplayFields(contract: InstalmentContract, airports: readonly AirportRecord[]): ShownContract {
  const shown: ShownContract = { ...contract }
  if (text(contract.flyFlightNo)) {
    shown.flyMyDepDate = characters(contract.flyDepDate, 6, 16)
    shown.flyMyArrDate = characters(contract.flyArrDate, 6, 16)
    shown.flyDepName = airportTitle(contract.flyDepCode, airports)
    shown.flyArrName = airportTitle(contract.flyArrCode, airports)
  }
  if (text(contract.hotelName)) {
    shown.checkInDate = characters(contract.hotelCheckInDate, 6, 10)
    shown.checkOutDate = characters(contract.hotelCheckOutDate, 6, 10)
  }
  if (text(contract.trainNum)) {
    shown.trainDepDate = characters(contract.trainDepartDate, 6, 10)
    shown.trainArrDate = trainArrivalDay(contract.trainDepartDate, contract.trainDepartTime, contract.trainTakeTime)
  }
  return shown
}

export type ContractKind = 'tour' | 'hotel' | 'train' | 'flight'

export interface ContractHeading {
  kind: ContractKind
  title: string
  /** the card's lines under the title, the order number first on the list */
  lines: string[]
  tag: string
}

const TAGS: Record<ContractKind, string> = { tour: '旅游产品', hotel: '酒店', train: '火车票', flight: '飞机票' }

const trainTitle = (c: ShownContract) => `${text(c.trainDepartStationName)}-${text(c.trainArrivalStationName)} ${text(c.trainNum)}`
const trainTime = (c: ShownContract) => `时间: ${c.trainDepDate ?? ''} ${text(c.trainDepartTime)}至${c.trainArrDate ?? ''} ${text(c.trainArrivalTime)}`
const flightTitle = (c: ShownContract) => `${c.flyDepName ?? ''}-${c.flyArrName ?? ''} ${text(c.flyFlightNo)}`
const flightTime = (c: ShownContract) => `时间: ${c.flyMyDepDate ?? ''}至${c.flyMyArrDate ?? ''}`
const hotelStay = (c: ShownContract) => `住:${c.checkInDate ?? ''} ─ 离:${c.checkOutDate ?? ''}`
const tourGroup = (c: ShownContract) => `团期: ${text(c.goDate)} ${text(c.groupName)}`

/** The blocks of a list card, one for each kind whose field is filled. */
export function listHeadings(contract: ShownContract): ContractHeading[] {
  const orderNo = `订单编号: ${printable(contract.orderNo)}`
  const blocks: ContractHeading[] = []
  if (text(contract.maxTitle)) blocks.push({ kind: 'tour', title: text(contract.maxTitle), lines: [orderNo, tourGroup(contract)], tag: TAGS.tour })
  if (text(contract.hotelName)) blocks.push({ kind: 'hotel', title: text(contract.hotelName), lines: [orderNo, hotelStay(contract)], tag: TAGS.hotel })
  if (text(contract.trainDepartStationName)) blocks.push({ kind: 'train', title: trainTitle(contract), lines: [orderNo, trainTime(contract)], tag: TAGS.train })
  if (text(contract.flyDepCode)) blocks.push({ kind: 'flight', title: flightTitle(contract), lines: [orderNo, flightTime(contract)], tag: TAGS.flight })
  return blocks
}

/**
 * The order card of the details: tour, train and flight as on the list without the order number;
 * a hotel contract shows its name and stay too, which the handed record carries.
 */
export function detailHeadings(contract: ShownContract): ContractHeading[] {
  const blocks: ContractHeading[] = []
  if (text(contract.maxTitle)) blocks.push({ kind: 'tour', title: text(contract.maxTitle), lines: [tourGroup(contract)], tag: TAGS.tour })
  if (text(contract.hotelName)) blocks.push({ kind: 'hotel', title: text(contract.hotelName), lines: [hotelStay(contract)], tag: TAGS.hotel })
  if (text(contract.trainDepartStationName)) blocks.push({ kind: 'train', title: trainTitle(contract), lines: [trainTime(contract)], tag: TAGS.train })
  if (text(contract.flyFlightNo)) blocks.push({ kind: 'flight', title: flightTitle(contract), lines: [flightTime(contract)], tag: TAGS.flight })
  return blocks
}

export const INSTALMENT_TEXTS: Readonly<Record<number, string>> = { 0: '待还款', 1: '已还款', 2: '未还款退单', 3: '已还款退单' }

/** Only code 0 is pending; anything else, an unreadable code too, is never sent for repayment. */
export const isPending = (stage: ContractInstalment) => optNum(stage.status) === 0

export function instalmentsOf(contract: InstalmentContract | null | undefined): ContractInstalment[] {
  const stages = contract?.orderStageList
  return Array.isArray(stages) ? stages.filter(stage => stage !== null && typeof stage === 'object') : []
}

export interface InstalmentRow {
  key: string
  label: string
  when: string
  money: string
  status: string
  pending: boolean
}

export function instalmentRows(contract: InstalmentContract | null | undefined): InstalmentRow[] {
  return instalmentsOf(contract).map((stage, at) => {
    const paid = text(stage.payTime)
    const code = optNum(stage.status)
    return {
      key: `${String(printable(stage.id))}-${at}`,
      label: `${printable(stage.num)}/10期`,
      // the date part of the moment it was repaid, else the due date
      when: `还款时间: ${paid ? paid.slice(0, 10) : text(stage.hkDate)}`,
      money: `应还金额: ¥${showFenShort(num(stage.money))}`,
      status: code === undefined ? '' : INSTALMENT_TEXTS[code] ?? '',
      pending: code === 0,
    }
  })
}

/**
 * "还款时限": the due date of the tenth instalment. A contract that lists fewer shows the due date
 * of its last one, the latest it lists; none at all shows nothing.
 */
export function repayDeadline(contract: InstalmentContract | null | undefined): string {
  const stages = instalmentsOf(contract)
  const stage = stages.length >= 10 ? stages[9] : stages.at(-1)
  return stage ? text(stage.hkDate) : ''
}

export interface RepaymentState {
  /** the sum of every instalment, refunded ones included: the amount spent (fen) */
  price: number
  /** the pending instalments in list order */
  pending: ContractInstalment[]
  /** the first pending instalment's money, 0 when none (fen) */
  priceOne: number
  /** the sum of the pending instalments (fen) */
  priceAll: number
  isPay: boolean
}

const fenOf = (value: unknown) => {
  const amount = num(value)
  return Number.isInteger(amount) ? amount : Math.round(amount)
}

export function repaymentState(contract: InstalmentContract | null | undefined): RepaymentState {
  const stages = instalmentsOf(contract)
  const pending = stages.filter(isPending)
  const sum = (list: ContractInstalment[]) => list.reduce((total, stage) => total + fenOf(stage.money), 0)
  return {
    price: sum(stages),
    pending,
    priceOne: pending.length ? fenOf(pending[0].money) : 0,
    priceAll: sum(pending),
    isPay: pending.length > 0,
  }
}

/** 1 the next pending instalment ("立即还款"), 2 all of them ("一次还清"). */
export type RepayChoice = 1 | 2

/** The amount the drawer shows and the form sends for a choice (fen). */
export const amountDue = (state: RepaymentState, choice: RepayChoice) => (choice === 1 ? state.priceOne : state.priceAll)

/**
 * The repayment order's fields. `payType` 0 (nothing to pay online) only when the whole
 * contract adds up to 0; otherwise the chosen channel. Null when nothing is pending: a settled
 * contract has nothing to send.
 */
export function repaymentForm(state: RepaymentState, choice: RepayChoice, channel: 1 | 2): RepaymentForm | null {
  if (!state.isPay) return null
  const stages = choice === 1 ? state.pending.slice(0, 1) : state.pending
  return {
    orderStageIds: stages.map(stage => String(printable(stage.id))).join(','),
    money: amountDue(state, choice),
    payType: state.price === 0 ? 0 : channel,
  }
}
