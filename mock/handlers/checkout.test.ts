import { beforeEach, describe, expect, it } from 'vitest'
import { getMyShare, getSubmitOrderData } from '@/api/order'
import { configureClient } from '@/http/client'
import { productDemo } from './product'
import { demoCheckout, recomputeOrderPrice } from './checkout'

// the tomorrow group of the first product: 1344.45 yuan, children free, single rooms 300
const GROUP = 90012
// 林小游 (the user) and 林大山 (the share friend)
const PAIR = '1001,1002'

let token = ''

beforeEach(() => {
  productDemo.reset()
  token = 'demo-customer-token'
  configureClient({ token: () => token })
})

describe('the demo checkout data', () => {
  it('offers the customer\'s benefits with this group\'s card prices', async () => {
    const data = await getSubmitOrderData(GROUP)
    expect(data.cardList?.map(card => [card.userCardId, card.price, card.childPrice])).toEqual([[5001, 107556, 0], [5002, 121001, 0]])
    expect(data.userCouponList).toHaveLength(7)
    expect(data).toMatchObject({ integralNum: 32000, integralRatio: 1, integralIsLimit: true, integralLimitNum: 20000 })
    expect((await getMyShare()).enable).toBe(true)
  })

  it('another account holds nothing and does not share', async () => {
    token = 'demo-sales-token'
    const data = await getSubmitOrderData(GROUP)
    expect(data).toMatchObject({ cardList: [], userCouponList: [], storeList: [] })
    expect((await getMyShare()).enable).toBe(false)
  })

  it('an unknown group is refused', async () => {
    await expect(getSubmitOrderData(1)).rejects.toMatchObject({ kind: 'reply', message: '团期不存在' })
  })
})

describe('recomputeOrderPrice', () => {
  // the stage card covers both at 80 %: a tenth of 2151.12 is 215.112, 215.11; the stored value pays it
  const freeOrder = {
    travelerIds: PAIR, groupId: GROUP, isCard: 'true', userCardId: 5001, isCoupon: 'false', isIntegral: 'false',
    isStore: 'true', userStoreCardId: 6001, xfStoreMoney: 21511, xfMoney: 0, payType: 0, isSign: 'true',
  }

  it('a form the app computed right has no problems', () => {
    expect(recomputeOrderPrice(10001, freeOrder)).toEqual({ xfMoney: 0, xfIntegral: 0, xfStoreMoney: 21511, problems: [] })
  })

  it('names the figure a client got wrong', () => {
    expect(recomputeOrderPrice(10001, { ...freeOrder, xfStoreMoney: 21512 })?.problems).toEqual(['意向金不符: 应为21511分'])
    expect(recomputeOrderPrice(10001, { ...freeOrder, isStore: 'false', xfMoney: 0 })?.problems).toEqual(['订单金额不符: 应为21511分'])
  })

  it.each([
    { case: 'a coupon that starts tomorrow', form: { isCoupon: 'true', userCouponId: 104 }, problem: '优惠券不可用' },
    { case: 'a hotel coupon', form: { isCoupon: 'true', userCouponId: 105 }, problem: '优惠券不可用' },
    { case: 'the own stored-value card while the friend travels', form: { userStoreCardId: 6002 }, problem: '意向金卡不可用' },
    { case: 'a card the user does not hold', form: { userCardId: 9999 }, problem: '权益卡不可用' },
  ])('refuses $case', ({ form, problem }) => {
    expect(recomputeOrderPrice(10001, { ...freeOrder, ...form })?.problems).toContain(problem)
  })

  it('the fund at the value the demo gives a point', () => {
    const held = demoCheckout(10001)!
    held.stores = []
    // 2688.90 at the plain price: 200 yuan of fund
    const form = { travelerIds: PAIR, groupId: GROUP, isCard: 'false', isCoupon: 'false', isIntegral: 'true', xfIntegral: 20000, isStore: 'false', xfMoney: 248890 }
    expect(recomputeOrderPrice(10001, form)).toMatchObject({ xfMoney: 248890, xfIntegral: 20000, problems: [] })
  })

  it.each([
    { case: 'an unknown group', form: { travelerIds: PAIR, groupId: 1 } },
    { case: 'a traveller of someone else', form: { travelerIds: '1001,77', groupId: GROUP } },
  ])('nothing to recompute for $case', ({ form }) => {
    expect(recomputeOrderPrice(10001, form)).toBeNull()
  })
})
