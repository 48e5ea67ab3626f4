// The equity card faces of the wallet and of the details screen, the order of the held cards, the
// figures of a credit line and which controls a card offers. The two screens draw the same card
// differently (tab texts and pictures by status), so each face is asked for by where it is shown.
import type { CardBenefit, EquityCardProduct, UserEquityCard } from '@/api/types/equityCard'
import { showFenShort } from '@/utils/money'
import { pictureUrl } from '@/utils/picture'
import { flag, num, optNum, printable, text } from '@/utils/wire'

/** A card as the wallet hands it over: held (its kind under `card`) or on sale (the kind itself). */
export type ChosenCard = { held: true; card: UserEquityCard } | { held: false; card: EquityCardProduct }

export type FaceScreen = 'list' | 'details'

export interface CardFace {
  /** the status tab; empty for none */
  tab: string
  /** the tab of a card waiting for activation stands white at the right edge */
  pendingTab: boolean
  picture: string
  /** brown text on cards in use or on offer, grey on every other */
  brown: boolean
  name: string
  validity: string
  /** held cards only */
  cardNo: string
  permission: string
  /** the credit line; empty without a limited one */
  quota: string
}

const statusOf = (value: unknown): number | undefined => optNum(value)

const HELD_TABS: Record<FaceScreen, Readonly<Record<number, string>>> = {
  list: { 0: '待激活', 1: '使用中', 2: '已过期', 4: '已退卡', 5: '已退卡' },
  // a card waiting for activation never reaches the details: it opens the activation
  details: { 1: '使用中', 2: '已过期', 4: '已退卡' },
}
const GREYED: Record<FaceScreen, ReadonlySet<number>> = {
  list: new Set([2, 4, 5]),
  details: new Set([4]),
}
const SALE_TABS: Readonly<Record<number, string>> = { 0: '去购买', 1: '使用中', 2: '已过期', 4: '已退卡' }

/** The date of a date-time text: its part before the first blank. */
const dateOf = (value: unknown) => text(value).split(' ')[0]

/** The validity rule of a card kind: what a card of it will be worth once received. */
function ruleText(kind: EquityCardProduct): string {
  switch (statusOf(kind.timeType)) {
    case 0: return '永久有效'
    case 1: return `领卡后${printable(kind.enableDay)}天有效`
    case 2: return `${dateOf(kind.startTime)}~${dateOf(kind.endTime)}`
    default: return ''
  }
}

/** The validity of a card received: permanent, or from receipt to its end. */
function ownValidity(record: { timeType?: unknown; getTime?: unknown; endTime?: unknown }): string {
  switch (statusOf(record.timeType)) {
    case 0: return '永久有效'
    case 1: return `${dateOf(record.getTime)}~${dateOf(record.endTime)}`
    default: return ''
  }
}

/** The card kind of a chosen card: the held card's `card`, or the card on sale itself. */
export function kindOf(chosen: ChosenCard): EquityCardProduct {
  if (!chosen.held) return chosen.card
  const kind = chosen.card.card
  return kind && typeof kind === 'object' ? kind : {}
}

export function cardStatus(chosen: ChosenCard): number | undefined {
  return statusOf(chosen.card.status)
}

export function cardFace(chosen: ChosenCard, screen: FaceScreen): CardFace {
  const kind = kindOf(chosen)
  const status = cardStatus(chosen)
  const known = status !== undefined
  let tab = ''
  let greyed = false
  let validity: string
  if (chosen.held) {
    tab = known ? HELD_TABS[screen][status] ?? '' : ''
    greyed = known && GREYED[screen].has(status)
    validity = status === 0 ? ruleText(kind) : ownValidity(chosen.card)
  }
  else {
    // a card on sale has no tab on the details screen and is never greyed
    tab = screen === 'list' && known ? SALE_TABS[status] ?? '' : ''
    validity = status === 0 ? ruleText(kind) : ownValidity(kind)
  }
  const limited = flag(kind.isStageLimit)
  return {
    tab,
    pendingTab: chosen.held && status === 0 && screen === 'list',
    // made addresses once, by the wallet: a second pass would put the storage host in front again
    picture: text(greyed ? kind.disableImgUrl : kind.imgUrl),
    brown: status === 0 || status === 1,
    name: text(kind.name),
    validity: `有效期: ${validity}`,
    cardNo: chosen.held ? String(printable(chosen.card.cardNo)) : '',
    permission: `使用权限: ${flag(kind.onlyMy) ? '本人可用' : '本人及共享好友可用'}`,
    quota: limited ? `${screen === 'list' ? '额度' : '最高额度'}: ${showFenShort(num(kind.stageLimitMoney))}` : '',
  }
}

/**
 * The held cards in wallet order: every card but the returned ones of status 4 in reply order,
 * then those (status 5, returned too, keeps its place).
 */
export function heldCardOrder(cards: readonly UserEquityCard[]): UserEquityCard[] {
  const last = (card: UserEquityCard) => statusOf(card.status) === 4
  return [...cards.filter(card => !last(card)), ...cards.filter(last)]
}

/** A card kind with its pictures as addresses; the record the reply gave is left as it was. */
function kindWithPictures(kind: EquityCardProduct): EquityCardProduct {
  return { ...kind, imgUrl: pictureUrl(kind.imgUrl), disableImgUrl: pictureUrl(kind.disableImgUrl) }
}

export function heldWithPictures(card: UserEquityCard): UserEquityCard {
  return card.card && typeof card.card === 'object' ? { ...card, card: kindWithPictures(card.card) } : card
}

export const saleWithPictures = kindWithPictures

/** The benefits of a card kind, their icons as addresses (already complete ones stay as they are). */
export function benefitsWithIcons(benefits: unknown): CardBenefit[] {
  if (!Array.isArray(benefits)) return []
  return benefits
    .filter((benefit): benefit is CardBenefit => Boolean(benefit) && typeof benefit === 'object')
    .map(benefit => ({ ...benefit, iconImgUrl: pictureUrl(text(benefit.iconImgUrl)) }))
}

/** The record the details screen reads: the chosen card with its benefit icons as addresses. */
export function openedCard(chosen: ChosenCard): ChosenCard {
  if (!chosen.held) return { held: false, card: { ...chosen.card, benefitList: benefitsWithIcons(chosen.card.benefitList) } }
  const kind = kindOf(chosen)
  return { held: true, card: { ...chosen.card, card: { ...kind, benefitList: benefitsWithIcons(kind.benefitList) } } }
}

export const walletTitle = (held: number, onSale: number) => `我的权益卡（${held + onSale}）`

export interface CreditFigures {
  total: string
  available: string
  used: string
}

/** The credit block of a held card: the line's size, what is left of it and what is in use. */
export function creditFigures(chosen: ChosenCard): CreditFigures | null {
  const kind = kindOf(chosen)
  if (!chosen.held || !flag(kind.isStageLimit)) return null
  const total = num(kind.stageLimitMoney)
  const used = num(chosen.card.stageUseMoney)
  return { total: showFenShort(total), available: showFenShort(total - used), used: showFenShort(used) }
}

export interface CardControls {
  /** the bills row: a held card with a limited credit line */
  bills: boolean
  /** purchase, agreement and pay drawer: a card on sale and on offer */
  buy: boolean
  /**
   * Deletion of an expired card. Only a held one: the id of a card on sale is its kind's, and the
   * deletion of that id would remove whichever held card happens to carry it.
   */
  remove: boolean
}

export function cardControls(chosen: ChosenCard): CardControls {
  const status = cardStatus(chosen)
  return {
    bills: creditFigures(chosen) !== null,
    buy: !chosen.held && status === 0,
    remove: chosen.held && status === 2,
  }
}

/** The price to pay in fen (whole fen of the shown yuan amount); null without a readable price. */
export function priceFen(chosen: ChosenCard): number | null {
  const price = optNum(chosen.card.price)
  if (price === undefined || price < 0) return null
  return Math.round(price)
}

/** Usage notes, one paragraph per line; none without notes. */
export function remarkLines(remark: unknown): string[] {
  const notes = text(remark)
  return notes === '' ? [] : notes.split('\n')
}

/** The chosen card as the store holds it, or null when none (or no record) was handed over. */
export function chosenCard(record: unknown, held: unknown): ChosenCard | null {
  if (!record || typeof record !== 'object' || Array.isArray(record) || Object.keys(record).length === 0) return null
  return held === true ? { held: true, card: record as UserEquityCard } : { held: false, card: record as EquityCardProduct }
}
