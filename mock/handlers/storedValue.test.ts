/*
 * Submits recharges, tour payments and a points exchange through the API client and checks what
 * reaches the customer's card, orders, fund, coupons and wallet. Submitting a payment only opens a
 * statement; demoPayments.confirmLast then plays the payment provider and settles the one opened
 * last, so the order of the submits decides what is paid. Results are read partly through the API
 * and partly from the demo's own books for customer 10001. Amounts of money are in fen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getMyCoupon } from '@/api/coupon'
import { getMyCardList } from '@/api/equityCard'
import { exchangePoints, getFundHistory } from '@/api/integral'
import { submitProductOrder } from '@/api/order'
import { getCanStoreCardList, submitStoreCardOrder } from '@/api/storedValue'
import { getSignInStatus, getUserTotalData } from '@/api/user'
import { configureClient } from '@/http/client'
import { fundQuery, currentMonth } from '@/services/wallet/fund'
import { demoPayments, ordersDemo } from './orders'
import { storedValueDemo } from './storedValue'

// the customer's gift card: tiles of 1000, 2000, 19.99 and 5000 yuan
const GIFT_CARD = 21

beforeEach(() => {
  configureClient({ token: () => 'demo-customer-token' })
})

/**
 * Skips orders with nothing to pay, and relies on the demo data holding at least one unpaid order
 * with an amount.
 */
const unpaidTour = () => ordersDemo.book(10001)!.products.find(order => Number(order.status) === 0 && Number(order.xfMoney) > 0)!
/**
 * Looks the order up again by id on each call, so it reads the status as it stands after a
 * confirmation.
 */
const tourStatus = (id: unknown) => Number(ordersDemo.book(10001)!.products.find(order => order.id === id)!.status)
/**
 * Undefined when the card kind is not offered or the customer holds no such card, hence the
 * before! in the sums below.
 */
const balanceOf = async (productId: number) => (await getCanStoreCardList()).find(row => row.id === productId)?.userStoreCard?.totalMoney
/**
 * Counts the rows across the lists of the wallet's history; an unchanged count shows that nothing
 * was booked.
 */
const movements = () => [...storedValueDemo.wallet(10001)!.history.values()].flat().length

/**
 * Opens a statement for the order and returns its id; the order stays unpaid until confirmLast.
 */
const payTour = async () => {
  const order = unpaidTour()
  await submitProductOrder({ orderId: order.id, payType: 1, xfMoney: Number(order.xfMoney) } as Parameters<typeof submitProductOrder>[0])
  return order.id
}
/**
 * 1999 fen is the 19.99 yuan tile, taken without a gift so that the balance can grow by the amount
 * alone.
 */
const recharge = () => submitStoreCardOrder({ storeCardId: GIFT_CARD, money: 1999, isSign: 'true', payType: 2, isGift: 'false' })

describe('the demo provider settles the statement paid, of whatever kind', () => {
  it('a recharge paid while a tour order\'s statement is open credits the card and leaves the order unpaid', async () => {
    const tour = await payTour()
    const before = await balanceOf(GIFT_CARD)
    await recharge()
    demoPayments.confirmLast()
    // The tour statement was opened first, so the confirmation goes to the recharge and the order
    // keeps status 0.
    expect(tourStatus(tour)).toBe(0)
    expect(await balanceOf(GIFT_CARD)).toBe(before! + 1999)
  })

  it('a tour order paid after a recharge statement was left unpaid marks the order and credits nothing', async () => {
    await recharge()
    const before = await balanceOf(GIFT_CARD)
    // Read after the unpaid recharge and before the tour payment, so a difference at the end could
    // come only from the later steps.
    const rows = movements()
    const tour = await payTour()
    demoPayments.confirmLast()
    expect(tourStatus(tour)).toBe(1)
    expect(await balanceOf(GIFT_CARD)).toBe(before)
    expect(movements()).toBe(rows)
  })

  it('a confirmation settles its statement once: a second one, or one with no statement out, changes nothing', async () => {
    const before = await balanceOf(GIFT_CARD)
    expect(demoPayments.confirmLast()).toBeNull()
    await recharge()
    // The confirmation returns the number of the statement it settled; SV begins that of a
    // recharge.
    expect(demoPayments.confirmLast()).toMatch(/^SV/)
    expect(demoPayments.confirmLast()).toBeNull()
    // One credit of 1999, not the 3998 that a second settlement would make.
    expect(await balanceOf(GIFT_CARD)).toBe(before! + 1999)
  })
})

describe('what a recharge package and a points exchange promise arrives', () => {
  const fundNow = async () => (await getUserTotalData())!.integralNum
  const monthRecords = async () => getFundHistory(fundQuery(currentMonth(), 0, '10001', 1, 50))
  // Submits and confirms in one step. The first test below does without it because it has to look
  // at the fund between the two.
  const rechargeWith = async (giftId: number, money: number) => {
    await submitStoreCardOrder({ storeCardId: GIFT_CARD, money, isSign: 'true', payType: 1, isGift: 'true', giftId })
    demoPayments.confirmLast()
  }

  it('the package of money, fund and coupons delivers all three once paid', async () => {
    const [balance, fund, coupons] = [await balanceOf(GIFT_CARD), await fundNow(), await getMyCoupon({ pageNo: 1, length: 50 })]
    await submitStoreCardOrder({ storeCardId: GIFT_CARD, money: 100000, isSign: 'true', payType: 1, isGift: 'true', giftId: 301 })
    // nothing arrives before the provider confirms the payment
    expect(await fundNow()).toBe(fund)
    demoPayments.confirmLast()
    // The 1000 yuan paid plus a gift of 50 yuan: 100000 + 5000 fen on top of the old balance.
    expect(await balanceOf(GIFT_CARD)).toBe(balance! + 100000 + 5000)
    expect(await fundNow()).toBe(Number(fund) + 1000)
    expect((await monthRecords())[0]).toMatchObject({ type: 1, num: 1000, remark: '千元畅游礼包赠送旅行基金' })
    const after = await getMyCoupon({ pageNo: 1, length: 50 })
    expect(after).toHaveLength(coupons.length + 2)
    // Picks out the new coupons by id, so the test does not depend on where the list places them.
    const given = after.filter(row => !coupons.some(before => before.id === row.id)).map(row => row.coupon?.name)
    // Sorted because the order of arrival does not matter; the expected names stand in the order
    // sort() gives.
    expect(given.sort()).toEqual(['出游九折券', '新人立减券'])
  })

  it('the package of an equity card hands over a card waiting for activation', async () => {
    const held = (await getMyCardList()).userCardList.length
    await rechargeWith(302, 100000)
    const cards = (await getMyCardList()).userCardList
    expect(cards).toHaveLength(held + 1)
    // The new card comes first in the wallet, with status 0, where a card in use has 1.
    expect(cards[0]).toMatchObject({ status: 0, card: { name: '遥游银卡' } })
  })

  it('an exchange of sign-in points grows the fund the my tab shows, with its record', async () => {
    const [fund, points] = [await fundNow(), (await getSignInStatus()).userLivelyIntegralNum]
    await exchangePoints('200')
    expect(await fundNow()).toBe(Number(fund) + 200)
    // Points turn into fund one for one: the 200 added above are the 200 missing here.
    expect((await getSignInStatus()).userLivelyIntegralNum).toBe(Number(points) - 200)
    expect((await monthRecords())[0]).toMatchObject({ type: 1, num: 200, remark: '积分兑换旅行基金' })
  })
})
