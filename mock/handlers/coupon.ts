// The demo backend of the coupons: the centre's definitions, the draw of a free one, and the
// customer's coupons ten a page, filtered by status.
//
// Demo rules: a definition's stock counts down by each account's own draws (every account sees
// the seeded stock first); a coupon is drawn once per account, only when free and in stock, and
// joins the coupons the checkout offers (mock/handlers/checkout.ts), so the wallet and the
// checkout never disagree. The wallet lists those held coupons with the account's used and
// expired ones, newest first; only the demo customer has a history.
import { COUPON_PATHS } from '@/api/coupon'
import type { HeldCoupon } from '@/api/types/coupon'
import { formatDateTime, toDate } from '@/utils/dates'
import { endpoint, PAGED, pageRows } from '../backend'
import type { DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { centreSeed, type DemoCouponDefinition } from '../seed/coupons'
import { demoState, type DemoCouponWallet } from '../state'
import { signedIn } from './user'

const walletOf = demoState.coupons.of

const definitions = centreSeed()
const stockFor = (wallet: DemoCouponWallet, definition: DemoCouponDefinition) => Math.max(0, definition.stock - (wallet.drawn[String(definition.id)] ?? 0))

function draw(user: DemoUser, id: unknown) {
  const definition = definitions.find(each => String(each.id) === String(id))
  if (!definition) return fail('7101', '优惠券不存在')
  const wallet = walletOf(user)
  if (definition.isFreeDraw !== true) return fail('7102', '该优惠券不可领取')
  if (wallet.drawn[String(definition.id)]) return fail('7103', '您已领取过该优惠券')
  if (stockFor(wallet, definition) <= 0) return fail('7104', '优惠券已领完')
  const held = demoState.benefits.of(user)
  wallet.drawn[String(definition.id)] = 1
  const { stock: _stock, ...coupon } = definition
  held.coupons.push({ id: 8000 + wallet.next++, sendTime: formatDateTime(new Date()), coupon: structuredClone(coupon) })
  return ok(null)
}

function walletRows(user: DemoUser): HeldCoupon[] {
  const offered = demoState.benefits.of(user).coupons.map(each => ({ status: 0, ...each, coupon: { status: 0, ...each.coupon } }))
  const rows: HeldCoupon[] = [...offered, ...walletOf(user).history]
  const sent = (row: HeldCoupon) => toDate(row.sendTime ?? '').getTime() || 0
  return structuredClone(rows.sort((a, b) => sent(b) - sent(a)))
}

export const couponHandlers = [
  endpoint('get-k', COUPON_PATHS.canDraw, signedIn((user) => {
    const wallet = walletOf(user)
    return ok(definitions.map(definition => ({ ...structuredClone(definition), stock: stockFor(wallet, definition) })))
  })),

  endpoint('form-token', COUPON_PATHS.draw, signedIn((user, body) => draw(user, body.id)), { required: ['id'] }),

  endpoint('get-session', COUPON_PATHS.mine, signedIn((user, query) => {
    const status = query.status === undefined ? undefined : Number(query.status)
    const rows = walletRows(user).filter(row => status === undefined || Number(row.status ?? 0) === status)
    return ok(pageRows(rows, query))
  }), { required: [...PAGED] }),
]
