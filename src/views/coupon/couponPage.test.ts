// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { COUPON_PATHS } from '@/api/coupon'
import { handoverFor } from '@/navigation/handover'
import { useProductStore } from '@/stores'
import { CUSTOMER, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'
import CouponDraw from './couponDraw.vue'
import CouponPage from './couponPage.vue'

/**
 * Mounts the coupon centre and the page of granted coupons against the mock backend, then clicks
 * in the rendered DOM and checks the requests sent, the screen shown and the toasts raised. Where
 * toasts matter the spies go in before the centre is mounted, and replies are scripted or held
 * before the tap that asks for them. `backend.fail` gives a refusal with a text and
 * `failTransport` a request without an answer; the centre is expected to name the first and stay
 * silent on the second.
 */
const DRAW = COUPON_PATHS.draw
const LIST = COUPON_PATHS.canDraw

async function openCentre() {
  const screens = await mountScreens({ 'coupon/couponPage': CouponPage, 'coupon/couponDraw': CouponDraw }, 'coupon/couponPage', { account: CUSTOMER })
  await settled()
  return screens
}

/**
 * Matches the name anywhere in the card's text and takes the first hit, so a name that also occurs
 * in an earlier card's text would find the wrong card. The document is queried anew on each call,
 * so a result held across a re-render may be stale.
 */
const card = (name: string) => [...document.querySelectorAll<HTMLElement>('.coupon-card')].find(each => each.textContent?.includes(name))
const drawButton = (name: string) => card(name)!.querySelector<HTMLButtonElement>('.coupon-card__action')!
const names = () => [...document.querySelectorAll('.coupon-card__name')].map(each => each.textContent)

describe('the coupon centre', () => {
  it('lists only coupons given out some way with stock left, and keeps them when a reload is refused or lost', async () => {
    const toasts = spyToasts()
    const { reshow } = await openCentre()
    // The comparison below is by order as well as content, so a coupon out of stock or out of
    // place fails it.
    const listed = ['出游立减20元', '精选线路8.5折', '火车酒店立减券', '充值好礼券', '消费回馈券', '酒店充值礼券', '通用体验券']
    expect(names()).toEqual(listed)
    expect(card('精选线路8.5折')!.textContent).toContain('满200可用')
    expect(document.body.textContent).toContain('没有更多了')

    // The last argument limits the script to one request, so the next reload can be scripted
    // separately.
    backend.fail(LIST, '7001', '优惠券服务维护中', 1)
    await reshow()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('优惠券服务维护中')
    backend.failTransport(LIST, 1)
    await reshow()
    await settled()
    // Still the one toast of the refusal: the lost reload added none.
    expect(toasts.error).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(listed)
  })

  // Each row gives a coupon, the screen it leads to, the exact parameters handed over and the
  // product id left in the store. Only the row for listed products leaves an id; the other two
  // expect an empty one.
  it.each([
    { case: 'listed products open the first product, returning here', name: '精选线路8.5折', to: 'product/productInformation', params: { fromId: 322 }, product: '9002' },
    { case: 'trains and hotels open the train form', name: '火车酒店立减券', to: 'common/bookingPage', params: { fromId: 322, isFlay: 1 }, product: '' },
    { case: 'every tour product opens the travel tab', name: '出游立减20元', to: 'main/travelPageNew', params: { fromId: 322 }, product: '' },
  ])('a double tap draws once, says so, then leads on: $case', async ({ name, to, params, product }) => {
    // Lets the success message close, so that the step waiting for its close callback runs. The
    // busy test below leaves this out and calls the callback by hand.
    const toasts = spyToasts({ closing: ['success'] })
    const { shown } = await openCentre()
    drawButton(name).click()
    // Both clicks run before Vue can render the button as disabled, so the single request expected
    // below must come from a check in the tap handling itself.
    drawButton(name).click()
    await until(() => shown() === to)
    expect(backend.calls(DRAW)).toHaveLength(1)
    // The id has to be a string: a number such as 2001 would not pass `stringMatching`.
    expect(backend.lastCall(DRAW)!.body).toMatchObject({ id: expect.stringMatching(/^20\d\d$/) })
    expect(toasts.success).toHaveBeenCalledWith('领取成功!', 1000, expect.any(Function))
    expect(handoverFor(to)).toEqual(params)
    expect(useProductStore().searchProductId).toBe(product)
  })

  it('stays busy while the success message shows: a tap then sends nothing', async () => {
    const toasts = spyToasts()
    const { shown } = await openCentre()
    drawButton('通用体验券').click()
    // From here the draw has been answered but its message is still open, which is the window the
    // next two taps fall into.
    await until(() => toasts.success.mock.calls.length === 1)
    drawButton('通用体验券').click()
    // A different coupon, because the busy state covers the whole list and not just the card that
    // was tapped.
    drawButton('出游立减20元').click()
    await settled()
    expect(backend.calls(DRAW)).toHaveLength(1)
    expect(drawButton('通用体验券').disabled).toBe(true)
    // the message closes; a coupon for no area leaves the centre as it was, free again
    ;(toasts.success.mock.calls[0]![2] as () => void)()
    await settled()
    expect(shown()).toBe('coupon/couponPage')
    // The button is freed by the close callback, the third argument of the toast call, and not by
    // the reply itself.
    expect(drawButton('通用体验券').disabled).toBe(false)
  })

  it('a refused draw names the reason and frees the button; a lost one says nothing', async () => {
    const toasts = spyToasts()
    const { shown } = await openCentre()
    backend.fail(DRAW, '7103', '您已领取过该优惠券', 1)
    drawButton('出游立减20元').click()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('您已领取过该优惠券')
    backend.failTransport(DRAW, 1)
    drawButton('出游立减20元').click()
    await settled()
    // Two draws sent, one error toast from the refusal, no success, same screen. The second draw
    // going out also shows that the refusal had freed the button.
    expect([backend.calls(DRAW).length, toasts.error.mock.calls.length, toasts.success.mock.calls.length, shown()]).toEqual([2, 1, 0, 'coupon/couponPage'])
    expect(drawButton('出游立减20元').disabled).toBe(false)
  })

  it('a coupon both free and recharge-granted opens the granted page and draws too; the late answer moves nothing', async () => {
    const toasts = spyToasts({ closing: ['success'] })
    const { shown } = await openCentre()
    drawButton('酒店充值礼券').click()
    await until(() => shown() === 'coupon/couponDraw')
    // The granted page is already shown while the draw may still be out; without this wait the
    // checks below could pass before the answer had a chance to move anything.
    await settled()
    expect(backend.calls(DRAW)).toHaveLength(1)
    expect(shown()).toBe('coupon/couponDraw')
    expect(toasts.success).not.toHaveBeenCalled()
    expect(document.querySelector('.coupon-draw__way')!.textContent).toBe('充值￥300后获得')
  })

  it('a recharge-granted coupon tells how it comes and leads to the recharge', async () => {
    const { shown } = await openCentre()
    drawButton('充值好礼券').click()
    await until(() => shown() === 'coupon/couponDraw')
    const page = document.querySelector('.coupon-draw')!
    expect(page.querySelector('.coupon-draw__way')!.textContent).toBe('充值￥500后获得')
    expect(page.textContent).toContain('充值后优惠券立即发放至我的优惠券中，无须领取')
    expect(page.textContent).not.toContain('消费条件满足后')
    // The selector list finds nothing only if both the action and the rule button are absent.
    expect(page.querySelector('.coupon-card__action, .coupon-card__rule')).toBeNull()
    // Unlike the coupon that is also free, this one opens the page without sending a draw.
    expect(backend.calls(DRAW)).toHaveLength(0)
    const recharge = [...page.querySelectorAll('button')].find(each => each.textContent?.includes('立即充值'))!
    recharge.click()
    await until(() => shown() === 'storedValue/myBalance')
  })

  it('a centre left while a draw hangs shows nothing and goes nowhere when the answer comes', async () => {
    const toasts = spyToasts({ closing: ['success'] })
    const { router, shown } = await openCentre()
    const release = backend.hold(DRAW)
    drawButton('火车酒店立减券').click()
    // Leaving before the request has gone out would not test a late answer, so the call is awaited
    // first.
    await until(() => backend.calls(DRAW).length === 1)
    await router.push('/coupon/couponRule')
    await flushPromises()
    release()
    await settled()
    // Closing is scripted for success, so an answer still acted upon would show up twice: as a
    // toast and as a move to the booking page.
    expect(toasts.success).not.toHaveBeenCalled()
    expect(shown()).toBe('coupon/couponRule')
  })

  it('shows a coupon\'s rules as plain text', async () => {
    await openCentre()
    card('通用体验券')!.querySelector<HTMLButtonElement>('.coupon-card__rule')!.click()
    await until(() => Boolean(document.querySelector('.coupon-rules__text')))
    const rules = document.querySelector('.coupon-rules__text')!
    // Literal tags in the text content mean the rules were not parsed as HTML; parsed, the text
    // would lose them and a `b` element would exist.
    expect(rules.textContent).toBe('<b>体验</b>专用，不限范围。')
    expect(rules.querySelector('b')).toBeNull()
  })
})
