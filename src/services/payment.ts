// Paying for an order through the shell's payment channels, for every order kind: the backend is
// asked first (it creates or names the order and writes the pay statement), then the shell is
// asked for the chosen channel, and the statement goes to it unchanged. The order is created
// once: a retry, or a second attempt after the sheet was cancelled or the channel was missing,
// pays the order already created. The shell's answer becomes one result the screen acts on.
//
// The statement is a secret of the payment (it carries the provider's signature): it is never
// logged, never stored and never shown, and neither is what the shell answers to a payment. Only
// the error of the channel query, which is handed no statement, may be shown where a screen says.
//
// Also here, for the tour product: the submit form built from the booking record, and the
// re-pay hand-over that refills the booking record from an unpaid order.
import { childByAgeRule } from '@/services/traveler/age'
import type { GroupPlayDraft } from '@/api/types/checkout'
import type { OrderTraveler, PayAnswer, ProductOrder, ProductOrderGroup, SubmitOrderBody } from '@/api/types/order'
import { useShell, type NativeBridge, type PayChannelId, type PayOutcome, type PayStatement } from '@/shell'
import { MENU } from '@/router/menuIds'
import { useAppStore, useProductStore } from '@/stores'
import { showFen, yuanToFen } from '@/utils/money'
import { fenOf, statusCode } from '@/services/orders'

type Id = number | string

/** 0 nothing to pay online, 1 messenger pay, 2 Alipay. */
export type PayType = 0 | 1 | 2

export const PAY_CHANNELS: Readonly<Record<1 | 2, PayChannelId>> = { 1: 'wxpay', 2: 'alipay' }

export interface ChannelStatement {
  channel: PayChannelId
  statement: PayStatement
}

const missing = (value: unknown) => value === undefined || value === null || value === ''

/**
 * What the channel receives: for messenger pay the provider's seven fields under the channel's
 * own names, for Alipay the signed order text itself; every value exactly as the backend sent
 * it. null when the reply lacks a field the channel needs: a statement with a hole would only
 * fail inside the provider's sheet.
 */
export function payStatementOf(payType: 1 | 2, answer: PayAnswer | null | undefined): ChannelStatement | null {
  if (!answer) return null
  if (payType === 2) {
    return typeof answer.orderInfo === 'string' && answer.orderInfo !== '' ? { channel: 'alipay', statement: answer.orderInfo } : null
  }
  const { appId, mchId, prepay_id, package: pkg, nonceStr, timeStamp, sign } = answer
  if ([appId, mchId, prepay_id, pkg, nonceStr, timeStamp, sign].some(missing)) return null
  return {
    channel: 'wxpay',
    statement: {
      appid: appId!,
      partnerid: mchId!,
      prepayid: prepay_id!,
      package: pkg!,
      noncestr: nonceStr!,
      // passed as the backend wrote it (text or number): the provider checks the signature over it
      timestamp: timeStamp as string,
      sign: sign!,
    },
  }
}

export type PayResult =
  | { kind: 'success'; orderId: Id }
  | { kind: 'failed' | 'cancelled'; orderId?: Id }
  /**
   * The channel is missing or could not be listed; nothing was paid, and the order the backend
   * named stays unpaid. `error`: what the shell answered when it could not list its channels.
   */
  | { kind: 'noChannel'; orderId?: Id; error?: unknown }

export interface PaymentRequest {
  payType: PayType
  /** the order an earlier attempt created, or the unpaid order paid again; none for a new one */
  orderId?: Id | null
  /**
   * Asks the backend for the order and, with money due, its statement; given the order's id
   * whenever one is known, so that the backend pays that order instead of creating another.
   * Throws the client's ApiError when refused.
   */
  submit: (orderId: Id | undefined) => Promise<PayAnswer>
  /** runs as soon as the backend names the order, before any sheet opens */
  onOrder?: (orderId: Id) => void
  /**
   * Runs right before the channel's sheet opens: the screen's own mask must not sit under it.
   * False keeps the sheet closed (the screen that asked was left while the order was on its way:
   * a sheet over another screen would pay for something the user no longer sees); the order
   * stays unpaid, and a later attempt pays it.
   */
  beforeSheet?: () => boolean | void
}

type ChannelCheck = { offered: true } | { offered: false; error?: unknown }

async function channelCheck(shell: NativeBridge, channel: PayChannelId): Promise<ChannelCheck> {
  try {
    return (await shell.paymentChannels()).includes(channel) ? { offered: true } : { offered: false }
  }
  catch (error) {
    return { offered: false, error }
  }
}

/**
 * One payment attempt: the backend's request first, then, with its reply, the shell's channel.
 * Once the backend names the order, every later attempt for the same booking passes that id back
 * (`onOrder` is where the caller keeps it), so a missing channel leaves one unpaid order that the
 * next attempt pays, never a second one.
 */
export async function payOrder(request: PaymentRequest, shell: NativeBridge = useShell()): Promise<PayResult> {
  let orderId = missing(request.orderId) ? undefined : (request.orderId as Id)
  const remember = (answer: PayAnswer | null | undefined) => {
    if (answer && !missing(answer.id)) {
      orderId = answer.id
      request.onOrder?.(orderId)
    }
  }

  const answer = await request.submit(orderId)
  remember(answer)
  if (request.payType === 0) return orderId === undefined ? { kind: 'failed' } : { kind: 'success', orderId }

  const paying = payStatementOf(request.payType, answer)
  if (!paying) return { kind: 'failed', orderId }
  const check = await channelCheck(shell, paying.channel)
  if (!check.offered) return { kind: 'noChannel', orderId, ...('error' in check ? { error: check.error } : {}) }

  if (request.beforeSheet?.() === false) return { kind: 'cancelled', orderId }
  let outcome: PayOutcome
  try {
    outcome = await shell.pay(paying.channel, paying.statement)
  }
  catch {
    outcome = 'failed'
  }
  if (outcome === 'success') return orderId === undefined ? { kind: 'failed' } : { kind: 'success', orderId }
  return { kind: outcome, orderId }
}

/**
 * The texts for a channel that could not be had, for every pay screen: 'each' names the channel
 * (1 messenger pay, 2 Alipay), 'one' names none.
 */
export const CHANNEL_TEXTS = {
  each: { 1: '获取微信支付渠道失败', 2: '获取支付宝支付渠道失败' },
  one: '获取支付渠道失败',
} as const

export type ChannelTexts = keyof typeof CHANNEL_TEXTS

/** What a screen shows when the channel could not be had. */
export interface ChannelNotice {
  text: ChannelTexts
  /** the shell's error, when it could not list its channels, follows the text as JSON text */
  quoteError?: boolean
}

/**
 * The shell's error as JSON text. The channel query is handed no statement, so its error cannot
 * carry one; an Error of the app's own reads as its message (its JSON would be "{}").
 */
function errorJson(error: unknown): string {
  try {
    return JSON.stringify(error instanceof Error ? { message: error.message } : error) ?? ''
  }
  catch {
    return ''
  }
}

export function noChannelText(notice: ChannelNotice, payType: PayType, result: { error?: unknown }): string {
  const text = notice.text === 'one' ? CHANNEL_TEXTS.one : CHANNEL_TEXTS.each[payType === 2 ? 2 : 1]
  // a listing without the channel, or a sheet that found none, has no error to quote
  if (!notice.quoteError || result.error === undefined) return text
  return `${text}${errorJson(result.error)}`
}

// ---- the tour product order --------------------------------------------------------------------

export type { GroupPlayDraft } from '@/api/types/checkout'

/** The chosen departure group as the booking holds it (yuan on a new booking, fen on a re-pay). */
export interface PayGroup {
  id: Id
  singleRoomPrice?: number | string | null
  [field: string]: unknown
}

const isOn = (flag: unknown) => flag === true || flag === 'true'
const flagText = (flag: unknown): 'true' | 'false' => (isOn(flag) ? 'true' : 'false')

/** The amount still to pay online in fen, or null when the booking holds no readable amount. */
export function amountDueFen(draft: GroupPlayDraft): number | null {
  if (missing(draft.xfMoney)) return null
  const value = yuanToFen(draft.xfMoney as number | string)
  return Number.isFinite(value) && value >= 0 ? value : null
}

/**
 * The amount due as the payment and pay-success screens write it: the two decimals of the
 * confirmation's cash price (10304.50, also for a re-paid order held as 10304.5), and a plain 0
 * once nothing is left to pay; empty without a readable amount.
 */
export function amountDueText(draft: GroupPlayDraft): string {
  const due = amountDueFen(draft)
  if (due === null) return ''
  return due === 0 ? '0' : showFen(due)
}

function yuanFieldToFen(value: unknown): number {
  if (missing(value)) return 0
  const fenValue = yuanToFen(value as number | string)
  return Number.isFinite(fenValue) ? fenValue : 0
}

/**
 * The submit form of a tour order. Each benefit's id or amount goes only with its flag on;
 * the lodging wish becomes `cohabitType` 1 or 2, or single-room ids when the group sells single
 * rooms (a group without a single-room price books no rooms either way: the backend decides).
 */
export function submitOrderBody(draft: GroupPlayDraft, group: PayGroup, travelers: ReadonlyArray<{ id: Id }>, payType: PayType): SubmitOrderBody {
  const cohabitType = statusCode(draft.cohabitType)
  const singles = (draft.travelerSingleList ?? []).filter(traveler => traveler && !missing(traveler.id))
  const singlePrice = Number(group.singleRoomPrice)
  const sellsSingles = !missing(group.singleRoomPrice) && Number.isFinite(singlePrice) && singlePrice !== 0

  const body: SubmitOrderBody = {
    travelerIds: travelers.map(traveler => traveler.id).join(','),
    groupId: group.id,
    urgentName: draft.urgentName ?? '',
    urgentTel: draft.urgentTel ?? '',
    remark: draft.textarea ?? '',
    isCoupon: flagText(draft.isCoupon),
    isCard: flagText(draft.isCard),
    isIntegral: flagText(draft.isIntegral),
    isStore: flagText(draft.isStore),
    xfMoney: amountDueFen(draft) ?? 0,
    isSign: flagText(draft.isSign),
    payType,
  }
  if (!missing(draft.orderId)) body.orderId = draft.orderId as Id
  if (cohabitType === 1 || cohabitType === 2) body.cohabitType = cohabitType
  if (cohabitType === 2) body.cohabitName = draft.cohabitName ?? ''
  if (cohabitType === 3 && sellsSingles && singles.length) body.singleRoomTravelerIds = singles.map(traveler => traveler.id).join(',')
  if (isOn(draft.isCoupon)) body.userCouponId = draft.userCouponId ?? undefined
  if (isOn(draft.isCard)) body.userCardId = draft.userCardId ?? undefined
  if (isOn(draft.isIntegral)) body.xfIntegral = draft.xfIntegral ?? undefined
  if (isOn(draft.isStore)) {
    body.userStoreCardId = draft.userStoreCardId ?? undefined
    body.xfStoreMoney = yuanFieldToFen(draft.xfStoreMoney)
  }
  return body
}

/** Fen as the yuan number the booking record holds (150 → 1.5), exact to the cent. */
function yuan(fenValue: number): number {
  return Math.round(fenValue) / 100
}

export interface RepayHandover {
  checkedProGroupData: ProductOrderGroup | ''
  checkedTraverlist: string
  /** members written into the booking record; undefined ones are removed from it */
  playData: Record<string, unknown>
}

/**
 * What paying an unpaid order again hands to the payment screen: the order's own group,
 * travellers, contact and stored deductions; nothing is recomputed, so the order's stored online
 * amount is charged. The remark comes from the order: without it the last booking's remark
 * would be sent for this order.
 */
export function repayHandover(order: ProductOrder): RepayHandover {
  const group = order.productGroup ?? null
  const listed: OrderTraveler[] = (order.travelerList ?? [])
    .filter(traveler => traveler && typeof traveler === 'object')
    .map(traveler => ({ ...traveler, isChildren: childByAgeRule(traveler.birthday, group?.goDate, group?.days) }))
  const singles = listed.filter(traveler => traveler.isSingle === true)
  const isCard = isOn(order.isCard)
  const isIntegral = isOn(order.isIntegral)
  const isStore = isOn(order.isStore)
  return {
    checkedProGroupData: group ?? '',
    checkedTraverlist: JSON.stringify(listed),
    playData: {
      travelerSingleList: singles,
      collectionPlace: order.product?.collectionPlace ?? '',
      maxTitle: order.product?.maxTitle ?? '',
      orderId: order.id,
      urgentName: order.urgentName ?? '',
      urgentTel: order.urgentTel ?? '',
      textarea: order.textarea ?? order.remark ?? '',
      xfMoney: yuan(fenOf(order.xfMoney)),
      isCoupon: isOn(order.isCoupon),
      userCouponId: order.userCouponId ?? undefined,
      cohabitType: singles.length ? 3 : statusCode(order.cohabitType) ?? undefined,
      cohabitName: statusCode(order.cohabitType) === 2 ? order.cohabitName ?? '' : undefined,
      isSign: true,
      isCard,
      isIntegral,
      isStore,
      userCardId: isCard ? order.userCardId ?? undefined : undefined,
      xfIntegral: isIntegral ? order.xfIntegral ?? undefined : undefined,
      xfStoreMoney: isStore ? yuan(fenOf(order.xfStoreMoney)) : undefined,
      userStoreCardId: isStore ? order.userStoreCardId ?? undefined : undefined,
    },
  }
}

/** Writes the re-pay hand-over into the stores; the payment screen returns to the orders tab. */
export function handOverRepay(order: ProductOrder): void {
  const handover = repayHandover(order)
  const product = useProductStore()
  const app = useAppStore()
  product.updateToPlayOrderId(MENU.ticketOrderList)
  product.updateCheckedProGroupData(handover.checkedProGroupData)
  app.updateCheckedTraverlist(handover.checkedTraverlist)
  const record = product.groupPlayData
  for (const [field, value] of Object.entries(handover.playData)) {
    if (value === undefined) delete record[field]
    else record[field] = value
  }
}
