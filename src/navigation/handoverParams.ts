// What each screen is handed when another one opens it, by the menu id it is opened with. The
// table is the one place a hand-over is declared: the jump is checked against it, and the show
// step of a screen that names its menu id reads it typed. A hand-over lives in memory for one
// navigation only, so what a screen reads is what a checked jump sent, or nothing at all (a
// reload, a back move, a deep link): every member may be missing.

import type { AdviserRecord } from '@/api/types/adviser'
import type { ShownContract } from '@/api/types/contract'
import type { CouponDefinition } from '@/api/types/coupon'
import type { CardBenefit } from '@/api/types/equityCard'
import type { TopicWire } from '@/api/types/guides'
import type { GroupStaff, GroupTraveller } from '@/api/types/leader'
import type { NoticeItem } from '@/api/types/news'
import type { ProductOrder } from '@/api/types/order'
import type { CustomerRecord } from '@/api/types/staffCustomer'
import type { StoreCardHistory, StoreCardRefund } from '@/api/types/storedValue'
import { MENU, type MenuId } from '@/router/menuIds'
import { isRecord, type WireId } from '@/utils/wire'
import type { HandoverParams } from './handover'

/** Where the opened screen's back leads. */
interface Back {
  fromId: MenuId
}

/** The tab a collection or footprint list opens on: 0 products, 1 guides, 2 notes. */
interface ItemTab {
  type: 0 | 1 | 2
}

/** A traveller or a staff member of a group, as the group details show them. */
export type GroupPerson = (GroupTraveller & { showType: 1 }) | (GroupStaff & { showType: 2 })

type Take<P> = Readonly<Partial<P>>

export interface MenuParams {
  [MENU.satisfactionFeedback]: Take<{ pushId: WireId }>
  [MENU.imgCropper]: Take<Back & { userImgUrl: string }>
  [MENU.myFootprint]: Take<Back & ItemTab>
  [MENU.myCollect]: Take<Back & ItemTab>
  [MENU.shareFriends]: Take<Back & { userName: string; userImg: string }>
  [MENU.bindingPhone]: Take<{ wxCode: string; appleUser: string }>
  [MENU.benefitSharing]: Take<Back & { imgUrl: string }>
  [MENU.hotelPaySuccess]: Take<{ xfMoney: number }>
  [MENU.hotelOrderDetails]: Take<Back>
  [MENU.integralRule]: Take<{ integralRatio: number }>
  [MENU.integralRecord]: Take<{ integralNum: number }>
  [MENU.myIntegral]: Take<Back & { integralData: unknown }>
  [MENU.hotelOrderOk]: Take<{ contactName: string; contactMobile: string }>
  [MENU.followGifts]: Take<{ vCode: string }>
  [MENU.topicList]: Take<Back & { talkData: TopicWire }>
  [MENU.introductionDetails]: Take<Back>
  [MENU.storedValueRefundDetails]: Take<{ refundData: StoreCardRefund }>
  [MENU.storedValueDetails]: Take<{ data: StoreCardHistory }>
  [MENU.leaderGroupDetails]: Take<Back>
  [MENU.leaderUserDetails]: Take<{ userData: GroupPerson }>
  [MENU.corporationProfile]: Take<Back & { url: string }>
  [MENU.adviserApply]: Take<{ imgUrl: string }>
  [MENU.adviserAddProduct]: Take<{ productCheckArr: ReadonlyArray<{ id?: WireId | null }> }>
  [MENU.adviserUserPage]: Take<Back & { adviserData: AdviserRecord }>
  [MENU.lookCorporationPdf]: Take<Back & { url: string; type: 1 | 2 }>
  [MENU.contractPage]: Take<Back>
  [MENU.contractDetails]: Take<{ contractData: ShownContract }>
  [MENU.bookingPage]: Take<Back & { isFlay: 1 | 2 | 3 }>
  [MENU.orderDetails]: Take<Back & { orderId: WireId }>
  [MENU.paySuccess]: Take<{ orderId: WireId }>
  [MENU.orderEvaluate]: Take<{ orderData: ProductOrder }>
  [MENU.orderRoundDetails]: Take<{ orderId: WireId; orderData: ProductOrder }>
  [MENU.staffInfo]: Take<Back>
  [MENU.customerDetails]: Take<{ userData: CustomerRecord }>
  [MENU.customerEdit]: Take<{ userData: CustomerRecord }>
  [MENU.customerService]: Take<{ userData: CustomerRecord }>
  [MENU.fabulousDetails]: Take<{ evaluateData: unknown }>
  [MENU.systemMessages]: Take<{ messageDetail: NoticeItem }>
  [MENU.locationSearch]: Take<Back>
  [MENU.customizedTour]: Take<Back>
  [MENU.equityCardActivation]: Take<{ cardId: WireId }>
  [MENU.equityDetails]: Take<{ equityData: CardBenefit }>
  [MENU.couponDraw]: Take<Back & { couponDetailData: CouponDefinition }>
  [MENU.addProductOrder]: Take<{ sosReturn: boolean }>
  [MENU.productSearch]: Take<Back>
  [MENU.productInformation]: Take<Back>
  [MENU.trainOrderDetails]: Take<Back>
  [MENU.aircraftOrderDetails]: Take<Back>
  [MENU.evaluateDetails]: Take<{ evaluateData: unknown }>
  [MENU.travelNotesDetails]: Take<Back>
}

/** What a screen that reads nothing is given. */
type Nothing = Readonly<Record<string, never>>

/**
 * What a jump to `M` may hand over; for a menu id known only at run time, what one of the
 * screens it may name takes. Any jump may say where it came from (the tabs and lists that open
 * many screens always do); only the screens whose entry names `Back` read it.
 */
export type ParamsOf<M extends MenuId> = M extends keyof MenuParams ? Take<Back> & MenuParams[M] : Take<Back>

/**
 * What `params` hands over, told that back leads to `fromId`. Any screen may be told so, which
 * the type checker cannot see through a menu id that is a type parameter.
 */
export function withBack<M extends MenuId>(params: ParamsOf<M> | undefined, fromId: MenuId): ParamsOf<M> {
  return { ...params, fromId } as ParamsOf<M>
}

/** A screen to open with what it takes, for tables of targets (banners, coupons). */
export type JumpTarget<M extends MenuId = MenuId> = M extends MenuId ? { menuId: M; params?: ParamsOf<M> } : never

// A customer screen opened without its customer (a reload, a back move) shows an empty record
// rather than none, and edits or records against no id; each showing gets its own, since the
// screens write the residence text into the record they show.
const withCustomer = ({ userData }: ParamsOf<typeof MENU.customerDetails>) => ({
  userData: isRecord(userData) ? userData : { id: '' } satisfies CustomerRecord,
})

/** How a screen reads members it may have been opened without, per menu id. */
const FILLS = {
  [MENU.customerDetails]: withCustomer,
  [MENU.customerEdit]: withCustomer,
  [MENU.customerService]: withCustomer,
} satisfies { [M in MenuId]?: (given: ParamsOf<M>) => Partial<ParamsOf<M>> }

type Fills = typeof FILLS
type FilledOf<M extends MenuId> = M extends keyof Fills ? ReturnType<Fills[M]> : unknown

/** What the show step of the screen of `M` reads: the hand-over, with the missing members filled. */
export type Handed<M extends MenuId> = [M] extends [never] ? Nothing : ParamsOf<M> & FilledOf<M>

/**
 * The hand-over of the screen of `menuId` as its table entry declares it. The jump that sent it
 * was checked against the same entry, so only the members it may lack need filling.
 */
export function readHandover<M extends MenuId>(menuId: M | undefined, given: HandoverParams): Handed<M> {
  const fill = menuId === undefined ? undefined : (FILLS as Partial<Record<MenuId, (given: HandoverParams) => HandoverParams>>)[menuId]
  return (fill ? { ...given, ...fill(given) } : given) as Handed<M>
}
