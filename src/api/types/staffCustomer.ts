// Wire types of the staff's customer records: the list rows, the filter options, a customer's
// own record (custom fields, stored value, fund) and the three record lists of the details.
import type { WireId } from '@/utils/wire'

/** One row of the customer list; handed on as it came to the details, the editor and the service entry. */
export interface CustomerRecord {
  id: WireId
  name?: string | null
  tel?: string | null
  /** 0 male, 1 female; absent when the customer never said */
  sex?: number | null
  idCard?: string | null
  birthday?: string | null
  /** the residence as stored: kind, then codes or typed text, comma-joined */
  place?: string | null
  cardList?: Array<{ name?: string | null }> | null
  /** the residence text, set by the screens that show the record */
  address?: string
}

export interface OrgNode {
  id: WireId
  name?: string | null
  /** 0 marks a region */
  type?: number | null
  childList?: OrgNode[] | null
}

export interface OrgSalesperson {
  id: WireId
  name?: string | null
  /** the region node the salesperson belongs to */
  pOrgId?: WireId | null
}

export interface BenefitCardKind {
  id: WireId
  name?: string | null
}

export interface CustomFieldValue {
  id: WireId
  name?: string | null
  value?: string | null
}

export interface CustomerInfo {
  /** travel fund, in points */
  integral?: number | null
  field?: CustomFieldValue[] | null
  store?: Array<{ totalMoney?: number | null }> | null
}

export interface CustomFieldDefinition {
  id: WireId
  name?: string | null
}

export interface CustomerFieldSave {
  userId: WireId
  fieldId: WireId
  value: string
}

export interface ConsumptionOrder {
  id: WireId
  status?: number | null
  /** paid online, fen */
  xfMoney?: number | null
  payTime?: string | null
  createTime?: string | null
  product?: { maxTitle?: string | null } | null
}

export interface ActivityRecord {
  id: WireId
  activity?: { startTime?: string | null; place?: string | null; name?: string | null } | null
  joinStatus?: boolean | null
}

export interface ServiceRecord {
  id: WireId
  serviceDate?: string | null
  type?: number | string | null
  result?: string | null
}

export interface ServiceRecordDraft {
  userId: WireId
  /** YYYY-MM-DD */
  serviceDate: string
  result: string
  content: string
  type: number
}
