// Wire types of the tour leader's calls: the leader's groups and counters, the people of one
// group, and the privacy number that reaches a traveller.
import type { LeaderGroup } from './product'

export type { LeaderGroup }

export interface LeaderData {
  /** past groups */
  goNum?: number | null
  /** groups of this month */
  monthGoNum?: number | null
  /** people served */
  serviceUserNum?: number | null
  timeVoList?: LeaderGroup[] | null
}

/** A leader group as the leader home keeps it: the start day's parts and whether it has ended. */
export interface MarkedLeaderGroup extends LeaderGroup {
  /** four digits */
  year: string
  /** two digits, "01" to "12" */
  mouth: string
  /** two digits */
  day: string
  /** the end day lies before today */
  isOldGroup: boolean
}

export interface PassportFields {
  passport?: string | null
  /** family name in pinyin */
  surname?: string | null
  /** given name in pinyin */
  fame?: string | null
  /** "YYYY-MM-DD", maybe followed by a blank and a time */
  passportSignDate?: string | null
  passportEndDate?: string | null
  /** place of issue */
  passportSign?: string | null
}

export interface GroupTraveller extends PassportFields {
  id: string | number
  name?: string | null
  /** 1 female, anything else male; absent when not filled in */
  sex?: number | string | null
  age?: number | string | null
  idCard?: string | null
  /** travel information */
  goRemark?: string | null
  order?: { cohabitName?: string | null; remark?: string | null; saleName?: string | null } | null
}

export interface GroupWorker extends PassportFields {
  name?: string | null
  phone?: string | null
  /** "YYYY-MM-DD" */
  birthday?: string | null
}

export interface GroupStaff {
  id: string | number
  name?: string | null
  idCard?: string | null
  goRemark?: string | null
  worker?: GroupWorker | null
  /** read from the ID number by the group screen; absent when it holds no sex digit */
  sex?: number | null
  age?: number | string | null
}

export interface GroupPeople {
  leaderList?: GroupStaff[] | null
  travelerList?: GroupTraveller[] | null
}

export interface HiddenPhone {
  /** the privacy number to dial */
  secretNo?: string | null
  /** digits that reach this traveller */
  extension?: string | number | null
}
