// Wire shape of the customer's own evaluations of tour products. Members the app does not read
// travel on as they were sent.

type Id = number | string

export interface MyEvaluationWire {
  id: Id
  productName?: string | null
  /** departure date of the group, text */
  goDate?: string | null
  groupName?: string | null
  content?: string | null
  /** picture keys joined by ","; may be empty */
  urls?: string | null
  /** date-time text */
  createTime?: string | null
  zansNum?: number | string | null
  /** product experience and staff service, 0 to 100 (20 a star) */
  s1?: number | string | null
  s2?: number | string | null
  [field: string]: unknown
}
