// Wire shapes of the travel fund's records and of the sign-in points' history.

type Id = number | string

/** One change of the travel fund: `type` 1 increase, 2 decrease; `num` unsigned points. */
export interface FundHistoryEntry {
  id: Id
  remark?: string | null
  createTime?: string | null
  type?: number | string | null
  num?: number | string | null
}

export interface FundHistoryQuery {
  pageNo: number
  length: number
  userId: string
  /** "YYYY-MM-DD 00:00:00" of the month's first day */
  startTime: string
  /** "YYYY-MM-DD 23:59:59" of the month's last day */
  endTime: string
  /** 1 increases, 2 decreases; left out for all */
  type?: 1 | 2
}

/** One change of the sign-in points: `type` 1 gained, anything else spent. */
export interface PointsHistoryEntry {
  id?: Id | null
  remark?: string | null
  createTime?: string | null
  type?: number | string | null
  num?: number | string | null
}
