// Calls of the equity cards: the wallet's held and on-sale cards, the purchase order, the deletion
// and activation of a held card, and the bills of a card's credit line.
import { getEnvelope, getWithKey, post } from '@/http/client'
import type { PayAnswer } from './types/order'
import type { CardOrderForm, CreditLinePage, CreditLineBill, EquityCardProduct, MyCardList, UserEquityCard } from './types/equityCard'

export type * from './types/equityCard'

type Id = number | string

export const EQUITY_CARD_PATHS = {
  myCards: '/user/app/getMyCardList',
  submitOrder: '/order/CardOrderController/submitOrder',
  del: '/user/UserCardController/del',
  activation: '/user/UserCardController/App/activation',
  bills: '/user/UserCardStageLimitHistoryController/list',
} as const

const rows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter(row => row && typeof row === 'object') as T[]) : [])

/** The cards held and on sale; a missing list is an empty one. */
export async function getMyCardList(): Promise<{ userCardList: UserEquityCard[]; buyCardList: EquityCardProduct[] }> {
  const data = await getWithKey<MyCardList | null>(EQUITY_CARD_PATHS.myCards)
  return { userCardList: rows<UserEquityCard>(data?.userCardList), buyCardList: rows<EquityCardProduct>(data?.buyCardList) }
}

/** Orders a card kind; the reply is the pay statement of the chosen channel. */
export async function submitCardOrder(form: CardOrderForm): Promise<PayAnswer | null> {
  return (await post<PayAnswer | null>(EQUITY_CARD_PATHS.submitOrder, { ...form })) ?? null
}

export async function deleteUserCard(id: Id): Promise<void> {
  await post<unknown>(EQUITY_CARD_PATHS.del, { id })
}

export async function activateUserCard(id: Id): Promise<void> {
  await post<unknown>(EQUITY_CARD_PATHS.activation, { id })
}

/** One page of a held card's credit-line bills, with the amount due this month (0 when absent). */
export async function getCardStageLimitList(query: { userCardId: Id; pageNo: number; length: number }): Promise<CreditLinePage> {
  const envelope = await getEnvelope<unknown>(EQUITY_CARD_PATHS.bills, query)
  const due = Number(envelope.extraData)
  return { rows: rows<CreditLineBill>(envelope.data), extraData: Number.isFinite(due) ? due : 0 }
}
