// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { demoCheckout } from '../../../mock/handlers/checkout'
import { COUPON_PATHS } from '@/api/coupon'
import { handoverFor } from '@/navigation/handover'
import { useProductStore } from '@/stores'
import { CUSTOMER, ListStub, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'
import MyCouponPage from './myCouponPage.vue'

/**
 * Opens the wallet as the demo customer with `van-list` replaced by a stub, so a further page is
 * asked for when a test emits `load` and not by scrolling. The mock backend records each query,
 * and the tests compare page numbers and statuses with the rows on screen. They also follow a
 * coupon's action to its area and check how refused, lost and late pages leave the list.
 */
const MINE = COUPON_PATHS.mine

async function openWallet() {
  const screens = await mountScreens({ 'coupon/myCouponPage': MyCouponPage }, 'coupon/myCouponPage', { account: CUSTOMER, stubs: { 'van-list': ListStub } })
  await settled()
  return screens
}

/**
 * Only raises the event the list would raise; whether a request follows is up to the screen, which
 * is how the tests show that a finished list asks for nothing more.
 */
const loadMore = async (wrapper: Awaited<ReturnType<typeof openWallet>>['wrapper']) => {
  wrapper.findComponent(ListStub).vm.$emit('load')
  await settled()
}
const cards = () => [...document.querySelectorAll<HTMLElement>('.coupon-card')]
/**
 * Compares the name element exactly, so words elsewhere on a card cannot match.
 */
const card = (name: string) => cards().find(each => each.querySelector('.coupon-card__name')?.textContent === name)!
const action = (name: string) => card(name).querySelector<HTMLElement>('.coupon-card__action')!
/**
 * Takes the first match in document order. A card's action can carry the same words as a tab, as
 * 已使用 does.
 */
const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"], button')].find(each => each.textContent?.trim() === label)!
/**
 * An `undefined` status means the parameter was not sent, which is how the received tab differs
 * from 已使用 (1) and 已过期 (2).
 */
const queries = () => backend.calls(MINE).map(call => [call.query.pageNo, call.query.status])

describe('my coupons', () => {
  it('pages ten at a time under each tab, each tab from page 1 with its status', async () => {
    const { wrapper } = await openWallet()
    expect(cards()).toHaveLength(10)
    expect(document.body.textContent).not.toContain('没有更多了')
    await loadMore(wrapper)
    // Ten rows and then six: the second page is short, so the end is known without asking for a
    // third.
    expect(cards()).toHaveLength(16)
    expect(document.body.textContent).toContain('没有更多了')
    await loadMore(wrapper)
    expect(queries()).toEqual([['1', undefined], ['2', undefined]])

    tab('已使用').click()
    await settled()
    expect(cards().map(each => action(each.querySelector('.coupon-card__name')!.textContent!).textContent)).toEqual(['已使用', '已使用', '已使用', '已使用'])
    tab('已过期').click()
    await settled()
    expect(cards()).toHaveLength(3)
    // Tapping the tab that is already selected loads it again, which accounts for the repeated
    // status 2 below.
    tab('已过期').click()
    await settled()
    // The first two queries belong to the received tab and were checked above.
    expect(queries().slice(2)).toEqual([['1', '1'], ['1', '2'], ['1', '2']])
  })

  it('a first page of exactly ten and an empty second keep ten rows and then show the end', async () => {
    // the customer's six coupons on offer gone, the ten of the history remain
    demoCheckout(10001)!.coupons.length = 0
    // The mock's coupons are emptied before the wallet opens, so the first page is exactly ten
    // rows. A full page cannot tell that it is the last, so the end text has to wait for the empty
    // second one.
    const { wrapper } = await openWallet()
    expect(document.body.textContent).not.toContain('没有更多了')
    await loadMore(wrapper)
    expect(cards()).toHaveLength(10)
    expect(document.body.textContent).toContain('没有更多了')
    await loadMore(wrapper)
    expect(queries()).toEqual([['1', undefined], ['2', undefined]])
  })

  // The wording follows the row: the seven-day coupon whose time ran out reads 已停用, while the one
  // under an expired definition reads 已过期.
  it.each([
    { case: 'held under a stopped definition', name: '已停用的立减券', text: '已停用' },
    { case: 'held under an expired definition', name: '过期定义的折扣券', text: '已过期' },
    { case: 'seven days that ran out by the clock while still held', name: '七日体验券', text: '已停用' },
  ])('a grey label without action: $case', async ({ name, text }) => {
    const { wrapper, shown } = await openWallet()
    // Loads the second page too, so the coupon is found whichever page it falls on.
    await loadMore(wrapper)
    expect(action(name).textContent).toBe(text)
    expect(card(name).classList).toContain('coupon-card--grey')
    action(name).click()
    await flushPromises()
    expect(shown()).toBe('coupon/myCouponPage')
  })

  // The handed-over `fromId` is 321 here and 322 from the coupon centre, and `toEqual` rejects any
  // additional parameter.
  it.each([
    { case: 'listed products open the first product', name: '云南专享立减', to: 'product/productInformation', params: { fromId: 321 }, product: '9001' },
    { case: 'hotels open the hotel form', name: '酒店立减券', to: 'common/bookingPage', params: { fromId: 321, isFlay: 3 }, product: '' },
    { case: 'tours, hotels and trains open the travel tab', name: '通用八五折', to: 'main/travelPageNew', params: { fromId: 321 }, product: '' },
  ])('a usable coupon leads to its area: $case', async ({ name, to, params, product }) => {
    const { shown } = await openWallet()
    action(name).click()
    await until(() => shown() === to)
    expect(handoverFor(to)).toEqual(params)
    expect(useProductStore().searchProductId).toBe(product)
  })

  it('a period that has not begun reads its start day and still leads to its area', async () => {
    const { shown } = await openWallet()
    const starts = card('春节特惠券')
    // Month and day are matched by shape, as in 02-01起用, so the test does not depend on the day in
    // the demo data.
    expect(action('春节特惠券').textContent).toMatch(/^\d\d-\d\d起用$/)
    expect(starts.textContent).toContain('有效期:')
    action('春节特惠券').click()
    await until(() => shown() === 'main/travelPageNew')
  })

  it('a refused page empties the list with the wallet\'s own text and starts again from page 1', async () => {
    const toasts = spyToasts()
    const { wrapper } = await openWallet()
    backend.fail(MINE, '9001', '服务器繁忙', 1)
    await loadMore(wrapper)
    // The backend's own text, 服务器繁忙, is replaced by the wallet's fixed one.
    expect(toasts.error).toHaveBeenCalledWith('获取优惠券信息接口出错了!')
    expect(cards()).toHaveLength(0)
    await until(() => document.body.textContent!.includes('暂时没有优惠券信息哦～'))
    // the user's next scroll asks again, from the start
    await loadMore(wrapper)
    // After page 2 was refused the next request is for page 1; going on with page 2 would leave
    // the emptied list without its first ten rows.
    expect(queries().map(([pageNo]) => pageNo)).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
  })

  it('a page without an answer says nothing and keeps the rows', async () => {
    const toasts = spyToasts()
    const { wrapper } = await openWallet()
    backend.failTransport(MINE, 1)
    await loadMore(wrapper)
    // No toast and ten rows, where a refusal gives a toast and none.
    expect([toasts.error.mock.calls.length, cards().length]).toEqual([0, 10])
  })

  it('every showing starts again on the received tab; a late page of the last showing is dropped', async () => {
    const { reshow } = await openWallet()
    tab('已使用').click()
    await settled()
    const release = backend.hold(MINE)
    tab('已过期').click()
    // The third call is the held one: the opening, then 已使用, then 已过期.
    await until(() => backend.calls(MINE).length === 3)
    await reshow()
    // Released only after the new showing has begun, so the 已过期 page arrives late. Accepting it
    // would leave that tab's three rows in place of the ten received ones.
    release()
    await settled()
    expect(backend.lastCall(MINE)!.query.status).toBeUndefined()
    expect(cards()).toHaveLength(10)
    // Reads `aria-selected` if the tab has it and otherwise looks for an active class name.
    expect(tab('已领取').getAttribute('aria-selected') ?? tab('已领取').className).toMatch(/true|active/)
  })

  it('a coupon\'s rules show as plain text', async () => {
    await openWallet()
    card('新人立减券').querySelector<HTMLButtonElement>('.coupon-card__rule')!.click()
    await until(() => Boolean(document.querySelector('.coupon-rules__text')))
    expect(document.querySelector('.coupon-rules__text')!.textContent).toBe('1. 每笔订单限用一张。\n2. 不可与其他立减活动同享。')
  })
})
