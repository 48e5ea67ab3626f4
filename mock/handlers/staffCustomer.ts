// The demo backend's customer screens for staff: the organisation, salespeople and card kinds,
// the customer pages with their filters, a customer's record and record lists, the custom fields
// and the service records. Only employees see customers; a customer's session is refused.
//
// Demo rules: pages of 10; `phone` matches the whole number, `name` any part of the name; the
// month flags pick the customers marked so. Saved field values and added service records are
// kept for the run. A customer who holds an account of the demo (林小游) is shown as that account
// stands: her record, stored value and fund are the ones her own screens read.
import type { ActivityRecord, ConsumptionOrder } from '@/api/types/staffCustomer'
import { endpoint, type EndpointContext } from '../backend'
import { db, userByToken } from '../db'
import { fail, ok } from '../envelope'
import { activityBook, activityById } from '../seed/activities'
import { DEMO_WORKERS } from '../seed/staff'
import {
  seedCardKinds, seedCustomers, seedFieldDefinitions, seedIntegral, seedOrders, seedOrgTree, seedSalespeople,
  seedStore, type DemoCustomer,
} from '../seed/staffCustomers'
import { customersDemo, demoState } from '../state'
import { SESSION_EXPIRED } from './user'

const PAGE_LENGTH = 10

type Reply = ReturnType<typeof ok> | ReturnType<typeof fail>

function asWorker(handle: (context: EndpointContext) => Reply) {
  return (context: EndpointContext) => {
    const user = userByToken(context.token)
    if (!user) return SESSION_EXPIRED
    if (!DEMO_WORKERS.some(worker => worker.userId === user.id)) return fail('5201', '当前账号不是员工账号')
    return handle(context)
  }
}

const str = (value: unknown) => (typeof value === 'string' ? value : '')

/** The customer's account, when the customer has one in the demo. */
function accountOf(customer: DemoCustomer) {
  return db.users.find(user => user.id === Number(customer.id) && user.isUser === '1')
}

/** The staff's customers, those with an account of the demo as the account's own record reads. */
export function staffCustomers(): DemoCustomer[] {
  return seedCustomers().map((customer) => {
    const user = accountOf(customer)
    if (!user) return customer
    const { name, tel, sex, idCard, birthday, place } = demoState.profiles.of(user).record
    // the equity cards in use, as her wallet holds them
    const inUse = demoState.equityCards.of(user).held.filter(card => card.status === 1)
    const kinds = seedCardKinds()
    const cardIds = [...new Set(inUse.map(card => card.kindId))]
    const cardList = cardIds.map(id => ({ name: kinds.find(kind => kind.id === id)?.name ?? '' }))
    return { ...customer, name: name ?? '', tel: tel ?? user.tel, sex, idCard, birthday, place, cardIds, cardList }
  })
}

function customerOf(id: unknown): DemoCustomer | undefined {
  return staffCustomers().find(customer => String(customer.id) === String(id))
}

/** The customer's tour orders as the consumption records list them: the account's own orders. */
function ordersOf(customer: DemoCustomer): ConsumptionOrder[] {
  const user = accountOf(customer)
  if (!user) return seedOrders(String(customer.id))
  return demoState.orders.of(user).products.map(({ id, status, xfMoney, payTime, createTime, product }) => ({
    id, status: Number(status), xfMoney, payTime, createTime, product: { maxTitle: product?.maxTitle ?? '' },
  }))
}

/** The activities the customer signed up for, newest first, from the one book both sides change. */
function activityRecordsOf(customerId: string): ActivityRecord[] {
  return activityBook().pushes
    .filter(record => String(record.userId) === customerId && record.status !== 0)
    .map((record) => {
      const activity = activityById(record.activityId)
      return { id: record.id, activity: { startTime: activity?.startTime ?? '', place: activity?.place ?? '', name: activity?.name ?? '' }, joinStatus: record.joinStatus }
    })
    .sort((a, b) => b.activity.startTime.localeCompare(a.activity.startTime))
}

/** Stored value (fen per card) and travel fund: the account's own, or the seeded figures. */
function balancesOf(customer: DemoCustomer) {
  const user = accountOf(customer)
  if (!user) return { integral: seedIntegral(String(customer.id)), store: seedStore(String(customer.id)) }
  const held = demoState.benefits.of(user)
  return { integral: held.fund.integralNum, store: held.stores.map(card => ({ totalMoney: card.totalMoney })) }
}

function rowOf(customer: DemoCustomer) {
  const { saleId: _sale, orgId: _org, cardIds: _cards, monthNew: _new, monthStore: _store, monthXf: _xf, ...row } = customer
  return row
}

function matches(customer: DemoCustomer, query: Record<string, unknown>): boolean {
  if (str(query.saleId) && String(customer.saleId) !== str(query.saleId)) return false
  if (str(query.dOrgId) && String(customer.orgId) !== str(query.dOrgId)) return false
  if (str(query.cardId) && !customer.cardIds.includes(Number(query.cardId))) return false
  if (query.isMonthNewUser === 'true' && !customer.monthNew) return false
  if (query.isMonthStoreUser === 'true' && !customer.monthStore) return false
  if (query.isMonthXFUser === 'true' && !customer.monthXf) return false
  if (str(query.phone) && customer.tel !== str(query.phone)) return false
  if (str(query.name) && !(customer.name ?? '').includes(str(query.name))) return false
  return true
}

export const staffCustomerHandlers = [
  endpoint('get-session', '/user/app/getMyOrg', asWorker(() => ok(seedOrgTree()))),
  endpoint('get-session', '/user/app/getMyOrgSaleList', asWorker(() => ok(seedSalespeople()))),
  endpoint('get-session', '/user/CardController/list', asWorker(() => ok(seedCardKinds()))),

  endpoint('get-session', '/user/app/getMyUserList', asWorker(({ query }) => {
    const found = staffCustomers().filter(customer => matches(customer, query))
    const pageNo = Math.max(1, Number(query.pageNo) || 1)
    const page = found.slice((pageNo - 1) * PAGE_LENGTH, pageNo * PAGE_LENGTH)
    return ok(page.map(rowOf), { recordsTotal: found.length })
  }), { required: ['pageNo', 'isMonthNewUser', 'isMonthStoreUser', 'isMonthXFUser'] }),

  endpoint('get-session', '/user/UserController/getPcUserInfo', asWorker(({ query }) => {
    const id = str(query.id)
    const customer = customerOf(id)
    if (!customer) return fail('5301', '客户不存在')
    const { integral, store } = balancesOf(customer)
    return ok({ integral, field: customersDemo.state.fieldValues.get(id) ?? [], store })
  }), { required: ['id'] }),

  endpoint('get-session', '/user/FieldController/list', asWorker(() => ok(seedFieldDefinitions()))),

  endpoint('json-k', '/user/UserFieldController/save', asWorker(({ body }) => {
    const values: unknown = body
    if (!Array.isArray(values)) return fail('9400', '请求格式错误')
    const definitions = seedFieldDefinitions()
    const byCustomer = new Map<string, Array<{ id: number | string; name: string; value: string }>>()
    for (const entry of values as Array<Record<string, unknown>>) {
      const definition = definitions.find(each => String(each.id) === String(entry.fieldId))
      if (!definition || !customerOf(entry.userId)) return fail('5302', '资料项不存在')
      const userId = String(entry.userId)
      byCustomer.set(userId, [...(byCustomer.get(userId) ?? []), { id: definition.id, name: definition.name ?? '', value: str(entry.value) }])
    }
    // the saved list replaces the customer's values: a field left out lapses
    for (const [userId, saved] of byCustomer) customersDemo.state.fieldValues.set(userId, saved)
    return ok(null)
  })),

  endpoint('get-session', '/order/OrderController/getUserOrderRecord', asWorker(({ query }) => {
    const customer = customerOf(query.id)
    return ok(customer ? ordersOf(customer) : [])
  }), { required: ['id'] }),
  endpoint('get-session', '/activity/ActivityPushController/getUserActivityRecord', asWorker(({ query }) => ok(activityRecordsOf(str(query.id)))), { required: ['id'] }),
  endpoint('get-session', '/user/UserServiceRecordController/getUserServiceRecord', asWorker(({ query }) => ok(customersDemo.state.serviceRecords.get(str(query.id)) ?? [])), { required: ['id'] }),

  endpoint('get-session', '/user/UserServiceRecordController/add', asWorker(({ query }) => {
    const userId = str(query.userId)
    if (!customerOf(userId)) return fail('5301', '客户不存在')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(str(query.serviceDate))) return fail('5303', '服务日期格式错误')
    const type = Number(query.type)
    if (!Number.isInteger(type) || type < 1 || type > 6) return fail('5304', '服务方式错误')
    const records = customersDemo.state
    records.lastRecordId += 1
    const record = { id: records.lastRecordId, serviceDate: str(query.serviceDate), type, result: str(query.result) }
    records.serviceRecords.set(userId, [...(records.serviceRecords.get(userId) ?? []), record])
    return ok(null)
  }), { required: ['userId', 'serviceDate', 'result', 'content', 'type'] }),
]
