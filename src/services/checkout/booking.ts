// The booking of one departure group before the confirmation: the chosen travellers cut to the
// places left and to the product's age range, split into adults and children, the 65-and-over
// adults of the SOS insurance, the single rooms, the running total and the checks of "下一步".
// Pure: the screen hands in the store's values and writes back what comes out.
import type { BookingRecord, BookingTraveler } from '@/api/types/checkout'
import { parseJson } from '@/utils/storage'
import { isMobile } from '@/utils/validators'
import { yuanToFen } from '@/utils/money'
import { ageRange, childByAgeRule, inAgeRange, sosAgeRule } from './travelers'

type Id = number | string

// the booking record is a record type of its own, so the product store can hold it
export type { BookingRecord, BookingTraveler } from '@/api/types/checkout'

/** The chosen group as the store holds it: yuan for showing, fen (`…Fen`) for sums. */
export interface BookingGroup {
  id: Id
  productId?: Id
  name?: string | null
  goDate?: string | null
  days?: number | string | null
  surplusNum?: number | string | null
  price?: number | string | null
  priceFen?: number
  childPrice?: number | string | null
  childPriceFen?: number
  singleRoomPrice?: number | string | null
  singleRoomPriceFen?: number
  [field: string]: unknown
}

/** What the sign-up form and the confirmation show of the tour, its departure group and the party. */
export interface TourSummary {
  title: string
  goDate: string
  groupName: string
  collectionPlace: string
  adults: number
  childrenCount: number
}

export function tourSummary(
  record: BookingRecord,
  group: BookingGroup | null,
  party: { adults: number; childrenCount: number },
): TourSummary {
  return {
    title: String(record.maxTitle ?? ''),
    goDate: group?.goDate ?? '',
    groupName: group?.name ?? '',
    collectionPlace: String(record.collectionPlace ?? ''),
    ...party,
  }
}

export interface GroupPricesFen {
  adultFen: number
  /** null: the group has no child price, children pay the adult price */
  childFen: number | null
  /** null: the group sells no single rooms (0 is a price) */
  singleFen: number | null
}

const given = (value: unknown) => value !== null && value !== undefined && value !== ''

function fenOf(fenValue: unknown, yuanValue: unknown): number | null {
  if (typeof fenValue === 'number' && Number.isFinite(fenValue)) return Math.round(fenValue)
  if (!given(yuanValue)) return null
  const value = yuanToFen(yuanValue as number | string)
  return Number.isFinite(value) ? value : null
}

export function groupPricesFen(group: BookingGroup): GroupPricesFen {
  return {
    adultFen: fenOf(group.priceFen, group.price) ?? 0,
    childFen: fenOf(group.childPriceFen, group.childPrice),
    singleFen: fenOf(group.singleRoomPriceFen, group.singleRoomPrice),
  }
}

/** The traveller choice handed over as JSON text; anything that is no list of records is none. */
export function parseChoice(text: string | null | undefined): BookingTraveler[] {
  const list = parseJson<unknown>(text)
  if (!Array.isArray(list)) return []
  return list.filter((entry): entry is BookingTraveler => typeof entry === 'object' && entry !== null && 'id' in entry)
}

/** The choice as the traveller list and the next screens read it: "" for nobody. */
export function choiceText(travelers: readonly BookingTraveler[]): string {
  return travelers.length ? JSON.stringify(travelers) : ''
}

/** 1 random pairing, 2 sharing with a named person, 3 single rooms. */
export type CohabitType = 1 | 2 | 3

export function cohabitTypeOf(value: unknown): CohabitType {
  const code = Number(value)
  return code === 2 || code === 3 ? code : 1
}

export interface PreparedBooking {
  travelers: BookingTraveler[]
  adults: BookingTraveler[]
  children: BookingTraveler[]
  /** adults of 65 and over on the departure date */
  sos: BookingTraveler[]
  singles: BookingTraveler[]
  cohabitType: CohabitType
  /** more travellers were chosen than places are left: the first ones were kept */
  placesCut: boolean
  /** travellers outside the product's age range were dropped */
  ageCut: boolean
}

export interface BookingSetup {
  choice: BookingTraveler[]
  group: BookingGroup
  /** `ageLimit` of the booking record */
  ageLimit?: unknown
  singles: ReadonlyArray<{ id: Id }>
  cohabitType: CohabitType
  /** the device's calendar year, for the age range */
  year: number
}

/** What the form shows after each showing: the choice checked against the group and sorted. */
export function prepareBooking(setup: BookingSetup): PreparedBooking {
  const { group } = setup
  let travelers = [...setup.choice]
  const places = Math.max(0, Math.trunc(Number(group.surplusNum)) || 0)
  const placesCut = given(group.surplusNum) && travelers.length > places
  if (placesCut) travelers = travelers.slice(0, places)

  const range = ageRange(setup.ageLimit)
  let ageCut = false
  if (range) {
    const kept = travelers.filter(traveler => inAgeRange(traveler.birthday, range, setup.year))
    ageCut = kept.length < travelers.length
    travelers = kept
  }

  const singleIds = new Set(setup.singles.map(single => String(single.id)))
  const adults: BookingTraveler[] = []
  const children: BookingTraveler[] = []
  const sos: BookingTraveler[] = []
  for (const traveler of travelers) {
    traveler.isChildren = childByAgeRule(traveler.birthday, group.goDate, group.days)
    if (traveler.isChildren) {
      traveler.isSigle = false
      children.push(traveler)
      continue
    }
    adults.push(traveler)
    if (sosAgeRule(traveler.birthday, group.goDate)) sos.push(traveler)
    traveler.isSigle = singleIds.has(String(traveler.id))
  }
  const singles = adults.filter(traveler => traveler.isSigle)
  const cohabitType = setup.cohabitType === 3 && singles.length === 0 ? 1 : setup.cohabitType
  return { travelers, adults, children, sos, singles, cohabitType, placesCut, ageCut }
}

export interface TotalSetup {
  prices: GroupPricesFen
  adults: number
  children: number
  cohabitType: CohabitType
  singles: number
  isSos: boolean
  sosCount: number
  /** `sosPrice` of the booking record, fen */
  sosPriceFen: number
}

/** The footer's total, fen (for showing only: the confirmation computes the price itself). */
export function bookingTotalFen(setup: TotalSetup): number {
  const { prices } = setup
  let total = prices.adultFen * setup.adults + (prices.childFen ?? prices.adultFen) * setup.children
  if (setup.cohabitType === 3 && prices.singleFen !== null) total += prices.singleFen * setup.singles
  if (setup.isSos) total += setup.sosCount * setup.sosPriceFen
  return total
}

/** The places left of a departure group as the sign-up drawer names them. */
export function availabilityText(surplusNum: unknown): string {
  const places = Math.trunc(Number(surplusNum)) || 0
  if (places > 10) return '名额充足'
  return places >= 1 ? `剩余名额: ${places}` : '已报满'
}

/** A full group can be chosen but not booked. */
export function groupIsFull(group: Pick<BookingGroup, 'surplusNum'>): boolean {
  return (Math.trunc(Number(group.surplusNum)) || 0) <= 0
}

export const BOOKING_TEXTS = {
  groupFull: '该团已报满,请选择其它团期!',
  loginFirst: '请先登录账号!',
  placesCut: '出行人数量超限,本团剩余名额不足已过滤!',
  ageCut: '已过滤本团年龄超限出行人!',
  addFirst: '请添加出行人!',
  noTraveler: '请添加出行人',
  noContact: '请添加紧急联系人',
  badContactTel: '紧急联系人电话格式不正确',
  childrenOnly: '儿童不可单独出游,请添加成人出行人',
  noCohabitName: '请填写同住人',
  childHint: '出行人中含12周岁以下儿童,默认为无床位.如额外占床需选择监护人单住!',
} as const

export interface BookingForm {
  cohabitType: CohabitType
  cohabitName: string
  urgentName: string
  urgentTel: string
}

/** The first refusal of "下一步", or null when the booking may move on. */
export function bookingProblem(form: BookingForm, lists: Pick<PreparedBooking, 'travelers' | 'adults'>): string | null {
  if (!lists.travelers.length) return BOOKING_TEXTS.noTraveler
  if (!form.urgentName.trim() || !form.urgentTel.trim()) return BOOKING_TEXTS.noContact
  if (!isMobile(form.urgentTel.trim())) return BOOKING_TEXTS.badContactTel
  if (!lists.adults.length) return BOOKING_TEXTS.childrenOnly
  if (form.cohabitType === 2 && !form.cohabitName.trim()) return BOOKING_TEXTS.noCohabitName
  return null
}

// ---- the remembered emergency contact

export interface UrgentContact {
  urgentName: string
  urgentTel: string
}

/** Kept per account: one customer's contact must never be offered to the next one on the phone. */
export function urgentContactKey(userId: string): `urgentDataPro${string}` {
  return `urgentDataPro${userId}`
}

export function readUrgentContact(text: string | null): UrgentContact | null {
  const stored = parseJson<Record<string, unknown>>(text)
  if (!stored || typeof stored !== 'object') return null
  return {
    urgentName: typeof stored.urgentName === 'string' ? stored.urgentName : '',
    urgentTel: typeof stored.urgentTel === 'string' ? stored.urgentTel : '',
  }
}
