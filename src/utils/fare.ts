// The flight fare of one adult, held in integers. The supplier sends a price and a commission
// point; a negative point is a mark-up of a tenth of a per cent per step, so the exact fare is
// price in fen × (1000 + m) in 1/1000 fen. Every screen rounds that fare at its own point (the
// card's mark-up to the cent, the booked amount, the pending payment's check, the fare rules'
// whole yuan): done in floating yuan those roundings disagree with each other on thousands of
// fares (103 yuan, point −0.5, tax 50: 153.52 booked against 153.51 checked), and the pending
// payment then cancels a good order as "price changed". Here each rounding is one integer step.
//
// Amounts come in the unit of the record that carries them: the flight search and the stored
// order's view send yuan, the order list fen. Decimals are read from the number's text, never by
// multiplying the float (0.07 × 100 is 7.000000000000001; 1.1 × 10 is 11.000000000000002, whose
// ceiling would add a whole step of mark-up).
import { divideHalfUp, showFen, showFenShort, type Fen } from './money'

export type FareUnit = 'yuan' | 'fen'

/** The fields of a fare that the price rules read; absent taxes count as none. */
export interface FareFields {
  price?: unknown
  commisionPoint?: unknown
  airportTax?: unknown
  fuelTax?: unknown
}

export interface Fare {
  priceFen: Fen
  /** the mark-up in tenths of a per cent; 0 when the point is above 0 */
  rate: number
  /** whether the point is 0 or below: the screens then show the fare with its mark-up */
  marked: boolean
  airportTaxFen: Fen
  fuelTaxFen: Fen
  /** the exact adult fare in 1/1000 fen */
  exactMilliFen: number
}

interface Decimal {
  /** value = units / 10^scale, units a whole number */
  units: number
  scale: number
}

const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** The decimal a number or numeric text stands for, exactly; null when it is none. */
function decimalOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const text = String(value).trim()
  const parts = DECIMAL_TEXT.exec(text)
  if (!parts || (!parts[2] && !parts[3])) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = parts
  let digits = `${whole}${fraction}`.replace(/^0+(?=\d)/, '')
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = Number(digits || '0')
  if (!Number.isSafeInteger(units)) return null
  return { units: sign === '-' ? -units : units, scale }
}

const pow10 = (n: number) => 10 ** n

/** The decimal × 10^shift as a whole number, rounded by `round` only where digits are left over. */
function shifted(decimal: Decimal, shift: number, round: (units: number, divisor: number) => number): number {
  const left = decimal.scale - shift
  return left <= 0 ? decimal.units * pow10(-left) : round(decimal.units, pow10(left))
}

const ceilDiv = (units: number, divisor: number) => Math.ceil(units / divisor)

/** A number's decimal text with the point moved `shift` places right, as a number: 0.07, 2 → 7. */
function movedPoint(decimal: Decimal, shift: number): number {
  const scale = decimal.scale - shift
  if (scale <= 0) return decimal.units * pow10(-scale)
  const sign = decimal.units < 0 ? '-' : ''
  const digits = String(Math.abs(decimal.units)).padStart(scale + 1, '0')
  return Number(`${sign}${digits.slice(0, -scale)}.${digits.slice(-scale)}`)
}

/** An amount of the record in whole fen; sub-fen digits go half up; null when unreadable. */
function amountFen(value: unknown, unit: FareUnit): Fen | null {
  const decimal = decimalOf(value)
  return decimal ? (shifted(decimal, unit === 'yuan' ? 2 : 0, divideHalfUp) as Fen) : null
}

/** The mark-up rate m of a commission point: ceil(−10 × point) for a point of 0 or below, else 0. */
export function markupRate(commisionPoint: unknown): number {
  const point = decimalOf(commisionPoint)
  if (!point || point.units > 0) return 0
  // ceil(−10p) with p = units / 10^scale
  return shifted({ units: -point.units, scale: point.scale }, 1, ceilDiv) || 0
}

/** The fare as the price rules read it; null when it has no readable price. */
export function readFare(fare: FareFields | null | undefined, unit: FareUnit = 'yuan'): Fare | null {
  if (!fare) return null
  const priceFen = amountFen(fare.price, unit)
  if (priceFen === null) return null
  const point = decimalOf(fare.commisionPoint)
  const marked = !point || point.units <= 0
  const rate = markupRate(fare.commisionPoint)
  return {
    priceFen,
    rate,
    marked,
    airportTaxFen: amountFen(fare.airportTax, unit) ?? (0 as Fen),
    fuelTaxFen: amountFen(fare.fuelTax, unit) ?? (0 as Fen),
    exactMilliFen: priceFen * (1000 + rate),
  }
}

const taxesFen = (fare: Fare) => (fare.airportTaxFen + fare.fuelTaxFen) as Fen

/**
 * The customer price of a fare (`markupPrice`) in fen: the mark-up p × m / 1000 rounded half up
 * to the cent, then added to the price.
 */
export const markupFen = (fare: Fare) => (fare.priceFen + divideHalfUp(fare.priceFen * fare.rate, 1000)) as Fen

/** The exact fare rounded half up to the cent. */
export const exactFen = (fare: Fare) => divideHalfUp(fare.exactMilliFen, 1000) as Fen

/** The exact fare in yuan, unrounded (1234 at −1.2 is 1248.808): what the fare rules page shows. */
export const exactYuan = (fare: Fare) => fare.exactMilliFen / 100_000

/** The fare in whole yuan, half up, as the selected flight hands it to the fare rules. */
export const wholeYuan = (fare: Fare) => divideHalfUp(fare.exactMilliFen, 100_000)

/** The amount booked for n adults, in fen: n × (customer price + both taxes). */
export const bookedFen = (fare: Fare, passengers: number) => (passengers * (markupFen(fare) + taxesFen(fare))) as Fen

/**
 * The amount the pending payment expects for n adults, in fen: (exact fare + both taxes) rounded
 * half up to the cent, times n. Equal to `bookedFen` for every fare in whole fen: the price is a
 * whole number of fen, so rounding the sum rounds the mark-up alone.
 */
export const checkedFen = (fare: Fare, passengers: number) =>
  (passengers * divideHalfUp(fare.exactMilliFen + taxesFen(fare) * 1000, 1000)) as Fen

/** The fare with both taxes per adult, to the cent (the pending payment's `myPrice`). */
export const fareWithTaxesFen = (fare: Fare) => checkedFen(fare, 1)

/** The commission point as the booking carries it: away from zero to one decimal (−1.23 → −1.3, 1.21 → 1.3). */
export function bookedPoint(commisionPoint: unknown): number {
  const point = decimalOf(commisionPoint)
  if (!point || point.units === 0) return 0
  const tenths = point.units > 0
    ? shifted(point, 1, ceilDiv)
    : -shifted({ units: -point.units, scale: point.scale }, 1, ceilDiv)
  return tenths / 10
}

/** Yuan × 100 as the booking carries amounts: the decimal's point moved, nothing rounded (0.07 → 7). */
export function yuanTimes100(value: unknown): number {
  const decimal = decimalOf(value)
  return decimal ? movedPoint(decimal, 2) : 0
}

/** Yuan × 100 rounded half up to two decimals (a commission amount), 0 when there is none. */
export function yuanTimes100To2(value: unknown): number {
  const decimal = decimalOf(value)
  if (!decimal || decimal.units === 0) return 0
  return movedPoint({ units: shifted(decimal, 4, divideHalfUp), scale: 2 }, 0)
}

/** Yuan × 100 rounded half up to a whole number (the settlement's `singlePerson`: 1187.456 → 118746). */
export function yuanTimes100Whole(value: unknown): number {
  const decimal = decimalOf(value)
  return decimal ? shifted(decimal, 2, divideHalfUp) : 0
}

/** The customer price as the list and the cabins show it: at most two decimals, no trailing zeros. */
export const markupText = (fare: Fare) => showFenShort(markupFen(fare))

/** The adult price of the order form: the price as sent, or with a mark-up exactly two decimals (1013.00). */
export const adultPriceText = (fare: Fare) => (fare.marked ? showFen(exactFen(fare)) : showFenShort(fare.priceFen))
