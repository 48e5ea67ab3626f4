// The demo backend's one set of data beside the users of mock/db.ts: what each account holds
// (benefits, orders, stored-value wallet, coupons, equity cards, travellers, user-centre record,
// sign-in points), the customer notices, the staff's customer records and the statement the
// payment provider is to confirm. Every handler reads and writes these records and no handler
// keeps a copy of its own, so a booking, payment, refund, recharge or exchange is seen by every
// later reply, the customer's and her staff's alike. Handlers import this module, never one
// another's state.
//
// Per-account records are made from the seed on first use; resetting the database makes new user
// objects and so new records. The browser demo keeps all of it across reloads (mock/persist.ts).
import type { MyShareInfo, ShareFriend } from '@/api/checkout'
import type {
  FlightOrderWire, HotelOrderRowWire, PayAnswer, ProductOrder, ProductRefund, TrainOrderWire,
} from '@/api/order'
import type { StoreCardHistory, StoreCardRefund } from '@/api/storedValue'
import type { HeldCoupon } from '@/api/types/coupon'
import type { CreditLineBill } from '@/api/types/equityCard'
import type { CustomFieldValue, ServiceRecord } from '@/api/types/staffCustomer'
import { formatDate, formatDateTime } from '@/utils/dates'
import { randomText } from '@/utils/random'
import { db, type DemoUser } from './db'
import { keep, keepPerUser } from './persist'
import { blankAccount, DEMO_CUSTOMER_EMAIL, DEMO_IDENTITIES, seededCustomer, type DemoProfile } from './seed/accounts'
import { DEMO_CUSTOMER_ID, customerBenefits, noBenefits, type DemoBenefits } from './seed/customer'
import { walletHistorySeed } from './seed/coupons'
import { billSeed, heldCardSeed, type DemoHeldCard } from './seed/equityCards'
import { blankSignIn, customerSignInSeed, type DemoSignIn } from './seed/integral'
import { newsSeed } from './seed/news'
import { flightOrderSeed, flightRefundTicketSeed, hotelOrderSeed, productOrderSeed, refundSeed, trainOrderSeed } from './seed/orders'
import { seedFieldValues, seedServiceRecords } from './seed/staffCustomers'
import { historySeed, refundSeed as storeRefundSeed } from './seed/storedValue'
import { noTravelers, seededTravelers, type DemoTravelers } from './seed/travelers'

export type { DemoBenefits, DemoProfile, DemoSignIn, DemoTravelers }

/** One kind of record held per account, made on first use and kept across reloads. */
export interface PerUser<T> {
  of(user: DemoUser): T
  /** the record of a user of this run, made on first use; undefined for an unknown id */
  byId(userId: number): T | undefined
  /** the record if the user has one yet, without making it */
  peek(user: DemoUser): T | undefined
}

function perUser<T>(name: string, create: (user: DemoUser) => T): PerUser<T> {
  // one record per user object: resetting the database makes new user objects, and new records
  const records = new WeakMap<DemoUser, T>()
  keepPerUser(name, records)
  const of = (user: DemoUser) => {
    let record = records.get(user)
    if (!record) {
      record = create(user)
      records.set(user, record)
    }
    return record
  }
  return {
    of,
    byId(userId) {
      const user = db.users.find(each => each.id === userId)
      return user && of(user)
    },
    peek: user => records.get(user),
  }
}

const seeded = (user: DemoUser) => user.id === DEMO_CUSTOMER_ID

// ---- what each account holds ------------------------------------------------------------------

export interface DemoEvaluationSave {
  orderId: string
  s1: number
  s2: number
  content: string
  tags: boolean[]
  urls: string[]
}

export interface OrderBook {
  products: ProductOrder[]
  refunds: Map<string, ProductRefund[]>
  trains: TrainOrderWire[]
  flights: FlightOrderWire[]
  /** the refund details of flight orders, by order id */
  flightRefunds?: Map<string, Array<Record<string, unknown>>>
  hotels: HotelOrderRowWire[]
  evaluations: DemoEvaluationSave[]
  nextNumber: number
}

export interface DemoWallet {
  history: Map<number, StoreCardHistory[]>
  refunds: Map<number, StoreCardRefund[]>
  friends: ShareFriend[]
  bindShow: boolean
  /** picture file ids of the share friends, with the object key each names */
  files: Map<string, string>
  next: number
}

export interface DemoCouponWallet {
  /** draws per definition id */
  drawn: Record<string, number>
  /** the used and expired coupons, beside those the checkout offers */
  history: HeldCoupon[]
  next: number
}

export interface DemoCardWallet {
  held: DemoHeldCard[]
  /** bills by held card id */
  bills: Record<string, CreditLineBill[]>
  next: number
}

// Registered in this order, restored in this order: the names are those of earlier snapshots.
export const demoState = {
  /** the benefits the checkouts offer and the my tab counts: cards, coupons, fund, stored value */
  benefits: perUser<DemoBenefits>('checkout', user => (seeded(user) ? customerBenefits() : noBenefits())),
  orders: perUser<OrderBook>('orders', user => ({
    products: seeded(user) ? productOrderSeed() : [],
    refunds: seeded(user) ? refundSeed() : new Map(),
    trains: seeded(user) ? trainOrderSeed() : [],
    flights: seeded(user) ? flightOrderSeed() : [],
    flightRefunds: seeded(user) ? flightRefundTicketSeed() : new Map(),
    hotels: seeded(user) ? hotelOrderSeed() : [],
    evaluations: [],
    nextNumber: 1,
  })),
  /** the stored-value cards' movements and refunds, and the share friends */
  storedValue: perUser<DemoWallet>('storedValue', user => ({
    history: seeded(user) ? historySeed() : new Map(),
    refunds: seeded(user) ? storeRefundSeed() : new Map(),
    friends: [],
    bindShow: true,
    files: new Map(),
    next: 1,
  })),
  coupons: perUser<DemoCouponWallet>('coupon', user => ({ drawn: {}, history: seeded(user) ? walletHistorySeed() : [], next: 1 })),
  equityCards: perUser<DemoCardWallet>('equityCard', user => ({
    held: seeded(user) ? heldCardSeed() : [],
    bills: seeded(user) ? { 5001: billSeed() } : ({} as Record<string, CreditLineBill[]>),
    next: 1,
  })),
  travelers: perUser<DemoTravelers>('travelers', user => (seeded(user) ? seededTravelers() : noTravelers())),
  profiles: perUser<DemoProfile>('profile', user => (seeded(user) ? seededCustomer(user) : blankAccount(user))),
  signIn: perUser<DemoSignIn>('signIn', user => (seeded(user) ? customerSignInSeed() : blankSignIn())),
}

/** The share members of the customer's `myShareInfo`, as the checkout and the wallet send them. */
export function shareInfoOf(user: DemoUser): Pick<MyShareInfo, 'bindShow' | 'shareInfoList'> {
  const wallet = demoState.storedValue.of(user)
  return { bindShow: wallet.bindShow, shareInfoList: structuredClone(wallet.friends) }
}

// ---- what a payment takes and a refund gives back ------------------------------------------------

const nowText = () => formatDateTime(new Date())

/**
 * The movements of an account's benefits, one place for every order kind: the stored-value card's
 * balance with its movement row, the fund with its record, a coupon used up or handed back, and an
 * equity card's credit line drawn or repaid. Amounts are fen, the fund in points.
 */
export const ledger = {
  /** Moves a stored-value card's balance by `fen` (negative: taken) and lists the movement first. */
  storedValue(user: DemoUser, userStoreId: number | string, fen: number, changeType: number, orderNo: string, remark: string): boolean {
    const card = demoState.benefits.of(user).stores.find(each => String(each.userStoreId) === String(userStoreId))
    if (!card || fen === 0) return false
    const wallet = demoState.storedValue.of(user)
    const before = card.totalMoney
    card.totalMoney = Math.max(0, before + fen)
    const cardId = Number(card.userStoreId)
    const row: StoreCardHistory = {
      id: 90000 + wallet.next++, changeType, status: 1, cMainMoney: card.totalMoney - before, cSendMoney: 0,
      totalBMoney: before, totalMoney: card.totalMoney, orderNo, remark, createTime: nowText(),
    }
    wallet.history.set(cardId, [row, ...(wallet.history.get(cardId) ?? [])])
    return true
  },
  /** Moves the fund by `points` (negative: spent) and lists the record first. */
  fund(user: DemoUser, points: number, remark: string): void {
    if (!points) return
    const held = demoState.benefits.of(user)
    held.fund.integralNum = Math.max(0, held.fund.integralNum + points)
    const signIn = demoState.signIn.of(user)
    signIn.fund.unshift({ id: `F${Date.now()}${signIn.fund.length + 1}`, remark, createTime: nowText(), type: points > 0 ? 1 : 2, num: Math.abs(points) })
  },
  /** A used coupon leaves the coupons the checkouts offer and shows among the used ones. */
  useCoupon(user: DemoUser, userCouponId: number | string): void {
    const held = demoState.benefits.of(user)
    const index = held.coupons.findIndex(each => String(each.id) === String(userCouponId))
    if (index < 0) return
    const [coupon] = held.coupons.splice(index, 1)
    demoState.coupons.of(user).history.unshift({ ...structuredClone(coupon), status: 1 } as HeldCoupon)
  },
  /** A coupon of an order given up is offered again. */
  returnCoupon(user: DemoUser, userCouponId: number | string): void {
    const wallet = demoState.coupons.of(user)
    const index = wallet.history.findIndex(each => String(each.id) === String(userCouponId) && Number(each.status) === 1)
    if (index < 0) return
    const [{ status: _status, ...coupon }] = wallet.history.splice(index, 1)
    demoState.benefits.of(user).coupons.push(coupon as DemoBenefits['coupons'][number])
  },
  /**
   * Draws `fen` on a card's credit line for the order `bill` describes (negative: the order gives
   * that much back): the quota left and the use move, and the order's bill is added, repaid in ten
   * instalments of which the first is paid with the order; what is given back cancels the bill's
   * last instalments still owed.
   */
  creditLine(user: DemoUser, userCardId: number | string, fen: number, bill: CreditLineBill & { orderNo: string }): void {
    const card = demoState.benefits.of(user).cards.find(each => String(each.userCardId) === String(userCardId))
    if (!card || !fen) return
    const wallet = demoState.equityCards.of(user)
    const held = wallet.held.find(each => String(each.id) === String(userCardId))
    // the line in use is what the card's bills still owe, so quota and use move by the owed part
    const move = (owed: number) => {
      if (card.isStageLimit) card.enableStageMoney = Math.max(0, card.enableStageMoney - owed)
      if (held) held.stageUseMoney = Math.max(0, Number(held.stageUseMoney ?? 0) + owed)
    }
    const bills = (wallet.bills[String(userCardId)] ??= [])
    if (fen > 0) {
      const id = 7900 + wallet.next++
      const tenth = Math.floor(fen / 10)
      const now = new Date()
      const orderStageList = Array.from({ length: 10 }, (_, n) => ({
        id: id * 100 + n + 1,
        num: n + 1,
        money: n === 9 ? fen - tenth * 9 : tenth,
        // the first is paid with the order, the others on the 10th of the months after
        hkDate: formatDate('-', n === 0 ? now : new Date(now.getFullYear(), now.getMonth() + n, 10)),
        status: n === 0 ? 1 : 0,
      }))
      bills.unshift({ ...bill, id, money: fen, createTime: nowText(), orderStageList })
      move(fen - orderStageList[0].money)
      return
    }
    let released = -fen
    let cancelled = 0
    const stages = bills.find(each => each.orderNo === bill.orderNo)?.orderStageList ?? []
    for (const stage of [...stages].reverse()) {
      if (released <= 0) break
      if (Number(stage.status) !== 0) continue
      stage.status = 2
      released -= Number(stage.money)
      cancelled += Number(stage.money)
    }
    move(-cancelled)
  },
}

// ---- accounts -------------------------------------------------------------------------------------

// The digests the backend holds for the seeded passwords (zelvo123, sales123, leader123): written
// out, so a fault in the app's own digest fails the password login instead of agreeing with itself.
const SEEDED_DIGESTS: Record<number, string> = {
  10001: 'f0bdec73ef0034738589e5e72fb3f4c8',
  20001: '0ad80eb119d9bf7775aa23786b05b391',
  30001: '0ecbffd36f51ff93a5f42378cd35aa0b',
}

export interface AccountState {
  emails: Map<number, string>
  digests: Map<number, string>
  tempTokens: Map<number, string>
  /** messenger identity (derived from the code) or Apple user → user id */
  messenger: Map<string, number>
  apple: Map<string, number>
  sales: Map<number, number>
  issued: number
}

// the real backend trades the code for the messenger's user id; the demo derives one from it
export function identityOf(code: string): string {
  return `openid-${code}`
}

// The records live beside the users they belong to: resetting the database starts them over as well.
const accountStates = new WeakMap<DemoUser[], AccountState>()
keep('account', { save: () => accountStates.get(db.users) ?? null, restore: saved => void (saved && accountStates.set(db.users, saved as AccountState)) })

/** The login records of every account: mail addresses, password digests and bound identities. */
export function accounts(): AccountState {
  let current = accountStates.get(db.users)
  if (!current) {
    current = {
      emails: new Map([[DEMO_CUSTOMER_ID, DEMO_CUSTOMER_EMAIL]]),
      digests: new Map(db.users.filter(user => user.id in SEEDED_DIGESTS).map(user => [user.id, SEEDED_DIGESTS[user.id]])),
      tempTokens: new Map(),
      messenger: new Map([[identityOf(DEMO_IDENTITIES.messengerCode), DEMO_CUSTOMER_ID]]),
      apple: new Map([[DEMO_IDENTITIES.appleUser, DEMO_CUSTOMER_ID]]),
      sales: new Map(),
      issued: 0,
    }
    accountStates.set(db.users, current)
  }
  return current
}

// ---- messages ----------------------------------------------------------------------------------

/** The notices of every account. End-to-end tests reach them through `window.__demoNews`. */
export const newsDemo = {
  state: { notices: newsSeed() },
  reset() {
    newsDemo.state = { notices: newsSeed() }
  },
}

declare global {
  interface Window {
    __demoNews?: typeof newsDemo
  }
}
if (typeof window !== 'undefined') window.__demoNews = newsDemo

keep('news', {
  save: () => ({ notices: newsDemo.state.notices }),
  restore: saved => Object.assign(newsDemo.state, saved),
})

// ---- the staff's customer records -----------------------------------------------------------------

export interface DemoCustomerRecords {
  /** custom field values by customer id */
  fieldValues: Map<string, CustomFieldValue[]>
  /** service records by customer id */
  serviceRecords: Map<string, ServiceRecord[]>
  lastRecordId: number
}

// Kept beside the users, as the account records are: resetting the database starts them over.
const customerRecords = new WeakMap<DemoUser[], DemoCustomerRecords>()

export const customersDemo = {
  get state(): DemoCustomerRecords {
    let current = customerRecords.get(db.users)
    if (!current) {
      current = { fieldValues: seedFieldValues(), serviceRecords: seedServiceRecords(), lastRecordId: 100 }
      customerRecords.set(db.users, current)
    }
    return current
  },
}

keep('customers', {
  save: () => customersDemo.state,
  restore: saved => void customerRecords.set(db.users, saved as DemoCustomerRecords),
})

// ---- payments ---------------------------------------------------------------------------------

/**
 * The statement issued last, of whatever order kind: the app opens the pay sheet right after it
 * receives a statement, so this is the one the sheet pays. One slot for every family, so that a
 * recharge paid while a tour order's statement is still open settles the recharge alone.
 */
let awaitingPayment: { orderId: string; settle: () => void } | null = null

export const demoPayments = {
  /** The provider's confirmation of the statement issued last, as it reaches the backend. */
  confirmLast(): string | null {
    const due = awaitingPayment
    awaitingPayment = null
    due?.settle()
    return due?.orderId ?? null
  },
}

/**
 * A statement as a provider would issue it; every value is made up and changes per request.
 * `settle` is what the provider's confirmation of this statement does on the backend.
 */
export function statement(orderId: string, payType: number, fenDue: number, settle: () => void): PayAnswer {
  awaitingPayment = { orderId, settle }
  if (payType === 2) {
    return { id: orderId, orderInfo: `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderId, total_amount: (fenDue / 100).toFixed(2) }))}&sign=${randomText(40)}` }
  }
  return {
    id: orderId,
    appId: 'wxdemoappid',
    mchId: '1900000109',
    prepay_id: `wx${randomText(28)}`,
    package: 'Sign=WXPay',
    nonceStr: randomText(32),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    sign: randomText(32).toUpperCase(),
  }
}

// The simulated sheet lives in the page, beside this backend; its success button stands for the
// provider telling the backend. Listening in the capture phase sees the tap before the sheet
// closes itself.
if (typeof document !== 'undefined') {
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null
    if (!button || button.textContent !== '支付成功') return
    if (!button.closest('[role="dialog"][aria-label="模拟支付"]')) return
    demoPayments.confirmLast()
  }, true)
}
