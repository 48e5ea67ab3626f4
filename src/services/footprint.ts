// The footprint: what a customer has looked at, one list per kind and account, read back by the
// footprint screen. The list keeps the order of first views, newest first; a second view of the
// same thing leaves it where it stands, and nothing is ever cut off the end.
import { local, type LocalKey } from '@/utils/storage'

type Id = number | string

export const FOOTPRINT_KINDS = ['productHis', 'strategyHis', 'travelNotesHis'] as const
export type FootprintKind = (typeof FOOTPRINT_KINDS)[number]

export function footprintKey(kind: FootprintKind, userId: string): LocalKey {
  return `${kind}${userId}`
}

function isId(entry: unknown): entry is Id {
  return typeof entry === 'number' || typeof entry === 'string'
}

/**
 * The list after a view of `id`: put at the front when it is not yet listed (ids compared by
 * value, as number or digits), otherwise the list as it stands. Anything stored that is no list
 * counts as none; entries that are no ids, and doubles, are dropped.
 */
export function withFootprint(stored: unknown, id: Id): Id[] {
  const seen = new Set<string>()
  const kept = (Array.isArray(stored) ? stored : []).filter((entry): entry is Id => {
    if (!isId(entry) || seen.has(String(entry))) return false
    seen.add(String(entry))
    return true
  })
  return seen.has(String(id)) ? kept : [id, ...kept]
}

export function readFootprint(kind: FootprintKind, userId: string): Id[] {
  const stored = local.getJson<unknown>(footprintKey(kind, userId))
  return Array.isArray(stored) ? stored.filter(isId) : []
}

/**
 * Records a view. A full or unreachable storage costs only the footprint: the caller goes on,
 * told by `false`.
 */
export function recordFootprint(kind: FootprintKind, userId: string, id: Id): boolean {
  const key = footprintKey(kind, userId)
  const stored = local.get(key)
  const next = JSON.stringify(withFootprint(local.getJson<unknown>(key), id))
  // a view of a listed id changes nothing, so nothing is written
  return next === stored || local.set(key, next)
}

/** The list without any entry of `id` (number or digits alike); what is no list counts as none. */
export function withoutFootprint(stored: unknown, id: Id): Id[] {
  return (Array.isArray(stored) ? stored.filter(isId) : []).filter(entry => String(entry) !== String(id))
}

/**
 * Removes an item from the account's list and answers the list as now stored. A storage that
 * cannot be written keeps the item, and the answer says so by still holding it.
 */
export function removeFootprint(kind: FootprintKind, userId: string, id: Id): Id[] {
  const next = withoutFootprint(local.getJson<unknown>(footprintKey(kind, userId)), id)
  return local.setJson(footprintKey(kind, userId), next) ? next : readFootprint(kind, userId)
}
