// Wire shapes of the activity family handed between the activity screens. Members the app does
// not read travel on as they were sent.

type Id = number | string

/** An activity push of the customer's activity list. */
export interface CustomerActivity {
  id?: Id
  name?: string | null
  [field: string]: unknown
}

/** An activity as staff see it. */
export interface StaffActivity {
  id?: Id
  name?: string | null
  startTime?: string | null
  endTime?: string | null
  place?: string | null
  leader?: string | null
  /** 0 in preparation, 1 running, 2 over */
  status?: number | null
  /** this employee has signed up */
  bmstatus?: boolean | number | null
  [field: string]: unknown
}
