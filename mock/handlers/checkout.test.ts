/*
 * Checks the demo checkout from two sides: through the app's API client, and by handing submit
 * forms straight to priceSubmittedOrder. Amounts are in fen, and the ids refer to the demo's
 * seeded customer, cards, coupons and groups. One form, freeOrder, matches a worked booking
 * exactly; the refusal cases change a field or two of it and look for the matching problem. Where
 * a group's price no longer fits the worked list, the client's own figures are expected back
 * instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getMyShare, getSubmitOrderData } from '@/api/checkout'
import { submitProductOrder, type SubmitOrderBody } from '@/api/order'
import { getUserTotalData } from '@/api/user'
import { configureClient } from '@/http/client'
import { productDemo } from './product'
import { demoCheckout, priceSubmittedOrder } from './checkout'
import { demoTravelers } from './travelers'

// the tomorrow group of the first product: 1344.45 yuan, children free, single rooms 300
const GROUP = 90012
// the Japan tour tomorrow: 4644.45 yuan, SOS insurance of 30 yuan for travellers of 65 and over
const SOS_GROUP = 90122
// 林小游 (the user) and 林大山 (the share friend)
const PAIR = '1001,1002'

/**
 * The client reads this through a closure, so a test changes account by assigning it, with no
 * second configureClient call.
 */
let token = ''

beforeEach(() => {
  // One test below reprices a group in place; without this reset the new price would reach later
  // tests.
  productDemo.reset()
  token = 'demo-customer-token'
  configureClient({ token: () => token })
})

describe('the demo checkout data', () => {
  it('offers the customer\'s benefits with this group\'s card prices', async () => {
    const data = await getSubmitOrderData(GROUP)
    // Card prices are rounded to whole fen: 80 % of 134445 is 107556, and 121001 is what 90 %
    // gives, 121000.5 rounded up. The child price stays 0 because only null or undefined makes it
    // undefined.
    expect(data.cardList?.map(card => [card.userCardId, card.price, card.childPrice])).toEqual([[5001, 107556, 0], [5002, 121001, 0]])
    // Coupons are listed as held, without filtering: 104, which starts only tomorrow, is here too
    // and is refused only when an order is priced.
    expect(data.userCouponList?.map(held => held.id)).toEqual([101, 102, 103, 104, 105, 107])
    expect(data.userCouponList?.every(held => held.coupon?.rule)).toBe(true)
    expect(data).toMatchObject({ integralNum: 32000, integralRatio: 1, integralIsLimit: true, integralLimitNum: 20000 })
    expect((await getMyShare()).enable).toBe(true)
  })

  it('the my tab counts what the checkout offers', async () => {
    const data = await getSubmitOrderData(GROUP)
    const stored = (data.storeList ?? []).reduce((sum, card) => sum + (card.totalMoney ?? 0), 0)
    // every coupon held but the one that starts tomorrow
    expect(await getUserTotalData()).toMatchObject({
      integralNum: data.integralNum, userCardSize: data.cardList?.length, userStoreCardMoney: stored, enableUserCouponSize: 5,
    })
    expect(stored).toBe(850000)
  })

  it('another account holds nothing and does not share', async () => {
    token = 'demo-sales-token'
    const data = await getSubmitOrderData(GROUP)
    expect(data).toMatchObject({ cardList: [], userCouponList: [], storeList: [] })
    expect((await getMyShare()).enable).toBe(false)
    expect(await getUserTotalData()).toMatchObject({ integralNum: 0, userCardSize: 0, userStoreCardMoney: 0, enableUserCouponSize: 0 })
  })

  it('an unknown group is refused', async () => {
    await expect(getSubmitOrderData(1)).rejects.toMatchObject({ kind: 'reply', message: '团期不存在' })
  })
})

describe('the price of a submitted order', () => {
  // the stage card covers both at 80 %: a tenth of 2151.12 is 215.112, 215.11; the stored value pays it
  const freeOrder = {
    travelerIds: PAIR, groupId: GROUP, isCard: 'true', userCardId: 5001, isCoupon: 'false', isIntegral: 'false',
    isStore: 'true', userStoreCardId: 6001, xfStoreMoney: 21511, xfMoney: 0, payType: 0, isSign: 'true',
  }

  it('a form the app computed right has no problems', () => {
    // The card price is 107556 each, 215112 for two, which is within the quota of 300000, so the
    // whole sum counts as covered. The tenth due now, 21511.2, rounds to 21511.
    expect(priceSubmittedOrder(10001, freeOrder)).toMatchObject({
      figures: { xfMoney: 0, xfIntegral: 0, xfStoreMoney: 21511, couponOffsetMoney: 0, xfIntegralMoney: 0, sosTotalPrice: 0 },
      worked: 'the pair on the stage card, the rest from stored value',
      problems: [],
      stageTotalMoney: 215112,
    })
  })

  it('a paid order draws the card\'s credit line by what it covered and takes the stored value', async () => {
    await submitProductOrder(freeOrder as unknown as SubmitOrderBody)
    const held = demoCheckout(10001)!
    // The line drops by the covered sum less the tenth already paid: 215112 - 21511 = 193601,
    // which leaves 106399.
    expect(held.cards.find(card => card.userCardId === 5001)!.enableStageMoney).toBe(300000 - (215112 - 21511))
    expect(held.stores.find(card => card.userStoreId === 6001)!.totalMoney).toBe(800000 - 21511)
    // the holder's own card prices the order but has no credit line
    expect(priceSubmittedOrder(10001, { ...freeOrder, userCardId: 5002 })?.stageTotalMoney).toBe(0)
  })

  it('names the figure a client got wrong', () => {
    // Amounts take no part in finding the worked booking, so a figure one fen off still matches it
    // and is reported with the right value.
    expect(priceSubmittedOrder(10001, { ...freeOrder, xfStoreMoney: 21512 })?.problems).toEqual(['意向金不符: 应为21511分'])
    // Without stored value the form matches another worked booking, whose cash part is 21511. The
    // leftover xfStoreMoney is ignored, so the cash is the only problem.
    expect(priceSubmittedOrder(10001, { ...freeOrder, isStore: 'false', xfMoney: 0 })?.problems).toEqual(['订单金额不符: 应为21511分'])
  })

  it.each([
    { case: 'a coupon that starts tomorrow', form: { isCoupon: 'true', userCouponId: 104 }, problem: '优惠券不可用' },
    { case: 'a hotel coupon', form: { isCoupon: 'true', userCouponId: 105 }, problem: '优惠券不可用' },
    { case: 'a coupon for other products', form: { isCoupon: 'true', userCouponId: 103, groupId: SOS_GROUP }, problem: '优惠券不可用' },
    { case: 'the own stored-value card while the friend travels', form: { userStoreCardId: 6002 }, problem: '意向金卡不可用' },
    { case: 'an empty stored-value card', form: { userStoreCardId: 6003 }, problem: '意向金卡不可用' },
    { case: 'more stored value than the card holds', form: { xfStoreMoney: 800001 }, problem: '意向金余额不足' },
    { case: 'stored value while someone else travels', form: { travelerIds: '1001,1003' }, problem: '意向金卡不可用' },
    { case: 'a card the user does not hold', form: { userCardId: 9999 }, problem: '权益卡不可用' },
    { case: 'more points than one order may use', form: { isIntegral: 'true', xfIntegral: 20001 }, problem: '旅行基金不可用' },
  ])('refuses $case', ({ form, problem }) => {
    // A changed form can raise several problems, hence toContain: 800001 fen exceeds the balance
    // and also differs from the worked 21511.
    expect(priceSubmittedOrder(10001, { ...freeOrder, ...form })?.problems).toContain(problem)
  })

  it('the fund at the value the demo gives a point', () => {
    const held = demoCheckout(10001)!
    held.stores = []
    // 2688.90 at the plain price: 200 yuan of fund
    const form = { travelerIds: PAIR, groupId: GROUP, isCard: 'false', isCoupon: 'false', isIntegral: 'true', xfIntegral: 20000, isStore: 'false', xfMoney: 248890 }
    // 268890 less 20000 leaves 248890. Points and fen agree here only because integralRatio is 1.
    expect(priceSubmittedOrder(10001, form)).toMatchObject({ figures: { xfMoney: 248890, xfIntegral: 20000, xfIntegralMoney: 20000 }, problems: [] })
  })

  it('a group priced anew leaves the worked list: the client\'s figures stand, with what each benefit took', () => {
    // The insurance rule adds 65 to the birth year and compares the result as text with the
    // departure date: 2020-03-01 has passed, so this traveller is insured.
    demoTravelers(10001)!.list.find(person => person.id === 1002)!.birthday = '1955-03-01'
    // A worked booking must have the group's current adult price, so 464400 in place of 464445
    // leaves no match.
    productDemo.state.products.flatMap(product => product.groups).find(group => group.id === SOS_GROUP)!.price = 464400
    // 4644 x 2 + the insurance of 林大山, 72: 9318; less the coupon's 100 and the fund's 200
    const form = {
      travelerIds: PAIR, groupId: SOS_GROUP, isCard: 'false', isCoupon: 'true', userCouponId: 101, isIntegral: 'true', xfIntegral: 20000,
      isStore: 'false', xfMoney: 901800,
    }
    // The cash is echoed from the form, not recalculated; the coupon, fund and insurance parts
    // come from the demo's records. The credit line covers 0 because no card is used.
    expect(priceSubmittedOrder(10001, form)).toEqual({
      figures: { xfMoney: 901800, xfIntegral: 20000, xfIntegralMoney: 20000, couponOffsetMoney: 10000, xfStoreMoney: 0, sosTotalPrice: 3000 },
      worked: null,
      problems: [],
      stageTotalMoney: 0,
    })
  })

  it.each([
    { case: 'an unknown group', form: { travelerIds: PAIR, groupId: 1 } },
    { case: 'a traveller of someone else', form: { travelerIds: '1001,77', groupId: GROUP } },
  ])('nothing to price for $case', ({ form }) => {
    // Null means the order cannot be priced at all, unlike a result with problems: group 1 is not
    // found, and 77 is not among the user's saved travellers.
    expect(priceSubmittedOrder(10001, form)).toBeNull()
  })
})
