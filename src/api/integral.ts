// Calls of the travel fund and the sign-in points: the fund's records, the daily sign, the
// points-to-fund exchange and the points' history. The sign-in state is `getSignInStatus`
// (api/user), which the main layout asks too; the activity tasks' calls live there as well.
import { get, post } from '@/http/client'
import type { FundHistoryEntry, FundHistoryQuery, PointsHistoryEntry } from './types/integral'

export type * from './types/integral'

export const INTEGRAL_PATHS = {
  fundHistory: '/user/UserIntegralHistoryController/list',
  sign: '/user/UserLivelyIntegralController/sign',
  exchange: '/user/UserLivelyIntegralController/exchange',
  pointsHistory: '/user/UserLivelyIntegralController/historyList',
  receiveTask: '/user/LivelyTaskController/receive',
} as const

const rows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter(row => row && typeof row === 'object') as T[]) : [])

export async function getFundHistory(query: FundHistoryQuery): Promise<FundHistoryEntry[]> {
  return rows<FundHistoryEntry>(await get<unknown>(INTEGRAL_PATHS.fundHistory, { ...query }))
}

/** Signs today in; the reply is the number of points this sign granted. */
export function signInToday(): Promise<unknown> {
  return get<unknown>(INTEGRAL_PATHS.sign)
}

/** Exchanges sign-in points (a whole hundred) into travel fund; the backend converts them. */
export async function exchangePoints(num: string): Promise<void> {
  await post<unknown>(INTEGRAL_PATHS.exchange, { num })
}

export async function getPointsHistory(pageNo: number, length: number): Promise<PointsHistoryEntry[]> {
  return rows<PointsHistoryEntry>(await get<unknown>(INTEGRAL_PATHS.pointsHistory, { pageNo, length }))
}

/** Collects the reward of a task that is done. */
export async function receiveTaskReward(id: number | string): Promise<void> {
  await post<unknown>(INTEGRAL_PATHS.receiveTask, { id })
}
