// Calls of the stored-value cards: the wallet's card products, the recharge order, the card's
// movements and its refund applications.
import { get, post } from '@/http/client'
import type { PayAnswer } from './types/order'
import type { StoreCardHistory, StoreCardOrderForm, StoreCardProduct, StoreCardRefund } from './types/storedValue'

export type * from './types/storedValue'

type Id = number | string

export const STORED_VALUE_PATHS = {
  cards: '/user/app/getCanStoreCardList',
  submitOrder: '/order/StoreCardOrderController/submitOrder',
  history: '/user/app/getUserStoreCardHistory',
  refunds: '/user/app/getStoreRefundApplyList',
  applyRefund: '/user/UserStoreCardRefundController/apply',
} as const

const rows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter(row => row && typeof row === 'object') as T[]) : [])

/** The card products, each with the customer's own card when there is one; none for an absent list. */
export async function getCanStoreCardList(): Promise<StoreCardProduct[]> {
  return rows<StoreCardProduct>(await get<unknown>(STORED_VALUE_PATHS.cards))
}

/** Places a recharge order; the reply is the pay statement of the chosen channel. */
export async function submitStoreCardOrder(form: StoreCardOrderForm): Promise<PayAnswer | null> {
  return (await post<PayAnswer | null>(STORED_VALUE_PATHS.submitOrder, { ...form })) ?? null
}

/** One page of a card's movements; `type` 1 to 6 filters, none lists all. */
export async function getUserStoreCardHistory(query: { pageNo: number; length: number; userStoreCardId: Id; type?: number }): Promise<StoreCardHistory[]> {
  return rows<StoreCardHistory>(await get<unknown>(STORED_VALUE_PATHS.history, query))
}

export async function getStoreRefundApplyList(query: { pageNo: number; length: number; userStoreCardId: Id }): Promise<StoreCardRefund[]> {
  return rows<StoreCardRefund>(await get<unknown>(STORED_VALUE_PATHS.refunds, query))
}

/** Files a refund application of `money` fen. */
export async function applyStoreRefund(userStoreCardId: Id, money: number): Promise<void> {
  await post<unknown>(STORED_VALUE_PATHS.applyRefund, { userStoreCardId, money })
}
