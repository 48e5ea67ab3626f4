// The demo backend's travel fund and sign-in points: the fund's records by time and kind, the
// sign-in state, the daily sign (one a day, one point, five on every seventh day), the exchange of
// whole hundreds of points into fund at the customer's ratio, the points' history, and the reward
// of a finished activity task (10 fund points).
import dayjs from 'dayjs'
import type { FundHistoryEntry } from '@/api/types/integral'
import { endpoint, pageRows, PAGED } from '../backend'
import { db, userByToken, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import type { DemoSignIn } from '../seed/integral'
import { demoState, ledger } from '../state'
import { SESSION_EXPIRED } from './user'

/**
 * The handlers below change the returned record in place, so the next call for the same user has
 * to give back that same record.
 */
const signInOf = demoState.signIn.of

/** For tests: the sign-in and fund records of a user of this run. */
export function demoSignIn(userId: number): DemoSignIn | undefined {
  return demoState.signIn.byId(userId)
}

/**
 * Local time in fixed-width text, so plain string order is also time order.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
/**
 * Put after the millisecond clock in a point record's id, so two records made within the same
 * millisecond still differ.
 */
let nextId = 1

type Fields = Record<string, unknown>
/**
 * Resolves the token before the wrapped handler runs, so a handler can count on a user and a
 * sign-in record. Query and body arrive merged as one set of fields; where both carry a name, the
 * body's value wins.
 */
function signedIn(handle: (state: DemoSignIn, user: DemoUser, fields: Fields) => ReturnType<typeof ok> | ReturnType<typeof fail>) {
  return ({ token, query, body }: { token: string; query: Fields; body: Fields }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return handle(signInOf(user), user, { ...query, ...body })
  }
}

/**
 * Compares as text with both ends included. An end given as a bare day leaves out that day's rows:
 * "2024-05-01 10:00:00" is greater than "2024-05-01". A row without a time becomes empty text and
 * falls before any non-empty start.
 */
function inRange(row: FundHistoryEntry, from: string, to: string) {
  const at = String(row.createTime ?? '')
  return at >= from && at <= to
}

export const integralHandlers = [
  endpoint('get-session', '/user/UserIntegralHistoryController/list', signedIn((state, user, query) => {
    if (String(query.userId) !== String(user.id)) return fail('5301', '用户信息不匹配')
    // A missing type becomes 0, which turns the kind filter off; text that is not a number becomes
    // NaN and does the same.
    const type = Number(query.type ?? 0)
    const rows = state.fund.filter(row => inRange(row, String(query.startTime), String(query.endTime)) && (!type || Number(row.type) === type))
    return ok(pageRows(rows, query))
  }), { required: [...PAGED, 'userId', 'startTime', 'endTime'] }),

  endpoint('get-session', '/user/UserLivelyIntegralController/getData', signedIn((state, user) => ok({
    isSign: db.signedInToday.has(user.id),
    signDays: state.signDays,
    livelyIntegralRatio: state.livelyIntegralRatio,
    userLivelyIntegralNum: state.userLivelyIntegralNum,
  }))),

  endpoint('get-session', '/user/UserLivelyIntegralController/sign', signedIn((state, user) => {
    // Checked before anything is changed, so a second sign on the same day adds neither a day nor
    // points.
    if (db.signedInToday.has(user.id)) return fail('5302', '今日已签到')
    db.signedInToday.add(user.id)
    state.signDays += 1
    // Uses the count already raised by today: going from 6 to 7 days grants 5, going from 7 to 8
    // grants 1.
    const granted = state.signDays % 7 === 0 ? 5 : 1
    state.userLivelyIntegralNum += granted
    state.points.unshift({ id: `P${Date.now()}${nextId++}`, remark: '每日签到', createTime: now(), type: 1, num: granted })
    return ok(granted)
  })),

  endpoint('form-token', '/user/UserLivelyIntegralController/exchange', signedIn((state, user, fields) => {
    const points = Number(fields.num)
    // The integer test also refuses NaN from unreadable input. 300 passes; 250 leaves 50 over and
    // is refused.
    if (!Number.isInteger(points) || points <= 0 || points % 100 !== 0) return fail('5303', '兑换积分须为整百')
    if (points > state.userLivelyIntegralNum) return fail('5304', '积分不足')
    state.userLivelyIntegralNum -= points
    state.points.unshift({ id: `P${Date.now()}${nextId++}`, remark: '积分兑换旅行基金', createTime: now(), type: 2, num: points })
    // The ratio is points per unit of fund, rounded down: 300 points at a ratio of 100 add 3. The
    // floor of 1 keeps a ratio of 0 from dividing by zero.
    ledger.fund(user, Math.floor(points / Math.max(1, state.livelyIntegralRatio)), '积分兑换旅行基金')
    return ok(null)
  }), { required: ['num'] }),

  endpoint('get-session', '/user/UserLivelyIntegralController/historyList', signedIn((state, _, query) =>
    ok(pageRows(state.points, query))), { required: [...PAGED] }),

  endpoint('form-token', '/user/LivelyTaskController/receive', signedIn((state, user, fields) => {
    const task = demoState.profiles.of(user).tasks.find(each => String(each.id) === String(fields.id))
    if (!task) return fail('5103', '任务不存在')
    // Only status 1 can be claimed: 2 means already paid, and anything else counts as unfinished.
    if (task.status !== 1) return fail('5305', task.status === 2 ? '奖励已领取' : '任务尚未完成')
    // Moved on as the reward is paid, so a repeated call stops at the check above.
    task.status = 2
    ledger.fund(user, 10, '活动任务奖励')
    return ok(null)
  }), { required: ['id'] }),
]
