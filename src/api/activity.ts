// Calls of the customer's activities: the invitations by tab, the refund application, the card
// prices of a sign-up, the sign-up order and the satisfaction answers. The refund application
// and the answers change the record although they are GETs; the client never sends a request
// twice, so neither goes out again behind the customer's back.
import { get, post } from '@/http/client'
import type { PayAnswer } from './types/order'
import type { ActivityCardPrices, ActivityFeedback, ActivityOrderForm, CustomerActivity } from './types/activity'

export type * from './types/activity'

type Id = number | string

export const ACTIVITY_PATHS = {
  pushes: '/activity/ActivityPushController/getUserActivityPush',
  refund: '/activity/ActivityRefundController/apply',
  cardPrices: '/activity/ActivityCardPriceController/getUserJoinActivityCardPrice2',
  submitOrder: '/order/ActivityOrderController/submitOrder',
  feedback: '/activity/ActivityPushBackController/add',
} as const

const rows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter(row => row && typeof row === 'object') as T[]) : [])

/** One page of the customer's invitations of a tab (0 待报名, 1 已报名, 2 已结束, 3 退款). */
export async function getUserActivityPush(query: { pageNo: number; length: number; status: number }): Promise<CustomerActivity[]> {
  return rows<CustomerActivity>(await get<unknown>(ACTIVITY_PATHS.pushes, query))
}

/** Files a refund application for the push. */
export async function applyActivityRefund(pId: Id): Promise<void> {
  await get<unknown>(ACTIVITY_PATHS.refund, { pId })
}

export async function getUserJoinActivityCardPrice(activityId: Id): Promise<ActivityCardPrices> {
  const data = await get<ActivityCardPrices | null>(ACTIVITY_PATHS.cardPrices, { activityId })
  return data && typeof data === 'object' ? data : {}
}

/** Places the sign-up order; with money due the reply is the chosen channel's pay statement. */
export async function submitActivityOrder(form: ActivityOrderForm): Promise<PayAnswer | null> {
  return (await post<PayAnswer | null>(ACTIVITY_PATHS.submitOrder, { ...form })) ?? null
}

export async function addActivityFeedback(answers: ActivityFeedback): Promise<void> {
  await get<unknown>(ACTIVITY_PATHS.feedback, { ...answers })
}
