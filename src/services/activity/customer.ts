// The customer's activity records: what the list card says and offers for a record's state, the
// check-in code that staff scan, and the sign-up's prices. Amounts are fen throughout; the
// sign-up shows them with two decimals and sends them as they are, so 0.29 yuan goes out as 29
// and never as 28.999….
import type { ActivityCardPrice, ActivityCardPrices, ActivityOrderForm, CustomerActivity, PushedActivity } from '@/api/types/activity'
import { optNum } from '@/utils/wire'

export const ACTIVITY_TABS = [
  { value: 0, label: '待报名' },
  { value: 1, label: '已报名' },
  { value: 2, label: '已结束' },
  { value: 3, label: '退款' },
] as const

export const RUN_STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '准备中', 1: '活动中', 2: '已结束' }

export type LabelTone = 'invited' | 'signed' | 'ended' | 'answered' | 'refunding' | 'refunded' | 'rejected'

export interface StateLabel {
  text: string
  tone: LabelTone
}

const code = (value: unknown) => optNum(value) ?? -1

/** The state label of the card's lower bar: a refund state wins over the record's own. */
export function stateLabel(record: CustomerActivity): StateLabel | null {
  const refund = code(record.refundStatus)
  if (refund === 1) return { text: '退款中', tone: 'refunding' }
  if (refund === 2) return { text: '退款成功', tone: 'refunded' }
  if (refund === 3) return { text: '退款失败', tone: 'rejected' }
  if (refund !== 0) return null
  switch (code(record.status)) {
    case 0: return { text: '待报名', tone: 'invited' }
    case 1: return record.joinStatus === true ? { text: '已参加', tone: 'signed' } : { text: '已报名', tone: 'signed' }
    case 2: return { text: '已结束', tone: 'ended' }
    case 3: return { text: '已反馈', tone: 'answered' }
    default: return null
  }
}

export interface CardActions {
  /** "申请时间: " or "退款时间: " with the latest application's time */
  refundLine: string
  feedback: boolean
  signUp: boolean
  refund: boolean
  rejection: boolean
  checkIn: boolean
}

/** The latest refund application, when the record holds any. */
export function latestRefund(record: CustomerActivity) {
  const applications = Array.isArray(record.refundList) ? record.refundList.filter(each => each && typeof each === 'object') : []
  return applications.at(-1) ?? null
}

/** What the lower bar offers on the right; several can stand together. */
export function cardActions(record: CustomerActivity): CardActions {
  const status = code(record.status)
  const refund = code(record.refundStatus)
  const paid = (optNum(record.xfMoney) ?? 0) > 0
  const runStatus = code(record.activity?.status)
  const time = latestRefund(record)?.createTime ?? ''
  return {
    refundLine: refund === 1 ? `申请时间: ${time}` : refund === 2 ? `退款时间: ${time}` : '',
    feedback: status === 2 && record.joinStatus === true,
    signUp: status === 0 && (runStatus === 0 || runStatus === 1),
    refund: paid && refund === 0,
    rejection: paid && refund === 3,
    checkIn: status === 1 && (refund === 0 || refund === 3),
  }
}

export interface PriceLine {
  /** the red large price of an open invitation, or the grey one of any other record */
  tone: 'offer' | 'settled'
  prefix: string
  fen: number
}

/** The card's price line: the normal price while invited, else what was paid when it is known. */
export function priceLine(record: CustomerActivity): PriceLine {
  const normal = optNum(record.activity?.price) ?? 0
  if (code(record.status) === 0) return { tone: 'offer', prefix: '¥', fen: normal }
  const paid = typeof record.xfMoney === 'number' && Number.isFinite(record.xfMoney) ? record.xfMoney : undefined
  return paid === undefined ? { tone: 'settled', prefix: '¥', fen: normal } : { tone: 'settled', prefix: '支付: ¥', fen: paid }
}

/**
 * The check-in code (scan code type 1): the compact JSON text of {id, type, time} in that member
 * order, which the scanner reads as it stands and refuses ten minutes after `time`.
 */
export function checkInCode(pushId: number | string | undefined | null, now: number): string {
  const id = typeof pushId === 'number' && Number.isFinite(pushId) ? pushId : typeof pushId === 'string' && /^\d+$/.test(pushId) ? Number(pushId) : null
  return JSON.stringify({ id, type: 1, time: now })
}

/** The code's side as the dialog takes it: the whole pixels of 80 % of the measured width. */
export function checkInSide(measuredWidth: unknown): string {
  const width = optNum(measuredWidth)
  return String(Math.floor(0.8 * (width !== undefined && width > 0 ? width : 0)))
}

// ---- the sign-up -------------------------------------------------------------------------------

const wholeFen = (value: number) => Math.round(value)

/**
 * The unit price every recomputation starts from: the activity's first price for a first
 * sign-up, but only a non-zero one; the normal price otherwise.
 */
export function unitPrice(activity: PushedActivity | null | undefined, isFirst: boolean): number {
  const normal = wholeFen(optNum(activity?.price) ?? 0)
  const first = optNum(activity?.firstPrice)
  return isFirst && first !== undefined && first !== 0 ? wholeFen(first) : normal
}

/**
 * The price the card-price reply sets: for a first sign-up the reply's first price, where 0 is a
 * price (a free first visit), else its normal price; otherwise the price shown stays.
 */
export function priceOfReply(reply: ActivityCardPrices, shownFen: number): number {
  if (reply.isFirst !== true) return shownFen
  const first = optNum(reply.firstPrice)
  return wholeFen(first ?? optNum(reply.price) ?? 0)
}

export interface Travellers {
  /** the customer has a share friend to sign up with */
  hasFriend: boolean
  own: boolean
  friend: boolean
}

/** The card rows the form offers: an owner-only card is of no use when only the friend goes. */
export function offeredCards<T extends Pick<ActivityCardPrice, 'onlyMy'>>(cards: readonly T[], who: Travellers): T[] {
  return who.friend && !who.own ? cards.filter(card => card.onlyMy !== true) : [...cards]
}

/** The price in fen for the travellers ticked and the card chosen (none: null). */
export function signUpPrice(unit: number, who: Travellers, card: Pick<ActivityCardPrice, 'price' | 'onlyMy'> | null): number {
  if (!card) return who.hasFriend && who.own && who.friend ? 2 * unit : unit
  const own = wholeFen(optNum(card.price) ?? 0)
  if (!who.hasFriend) return own
  const friendPart = card.onlyMy === true ? unit : own
  return (who.own ? own : 0) + (who.friend ? friendPart : 0)
}

export type PriceLabel = '权益卡价' | '体验价' | '支付价'

export function priceLabel(isCard: boolean, isFirst: boolean): PriceLabel {
  return isCard ? '权益卡价' : isFirst ? '体验价' : '支付价'
}

// ---- the satisfaction survey -------------------------------------------------------------------

export const DESTINATIONS = ['云南', '四川', '广东', '湖南', '贵州', '广西', '福建', '新疆', '西藏'] as const

export interface FeedbackAnswers {
  stars: number[]
  destination: string
  text: string
}

/** Every answer is needed; a text of blanks counts as written, as the customer typed it. */
export function feedbackComplete(pushId: unknown, answers: FeedbackAnswers): boolean {
  const id = optNum(pushId) ?? 0
  return id !== 0 && answers.stars.length === 8 && answers.stars.every(star => star >= 1 && star <= 5) && answers.destination !== '' && answers.text !== ''
}

// ---- the sign-up order ---------------------------------------------------------------------------

export interface SignUpState extends Travellers {
  pushId: number | string
  priceFen: number
  payChoice: 1 | 2
  card: Pick<ActivityCardPrice, 'userCardId'> | null
  friendId: number | string | null
}

const flagText = (on: boolean) => (on ? 'true' : 'false') as 'true' | 'false'

/** The order's fields: a card id only with a card, the friend only when ticked. */
export function signUpOrder(state: SignUpState): ActivityOrderForm {
  const withFriend = state.hasFriend && state.friend && state.friendId !== null
  const form: ActivityOrderForm = {
    pushId: state.pushId,
    isCard: flagText(state.card !== null),
    xfMoney: wholeFen(state.priceFen),
    isSign: 'true',
    payType: state.priceFen === 0 ? 0 : state.payChoice,
    isOwnJoin: flagText(!state.hasFriend || state.own),
    isShare: flagText(withFriend),
  }
  if (state.card && state.card.userCardId !== undefined && state.card.userCardId !== null) form.userCardId = state.card.userCardId
  if (withFriend) form.usiIdArr = state.friendId as number | string
  return form
}
