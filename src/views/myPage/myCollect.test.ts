// @vitest-environment happy-dom
// The collection and footprint screens with the demo backend: tabs, pages, the gesture, removal.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { ok } from '../../../mock/envelope'
import { productDemo } from '../../../mock/handlers/product'
import { server } from '../../../mock/node'
import { GUIDE_PATHS } from '@/api/guides'
import { PRODUCT_PATHS } from '@/api/product'
import { SITE_CONFIG } from '@/config/site'
import { jumpTo } from '@/navigation/jump'
import { useIntroductionStore, useProductStore } from '@/stores'
import MyCollect from './myCollect.vue'
import MyFootprint from './myFootprint.vue'
import { CUSTOMER, ListStub, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'

/**
 * Both are set afresh by each open(), and the helpers below read the wrapper of the latest mount,
 * so a test has to call open() before titles(), nextPage() or touch().
 */
let router: Router
let wrapper: VueWrapper
let toasts: ReturnType<typeof spyToasts>

/**
 * Mounts both list screens with the signed-in customer and goes to one by menu id: 325 leads to
 * the collections, 324 to the footprints. The params travel with the jump, so `{ type: 1 }`
 * selects the guide tab.
 */
async function open(menuId: 324 | 325, params: Record<string, unknown> = {}) {
  ;({ router, wrapper } = await mountScreens({ 'myPage/myCollect': MyCollect, 'myPage/myFootprint': MyFootprint }, 'main/myPage', {
    account: CUSTOMER,
    stubs: { 'van-list': ListStub },
  }))
  // The jump needs the router the mount has just made. Waiting afterwards lets the first page
  // arrive, so a test can read its rows as soon as open() returns.
  await jumpTo(router, menuId, params)
  await settled()
}

/**
 * Reads the titles in the order the cards stand on the page, whichever of the three card kinds the
 * tab shows. A card without one of these titles makes text() throw instead of being skipped.
 */
const titles = () => wrapper.findAll('.my-items__card').map(card => card.find('.my-product__title, .my-guide__title, .my-note__title').text())
async function nextPage() {
  // happy-dom does no layout, so no scroll position can tell the list that its end is near. The
  // stub stands in its place and the test emits `load` itself, once for each further page.
  wrapper.findComponent(ListStub).vm.$emit('load')
  await settled()
}
const POINTER = { touchstart: 'pointerdown', touchend: 'pointerup' } as const
/**
 * A finger (its touch events) or, given, a mouse's main button (its pointer events) going down on
 * or up from a card; the event sent, once the screen has drawn what followed.
 */
async function touch(index: number, type: 'touchstart' | 'touchend', input: 'touch' | 'mouse' = 'touch', target?: Element) {
  // A given target lets the event start on an element inside the card and bubble up to it, as a
  // finger on the button would.
  const element = target ?? wrapper.findAll('.my-items__card')[index].element
  // The touch event is cancelable so that a preventDefault() by the card shows up in
  // `defaultPrevented` of the returned event. The pointer event is not, so its flag stays false
  // whatever the handler does.
  const event = input === 'touch'
    ? new TouchEvent(type, { bubbles: true, cancelable: true })
    : new PointerEvent(POINTER[type], { pointerType: 'mouse', button: 0, bubbles: true })
  element.dispatchEvent(event)
  // One tick is enough for the redraw after a state change, but it does not wait for requests or
  // navigation; tests that need those flush or settle on their own.
  await nextTick()
  return event
}

beforeEach(() => {
  document.body.innerHTML = ''
  toasts = spyToasts({ closing: ['success'] })
})
// Runs even when a test fails before its own switch back, so a frozen clock can't stall the next
// one.
afterEach(() => vi.useRealTimers())

describe('collections', () => {
  // The ids run from 9002 to 9002 + 11 = 9013. With pages of 10 this gives one full page and one
  // of 2, which the paging and removal tests count on.
  beforeEach(() => {
    // twelve collected products, newest last: the list shows 9013 first
    productDemo.state.collects.set(10001, new Set(Array.from({ length: 12 }, (_, i) => 9002 + i)))
  })

  it('opens on the product tab without a type, pages 10 then 2 with the end line', async () => {
    await open(325)
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('产品')
    expect(titles()).toHaveLength(10)
    // Ten rows for a length of 10 is a full page, so the list can't know yet that it has ended;
    // the line appears after the short second page.
    expect(wrapper.text()).not.toContain('没有更多了')
    await nextPage()
    expect(titles()).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了')
    // Compared as a whole: a third request, or an extra query field such as a type, would fail
    // here.
    expect(backend.calls(PRODUCT_PATHS.myCollect).map(call => call.query)).toEqual([
      { k: 'demo-customer-token', pageNo: '1', length: '10' },
      { k: 'demo-customer-token', pageNo: '2', length: '10' },
    ])
  })

  it('type 1 shows the guide tab with its collected guides', async () => {
    await open(325, { type: 1 })
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('攻略')
    expect(backend.calls(GUIDE_PATHS.myCollect)).toHaveLength(1)
    expect(wrapper.findAll('.my-guide').length).toBeGreaterThan(0)
  })

  it('a refused page keeps the rows shown, names the failure and a new scroll asks for the same page', async () => {
    await open(325)
    // Set after open(), so page 1 has already loaded and the single refusal falls on page 2.
    backend.fail(PRODUCT_PATHS.myCollect, '5000', '服务器忙', 1)
    await nextPage()
    // The toast carries the screen's own text, not the "服务器忙" of the reply.
    expect(toasts.error).toHaveBeenCalledWith('获取收藏数据接口出错了!')
    expect(titles()).toHaveLength(10)
    expect(backend.calls(PRODUCT_PATHS.myCollect)).toHaveLength(2)
    // a new scroll asks again: the same page 2, not page 3
    const later = Date.now() + 2000
    // Moves the clock 2000 ms on before the scroll event, so the scroll comes clearly later than
    // the refused load.
    vi.spyOn(Date, 'now').mockReturnValue(later)
    await wrapper.find('.items-page__scroll').trigger('scroll')
    await nextPage()
    expect(backend.lastCall(PRODUCT_PATHS.myCollect)?.query).toMatchObject({ pageNo: '2' })
    // 10 kept rows and the 2 of the repeated page: the refusal neither skipped a page nor doubled
    // one.
    expect(titles()).toHaveLength(12)
  })

  it('a long press offers removal; the GET toggle, "已取消收藏" for 1500 ms, then page 1 again', async () => {
    // Faked before the mount, so the press is timed by the clock the test moves. Only these three
    // are replaced; promises and the other timing functions stay real, which lets replies and
    // flushPromises go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await open(325)
    // The card of 9013, the newest, kept to prove later that exactly this one has gone.
    const first = titles()[0]
    await touch(0, 'touchstart')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // the lifted finger makes no click of its own on the layer now under it
    expect((await touch(0, 'touchend')).defaultPrevented).toBe(true)
    // the finger's tap on the button is no new press of the card beneath
    const remove = wrapper.find('.press-card__remove')
    // These two events bubble from the button through the card. If the card took them for a new
    // tap or press, the layer would close before the click could reach the button.
    await touch(0, 'touchstart', 'touch', remove.element)
    await touch(0, 'touchend', 'touch', remove.element)
    expect(wrapper.find('.press-card__layer').exists()).toBe(true)
    await remove.trigger('click')
    // The fake clock stands still unless a test advances it, so any wait built on setTimeout from
    // here on needs the real one.
    vi.useRealTimers()
    await until(() => toasts.success.mock.calls.length > 0)
    await settled()
    expect(backend.lastCall(PRODUCT_PATHS.collect)).toMatchObject({ method: 'GET', query: { k: 'demo-customer-token', id: '9013' } })
    expect(toasts.success).toHaveBeenCalledWith('已取消收藏', 1500, expect.any(Function))
    expect(backend.calls(PRODUCT_PATHS.myCollect).at(-1)?.query).toMatchObject({ pageNo: '1' })
    expect(titles()).not.toContain(first)
    // Eleven products are left, so the reloaded page 1 is full again: 9002 has to wait for page 2.
    expect(titles()).toHaveLength(10)
  })

  it('a refused removal says "收藏接口出错了!" and leaves the list as it was', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await open(325)
    // Only the toggle is refused, and only after the list has loaded.
    backend.fail(PRODUCT_PATHS.collect, '5000', '内部错误', 1)
    // No touchend follows: the layer appears through the elapsed time alone, while the finger is
    // still down.
    await touch(1, 'touchstart')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await wrapper.find('.press-card__remove').trigger('click')
    vi.useRealTimers()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('收藏接口出错了!')
    // The one call is the load on opening; a refused removal must not trigger a reload.
    expect(backend.calls(PRODUCT_PATHS.myCollect)).toHaveLength(1)
    expect(titles()).toHaveLength(10)
  })

  // Together with the 1000 ms presses above, these rows pin three outcomes by duration: 200 ms
  // opens, 600 ms does nothing, 1000 ms shows the layer. The exact limits between them are not
  // tested.
  it.each([
    { case: 'a tap of 200 ms opens product details with the id', ms: 200, opened: true, pointer: 'touch' as const },
    { case: 'a touch of 600 ms does nothing', ms: 600, opened: false, pointer: 'touch' as const },
    { case: 'a mouse click of 200 ms opens product details too', ms: 200, opened: true, pointer: 'mouse' as const },
  ])('$case', async ({ ms, opened, pointer }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await open(325)
    await touch(0, 'touchstart', pointer)
    vi.advanceTimersByTime(ms)
    await touch(0, 'touchend', pointer)
    await flushPromises()
    vi.useRealTimers()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(opened ? 'product/productInformation' : 'myPage/myCollect')
    // The details screen finds its product through the store, so the id has to be there as the
    // number 9013.
    if (opened) expect(useProductStore().searchProductId).toBe(9013)
    expect(wrapper.find('.press-card__layer').exists()).toBe(false)
  })
})

describe('footprints', () => {
  // The storage key is the kind followed directly by the account id, as in `productHis10001`.
  const stored = (kind: string, ids: Array<number | string>) => localStorage.setItem(`${kind}10001`, JSON.stringify(ids))
  // the demo knows fourteen products: a reply of made-up cards stands in for a long footprint
  function answerAnyIds() {
    // A handler added with use() is tried before the ones already there, so it answers in place of
    // the demo's own reply.
    server.use(http.get(`${SITE_CONFIG.baseUrl}${PRODUCT_PATHS.byIds}`, ({ request }) => {
      const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',')
      // 8023 is gone from the backend; the reply comes in reverse order
      return HttpResponse.json(ok(ids.filter(id => id !== '8023').reverse().map(id => ({ id: Number(id), maxTitle: `产品${id}`, lables: '', guidePrice: 100, saleNum: 1, mainImgUrl: '' }))))
    }))
  }
  const sentIds = () => byIdsRequests.map(url => new URL(url).searchParams.get('ids'))
  let byIdsRequests: string[] = []
  beforeEach(() => {
    byIdsRequests = []
    // Collects the request URLs at the server, whichever handler answers them, so sentIds() also
    // works with the made-up reply.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(PRODUCT_PATHS.byIds)) byIdsRequests.push(request.url)
    })
  })
  // Without this each test would add one more listener, and a single request would be recorded
  // several times.
  afterEach(() => server.events.removeAllListeners('request:start'))

  it('25 stored ids: pages of 10, 10 and 5 ids, cards in stored order, the missing one skipped, then the end line', async () => {
    answerAnyIds()
    const ids = Array.from({ length: 25 }, (_, i) => 8001 + i)
    stored('productHis', ids)
    await open(324)
    // The reply is reversed, so this order can only come from the stored list.
    expect(titles()).toEqual(ids.slice(0, 10).map(id => `产品${id}`))
    await nextPage()
    expect(wrapper.text()).not.toContain('没有更多了')
    await nextPage()
    // The third page sends 8021 to 8025, the missing 8023 included: paging counts stored ids, not
    // cards, so that page has 5 ids but 4 cards.
    expect(sentIds()).toEqual([ids.slice(0, 10), ids.slice(10, 20), ids.slice(20)].map(page => page.join(',')))
    expect(titles()).toEqual(ids.filter(id => id !== 8023).map(id => `产品${id}`))
    expect(wrapper.text()).toContain('没有更多了')
    // All 25 ids are used up, so a further load must send nothing.
    await nextPage()
    expect(sentIds()).toHaveLength(3)
  })

  it('exactly 10 ids: no second request and no end line', async () => {
    answerAnyIds()
    stored('productHis', Array.from({ length: 10 }, (_, i) => 8001 + i))
    await open(324)
    // The first page took all 10 ids, so this load finds none left to ask for.
    await nextPage()
    expect(sentIds()).toHaveLength(1)
    expect(titles()).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it.each([
    ['a missing list', null],
    ['a damaged list', '[9001,'],
    ['an empty list', '[]'],
  ])('%s sends nothing and shows "暂无浏览足迹哦～"', async (_case, text) => {
    // The null row leaves the key unset; the damaged row is invalid JSON, which must count as an
    // empty list and not break the screen.
    if (text !== null) localStorage.setItem('productHis10001', text)
    await open(324)
    expect(sentIds()).toEqual([])
    expect(wrapper.text()).toContain('暂无浏览足迹哦～')
  })

  it('reads the lists of the account stored now, not another one\'s', async () => {
    localStorage.setItem('productHis10002', JSON.stringify([9001]))
    await open(324)
    expect(sentIds()).toEqual([])
  })

  it('removing a guide stored as a number by its text id writes the list back and reloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // One id is a number and one a text, so the removal has to match them regardless of type.
    stored('strategyHis', [501, '500'])
    await open(324, { type: 1 })
    expect(wrapper.findAll('.my-guide')).toHaveLength(2)
    await touch(0, 'touchstart')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // on a guide card only the button reacts
    await wrapper.find('.press-card__layer').trigger('click')
    expect(wrapper.find('.press-card__layer').exists()).toBe(true)
    await wrapper.find('.press-card__remove').trigger('click')
    vi.useRealTimers()
    await settled()
    // The remaining id keeps its stored form, a text, and the reload below asks for it alone.
    expect(localStorage.getItem('strategyHis10001')).toBe('["500"]')
    expect(wrapper.findAll('.my-guide')).toHaveLength(1)
    expect(backend.lastCall(GUIDE_PATHS.byIds)?.query).toMatchObject({ ids: '500', pageNo: '1', length: '10' })
  })

  it('a guide card opens guide details with its id and the way back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    stored('strategyHis', [501])
    await open(324, { type: 1 })
    // No time passes between down and up, so this counts as a tap.
    await touch(0, 'touchstart')
    await touch(0, 'touchend')
    vi.useRealTimers()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('introduction/introductionDetails')
    expect(String(useIntroductionStore().introductionId)).toBe('501')
  })
})
