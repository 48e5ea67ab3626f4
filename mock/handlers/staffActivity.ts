// The demo backend of the staff activity screens and the staff code scanner: the activities with
// this employee's sign-ups, the employee's invited and not yet scanned customers, the customers
// still invitable (pages of the requested length), the invitation, the check-in by a customer's
// code, and the customer's benefits with their deduction.
//
// Demo rules: only employees are answered. A check-in needs a signed-up invitation that is not
// refunded or under refund review; every scan counts, the first one names the employee. A
// deduction must name the customer's own benefits, each at least once and at most its uses left,
// and is applied whole or not at all. The activity data is the book both sides share
// (mock/seed/activities.ts).
import { formatDateTime } from '@/utils/dates'
import { endpoint, pageRows, type EndpointContext } from '../backend'
import { db, userByToken, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { keep } from '../persist'
import { activityBook, activityById, customerOfPush, pushById } from '../seed/activities'
import { DEMO_WORKERS } from '../seed/staff'
import { seedSalespeople } from '../seed/staffCustomers'
import { staffCustomers } from './staffCustomer'
import { SESSION_EXPIRED } from './user'

type Reply = ReturnType<typeof ok> | ReturnType<typeof fail>

/**
 * num is the uses left. batchCut lowers it in place, and a benefit that reaches 0 stays in the
 * list.
 */
interface DemoBenefit {
  id: number
  name: string
  num: number
  benefit: { iconImgUrl: string; remark: string }
}

/**
 * Keyed by the users array itself: if db.users becomes another array, the lookup misses and
 * benefitsOf seeds a new book, while the old one can be garbage collected.
 */
const benefitBooks = new WeakMap<DemoUser[], Map<number, DemoBenefit[]>>()
// Before the first benefitsOf call there is no book and null is saved; restore skips null, which
// leaves the seeding to benefitsOf.
keep('staffBenefits', { save: () => benefitBooks.get(db.users) ?? null, restore: saved => void (saved && benefitBooks.set(db.users, saved as Map<number, DemoBenefit[]>)) })

/**
 * Seeds the book on first use and hands out its own array, not a copy, so a deduction made on the
 * returned items lasts. A customer without an entry gets an empty list that is not stored in the
 * book.
 */
function benefitsOf(userId: number): DemoBenefit[] {
  let book = benefitBooks.get(db.users)
  if (!book) {
    book = new Map([[10001, [
      { id: 801, name: '机场贵宾厅', num: 3, benefit: { iconImgUrl: '', remark: '国内机场贵宾厅，每次限1人' } },
      { id: 802, name: '免费接送机', num: 1, benefit: { iconImgUrl: '', remark: '' } },
      { id: 803, name: '酒店升房', num: 0, benefit: { iconImgUrl: '', remark: '次数已用完' } },
    ]]])
    benefitBooks.set(db.users, book)
  }
  return book.get(userId) ?? []
}

/**
 * Checks the session first and the employee list second, then passes the user id on as workerId,
 * the key that joins and invitations are stored under.
 */
function asWorker(handle: (context: EndpointContext, workerId: number) => Reply) {
  return (context: EndpointContext) => {
    const user = userByToken(context.token)
    if (!user) return SESSION_EXPIRED
    if (!DEMO_WORKERS.some(worker => worker.userId === user.id)) return fail('5201', '当前账号不是员工账号')
    return handle(context, user.id)
  }
}

/**
 * The fallback list is not put into the map, so pushing to the result could be lost; a change has
 * to go through joins.set.
 */
const joinsOf = (workerId: number) => activityBook().joins.get(workerId) ?? []
/**
 * Compares as text because the id arrives from a query or a list split out of one, while the
 * record may hold a number.
 */
const customerById = (id: unknown) => staffCustomers().find(customer => String(customer.id) === String(id))

export const staffActivityHandlers = [
  endpoint('get-session', '/activity/ActivityController/getTopActivityList', asWorker((_context, workerId) =>
    ok(activityBook().activities.map(({ id, name, startTime, endTime, place, leader, status }) =>
      ({ id, name, startTime, endTime, place, leader, status, bmstatus: joinsOf(workerId).includes(id) }))))),

  endpoint('get-session', '/activity/ActivityJoinWorkerController/join', asWorker(({ query }, workerId) => {
    const activity = activityById(query.activityId)
    if (!activity) return fail('5401', '活动不存在')
    if (activity.status === 2) return fail('5402', '活动已结束')
    if (joinsOf(workerId).includes(activity.id)) return fail('5403', '您已报名该活动')
    // Stores a new array, since joinsOf may have returned its detached fallback for an employee's
    // first sign-up.
    activityBook().joins.set(workerId, [...joinsOf(workerId), activity.id])
    return ok(null)
  }), { required: ['activityId'] }),

  endpoint('get-session', '/activity/ActivityPushController/getMyDownPushUserlist', asWorker(({ query }, workerId) => {
    // Both conditions count: a colleague's invitations to the same activity are left out.
    const mine = activityBook().pushes.filter(record => String(record.activityId) === String(query.activityId) && record.workerId === workerId)
    return ok(mine.map((record) => {
      // An invitation whose customer is not found still gets a row, with blank name, card and
      // salesperson.
      const customer = customerOfPush(record)
      return {
        id: record.id,
        name: customer?.name ?? '',
        cardName: customer?.cardList?.[0]?.name ?? '',
        saleName: seedSalespeople().find(sale => sale.id === customer?.saleId)?.name ?? '',
        status: record.status,
        refundStatus: record.refundStatus,
        joinStatus: record.joinStatus,
      }
    }))
  }), { required: ['activityId'] }),

  endpoint('get-session', '/activity/ActivityPushController/noJoinUsers', asWorker(({ query }, workerId) => {
    // Mirrors what scanQrCode accepts: signed up (status 1) and refundStatus 0 or 3, as 1 and 2
    // are refused there. A successful scan sets joinStatus, which takes the customer off this
    // list.
    const waiting = activityBook().pushes.filter(record => String(record.activityId) === String(query.activityId) && record.workerId === workerId
      && record.status === 1 && !record.joinStatus && (record.refundStatus === 0 || record.refundStatus === 3))
    return ok(waiting.map((record) => {
      const customer = customerOfPush(record)
      return { id: record.id, name: customer?.name ?? '', tel: customer?.tel ?? '', call: record.call }
    }))
  }), { required: ['activityId'] }),

  endpoint('get-session', '/activity/ActivityController/getActivityEnPushUser', asWorker(({ query }) => {
    const activity = activityById(query.activityId)
    if (!activity) return fail('5401', '活动不存在')
    // Collected without regard to workerId, so a customer invited by one employee is not offered
    // to another for the same activity.
    const pushed = new Set(activityBook().pushes.filter(record => record.activityId === activity.id).map(record => record.userId))
    const tel = typeof query.tel === 'string' ? query.tel : ''
    const name = typeof query.name === 'string' ? query.name : ''
    // The phone must match whole, the name in part, and an empty filter lets everyone through. The
    // id is turned into a number because the set holds the numeric userId of the invitations.
    const found = staffCustomers().filter(customer => !pushed.has(Number(customer.id))
      && (!tel || customer.tel === tel) && (!name || (customer.name ?? '').includes(name)))
    return ok(pageRows(found, query).map(customer => ({ id: customer.id, name: customer.name, tel: customer.tel })))
  }), { required: ['activityId', 'pageNo', 'length'] }),

  endpoint('get-session', '/activity/ActivityPushController/addBatch', asWorker(({ query }, workerId) => {
    const activity = activityById(query.activityId)
    if (!activity) return fail('5401', '活动不存在')
    const ids = String(query.uIds).split(',')
    // Looks up the whole list before anything is added, so one unknown id refuses the request and
    // leaves the book as it was.
    if (ids.some(id => !customerById(id))) return fail('5404', '客户不存在')
    const book = activityBook()
    for (const id of ids) {
      const userId = Number(id)
      // Skips a customer already invited, by whichever employee, without failing the request. As
      // rows are added during the loop, an id repeated in uIds is caught here too: "10002,10002"
      // adds at most one invitation.
      if (book.pushes.some(record => record.activityId === activity.id && record.userId === userId)) continue
      // The counter holds the last id given out, so it is raised before use: from 7012 the next
      // invitation becomes 7013.
      book.nextPushId += 1
      book.pushes.push({
        id: book.nextPushId, activityId: activity.id, userId, workerId, status: 0, joinStatus: false, xfMoney: null, refundStatus: 0, refundList: [],
        isOwnJoin: true, shareInfoList: [], scanTime: '', firstScanWorkName: '', scanNum: 0, call: '',
      })
    }
    return ok(null)
  }), { required: ['activityId', 'uIds'] }),

  endpoint('get-session', '/activity/ActivityPushController/scanQrCode', asWorker(({ query }, workerId) => {
    const record = pushById(query.id)
    if (!record) return fail('5405', '未找到该客户的活动报名')
    if (record.status === 0) return fail('5406', '该客户尚未报名此活动')
    // refundStatus 3 passes, as it does in noJoinUsers; the two conditions have to change together
    // or the waiting list would show customers the scanner refuses.
    if (record.refundStatus === 1 || record.refundStatus === 2) return fail('5407', '该客户已申请退款')
    const worker = db.users.find(user => user.id === workerId)
    // An empty scanTime marks a customer not scanned yet. Later scans keep the first time and name
    // and raise only the count: after three scans scanNum is 3 beside the first employee's name.
    if (!record.scanTime) {
      // the check-in as the scanning employee's clock reads it, not in UTC
      record.scanTime = formatDateTime(new Date())
      record.firstScanWorkName = worker?.name ?? ''
    }
    record.scanNum += 1
    record.joinStatus = true
    const customer = customerOfPush(record)
    const activity = activityById(record.activityId)
    // Built after the update, so the reply to a first scan already carries its time, its employee
    // and a count of 1.
    return ok({
      activity: activity && { name: activity.name, startTime: activity.startTime, endTime: activity.endTime, status: activity.status, leader: activity.leader },
      scanTime: record.scanTime,
      firstScanWorkName: record.firstScanWorkName,
      scanNum: record.scanNum,
      isOwnJoin: record.isOwnJoin,
      name: customer?.name ?? '',
      sex: customer?.sex,
      isShare: record.shareInfoList.length > 0,
      shareInfoList: record.shareInfoList,
      xfMoney: record.xfMoney,
      saleName: seedSalespeople().find(sale => sale.id === customer?.saleId)?.name ?? '',
    })
  }), { required: ['id'] }),

  endpoint('get-session', '/user/UserCardBenefitController/getBenefitNum', asWorker(({ query }) => {
    // Separates an unknown customer, refused with 5301, from a known one without benefits, who
    // gets an empty list.
    if (!customerById(query.userId)) return fail('5301', '客户不存在')
    return ok({ list: benefitsOf(Number(query.userId)) })
  }), { required: ['userId'] }),

  endpoint('json-k', '/user/UserCardBenefitController/batchCut', asWorker(({ query, body }) => {
    const items: unknown = body
    const benefits = benefitsOf(Number(query.userId))
    if (!customerById(query.userId) || !Array.isArray(items) || items.length === 0) return fail('9400', '请求格式错误')
    // Pairs each requested row with the live benefit object. An id that is not among this
    // customer's benefits leaves benefit undefined, which the next check refuses.
    const cuts = (items as Array<Record<string, unknown>>).map(item => ({ benefit: benefits.find(each => String(each.id) === String(item.benefitId)), num: Number(item.num) }))
    // Checks the rows before any deduction. Asking for 2 of benefit 801 (3 left) and 1 of 803 (0
    // left) fails on the second row, as 1 > 0, and 801 keeps its 3.
    if (cuts.some(cut => !cut.benefit || !Number.isInteger(cut.num) || cut.num < 1 || cut.num > cut.benefit.num)) return fail('5501', '扣除次数超出剩余次数')
    // Writes to the objects in the book, so the next getBenefitNum shows the lowered counts.
    for (const cut of cuts) cut.benefit!.num -= cut.num
    return ok(null)
  })),
]
