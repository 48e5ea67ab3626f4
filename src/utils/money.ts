// Money is integer: fen (hundredths of a yuan) on the wire and in every sum, milli-yuan where a
// rule floors to 1/1000 yuan. Floating yuan never enter a sum: 19.99 * 100 is 1998.9999….

export type Fen = number & { readonly unit: 'fen' }
export type MilliYuan = number & { readonly unit: 'milli-yuan' }

export const fen = (value: number) => value as Fen

/**
 * Yuan as sent by the backend (train, flight and hotel prices, a product's "from" price) to fen.
 * Rounded half up at the fen, through the decimal text, so 1.005 yuan is 101 fen and not 100.
 */
export function yuanToFen(yuan: number | string): Fen {
  const text = typeof yuan === 'number' ? yuan.toString() : yuan.trim()
  const match = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && !match[3])) return Number.NaN as Fen
  const [, minus, whole = '', decimals = ''] = match
  const padded = `${decimals}000`
  let value = Number(whole || '0') * 100 + Number(padded.slice(0, 2))
  if (Number(padded[2]) >= 5) value += 1
  return (minus ? -value : value) as Fen
}

export const addFen = (...values: Fen[]) => values.reduce((sum, value) => sum + value, 0) as Fen

/** A rate in per mille applied to fen, half up, without leaving integers. */
export const applyPermille = (price: Fen, permille: number) => Math.floor((price * permille + 500) / 1000) as Fen

export const fenToMilli = (value: Fen) => (value * 10) as MilliYuan
/** Milli-yuan up to the next whole fen: what is still owed is never rounded away. */
export const milliToFenUp = (value: MilliYuan) => Math.ceil(value / 10) as Fen

/** Display only, never parsed back: 12345 → "123.45", 0 → "0.00", -5 → "-0.05". */
export function showFen(value: Fen | number): string {
  const whole = Math.trunc(value)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The shortest display: trailing zeros dropped, 12300 → "123", 12340 → "123.4", 0 → "0". */
export function showFenShort(value: Fen | number): string {
  return showFen(value).replace(/\.?0+$/, '') || '0'
}

/** "¥" followed by the amount, as prices stand on the screens. */
export const showPrice = (value: Fen | number, short = false) => `¥${short ? showFenShort(value) : showFen(value)}`

/**
 * numerator / denominator rounded to a whole number, an exact half away from zero, without
 * leaving integers: every rounding step of a price goes through here (0.29 / 0.01 is 29, and
 * the half cent of 1.005 goes up). The denominator must be a positive whole number.
 */
export function divideHalfUp(numerator: number, denominator: number): number {
  if (numerator < 0) return -divideHalfUp(-numerator, denominator)
  return Math.floor((numerator * 2 + denominator) / (denominator * 2))
}

/** Milli-yuan to the nearest fen, a half fen up: "to two decimals". */
export const milliToFenHalfUp = (value: MilliYuan | number) => divideHalfUp(value, 10) as Fen

/** Display only: milli-yuan in the shortest form, 12345 → "12.345", 12300 → "12.3", 0 → "0". */
export function showMilliShort(value: MilliYuan | number): string {
  const whole = Math.trunc(value)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const text = `${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`.replace(/\.?0+$/, '')
  return `${sign}${text || '0'}`
}
