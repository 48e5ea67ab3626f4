// Where an order message leads. The kind of the message picks the screen; the four order details
// find their order in a store field that takes the message's `busId`, and they and the contracts
// are told to come back to the messages. The cards, the balance and the activities take nothing and
// go back to the my tab on their own. Nothing else is written on the way: in particular not the
// orders tab's kind, which the orders tab alone decides.
import { MENU, type MenuId } from '@/router/menuIds'
import { optNum } from '@/utils/wire'

/** The store fields the order details read their order from (each in the module of its kind). */
export type OrderIdField = 'productOrderId' | 'trainOrderId' | 'aircraftOrderId' | 'hotelOrderId'

export interface OrderNoticeTarget {
  menuId: MenuId
  /** set to the message's `busId` before the screen opens */
  orderField?: OrderIdField
  params: { fromId?: typeof MENU.orderMessages }
}

const BACK_HERE = { fromId: MENU.orderMessages }

const TARGETS: ReadonlyMap<number, OrderNoticeTarget> = new Map<number, OrderNoticeTarget>([
  [0, { menuId: MENU.orderDetails, orderField: 'productOrderId', params: BACK_HERE }],
  [1, { menuId: MENU.myEquityCard, params: {} }],
  [2, { menuId: MENU.myBalance, params: {} }],
  [3, { menuId: MENU.myBalance, params: {} }],
  [4, { menuId: MENU.activityPage, params: {} }],
  [5, { menuId: MENU.trainOrderDetails, orderField: 'trainOrderId', params: BACK_HERE }],
  [6, { menuId: MENU.aircraftOrderDetails, orderField: 'aircraftOrderId', params: BACK_HERE }],
  [7, { menuId: MENU.hotelOrderDetails, orderField: 'hotelOrderId', params: BACK_HERE }],
  // all of the customer's contracts: the message names none
  [8, { menuId: MENU.contractPage, params: BACK_HERE }],
])

/**
 * The screen an order message of kind `type` opens, or null for a kind this app does not know
 * (a newer backend's, a missing one, a fraction or a word): such a message opens nothing.
 */
export function orderNoticeType(type: unknown): OrderNoticeTarget | null {
  const kind = optNum(type)
  if (kind === undefined || !Number.isInteger(kind)) return null
  const target = TARGETS.get(kind)
  return target ? { ...target, params: { ...target.params } } : null
}
