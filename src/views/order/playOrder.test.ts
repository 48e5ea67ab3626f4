// @vitest-environment happy-dom
// The order confirmation through its show step and order button, with the demo backend.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { demoCheckout } from '../../../mock/handlers/checkout'
import { productDemo } from '../../../mock/handlers/product'
import { CHECKOUT_PATHS } from '@/api/checkout'
import { PRODUCT_ORDER_PATHS } from '@/api/order'
import { handoverFor } from '@/navigation/handover'
import { jumpTo } from '@/navigation/jump'
import { useAppStore, usePdfStore, useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { formatDate } from '@/utils/dates'
import { shownPath, spyToasts, startBooking } from '~tests/unit/screens'
import PlayOrder from './playOrder.vue'

/**
 * Counting the calls to this path is how the tests tell an order sent from this screen (one call)
 * from a blocked tap or a move to the payment screen (no call).
 */
const SUBMIT = PRODUCT_ORDER_PATHS.submit
/**
 * A function, so the date is taken when a group is built; 86_400_000 ms is one day.
 */
const tomorrow = () => formatDate('-', Date.now() + 86_400_000)

// the first product's tomorrow group: the demo backend knows it by this id
const aGroup = (priceFen = 134445) => ({
  id: 90012, productId: 9001, name: '明日特惠团', goDate: tomorrow(), days: 6, surplusNum: 12,
  price: priceFen / 100, priceFen, childPrice: 0, childPriceFen: 0, singleRoomPrice: 300, singleRoomPriceFen: 30000,
})

const SELF = { id: 1001, name: '林小游', idCard: '110101199003071225', tel: '13800000001', birthday: '1990-03-07', isOwn: true, isShare: false, isCheck: true }
const FRIEND = { id: 1002, name: '林大山', idCard: '110101196208150118', tel: '13800000011', birthday: '1962-08-15', isOwn: false, isShare: true, isCheck: true }

/**
 * Each openConfirmation replaces both, and the lookups below read them at the moment they are
 * called. They work only after the screen has been opened.
 */
let router: Router
let wrapper: VueWrapper

/**
 * The order matters: the backend's price is set first, then the app is mounted, then the stores
 * are filled, and the jump to 411 comes last. The show step runs on that jump and reads the group,
 * the booking record and the travellers, so they must be there before it.
 */
async function openConfirmation({ group = aGroup(), travelers = [SELF, FRIEND], play = {} as Record<string, unknown> } = {}) {
  // the backend prices the submitted order from its own group
  const served = productDemo.state.products.flatMap(each => each.groups).find(each => each.id === group.id)!
  // The served price is in fen, like priceFen. Without this line a test with its own price would
  // show one amount and have the backend reckon with another.
  served.price = group.priceFen
  ;({ router, wrapper } = await startBooking({ 'order/playOrder': PlayOrder }))
  const product = useProductStore()
  product.updateCheckedProGroupData(group)
  // The overrides are spread last, so a test can replace a single default, such as countryType,
  // and keep the rest of a complete booking record.
  product.updateGroupPlayData({
    maxTitle: '云南大理丽江双飞6日游', collectionPlace: '云南机场到达大厅', countryType: 0, isSos: false, sosPrice: 0,
    travelerSingleList: [], travelerAdultSosList: [], cohabitType: 1, cohabitName: '', urgentName: '王芳', urgentTel: '13900000021', textarea: '',
    ...play,
  })
  product.updateToPlayOrderId(102)
  useAppStore().updateCheckedTraverlist(JSON.stringify(travelers))
  await jumpTo(router, 411)
  await settle()
}

/**
 * The mask covers the screen while it loads. The check is repeated until the mask is gone, and the
 * last flush lets updates that follow its removal reach the page before a test reads it.
 */
async function settle() {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('.play-order__mask').exists()).toBe(false)
  })
  await flushPromises()
}

/**
 * A string must equal the whole label; a pattern serves labels with a changing part, such as a
 * balance. Without a match the result is undefined.
 */
const button = (text: string | RegExp) => wrapper.findAll('button').find(node => (typeof text === 'string' ? node.text() === text : text.test(node.text())))
/**
 * Found by its class because its label changes: 下一步 while money is due, 下单 once nothing is left to
 * pay.
 */
const orderButton = () => wrapper.find('.checkout-pay__submit')
const price = () => wrapper.find('.checkout-pay__price').text()
/** a tick box by the text it reads */
const checkbox = (text: string) => wrapper.findAll('[role="checkbox"]').find(node => node.text().includes(text))!
const sign = () => checkbox('阅读并同意').trigger('click')

beforeEach(() => {
  document.body.innerHTML = ''
  spyToasts()
  productDemo.reset()
})
describe('the price is offered only once it is computed', () => {
  // The scripts are functions, so a failure is set up inside its own case, before the screen asks
  // for the shares. Only the refusal brings a message to show; the transport failure has none,
  // hence the null.
  it.each([
    { case: 'a refused share query', script: () => backend.fail(CHECKOUT_PATHS.myShare, '5000', '共享信息获取失败'), toast: '共享信息获取失败' },
    { case: 'a share query without an answer', script: () => backend.failTransport(CHECKOUT_PATHS.myShare), toast: null },
  ])('after $case the button stays off, whatever the agreement', async ({ script, toast: text }) => {
    script()
    await openConfirmation()
    if (text) expect(toast.error).toHaveBeenCalledWith(text)
    else expect(toast.error).not.toHaveBeenCalled()
    // Agreeing removes the other reason for a disabled button, so what still holds it back is the
    // price that was never computed.
    await sign()
    expect(price()).toBe('¥0.00')
    expect(orderButton().text()).toBe('下一步')
    expect(orderButton().attributes('disabled')).toBeDefined()
    await orderButton().trigger('click')
    await flushPromises()
    expect(backend.calls(SUBMIT)).toHaveLength(0)
    expect(shownPath(router)).toBe('order/playOrder')
  })

  it('a refused benefits reply leaves the base price to order at', async () => {
    backend.fail(CHECKOUT_PATHS.submitOrderData, '5000', '优惠信息获取失败')
    await openConfirmation()
    expect(toast.error).toHaveBeenCalledWith('优惠信息获取失败')
    // Two adults at 1344.45 make 2688.90. Unlike the share query, the benefits can fail without
    // blocking the order: their block is left out and the full price stands.
    expect(price()).toBe('¥2688.90')
    expect(wrapper.find('.co-benefits').exists()).toBe(false)
    await sign()
    expect(orderButton().attributes('disabled')).toBeUndefined()
  })
})

describe('the free order', () => {
  // These amounts are chosen for their floating-point products: 1.15 * 100 gives
  // 114.99999999999999 and 0.29 * 100 gives 28.999999999999996. Cutting off the decimals would
  // send 114 and 28, one fen short.
  it.each([
    { yuan: '1.15', fen: 115 },
    { yuan: '0.29', fen: 29 },
  ])('stored value of $yuan yuan is sent as $fen fen, once, and the button stays off through the message', async ({ fen }) => {
    // With one adult and no extras the total equals the group price, so the stored-value card has
    // to cover exactly this many fen.
    await openConfirmation({ group: aGroup(fen), travelers: [SELF] })
    expect(price()).toBe(`¥${(fen / 100).toFixed(2)}`)
    await button(/^意向金余额/)!.trigger('click')
    await flushPromises()
    const sheet = wrapper.find('[role="dialog"][aria-label="选择意向金卡"]')
    await sheet.findAll('[role="checkbox"]').find(row => row.text().includes('遥游意向金卡'))!.trigger('click')
    await sheet.findAll('button').find(node => node.text() === '确定')!.trigger('click')
    expect(price()).toBe('¥0.00')
    expect(orderButton().text()).toBe('下单')
    await sign()

    // The second tap comes before the first order has been answered, so the button has to be
    // locked from the first tap on and not from the reply.
    await orderButton().trigger('click')
    await orderButton().trigger('click')
    await vi.waitFor(() => expect(toast.success).toHaveBeenCalled())
    expect(backend.calls(SUBMIT)).toHaveLength(1)
    // The form sends strings, flags and numbers alike. The amount taken from the card is in fen,
    // and the payment type and the money due are both '0' because the card covers everything.
    expect(backend.lastCall(SUBMIT)!.body).toMatchObject({
      travelerIds: '1001', groupId: '90012', payType: '0', xfMoney: '0', isSign: 'true',
      isStore: 'true', userStoreCardId: '6001', xfStoreMoney: String(fen), isCard: 'false', isCoupon: 'false', isIntegral: 'false',
    })

    // during the 1000 ms message the order exists: no second one
    const [text, ms, onClose] = vi.mocked(toast.success).mock.calls[0]
    expect([text, ms]).toEqual(['下单成功', 1000])
    expect(orderButton().attributes('disabled')).toBeDefined()
    await orderButton().trigger('click')
    await flushPromises()
    expect(backend.calls(SUBMIT)).toHaveLength(1)

    // The move to the success screen hangs on the closing of the message, which the test triggers
    // by hand. Until then the screen stays and the button must remain off.
    onClose!()
    await vi.waitFor(() => expect(shownPath(router)).toBe('order/paySuccess'))
    expect(handoverFor('order/paySuccess').orderId).toEqual(expect.stringMatching(/^P/))
    expect(useProductStore().groupPlayData.xfMoney).toBe(0)
  })

  it('a refused order shows the reply and offers the button again', async () => {
    // A price of 0 makes the order free without any benefit, which is the short way to a
    // submission from this screen.
    await openConfirmation({ group: aGroup(0), travelers: [SELF] })
    backend.fail(SUBMIT, '5001', '该团已报满')
    await sign()
    await orderButton().trigger('click')
    await vi.waitFor(() => expect(toast.error).toHaveBeenCalledWith('该团已报满'))
    await flushPromises()
    // Here no order exists, so the lock must be released; after a success it stays on.
    expect(orderButton().attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.play-order__mask').exists()).toBe(false)
  })
})

describe('moving on', () => {
  it('with money due the choice goes into the booking record and the payment screen opens', async () => {
    // The signed-in customer is 10001; without stored-value cards the fund is the benefit under
    // test and isStore ends up false.
    demoCheckout(10001)!.stores = []
    await openConfirmation()
    await checkbox('旅行基金').trigger('click')
    // The fund takes off 20000 fen: 2688.90 - 200.00 = 2488.90.
    expect(price()).toBe('¥2488.90')
    await sign()
    await orderButton().trigger('click')
    await vi.waitFor(() => expect(shownPath(router)).toBe('order/orderPlay'))
    // The units differ within the record: xfMoney is a string in yuan with two decimals,
    // xfIntegral a number in fen.
    expect(useProductStore().groupPlayData).toMatchObject({ isSign: true, xfMoney: '2488.90', isIntegral: true, xfIntegral: 20000, isCard: false, isCoupon: false, isStore: false })
    // An unused card leaves no key behind, not even one with an undefined value.
    expect(useProductStore().groupPlayData).not.toHaveProperty('userCardId')
    expect(backend.calls(SUBMIT)).toHaveLength(0)
  })

  it.each([
    { countryType: 0, type: 4 },
    { countryType: 1, type: 16 },
  ])('"《旅游合同》" of a product of country type $countryType opens document $type, and does not tick the agreement', async ({ countryType, type }) => {
    await openConfirmation({ play: { countryType } })
    await button('《旅游合同》')!.trigger('click')
    await vi.waitFor(() => expect(shownPath(router)).toBe('common/lookPdf'))
    // The viewer is given 411, the id of this screen, as the place it was opened from, and the
    // document number that follows from the country type.
    expect(usePdfStore().$state).toMatchObject({ fromId: 411, pdfType: type })
    await jumpTo(router, 411)
    await settle()
    expect(checkbox('阅读并同意').attributes('aria-checked')).toBe('false')
  })

  it('a return to the screen starts over with nothing chosen', async () => {
    await openConfirmation()
    await checkbox('旅行基金').trigger('click')
    await sign()
    // Leaving and coming back runs the show step again. The price returns from 2488.90 to 2688.90,
    // and the button is off because the agreement has to be ticked anew.
    await jumpTo(router, 102)
    await jumpTo(router, 411)
    await settle()
    expect(price()).toBe('¥2688.90')
    expect(checkbox('旅行基金').attributes('aria-checked')).toBe('false')
    expect(orderButton().attributes('disabled')).toBeDefined()
  })
})
