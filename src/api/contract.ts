// Calls of the instalment contracts (the list and the repayment order) and of the benefit code's
// screens (the benefits with their uses left, the deductions made by staff).
import { get, getWithKey, post } from '@/http/client'
import type { PayAnswer } from './types/order'
import type { BenefitBalance, BenefitCutRecord, InstalmentContract, RepaymentForm } from './types/contract'

export type * from './types/contract'

export const CONTRACT_PATHS = {
  contracts: '/order/app/getStageOrder',
  repay: '/order/StageRepaymentOrderController/submitOrder',
  benefits: '/user/UserCardBenefitController/getUserBenefitNum',
  cutHistory: '/user/UserCardBenefitController/getMyCutHistory',
} as const

const rows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter(row => row && typeof row === 'object') as T[]) : [])

/** Every contract of the user, unpaged; a missing list is an empty one. */
export async function getStageOrder(): Promise<InstalmentContract[]> {
  return rows<InstalmentContract>(await getWithKey<unknown>(CONTRACT_PATHS.contracts))
}

/** Orders the repayment of instalments; with money due the reply is the channel's pay statement. */
export async function submitRepayment(form: RepaymentForm): Promise<PayAnswer | null> {
  return (await post<PayAnswer | null>(CONTRACT_PATHS.repay, { ...form })) ?? null
}

export async function getUserBenefitNum(): Promise<BenefitBalance[]> {
  return rows<BenefitBalance>(await getWithKey<unknown>(CONTRACT_PATHS.benefits))
}

export async function getMyCutHistory(pageNo: number, length: number): Promise<BenefitCutRecord[]> {
  return rows<BenefitCutRecord>(await get<unknown>(CONTRACT_PATHS.cutHistory, { pageNo, length }))
}
