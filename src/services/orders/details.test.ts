/*
 * Checks the texts that the product order details and refund cards show, with no rendering or
 * network. Partial order records go through `orderDetailView` first, because the row builders read
 * the fields it derives, such as `singleTravelers` and the group price fallback. Expected values
 * are the exact Chinese labels and yuan texts, while inputs are integer fen. Refund records skip
 * that step and go straight to `refundRows`.
 */
import { describe, expect, it } from 'vitest'
import type { ProductOrder } from '@/api/types/order'
import {
  amountIsFinal, completionTime, lodgingRow, oneDecimalText, orderDetailView, payButtonText, payTimeText, priceBreakdown, refundRows,
} from './details'

const ADULT = { name: '林小游', birthday: '1990-03-07' }
const CHILD = { name: '林小宝', birthday: '2019-05-20' }

/**
 * `extra` is spread last, so a given `travelerList` replaces both default travellers instead of
 * adding to them. The defaults price one adult and one child: 100000 + 60000 fen.
 */
function anOrder(extra: Partial<ProductOrder> = {}) {
  return orderDetailView({
    id: 'P1', status: 0, payType: 1, createTime: '2027-01-01 09:00:00', payTime: '',
    xfMoney: 0, xfStoreMoney: 0, groupPrice: 100000, groupChildPrice: 60000,
    productGroup: { id: 1, name: '团', goDate: '2027-02-01', days: 5, price: 120000 },
    travelerList: [{ id: 1, ...ADULT }, { id: 2, ...CHILD }],
    ...extra,
  })
}

/**
 * Keyed by label for lookups by name. The total's label changes with the way of payment, so the
 * total tests take the last row instead.
 */
const rows = (order: ReturnType<typeof anOrder>) => Object.fromEntries(priceBreakdown(order).map(row => [row.label, row.value]))

describe('price breakdown', () => {
  it('prices adults and children by the order\'s prices, single rooms on top', () => {
    const order = anOrder({ singleRoomPrice: 45000, travelerList: [{ id: 1, ...ADULT, isSingle: true }, { id: 2, ...CHILD }] })
    // 100000 + 60000 + one single room at 45000 = 205000 fen.
    expect(rows(order)['产品价格']).toBe('¥2050元')
  })

  it('an order price of 0 means the group\'s price; no child price means the adult price', () => {
    // The group's 120000 fen replaces the zero order price before the child falls back to the
    // adult price, hence 2 × 120000.
    expect(rows(anOrder({ groupPrice: 0, groupChildPrice: null }))['产品价格']).toBe('¥2400元')
  })

  it('refunded travellers still count in the price', () => {
    expect(rows(anOrder({ travelerList: [{ id: 1, ...ADULT, status: 2 }, { id: 2, ...CHILD }] }))['产品价格']).toBe('¥1600元')
  })

  // Traveller prices are ignored here: 50000 + 10000 paid + 5000 coupon + 234 fund − 6000
  // insurance = 59234 fen.
  it('with an equity card the price follows from what was paid, less the insurance', () => {
    const order = anOrder({ isCard: true, xfMoney: 50000, xfStoreMoney: 10000, couponOffsetMoney: 5000, xfIntegralMoney: 234, isSos: true, sosTotalPrice: 6000 })
    expect(rows(order)).toMatchObject({ '产品价格': '¥592.34元', 'SOS国际险': '¥60元' })
  })

  // The combined row rounds 734 fen to tenths of a yuan, while the separate rows keep both
  // decimals, so the parts need not add up to the shown sum.
  it('a 500 fen coupon and 234 fen of fund read 7.3 together, 5 and 2.34 apart', () => {
    expect(rows(anOrder({ isCoupon: true, couponOffsetMoney: 500, isIntegral: true, xfIntegral: 234, xfIntegralMoney: 234 }))).toMatchObject({
      '遥游优惠': '减¥7.3元', '优惠券': '减¥5元', '旅行基金': '减¥2.34元',
    })
  })

  it('fund kept without its money value shows its points as yuan', () => {
    // Without a money value, 300 points count as 300 × 100 fen, in the combined row as well.
    expect(rows(anOrder({ isIntegral: true, xfIntegral: 300, xfIntegralMoney: 0 }))).toMatchObject({ '遥游优惠': '减¥300元', '旅行基金': '减¥300元' })
  })

  it.each([
    [0, 5000, '合计(意向金支付)'], [100, 5000, '合计(意向金+第三方支付)'], [100, 0, '合计(第三方支付)'], [0, 0, '合计'],
  ])('online %d and stored %d fen total as "%s"', (xfMoney, xfStoreMoney, label) => {
    const total = priceBreakdown(anOrder({ xfMoney, xfStoreMoney })).at(-1)!
    expect(total.label).toBe(label)
  })

  it('the total is the paid amount without trailing zeros', () => {
    expect(priceBreakdown(anOrder({ xfMoney: 100, xfStoreMoney: 50 })).at(-1)!.value).toBe('¥1.5元')
  })

  // Halves round up: 735 fen is 73.5 tenths and becomes 74, and 5 fen still shows as 0.1.
  it.each([[734, '7.3'], [735, '7.4'], [700, '7'], [5, '0.1'], [0, '0']])('%d fen to one decimal is %s', (fen, text) => {
    expect(oneDecimalText(fen)).toBe(text)
  })

  it.each([[0, false], [3, false], [4, true], [5, true], [6, true]])('status %d: amount final %s', (status, final) => {
    expect(amountIsFinal(status)).toBe(final)
  })
})

describe('details rows', () => {
  it('lists single-room travellers whatever the lodging type says', () => {
    // The companion's name is set on purpose: single rooms are tested first, so type 2 never gets
    // to show it.
    expect(lodgingRow(anOrder({ cohabitType: 2, cohabitName: '某人', travelerList: [{ id: 1, ...ADULT, isSingle: true }] }))).toEqual({ label: '单住人', names: ['林小游'], value: '' })
  })

  it.each([
    [1, '', { label: '随机安排', value: '将为您安排一位同性的团员或随团领队拼房' }],
    [2, '王芳', { label: '同住人', value: '王芳' }],
    [2, '', { label: '同住人', value: '-' }],
    [null, '', { label: '', value: '将为您安排一位同性的团员或随团领队拼房' }],
  ])('lodging %s with "%s"', (cohabitType, cohabitName, row) => {
    expect(lodgingRow(anOrder({ cohabitType, cohabitName }))).toMatchObject(row)
  })

  // Pay type 0 takes the creation time for both texts. Otherwise a missing pay time reads "-" as
  // completion but "未付款" as payment.
  it.each([
    { payType: 0, payTime: '', done: '2027-01-01 09:00:00', paid: '2027-01-01 09:00:00' },
    { payType: 1, payTime: '2027-01-01 09:05:00', done: '2027-01-01 09:05:00', paid: '2027-01-01 09:05:00' },
    { payType: 1, payTime: '', done: '-', paid: '未付款' },
  ])('pay type $payType, paid at "$payTime"', ({ payType, payTime, done, paid }) => {
    const order = anOrder({ payType, payTime })
    expect([completionTime(order), payTimeText(order)]).toEqual([done, paid])
  })

  it('the pay button places a stored-value order and names the amount otherwise', () => {
    expect(payButtonText(anOrder({ xfMoney: 0, xfStoreMoney: 129900 }))).toBe('下单')
    expect(payButtonText(anOrder({ xfMoney: 245340 }))).toBe('去支付¥2453.4')
  })

  it('marks a refunded order and the progress step', () => {
    // The traveller's status is a string here and must still match the number 2. `refunded`
    // follows the travellers, not the order's own status, as the next case shows with status 5.
    expect(anOrder({ status: 3, travelerList: [{ id: 1, ...ADULT, status: '2' }] })).toMatchObject({ refunded: true, progressStep: 3 })
    expect(anOrder({ status: 5 })).toMatchObject({ refunded: false, progressStep: -1 })
  })
})

describe('refund cards', () => {
  const value = (refund: Parameters<typeof refundRows>[0], label: string) => refundRows(refund).find(row => row.label === label)?.value

  it('sums both cash parts into what goes back to the channel', () => {
    expect(value({ id: 1, cashMoney: 1000, stageHkCashMoney: 250 }, '退回第三方')).toBe('¥12.5')
  })

  // `toEqual` on the whole list also fixes the row order and that zero rows stay visible.
  it('shows 0 for a refund without fee, stored value, fund or contract part', () => {
    const refund = { id: 1, otNames: '王芳', totalMoney: 280000 }
    expect(refundRows(refund)).toEqual([
      { label: '退款人', value: '王芳' }, { label: '应退金额', value: '¥2800' }, { label: '退款手续费', value: '¥0' },
      { label: '退回第三方', value: '¥0' }, { label: '退回意向金卡', value: '¥0' }, { label: '应退旅行基金', value: '0' },
      { label: '抹合约待回款金额', value: '¥0' },
    ])
  })

  it('travel fund reads as points, never divided', () => {
    expect(value({ id: 1, integral: 500 }, '应退旅行基金')).toBe('500')
  })
})
