// Who travels at which price: the child rule (12th birthday against the end of the trip), the
// 65-and-over rule of the SOS insurance, the product's age range, and the checkout's classes of
// travellers (the user, the benefit-sharing friend, everybody else). Pure: dates as the backend
// writes them ("YYYY-MM-DD"), read as local calendar days.

import { childByAgeRule, dayOf, sosAgeRule } from '@/services/traveler/age'

export { childByAgeRule, sosAgeRule }

type Id = number | string

export interface AgeRange {
  lower: number
  /** exclusive */
  upper: number
}

/**
 * "18-60" or "18-60岁": each side read as the whole number it starts with. A range with an
 * unreadable side filters nobody, rather than dropping every traveller.
 */
export function ageRange(ageLimit: unknown): AgeRange | null {
  if (typeof ageLimit !== 'string' || !ageLimit.includes('-')) return null
  const [low, high] = ageLimit.split('-')
  const lower = Number.parseInt(low.trim(), 10)
  const upper = Number.parseInt((high ?? '').trim(), 10)
  return Number.isNaN(lower) || Number.isNaN(upper) ? null : { lower, upper }
}

/**
 * The age range counts calendar years only (this year minus the year of birth), as the
 * product's range is written. A traveller without a readable birthday is kept: the booking
 * check of the backend still sees them.
 */
export function inAgeRange(birthday: string | null | undefined, range: AgeRange, year: number): boolean {
  const born = dayOf(birthday)
  if (!born) return true
  const age = year - born.y
  return range.lower <= age && age < range.upper
}

// ---- the checkout's classes -------------------------------------------------------------------

export type TravelerRole = 'own' | 'friend' | 'other'

export interface ClassifiableTraveler {
  id: Id
  isOwn?: boolean | null
  isShare?: boolean | null
  isChildren?: boolean | null
}

export interface TravelerClasses {
  /** by traveller id */
  roles: Map<string, TravelerRole>
  selfTravel: boolean
  ownIsChildren: boolean
  /** the share friend travels and sharing is on */
  friendTravel: boolean
  shareIsChildren: boolean
  /** someone other than the user and an active share friend travels */
  isUsePreferential: boolean
}

/**
 * Sorts the travellers into the user's own record, the share friend (only while sharing is on;
 * otherwise the friend pays like anybody else) and the others. A second record marked as the
 * user or the friend is one of the others: the card prices are for one person each.
 */
export function travelerClasses(travelers: readonly ClassifiableTraveler[], sharing: boolean): TravelerClasses {
  const classes: TravelerClasses = {
    roles: new Map(),
    selfTravel: false,
    ownIsChildren: false,
    friendTravel: false,
    shareIsChildren: false,
    isUsePreferential: false,
  }
  let friendSeen = false
  for (const traveler of travelers) {
    let role: TravelerRole = 'other'
    if (traveler.isOwn === true && !classes.selfTravel) {
      role = 'own'
      classes.selfTravel = true
      classes.ownIsChildren = traveler.isChildren === true
    }
    else if (traveler.isShare === true && !friendSeen) {
      friendSeen = true
      classes.shareIsChildren = traveler.isChildren === true
      classes.friendTravel = sharing
      if (sharing) role = 'friend'
    }
    if (role === 'other') classes.isUsePreferential = true
    classes.roles.set(String(traveler.id), role)
  }
  return classes
}
