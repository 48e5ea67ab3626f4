// Wire types of the staff workspace: the staff login and role, the month and year figures, the
// adviser application and this month's birthday customers.

/** `data` of a successful staff login. */
export interface WorkerLoginReply {
  token: string
  name?: string | null
  /** the worker id */
  id: string | number
  /** stored picture path; empty when the employee has none */
  imgUrl?: string | null
}

export interface WorkerRole {
  isLeader: boolean
  /** the role's name, shown as a badge */
  name?: string | null
}

/** One month of sales and commission, in fen, of the employee and of the employee's team. */
export interface AchievementMonth {
  year?: string | number
  /** text or number ("03" or 3) */
  month?: string | number
  myAchievement?: number | null
  mySalary?: number | null
  teamAchievement?: number | null
  teamSalary?: number | null
  myNewCustomerNum?: number | null
  myStoreCustomerNum?: number | null
  myXfCustomerNum?: number | null
  teamNewCustomerNum?: number | null
  teamStoreCustomerNum?: number | null
  teamXfCustomerNum?: number | null
}

export interface AchievementTotal {
  mySalary?: number | null
  teamSalary?: number | null
  myTotalCustomerNum?: number | null
  teamTotalCustomerNum?: number | null
}

export interface WorkerDetail {
  achievement?: AchievementMonth | null
  total?: AchievementTotal | null
  /** the employee leads a sales team */
  hasTeam?: boolean | null
}

/** An employee's latest adviser application. */
export interface AdviserApplication {
  /** file id of the picture */
  img?: string | number | null
  name?: string
  remark?: string
  tel?: string
  wxNum?: string
  /** -1 none under way, 0 under review, 1 approved, 2 failed */
  status?: number
  /** the reviewer's reason when refused */
  cause?: string
}

export interface BirthdayCustomer {
  id: string | number
  name?: string
  /** 1 female, anything else male; absent when not filled in */
  sex?: number | string | null
  /** "YYYY-MM-DD" */
  birthday?: string
}
