// The rows of the price breakdown under the order button: the plain prices with their counts,
// then what each chosen benefit took off. Amounts as plain numbers without trailing zeros.
import { showFenShort, showMilliShort } from '@/utils/money'
import { pointsFen, type PointValue } from './benefits'
import type { TourPrices } from './cashPrice'

export type BreakdownRowId = 1 | 8 | 11 | 4 | 2 | 10 | 5 | 6

export interface BreakdownRow {
  id: BreakdownRowId
  label: string
  /** the amount as shown, "¥1000*2" or "-¥170" */
  price: string
  /** the count of the four price rows */
  travelerNum?: number
}

export interface BreakdownInput {
  prices: TourPrices
  adults: number
  children: number
  sosCount: number
  singles: number
  card: { name: string; savingMilli: number } | null
  couponDiscountMilli: number | null
  fund: { points: number; pointValue: PointValue } | null
  storeFen: number | null
}

const each = (fen: number, count: number) => `¥${showFenShort(fen)}*${count}`

/** What the points are worth to the milli-yuan, as the fund row names it. */
function pointsMilli(points: number, value: PointValue): number {
  return Math.floor((points * value.num * 10) / value.den)
}

export function breakdownRows(input: BreakdownInput): BreakdownRow[] {
  const { prices } = input
  const rows: BreakdownRow[] = []
  if (input.adults > 0) rows.push({ id: 1, label: '成人价格', price: each(prices.adultFen, input.adults), travelerNum: input.adults })
  if (input.children > 0) rows.push({ id: 8, label: '儿童价格', price: each(prices.childFen, input.children), travelerNum: input.children })
  if (input.sosCount > 0) rows.push({ id: 11, label: 'SOS国际险', price: each(prices.sosFen, input.sosCount), travelerNum: input.sosCount })
  if (input.singles > 0) rows.push({ id: 4, label: '单房差', price: each(prices.singleFen, input.singles), travelerNum: input.singles })
  if (input.card) rows.push({ id: 2, label: input.card.name, price: `-¥${showMilliShort(input.card.savingMilli)}` })
  if (input.couponDiscountMilli !== null) rows.push({ id: 10, label: '优惠券', price: `-¥${showMilliShort(input.couponDiscountMilli)}` })
  if (input.fund) rows.push({ id: 5, label: '旅行基金抵扣', price: `-¥${showMilliShort(pointsMilli(input.fund.points, input.fund.pointValue))}` })
  if (input.storeFen !== null) rows.push({ id: 6, label: '余额抵扣', price: `-¥${showFenShort(input.storeFen)}` })
  return rows
}

/** One row of what the benefits took off an order priced as a whole. */
export interface SavingRow {
  label: '权益卡优惠' | '优惠券' | '旅行基金抵扣' | '遥游余额抵扣'
  /** "-¥299.99", or the coupon's name */
  value: string
}

export interface SavingInput {
  /** what the card's credit line covers, milli-yuan; null without a card */
  stageMilli: number | null
  couponName: string | null
  fund: { points: number; pointValue: PointValue } | null
  storeMilli: number | null
}

/**
 * The card is named by the nine tenths its credit line carries, floored to the fen; the fund by
 * what its points are worth, floored to the fen as its row says; the stored value to the
 * milli-yuan it took.
 */
export function savingRows(input: SavingInput): SavingRow[] {
  const rows: SavingRow[] = []
  if (input.stageMilli !== null) rows.push({ label: '权益卡优惠', value: `-¥${showFenShort(Math.floor((input.stageMilli * 9) / 100))}` })
  if (input.couponName !== null) rows.push({ label: '优惠券', value: input.couponName })
  if (input.fund) rows.push({ label: '旅行基金抵扣', value: `-¥${showFenShort(pointsFen(input.fund.points, input.fund.pointValue))}` })
  if (input.storeMilli !== null) rows.push({ label: '遥游余额抵扣', value: `-¥${showMilliShort(input.storeMilli)}` })
  return rows
}
