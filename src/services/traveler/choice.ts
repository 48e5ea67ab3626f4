// Rules of the traveller list: which records arrive chosen, how many may be chosen, and what a
// confirmation hands to the order form.
import type { Traveler } from '@/api/types/traveler'
import { MENU } from '@/router/menuIds'
import { parseJson } from '@/utils/storage'

export const MAX_TRAVELERS = 9
export const PLACEHOLDER_ID = -1

export const CHOICE_TEXTS = {
  // tapping the placeholder explains why it can't be chosen, in the words the booking forms use
  placeholder: '请完善本人信息再选择!',
  placeholderId: '请完善信息',
  full: '出行人最多9人,无法继续选择出行人!',
  signedUp: '出行人已报名该团,不可重复报名!',
  none: '请选择出行人!',
  ownTel: '请先完善您的联系方式!',
  deleteAsk: '确定进行[删除]操作?',
  done: '操作成功',
} as const

export interface TravelerRow extends Traveler {
  isCheck: boolean
}

export function isPlaceholder(row: Traveler): boolean {
  return Number(row.id) === PLACEHOLDER_ID
}

/** The user's own person, not yet completed on the profile. */
export function ownPlaceholder(): TravelerRow {
  return { id: PLACEHOLDER_ID, name: '本人', isOwn: true, isCheck: false }
}

/**
 * The ids of the travellers confirmed earlier. The hand-over is matched by id: matching the
 * record's fields as substrings of the text would mark every record with an empty ID number
 * or creation time, and a number that merely occurs inside another field.
 */
export function confirmedIds(handedOver: string): Set<string> {
  const records = parseJson<unknown>(handedOver)
  const ids = new Set<string>()
  if (!Array.isArray(records)) return ids
  for (const record of records) {
    const id = (record as Traveler | null)?.id
    if (id !== undefined && id !== null && id !== '') ids.add(String(id))
  }
  return ids
}

/** The rows of a list reply; only the tour sign-up form gets its earlier choice back. */
export function travelerRows(reply: Traveler[], opener: number | string, handedOver: string): TravelerRow[] {
  const earlier = Number(opener) === MENU.addProductOrder ? confirmedIds(handedOver) : new Set<string>()
  const rows = reply.map(record => ({ ...record, isCheck: earlier.has(String(record.id)) }))
  if (!rows.some(row => row.isOwn)) rows.unshift(ownPlaceholder())
  return rows
}

/**
 * Whether one more traveller may be taken. Checks still under way count as taken: each of them
 * may succeed, and counting only the confirmed ones would let a quick series of taps end with
 * more than nine chosen.
 */
export function hasRoom(chosen: number, pending: number, max = MAX_TRAVELERS): boolean {
  return chosen + pending < max
}

export type Confirmation = { ok: true; text: string } | { ok: false; warning: string }

/** The hand-over text of the chosen rows, in list order, or the reason there is none. */
export function confirmChoice(rows: TravelerRow[]): Confirmation {
  const chosen = rows.filter(row => row.isCheck)
  if (!chosen.length) return { ok: false, warning: CHOICE_TEXTS.none }
  if (chosen.some(isPlaceholder)) return { ok: false, warning: CHOICE_TEXTS.placeholder }
  if (chosen.some(row => row.isOwn && !row.tel)) return { ok: false, warning: CHOICE_TEXTS.ownTel }
  return { ok: true, text: JSON.stringify(chosen) }
}
