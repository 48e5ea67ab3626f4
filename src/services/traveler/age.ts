// Ages as the price rules count them: dates as the backend writes them ("YYYY-MM-DD"), read as
// local calendar days, so a clock change never moves a birthday across a boundary.

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/

export interface Day {
  y: number
  m: number
  d: number
}

export function dayOf(text: string | null | undefined): Day | null {
  const parts = DATE.exec((text ?? '').trim())
  if (!parts) return null
  const [y, m, d] = parts.slice(1, 4).map(Number) as [number, number, number]
  return m >= 1 && m <= 12 && d >= 1 && d <= 31 ? { y, m, d } : null
}

/**
 * Local midnight of the day `years` after `day`. Someone born on 29 February has the birthday
 * on 1 March in years without that date: the date constructor rolls it over, and 1 March is the
 * first day on which the full years have passed.
 */
function anniversary(day: Day, years: number): number {
  return new Date(day.y + years, day.m - 1, day.d).getTime()
}

/**
 * A child is a traveller whose 12th birthday lies after the end of the trip (departure plus
 * `days` days). Calendar days rather than 24-hour steps, so a clock change never moves the
 * boundary. An unreadable birthday or departure date counts as an adult: the adult price is
 * never the cheaper one.
 */
export function childByAgeRule(birthday: string | null | undefined, goDate: string | null | undefined, days: number | string | null | undefined): boolean {
  const born = dayOf(birthday)
  const leaves = dayOf(goDate)
  if (!born || !leaves) return false
  const tripEnd = new Date(leaves.y, leaves.m - 1, leaves.d + (Math.trunc(Number(days)) || 0)).getTime()
  return anniversary(born, 12) > tripEnd
}

/** An adult whose 65th birthday is on or before the departure date needs the SOS insurance. */
export function sosAgeRule(birthday: string | null | undefined, goDate: string | null | undefined): boolean {
  const born = dayOf(birthday)
  const leaves = dayOf(goDate)
  if (!born || !leaves) return false
  return anniversary(born, 65) <= new Date(leaves.y, leaves.m - 1, leaves.d).getTime()
}
