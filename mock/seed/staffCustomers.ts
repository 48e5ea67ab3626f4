// The demo's customers as the staff see them: an organisation tree whose regions hang under nodes
// of other types, three salespeople of three regions, two benefit-card kinds, 23 customers (so
// the list has two full pages and a short third), some without a name, a phone or a sex, and one
// customer, 林小游, with custom-field values in the three states (a deleted field, a kept one,
// a defined field without a value) and service records. 林小游 is the demo's customer account:
// her record, stored value, fund and orders are those of her own account (mock/state.ts), her
// activities those of the activity book (mock/seed/activities.ts), read when the staff ask; the
// record here is her seeded one. Every
// sixth of the generated customers has a birthday in the current month, so the staff home's
// greeting always has someone to name.
import type {
  BenefitCardKind, ConsumptionOrder, CustomerRecord, CustomFieldDefinition, CustomFieldValue, OrgNode, OrgSalesperson,
  ServiceRecord,
} from '@/api/types/staffCustomer'
import { dayFrom } from './days'

const daysAgo = (days: number, now = Date.now()) => dayFrom(now, -days)

export const seedOrgTree = (): OrgNode[] => [
  {
    id: 1, name: '四海遥游总公司', type: 1,
    childList: [
      { id: 11, name: '华东区', type: 0, childList: [{ id: 111, name: '上海门店', type: 2 }] },
      { id: 12, name: '华南区', type: 0 },
      { id: 13, name: '直营部', type: 2, childList: [{ id: 14, name: '西南区', type: 0, childList: null }] },
    ],
  },
]

export const seedSalespeople = (): OrgSalesperson[] => [
  { id: 20001, name: '王销售', pOrgId: 11 },
  { id: 20002, name: '李销售', pOrgId: 12 },
  { id: 20003, name: '张销售', pOrgId: 14 },
]

// the equity card kinds of mock/seed/equityCards.ts that customers hold, under their own names
export const seedCardKinds = (): BenefitCardKind[] => [
  { id: 1, name: '遥游金卡' },
  { id: 2, name: '遥游银卡' },
]

export interface DemoCustomer extends CustomerRecord {
  saleId: number
  orgId: number
  cardIds: number[]
  monthNew?: boolean
  monthStore?: boolean
  monthXf?: boolean
}

const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦', '尤', '许']

export function seedCustomers(today = new Date()): DemoCustomer[] {
  const thisMonth = String(today.getMonth() + 1).padStart(2, '0')
  const named: DemoCustomer[] = [
    {
      id: 10001, name: '林小游', tel: '13800000001', sex: 1, idCard: '110101199003071225', birthday: '1990-03-07', place: '3,110000,110100,110101,110101001000,东华门大街1号',
      cardList: [{ name: '遥游金卡' }, { name: '遥游银卡' }], saleId: 20001, orgId: 11, cardIds: [1, 2], monthNew: true, monthStore: true,
    },
    {
      id: 10002, name: '陈大海', tel: '13900001111', sex: 0, idCard: '', birthday: '1968-03-03', place: '2,新加坡',
      cardList: [{ name: '遥游银卡' }], saleId: 20002, orgId: 12, cardIds: [2], monthXf: true,
    },
    // no sex recorded, a residence with only a house number
    { id: 10003, name: '周晓', tel: '', birthday: '', place: '3,人民路8号', cardList: null, saleId: 20003, orgId: 14, cardIds: [] },
  ]
  // no name: cannot be opened in the details
  const nameless: DemoCustomer = { id: 10004, name: '', tel: '13700004444', sex: 0, place: '', saleId: 20001, orgId: 11, cardIds: [] }
  const more = SURNAMES.map((surname, index): DemoCustomer => ({
    id: 10005 + index,
    name: `${surname}客${index + 1}`,
    tel: `1360000${String(1000 + index)}`,
    // 沈客13 never said: the birthday greeting shows that too
    ...(index === 12 ? {} : { sex: index % 2 }),
    birthday: `198${index % 10}-${index % 6 === 0 ? thisMonth : `0${(index % 9) + 1}`}-1${index % 10}`,
    place: '3,110000,110100,110101,110101001000,景山前街4号',
    saleId: [20001, 20002, 20003][index % 3],
    orgId: [11, 12, 14][index % 3],
    cardIds: index % 4 === 0 ? [1] : [],
    cardList: index % 4 === 0 ? [{ name: '遥游金卡' }] : [],
    monthNew: index % 5 === 0,
  }))
  return [...named, nameless, ...more]
}

export const seedFieldDefinitions = (): CustomFieldDefinition[] => [
  { id: 1, name: '职业' },
  { id: 2, name: '出行偏好' },
  { id: 3, name: '饮食禁忌' },
]

/** The customers' stored values by customer id. */
export function seedFieldValues(): Map<string, CustomFieldValue[]> {
  return new Map([
    ['10001', [
      { id: 9, name: '旧会员等级', value: '白银' },
      { id: 1, name: '职业', value: '<b>教师</b>' },
      { id: 2, name: '出行偏好', value: '' },
    ]],
    ['10002', [{ id: 2, name: '出行偏好', value: '海岛' }]],
  ])
}

/** The stored-value cards (fen) of the customers who hold no account of the demo. */
export const seedStore = (customerId: string) => (customerId === '10002' ? [{ totalMoney: 20000 }] : [])

/** The travel fund of the customers who hold no account of the demo. */
export const seedIntegral = (customerId: string) => (customerId === '10002' ? 15 : null)

/** The tour orders of the customers who hold no account of the demo (the account's are its own). */
export function seedOrders(customerId: string): ConsumptionOrder[] {
  if (customerId !== '10002') return []
  const bought = daysAgo(90)
  return [{ id: 'P-10002-1', status: 4, xfMoney: 358000, payTime: `${bought} 10:20:00`, createTime: `${bought} 10:00:00`, product: { maxTitle: '新加坡圣淘沙五日游' } }]
}

export function seedServiceRecords(now = Date.now()): Map<string, ServiceRecord[]> {
  return new Map([
    ['10001', [
      { id: 1, serviceDate: daysAgo(30, now), type: 4, result: '已报名' },
      { id: 2, serviceDate: daysAgo(23, now), type: 9, result: '<i>回访</i>' },
    ]],
  ])
}
