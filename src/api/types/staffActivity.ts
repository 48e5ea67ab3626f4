// Wire shapes of the staff activity screens and the staff code scanner.
import type { StaffActivity } from './activity'
import type { ShareFriend } from './checkout'

export type { StaffActivity }

type Id = number | string

/** A customer this employee invited, with what became of the invitation. */
export interface InvitedCustomer {
  id?: Id
  name?: string | null
  cardName?: string | null
  saleName?: string | null
  status?: number | null
  refundStatus?: number | null
  joinStatus?: boolean | null
}

/** A customer who signed up and has not been scanned in yet. */
export interface NotScannedCustomer {
  id?: Id
  name?: string | null
  tel?: string | null
  /** a separate number for calling back, when the backend has one */
  call?: string | null
}

export interface InvitableCustomer {
  id: Id
  name?: string | null
  tel?: string | null
}

export interface CheckInRecord {
  activity?: { name?: string | null; startTime?: string | null; endTime?: string | null; status?: number | null; leader?: string | null } | null
  scanTime?: string | null
  firstScanWorkName?: string | null
  scanNum?: number | null
  isOwnJoin?: boolean | null
  name?: string | null
  sex?: number | null
  isShare?: boolean | null
  /** the benefit-sharing friends, as the customer's share list holds them */
  shareInfoList?: Array<ShareFriend & { sex?: number | null }> | null
  xfMoney?: number | null
  saleName?: string | null
}

export interface BenefitUse {
  id: Id
  name?: string | null
  num?: number | null
  benefit?: { iconImgUrl?: string | null; remark?: string | null } | null
}

export interface BenefitCutItem {
  benefitId: Id
  num: number
}
