// Wire shapes of the instalment contracts and of the benefit code's lists. Money in whole fen as
// the backend sends it.
import type { Instalment } from './equityCard'

type Id = number | string

/** One instalment of a contract: the bill's instalment with the moment it was repaid. */
export interface ContractInstalment extends Instalment {
  /** YYYY-MM-DD HH:MM:SS; empty while not repaid */
  payTime?: string | null
}

/**
 * An order paid on a card's credit line. It carries the fields of one order kind only; which of
 * them are filled tells the kind.
 */
export interface InstalmentContract {
  id?: Id
  orderNo?: string | null
  orderStageList?: ContractInstalment[] | null
  maxTitle?: string | null
  goDate?: string | null
  groupName?: string | null
  hotelName?: string | null
  hotelCheckInDate?: string | null
  hotelCheckOutDate?: string | null
  trainDepartStationName?: string | null
  trainArrivalStationName?: string | null
  trainNum?: string | null
  trainDepartDate?: string | null
  trainDepartTime?: string | null
  trainArrivalTime?: string | null
  /** "5小时40分钟" */
  trainTakeTime?: string | null
  flyDepCode?: string | null
  flyArrCode?: string | null
  flyFlightNo?: string | null
  flyDepDate?: string | null
  flyArrDate?: string | null
  [field: string]: unknown
}

export interface RepaymentForm {
  /** instalment ids joined by "," */
  orderStageIds: string
  /** fen */
  money: number
  /** 0 nothing to pay, 1 messenger pay, 2 Alipay */
  payType: 0 | 1 | 2
}

/** A benefit of the user's cards with the uses left. */
export interface BenefitBalance {
  id?: Id
  name?: string | null
  num?: number | string | null
  benefit?: { iconImgUrl?: string | null; remark?: string | null } | null
  [field: string]: unknown
}

/** One deduction of benefit uses by staff. */
export interface BenefitCutRecord {
  id?: Id
  num?: number | string | null
  createTime?: string | null
  benefit?: { name?: string | null; remark?: string | null } | null
  [field: string]: unknown
}

/** The display fields the contract list adds to each record (services/contract/contracts.ts). */
export interface ContractDisplay {
  flyMyDepDate?: string
  flyMyArrDate?: string
  flyDepName?: string
  flyArrName?: string
  checkInDate?: string
  checkOutDate?: string
  trainDepDate?: string
  trainArrDate?: string
}

export type ShownContract = InstalmentContract & ContractDisplay
