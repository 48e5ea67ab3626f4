// The device position for the home tab's weather. It is asked at most once per start of the app,
// and `locationTime` remembers how the last attempt ended: "ok" after an answer, or the time (ms)
// at which a failed attempt began, so a phone without a fix is not asked again at every start.
import { useShell, type Position } from '@/shell'
import { local } from '@/utils/storage'

/** A failed attempt is retried at a later start only after two hours. */
export const POSITION_RETRY_MS = 7_200_000
/** Some shells answer a failed fix with the smallest positive double instead of an error. */
export const UNUSABLE_COORDINATE = 5e-324
export const POSITION_ANSWERED = 'ok'

/** 'explain': first ask on this phone, with the explanation dialog; 'ask': without it; 'skip': not now. */
export type PositionPlan = 'explain' | 'ask' | 'skip'

export function positionPlan(stored: string | null, now: number): PositionPlan {
  if (stored === null || stored === '') return 'explain'
  // A phone that answered before answers again: its user wants the weather where they are,
  // not that of the default city, so every start asks, without the explanation this time.
  if (stored === POSITION_ANSWERED) return 'ask'
  const failedAt = Number(stored)
  // a damaged entry is no time: ask, and the attempt writes a sound value
  if (!Number.isFinite(failedAt)) return 'ask'
  return now - failedAt > POSITION_RETRY_MS ? 'ask' : 'skip'
}

export function isUsablePosition(position: Position | null): position is Position {
  if (!position) return false
  const { longitude, latitude } = position
  return Number.isFinite(longitude) && Number.isFinite(latitude) && longitude !== UNUSABLE_COORDINATE && latitude !== UNUSABLE_COORDINATE
}

export interface PositionFixOptions {
  /** opens (true) and closes (false) the explanation dialog around the first request */
  explain?: (open: boolean) => void
  now?: () => number
}

/** The device position, or null when none may or can be had now. Never rejects. */
export async function fixPosition({ explain, now = Date.now }: PositionFixOptions = {}): Promise<Position | null> {
  const startedAt = now()
  const plan = positionPlan(local.get('locationTime'), startedAt)
  if (plan === 'skip') return null
  if (plan === 'explain') explain?.(true)
  let answer: Position | null = null
  try {
    answer = await useShell().position()
  }
  catch {
    answer = null
  }
  finally {
    if (plan === 'explain') explain?.(false)
  }
  if (answer === null) {
    local.set('locationTime', String(startedAt))
    return null
  }
  local.set('locationTime', POSITION_ANSWERED)
  if (!isUsablePosition(answer)) {
    console.info('定位失败')
    return null
  }
  return answer
}

/**
 * One request straight to the shell, for the booking home's fix once per run: it neither reads
 * nor writes `locationTime` and shows no explanation, so the home tab's retry rule neither skips
 * it nor is moved by it. Null, after logging, when the shell fails or answers no usable fix.
 */
export async function askPositionOnce(): Promise<Position | null> {
  let answer: Position | null = null
  try {
    answer = await useShell().position()
  }
  catch {
    answer = null
  }
  if (!isUsablePosition(answer)) {
    console.info('定位失败')
    return null
  }
  return answer
}
