// The demo backend of the equity cards: the wallet's held and on-sale cards, the purchase order
// with pay statements for both channels, the deletion of an expired card, the activation of a
// waiting one, and the credit-line bills ten a page with the amount due this month.
//
// Demo rules: a purchase is settled by the provider (the "支付成功" button of the browser shell's
// simulated sheet, mock/handlers/orders.ts) and then adds a held card of that kind waiting for
// activation; the order itself changes nothing. Only a held card of the user's own is deleted,
// and only when expired; only a waiting card is activated, valid from now for its kind's days (or
// its kind's period, or for good). Every account but the demo customer starts without cards and
// with the same cards on sale. The card pictures are drawn on request under the storage address.
import { http, HttpResponse } from 'msw'
import { EQUITY_CARD_PATHS } from '@/api/equityCard'
import type { CreditLineBill, EquityCardProduct, UserEquityCard } from '@/api/types/equityCard'
import { SITE_CONFIG } from '@/config/site'
import { formatDate, formatDateTime } from '@/utils/dates'
import { endpoint, PAGED, pageRows } from '../backend'
import type { DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { CARD_PICTURES, cardKindSeed, ON_SALE, type DemoHeldCard } from '../seed/equityCards'
import { demoState, statement, type DemoCardWallet } from '../state'
import { benefitIcon } from './benefitIcons'
import { signedIn } from './user'

const walletOf = demoState.equityCards.of
const DAY_MS = 86_400_000

const kinds = cardKindSeed()
const kindOf = (id: number) => kinds.find(kind => kind.id === id)
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function heldRow(card: DemoHeldCard): UserEquityCard {
  const { kindId, ...fields } = card
  return { ...structuredClone(fields), card: structuredClone(kindOf(kindId) ?? {}) }
}

function saleRows(): EquityCardProduct[] {
  return ON_SALE.flatMap(({ kindId, ...fields }) => {
    const kind = kindOf(kindId)
    return kind ? [{ ...structuredClone(kind), ...fields }] : []
  })
}

function ownCard(user: DemoUser, id: unknown) {
  return walletOf(user).held.find(card => String(card.id) === text(id))
}

/** The card is valid from now on, by its kind's rule. */
function activate(card: DemoHeldCard, now = new Date()) {
  const kind = kindOf(card.kindId)
  card.status = 1
  card.getTime = formatDateTime(now)
  if (Number(kind?.timeType) === 1) {
    card.timeType = 1
    card.endTime = formatDateTime(new Date(now.getTime() + Number(kind?.enableDay ?? 0) * DAY_MS))
  }
  else if (Number(kind?.timeType) === 2) {
    card.timeType = 1
    card.endTime = text(kind?.endTime)
  }
  else {
    card.timeType = 0
  }
}

function purchase(user: DemoUser, body: Record<string, unknown>) {
  const onSale = ON_SALE.find(each => String(each.kindId) === text(body.cardId))
  const kind = onSale && kindOf(onSale.kindId)
  if (!onSale || !kind) return fail('8101', '权益卡不存在')
  if (onSale.status !== 0) return fail('8102', '该权益卡暂停销售')
  if (text(body.isSign) !== 'true') return fail('8103', '请先阅读并同意《权益卡使用协议》')
  if (text(body.totalMoney) !== String(kind.price)) return fail('8104', '支付金额有误')
  const payType = Number(text(body.payType))
  if (payType !== 1 && payType !== 2) return fail('8105', '支付方式有误')
  const number = walletOf(user).next++
  const orderNo = `QC${formatDate('')}7${String(number).padStart(4, '0')}`
  return ok(statement(orderNo, payType, kind.price, () => grantCard(user, kind.id, number)))
}

/** A card of the kind joins the held cards, waiting for activation: bought, or a gift's. */
export function grantCard(user: DemoUser, kindId: number, number = walletOf(user).next++): void {
  walletOf(user).held.unshift({ id: 5900 + number, kindId, status: 0, cardNo: `QY${formatDate('')}${String(number).padStart(3, '0')}`, timeType: 1, getTime: '', endTime: '', stageUseMoney: 0 })
}

/** Fen of the instalments still to repay that fall due in the current month. */
function dueThisMonth(bills: CreditLineBill[], now = new Date()): number {
  const month = formatDate('-', now).slice(0, 7)
  return bills
    .flatMap(bill => bill.orderStageList ?? [])
    .filter(stage => Number(stage.status) === 0 && text(stage.hkDate).startsWith(month))
    .reduce((sum, stage) => sum + Number(stage.money ?? 0), 0)
}

// ---- card pictures ---------------------------------------------------------------------------

const TONES: Record<string, [string, string]> = {
  gold: ['#f6e1b5', '#c9a063'],
  silver: ['#eef1f5', '#a9b3c1'],
  trial: ['#fde6d8', '#e8a87c'],
  spring: ['#fbd5d5', '#d9605f'],
  platinum: ['#e5e7eb', '#6b7280'],
  family: ['#d9f2e6', '#5fae86'],
}

function cardPicture(name: string): string {
  const grey = name.endsWith('-grey')
  const [from, to] = grey ? ['#e5e5e5', '#b5b5b5'] : TONES[name.replace(/-grey$/, '')] ?? ['#e0ecff', '#7aa2e3']
  if (name.startsWith('icon-')) return benefitIcon(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 380" width="690" height="380">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
    + `<rect width="690" height="380" rx="28" fill="url(#g)"/>`
    + `<circle cx="600" cy="60" r="140" fill="#ffffff" opacity="0.18"/><circle cx="80" cy="360" r="120" fill="#ffffff" opacity="0.12"/>`
    + '</svg>'
}

export const equityCardDemo = {
  wallet(userId: number): DemoCardWallet | undefined {
    return demoState.equityCards.byId(userId)
  },
}

export const equityCardHandlers = [
  endpoint('get-k', EQUITY_CARD_PATHS.myCards, signedIn(user => ok({ userCardList: walletOf(user).held.map(heldRow), buyCardList: saleRows() }))),

  endpoint('form-token', EQUITY_CARD_PATHS.submitOrder, signedIn(purchase), { required: ['cardId', 'totalMoney', 'isSign', 'payType'] }),

  endpoint('form-token', EQUITY_CARD_PATHS.del, signedIn((user, body) => {
    const card = ownCard(user, body.id)
    if (!card) return fail('8201', '权益卡不存在')
    if (card.status !== 2) return fail('8202', '该权益卡未过期，不可删除')
    const wallet = walletOf(user)
    wallet.held = wallet.held.filter(each => each !== card)
    return ok(null)
  }), { required: ['id'] }),

  endpoint('form-token', EQUITY_CARD_PATHS.activation, signedIn((user, body) => {
    const card = ownCard(user, body.id)
    if (!card) return fail('8301', '权益卡不存在')
    if (card.status !== 0) return fail('8302', '该权益卡无需激活')
    activate(card)
    return ok(null)
  }), { required: ['id'] }),

  endpoint('get-session', EQUITY_CARD_PATHS.bills, signedIn((user, query) => {
    const card = ownCard(user, query.userCardId)
    if (!card) return fail('8401', '权益卡不存在')
    const bills = walletOf(user).bills[String(card.id)] ?? []
    return ok(structuredClone(pageRows(bills, query)), { extraData: dueThisMonth(bills) })
  }), { required: [...PAGED, 'userCardId'] }),

  http.get(`${SITE_CONFIG.ossUrl}${CARD_PICTURES}:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '')
    return new HttpResponse(cardPicture(name), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
