// Rules of the staff's customer screens, kept apart from the screens so their tables can be
// tested: the region and salesperson options, the list query, the sex text, the custom-field
// form and its save, the stored value and the consumption records, the service ways.
import type {
  ConsumptionOrder, CustomerFieldSave, CustomerPageQuery, CustomFieldDefinition, CustomFieldValue, OrgNode, OrgSalesperson,
} from '@/api/staffCustomer'
import { showFenShort } from '@/utils/money'
import { isMobile } from '@/utils/validators'
import { num, text, type WireId } from '@/utils/wire'

export interface Option {
  id: WireId
  name: string
}

/** The region entry that stands for none: it filters no salesperson and sends no region. */
export const NO_REGION: Option = { id: 0, name: '请选择' }

/** Regions only (type 0), depth first, each node before its children; the children of other nodes are still walked. */
export function regionOptions(tree: readonly OrgNode[] | null | undefined): Option[] {
  const options: Option[] = [NO_REGION]
  const walk = (nodes: readonly OrgNode[] | null | undefined) => {
    if (!Array.isArray(nodes)) return
    for (const node of nodes) {
      if (node.type === 0) options.push({ id: node.id, name: text(node.name) })
      walk(node.childList)
    }
  }
  walk(tree)
  return options
}

const chosen = (id: WireId | '' | null | undefined): id is WireId => id !== '' && id !== null && id !== undefined

/** Whether a region choice filters anything: "" (none, cleared) and the "请选择" entry do not. */
export function regionChosen(dOrgId: WireId | ''): dOrgId is WireId {
  return chosen(dOrgId) && String(dOrgId) !== String(NO_REGION.id)
}

export function salespersonOptions(all: readonly OrgSalesperson[], dOrgId: WireId | ''): Option[] {
  const shown = regionChosen(dOrgId) ? all.filter(person => String(person.pOrgId ?? '') === String(dOrgId)) : all
  return shown.map(person => ({ id: person.id, name: text(person.name) }))
}

export type CustomerCategory = 1 | 2 | 3

export const CUSTOMER_CATEGORIES: ReadonlyArray<{ id: CustomerCategory; name: string }> = [
  { id: 1, name: '本月新增客户' },
  { id: 2, name: '本月储值客户' },
  { id: 3, name: '本月消费客户' },
]

export interface CustomerFilter {
  dOrgId: WireId | ''
  saleId: WireId | ''
  cardId: WireId | ''
  costomerType: CustomerCategory | ''
  searchText: string
}

export const emptyCustomerFilter = (): CustomerFilter => ({ dOrgId: '', saleId: '', cardId: '', costomerType: '', searchText: '' })

/** The search text goes as typed: a mainland mobile number as the phone, anything else as the name. */
export function customerPageQuery(filter: CustomerFilter, pageNo: number): CustomerPageQuery {
  const flag = (category: CustomerCategory) => (filter.costomerType === category ? 'true' : 'false')
  const query: CustomerPageQuery = {
    pageNo,
    isMonthNewUser: flag(1),
    isMonthStoreUser: flag(2),
    isMonthXFUser: flag(3),
  }
  if (chosen(filter.saleId)) query.saleId = filter.saleId
  if (chosen(filter.cardId)) query.cardId = filter.cardId
  if (regionChosen(filter.dOrgId)) query.dOrgId = filter.dOrgId
  if (filter.searchText !== '') {
    if (isMobile(filter.searchText)) query.phone = filter.searchText
    else query.name = filter.searchText
  }
  return query
}

/** Sex as every customer screen shows it: a customer who never said is "未完善", not a woman. */
export function sexText(sex: unknown): string {
  if (sex === null || sex === undefined) return '未完善'
  return sex === 0 ? '男' : '女'
}

/** A text of the record, or "-" where it is empty. */
export const orDash = (value: unknown): string => text(value) || '-'

export interface FormField {
  id: WireId
  name: string
  value: string
  /** the value of a field the agency has deleted: shown, not editable, never saved */
  isRed: boolean
}

/**
 * The editor's rows: values of deleted fields first, then the fields that have a value, then the
 * fields without one, each in the order of its source. Where a value record matches, its own
 * members win (its name too). The backend keeps one value per field; should it send two, the first
 * is taken, and the second would be lost on save in any case.
 */
export function customFieldForm(definitions: readonly CustomFieldDefinition[], values: readonly CustomFieldValue[]): FormField[] {
  const same = (a: WireId, b: WireId) => String(a) === String(b)
  const kept: FormField[] = []
  const fresh: FormField[] = []
  for (const definition of definitions) {
    const value = values.find(each => same(each.id, definition.id))
    if (value) kept.push({ id: value.id, name: text(value.name ?? definition.name), value: text(value.value), isRed: false })
    else fresh.push({ id: definition.id, name: text(definition.name), value: '', isRed: false })
  }
  const deleted = values
    .filter(value => !definitions.some(definition => same(definition.id, value.id)))
    .map(value => ({ id: value.id, name: text(value.name), value: text(value.value), isRed: true }))
  return [...deleted, ...kept, ...fresh]
}

/** Every field still defined goes, changed or not; a deleted field lapses by staying out. */
export function customFieldSave(userId: WireId, form: readonly FormField[]): CustomerFieldSave[] {
  return form.filter(field => !field.isRed).map(field => ({ userId, fieldId: field.id, value: field.value || '' }))
}

/** The custom fields the details show: those with a value, in reply order. */
export function shownFields(values: readonly CustomFieldValue[] | null | undefined): CustomFieldValue[] {
  return (Array.isArray(values) ? values : []).filter(field => text(field.value) !== '')
}

/** The stored value in yuan as a plain number: floor(Σ fen) / 100, so 1050 fen reads "10.5". */
export function storedValueText(store: ReadonlyArray<{ totalMoney?: number | null }> | null | undefined): string {
  const sum = (Array.isArray(store) ? store : []).reduce((total, card) => total + num(card.totalMoney), 0)
  return showFenShort(Math.floor(sum))
}

/** One amount in fen as the consumption rows show it, divided as it stands. */
export function fenText(value: unknown): string {
  const amount = num(value)
  return Number.isInteger(amount) ? showFenShort(amount) : String(amount / 100)
}

export interface Consumption {
  orders: ConsumptionOrder[]
  /** floor(Σ xfMoney) / 100 */
  total: string
}

/** Paid orders only (waiting to travel up to completed, codes 1 to 4): unpaid, refunded and cancelled ones drop out. */
export function consumption(orders: readonly ConsumptionOrder[]): Consumption {
  const kept = orders.filter((order) => {
    const status = num(order.status, Number.NaN)
    return status > 0 && status < 5
  })
  const sum = kept.reduce((total, order) => total + num(order.xfMoney), 0)
  return { orders: kept, total: showFenShort(Math.floor(sum)) }
}

/** The ways of service as the entry lists them; way 4 carries a trailing blank there. */
export const SERVICE_WAYS: ReadonlyArray<{ type: number; name: string }> = [
  { type: 1, name: '家访' },
  { type: 2, name: '打电话' },
  { type: 3, name: '微信' },
  { type: 4, name: '邀约1日游 ' },
  { type: 5, name: '邀约2日游' },
  { type: 6, name: '其他' },
]

/** The way's name as the service tab shows it: without the blank, and nothing for an unknown way. */
export function serviceWayName(type: unknown): string {
  return SERVICE_WAYS.find(way => way.type === num(type, Number.NaN))?.name.trim() ?? ''
}
