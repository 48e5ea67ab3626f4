import { beforeEach, describe, expect, it } from 'vitest'
import { submitProductOrder } from '@/api/order'
import { getCanStoreCardList, submitStoreCardOrder } from '@/api/storedValue'
import { configureClient } from '@/http/client'
import { demoPayments, ordersDemo } from './orders'
import { storedValueDemo } from './storedValue'

// the customer's gift card: tiles of 1000, 2000, 19.99 and 5000 yuan
const GIFT_CARD = 21

beforeEach(() => {
  configureClient({ token: () => 'demo-customer-token' })
})

const unpaidTour = () => ordersDemo.book(10001)!.products.find(order => Number(order.status) === 0 && Number(order.xfMoney) > 0)!
const tourStatus = (id: unknown) => Number(ordersDemo.book(10001)!.products.find(order => order.id === id)!.status)
const balanceOf = async (productId: number) => (await getCanStoreCardList()).find(row => row.id === productId)?.userStoreCard?.totalMoney
const movements = () => [...storedValueDemo.wallet(10001)!.history.values()].flat().length

const payTour = async () => {
  const order = unpaidTour()
  await submitProductOrder({ orderId: order.id, payType: 1, xfMoney: Number(order.xfMoney) } as Parameters<typeof submitProductOrder>[0])
  return order.id
}
const recharge = () => submitStoreCardOrder({ storeCardId: GIFT_CARD, money: 1999, isSign: 'true', payType: 2, isGift: 'false' })

describe('the demo provider settles the statement paid, of whatever kind', () => {
  it('a recharge paid while a tour order\'s statement is open credits the card and leaves the order unpaid', async () => {
    const tour = await payTour()
    const before = await balanceOf(GIFT_CARD)
    await recharge()
    demoPayments.confirmLast()
    expect(tourStatus(tour)).toBe(0)
    expect(await balanceOf(GIFT_CARD)).toBe(before! + 1999)
  })

  it('a tour order paid after a recharge statement was left unpaid marks the order and credits nothing', async () => {
    await recharge()
    const before = await balanceOf(GIFT_CARD)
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
    expect(demoPayments.confirmLast()).toMatch(/^SV/)
    expect(demoPayments.confirmLast()).toBeNull()
    expect(await balanceOf(GIFT_CARD)).toBe(before! + 1999)
  })
})
