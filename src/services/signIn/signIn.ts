// The daily sign-in's rules: the reminder key, the seven-day strip, the exchange entry check and
// the activity tasks' buttons.
import type { SignInStatus } from '@/api/user'
import { num } from '@/utils/wire'

/** The reminder belongs to the user on this device: "isRemind" followed by the stored user id. */
export const reminderKey = (userId: string | null | undefined) => `isRemind${userId ?? ''}` as const

/** A missing key counts as on; only the text "true" is on otherwise. */
export function reminderOn(stored: string | null | undefined): boolean {
  return stored === null || stored === undefined || stored === 'true'
}

export interface SignState {
  isSign: boolean
  signDays: number
  userLivelyIntegralNum: number
  livelyIntegralRatio: number
}

export const FRESH_SIGN_STATE: SignState = { isSign: false, signDays: 0, userLivelyIntegralNum: 0, livelyIntegralRatio: 1 }

/** The backend's state over the one held: a field it left out keeps the value shown. */
export function mergeSignState(held: SignState, reply: Partial<SignInStatus> | null): SignState {
  if (!reply) return held
  return {
    isSign: reply.isSign === undefined ? held.isSign : reply.isSign === true,
    signDays: reply.signDays === undefined ? held.signDays : num(reply.signDays),
    userLivelyIntegralNum: reply.userLivelyIntegralNum === undefined ? held.userLivelyIntegralNum : num(reply.userLivelyIntegralNum),
    livelyIntegralRatio: reply.livelyIntegralRatio === undefined ? held.livelyIntegralRatio : num(reply.livelyIntegralRatio, 1),
  }
}

/** What a successful sign adds: the points the reply granted, one day, and today signed. */
export function afterSign(held: SignState, granted: unknown): SignState {
  return { ...held, isSign: true, signDays: held.signDays + 1, userLivelyIntegralNum: held.userLivelyIntegralNum + num(granted) }
}

export interface SignTile {
  day: number
  label: string
  reward: string
  signed: boolean
  wide: boolean
}

const DAY_LABELS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']

/** Tile k shows as signed once `signDays` reaches k; the labels are fixed, whatever a sign grants. */
export function signTiles(signDays: number): SignTile[] {
  return DAY_LABELS.map((label, index) => ({
    day: index + 1,
    label,
    reward: index === 6 ? '+5积分' : '+1积分',
    signed: signDays >= index + 1,
    wide: index === 6,
  }))
}

/** The caption's points for 10 fund points. */
// a ratio with decimals multiplies with binary noise (10 × 0.7 is 7.000000000000001): the caption
// shows the decimal product
export const rateCaption = (livelyIntegralRatio: number) => `可兑换旅行基金，${Number((10 * livelyIntegralRatio).toPrecision(12))}积分=10基金`

export const EXCHANGE_TEXTS = {
  empty: '请输入兑换积分!',
  tooMany: '可兑换积分不足!',
  notHundreds: '请输入整百积分数值!',
} as const

export type ExchangeCheck = { ok: true; num: string } | { ok: false; text: string }

/**
 * The entry's checks in their order. Only a positive whole hundred is sent: 0 and -100 are whole
 * multiples of 100 too, and posting them would ask the backend to exchange nothing or to take
 * fund back into points. What is sent is the number in plain digits, so an entry such as "1e2"
 * or " 200" never reaches the backend as typed.
 */
export function checkExchange(entry: string, held: number): ExchangeCheck {
  const typed = entry.trim()
  if (!typed) return { ok: false, text: EXCHANGE_TEXTS.empty }
  const points = Number(typed)
  if (points > held) return { ok: false, text: EXCHANGE_TEXTS.tooMany }
  if (!Number.isInteger(points) || points <= 0 || points % 100 !== 0) return { ok: false, text: EXCHANGE_TEXTS.notHundreds }
  return { ok: true, num: String(points) }
}

export type TaskAction = 'complete' | 'receive' | 'none'

export interface TaskButton {
  text: string
  action: TaskAction
  tone: 'todo' | 'ready' | 'done'
}

const TASK_BUTTONS: Record<number, TaskButton> = {
  0: { text: '去完成', action: 'complete', tone: 'todo' },
  1: { text: '领取', action: 'receive', tone: 'ready' },
  2: { text: '已完成', action: 'none', tone: 'done' },
}

/** The button of a task's status; a status the app does not know has none. */
export function taskButton(status: unknown): TaskButton | null {
  return TASK_BUTTONS[num(status, -1)] ?? null
}

/** The profile task and the official-account task are the two the app knows by id. */
export const PROFILE_TASK = 1
export const FOLLOW_TASK = 2

export const TASK_NOTES: Record<number, readonly string[]> = {
  [PROFILE_TASK]: ['首次注册并登录的用户便可领取奖励'],
  [FOLLOW_TASK]: [
    '首次关注公众号的用户便可领取奖励',
    '任务详情：首次关注遥游旅行网公众号的用户，可赚取10基金奖励，可用于购买旅游产品/火车票/飞机票/预定酒店',
  ],
}

/** Every save of the account's QR picture is a file of its own. */
export const followPictureName = (now: number) => `ZelvoGZH${now}.jpg`
