// The demo backend of the customer's activities, on the one activity book the staff screens share
// (mock/seed/activities.ts): the invitations by tab, the refund application, the card prices of a
// sign-up, the sign-up order with its payment, and the satisfaction answers.
//
// Demo rules: tab 0 lists the open invitations, 1 the sign-ups (a rejected refund included), 2
// the ended records and those with feedback, 3 every record with a refund application. An
// activity with a first price treats the customer as a first-timer. The customer's active equity
// cards price an activity: the gold card at half price for the customer and the friend, the
// silver card at 80 % for the owner alone. A paid sign-up counts once the provider confirms it
// (the "支付成功" button of the browser shell's sheet); a sign-up with nothing due at once.
import { http, HttpResponse } from 'msw'
import { ACTIVITY_PATHS, type ActivityCardPrice } from '@/api/activity'
import { SITE_CONFIG } from '@/config/site'
import { formatDateTime } from '@/utils/dates'
import { endpoint, PAGED, pageRows } from '../backend'
import type { DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { activityBook, activityById, pushById, pushWithActivity, type DemoPush } from '../seed/activities'
import { cardKindSeed } from '../seed/equityCards'
import { demoState, shareInfoOf, statement } from '../state'
import { landscape } from './homePictures'
import { signedIn } from './user'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

const TABS: Record<string, (record: DemoPush) => boolean> = {
  0: record => record.status === 0 && record.refundStatus === 0,
  1: record => record.status === 1 && (record.refundStatus === 0 || record.refundStatus === 3),
  2: record => (record.status === 2 || record.status === 3) && record.refundStatus === 0,
  3: record => record.refundStatus !== 0,
}

function ownPush(user: DemoUser, id: unknown): DemoPush | undefined {
  const record = pushById(id)
  return record && record.userId === user.id ? record : undefined
}

// half price on the gold card for both travellers, 80 % on the silver card for its owner
const CARD_RATES: Record<number, { rate: number; onlyMy: boolean }> = { 1: { rate: 0.5, onlyMy: false }, 2: { rate: 0.8, onlyMy: true } }

function cardPrices(user: DemoUser, price: number): ActivityCardPrice[] {
  const kinds = cardKindSeed()
  const held = demoState.equityCards.of(user).held
  return held.filter(card => card.status === 1 && CARD_RATES[card.kindId]).map((card) => {
    const { rate, onlyMy } = CARD_RATES[card.kindId]
    return { id: 8000 + card.id, userCardId: card.id, name: kinds.find(kind => kind.id === card.kindId)?.name ?? '', price: Math.round(price * rate), onlyMy }
  })
}

let orderNo = 1

function signUp(user: DemoUser, fields: Record<string, unknown>) {
  const record = ownPush(user, fields.pushId)
  if (!record) return fail('9101', '活动邀请不存在')
  if (record.status !== 0) return fail('9102', '您已报名该活动')
  const activity = activityById(record.activityId)
  if (!activity || activity.status === 2) return fail('9103', '活动已结束')
  const money = /^\d+$/.test(text(fields.xfMoney)) ? Number(fields.xfMoney) : Number.NaN
  const payType = Number(text(fields.payType))
  if (Number.isNaN(money)) return fail('9104', '报名金额有误')
  if ((money === 0) !== (payType === 0) || ![0, 1, 2].includes(payType)) return fail('9105', '支付方式有误')
  const withFriend = text(fields.isShare) === 'true'
  const join = () => {
    record.status = 1
    record.xfMoney = money
    record.isOwnJoin = text(fields.isOwnJoin) === 'true'
    // the friend signed up is the customer's own share friend, whom the staff scanner names
    const friend = shareInfoOf(user).shareInfoList?.at(-1)
    record.shareInfoList = withFriend ? [{ name: text(friend?.name) || '共享好友' }] : []
  }
  if (payType === 0) {
    join()
    return ok(null)
  }
  return ok(statement(`HD${Date.now()}${orderNo++}`, payType, money, join))
}

export const activityHandlers = [
  endpoint('get-session', ACTIVITY_PATHS.pushes, signedIn((user, query) => {
    const tab = TABS[text(query.status)]
    if (!tab) return fail('9001', '活动状态有误')
    const rows = activityBook().pushes.filter(record => record.userId === user.id && tab(record)).sort((a, b) => b.id - a.id)
    return ok(structuredClone(pageRows(rows, query).map(pushWithActivity)))
  }), { required: [...PAGED, 'status'] }),

  endpoint('get-session', ACTIVITY_PATHS.refund, signedIn((user, query) => {
    const record = ownPush(user, query.pId)
    if (!record) return fail('9201', '活动邀请不存在')
    if (!((record.xfMoney ?? 0) > 0) || (record.refundStatus !== 0 && record.refundStatus !== 3)) return fail('9202', '该报名不可申请退款')
    const now = formatDateTime(new Date())
    record.refundStatus = 1
    record.refundList = [...record.refundList, { createTime: now, updateTime: now, remark: '' }]
    return ok(null)
  }), { required: ['pId'] }),

  endpoint('get-session', ACTIVITY_PATHS.cardPrices, signedIn((user, query) => {
    const activity = activityById(query.activityId)
    if (!activity) return fail('9301', '活动不存在')
    return ok({ isFirst: activity.firstPrice !== null, firstPrice: activity.firstPrice, price: activity.price, userCardPriceList: cardPrices(user, activity.price) })
  }), { required: ['activityId'] }),

  endpoint('form-token', ACTIVITY_PATHS.submitOrder, signedIn(signUp), { required: ['pushId', 'isCard', 'xfMoney', 'isSign', 'payType', 'isOwnJoin', 'isShare'] }),

  endpoint('get-session', ACTIVITY_PATHS.feedback, signedIn((user, query) => {
    const record = ownPush(user, query.pushId)
    if (!record) return fail('9401', '活动邀请不存在')
    if (record.status !== 2 || !record.joinStatus) return fail('9402', '该活动不可评价')
    record.status = 3
    return ok(null)
  }), { required: ['pushId', 'Q1', 'Q2', 'Q3', 'Q4', 'Q5', 'Q6', 'Q7', 'Q8', 'Q9', 'Q10'] }),

  // the seeded activities' pictures (demo/activity/<id>.png), drawn as landscapes
  http.get(`${SITE_CONFIG.ossUrl}demo/activity/:name`, ({ params }) => new HttpResponse(
    landscape(`demo/activity/${String(params.name)}`, 200, 200),
    { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } },
  )),
]
