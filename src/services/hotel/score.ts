// A guest score cut to hundredths (4.567 shows as 4.56). Cutting in floating point shows 4.6 as
// 4.59, since 4.6 × 100 is 459.99999999999994; the cut is made on whole hundredths instead, taking
// a product within a hair of a whole number as that number.

const HAIR = 1e-6

/** The score in whole hundredths, or null when there is none. */
export function scoreHundredths(score: unknown): number | null {
  const value = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : Number.NaN
  if (!Number.isFinite(value)) return null
  const scaled = value * 100
  const nearest = Math.round(scaled)
  return Math.abs(scaled - nearest) < HAIR ? nearest : Math.floor(scaled)
}

/** The score as shown, without trailing zeros ("4.6", "5", "4.56"); "" when there is none. */
export function scoreText(score: unknown): string {
  const hundredths = scoreHundredths(score)
  if (hundredths === null) return ''
  const sign = hundredths < 0 ? '-' : ''
  const whole = Math.floor(Math.abs(hundredths) / 100)
  const fraction = String(Math.abs(hundredths) % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`
}
