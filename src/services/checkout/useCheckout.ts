// The checkout state of the tour order confirmation and its moves: the base price once the
// travellers are known, the benefits offered, the row taps and picker returns, and the
// recomputation after each of them. It shows nothing itself: every move answers with a refusal
// text or the picker to open, and the screen does the showing.
//
// Each recomputation starts again from the base price; the change code only says which
// benefits are dropped first (a card change drops the coupon, the fund and the stored value, a
// coupon change the fund and the stored value), so a choice never rests on a price it was not
// made against.
//
// The same moves serve the orders priced as a whole (hotel, train, flight: `form: 'total'`): the
// price starts from the order's total, every card is offered, and the steps are those of the
// order-total form of the cash price.
//
// The ticket orders (train, flight: `form: 'ticket'`) price the same way from their base price,
// with the ticket variant's card step (a card for the holder alone covers the holder's own fare
// when exactly one passenger is the holder) and its roundings.
import { computed, reactive } from 'vue'
import type { CheckoutDataWire } from '@/api/types/checkout'
import { divideHalfUp, milliToFenUp, showFen, showFenShort, showMilliShort, type MilliYuan } from '@/utils/money'
import type { CheckoutChoice } from '@/api/types/checkout'
import {
  couponUsable,
  everyCard,
  fundOffered,
  fundSettings,
  pointsFen,
  prepareCoupons,
  prepareStoreCards,
  storeBalanceFen,
  tickedOf,
  tourCards,
  untickAll,
  type CouponArea,
  type EquityCard,
  type FundSettings,
  type StoreCard,
  type UserCoupon,
} from './benefits'
import { breakdownRows, savingRows, type BreakdownRow, type SavingRow } from './breakdown'
import { couponBaseMilli, totalCardStep, totalCashPrice, tourBaseFen, tourCashPrice, type PricedTraveler, type TourPrices } from './cashPrice'
import { CHECKOUT_TEXTS } from './messages'
import { baseFen, showMicroShort, stageSavingFen, ticketCashPrice, type Stage } from './ticketPrice'
import { travelerClasses, type ClassifiableTraveler } from './travelers'

type Id = number | string

/** The benefits of a checkout, by the codes the price steps pass around. */
export const BENEFIT = { card: 1, fund: 2, store: 3, coupon: 4 } as const
/** the change that asks for a new price */
export type ChangeCode = (typeof BENEFIT)[keyof typeof BENEFIT]
/** a benefit with a picker of its own; the fund is one switch */
export type PickedBenefit = Exclude<ChangeCode, typeof BENEFIT.fund>

export type CheckoutMove =
  | { kind: 'done' }
  | { kind: 'refused'; warning: string }
  | { kind: 'open'; picker: 'card'; list: EquityCard[] }
  | { kind: 'open'; picker: 'coupon'; list: UserCoupon[] }
  | { kind: 'open'; picker: 'store'; list: StoreCard[] }

export interface CheckoutSetup {
  prices: TourPrices
  /** the chosen travellers with `isChildren` already decided */
  travelers: ReadonlyArray<ClassifiableTraveler & { id: Id }>
  /** ids of the single-room list */
  singleIds: ReadonlyArray<Id>
  /** insured travellers (0 without the SOS insurance) */
  sosCount: number
  /** the user's benefit sharing is on */
  sharing: boolean
  /** the tour product, for coupons of some products only */
  productId: Id
  /** the group's own child price in fen, null when the group has none */
  groupChildFen: number | null
}

function emptyFund(): FundSettings {
  return { integralNum: 0, integralCashEnable: true, integralIsLimit: false, usablePoints: 0, pointValue: null }
}

function initialState() {
  return {
    /** the base price is computed: until then there is no price to order at */
    ready: false,
    prices: { adultFen: 0, childFen: 0, singleFen: 0, sosFen: 0 } as TourPrices,
    travelers: [] as PricedTraveler[],
    adults: 0,
    children: 0,
    singles: 0,
    sosCount: 0,
    productId: '' as Id,
    groupChildFen: null as number | null,
    selfTravel: false,
    ownIsChildren: false,
    friendTravel: false,
    shareIsChildren: false,
    isUsePreferential: false,

    priceFen: 0,
    isCard: false,
    cardData: null as EquityCard | null,
    cardSavingMilli: null as number | null,
    isCoupon: false,
    couponData: null as UserCoupon | null,
    couponDiscountMilli: null as number | null,
    /** the travel fund is used */
    checked: false,
    xfIntegral: 0,
    isStore: false,
    storeData: null as StoreCard | null,
    xfStoreFen: 0,

    // the order-total form
    totalMilli: 0,
    /** what the card's credit line covers, milli-yuan; null without a card */
    stageMilli: null as number | null,
    /** what the stored value pays, to the milli-yuan */
    xfStoreMilli: 0,

    // the ticket form, micro-yuan
    baseMicro: 0,
    priceMicro: 0,
    passengers: 0,
    /** passengers whose document number is the holder's */
    holders: 0,
    stage: null as Stage | null,
    xfStoreMicro: 0,
    /** a benefit changed: the price is then a whole number of fen, shown with two decimals */
    repriced: false,

    cardList: [] as EquityCard[],
    couponList: [] as UserCoupon[],
    storeList: [] as StoreCard[],
    fund: emptyFund(),
    balanceFen: 0,

    isSign: false,
    lookPrice: false,
    priceArr: [] as BreakdownRow[],
  }
}

export type CheckoutState = ReturnType<typeof initialState>

export interface CheckoutOptions {
  /** 'tour': priced per traveller; 'total': an order's total (hotel); 'ticket': a train or flight order */
  form?: 'tour' | 'total' | 'ticket'
  /** the coupons offered: those valid for this area */
  area?: CouponArea
  /**
   * Ticks that a card or stored-value sheet put away without "确定" left on the records are shown
   * again at its next opening, for that "确定" to take. Without it (the tour confirmation) the
   * opener clears them while nothing of that kind is chosen.
   */
  keepSheetTicks?: boolean
}

export function useCheckout({ form = 'tour', area = 'isProduct', keepSheetTicks = false }: CheckoutOptions = {}) {
  const state = reactive(initialState())
  const byTicket = form === 'ticket'
  const byTotal = form === 'total' || byTicket
  const ticketKind = area === 'isFly' ? 'flight' : 'train'

  const rows = computed(() => ({
    card: state.cardList.length > 0,
    coupon: state.couponList.length > 0,
    fund: fundOffered(state.fund),
    store: state.balanceFen > 0 && !state.isUsePreferential,
  }))
  const priceIsZero = computed(() => state.priceFen === 0)
  /** the price as it stands after "¥"; a ticket order's base as it stands until a benefit changes */
  const priceText = computed(() => (byTicket && !state.repriced ? showMicroShort(state.baseMicro) : showFen(state.priceFen)))

  function reset() {
    Object.assign(state, initialState())
  }

  /** The travellers are known: classes, counts and the base price. */
  function start(setup: CheckoutSetup) {
    const classes = travelerClasses(setup.travelers, setup.sharing)
    const singles = new Set(setup.singleIds.map(String))
    state.travelers = setup.travelers.map(traveler => ({
      role: classes.roles.get(String(traveler.id)) ?? 'other',
      isChildren: traveler.isChildren === true,
      single: singles.has(String(traveler.id)),
    }))
    state.prices = { ...setup.prices }
    state.adults = state.travelers.filter(traveler => !traveler.isChildren).length
    state.children = state.travelers.length - state.adults
    state.singles = state.travelers.filter(traveler => traveler.single).length
    state.sosCount = Math.max(0, setup.sosCount)
    state.productId = setup.productId
    state.groupChildFen = setup.groupChildFen
    state.selfTravel = classes.selfTravel
    state.ownIsChildren = classes.ownIsChildren
    state.friendTravel = classes.friendTravel
    state.shareIsChildren = classes.shareIsChildren
    state.isUsePreferential = classes.isUsePreferential
    state.priceFen = tourBaseFen(state.prices, state.travelers, state.sosCount)
    state.ready = true
  }

  /** An order priced as a whole is loaded: its total, milli-yuan, is the price until a benefit changes. */
  function startTotal(totalMilli: number) {
    state.totalMilli = Math.max(0, Math.trunc(totalMilli))
    state.priceFen = milliToFenUp(state.totalMilli as MilliYuan)
    state.ready = true
  }

  /**
   * A ticket order is loaded: its base price (micro-yuan, unrounded), its passengers and how many
   * of them are the holder. Until a benefit changes, the amount due is the base to the nearest fen.
   */
  function startTicket(setup: { baseMicro: number; passengers: number; holders: number }) {
    state.baseMicro = Math.max(0, Math.trunc(setup.baseMicro))
    state.priceMicro = state.baseMicro
    state.passengers = setup.passengers
    state.holders = setup.holders
    state.priceFen = baseFen(state.baseMicro)
    state.ready = true
  }

  /** The benefits the backend offers for this order. */
  function offer(data: CheckoutDataWire) {
    state.couponList = prepareCoupons(data.userCouponList, area)
    state.fund = fundSettings(data)
    state.storeList = prepareStoreCards(data.storeList)
    state.balanceFen = storeBalanceFen(state.storeList)
    state.cardList = byTotal ? everyCard(data.cardList) : tourCards(data.cardList, state, state.groupChildFen)
    // a card for the holder alone is of no use on a ticket order the holder does not travel on
    if (byTicket && state.holders === 0) state.cardList = state.cardList.filter(card => card.onlyMy !== true)
  }

  function clearCoupon() {
    state.isCoupon = false
    state.couponData = null
    untickAll(state.couponList)
  }

  function clearFundAndStore() {
    state.checked = false
    state.isStore = false
    state.storeData = null
    untickAll(state.storeList)
  }

  function recompute(code: ChangeCode) {
    if (code === BENEFIT.card) {
      clearFundAndStore()
      clearCoupon()
    }
    if (code === BENEFIT.coupon) clearFundAndStore()
    const pointValue = state.fund.pointValue
    if (byTicket) {
      const ticket = ticketCashPrice({
        kind: ticketKind,
        baseMicro: state.baseMicro,
        passengers: state.passengers,
        holders: state.holders,
        card: state.isCard ? state.cardData : null,
        coupon: state.isCoupon && state.couponData ? state.couponData.coupon : null,
        fund: state.checked && pointValue ? { usablePoints: state.fund.usablePoints, pointValue } : null,
        storeFen: state.isStore && state.storeData ? state.storeData.totalMoney : null,
        storeLast: code === BENEFIT.store,
      })
      state.priceFen = ticket.priceFen
      state.repriced = true
      state.priceMicro = ticket.priceFen * 10_000
      // a holder's card that does not apply leaves what the card covered as it was
      if (ticket.stage) state.stage = ticket.stage
      state.xfIntegral = ticket.xfIntegral
      state.xfStoreMicro = ticket.xfStoreMicro
      state.xfStoreFen = divideHalfUp(ticket.xfStoreMicro, 10_000)
      state.lookPrice = false
      return
    }
    if (byTotal) {
      const total = totalCashPrice({
        totalMilli: state.totalMilli,
        card: state.isCard ? state.cardData : null,
        coupon: state.isCoupon && state.couponData ? state.couponData.coupon : null,
        fund: state.checked && pointValue ? { usablePoints: state.fund.usablePoints, pointValue } : null,
        storeFen: state.isStore && state.storeData ? state.storeData.totalMoney : null,
        storeLast: code === BENEFIT.store,
      })
      state.priceFen = total.priceFen
      state.stageMilli = total.stageMilli
      state.xfIntegral = total.xfIntegral
      state.xfStoreMilli = total.xfStoreMilli
      state.xfStoreFen = divideHalfUp(total.xfStoreMilli, 10)
      state.lookPrice = false
      return
    }
    const result = tourCashPrice({
      prices: state.prices,
      travelers: state.travelers,
      sosCount: state.sosCount,
      card: state.isCard ? state.cardData : null,
      coupon: state.isCoupon && state.couponData ? state.couponData.coupon : null,
      fund: state.checked && pointValue ? { usablePoints: state.fund.usablePoints, pointValue } : null,
      storeFen: state.isStore && state.storeData ? state.storeData.totalMoney : null,
    })
    state.priceFen = result.priceFen
    state.cardSavingMilli = result.cardSavingMilli
    state.couponDiscountMilli = result.couponDiscountMilli
    state.xfIntegral = result.xfIntegral
    state.xfStoreFen = result.xfStoreFen
    // rows of a price that no longer stands are never shown
    state.lookPrice = false
  }

  // ---- openers and ticks

  function checkEquitycard(): CheckoutMove {
    if (!state.cardList.length) return { kind: 'refused', warning: CHECKOUT_TEXTS.noCard }
    state.lookPrice = false
    if (!state.isCard && !keepSheetTicks) untickAll(state.cardList)
    return { kind: 'open', picker: 'card', list: state.cardList }
  }

  /** `today`: "YYYY-MM-DD", local. */
  function checkCoupon(today: string): CheckoutMove {
    if (!state.couponList.length) return { kind: 'refused', warning: CHECKOUT_TEXTS.noCoupon }
    if (!state.isCoupon) untickAll(state.couponList)
    const card = state.isCard ? state.cardData : null
    if (byTicket) {
      const step = ticketCashPrice({ kind: ticketKind, baseMicro: state.baseMicro, passengers: state.passengers, holders: state.holders, card, storeLast: false })
      if (step.stage) state.stage = step.stage
      // fen against micro-yuan: the coupon test compares whole milli-yuan, which loses nothing
      couponUsable(state.couponList, Math.floor(step.afterCardMicro / 1000), { today })
    }
    else if (byTotal) {
      // no product list on a whole order: the coupon's scope is its area
      const base = card ? totalCardStep(state.totalMilli, card).priceMilli : state.totalMilli
      couponUsable(state.couponList, base, { today })
    }
    else {
      couponUsable(state.couponList, couponBaseMilli(state.prices, state.travelers, card), { productId: state.productId, today })
    }
    state.lookPrice = false
    return { kind: 'open', picker: 'coupon', list: state.couponList }
  }

  function checkStore(): CheckoutMove {
    if (priceIsZero.value && !state.isStore) return { kind: 'refused', warning: CHECKOUT_TEXTS.zeroForStore }
    if (!state.storeList.length) return { kind: 'refused', warning: CHECKOUT_TEXTS.noStore }
    state.lookPrice = false
    const list = state.friendTravel ? state.storeList.filter(card => card.onlyMy !== true) : [...state.storeList]
    if (!state.isStore && !keepSheetTicks) untickAll(list)
    return { kind: 'open', picker: 'store', list }
  }

  function checkIntegral(): CheckoutMove {
    if (state.fund.usablePoints <= 0 || state.fund.pointValue === null) {
      state.checked = false
      return { kind: 'refused', warning: CHECKOUT_TEXTS.noFund }
    }
    if (!state.checked && priceIsZero.value) return { kind: 'refused', warning: CHECKOUT_TEXTS.zeroForFund }
    state.lookPrice = false
    state.checked = !state.checked
    state.xfIntegral = 0
    recompute(BENEFIT.fund)
    return { kind: 'done' }
  }

  /** The round mark of a row: drops the benefit when one is chosen, else opens its picker. */
  function closeChecked(kind: PickedBenefit, today: string): CheckoutMove {
    if (kind === BENEFIT.card) {
      if (!state.isCard) return checkEquitycard()
      state.isCard = false
      state.cardData = null
      untickAll(state.cardList)
      recompute(BENEFIT.card)
    }
    else if (kind === BENEFIT.coupon) {
      if (!state.isCoupon) return checkCoupon(today)
      clearCoupon()
      recompute(BENEFIT.coupon)
    }
    else {
      if (!state.isStore) return checkStore()
      untickAll(state.storeList)
      state.isStore = false
      state.storeData = null
      recompute(BENEFIT.store)
    }
    return { kind: 'done' }
  }

  // ---- picker returns: the ticks on the records are the choice

  function cardDataCheck() {
    state.cardData = tickedOf(state.cardList)
    state.isCard = state.cardData !== null
    recompute(BENEFIT.card)
  }

  function couponDataCheck() {
    // an unusable coupon is never the choice, whatever tick it carries
    const ticked = tickedOf(state.couponList)
    state.couponData = ticked && ticked.isUse ? ticked : null
    state.isCoupon = state.couponData !== null
    recompute(BENEFIT.coupon)
  }

  function storeDataCheck() {
    state.xfStoreFen = 0
    const ticked = tickedOf(state.storeList)
    // the picker lists cards with money left only; the friend may not spend the user's own card
    state.storeData = ticked && ticked.totalMoney > 0 && !(state.friendTravel && ticked.onlyMy === true) ? ticked : null
    state.isStore = state.storeData !== null
    recompute(BENEFIT.store)
  }

  // ---- breakdown

  function breakdown(): BreakdownRow[] {
    const pointValue = state.fund.pointValue
    return breakdownRows({
      prices: state.prices,
      adults: state.adults,
      children: state.children,
      sosCount: state.sosCount,
      singles: state.singles,
      card: state.isCard && state.cardData && state.cardSavingMilli !== null ? { name: state.cardData.name ?? '', savingMilli: state.cardSavingMilli } : null,
      couponDiscountMilli: state.isCoupon ? state.couponDiscountMilli : null,
      fund: state.checked && pointValue ? { points: state.xfIntegral, pointValue } : null,
      storeFen: state.isStore ? state.xfStoreFen : null,
    })
  }

  function lookPrice() {
    state.lookPrice = !state.lookPrice
    state.priceArr = breakdown()
  }

  /** The fund row's second line. */
  const fundText = computed(() => {
    const value = state.fund.pointValue
    if (!value) return ''
    if (state.checked) return `旅行基金抵现${showFenShort(pointsFen(state.xfIntegral, value))}元`
    if (byTotal) return `共计${state.fund.integralNum}旅行基金(本单可用${state.fund.usablePoints}基金)`
    return `共计${state.fund.integralNum}旅行基金(本单可用${showFenShort(pointsFen(state.fund.usablePoints, value))}基金)`
  })

  /**
   * The benefit members of the booking record that the payment screen sends; the yuan amounts
   * are exact to the fen (the record holds yuan), ids only with their flags.
   */
  function handOver(): Record<string, unknown> {
    return {
      isSign: state.isSign,
      isCoupon: state.isCoupon,
      userCouponId: state.isCoupon ? state.couponData?.id : undefined,
      isCard: state.isCard,
      userCardId: state.isCard ? state.cardData?.userCardId : undefined,
      xfMoney: priceText.value,
      isIntegral: state.checked,
      xfIntegral: state.checked ? state.xfIntegral : undefined,
      isStore: state.isStore,
      userStoreCardId: state.isStore ? state.storeData?.userStoreId : undefined,
      xfStoreMoney: state.isStore ? Number(showFen(state.xfStoreFen)) : undefined,
    }
  }

  /** What each benefit in use took off, for the breakdown of an order priced as a whole. */
  function savings(): SavingRow[] {
    const pointValue = state.fund.pointValue
    if (byTicket) {
      const rows = savingRows({
        stageMilli: null,
        couponName: state.isCoupon && state.couponData ? state.couponData.coupon.name ?? '' : null,
        fund: state.checked && pointValue ? { points: state.xfIntegral, pointValue } : null,
        storeMilli: state.isStore ? divideHalfUp(state.xfStoreMicro, 1000) : null,
      })
      if (state.isCard) rows.unshift({ label: '权益卡优惠', value: `-¥${showFenShort(state.stage ? stageSavingFen(state.stage) : 0)}` })
      return rows
    }
    return savingRows({
      stageMilli: state.isCard ? state.stageMilli ?? 0 : null,
      couponName: state.isCoupon && state.couponData ? state.couponData.coupon.name ?? '' : null,
      fund: state.checked && pointValue ? { points: state.xfIntegral, pointValue } : null,
      storeMilli: state.isStore ? state.xfStoreMilli : null,
    })
  }

  /**
   * The choice an order priced as a whole hands to its pay screen, in yuan as that screen reads
   * it: the amount due (whole fen) and the stored value taken (to the milli-yuan). The chosen
   * records go along; the pay screen sends their ids.
   */
  function choice(): CheckoutChoice {
    return {
      price: state.priceFen / 100,
      isCard: state.isCard,
      cardData: state.isCard ? state.cardData : null,
      stagePrice: byTicket ? (state.stage ? state.stage.num / state.stage.den / 1_000_000 : 0) : state.isCard && state.stageMilli !== null ? state.stageMilli / 1000 : 0,
      isCoupon: state.isCoupon,
      couponData: state.isCoupon ? state.couponData : null,
      checked: state.checked,
      xfIntegral: state.checked ? state.xfIntegral : 0,
      isStore: state.isStore,
      storeData: state.isStore ? state.storeData : null,
      xfStoreMoney: state.isStore ? (byTicket ? state.xfStoreFen / 100 : Number(showMilliShort(state.xfStoreMilli))) : 0,
    }
  }

  return {
    state,
    rows,
    priceIsZero,
    priceText,
    fundText,
    reset,
    start,
    startTotal,
    startTicket,
    offer,
    recompute,
    checkEquitycard,
    checkCoupon,
    checkStore,
    checkIntegral,
    closeChecked,
    cardDataCheck,
    couponDataCheck,
    storeDataCheck,
    lookPrice,
    handOver,
    savings,
    choice,
  }
}
