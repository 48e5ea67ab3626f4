// The demo's customer activities, one book that the staff screens and the customer screens both
// read and change: the activities, which employees signed up for which, and the invitations (push
// records) with what became of them. The staff side invites, checks in and deducts; the customer
// side signs up, pays, asks for refunds and sends feedback, all on the same records, so that an
// invitation made on one side shows on the other in the same run.
//
// Demo rules of the seed: 王销售 (20001) has signed up for 9001, 9002 and 9003 and invited the
// customers of 9001 in every state the staff details show; 9004 has no invitation yet and all 23
// staff customers are invitable for it (a full page of 20 and a short second page); 林小游
// (10001) holds invitations in every state the customer list shows. Amounts are fen.
import { db, type DemoUser } from '../db'
import { keep } from '../persist'
import { dayAt } from './days'
import { seedCustomers } from './staffCustomers'

export interface DemoActivity {
  id: number
  name: string
  /** stored picture key, "" for none */
  imgUrl: string
  startTime: string
  endTime: string
  place: string
  leader: string
  remark: string
  /** per person, fen */
  price: number
  /** first-time price per person, fen; null: none offered */
  firstPrice: number | null
  /** 0 准备中, 1 活动中, 2 已结束 */
  status: number
}

export interface DemoShareFriend {
  name: string
  /** 0 male, 1 female; absent when unknown */
  sex?: number
}

export interface DemoRefund {
  createTime: string
  updateTime: string
  remark: string
}

/** One invitation of one customer to one activity by one employee. */
export interface DemoPush {
  id: number
  activityId: number
  userId: number
  /** the employee who invited */
  workerId: number
  /** 0 invited, 1 signed up, 2 the activity ended, 3 feedback sent */
  status: number
  /** scanned in at the activity */
  joinStatus: boolean
  /** fen paid at sign-up; null before */
  xfMoney: number | null
  /** 0 none, 1 under review, 2 refunded, 3 rejected */
  refundStatus: number
  refundList: DemoRefund[]
  /** the customer takes part in person (signed up for self) */
  isOwnJoin: boolean
  /** the benefit-sharing friends signed up with the customer */
  shareInfoList: DemoShareFriend[]
  /** first scan: time text and who scanned; "" before */
  scanTime: string
  firstScanWorkName: string
  scanNum: number
  /** the customer's number for calling back, "" when only `tel` is known */
  call: string
}

export interface ActivityBook {
  activities: DemoActivity[]
  /** activity ids each employee signed up for */
  joins: Map<number, number[]>
  pushes: DemoPush[]
  nextPushId: number
}

/** The activities, dated from `now`: one not begun, one over, the others under way. */
export function seedActivities(now = Date.now()): DemoActivity[] {
  const base = { imgUrl: '', remark: '', firstPrice: null as number | null }
  const at = (days: number, time: string) => dayAt(now, days, time)
  return [
    { ...base, id: 9001, name: '春季客户答谢会暨滇池徒步', imgUrl: 'demo/activity/9001.png', startTime: at(-1, '09:00'), endTime: at(1, '17:00'), place: '昆明滇池海埂公园北门集合', leader: '李经理', remark: '沿滇池湖岸徒步8公里，午餐自理。', price: 9900, firstPrice: 4900, status: 1 },
    { ...base, id: 9002, name: '古城摄影采风', startTime: at(40, '08:30'), endTime: at(42, '18:00'), place: '大理古城南门', leader: '王销售', remark: '三天两晚，随专业摄影师拍古城晨光与苍山夜景，住宿含早。', price: 19900, status: 0 },
    { ...base, id: 9003, name: '冬季温泉养生游', startTime: at(-31, '10:00'), endTime: at(-30, '16:00'), place: '安宁温泉小镇', leader: '张主管', remark: '温泉酒店一晚，含晚餐与养生讲座。', price: 29900, status: 2 },
    // a free first visit: the first price 0 is a price, not a missing one
    { ...base, id: 9004, name: '茶山亲子体验日', startTime: at(0, '09:30'), endTime: at(0, '16:30'), place: '普洱茶山庄园', leader: '李经理', remark: '采茶、制茶与亲子手工。', price: 5000, firstPrice: 0, status: 1 },
    { ...base, id: 9005, name: '湿地观鸟', startTime: at(-12, '07:00'), endTime: at(4, '11:00'), place: '洱海湿地公园', leader: '张主管', remark: '清晨观鸟，提供望远镜，请穿深色衣物。', price: 15000, status: 1 },
    { ...base, id: 9006, name: '海岛潜水体验', startTime: at(-4, '09:00'), endTime: at(9, '17:00'), place: '三亚蜈支洲岛', leader: '王销售', remark: '含教练一对一浮潜与装备，须提前告知健康状况。', price: 39900, status: 1 },
  ]
}

const push = (fields: Partial<DemoPush> & Pick<DemoPush, 'id' | 'activityId' | 'userId'>): DemoPush => ({
  workerId: 20001, status: 1, joinStatus: false, xfMoney: null, refundStatus: 0, refundList: [], isOwnJoin: true, shareInfoList: [],
  scanTime: '', firstScanWorkName: '', scanNum: 0, call: '', ...fields,
})

/** The invitations, their check-ins and refund applications dated before `now`. */
export function seedPushes(now = Date.now()): DemoPush[] {
  const at = (days: number, time: string) => dayAt(now, days, time)
  return [
    // 林小游's invitations, one per state of the customer list
    push({ id: 7001, activityId: 9002, userId: 10001, status: 0 }),
    push({ id: 7002, activityId: 9003, userId: 10001, status: 2, joinStatus: true, xfMoney: 29900, scanTime: at(-31, '09:50:12'), firstScanWorkName: '王销售', scanNum: 1 }),
    push({
      id: 7003, activityId: 9005, userId: 10001, xfMoney: 15000, refundStatus: 3, workerId: 20002,
      refundList: [{ createTime: at(-11, '10:00:00'), updateTime: at(-10, '15:30:00'), remark: '活动已开始，不予退款' }],
    }),
    push({ id: 7004, activityId: 9001, userId: 10001, xfMoney: 4900, shareInfoList: [{ name: '林小伴', sex: 0 }] }),
    push({
      id: 7005, activityId: 9006, userId: 10001, xfMoney: 39900, refundStatus: 2, workerId: 20003,
      refundList: [{ createTime: at(-3, '08:00:00'), updateTime: at(-3, '12:00:00'), remark: '' }],
    }),
    // the other customers 王销售 invited to 9001, one per staff status text
    push({ id: 7011, activityId: 9001, userId: 10002, joinStatus: true, xfMoney: 9900, scanTime: at(-1, '08:55:00'), firstScanWorkName: '王销售', scanNum: 2 }),
    push({ id: 7012, activityId: 9001, userId: 10003, xfMoney: 9900, isOwnJoin: false, shareInfoList: [{ name: '周小友' }], call: '021-55550123' }),
    push({ id: 7013, activityId: 9001, userId: 10004, xfMoney: 9900, refundStatus: 1, refundList: [{ createTime: at(-2, '09:00:00'), updateTime: at(-2, '09:00:00'), remark: '' }] }),
    push({ id: 7014, activityId: 9001, userId: 10005, xfMoney: 9900, refundStatus: 2, refundList: [{ createTime: at(-7, '09:00:00'), updateTime: at(-6, '10:00:00'), remark: '' }] }),
    push({ id: 7015, activityId: 9001, userId: 10006, xfMoney: 9900, refundStatus: 3, refundList: [{ createTime: at(-7, '09:00:00'), updateTime: at(-6, '10:00:00'), remark: '名额已锁定' }] }),
    push({ id: 7016, activityId: 9001, userId: 10007, status: 0 }),
    // invited by another employee: not on 王销售's lists
    push({ id: 7017, activityId: 9001, userId: 10008, workerId: 20002 }),
  ]
}

function seedBook(): ActivityBook {
  return {
    activities: seedActivities(),
    joins: new Map([[20001, [9001, 9002, 9003]]]),
    pushes: seedPushes(),
    nextPushId: 7100,
  }
}

// Kept beside the users it belongs to: resetting the database starts the book over as well.
const books = new WeakMap<DemoUser[], ActivityBook>()
keep('activities', { save: () => books.get(db.users) ?? null, restore: saved => void (saved && books.set(db.users, saved as ActivityBook)) })

/** The live book of this run; both sides change it in place. */
export function activityBook(): ActivityBook {
  let book = books.get(db.users)
  if (!book) {
    book = seedBook()
    books.set(db.users, book)
  }
  return book
}

export function activityById(id: unknown): DemoActivity | undefined {
  return activityBook().activities.find(activity => String(activity.id) === String(id))
}

export function pushById(id: unknown): DemoPush | undefined {
  return activityBook().pushes.find(record => String(record.id) === String(id))
}

/** The customer of a push as the staff customer list knows them. */
export function customerOfPush(record: DemoPush) {
  return seedCustomers().find(customer => customer.id === record.userId)
}

/** A push with its activity, as the customer's list and the hand-over between screens carry it. */
export function pushWithActivity(record: DemoPush) {
  const { activityId: _activity, userId: _user, workerId: _worker, scanTime: _scan, firstScanWorkName: _first, scanNum: _num, call: _call, ...fields } = record
  return { ...fields, activity: activityById(record.activityId) }
}
