// Calls of the staff's customer screens: the filter options, the customer pages, a customer's own
// record and record lists, the custom fields and the service records.
import { get, jsonPost } from '@/http/client'
import type { WireId } from '@/utils/wire'
import type {
  ActivityRecord, BenefitCardKind, ConsumptionOrder, CustomerFieldSave, CustomerInfo, CustomerRecord, CustomFieldDefinition,
  OrgNode, OrgSalesperson, ServiceRecord, ServiceRecordDraft,
} from './types/staffCustomer'

export type * from './types/staffCustomer'

const rows = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

export async function getMyOrg(): Promise<OrgNode[]> {
  return rows(await get<OrgNode[] | null>('/user/app/getMyOrg'))
}

export async function getMyOrgSaleList(): Promise<OrgSalesperson[]> {
  return rows(await get<OrgSalesperson[] | null>('/user/app/getMyOrgSaleList'))
}

export async function getCardKinds(): Promise<BenefitCardKind[]> {
  return rows(await get<BenefitCardKind[] | null>('/user/CardController/list'))
}

/** The query as the list builds it; members left undefined are not sent. */
export interface CustomerPageQuery {
  pageNo: number
  saleId?: WireId
  cardId?: WireId
  dOrgId?: WireId
  isMonthNewUser: 'true' | 'false'
  isMonthStoreUser: 'true' | 'false'
  isMonthXFUser: 'true' | 'false'
  phone?: string
  name?: string
}

/** The backend pages by its own length: none is sent. */
export async function getMyUserList(query: CustomerPageQuery): Promise<CustomerRecord[]> {
  return rows(await get<CustomerRecord[] | null>('/user/app/getMyUserList', { ...query }))
}

export async function getPcUserInfo(id: WireId): Promise<CustomerInfo> {
  return (await get<CustomerInfo | null>('/user/UserController/getPcUserInfo', { id })) ?? {}
}

export async function getFieldDefinitions(): Promise<CustomFieldDefinition[]> {
  return rows(await get<CustomFieldDefinition[] | null>('/user/FieldController/list'))
}

export async function saveCustomerFields(values: CustomerFieldSave[]): Promise<void> {
  await jsonPost<unknown>('/user/UserFieldController/save', values)
}

export async function getUserOrderRecord(id: WireId): Promise<ConsumptionOrder[]> {
  return rows(await get<ConsumptionOrder[] | null>('/order/OrderController/getUserOrderRecord', { id }))
}

export async function getUserActivityRecord(id: WireId): Promise<ActivityRecord[]> {
  return rows(await get<ActivityRecord[] | null>('/activity/ActivityPushController/getUserActivityRecord', { id }))
}

export async function getUserServiceRecord(id: WireId): Promise<ServiceRecord[]> {
  return rows(await get<ServiceRecord[] | null>('/user/UserServiceRecordController/getUserServiceRecord', { id }))
}

/** The backend creates the record on this GET. */
export async function addServiceRecord(draft: ServiceRecordDraft): Promise<void> {
  await get<unknown>('/user/UserServiceRecordController/add', { ...draft })
}
