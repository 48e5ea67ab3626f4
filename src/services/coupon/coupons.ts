// The coupon rules of the centre and of the customer's own coupons: which definitions the centre
// offers, how a card reads in each of the two places, how long a held coupon runs by the device's
// clock, and where a coupon leads once drawn or put to use. Pure functions; the clock is passed in.
import dayjs from 'dayjs'
import type { CouponDefinition, HeldCoupon } from '@/api/types/coupon'
import type { JumpTarget } from '@/navigation/handoverParams'
import { MENU } from '@/router/menuIds'
import { couponEndDate, isMoneyOff } from '@/services/checkout/benefits'
import { toDate } from '@/utils/dates'
import { showFenShort } from '@/utils/money'

const DAY_MS = 86_400_000

const sameCode = (value: unknown, code: number) => String(value ?? '').trim() === String(code)
const fenOf = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
const datePart = (text: string | null | undefined) => (text ?? '').split(' ')[0] ?? ''

// ---- the centre --------------------------------------------------------------------------------

/** The definitions the centre shows: given out some way, with stock left, in reply order. */
export function drawableCoupons(list: readonly CouponDefinition[]): CouponDefinition[] {
  return list.filter(c => (c.isStoreSend === true || c.isXfSend === true || c.isFreeDraw === true) && fenOf(c.stock) > 0)
}

/** Granted by the backend after a recharge or spending: "立即领取" shows how it is obtained. */
export const isGranted = (c: CouponDefinition) => c.isStoreSend === true || c.isXfSend === true

/** How a granted coupon is obtained, as the granted-coupon page's orange line reads. */
export function grantWay(c: CouponDefinition): string {
  const parts: string[] = []
  if (c.isStoreSend === true) parts.push('充值')
  if (c.isXfSend === true) parts.push('消费')
  if (c.isStoreSend === true && fenOf(c.storeMoney) !== 0) parts.push(`￥${showFenShort(fenOf(c.storeMoney))}后获得`)
  if (c.isXfSend === true && fenOf(c.xfMoney) !== 0) parts.push(`￥${showFenShort(fenOf(c.xfMoney))}后获得`)
  if (!isGranted(c)) parts.push('手动发放')
  return parts.join('')
}

// ---- the card ----------------------------------------------------------------------------------

/** The centre draws `￥`, date ranges with "~" and no badge for an unknown kind; the wallet `¥`, "/" and a discount. */
export type CouponVariant = 'centre' | 'mine'

export interface CouponFace {
  /** the corner badge; "" for none */
  tag: string
  name: string
  validity: string
  scope: string
  /** the large figure and what stands before or after it */
  before: string
  value: string
  after: string
  threshold: string
}

function scopeLabels(c: CouponDefinition, variant: CouponVariant): string[] {
  const labels: string[] = []
  if (c.isProduct === true) {
    if (sameCode(c.useType, 0)) labels.push('旅游产品')
    else if (variant === 'mine') labels.push('部分旅游产品')
    else if (sameCode(c.useType, 1)) labels.push('指定旅游产品')
  }
  const tickets: Array<[boolean, string]> = variant === 'centre'
    ? [[c.isFly === true, '飞机票'], [c.isTrain === true, '火车票']]
    : [[c.isTrain === true, '火车票'], [c.isFly === true, '飞机票']]
  for (const [holds, label] of tickets) if (holds) labels.push(label)
  if (c.isHotel === true) labels.push('酒店')
  return labels
}

function validity(c: CouponDefinition, variant: CouponVariant, held?: HeldRow): string {
  const kind = String(c.timeType ?? 0).trim()
  if (variant === 'centre') {
    if (kind === '1') return `有效期: 领取后${fenOf(c.enableDay)}天有效`
    if (kind === '2') return `有效期: ${datePart(c.startTime)}~${datePart(c.endTime)}`
    return '有效期: 永久有效'
  }
  if (kind === '1') return `有效期:${datePart(held?.sendTime)}/${held?.endTime ?? ''}`
  if (kind === '2') return `有效期:${datePart(c.startTime)}/${datePart(c.endTime)}`
  return '有效期:永久有效'
}

export function couponFace(c: CouponDefinition, variant: CouponVariant, held?: HeldRow): CouponFace {
  const moneyOff = isMoneyOff(c)
  const discount = variant === 'mine' ? !moneyOff : sameCode(c.type, 2)
  return {
    tag: moneyOff ? '立减券' : discount ? '折扣券' : '',
    name: c.name ?? '',
    validity: validity(c, variant, held),
    scope: `适用商品:${variant === 'centre' ? ' ' : ''}${scopeLabels(c, variant).join(' ')}`,
    before: moneyOff ? (variant === 'centre' ? '￥' : '¥') : '',
    value: moneyOff ? showFenShort(fenOf(c.money)) : discount ? showFenShort(fenOf(c.scale) * 10) : '',
    after: discount ? '折' : '',
    threshold: sameCode(c.enableKey, 1) ? `满${showFenShort(fenOf(c.enableKeyMoney))}可用` : '无门槛',
  }
}

// ---- held coupons ------------------------------------------------------------------------------

export type HeldRow = HeldCoupon & {
  coupon: CouponDefinition
  /** the validity still runs by the device's clock */
  isUse: boolean
  /** days from receipt only: the last day, "YYYY-MM-DD" */
  endTime?: string
  /** fixed periods only: "MM-DD起用" while the period has not begun, else "" */
  btnText?: string
}

/** A held coupon with what the wallet works out from its dates, at `now`. */
export function heldRow(row: HeldCoupon, now: number): HeldRow {
  const coupon = row.coupon ?? {}
  const held: HeldRow = { ...row, coupon, isUse: true }
  const kind = String(coupon.timeType ?? 0).trim()
  if (kind === '1') {
    const sent = toDate(row.sendTime ?? '').getTime()
    // an unreadable receipt time leaves no validity to run
    held.isUse = Number.isFinite(sent) && now < sent + fenOf(coupon.enableDay) * DAY_MS
    held.endTime = couponEndDate(row.sendTime, coupon.enableDay)
  }
  if (kind === '2') {
    const start = datePart(coupon.startTime)
    const starts = dayjs(toDate(start))
    held.btnText = starts.isValid() && starts.isAfter(dayjs(now), 'day') ? `${(coupon.startTime ?? '').slice(5, 10)}起用` : ''
  }
  return held
}

export const isUsable = (row: HeldRow) => sameCode(row.coupon.status, 0) && sameCode(row.status, 0) && row.isUse

/** The active button's text, or the grey label saying why the coupon cannot be used. */
export function heldButton(row: HeldRow): { usable: boolean; text: string } {
  if (isUsable(row)) return { usable: true, text: sameCode(row.coupon.timeType, 2) && row.btnText ? row.btnText : '立即使用' }
  if (sameCode(row.status, 1)) return { usable: false, text: '已使用' }
  if (sameCode(row.coupon.status, 2) || sameCode(row.status, 2)) return { usable: false, text: '已过期' }
  return { usable: false, text: '已停用' }
}

// ---- where a coupon leads ----------------------------------------------------------------------

export type CouponTarget = JumpTarget & {
  /** the product the details show, as text */
  searchProductId?: string
}

/**
 * The area a coupon applies to: a drawn one from the centre (`from` 322), a held one from the
 * wallet (`from` 321). Only the wallet sends a coupon for no area to the travel tab; the centre
 * then stays. Null: nowhere to go.
 */
export function couponTarget(c: CouponDefinition, from: typeof MENU.couponPage | typeof MENU.myCouponPage): CouponTarget | null {
  const fromId = from
  if (c.isProduct === true) {
    if (sameCode(c.useType, 0)) return { menuId: MENU.travelPageNew, params: { fromId } }
    if (sameCode(c.useType, 1)) {
      const first = String(c.productIds ?? '').split(',')[0]?.trim() ?? ''
      return { menuId: MENU.productInformation, params: { fromId }, searchProductId: first }
    }
    return null
  }
  if (c.isTrain === true) return { menuId: MENU.bookingPage, params: { fromId, isFlay: 1 } }
  if (c.isFly === true) return { menuId: MENU.bookingPage, params: { fromId, isFlay: 2 } }
  if (c.isHotel === true) return { menuId: MENU.bookingPage, params: { fromId, isFlay: 3 } }
  return from === MENU.myCouponPage ? { menuId: MENU.travelPageNew, params: { fromId } } : null
}
