// The demo backend's tour-leader calls: the leader's groups with the counters, the people of one
// group and the privacy number of a traveller. Only the leader's session is answered; another
// employee's or a customer's is refused.
import { endpoint } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'
import { DEMO_SECRET_NO, seedLeaderGroups } from '../seed/leader'
import { DEMO_WORKERS } from '../seed/staff'
import { SESSION_EXPIRED } from './user'

type Reply = ReturnType<typeof ok> | ReturnType<typeof fail>

/**
 * The wrapped handler receives only the query, not the user, so its answer does not depend on
 * which leader is asking.
 */
function asLeader(handle: (query: Record<string, unknown>) => Reply) {
  return ({ token, query }: { token: string; query: Record<string, unknown> }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    // A customer has no entry here, so the lookup gives undefined and ends in the same refusal as
    // an employee who is no leader.
    const worker = DEMO_WORKERS.find(each => each.userId === user.id)
    return worker?.role.isLeader ? handle(query) : fail('5202', '当前账号不是领队账号')
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

export const leaderHandlers = [
  endpoint('get-k', '/product/ProductGroupController/getMyLeaderData', asLeader(() => {
    const today = new Date()
    // The same moment dates the groups and the text below, so the two cannot fall on different
    // days around midnight.
    const groups = seedLeaderGroups(today)
    // Zero-padded year-month-day, so the comparison with a group's end works as text; getMonth
    // counts from 0, hence the added 1.
    const todayText = `${today.getFullYear()}-${pad2(today.getMonth() + 1)}-${pad2(today.getDate())}`
    const month = todayText.slice(0, 7)
    // A group ending today is not yet counted as gone, since the comparison is strict. The month
    // counter goes by the start date alone, and a person travelling in two groups is counted
    // twice.
    return ok({
      goNum: groups.filter(each => String(each.record.end) < todayText).length,
      monthGoNum: groups.filter(each => String(each.record.start).startsWith(month)).length,
      serviceUserNum: groups.reduce((sum, each) => sum + each.travelerList.length, 0),
      timeVoList: groups.map(each => each.record),
    })
  })),

  endpoint('get-session', '/product/ProductGroupController/getGroupTraveler', asLeader((query) => {
    const found = seedLeaderGroups().find(each => each.record.groupId === String(query.groupId))
    if (!found) return fail('5404', '团期不存在')
    return ok({ leaderList: found.leaderList, travelerList: found.travelerList })
  }), { required: ['groupId'] }),

  endpoint('get-session', '/order/OrderTravelerController/getHidePhone', asLeader((query) => {
    // The request names no group, so the travellers of every group are searched and the first with
    // this id is taken.
    const traveller = seedLeaderGroups().flatMap(each => each.travelerList).find(each => String(each.id) === String(query.id))
    if (!traveller) return fail('5405', '未找到出行人')
    // An id of 7 gives the extension "0007"; one longer than four digits stays whole.
    return ok({ secretNo: DEMO_SECRET_NO, extension: String(traveller.id).padStart(4, '0') })
  }), { required: ['id'] }),
]
