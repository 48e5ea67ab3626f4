// Calls of the coupons: the centre's list and its draw, and the customer's coupons page by page.
import { get, getWithKey, post } from '@/http/client'
import type { CouponDefinition, HeldCoupon, MyCouponQuery } from './types/coupon'

export type * from './types/coupon'

type Id = number | string

export const COUPON_PATHS = {
  canDraw: '/user/CouponController/getCanDrawList',
  draw: '/user/CouponController/draw',
  mine: '/user/CouponController/getMyCoupon',
} as const

const rows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter(row => row && typeof row === 'object') as T[]) : [])

export async function getCanDrawList(): Promise<CouponDefinition[]> {
  return rows<CouponDefinition>(await getWithKey<unknown>(COUPON_PATHS.canDraw))
}

export async function drawCoupon(id: Id): Promise<void> {
  await post<unknown>(COUPON_PATHS.draw, { id })
}

export async function getMyCoupon(query: MyCouponQuery): Promise<HeldCoupon[]> {
  return rows<HeldCoupon>(await get<unknown>(COUPON_PATHS.mine, { ...query }))
}
