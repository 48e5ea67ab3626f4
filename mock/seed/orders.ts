// The demo backend's orders of the customer 10001, of all four kinds. Dates are written relative
// to today when the seed is built, so unpaid orders are minutes old, paid ones leave later and
// finished ones have left, whatever day the demo runs.
//
// Counts the screens and tests rely on: 25 tour orders (4 unpaid, 6 before departure, 5 awaiting
// evaluation, 6 finished, 2 refunded, 2 cancelled, none travelling), 20 train orders (two full
// pages), 6 flight orders and 6 hotel orders.
import type {
  FlightOrderWire, HotelOrderRowWire, OrderTraveler, ProductOrder, ProductRefund, TrainOrderWire,
} from '@/api/order'
import type { FlightOrderRecordWire } from '@/api/flightOrder'
import { formatDate, formatDateTime } from '@/utils/dates'
import { FIRST_PRODUCT_ID, PRODUCT_TITLES } from './products'

const DAY_MS = 86_400_000

function dayFrom(days: number, now: number): string {
  return formatDate('-', new Date(now + days * DAY_MS))
}

function timeFrom(ms: number, now: number): string {
  return formatDateTime(new Date(now + ms))
}

/** Travellers as an order holds them: the saved records of 10001 plus the order's marks. */
interface Person { id: number; name: string; idCard: string; tel: string; birthday: string; isOwn?: boolean; isShare?: boolean }

const PEOPLE = {
  self: { id: 1001, name: '林小游', idCard: '110101199003071225', tel: '13800000001', birthday: '1990-03-07', isOwn: true },
  father: { id: 1002, name: '林大山', idCard: '110101196208150118', tel: '13800000011', birthday: '1962-08-15', isShare: true },
  friend: { id: 1003, name: '王芳', idCard: '310104198804120228', tel: '13900000021', birthday: '1988-04-12' },
  colleague: { id: 1007, name: '周明', idCard: '510104197811090656', tel: '13900000061', birthday: '1978-11-09' },
  // a child travels on the order only: the saved list of the demo holds adults
  child: { id: 1099, name: '林小宝', idCard: '110101201905200031', tel: '13800000001', birthday: '2019-05-20' },
} satisfies Record<string, Person>

type PersonName = keyof typeof PEOPLE

interface ProductPlan {
  status: number
  /** product index 0-13 */
  product: number
  /** departure, days from today */
  goIn: number
  people: PersonName[]
  payType?: 0 | 1 | 2
  extra?: Partial<ProductOrder>
  /** travellers who take a single room */
  singles?: PersonName[]
  /** travellers refunded */
  refunded?: PersonName[]
}

const PLANS: ProductPlan[] = [
  { status: 1, product: 0, goIn: 8, people: ['self', 'father'], refunded: ['father'] },
  { status: 0, product: 1, goIn: 15, people: ['self', 'child'], extra: {
    isCoupon: true, userCouponId: 501, couponOffsetMoney: 10000, isIntegral: true, xfIntegral: 500, xfIntegralMoney: 500, remark: '花生过敏',
  } },
  { status: 1, product: 11, goIn: 20, people: ['self', 'father'], extra: { isCard: true, userCardId: 701, stageTotalMoney: 300000, isSos: true, sosTotalPrice: 6000 } },
  { status: 3, product: 2, goIn: -9, people: ['self', 'friend', 'child'] },
  { status: 4, product: 3, goIn: -30, people: ['self'] },
  { status: 0, product: 4, goIn: 12, people: ['self'], payType: 0, extra: { isStore: true, userStoreCardId: 801 } },
  { status: 5, product: 5, goIn: 3, people: ['self', 'friend'], refunded: ['self', 'friend'] },
  { status: 1, product: 6, goIn: 5, people: ['friend'] },
  { status: 3, product: 7, goIn: -6, people: ['self', 'father'] },
  { status: 4, product: 8, goIn: -40, people: ['self'] },
  { status: 6, product: 9, goIn: 25, people: ['self'] },
  { status: 0, product: 10, goIn: 30, people: ['self', 'father'], singles: ['self', 'father'], extra: { cohabitType: 2, cohabitName: '林大山' } },
  { status: 1, product: 12, goIn: 9, people: ['colleague'] },
  { status: 3, product: 13, goIn: -4, people: ['self'] },
  { status: 4, product: 0, goIn: -60, people: ['self', 'friend'] },
  { status: 4, product: 1, goIn: -75, people: ['father'] },
  { status: 1, product: 2, goIn: 14, people: ['self'] },
  { status: 3, product: 3, goIn: -12, people: ['friend'] },
  { status: 5, product: 4, goIn: -2, people: ['self'], refunded: ['self'] },
  { status: 4, product: 5, goIn: -90, people: ['self'] },
  { status: 0, product: 6, goIn: 40, people: ['friend'], payType: 2 },
  { status: 6, product: 7, goIn: 18, people: ['self'] },
  { status: 1, product: 8, goIn: 11, people: ['self', 'colleague'] },
  { status: 3, product: 9, goIn: -15, people: ['self'] },
  { status: 4, product: 10, goIn: -120, people: ['self'] },
]

const PLACES = ['云南', '海南', '北京', '广西', '湖南', '新疆', '西藏', '福建', '安徽', '四川', '青海', '日本', '泰国', '浙江']
const GROUP_NAMES = ['周末品质小团', '明日特惠团', '下月深度慢游团', '亲子暑期团']

export function productId(index: number): string {
  return `P2027010100${String(index + 1).padStart(2, '0')}`
}

function productOrder(plan: ProductPlan, index: number, now: number): ProductOrder {
  const productIdNumber = FIRST_PRODUCT_ID + plan.product
  const days = Number(/(\d+)日游/.exec(PRODUCT_TITLES[plan.product])?.[1] ?? 3)
  const price = (1299 + plan.product * 300) * 100
  const groupId = productIdNumber * 10 + 3
  const goDate = dayFrom(plan.goIn, now)
  const travelerList: OrderTraveler[] = plan.people.map(name => ({
    ...PEOPLE[name],
    status: plan.refunded?.includes(name) ? 2 : 1,
    isSingle: plan.singles?.includes(name) ?? false,
  }))
  const childPrice = Math.round(price * 0.6)
  const singleRoomPrice = plan.singles ? 45000 : 0
  const adults = plan.people.filter(name => name !== 'child').length
  const children = plan.people.length - adults
  const base = adults * price + children * childPrice + (plan.singles?.length ?? 0) * singleRoomPrice + (plan.extra?.sosTotalPrice ?? 0)
  const off = (plan.extra?.couponOffsetMoney ?? 0) + (plan.extra?.xfIntegralMoney ?? 0) + Math.round((plan.extra?.stageTotalMoney ?? 0) * 0.9)
  const due = Math.max(0, base - off)
  const storeOnly = plan.payType === 0
  const created = plan.status === 0 ? -(5 + index) * 60_000 : -(index + 2) * DAY_MS - 3_600_000
  const paid = plan.status === 0 || plan.status === 6 ? '' : timeFrom(created + 300_000, now)
  return {
    id: productId(index),
    orderNo: `ZY2027${String(100000 + index * 7919).slice(-6)}`,
    status: plan.status,
    payType: plan.status === 0 ? (plan.payType ?? 1) : storeOnly ? 0 : (index % 2) + 1,
    createTime: timeFrom(created, now),
    payTime: paid,
    updateTime: timeFrom(plan.status >= 5 ? created + DAY_MS / 2 : created + 300_000, now),
    groupId,
    groupPrice: price,
    groupChildPrice: childPrice,
    singleRoomPrice,
    isSos: false,
    sosTotalPrice: 0,
    xfMoney: storeOnly ? 0 : due,
    isStore: storeOnly,
    xfStoreMoney: storeOnly ? due : 0,
    isIntegral: false,
    xfIntegral: 0,
    xfIntegralMoney: 0,
    isCoupon: false,
    couponOffsetMoney: 0,
    isCard: false,
    stageTotalMoney: 0,
    urgentName: '林小海',
    urgentTel: '13800000099',
    cohabitType: 1,
    cohabitName: '',
    remark: '',
    ...plan.extra,
    product: {
      id: productIdNumber,
      maxTitle: PRODUCT_TITLES[plan.product],
      collectionPlace: `${PLACES[plan.product]}机场到达大厅（具体集合时间以出团通知为准，导游将提前一天电话联系）`,
      mainImgUrl: `demo/home/product-${plan.product}.svg`,
    },
    productGroup: { id: groupId, productId: productIdNumber, name: GROUP_NAMES[index % GROUP_NAMES.length], goDate, days, price, childPrice, singleRoomPrice },
    travelerList,
  }
}

export function productOrderSeed(now = Date.now()): ProductOrder[] {
  return PLANS.map((plan, index) => productOrder(plan, index, now))
}

/** Refunds by order id: a partial one, and a fully refunded order with two. */
export function refundSeed(now = Date.now()): Map<string, ProductRefund[]> {
  return new Map([
    [productId(0), [
      { id: 61, createTime: timeFrom(-DAY_MS, now), otNames: '林大山', totalMoney: 129900, sxf: 0, cashMoney: 129900, stageHkCashMoney: 0, storeMoney: 0, integral: 0, totalStageMoney: 0 },
    ]],
    [productId(6), [
      { id: 62, createTime: timeFrom(-3 * DAY_MS, now), otNames: '林小游', totalMoney: 280000, sxf: 20000, cashMoney: 100000, stageHkCashMoney: 25000, storeMoney: 135000, integral: 500, totalStageMoney: 0 },
      { id: 63, createTime: timeFrom(-2 * DAY_MS, now), otNames: '王芳', totalMoney: 280000, sxf: 0, cashMoney: 0, stageHkCashMoney: 0, storeMoney: 0, integral: 0, totalStageMoney: 280000 },
    ]],
    [productId(18), []],
  ])
}

const STATIONS: Array<[from: string, to: string, train: string, depart: string, arrive: string]> = [
  ['北京南', '上海虹桥', 'G101', '07:00', '11:29'],
  ['北京西', '广州南', 'G79', '10:00', '18:02'],
  ['上海', '北京', 'Z281', '19:08', '07:12'],
  ['杭州东', '南京南', 'G7601', '08:15', '09:38'],
]
const TRAIN_STATUSES = [1, 3, 3, 2, 7, 11, 3, 5, 9, 3, 1, 6, 3, 10, 3, 8, 3, 4, 3, 3]

// the two travellers of every seeded train order
const TRAIN_PASSENGERS = [PEOPLE.self, PEOPLE.friend]

// the ticket of each passenger by the order's status: issued, refunding (6, 8 partly), refunded (7, 9 partly)
function ticketStatuses(status: number): [number, number] {
  if (status === 3 || status === 10) return [1, 1]
  if (status === 6) return [2, 2]
  if (status === 7) return [3, 3]
  if (status === 8) return [1, 2]
  if (status === 9) return [1, 3]
  return [0, 0]
}

export interface TrainStroke {
  departDate: string
  /** HH:mm */
  departTime: string
  arrivalTime: string
  departStationName: string
  arrivalStationName: string
  trainNum: string
  seatName: string
  /** the supplier's price of a seat, yuan */
  seatPrice: number
  /** the journey's length; worked out from the two times when not given */
  takeTime?: string
  strokeNum: string
}

export interface TrainBooking {
  id: string
  orderNo: string
  status: number
  createTime: string
  contactMobile: string
  stroke: TrainStroke
  passengers: Array<{ passengerName: string; passportNo: string; status: number; catNo: string; seatNo: string; passengerNum: string }>
}

/** "4小时29分钟" between two HH:mm times, over midnight when the arrival reads earlier. */
function journeyLength(departTime: string, arrivalTime: string): string {
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5))
  const length = (minutes(arrivalTime) - minutes(departTime) + 24 * 60) % (24 * 60)
  return `${Math.floor(length / 60)}小时${length % 60}分钟`
}

/**
 * A train order as the backend holds it, seeded or booked: every passenger pays the seat at the
 * supplier's price less 2.5 yuan, plus the 15 yuan service fee, in fen; each ticket names its
 * passenger's ID number and carriage, and the order the contact's phone.
 */
export function trainOrderRecord(booking: TrainBooking): TrainOrderWire {
  const { stroke } = booking
  const ticketFen = Math.round(stroke.seatPrice * 100) - 250
  const totalPrice = (ticketFen + 1500) * booking.passengers.length
  return {
    id: booking.id,
    orderNo: booking.orderNo,
    status: booking.status,
    totalPrice,
    xfMoney: 0,
    createTime: booking.createTime,
    updateTime: booking.createTime,
    departTime: `${stroke.departDate} ${stroke.departTime}:00`,
    contactMobile: booking.contactMobile,
    passengers: booking.passengers.map(each => ({ ...each, charge: 0, issueFee: 0, trainPrice: ticketFen })),
    strokes: [{ ...stroke, takeTime: stroke.takeTime ?? journeyLength(stroke.departTime, stroke.arrivalTime) }],
  }
}

// what some orders were paid with: 2 a coupon (refunded whole), 6 card, fund and stored value
const TRAIN_DEDUCTIONS: Record<number, Partial<TrainOrderWire>> = {
  2: { isCoupon: true, userCouponId: 107 },
  6: { isCard: true, stageTotalMoney: 600, isIntegral: true, xfIntegralMoney: 234, isStore: true, xfStoreMoney: 1000 },
}
// the coupon 107 takes 15 per cent off
const COUPON_107_SCALE = 85

/**
 * 20 train orders of two passengers each. Order 10 is one the supplier keeps no view of (the
 * details build it from the record). What was paid online is the total less the card's nine
 * tenths, the coupon, the fund and the stored value.
 */
export function trainOrderSeed(now = Date.now()): TrainOrderWire[] {
  return TRAIN_STATUSES.map((status, index) => {
    const [from, to, train, depart, arrive] = STATIONS[index % STATIONS.length]
    const departDate = dayFrom(status === 1 ? 3 : 10 - index, now)
    const tickets = ticketStatuses(status)
    const record = trainOrderRecord({
      id: `T2027010100${String(index + 1).padStart(2, '0')}`,
      orderNo: `TR2027${String(200000 + index * 613).slice(-6)}`,
      status,
      createTime: timeFrom(-(index + 1) * DAY_MS, now),
      contactMobile: '13800000001',
      stroke: {
        departDate, departTime: depart, arrivalTime: arrive, departStationName: from, arrivalStationName: to, trainNum: train,
        seatName: '二等座', seatPrice: (27675 + index * 500) / 100 - 12.5, takeTime: index % 4 === 2 ? '12小时4分钟' : undefined, strokeNum: `S${index + 1}`,
      },
      passengers: TRAIN_PASSENGERS.map((person, i) => ({
        passengerName: person.name, passportNo: person.idCard, status: tickets[i], catNo: '05', seatNo: `${12 + i}F`, passengerNum: `${index + 1}0${i + 1}`,
      })),
    })
    const deductions = TRAIN_DEDUCTIONS[index] ?? {}
    const total = record.totalPrice as number
    const afterCoupon = deductions.isCoupon ? Math.round(total * COUPON_107_SCALE / 100) : total
    const paidOff = Math.round(0.9 * Number(deductions.stageTotalMoney ?? 0)) + Number(deductions.xfIntegralMoney ?? 0) + Number(deductions.xfStoreMoney ?? 0)
    return { ...record, ...deductions, xfMoney: status === 1 ? 0 : afterCoupon - paidOff }
  })
}

/** The order the supplier keeps no view of. */
export const TRAIN_ORDER_WITHOUT_SUPPLIER_VIEW = 'T202701010010'

type SeedFlight = FlightOrderWire & FlightOrderRecordWire

/** A fare as the backend keeps it: fen, and the commission point of the supplier. */
export interface FlightFare { price: number; commisionPoint: number; fuelTax: number; airportTax: number }

/** The adult fare in fen: a commission of 0 or less is added, rounded up to a tenth of a per cent. */
export function adultFareFen(fare: FlightFare): number {
  if (fare.commisionPoint > 0) return fare.price
  return Math.round(fare.price + (fare.price * Math.ceil(10 * -fare.commisionPoint)) / 1000)
}

export interface FlightPassenger { id?: number; name: string; identityNo: string; phoneNum: string; status: number; ticketNo: string }

export interface FlightBooking {
  id: string
  orderNo: string
  status: number
  createTime: string
  ctct: string
  fare: FlightFare
  segment: { depDate: string; arrDate: string; depCode: string; arrCode: string; flightNo: string; cabin: string }
  passengers: FlightPassenger[]
  /** the booking snapshot: cabin class code, terminals, meal, plane */
  snapshot: Record<string, unknown>
}

/**
 * A flight order as the backend holds it, seeded or booked: its total is what its own fare rows
 * come to (the adult fare and both taxes for every passenger), and the snapshot carries that total.
 */
export function flightOrderRecord(booking: FlightBooking): SeedFlight {
  const { fare, passengers } = booking
  const payMoney = passengers.length * (adultFareFen(fare) + fare.fuelTax + fare.airportTax)
  return {
    id: booking.id,
    orderNo: booking.orderNo,
    status: booking.status,
    createTime: booking.createTime,
    updateTime: booking.createTime,
    payMoney,
    busData: JSON.stringify({ ...booking.snapshot, payMoney }),
    ctct: booking.ctct,
    priceDatas: [{ ...fare }],
    segments: [{ ...booking.segment }],
    passengers: passengers.map(each => ({ ...each })),
    refundList: [],
  }
}

const flightPassenger = (who: PersonName, status: number, ticketNo: string): FlightPassenger =>
  ({ id: PEOPLE[who].id, name: PEOPLE[who].name, identityNo: PEOPLE[who].idCard, phoneNum: PEOPLE[who].tel, status, ticketNo })

const FARE: FlightFare = { price: 100000, commisionPoint: -1.5, fuelTax: 5000, airportTax: 1000 }
const ECONOMY = { cabinClass: 3, depJetquay: 'T3', arrJetquay: 'T2', meal: true, planeCnName: '空客320', planeSize: 2 }

interface FlightPlan {
  status: number
  from: string
  to: string
  flight: string
  inDays: number
  fare?: FlightFare
  passengers: FlightPassenger[]
  snapshot?: Record<string, unknown>
  extra?: Partial<SeedFlight>
}

/**
 * The six flight orders: the issued one the order messages lead to ("机票出票成功"), an issued
 * pair with a stop, one awaiting payment (booked five minutes ago), a refunded pair whose claim
 * is offered, one of two tickets being refunded, and an issued pair paid with every deduction.
 */
const FLIGHT_PLANS: FlightPlan[] = [
  { status: 3, from: 'PEK', to: 'SHA', flight: 'CA1501', inDays: 6, passengers: [flightPassenger('self', 1, '999-2101000011')] },
  {
    status: 3, from: 'PKX', to: 'CAN', flight: 'CZ3100', inDays: 12,
    fare: { price: 118000, commisionPoint: 2, fuelTax: 5000, airportTax: 2000 },
    passengers: [flightPassenger('self', 1, '999-2101000001'), flightPassenger('friend', 1, '999-2101000002')],
    snapshot: { cabinClass: 3, depJetquay: 'T1', arrJetquay: 'T2', meal: true, planeCnName: '空客330', planeSize: 1, stopInfos: [{ cityName: '北京' }, { cityName: '长沙' }] },
  },
  { status: 1, from: 'SHA', to: 'CTU', flight: 'MU5401', inDays: 2, passengers: [flightPassenger('self', 0, '')] },
  {
    // both tickets went back with a fee of 50 each: the claim is offered
    status: 9, from: 'CAN', to: 'PEK', flight: 'XX9999', inDays: -20,
    fare: { price: 44000, commisionPoint: 0, fuelTax: 5000, airportTax: 1000 },
    passengers: [flightPassenger('self', 3, '999-2101000041'), flightPassenger('father', 3, '999-2101000042')],
    // a snapshot the backend lost: the details fall back to their defaults
    extra: { busData: '{not json', refundList: [{ applyType: 1, adtRefundNo: 'RF2027000041', status: 1, refundType: 1 }] },
  },
  {
    // one of two tickets is being refunded for a delay
    status: 6, from: 'SHA', to: 'PEK', flight: 'MU5101', inDays: 9,
    passengers: [flightPassenger('self', 2, '999-2101000051'), flightPassenger('colleague', 1, '999-2101000052')],
    snapshot: { cabinClass: 3, depJetquay: 'T2', arrJetquay: '--', meal: false, planeCnName: '波音737', planeSize: 2 },
    extra: { refundList: [{ applyType: 1, adtRefundNo: 'RF2027000051', status: 0, refundType: 2 }] },
  },
  {
    // a coupon and a card part, fund and balance: every deduction row of the breakdown
    status: 3, from: 'PEK', to: 'CAN', flight: 'CA1301', inDays: 9,
    passengers: [flightPassenger('self', 1, '999-2101000061'), flightPassenger('father', 1, '999-2101000062')],
    snapshot: { cabinClass: 3, depJetquay: 'T2', arrJetquay: '--', meal: false, planeCnName: '波音737', planeSize: 2 },
    extra: { isStage: true, stageTotalMoney: 50000, isCoupon: true, userCouponId: 107, couponOffsetMoney: 20000, isIntegral: true, xfIntegralMoney: 3000, isStore: true, xfStoreMoney: 10000 },
  },
]

export function flightOrderSeed(now = Date.now()): FlightOrderWire[] {
  return FLIGHT_PLANS.map((plan, index) => {
    const day = dayFrom(plan.inDays, now)
    const departs = plan.inDays < 0 ? '08:30' : index >= 4 ? '13:05' : '08:30'
    const arrives = index >= 4 ? '15:20' : '10:45'
    const created = plan.status === 1 ? -5 * 60_000 : (Math.min(plan.inDays, 0) - index - 2) * DAY_MS
    const record = flightOrderRecord({
      id: `F2027010100${String(index + 1).padStart(2, '0')}`,
      orderNo: `FL2027${String(300000 + index * 421).slice(-6)}`,
      status: plan.status,
      createTime: timeFrom(created, now),
      ctct: '13800000001',
      fare: plan.fare ?? FARE,
      segment: { depDate: `${day} ${departs}:00`, arrDate: `${day} ${arrives}:00`, depCode: plan.from, arrCode: plan.to, flightNo: plan.flight, cabin: 'Y' },
      passengers: plan.passengers,
      snapshot: plan.snapshot ?? ECONOMY,
    })
    // a refund was applied for a day after the order, and a finished one decided two days later
    const refundList = (plan.extra?.refundList ?? []).map(each => ({
      ...each,
      createTime: timeFrom(created + DAY_MS, now),
      ...(Number(each?.status) === 1 ? { updateTime: timeFrom(created + 3 * DAY_MS, now) } : {}),
    }))
    return { ...record, ...plan.extra, refundList }
  })
}

/** The refund details of the seeded flights, by order: one row per passenger and refund or claim. */
export function flightRefundTicketSeed(): Map<string, Array<Record<string, unknown>>> {
  return new Map([
    ['F202701010004', [
      { refundNo: 'RF2027000041', name: PEOPLE.self.name, segments: [{ refundFee: 50 }] },
      { refundNo: 'RF2027000041', name: PEOPLE.father.name, segments: [{ refundFee: 50 }] },
    ]],
    ['F202701010005', [{ refundNo: 'RF2027000051', name: PEOPLE.self.name, segments: [{ refundFee: 0 }] }]],
  ])
}

export interface HotelBooking {
  id: string
  orderNo: string
  status: number
  createTime: string
  hotelId: number | string
  hotelName: string
  address: string
  roomTypeName: string
  ratePlanId?: unknown
  bedTypeName: string
  breakfastDesc: string
  rooms: number
  checkInDate: string
  checkOutDate: string
  /** fen per room and night */
  nightFen: number[]
  /** one per room, the contact first */
  guests: string[]
  contactName: string
  contactMobile: string
  arriveTime: string
  remark: string
  cancelPolicyType: number
  cancelDesc: string
  freeCancelLatestTime: string
}

const yuan = (fen: number) => Math.round(fen) / 100

/**
 * A hotel order as the backend holds it, seeded or booked: the list's row and what the details
 * read (the booking code beside the payment part's code, the total in fen and in yuan as a
 * number, bed and breakfast of the rate plan, the guests, the contact and the policy).
 */
export function hotelOrderRow(booking: HotelBooking): HotelOrderRowWire {
  const totalMoney = booking.nightFen.reduce((sum, fen) => sum + fen, 0) * booking.rooms
  return {
    id: booking.id,
    orderNo: booking.orderNo,
    status: booking.status,
    orderStatus: booking.status,
    hotelId: booking.hotelId,
    hotelName: booking.hotelName,
    address: booking.address,
    hotelAddress: booking.address,
    roomTypeName: booking.roomTypeName,
    ratePlanId: booking.ratePlanId,
    roomNum: booking.rooms,
    numberOfRooms: booking.rooms,
    numberOfNights: booking.nightFen.length,
    checkInDate: booking.checkInDate,
    checkOutDate: booking.checkOutDate,
    totalMoney,
    orderAmount: yuan(totalMoney),
    pricePerDay: booking.nightFen.map(yuan).join('|'),
    bedTypeName: booking.bedTypeName,
    breakfastDesc: booking.breakfastDesc,
    guestNames: booking.guests.join('|'),
    contactName: booking.contactName,
    contactMobile: booking.contactMobile,
    createTime: booking.createTime,
    arriveTime: booking.arriveTime,
    remark: booking.remark,
    cancelPolicyType: booking.cancelPolicyType,
    cancelDesc: booking.cancelDesc,
    freeCancelLatestTime: booking.freeCancelLatestTime,
    unFinishedReason: '',
    refundData: [],
    refundSuccessTime: '',
    order: { id: booking.id, status: booking.status },
  }
}

const HOTEL_CITIES = ['北京', '上海', '杭州', '三亚', '成都', '厦门']
const HOTEL_STREETS = ['王府井大街', '中山东一路', '杨公堤', '亚龙湾路', '大慈寺路', '鼓浪屿漳州路']

export function hotelOrderSeed(now = Date.now()): HotelOrderRowWire[] {
  const plans: Array<[status: number, hotel: string, rooms: number, inDays: number, nights: number]> = [
    [1, '北京王府井希尔顿酒店', 1, 5, 2],
    [3, '上海外滩华尔道夫酒店', 1, 9, 3],
    [3, '杭州西湖国宾馆', 2, 14, 1],
    [4, '三亚亚龙湾万豪度假酒店', 1, 3, 4],
    [6, '成都博舍酒店', 1, 7, 2],
    [8, '厦门鼓浪屿别墅酒店', 1, 1, 1],
  ]
  return plans.map(([status, hotel, rooms, inDays, nights], index) => {
    const id = `H2027010100${String(index + 1).padStart(2, '0')}`
    const checkIn = dayFrom(inDays, now)
    const row = hotelOrderRow({
      id,
      orderNo: `HT2027${String(400000 + index * 337).slice(-6)}`,
      status,
      createTime: status === 1 ? timeFrom(-5 * 60_000, now) : timeFrom(-(index + 2) * DAY_MS, now),
      hotelId: 7001 + index,
      hotelName: hotel,
      address: `${HOTEL_CITIES[index]}市${HOTEL_STREETS[index]}${88 + index}号`,
      roomTypeName: index === 2 ? '高级双床房' : '豪华大床房',
      bedTypeName: index === 2 ? '2张1.2米单人床' : index === 3 ? '' : '1张1.8米大床',
      breakfastDesc: index === 1 ? '双份早餐' : '',
      rooms,
      checkInDate: checkIn,
      checkOutDate: dayFrom(inDays + nights, now),
      nightFen: Array.from({ length: nights }, () => 68800 + index * 12000),
      guests: index === 1 ? ['林小游', '林小游', '王芳'] : rooms === 2 ? ['林小游', '王芳'] : ['林小游'],
      contactName: '林小游',
      contactMobile: '13800000001',
      arriveTime: index === 2 ? '' : `${checkIn} ${index === 1 ? '20:30' : '18:00'}:00`,
      remark: '',
      cancelPolicyType: index === 2 ? 1 : index === 1 ? 2 : 3,
      cancelDesc: index === 2 ? '' : '入住当天18:00前可免费取消，逾期将收取首晚房费。',
      freeCancelLatestTime: `${checkIn} 18:00:00`,
    })
    return { ...row, ...hotelPayment(index, status, Number(row.totalMoney), now) }
  })
}

/**
 * What the seeded hotel orders were paid with, and the refunds of the cancelled ones. The first
 * booked one was paid partly by an equity card, the hotel coupon, travel fund and stored value;
 * its parts add up to the total. The second booked one cannot be cancelled and names no arrival.
 */
function hotelPayment(index: number, status: number, totalFen: number, now: number) {
  const id = `H2027010100${String(index + 1).padStart(2, '0')}`
  const paid = status !== 1
  const card = index === 1 ? 12345 : 0
  const fund = index === 1 ? 5000 : index === 5 ? 2000 : 0
  const store = index === 1 ? 10000 : 0
  const coupon = index === 1 ? 3000 : 0
  const refunds: Record<number, Array<Record<string, unknown>>> = {
    6: [{ cashMoney: totalFen, stageHkCashMoney: 0, storeMoney: 0, integral: 0, createTime: timeFrom(-2 * 3_600_000, now), updateTime: '' }],
    8: [{ cashMoney: totalFen - fund - 3000, stageHkCashMoney: 3000, storeMoney: 0, integral: fund, createTime: timeFrom(-3 * DAY_MS, now), updateTime: timeFrom(-DAY_MS, now) }],
  }
  return {
    order: {
      id,
      status,
      isCard: card > 0,
      userCardId: card ? 5001 : undefined,
      isCoupon: index === 1,
      userCouponId: index === 1 ? 105 : undefined,
      couponOffsetMoney: coupon,
      stageTotalMoney: card,
      isIntegral: fund > 0,
      xfIntegralMoney: fund,
      xfIntegral: fund,
      isStore: store > 0,
      userStoreCardId: store ? 6001 : undefined,
      xfStoreMoney: store,
      xfMoney: paid ? totalFen - Math.round(card * 0.9) - coupon - fund - store : 0,
    },
    unFinishedReason: index === 3 ? '酒店满房，预订未成功' : '',
    refundData: refunds[status] ?? [],
    refundSuccessTime: status === 8 ? timeFrom(-2 * DAY_MS, now) : '',
  }
}
