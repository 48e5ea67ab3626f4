/*
 * Checks the way from a booking draft to a payment: building the submit form, turning the reply
 * into a channel's statement, refilling the booking from an unpaid order, and running payOrder
 * against a mock backend and a fake shell. payOrder submits first, reports the order id through
 * `onOrder`, then asks for the channels and opens the sheet. The draft's `orderId` links the
 * attempts: once it is written, a retry pays the same order instead of placing another. Drafts
 * hold yuan while forms and orders hold fen.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../mock/backend'
import { ordersDemo } from '../../mock/handlers/orders'
import { PRODUCT_ORDER_PATHS, submitProductOrder, type PayAnswer, type ProductOrder } from '@/api/order'
import { configureClient, isApiError } from '@/http/client'
import { createFakeShell } from '@/shell/fake'
import { useAppStore, useProductStore } from '@/stores'
import {
  handOverRepay, noChannelText, payOrder, payStatementOf, repayHandover, submitOrderBody, type GroupPlayDraft, type PayType,
} from './payment'

/**
 * Used both to read back the submits the mock backend received and to make one of them fail.
 */
const SUBMIT = PRODUCT_ORDER_PATHS.submit
/** a departure group of the demo's first product that sells single rooms */
const GROUP = { id: 90012, singleRoomPrice: 300 }
/**
 * The ids are what reaches the form, joined by commas in list order.
 */
const TRAVELERS = [{ id: 1001 }, { id: 1002 }]

/**
 * A complete messenger reply: blanking any one of its seven provider fields makes it unusable, as
 * the cases below show. `id` names the order and is not part of the statement.
 */
const WX_ANSWER: PayAnswer = {
  id: 'P1', appId: 'wxapp', mchId: 'mch-1', prepay_id: 'prepay-secret-1', package: 'Sign=WXPay',
  nonceStr: 'nonce-1', timeStamp: 1767225600, sign: 'SIGNATURE-1',
}

/**
 * A new booking by default: no `orderId`, benefits off, amounts in yuan. Cases switch on what they
 * need through `extra`.
 */
function booking(extra: Partial<GroupPlayDraft> = {}): GroupPlayDraft {
  return {
    urgentName: '林小海', urgentTel: '13800000099', cohabitType: 1, textarea: '', isSign: true,
    isCoupon: false, isCard: false, isIntegral: false, isStore: false, xfMoney: 2688.9, travelerSingleList: [], ...extra,
  }
}

// The hand-over test writes to the product and app stores, so each test gets a new Pinia.
beforeEach(() => {
  setActivePinia(createPinia())
  // Orders submitted under this token end up in book 10001, the one productOrders() reads.
  configureClient({ token: () => 'demo-customer-token' })
})

describe('pay statement per channel', () => {
  // Beyond the renaming, the values must pass through untouched, since the signature was made over
  // them; the timestamp stays a number.
  it('messenger pay gets the seven provider fields under the channel\'s names, values unchanged', () => {
    expect(payStatementOf(1, WX_ANSWER)).toEqual({
      channel: 'wxpay',
      statement: { appid: 'wxapp', partnerid: 'mch-1', prepayid: 'prepay-secret-1', package: 'Sign=WXPay', noncestr: 'nonce-1', timestamp: 1767225600, sign: 'SIGNATURE-1' },
    })
  })

  // The statement is the plain string here, not an object as for messenger pay.
  it('Alipay gets the signed order text itself', () => {
    expect(payStatementOf(2, { id: 'P1', orderInfo: 'app_id=1&sign=abc' })).toEqual({ channel: 'alipay', statement: 'app_id=1&sign=abc' })
  })

  it.each(['appId', 'mchId', 'prepay_id', 'package', 'nonceStr', 'timeStamp', 'sign'] as const)('a messenger reply without %s gives no statement', (field) => {
    // An empty string counts as missing. One gap rejects the whole reply, so no sheet is opened on
    // a partial statement.
    expect(payStatementOf(1, { ...WX_ANSWER, [field]: '' })).toBeNull()
  })

  // The pay type decides which fields are looked for, so a reply that is complete for the other
  // channel still gives null, as does no reply.
  it('an Alipay reply without its order text, or a reply of the other channel, gives no statement', () => {
    expect(payStatementOf(2, WX_ANSWER)).toBeNull()
    expect(payStatementOf(1, { id: 'P1', orderInfo: 'app_id=1' })).toBeNull()
    expect(payStatementOf(1, null)).toBeNull()
  })
})

describe('submit form of a tour order', () => {
  // 0.29 × 100 is 28.999999999999996 in floating point, so cutting off the decimals would send 28.
  // The text "1.005" must round half up to 101, and zero is sent as 0, not left out.
  it.each([
    [9.99, 999], [0.29, 29], ['1.005', 101], [19.99, 1999], [0, 0],
  ])('xfMoney %s yuan is sent as %d fen', (xfMoney, sent) => {
    expect(submitOrderBody(booking({ xfMoney }), GROUP, TRAVELERS, 1).xfMoney).toBe(sent)
  })

  it('stored value goes as fen with its card; without the flag neither field is sent', () => {
    const withStore = submitOrderBody(booking({ isStore: true, userStoreCardId: 801, xfStoreMoney: 0.3 }), GROUP, TRAVELERS, 1)
    expect(withStore).toMatchObject({ isStore: 'true', userStoreCardId: 801, xfStoreMoney: 30 })
    // The draft still holds the card and the amount from an earlier choice; the flag alone decides
    // whether they are sent.
    const without = submitOrderBody(booking({ isStore: false, userStoreCardId: 801, xfStoreMoney: 0.3 }), GROUP, TRAVELERS, 1)
    expect(without.isStore).toBe('false')
    expect(without).not.toHaveProperty('userStoreCardId')
    expect(without).not.toHaveProperty('xfStoreMoney')
  })

  it('each benefit id travels only with its flag, flags as text', () => {
    // `userCardId` is set while `isCard` is off, so it must not appear. The 1200 of `xfIntegral`
    // goes out as it is, without the yuan-to-fen conversion that `xfStoreMoney` gets.
    const body = submitOrderBody(booking({ isCoupon: true, userCouponId: 5, isCard: false, userCardId: 7, isIntegral: true, xfIntegral: 1200 }), GROUP, TRAVELERS, 2)
    expect(body).toMatchObject({ isCoupon: 'true', userCouponId: 5, isCard: 'false', isIntegral: 'true', xfIntegral: 1200, isSign: 'true', payType: 2 })
    expect(body).not.toHaveProperty('userCardId')
  })

  // Lodging 3 is never sent as a type: the travellers' ids stand for it, and only if the group has
  // a single-room price. The name goes along with type 2 alone.
  it.each([
    { case: 'single rooms: both ids, no lodging type', cohabitType: 3, price: 300, sent: { singleRoomTravelerIds: '1001,1002' }, absent: ['cohabitType', 'cohabitName'] },
    { case: 'sharing: the type and the name', cohabitType: 2, price: 300, sent: { cohabitType: 2, cohabitName: '林大山' }, absent: ['singleRoomTravelerIds'] },
    { case: 'random pairing: the type alone', cohabitType: 1, price: 300, sent: { cohabitType: 1 }, absent: ['cohabitName', 'singleRoomTravelerIds'] },
    { case: 'single rooms of a group without a single-room price: neither', cohabitType: 3, price: 0, sent: {}, absent: ['cohabitType', 'singleRoomTravelerIds'] },
  ])('$case', ({ cohabitType, price, sent, absent }) => {
    // The name and the single-room travellers are filled in for each case, so what is sent depends
    // on the type and the price, not on what the draft lacks.
    const draft = booking({ cohabitType, cohabitName: '林大山', travelerSingleList: [{ id: 1001 }, { id: 1002 }] })
    const body = submitOrderBody(draft, { id: 90012, singleRoomPrice: price }, TRAVELERS, 1)
    expect(body).toMatchObject(sent)
    for (const field of absent) expect(body).not.toHaveProperty(field)
  })

  it('a new booking sends no order id; paying an order again sends its id', () => {
    // The id's absence is what marks a new order; sending one for a first booking, or losing it on
    // a retry, would change which order is paid.
    expect(submitOrderBody(booking(), GROUP, TRAVELERS, 1)).not.toHaveProperty('orderId')
    expect(submitOrderBody(booking({ orderId: 'P9' }), GROUP, TRAVELERS, 1).orderId).toBe('P9')
  })

  it('travellers go in list order, the remark from the form', () => {
    // Ids out of numeric order prove that the list is not sorted on its way into the form.
    const body = submitOrderBody(booking({ textarea: '不吃辣' }), GROUP, [{ id: 3 }, { id: 1 }, { id: 2 }], 1)
    expect(body).toMatchObject({ travelerIds: '3,1,2', groupId: 90012, remark: '不吃辣', urgentName: '林小海' })
  })
})

/**
 * An order as the backend holds it, in fen. It keeps a card id and points although their flags are
 * off, and lodging type 2 although one traveller has a single room, so the hand-over has to decide
 * in both matters.
 */
function unpaidOrder(extra: Partial<ProductOrder> = {}): ProductOrder {
  return {
    id: 'P7', status: 0, xfMoney: 245340, xfStoreMoney: 5000, isStore: true, userStoreCardId: 801,
    isCoupon: true, userCouponId: 501, isCard: false, userCardId: 701, isIntegral: false, xfIntegral: 300,
    urgentName: '林小海', urgentTel: '13800000099', cohabitType: 2, cohabitName: '林大山', remark: '花生过敏',
    product: { maxTitle: '海南三亚亲子5日游', collectionPlace: '海南机场' },
    productGroup: { id: 90113, name: '明日特惠团', goDate: '2027-01-16', days: 5, singleRoomPrice: 45000 },
    travelerList: [
      { id: 1001, name: '林小游', birthday: '1990-03-07', isSingle: true },
      { id: 1099, name: '林小宝', birthday: '2019-05-20', isSingle: false },
    ],
    ...extra,
  }
}

describe('re-pay hand-over', () => {
  // 245340 fen becomes 2453.4 yuan, ready for submitOrderBody to turn into fen again. A traveller
  // marked `isSingle` outweighs the order's stored lodging type 2.
  it('hands on the order\'s own values in yuan, single rooms as lodging 3', () => {
    const { playData, checkedProGroupData, checkedTraverlist } = repayHandover(unpaidOrder())
    expect(playData).toMatchObject({
      orderId: 'P7', xfMoney: 2453.4, xfStoreMoney: 50, isStore: true, userStoreCardId: 801, isCoupon: true, userCouponId: 501,
      cohabitType: 3, cohabitName: '林大山', isSign: true, maxTitle: '海南三亚亲子5日游', collectionPlace: '海南机场',
    })
    expect(playData.travelerSingleList).toEqual([expect.objectContaining({ id: 1001 })])
    expect(checkedProGroupData).toMatchObject({ id: 90113 })
    // The travellers are handed over as JSON text, each with a child mark: set for the one born in
    // 2019, not for the one born in 1990.
    expect(JSON.parse(checkedTraverlist).map((t: { id: number; isChildren: boolean }) => [t.id, t.isChildren])).toEqual([[1001, false], [1099, true]])
  })

  it('the remark is the order\'s, never the last booking\'s', () => {
    expect(repayHandover(unpaidOrder()).playData.textarea).toBe('花生过敏')
    // A `textarea` on the order itself takes precedence over its `remark`.
    expect(repayHandover(unpaidOrder({ textarea: '素食' })).playData.textarea).toBe('素食')
  })

  it('ids and amounts of benefits the order did not use are unset', () => {
    // A missing flag reads as false. With no single-room traveller the order's own lodging type 1
    // stands, and the sharing name is dropped because type 1 does not use it.
    const { playData } = repayHandover(unpaidOrder({ isStore: false, isCoupon: undefined, cohabitType: 1, travelerList: [] }))
    expect(playData).toMatchObject({ userCardId: undefined, xfIntegral: undefined, xfStoreMoney: undefined, userStoreCardId: undefined, isCoupon: false, cohabitType: 1, cohabitName: undefined })
  })

  it('writes into the booking record in place, removing what the order does not carry', () => {
    const product = useProductStore()
    // Leftovers of an earlier booking: the card id must go because this order uses no card, while
    // `ageLimit`, which the hand-over does not deal with, must survive.
    product.updateGroupPlayData({ textarea: '上一单的备注', userCardId: 9, ageLimit: '3-80', orderId: 'OLD' })
    const record = product.groupPlayData
    handOverRepay(unpaidOrder())
    // The same object must be filled, not a new one, so that code already holding the record sees
    // the changes.
    expect(product.groupPlayData).toBe(record)
    expect(record).toMatchObject({ textarea: '花生过敏', orderId: 'P7', ageLimit: '3-80' })
    expect(record).not.toHaveProperty('userCardId')
    expect(product.toPlayOrderId).toBe(40)
    expect(useAppStore().checkedTraverlist).toContain('"id":1099')
  })
})

/**
 * Reads the mock's current list on each call, so the count before and after paying shows how many
 * orders were created.
 */
function productOrders() {
  return ordersDemo.book(10001)!.products
}

/**
 * Arguments for payOrder wired to one draft. `orderId` is read when this is called, so a retry has
 * to call it again to pick up the id that `onOrder` wrote.
 */
function paying(draft: GroupPlayDraft, payType: PayType) {
  return {
    payType,
    orderId: draft.orderId,
    // The form takes the id payOrder passes in, overriding the draft's, so the submits recorded by
    // the backend show which id payOrder chose.
    submit: (orderId: string | number | undefined) => submitProductOrder(submitOrderBody({ ...draft, orderId }, GROUP, TRAVELERS, payType)),
    onOrder: (orderId: string | number) => void (draft.orderId = orderId),
  }
}

describe('paying through the shell', () => {
  // "noChannel" is here an answer of the opened sheet, unlike the later cases where the channel
  // listing stops the payment before any sheet. The fake shell gives its outcomes in turn: the
  // listed one, then success.
  it.each(['failed', 'cancelled', 'noChannel'] as const)('a retry after a %s sheet pays the same order: one order reaches the backend', async (outcome) => {
    const shell = createFakeShell({ payOutcomes: [outcome, 'success'] })
    const before = productOrders().length
    const draft = booking()

    const first = await payOrder(paying(draft, 1), shell)
    expect(first.kind).toBe(outcome)
    expect(first.orderId).toBeDefined()
    const second = await payOrder(paying(draft, 1), shell)
    expect(second).toEqual({ kind: 'success', orderId: first.orderId })

    // Two submits but one new order: the first went out without an id, the second with the id the
    // first reply gave.
    expect(productOrders()).toHaveLength(before + 1)
    const submits = backend.calls(SUBMIT).map(call => (call.body as Record<string, unknown>).orderId)
    expect(submits).toEqual([undefined, first.orderId])
    // The fake records a placeholder for the statement, so its call log shows the channel but not
    // the payment data.
    expect(shell.callsOf('pay')).toEqual([['wxpay', '[statement]'], ['wxpay', '[statement]']])
  })

  it('switching to Alipay for the retry pays the same order through the other channel', async () => {
    const shell = createFakeShell({ payOutcomes: ['cancelled', 'success'] })
    const draft = booking()
    const first = await payOrder(paying(draft, 1), shell)
    await payOrder(paying(draft, 2), shell)
    expect(shell.callsOf('pay').map(([channel]) => channel)).toEqual(['wxpay', 'alipay'])
    // The pay type reaches the backend as text, "2", although submitOrderBody puts the number in
    // the form.
    expect((backend.lastCall(SUBMIT)?.body as Record<string, unknown>)).toMatchObject({ orderId: first.orderId, payType: '2' })
  })

  it('a screen left while the order was on its way opens no sheet; the next attempt pays that order', async () => {
    const shell = createFakeShell({ payOutcomes: ['success'] })
    const draft = booking()
    // `beforeSheet` is asked after the order was placed, so a false answer stops the sheet but
    // cannot undo the order. The result therefore carries the id, and `onOrder` has already stored
    // it in the draft.
    const left = await payOrder({ ...paying(draft, 1), beforeSheet: () => false }, shell)
    expect(left.kind).toBe('cancelled')
    expect(left.orderId).toBeDefined()
    expect(shell.callsOf('pay')).toHaveLength(0)
    expect(await payOrder({ ...paying(draft, 1), beforeSheet: () => true }, shell)).toEqual({ kind: 'success', orderId: left.orderId })
    expect(backend.calls(SUBMIT).map(call => (call.body as Record<string, unknown>).orderId)).toEqual([undefined, left.orderId])
  })

  it('a shell without the chosen channel: the order is asked for and kept, no sheet opens, the next tap pays that order', async () => {
    const shell = createFakeShell({ payOutcomes: ['success'] })
    // Kept so that the second attempt can run on the same shell with its full channel list back.
    const listed = shell.paymentChannels
    shell.paymentChannels = async () => ['alipay']
    const before = productOrders().length
    const draft = booking()
    const first = await payOrder(paying(draft, 1), shell)
    // The listing itself succeeded, so there is no `error` to report, unlike a listing that is
    // rejected. The order exists by now because the submit comes before the channels are asked
    // for.
    expect(first).toEqual({ kind: 'noChannel', orderId: expect.stringMatching(/^P\d+$/) })
    expect(draft.orderId).toBe(first.orderId)
    expect(backend.calls(SUBMIT)).toHaveLength(1)
    expect(shell.callsOf('pay')).toHaveLength(0)

    shell.paymentChannels = listed
    expect(await payOrder(paying(draft, 1), shell)).toEqual({ kind: 'success', orderId: first.orderId })
    expect(backend.calls(SUBMIT).map(call => (call.body as Record<string, unknown>).orderId)).toEqual([undefined, first.orderId])
    expect(productOrders()).toHaveLength(before + 1)
  })

  it('a channel list that cannot be read comes after the reply and carries the shell\'s error', async () => {
    const shell = createFakeShell()
    const error = { code: 62_000, message: 'plugin missing' }
    // The rejection must come back inside the result, with the order id beside it; if it were
    // thrown, the caller would get the error without the order it belongs to.
    shell.paymentChannels = () => Promise.reject(error)
    const result = await payOrder(paying(booking(), 2), shell)
    expect(result).toEqual({ kind: 'noChannel', orderId: expect.stringMatching(/^P\d+$/), error })
    expect(backend.calls(SUBMIT)).toHaveLength(1)
    expect(shell.callsOf('pay')).toHaveLength(0)
  })

  it('nothing left to pay places the order without asking for a channel', async () => {
    const shell = createFakeShell()
    // the demo's unpaid order that stored value covers whole
    const draft = booking({ orderId: 'P202701010006', xfMoney: 0, isStore: true, userStoreCardId: 801, xfStoreMoney: 2499 })
    // Pay type 0 goes with an amount of 0: the submit alone settles the order, here moving it to
    // status 1, so success is reported without touching the shell's channels.
    const result = await payOrder(paying(draft, 0), shell)
    expect(result).toEqual({ kind: 'success', orderId: 'P202701010006' })
    expect(shell.callsOf('paymentChannels')).toHaveLength(0)
    expect(productOrders().find(order => order.id === 'P202701010006')?.status).toBe(1)
  })

  it('a refused submit reaches the caller as the backend\'s message, and no sheet opens', async () => {
    backend.fail(SUBMIT, '5003', '团期名额不足', 1)
    const shell = createFakeShell({ payOutcomes: ['success'] })
    // A refusal rejects the promise instead of resolving to a "failed" result, so callers have to
    // handle both. The catch turns the rejection into a value to inspect.
    const failure = await payOrder(paying(booking(), 1), shell).catch((error: unknown) => error)
    expect(isApiError(failure) && failure.message).toBe('团期名额不足')
    expect(shell.callsOf('pay')).toHaveLength(0)
  })

  it('a reply without a statement is a failed payment of the order it names', async () => {
    const shell = createFakeShell({ payOutcomes: ['success'] })
    const kept = vi.fn()
    // This `submit` answers with an id and no provider fields, so no statement can be built.
    // `onOrder` still runs, which lets a retry pay that order.
    expect(await payOrder({ payType: 1, submit: async () => ({ id: 'P-half' }), onOrder: kept }, shell)).toEqual({ kind: 'failed', orderId: 'P-half' })
    expect(kept).toHaveBeenCalledWith('P-half')
    expect(shell.callsOf('pay')).toHaveLength(0)
  })

  it('neither the statement nor the shell\'s answer is ever logged', async () => {
    const logged: unknown[] = []
    // Silences the console and collects every argument. One failed and one successful payment, one
    // per channel, then run through it, so the fragments below cover both kinds of statement.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation((...args) => void logged.push(...args))
    const shell = createFakeShell({ payOutcomes: ['failed', 'success'] })
    const draft = booking()
    await payOrder(paying(draft, 1), shell)
    await payOrder(paying(draft, 2), shell)
    const text = JSON.stringify(logged)
    for (const secret of ['prepay', 'Sign=WXPay', 'orderInfo', 'app_id', 'sign=']) expect(text).not.toContain(secret)
  })
})

describe('what a screen shows without its channel', () => {
  // "one" shares a single text between the channels and "each" picks it by pay type. The error is
  // appended only when quoting is on and there is one. An Error's message is not enumerable and
  // plain JSON would give "{}", so it has to be picked out.
  it.each([
    { case: 'one text, the shell\'s error quoted as JSON', notice: { text: 'one', quoteError: true }, payType: 1, error: { code: 62_000, message: '无支付插件' }, shown: '获取支付渠道失败{"code":62000,"message":"无支付插件"}' },
    { case: 'an Error object quotes its message, not "{}"', notice: { text: 'one', quoteError: true }, payType: 2, error: new Error('shell busy'), shown: '获取支付渠道失败{"message":"shell busy"}' },
    { case: 'a listing without the channel has nothing to quote', notice: { text: 'one', quoteError: true }, payType: 1, error: undefined, shown: '获取支付渠道失败' },
    { case: 'a screen that does not quote shows its channel\'s text alone', notice: { text: 'each' }, payType: 2, error: { code: 1 }, shown: '获取支付宝支付渠道失败' },
    { case: 'messenger pay by its own text', notice: { text: 'each' }, payType: 1, error: undefined, shown: '获取微信支付渠道失败' },
  ] as const)('$case', ({ notice, payType, error, shown }) => {
    expect(noChannelText(notice, payType, { error })).toBe(shown)
  })
})
