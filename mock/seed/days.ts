// The seed's dates are counted from the moment the seed is made, on the device's clock, so the
// demo reads the same whatever the day it runs.
import { formatDate } from '@/utils/dates'

export const DAY_MS = 86_400_000

/** The date `days` from `now` (negative: before it), "YYYY-MM-DD". */
export function dayFrom(now: number, days: number): string {
  return formatDate('-', new Date(now + days * DAY_MS))
}

/** The date-time `days` from `now` (negative: before it) at the clock time given. */
export function dayAt(now: number, days: number, time: string): string {
  return `${dayFrom(now, days)} ${time}`
}
