// The demo customer's travel-fund records and sign-in points. Fund records lie in the month of the
// seed and the month before it (so a January start shows the year's wrap), twelve in the current
// month so that the records page twice, spread over the part of it that has passed: none lies
// after the moment the seed is made, even on the first of a month. The customer holds 250
// sign-in points: 200 can be exchanged, 300 cannot.
import dayjs from 'dayjs'
import type { FundHistoryEntry, PointsHistoryEntry } from '@/api/types/integral'

export interface DemoSignIn {
  signDays: number
  userLivelyIntegralNum: number
  livelyIntegralRatio: number
  /** newest first */
  points: PointsHistoryEntry[]
  /** newest first */
  fund: FundHistoryEntry[]
}

const stamp = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD HH:mm:ss')

export function customerSignInSeed(now = Date.now()): DemoSignIn {
  const thisMonth = dayjs(now).startOf('month')
  const lastMonth = thisMonth.subtract(1, 'month')
  const fund: FundHistoryEntry[] = []
  let id = 9100
  // the n-th of the month's records at n thirteenths of the time from the month's start to now
  const passed = now - thisMonth.valueOf()
  const monthAt = (n: number) => thisMonth.add(Math.floor((passed * n) / 13), 'millisecond').millisecond(0)
  for (let n = 12; n >= 1; n--) {
    const kind = n % 3 === 0 ? 2 : 1
    fund.push({
      id: id++,
      remark: kind === 1 ? `活动任务奖励(${n})` : `订单抵扣旅行基金(${n})`,
      createTime: stamp(monthAt(n)),
      type: kind,
      num: kind === 1 ? 10 : 50,
    })
  }
  fund.push(
    { id: id++, remark: '积分兑换旅行基金', createTime: stamp(lastMonth.add(20, 'day').hour(18)), type: 1, num: 100 },
    { id: id++, remark: '旅游订单退款返还', createTime: stamp(lastMonth.add(8, 'day').hour(11)), type: 1, num: 300 },
    { id: id++, remark: '旅游订单使用旅行基金', createTime: stamp(lastMonth.add(2, 'day').hour(15)), type: 2, num: 300 },
  )
  const points: PointsHistoryEntry[] = [
    { id: 8103, remark: '每日签到', createTime: stamp(monthAt(1)), type: 1, num: 1 },
    { id: 8102, remark: '积分兑换旅行基金', createTime: stamp(lastMonth.add(20, 'day').hour(18)), type: 2, num: 100 },
    { id: 8101, remark: '连续签到第七天', createTime: stamp(lastMonth.add(6, 'day').hour(8)), type: 1, num: 5 },
  ]
  return { signDays: 3, userLivelyIntegralNum: 250, livelyIntegralRatio: 1, points, fund }
}

export function blankSignIn(): DemoSignIn {
  return { signDays: 0, userLivelyIntegralNum: 0, livelyIntegralRatio: 1, points: [], fund: [] }
}
