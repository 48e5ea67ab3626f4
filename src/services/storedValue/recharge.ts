// The recharge centre's rules: the preset tiles and the gift packages each one carries, the checks
// of "立即充值", the order form and whether a paid recharge switches benefit sharing on. Every
// amount is held in fen; the yuan the customer typed become fen once, half up, and the yuan shown
// are made from fen for display only.

import type { GiftPackage, StoreCardOrderForm, StoreCardProduct } from '@/api/types/storedValue'
import { showFenShort, yuanToFen } from '@/utils/money'
import { num } from '@/utils/wire'

type Id = number | string

export interface PresetTile {
  /** the entry of `moneys` as the product lists it, fen */
  fen: number
  packages: GiftPackage[]
}

/** The amount the pay drawer shows and the order sends. */
export interface AmountDue {
  fen: number
  /** yuan as shown: a custom amount with every decimal typed, a preset one from its fen */
  text: string
  /** a preset amount: only such an order may take a gift package */
  preset: boolean
}

export const RECHARGE_TEXTS = {
  noAmount: '请选择充值金额!',
  noPackage: '请选择礼包!',
  customConfirm: '自定义金额不享受礼包，确认充值吗?',
  minimum: (minFen: number) => `充值金额最低${showFenShort(minFen)}元!`,
} as const

export const SEND_TYPE_TEXTS: Readonly<Record<number, string>> = { 1: '立即到账', 2: '延时到账', 3: '分期到账' }

/**
 * One tile per entry of `moneys`, in order, each with the packages whose `minMoney` equals the
 * entry as a number: both are fen, so a package is never matched against the yuan on the tile.
 * An entry that is no whole number of fen (an empty text between two commas) makes no tile.
 */
export function presetTiles(product: Pick<StoreCardProduct, 'moneys' | 'giftList'>): PresetTile[] {
  const gifts = Array.isArray(product.giftList) ? product.giftList.filter(gift => gift && typeof gift === 'object') : []
  return String(product.moneys ?? '')
    .split(',')
    .map(entry => entry.trim())
    .filter(entry => /^\d+$/.test(entry))
    .map((entry) => {
      const fen = Number(entry)
      return { fen, packages: gifts.filter(gift => Number(gift.minMoney) === fen) }
    })
}

/** The lines under a package's name, only those whose value is set. */
export function giftLines(gift: GiftPackage): string[] {
  const lines: string[] = []
  if (num(gift.sendMoney)) lines.push(`赠送金额: ${showFenShort(num(gift.sendMoney))}`)
  if (num(gift.sendIntegral)) lines.push(`送旅行基金: ${num(gift.sendIntegral)}`)
  if (gift.sendCardId !== undefined && gift.sendCardId !== null && gift.sendCardId !== '') lines.push(`送权益卡: ${gift.sendCardName ?? ''}`)
  if (gift.isSendCoupon === true) lines.push(`送优惠券: ${String(gift.sendCouponNames ?? '').replaceAll(',', '/')}`)
  return lines
}

export interface RechargeChoice {
  custom: string
  tile: PresetTile | null
  giftId: Id | null
  /** the product's smallest custom amount, fen */
  freeMinMoney: unknown
}

export type RechargeStep =
  | { kind: 'warn'; text: string }
  /** a custom amount: the customer confirms that it takes no package first */
  | { kind: 'confirm'; due: AmountDue }
  | { kind: 'pay'; due: AmountDue; giftId: Id | null }

/**
 * What "立即充值" does. A typed amount wins over a chosen tile. It is held against the minimum as
 * typed, before it becomes fen: 9.995 yuan would round up to a minimum of 10 and pass. A text that
 * is no amount at all ("abc", "1e3") is refused with the minimum like one below it: as a number it
 * would compare with nothing and go out as a money of NaN.
 */
export function rechargeStep(choice: RechargeChoice): RechargeStep {
  if (choice.custom === '' && !choice.tile) return { kind: 'warn', text: RECHARGE_TEXTS.noAmount }
  if (choice.custom !== '') {
    const minFen = Math.max(0, num(choice.freeMinMoney))
    const fen = yuanToFen(choice.custom)
    if (!Number.isFinite(fen) || Number(choice.custom.trim()) < minFen / 100) return { kind: 'warn', text: RECHARGE_TEXTS.minimum(minFen) }
    return { kind: 'confirm', due: { fen, text: String(Number(choice.custom.trim())), preset: false } }
  }
  const tile = choice.tile!
  const chosen = choice.giftId !== null && tile.packages.some(gift => String(gift.id) === String(choice.giftId))
  if (tile.packages.length && !chosen) return { kind: 'warn', text: RECHARGE_TEXTS.noPackage }
  return { kind: 'pay', due: { fen: tile.fen, text: showFenShort(tile.fen), preset: true }, giftId: chosen ? choice.giftId : null }
}

/** The recharge order; a package goes only with a preset amount. */
export function rechargeForm(storeCardId: Id, due: AmountDue, payType: 1 | 2, giftId: Id | null): StoreCardOrderForm {
  const gift = due.preset && giftId !== null
  return {
    storeCardId,
    money: due.fen,
    isSign: 'true',
    payType,
    isGift: gift ? 'true' : 'false',
    ...(gift ? { giftId } : {}),
  }
}

export interface ActivationFacts {
  /** the customer's own ID-card number; sharing needs one */
  userCardNo: string
  /** the customer's sharing is already on */
  openShare: boolean
  /** the organisation allows sharing */
  orgOpen: boolean
  /** the single recharge that activates sharing, fen; 0 when there is none */
  minFen: number
  paidFen: number
}

/** Whether a paid recharge switches the customer's benefit sharing on (and offers to add a friend). */
export function activatesSharing(facts: ActivationFacts): boolean {
  return facts.userCardNo !== '' && !facts.openShare && facts.orgOpen && facts.minFen > 0 && facts.paidFen >= facts.minFen
}
