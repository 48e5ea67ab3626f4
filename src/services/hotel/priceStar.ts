// The price and star choice of a hotel search. Two choosers offer it: the booking home's drawer
// and the hotel list's price and star dialogs. They share the slider's bounds, the eight price
// bands and the star classes (the values the backend filters on), but each words its boxes in its
// own way and has its own rules of when the store is written, so the texts and rules below are
// kept apart per chooser rather than merged into one.

/** An end of a price range in yuan; "" is an open end. */
export type PriceBound = number | ''

export const PRICE_SLIDER_MIN = 0
export const PRICE_SLIDER_MAX = 1500
export type SliderRange = [lower: number, upper: number]
export const sliderAtRest = (): SliderRange => [PRICE_SLIDER_MIN, PRICE_SLIDER_MAX]
export const isAtRest = ([lower, upper]: readonly number[]) => lower === PRICE_SLIDER_MIN && upper === PRICE_SLIDER_MAX

export interface PriceBand {
  id: number
  minPrice: number
  maxPrice: PriceBound
}

export const PRICE_BANDS: readonly PriceBand[] = [
  { id: 1, minPrice: 0, maxPrice: 100 },
  { id: 2, minPrice: 100, maxPrice: 200 },
  { id: 3, minPrice: 200, maxPrice: 300 },
  { id: 4, minPrice: 300, maxPrice: 400 },
  { id: 5, minPrice: 400, maxPrice: 600 },
  { id: 6, minPrice: 600, maxPrice: 800 },
  { id: 7, minPrice: 800, maxPrice: 1500 },
  { id: 8, minPrice: 1500, maxPrice: '' },
]

export type StarValue = 2 | 3 | 4 | 5

export interface StarClass {
  value: StarValue
  /** the class name the store keeps beside the value */
  title: string
}

export const STAR_CLASSES: readonly StarClass[] = [
  { value: 2, title: '经济' },
  { value: 3, title: '舒适' },
  { value: 4, title: '高档' },
  { value: 5, title: '豪华' },
]

/** A slider end as the kit reports it, held to whole yuan inside the slider's bounds. */
export function sliderRange(value: readonly unknown[]): SliderRange {
  const end = (raw: unknown, fallback: number) => {
    const n = Math.round(Number(raw))
    return Number.isFinite(n) ? Math.min(PRICE_SLIDER_MAX, Math.max(PRICE_SLIDER_MIN, n)) : fallback
  }
  const lower = end(value[0], PRICE_SLIDER_MIN)
  const upper = end(value[1], PRICE_SLIDER_MAX)
  return lower <= upper ? [lower, upper] : [upper, lower]
}

// ---- the hotel list's dialogs

/** "￥" (full width) box labels, built from the bounds: ￥100以下, ￥100-200, ￥1500以上. */
export function listBandLabel(band: Pick<PriceBand, 'minPrice' | 'maxPrice'>): string {
  const lowerShown = band.minPrice !== 0
  const upperShown = band.maxPrice !== ''
  return `￥${lowerShown ? band.minPrice : ''}${lowerShown && upperShown ? '-' : ''}${upperShown ? band.maxPrice : ''}${!lowerShown ? '以下' : !upperShown ? '以上' : ''}`
}

export const LIST_STAR_TEXTS: Record<StarValue, string> = { 2: '(0-2)星', 3: '3星', 4: '4星', 5: '5星' }

// ---- the booking home's drawer

export const DRAWER_BAND_TEXTS: Record<number, string> = {
  1: '¥100以下', 2: '¥100-200', 3: '¥200-300', 4: '¥300-400', 5: '¥400-600', 6: '¥600-800', 7: '¥800-1500', 8: '¥1500以上',
}

export const DRAWER_STAR_TEXTS: Record<StarValue, string> = { 2: '(0-2星)', 3: '(3星)', 4: '(4星)', 5: '(5星)' }

/** What the drawer holds until "确定": at most one class, and a band or a moved slider, never both. */
export interface PriceStarDraft {
  star: StarValue | null
  band: number | null
  range: SliderRange
}

export const newDraft = (): PriceStarDraft => ({ star: null, band: null, range: sliderAtRest() })

/** A class tapped, the chosen one included, is the one chosen. */
export const chooseStar = (draft: PriceStarDraft, star: StarValue): PriceStarDraft => ({ ...draft, star })

/** A band sets the slider back to rest, so the two never both speak for the range. */
export const chooseBand = (draft: PriceStarDraft, band: number): PriceStarDraft => ({ ...draft, band, range: sliderAtRest() })

/** A slider let go takes the band away, whatever ends it was left at. */
export const moveSlider = (draft: PriceStarDraft, range: readonly unknown[]): PriceStarDraft => ({ ...draft, band: null, range: sliderRange(range) })

export interface PriceStarWrite {
  hotelStars: StarValue | ''
  /** left out when no class is chosen: the name of an earlier class stays, unread while no value is set */
  hotelStarsText?: string
  hotelMinPrice: PriceBound
  hotelMaxPrice: PriceBound
}

/** The store fields "确定" writes: nothing chosen clears the class and the range. */
export function confirmDraft(draft: PriceStarDraft): PriceStarWrite {
  const write: PriceStarWrite = { hotelStars: '', hotelMinPrice: '', hotelMaxPrice: '' }
  const star = STAR_CLASSES.find(entry => entry.value === draft.star)
  if (star) {
    write.hotelStars = star.value
    write.hotelStarsText = star.title
  }
  const band = PRICE_BANDS.find(entry => entry.id === draft.band)
  if (band) {
    write.hotelMinPrice = band.minPrice
    write.hotelMaxPrice = band.maxPrice
  }
  if (!isAtRest(draft.range)) {
    write.hotelMinPrice = draft.range[0]
    write.hotelMaxPrice = draft.range[1]
  }
  return write
}

// ---- the booking home's summary line

export interface PriceStarCriteria {
  hotelMinPrice: PriceBound
  hotelMaxPrice: PriceBound
  hotelStars: number | ''
  hotelStarsText: string
}

/**
 * The booking home's one-line summary: "¥min-max" or "¥min以上", then "N星/Text", each only when
 * set, one blank between; "" when neither is. A price is set by its lower bound (0 counts).
 */
export function priceStarSummary(criteria: PriceStarCriteria): string {
  const parts: string[] = []
  if (criteria.hotelMinPrice !== '') {
    parts.push(`¥${criteria.hotelMinPrice}${criteria.hotelMaxPrice === '' ? '以上' : `-${criteria.hotelMaxPrice}`}`)
  }
  if (criteria.hotelStars !== '') parts.push(`${criteria.hotelStars}星/${criteria.hotelStarsText}`)
  return parts.join(' ')
}
