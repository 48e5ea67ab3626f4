/*
 * Drives the checkout through the calls a screen makes: start an order, offer the benefit data,
 * tick records, confirm, then read state, texts and the handed-over choice. The order matters: the
 * price must be started before the data is offered, and a coupon's usability is marked by its
 * opener before the pick is confirmed. The same moves run over three price forms: the tour party
 * in fen, an order total in milli-yuan and a ticket base in micro-yuan. The fixtures are
 * functions, so the ticks one test leaves on the records never reach another.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutDataWire } from '@/api/types/checkout'
import { BENEFIT, useCheckout, type CheckoutSetup } from './useCheckout'
import { useTicketCheckout } from './useTicketCheckout'

/**
 * Passed to the coupon moves instead of the real date, so coupon validity doesn't change with the
 * day the tests run. It lies after the sendTime in the fixtures.
 */
const TODAY = '2027-01-01'

// the worked party: the user an adult in a single room, the share friend a child, one other adult
const setup = (extra: Partial<CheckoutSetup> = {}): CheckoutSetup => ({
  prices: { adultFen: 100000, childFen: 60000, singleFen: 30000, sosFen: 0 },
  travelers: [
    { id: 1, isOwn: true, isChildren: false },
    { id: 2, isShare: true, isChildren: true },
    { id: 3, isChildren: false },
  ],
  singleIds: [1],
  sosCount: 0,
  sharing: true,
  productId: 9001,
  groupChildFen: 60000,
  ...extra,
})

/**
 * Amounts are fen: the gold card's quota is 1000 yuan, the first stored-value card holds 2000. Of
 * the 32000 points the order limit admits 20000, which at a ratio of 1 fen a point is 200 yuan.
 * The second coupon takes off 999999 yuan, far above any price here, so it serves as the unusable
 * one.
 */
const offered = (extra: Partial<CheckoutDataWire> = {}): CheckoutDataWire => ({
  cardList: [
    { id: 1, userCardId: 101, name: '金卡', onlyMy: false, isStage: true, isStageLimit: true, enableStageMoney: 100000, price: 80000, childPrice: 50000 },
    { id: 2, userCardId: 102, name: '银卡', onlyMy: true, isStage: false, price: 90000 },
  ],
  userCouponList: [
    { id: 11, sendTime: '2026-12-01 10:00:00', coupon: { isProduct: true, type: 2, scale: 90, enableKey: 0, timeType: 0, useType: 0, name: '九折券' } },
    { id: 12, sendTime: '2026-12-01 10:00:00', coupon: { isProduct: true, type: 1, money: 99999900, enableKey: 0, timeType: 0, useType: 0, name: '大额券' } },
  ],
  integralNum: 32000,
  integralCashEnable: true,
  integralRatio: 1,
  integralIsLimit: true,
  integralLimitNum: 20000,
  storeList: [
    { id: 21, userStoreId: 201, name: '意向金卡', onlyMy: false, totalMoney: 200000 },
    { id: 22, userStoreId: 202, name: '本人意向金', onlyMy: true, totalMoney: 50000 },
  ],
  ...extra,
})

/**
 * start comes before offer because which cards are offered depends on who travels, as the tests on
 * card use show.
 */
function started(extra: Partial<CheckoutSetup> = {}, data: CheckoutDataWire = offered()) {
  const checkout = useCheckout()
  checkout.start(setup(extra))
  checkout.offer(data)
  return checkout
}

type Checkout = ReturnType<typeof useCheckout>
/**
 * Stands for the card sheet: exactly the given card is ticked, then the confirm reads the ticks
 * back. An id that matches no record would untick everything and drop the card.
 */
const pickCard = (checkout: Checkout, id: number) => {
  for (const card of checkout.state.cardList) card.checked = card.id === id
  checkout.cardDataCheck()
}
const pickCoupon = (checkout: Checkout, id: number) => {
  // The opener has to run first: it sets isUse for the current price, and the confirm ignores a
  // ticked coupon that isn't usable.
  checkout.checkCoupon(TODAY)
  for (const coupon of checkout.state.couponList) coupon.checked = coupon.id === id
  checkout.couponDataCheck()
}
const pickStore = (checkout: Checkout, id: number) => {
  const move = checkout.checkStore()
  // The throw narrows the move to its open form for the lines below and shows the refusal text
  // when a test's setup doesn't reach the picker.
  if (move.kind !== 'open' || move.picker !== 'store') throw new Error(`store picker not opened: ${JSON.stringify(move)}`)
  // The ticks go on the records of the returned list, which can be shorter than state.storeList.
  // The confirm sees them there.
  for (const card of move.list) card.checked = card.id === id
  checkout.storeDataCheck()
}

describe('the worked case through the moves of the screen', () => {
  it('card, coupon, fund and stored value bring the price down step by step to "0.00"', () => {
    const checkout = started()
    // Two adults at 1000, one child at 600 and one single room at 300.
    expect(checkout.priceText.value).toBe('2900.00')
    pickCard(checkout, 1)
    // The card prices bring the user from 1000 to 800 and the friend's child fare from 600 to 500,
    // leaving 2600. The quota of 1000 is then paid at a tenth, 900 less: 1700.
    expect(checkout.priceText.value).toBe('1700.00')
    pickCoupon(checkout, 11)
    // Ninety percent of the 1700 left by the card, not of the opening 2900. The fund then takes
    // its 200 from 1530.
    expect(checkout.priceText.value).toBe('1530.00')
    expect(checkout.checkIntegral()).toEqual({ kind: 'done' })
    expect(checkout.priceText.value).toBe('1330.00')
    expect(checkout.fundText.value).toBe('旅行基金抵现200元')
    pickStore(checkout, 21)
    expect(checkout.priceText.value).toBe('0.00')
    // The card holds 2000 yuan, but no more than the open 1330 is used.
    expect(checkout.state.xfStoreFen).toBe(133000)
    // The units differ on hand-over: xfMoney is text with two decimals, xfStoreMoney a number in
    // yuan, while the state keeps fen. xfIntegral is a count of points.
    expect(checkout.handOver()).toEqual({
      isSign: false,
      isCoupon: true,
      userCouponId: 11,
      isCard: true,
      userCardId: 101,
      xfMoney: '0.00',
      isIntegral: true,
      xfIntegral: 20000,
      isStore: true,
      userStoreCardId: 201,
      xfStoreMoney: 1330,
    })
  })

  it('the breakdown lists what stands, and any later change closes it', () => {
    const checkout = started()
    pickCard(checkout, 1)
    pickCoupon(checkout, 11)
    checkout.lookPrice()
    expect(checkout.state.lookPrice).toBe(true)
    // The two savings are differences between steps: 2900 - 1700 for the card and 1700 - 1530 for
    // the coupon.
    expect(checkout.state.priceArr.map(row => [row.label, row.price])).toEqual([
      ['成人价格', '¥1000*2'],
      ['儿童价格', '¥600*1'],
      ['单房差', '¥300*1'],
      ['金卡', '-¥1200'],
      ['优惠券', '-¥170'],
    ])
    // The rows are a snapshot of the price at the time of the call, so a benefit change has to
    // close the panel or it would show outdated rows.
    checkout.checkIntegral()
    expect(checkout.state.lookPrice).toBe(false)
  })
})

describe('clearing between benefit kinds', () => {
  // All four benefits stand at once. The picks must run in this order, since a card change clears
  // what follows and a coupon change clears the fund and stored value.
  function fullyChosen() {
    const checkout = started()
    pickCard(checkout, 1)
    pickCoupon(checkout, 11)
    checkout.checkIntegral()
    pickStore(checkout, 21)
    return checkout
  }

  it('choosing another card drops the coupon, the fund and the stored value', () => {
    const checkout = fullyChosen()
    pickCard(checkout, 2)
    expect(checkout.state).toMatchObject({ isCard: true, isCoupon: false, checked: false, isStore: false })
    // the silver card: the user at 900 + 300, the friend and the other plain
    expect(checkout.priceText.value).toBe('2800.00')
    expect(checkout.state.couponList.some(coupon => coupon.checked)).toBe(false)
  })

  it('removing the card by its mark drops the others as well', () => {
    const checkout = fullyChosen()
    expect(checkout.closeChecked(BENEFIT.card, TODAY)).toEqual({ kind: 'done' })
    expect(checkout.state).toMatchObject({ isCard: false, isCoupon: false, checked: false, isStore: false })
    expect(checkout.priceText.value).toBe('2900.00')
  })

  it('a coupon change drops the fund and the stored value but keeps the card', () => {
    const checkout = fullyChosen()
    checkout.closeChecked(BENEFIT.coupon, TODAY)
    expect(checkout.state).toMatchObject({ isCard: true, isCoupon: false, checked: false, isStore: false })
    // Back to the price after the card: the coupon's 170, the fund and the stored value are all
    // given back.
    expect(checkout.priceText.value).toBe('1700.00')
  })

  it('the fund and the stored value leave each other alone: the fund goes first and shrinks the stored value used', () => {
    // the user and the friend only, so the stored value is offered
    const pair = started({ travelers: setup().travelers.slice(0, 2) })
    pickStore(pair, 21)
    expect(pair.priceText.value).toBe('0.00')
    // The pair costs 1000 + 300 + 600 = 1900, which the balance of 2000 covers completely. That
    // leaves the fund nothing to reduce, hence the refusal on the next step.
    expect(pair.state.xfStoreFen).toBe(190000)
    expect(pair.checkIntegral()).toEqual({ kind: 'refused', warning: '价格已经为零无需旅行基金抵扣!' })
    pair.closeChecked(BENEFIT.store, TODAY)
    expect(pair.checkIntegral()).toEqual({ kind: 'done' })
    pickStore(pair, 21)
    // With the fund standing, 1900 - 200 leaves 1700 for the stored value.
    expect(pair.state).toMatchObject({ checked: true, xfIntegral: 20000, xfStoreFen: 170000, priceFen: 0 })
    // unticking the fund lets the stored value cover up to its balance again
    pair.checkIntegral()
    // The price was already 0 here, yet the call went through: the zero-price refusal applies to
    // ticking the fund, not to unticking it.
    expect(pair.state).toMatchObject({ checked: false, isStore: true, xfStoreFen: 190000 })
  })
})

describe('refusals of the rows', () => {
  // Each case empties one benefit of the otherwise full offer, so the text can be traced to that
  // row. A null list is refused the same way as an empty one, and a ratio of 0 the same way as
  // having no points.
  it.each([
    { case: 'no card offered', data: offered({ cardList: [] }), move: (c: Checkout) => c.checkEquitycard(), text: '您的账户暂无可用权益卡!' },
    { case: 'no coupon offered', data: offered({ userCouponList: null }), move: (c: Checkout) => c.checkCoupon(TODAY), text: '您的账户暂无可用优惠券!' },
    { case: 'no stored-value card', data: offered({ storeList: [] }), move: (c: Checkout) => c.checkStore(), text: '您的账户暂无可用余额!' },
    { case: 'no usable points', data: offered({ integralNum: 0 }), move: (c: Checkout) => c.checkIntegral(), text: '暂无可抵扣旅行基金!' },
    { case: 'a fund without a point value', data: offered({ integralRatio: 0 }), move: (c: Checkout) => c.checkIntegral(), text: '暂无可抵扣旅行基金!' },
  ])('$case', ({ data, move, text }) => {
    const checkout = started({}, data)
    expect(move(checkout)).toEqual({ kind: 'refused', warning: text })
    expect(checkout.state.checked).toBe(false)
  })

  it('stored value at a price of 0 with none chosen', () => {
    // The offer still holds stored-value cards, so the refusal comes from the price and not from
    // an empty list.
    const checkout = started({ prices: { adultFen: 0, childFen: 0, singleFen: 0, sosFen: 0 } })
    expect(checkout.checkStore()).toEqual({ kind: 'refused', warning: '价格已经为零无需余额抵扣!' })
  })
})

describe('pickers read back from the ticks', () => {
  it('a ticked card confirmed unticked drops the card', () => {
    const checkout = started()
    pickCard(checkout, 1)
    // Unticking the records changes nothing by itself; the choice falls when cardDataCheck reads
    // them.
    for (const card of checkout.state.cardList) card.checked = false
    checkout.cardDataCheck()
    expect(checkout.state.isCard).toBe(false)
    expect(checkout.priceText.value).toBe('2900.00')
  })

  it('the coupon opener marks the unusable coupons, and one of them is never taken even when ticked', () => {
    const checkout = started()
    const move = checkout.checkCoupon(TODAY)
    // The check on move.kind narrows the type. Should the opener refuse, the expression is false
    // and the comparison fails, so a refusal can't pass unnoticed.
    expect(move.kind === 'open' && move.list.map(coupon => [coupon.id, coupon.isUse])).toEqual([[11, true], [12, false]])
    // Sets the tick behind the sheet's back to prove that the confirm tests isUse itself and
    // doesn't rely on the sheet disabling the row.
    checkout.state.couponList[1].checked = true
    checkout.couponDataCheck()
    expect(checkout.state.isCoupon).toBe(false)
  })

  it('ticks left on records while nothing of that kind is chosen are cleared by the opener', () => {
    const checkout = started()
    // The tick is set without a confirm, so isCard is still false and the record disagrees with
    // the choice. The opener settles this in favour of the choice.
    checkout.state.cardList[0].checked = true
    checkout.checkEquitycard()
    expect(checkout.state.cardList.some(card => card.checked)).toBe(false)
  })

  it('with the friend travelling the stored-value picker offers the shared cards only', () => {
    const checkout = started({ travelers: setup().travelers.slice(0, 2) })
    const move = checkout.checkStore()
    // Card 22 is onlyMy and drops out of the list, though its balance of 500 yuan could be used.
    expect(move.kind === 'open' && move.list.map(card => card.id)).toEqual([21])
  })
})

describe('who may use the cards', () => {
  it('only the friend travels: the onlyMy card is not offered', () => {
    // singleIds is emptied too, because the default names traveller 1, who isn't in this party.
    const checkout = started({ travelers: [{ id: 2, isShare: true, isChildren: true }], singleIds: [] })
    expect(checkout.state.cardList.map(card => card.id)).toEqual([1])
  })

  it('neither the user nor an active friend travels: no card, and the stored-value row is hidden', () => {
    const checkout = started({ travelers: [{ id: 3 }], singleIds: [] })
    // Coupon and fund don't depend on who travels, so their rows stay.
    expect(checkout.rows.value).toMatchObject({ card: false, store: false, coupon: true, fund: true })
  })
})

describe('ticks a card or stored-value sheet left when put away without "确定"', () => {
  // 300_000 milli-yuan is 300 yuan. The flag decides whether the openers leave unconfirmed ticks
  // alone or reset them to the standing choice.
  const whole = (keepSheetTicks: boolean) => {
    const checkout = useCheckout({ form: 'total', area: 'isHotel', keepSheetTicks })
    checkout.startTotal(300_000)
    checkout.offer(offered())
    return checkout
  }
  // Goes through useTicketCheckout, which gets the document numbers and the holder's number rather
  // than ready counts. The base is 300 yuan in micro-yuan.
  const ticketOrder = () => {
    const checkout = useTicketCheckout('train')
    // the holder travels: the card for the holder alone is offered too
    checkout.start(300_000_000, ['H'], 'H')
    checkout.offer(offered())
    return checkout
  }
  // make is a function so that the card and stored-value tests each build a fresh checkout; a
  // shared one would carry the ticks over.
  const cases = [
    { case: 'the tour confirmation clears them', make: () => started(), kept: false },
    { case: 'an order priced as a whole shows them again', make: () => whole(true), kept: true },
    { case: 'a ticket order shows them again', make: () => ticketOrder(), kept: true },
  ]

  it.each(cases)('card sheet: $case', ({ make, kept }) => {
    const checkout = make()
    // Ticks a record and skips cardDataCheck, which is what a sheet closed without confirming
    // leaves behind.
    checkout.state.cardList[1].checked = true
    const move = checkout.checkEquitycard()
    expect(move.kind === 'open' && move.list.map(card => card.checked)).toEqual([false, kept])
    // nothing is chosen before "确定"; "确定" then takes what the sheet shows
    expect(checkout.state.isCard).toBe(false)
    checkout.cardDataCheck()
    // The fallback to null lets one comparison cover both outcomes, whichever empty value cardData
    // holds when nothing is chosen.
    expect(checkout.state.cardData?.id ?? null).toBe(kept ? 2 : null)
  })

  it.each(cases)('stored-value sheet: $case', ({ make, kept }) => {
    const checkout = make()
    checkout.state.storeList[0].checked = true
    const move = checkout.checkStore()
    expect(move.kind === 'open' && move.list[0].checked).toBe(kept)
    expect(checkout.state.isStore).toBe(false)
    checkout.storeDataCheck()
    expect(checkout.state.storeData?.id ?? null).toBe(kept ? 21 : null)
  })

  it('a card or coupon change still drops the stored-value ticks with the stored value', () => {
    // Uses the setting that keeps unconfirmed ticks, since without it the opener would clear them
    // anyway and the test would prove nothing about the card change.
    const checkout = whole(true)
    checkout.state.storeList[0].checked = true
    pickCard(checkout, 1)
    const move = checkout.checkStore()
    expect(move.kind === 'open' && move.list.some(card => card.checked)).toBe(false)
  })
})

describe('an order priced as a whole (hotel): the same moves over the order-total form', () => {
  // The coupons differ in area: the first is for hotels, the second for tours and must be filtered
  // out. The first also names product 7, though a hotel order supplies no product list. Points are
  // limited to 5000 of 8000, worth 50 yuan.
  const hotelData = (extra: Partial<CheckoutDataWire> = {}): CheckoutDataWire => ({
    cardList: [
      { id: 1, userCardId: 101, name: '酒店金卡', onlyMy: true, isStage: false, isStageLimit: false },
      { id: 2, userCardId: 102, name: '限额卡', onlyMy: false, isStage: true, isStageLimit: true, enableStageMoney: 20000 },
    ],
    userCouponList: [
      { id: 11, sendTime: '2026-12-01 10:00:00', coupon: { isHotel: true, type: 2, scale: 88, enableKey: 0, timeType: 0, useType: 1, productIds: '7', name: '酒店88折' } },
      { id: 12, sendTime: '2026-12-01 10:00:00', coupon: { isProduct: true, type: 1, money: 100, enableKey: 0, timeType: 0, useType: 0, name: '线路券' } },
    ],
    integralNum: 8000,
    integralCashEnable: true,
    integralRatio: 1,
    integralIsLimit: true,
    integralLimitNum: 5000,
    storeList: [
      { id: 21, userStoreId: 201, name: '意向金卡', onlyMy: true, totalMoney: 3000 },
      { id: 22, userStoreId: 202, name: '大额卡', onlyMy: false, totalMoney: 100000 },
    ],
    ...extra,
  })

  // The total is in milli-yuan, so 60_000 is 60 yuan; the amounts inside the data stay in fen.
  function hotel(totalMilli: number, data: CheckoutDataWire = hotelData()) {
    const checkout = useCheckout({ form: 'total', area: 'isHotel' })
    checkout.startTotal(totalMilli)
    checkout.offer(data)
    return checkout
  }

  it('offers every card, the hotel coupons and the fund in points', () => {
    const checkout = hotel(60_000)
    // Card 1 is onlyMy and is still offered: an order started from a total has no travellers to
    // test against.
    expect(checkout.state.cardList.map(card => card.id)).toEqual([1, 2])
    expect(checkout.state.couponList.map(coupon => coupon.id)).toEqual([11])
    expect(checkout.rows.value).toEqual({ card: true, coupon: true, fund: true, store: true })
    expect(checkout.fundText.value).toBe('共计8000旅行基金(本单可用5000基金)')
    expect(checkout.priceIsZero.value).toBe(false)
  })

  it.each([
    { case: 'no ratio', ratio: undefined },
    { case: 'a zero ratio', ratio: 0 },
  ])('$case: the fund is not offered (not 100 yuan a point)', ({ ratio }) => {
    const checkout = hotel(60_000, hotelData({ integralRatio: ratio }))
    expect(checkout.rows.value.fund).toBe(false)
    expect(checkout.checkIntegral()).toEqual({ kind: 'refused', warning: '暂无可抵扣旅行基金!' })
  })

  // The sum is 60 yuan, the card holds 30 and the fund is worth 50. Stored value first pays 30 and
  // leaves 30 for 3000 points; fund first takes 50 and leaves 10 for the card. Both end at 0 with
  // different amounts used, so the order of the moves has to be remembered.
  it('the one changed last takes what the other leaves, both ways', () => {
    const storeFirst = hotel(60_000)
    pickStore(storeFirst, 21)
    storeFirst.checkIntegral()
    expect(storeFirst.state).toMatchObject({ priceFen: 0, xfStoreMilli: 30_000, xfIntegral: 3000 })

    const fundFirst = hotel(60_000)
    fundFirst.checkIntegral()
    pickStore(fundFirst, 21)
    expect(fundFirst.state).toMatchObject({ priceFen: 0, xfStoreMilli: 10_000, xfIntegral: 5000 })
  })

  it('a card then the fund: 5.55 leaves 0.01 due for 55 points', () => {
    const checkout = hotel(5_550)
    pickCard(checkout, 1)
    expect(checkout.priceText.value).toBe('0.56')
    checkout.checkIntegral()
    // A tenth of 5.55 is 0.555, shown as 0.56. The fund works on the unrounded 0.555 and takes 55
    // whole points, 0.55. The remaining 0.005 is raised to one fen.
    expect(checkout.state).toMatchObject({ priceFen: 1, xfIntegral: 55 })
    expect(checkout.fundText.value).toBe('旅行基金抵现0.55元')
  })

  it('hands over yuan: 123.45 on a card, the rest from stored value to the milli-yuan', () => {
    const checkout = hotel(123_450)
    pickCard(checkout, 1)
    pickStore(checkout, 22)
    expect(checkout.priceIsZero.value).toBe(true)
    // stagePrice is the amount the card covers, here the full 123.45, and not what is paid for it.
    // A tenth, 12.345, is left for the stored value; cutting it to the fen would leave part of the
    // price open.
    expect(checkout.choice()).toMatchObject({ price: 0, isCard: true, stagePrice: 123.45, isStore: true, xfStoreMoney: 12.345, checked: false, isCoupon: false })
    expect(checkout.choice().cardData?.userCardId).toBe(101)
    expect(checkout.choice().storeData?.userStoreId).toBe(202)
  })

  it('the coupon test runs against the price after the card, without a product list', () => {
    // After the card 200 is paid at a tenth and 100 in full, so 120 is left. A coupon of exactly
    // 120.00 is usable and one of 120.01 is not. The usable one is listed first although it was
    // sent second.
    const checkout = hotel(300_000, hotelData({ userCouponList: [
      { id: 11, coupon: { isHotel: true, type: 1, money: 12001, enableKey: 0, timeType: 0, useType: 1, productIds: '7' } },
      { id: 12, coupon: { isHotel: true, type: 1, money: 12000, enableKey: 0, timeType: 0, useType: 1, productIds: '7' } },
    ] }))
    pickCard(checkout, 2)
    expect(checkout.priceText.value).toBe('120.00')
    const move = checkout.checkCoupon(TODAY)
    expect(move.kind === 'open' && move.list.map(coupon => [coupon.id, coupon.isUse])).toEqual([[12, true], [11, false]])
  })

  it('a card change drops coupon, fund and stored value and their ticks: a later "确定" does not bring them back', () => {
    const checkout = hotel(300_000)
    pickCoupon(checkout, 11)
    pickStore(checkout, 22)
    expect(checkout.state.isStore).toBe(true)
    pickCard(checkout, 1)
    expect(checkout.state).toMatchObject({ isCard: true, isCoupon: false, checked: false, isStore: false })
    expect(checkout.state.couponList.some(coupon => coupon.checked)).toBe(false)
    // The ticks must go together with the flags. A tick left on a record would be read as a new
    // choice by the next confirm of that sheet.
    expect(checkout.state.storeList.some(card => card.checked)).toBe(false)
    // the stored-value picker opened and closed with "确定" untouched chooses nothing
    const move = checkout.checkStore()
    expect(move.kind).toBe('open')
    checkout.storeDataCheck()
    expect(checkout.state.isStore).toBe(false)
    // A tenth of 300: the card alone, with no trace of the earlier coupon or stored value.
    expect(checkout.priceText.value).toBe('30.00')
  })

  it('choosing or clearing a coupon drops the fund and the stored value with their ticks', () => {
    const checkout = hotel(300_000)
    checkout.checkIntegral()
    pickStore(checkout, 22)
    pickCoupon(checkout, 11)
    expect(checkout.state).toMatchObject({ isCoupon: true, checked: false, isStore: false })
    expect(checkout.state.storeList.some(card => card.checked)).toBe(false)
    // 88 % of 300
    expect(checkout.priceText.value).toBe('264.00')
    checkout.closeChecked(BENEFIT.coupon, TODAY)
    expect(checkout.state.couponList.some(coupon => coupon.checked)).toBe(false)
    expect(checkout.priceText.value).toBe('300.00')
  })

  // The data offers points and balances, so both refusals can only come from the price of 0.
  it.each([
    { case: 'the fund', move: (checkout: Checkout) => checkout.checkIntegral(), warning: '价格已经为零无需旅行基金抵扣!' },
    { case: 'the stored value', move: (checkout: Checkout) => checkout.checkStore(), warning: '价格已经为零无需余额抵扣!' },
  ])('$case is refused once nothing is left to pay', ({ move, warning }) => {
    const checkout = hotel(0)
    expect(checkout.priceIsZero.value).toBe(true)
    expect(move(checkout)).toEqual({ kind: 'refused', warning })
  })
})

describe('a ticket order (train, flight): the same moves with the ticket roundings', () => {
  // The coupons are split between train and flight by their area flags. The points in use are 50
  // of 80 at 100 fen each, so the fund is worth at most 50 yuan.
  const ticketData = (extra: Partial<CheckoutDataWire> = {}): CheckoutDataWire => ({
    cardList: [
      { id: 1, userCardId: 101, name: '无额度卡', onlyMy: false, isStageLimit: false },
      { id: 2, userCardId: 102, name: '限额卡', onlyMy: false, isStageLimit: true, enableStageMoney: 20000 },
      { id: 3, userCardId: 103, name: '自用卡', onlyMy: true, isStageLimit: false },
    ],
    userCouponList: [
      { id: 11, coupon: { isTrain: true, isFly: false, type: 1, money: 1000, enableKey: 0, timeType: 0, name: '火车券' } },
      { id: 12, coupon: { isTrain: false, isFly: true, type: 2, scale: 90, enableKey: 0, timeType: 0, name: '机票券' } },
    ],
    integralNum: 80,
    integralCashEnable: true,
    // one yuan a point
    integralRatio: 100,
    integralIsLimit: true,
    integralLimitNum: 50,
    storeList: [{ id: 21, userStoreId: 201, name: '大额卡', totalMoney: 100000 }],
    ...extra,
  })

  type Kind = 'train' | 'flight'
  /** passengers: the document numbers; the holder's is "H" */
  function ticket(kind: Kind, baseMicro: number, documents: string[] = ['X'], data: CheckoutDataWire = ticketData()) {
    const checkout = useCheckout({ form: 'ticket', area: kind === 'train' ? 'isTrain' : 'isFly' })
    // Starts from counts: holders is the number of documents equal to "H". Two are possible, which
    // the case of the own-use card with two holders needs.
    checkout.startTicket({ baseMicro, passengers: documents.length, holders: documents.filter(doc => doc === 'H').length })
    checkout.offer(data)
    return checkout
  }
  // On and off again leaves no benefit, but the price has now passed through the rounding of the
  // amount due instead of the opening rounding to the nearest fen.
  const toggleFundTwice = (checkout: Checkout) => {
    checkout.checkIntegral()
    checkout.checkIntegral()
  }

  // In fen, 12.341 yuan is 1234.1 and goes up to 1235, while 12.3401 is first rounded to 1234.0
  // and stays. In the case of three passengers the fractions cancel: 91.666… + 4.583… is exactly
  // 96.25, which rounding each part beforehand could miss.
  it.each([
    { case: 'train: a card without quota on 234.51 pays 23.451, up to 23.46', kind: 'train' as Kind, base: 234_510_000, act: (c: Checkout) => pickCard(c, 1), due: 2346 },
    { case: 'flight: the same card rounds to the cent first: 23.45', kind: 'flight' as Kind, base: 234_510_000, act: (c: Checkout) => pickCard(c, 1), due: 2345 },
    { case: 'a quota of 200 on 300: 20 + 100', kind: 'train' as Kind, base: 300_000_000, act: (c: Checkout) => pickCard(c, 2), due: 12000 },
    { case: 'a step result of 12.341 is paid as 12.35', kind: 'train' as Kind, base: 12_341_000, act: toggleFundTwice, due: 1235 },
    { case: 'a step result of 12.3401 is paid as 12.34', kind: 'train' as Kind, base: 12_340_100, act: toggleFundTwice, due: 1234 },
    { case: 'own-use card, two passengers of 500, one the holder: 500 + 50', kind: 'train' as Kind, base: 1_000_000_000, docs: ['H', 'X'], act: (c: Checkout) => pickCard(c, 3), due: 55000 },
    { case: 'own-use card on the flight: to the thousandth too', kind: 'flight' as Kind, base: 234_510_000, docs: ['H'], act: (c: Checkout) => pickCard(c, 3), due: 2346 },
    { case: 'own-use card with two holders changes nothing', kind: 'train' as Kind, base: 1_000_000_000, docs: ['H', 'H'], act: (c: Checkout) => pickCard(c, 3), due: 100000 },
    { case: 'own-use card over a third of an unrounded 137.5: 91.666… + 4.583… to the thousandth', kind: 'train' as Kind, base: 137_500_000, docs: ['H', 'X', 'X'], act: (c: Checkout) => pickCard(c, 3), due: 9625 },
    { case: 'fund of 50 points at 1 yuan against 30.5: 30 points, 0.5 left', kind: 'train' as Kind, base: 30_500_000, act: (c: Checkout) => c.checkIntegral(), due: 50, points: 30 },
    { case: 'stored value above the price takes exactly the price', kind: 'train' as Kind, base: 135_000_000, act: (c: Checkout) => pickStore(c, 21), due: 0, store: 13500 },
  ])('$case', ({ kind, base, docs, act, due, points = 0, store = 0 }) => {
    // docs is undefined in most cases, which makes the default parameter of ticket apply: one
    // passenger who is not the holder.
    const checkout = ticket(kind, base, docs)
    act(checkout)
    expect(checkout.state.priceFen).toBe(due)
    // The defaults of 0 also check that a card move leaves points and stored value untouched.
    expect(checkout.state.xfIntegral).toBe(points)
    expect(checkout.state.xfStoreFen).toBe(store)
  })

  it('before any change the amount due is the base to the nearest fen; the fund toggled on and off adds the fen', () => {
    const checkout = ticket('train', 12_341_000)
    // 1234.1 fen goes to the nearest fen at the start, giving 12.34, but up to the next fen after
    // a change, giving 12.35.
    expect(checkout.choice().price).toBe(12.34)
    toggleFundTwice(checkout)
    expect(checkout.choice().price).toBe(12.35)
  })

  it('once stored value pays everything, the fund refuses to be ticked', () => {
    const checkout = ticket('train', 135_000_000)
    pickStore(checkout, 21)
    expect(checkout.checkIntegral()).toEqual({ kind: 'refused', warning: '价格已经为零无需旅行基金抵扣!' })
    expect(checkout.state.checked).toBe(false)
  })

  it.each([
    { case: 'a card change', change: (c: Checkout) => pickCard(c, 2) },
    { case: 'a coupon change', change: (c: Checkout) => pickCoupon(c, 11) },
  ])('$case drops the fund and the stored value', ({ change }) => {
    const checkout = ticket('train', 300_000_000)
    checkout.checkIntegral()
    pickStore(checkout, 21)
    // Guards the test itself: the fund takes 50 and the card the other 250, so both stand before
    // the change that must drop them.
    expect(checkout.state.isStore && checkout.state.checked).toBe(true)
    change(checkout)
    expect(checkout.state).toMatchObject({ checked: false, isStore: false, xfIntegral: 0 })
    expect(checkout.state.storeList.some(card => card.checked)).toBe(false)
  })

  it('keeps the coupons of the kind and drops the holder\'s own cards when the holder does not travel', () => {
    expect(ticket('train', 1_000_000, ['X']).state.couponList.map(c => c.id)).toEqual([11])
    expect(ticket('flight', 1_000_000, ['X']).state.couponList.map(c => c.id)).toEqual([12])
    expect(ticket('train', 1_000_000, ['X']).state.cardList.map(c => c.id)).toEqual([1, 2])
    // One holder among the passengers is enough for the own-use card to be offered.
    expect(ticket('train', 1_000_000, ['H', 'X']).state.cardList.map(c => c.id)).toEqual([1, 2, 3])
  })

  // A tenth of 99.99 on the train is 9.999, kept to the thousandth. Rounded to the cent it would
  // be 10.00 and the coupon of 10 would pass.
  it('the coupon test runs against the base after the card: 10 off is unusable on 9.999', () => {
    const checkout = ticket('train', 99_990_000)
    pickCard(checkout, 1)
    const move = checkout.checkCoupon(TODAY)
    expect(move.kind === 'open' && move.list.map(coupon => coupon.isUse)).toEqual([false])
  })

  it.each([
    { case: 'no ratio', ratio: undefined },
    { case: 'a zero ratio', ratio: 0 },
  ])('$case: the fund row is hidden (not 100 yuan a point)', ({ ratio }) => {
    const checkout = ticket('train', 100_000_000, ['X'], ticketData({ integralRatio: ratio }))
    // A ratio of 0 gives a point no value, so the row goes instead of being shown with a refusal.
    expect(checkout.rows.value.fund).toBe(false)
  })

  it('the price details name the card by 0.9 of what it covers floored, the fund by its money', () => {
    const checkout = ticket('train', 234_510_000)
    pickCard(checkout, 1)
    checkout.checkIntegral()
    // 0.9 x 234.51 = 211.059; the fund takes 23.46 -> 23 points of 1 yuan
    expect(checkout.savings()).toEqual([
      { label: '权益卡优惠', value: '-¥211.05' },
      { label: '旅行基金抵扣', value: '-¥23' },
    ])
    // The text names the money really taken, 23 yuan, and not the 50 the order limit would allow.
    expect(checkout.fundText.value).toBe('旅行基金抵现23元')
  })
})
