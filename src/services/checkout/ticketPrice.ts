// The cash price of a train or flight ticket order. The same benefit steps as the order-total
// form, with what a ticket order adds: an equity card for the holder alone covers only the
// holder's own fare, and only when exactly one passenger is the holder; the flight rounds the
// step of any other card to the cent; each step is rounded to the milli-yuan, the fund's cash
// value cut down to it; the amount due is first rounded to the milli-yuan (a tenth of a fen),
// then raised to the next fen.
//
// The train's price per passenger (supplier price / n - 2.5 + 15) is not rounded anywhere, and
// a supplier price shared by three does not divide into milli-yuan: amounts are held in
// micro-yuan, and the holder's own fare as a fraction over the passenger count until the card
// step rounds it.
import { divideHalfUp, showMilliShort } from '@/utils/money'
import { isMoneyOff, type PointValue } from './benefits'
import type { CardTerms, CouponTerms } from './cashPrice'

/** micro-yuan in a milli-yuan, a fen, a yuan */
const MILLI = 1000
const FEN = 10_000
const YUAN = 1_000_000

export type TicketKind = 'train' | 'flight'

export type TicketCard = Pick<CardTerms, 'isStageLimit' | 'enableStageMoney' | 'onlyMy'>

export interface TicketCashInput {
  kind: TicketKind
  /** the base price, micro-yuan: the price per passenger times the passengers */
  baseMicro: number
  /** passengers of the order */
  passengers: number
  /** passengers whose document number is the holder's */
  holders: number
  card?: TicketCard | null
  coupon?: CouponTerms | null
  fund?: { usablePoints: number; pointValue: PointValue } | null
  /** balance of the chosen stored-value card, fen */
  storeFen?: number | null
  /** the stored value was changed last: the fund goes first and the stored value takes the rest */
  storeLast: boolean
}

/** What the card's credit line covers, micro-yuan, as an exact fraction. */
export interface Stage {
  num: number
  den: number
}

export interface TicketCashResult {
  /** the price after the card (the coupons' test base), micro-yuan */
  afterCardMicro: number
  /** null when no card applies (none chosen, or the holder's card without exactly one holder) */
  stage: Stage | null
  /** the price after every step, micro-yuan */
  priceMicro: number
  /** the amount due */
  priceFen: number
  xfIntegral: number
  /** what the points took off, micro-yuan */
  fundMicro: number
  /** what the stored value pays, micro-yuan */
  xfStoreMicro: number
}

const whole = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(number) ? Math.trunc(number) : 0
}

const toMilli = (micro: number) => divideHalfUp(micro, MILLI) * MILLI

function quotaMicro(card: TicketCard): number | null {
  return card.isStageLimit === true ? Math.max(0, whole(card.enableStageMoney)) * FEN : null
}

/**
 * The card step. The holder's own fare is base / n, held over n: others + covered / 10 + rest,
 * all times 10n, rounded once to the milli-yuan. Null when the holder's card does not apply.
 */
function cardStep(input: TicketCashInput, card: TicketCard): { priceMicro: number; stage: Stage } | null {
  const quota = quotaMicro(card)
  if (card.onlyMy === true) {
    if (input.holders !== 1) return null
    const n = Math.max(1, input.passengers)
    // the holder's fare over n
    const mine = input.baseMicro
    const quotaOverN = quota === null ? null : quota * n
    const covered = quotaOverN !== null && mine > quotaOverN ? quotaOverN : mine
    const rest = mine - covered
    const tenthsOverN = 10 * mine * (n - 1) + covered + 10 * rest
    return { priceMicro: divideHalfUp(tenthsOverN, 10 * n * MILLI) * MILLI, stage: { num: covered, den: n } }
  }
  const base = input.baseMicro
  const covered = quota !== null && base > quota ? quota : base
  const tenths = covered + 10 * (base - covered)
  const unit = input.kind === 'flight' ? FEN : MILLI
  return { priceMicro: divideHalfUp(tenths, 10 * unit) * unit, stage: { num: covered, den: 1 } }
}

function couponStep(priceMicro: number, coupon: CouponTerms): number {
  if (isMoneyOff(coupon)) return toMilli(priceMicro - Math.max(0, whole(coupon.money)) * FEN)
  const scale = Math.round(Math.min(100, Math.max(0, Number(coupon.scale) || 0)) * 100)
  return divideHalfUp(priceMicro * scale, 10_000 * MILLI) * MILLI
}

function fundStep(priceMicro: number, fund: NonNullable<TicketCashInput['fund']>) {
  const { num, den } = fund.pointValue
  const usable = Math.max(0, whole(fund.usablePoints))
  // a point is num / den fen; its cash value is cut down to the milli-yuan
  const capMicro = Math.floor((usable * num * 10) / den) * MILLI
  if (capMicro > priceMicro) {
    const points = Math.floor((priceMicro * den) / (num * FEN))
    const taken = (points * num * FEN) / den
    return { priceMicro: toMilli(priceMicro - taken), points, fundMicro: taken }
  }
  return { priceMicro: toMilli(priceMicro - capMicro), points: usable, fundMicro: capMicro }
}

export function ticketCashPrice(input: TicketCashInput): TicketCashResult {
  let priceMicro = Math.max(0, Math.trunc(input.baseMicro))
  let stage: Stage | null = null
  if (input.card) {
    const step = cardStep(input, input.card)
    if (step) ({ priceMicro, stage } = step)
  }
  const afterCardMicro = priceMicro
  if (input.coupon) priceMicro = Math.max(0, couponStep(priceMicro, input.coupon))

  let xfIntegral = 0
  let fundMicro = 0
  let xfStoreMicro = 0
  const useFund = () => {
    if (!input.fund) return
    const step = fundStep(priceMicro, input.fund)
    ;({ priceMicro, points: xfIntegral, fundMicro } = step)
  }
  const useStore = () => {
    if (input.storeFen === null || input.storeFen === undefined) return
    const available = Math.max(0, whole(input.storeFen)) * FEN
    xfStoreMicro = available > priceMicro ? priceMicro : available
    priceMicro = toMilli(priceMicro - xfStoreMicro)
  }
  if (input.storeLast) {
    useFund()
    useStore()
  }
  else {
    useStore()
    useFund()
  }
  return { afterCardMicro, stage, priceMicro, priceFen: dueFen(priceMicro), xfIntegral, fundMicro, xfStoreMicro }
}

/** The amount due: to the tenth of a fen (a half up), then up to the next fen. */
export function dueFen(priceMicro: number): number {
  return Math.ceil(divideHalfUp(Math.max(0, priceMicro), MILLI) / 10)
}

/** Before any benefit changes, the price is the base to the nearest fen. */
export const baseFen = (baseMicro: number) => divideHalfUp(Math.max(0, baseMicro), FEN)

/** The card's benefit as the price details name it: nine tenths of what it covers, floored to the fen. */
export function stageSavingFen(stage: Stage): number {
  return Math.floor((9 * stage.num) / (10 * FEN * stage.den))
}

/** Yuan as the wire sends it (number or decimal text) to micro-yuan; NaN when unreadable. */
export function yuanToMicro(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(number) ? Math.round(number * YUAN) : Number.NaN
}

/** The train's base: the supplier price plus 12.5 a passenger (15 service charge less 2.5 off each fare). */
export function trainBaseMicro(orderPriceMicro: number, passengers: number): number {
  return orderPriceMicro + 12_500_000 * passengers
}

/** Display only: micro-yuan in the shortest form to the milli-yuan. */
export const showMicroShort = (micro: number) => showMilliShort(divideHalfUp(micro, MILLI))
