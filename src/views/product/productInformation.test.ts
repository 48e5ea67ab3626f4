// @vitest-environment happy-dom
// The product details through their show step, with the demo backend.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { fail, ok } from '../../../mock/envelope'
import { productDemo } from '../../../mock/handlers/product'
import { server } from '../../../mock/node'
import { PRODUCT_PATHS } from '@/api/product'
import { SITE_CONFIG } from '@/config/site'
import { jumpTo } from '@/navigation/jump'
import type { FakeShell } from '@/shell/fake'
import { useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { formatDate } from '@/utils/dates'
import type { TourGroup } from '@/services/product'
import { local } from '@/utils/storage'
import { settled, spyToasts, startScreens } from '~tests/unit/screens'
import ProductInformation from './productInformation.vue'

/**
 * All three are replaced by start(); the helpers below read them when called, so they follow the
 * screens of the current test.
 */
let router: Router
let wrapper: VueWrapper
let shell: FakeShell
const store = () => useProductStore(wrapper.vm.$pinia)
/**
 * The store holds an empty string while no group is chosen, so tests compare with '' before they
 * treat the value as a group.
 */
const chosen = () => store().checkedProGroupData as unknown as TourGroup | ''

/**
 * Mounts the screens but shows no product yet, which lets a test fill the store or arm a failure
 * before openProduct().
 */
async function start(account: Record<string, string> = {}) {
  ;({ router, wrapper, shell } = await startScreens({ 'product/productInformation': ProductInformation }, account))
}

/**
 * show() reads the product id from the store, so the id is written before the jump. `fromId`
 * decides where the back button leads: 10 is the travel tab.
 */
async function openProduct(id: number | string, params: Record<string, unknown> = { fromId: 10 }) {
  store().updateSearchProductId(id)
  await jumpTo(router, 101, params)
  await settle()
}

/**
 * Retries until the mask is gone. The loading flag covers the product call alone; the view record,
 * the summary and the first evaluation run beside it and may land later, hence the extra flush at
 * the end.
 */
async function settle() {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('.pro-info__mask').exists()).toBe(false)
  })
  await flushPromises()
}

const chips = () => wrapper.findAll('.pro-groups__chip')
/**
 * Matches the whole text and gives undefined when there is no such button, so callers add `!`
 * where it must exist.
 */
const button = (text: string) => wrapper.findAll('button').find(node => node.text() === text)
const title = () => wrapper.find('.pro-intro__title').text()

beforeEach(() => {
  document.body.innerHTML = ''
  // the kit's toasts outlive a test and would close into a page that has been emptied
  spyToasts()
  productDemo.reset()
})

describe('showing a product', () => {
  it('offers the groups leaving after today, chooses the first and starts a fresh booking record', async () => {
    await start()
    // Leftovers of an earlier booking. show() calls startBooking() before it loads, so neither the
    // traveller nor the order id may appear in the record compared below.
    store().updateGroupPlayData({ travelerSingleList: [{ id: 1, name: '林小游' }], orderId: 'old' })
    await openProduct(9001)

    expect(title()).toBe('云南大理丽江双飞6日游')
    expect(chips().map(chip => chip.find('.pro-groups__name').text())).toEqual(['明日特惠团', '周末品质小团', '下月深度慢游团'])
    expect(chips()[0].attributes('aria-checked')).toBe('true')
    const group = chosen() as TourGroup
    // The price arrives in fen and is kept in both units: 134445 fen is 1344.45 yuan.
    expect(group).toMatchObject({ name: '明日特惠团', priceFen: 134445, price: 1344.45, childPrice: 0, singleRoomPrice: 300 })
    // toEqual also fails on extra keys, so an `orderId` that survived would show here. The
    // product's own fields are copied in by loadProduct once the reply is accepted.
    expect(store().groupPlayData).toEqual({
      travelerSingleList: [],
      collectionPlace: expect.stringContaining('云南'),
      maxTitle: '云南大理丽江双飞6日游',
      ageLimit: '18-70',
      countryType: 0,
      isSos: false,
      sosPrice: 0,
    })
    expect(wrapper.find('.pro-info__footer').text()).toBe('立即报名')
  })

  it('sends the four calls of a showing; a visitor\'s view record carries no key and leaves no footprint', async () => {
    await start()
    await openProduct(9001)
    expect(backend.lastCall(PRODUCT_PATHS.product)?.query).toEqual({ id: '9001' })
    expect(backend.lastCall(PRODUCT_PATHS.look)?.query).toEqual({ id: '9001' })
    expect(backend.lastCall(PRODUCT_PATHS.statistics)?.query).toEqual({ productId: '9001' })
    // The details use just the first row of this reply, though they ask for a page of 10 good
    // evaluations.
    expect(backend.lastCall(PRODUCT_PATHS.evaluations)?.query).toEqual({ pageNo: '1', length: '10', productId: '9001', type: '1' })
    // footprint() returns before it writes when there is no token or no user id.
    expect(Object.keys(localStorage).filter(key => key.startsWith('productHis'))).toEqual([])
  })

  it('keeps the footprint of a logged-in customer: newest first, a product viewed again left in its place', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    // 9002 is missing from this list and will go to the front. 9001 is already in it, so viewing
    // it later must leave the order 9002, 9003, 9001 untouched.
    localStorage.setItem('productHis10001', JSON.stringify([9003, 9001]))
    await openProduct(9002)
    expect(backend.lastCall(PRODUCT_PATHS.look)?.query).toEqual({ k: 'demo-customer-token', id: '9002' })
    expect(local.getJson('productHis10001')).toEqual([9002, 9003, 9001])
    // Leaves for the travel tab first, so that the next openProduct() is a new showing with its
    // own four calls.
    await jumpTo(router, 10)
    await openProduct(9001)
    expect(local.getJson('productHis10001')).toEqual([9002, 9003, 9001])
  })

  it('a damaged or unwritable footprint never breaks the screen', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    // Cut-off JSON counts as an empty list, so the product viewed next becomes the sole entry.
    localStorage.setItem('productHis10001', '[9003,')
    await openProduct(9002)
    expect(local.getJson('productHis10001')).toEqual([9002])

    // From here every write to the storage fails. The footprint is written in recordView, apart
    // from loadProduct, so the title must still appear and the stored list stays at [9002] without
    // 9001.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await jumpTo(router, 10)
    await openProduct(9001)
    setItem.mockRestore()
    expect(title()).toBe('云南大理丽江双飞6日游')
    expect(local.getJson('productHis10001')).toEqual([9002])
  })

  it.each([
    ['a closed product', 9003],
    ['a product whose groups have all left', 9004],
  ])('%s offers no group: the notice, no menu, "返回" to the travel tab', async (_case, id) => {
    await start()
    await openProduct(id)
    expect(wrapper.text()).toContain('当前暂无团期，请等待开团')
    expect(wrapper.find('.pro-menu').exists()).toBe(false)
    // With no group to offer, loadProduct never calls choose(), and the store keeps the empty
    // string written when the reply was accepted.
    expect(chosen()).toBe('')
    await button('返回')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('main/travelPageNew')
  })

  it('a refused product shows the reply\'s message, and no group of the previous product stays bookable', async () => {
    await start()
    await openProduct(9001)
    // Proves that a group was chosen before the refusal; otherwise the '' expected at the end
    // would show nothing.
    expect(chosen()).not.toBe('')
    backend.fail(PRODUCT_PATHS.product, '4004', '产品已下架', 1)
    await jumpTo(router, 10)
    await openProduct(9002)
    expect(toast.error).toHaveBeenCalledWith('产品已下架')
    // The refused call throws before loadProduct touches the store, so it is startBooking() in
    // show() that has cleared the group of 9001.
    expect(chosen()).toBe('')
    expect(wrapper.find('.pro-info__footer').text()).toBe('返回')
  })

  it('without a product id nothing is asked, the booking record stays and no mask is left', async () => {
    await start()
    store().updateGroupPlayData({ travelerSingleList: [{ id: 1, name: '林小游' }] })
    // An empty id yields no product to show, and show() returns false before startBooking(). That
    // is why the traveller survives and no call goes out; loading is set to false on this path
    // too, or the mask would stay for good.
    await openProduct('')
    expect(backend.calls()).toHaveLength(0)
    expect(store().groupPlayData).toEqual({ travelerSingleList: [{ id: 1, name: '林小游' }] })
    expect(wrapper.find('.pro-info__mask').exists()).toBe(false)
  })

  it.each([
    ['staff', { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001' }, true],
    ['a customer', { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' }, false],
    ['a session without a role', { tokenApp: 'demo-customer-token' }, false],
  ])('"立即报名" is disabled for %s: %s', async (_case, account, disabled) => {
    await start(account)
    await openProduct(9001)
    // A set boolean attribute reads as an empty string, which is falsy, so the check compares with
    // undefined instead.
    expect(button('立即报名')!.attributes('disabled') !== undefined).toBe(disabled)
  })
})

describe('late replies', () => {
  it('the reply for the product shown before never lands on the one shown now', async () => {
    await start()
    // The reply for 9001 is held back long enough for 9002 to be asked for and shown first. The
    // first jump is made by hand, because openProduct() would wait for the mask and so for this
    // very reply.
    productDemo.delayProduct(9001, 150)
    store().updateSearchProductId(9001)
    await jumpTo(router, 101, { fromId: 10 })
    await flushPromises()
    // a similar product tapped while the first is still loading
    await jumpTo(router, 10)
    await openProduct(9002)
    expect(title()).toBe('海南三亚亲子5日游')
    // Waits until the late reply for 9001 has come in. Its ticket is no longer current, so
    // loadProduct must return before it writes the title, the chosen group or the booking fields.
    await settled()
    // Both requests did go out, so the checks below cover a reply that was dropped and not one
    // that was never asked for.
    expect(backend.calls(PRODUCT_PATHS.product).map(call => call.query.id)).toEqual(['9001', '9002'])
    expect(title()).toBe('海南三亚亲子5日游')
    expect((chosen() as TourGroup).productId).toBe(9002)
    expect(store().groupPlayData.maxTitle).toBe('海南三亚亲子5日游')
  })
})

describe('groups and sections', () => {
  it('a tapped chip becomes the chosen group and every section shows it', async () => {
    await start()
    await openProduct(9001)
    await chips()[1].trigger('click')
    // choose() writes the group to the store and the screen reads it back from there, so the chip,
    // the cost section and the booking share one value.
    expect((chosen() as TourGroup).name).toBe('周末品质小团')
    expect(chips()[1].attributes('aria-checked')).toBe('true')
    expect(wrapper.find('.pro-cost').text()).toContain('周末品质小团专属导游服务')
  })

  it('a group without highlights or detail pictures has no "产品详情" entry and starts on "费用说明"', async () => {
    await start()
    await openProduct(9005)
    const entries = wrapper.findAll('.pro-menu [role="tab"]')
    expect(entries.map(entry => entry.text())).toEqual(['费用说明', '产品评价', '出行须知'])
    // choose() sets the active tab with firstTab(): tab 1 is "产品详情", so a group without that entry
    // has to start on tab 2.
    expect(wrapper.find('.pro-menu [aria-selected="true"]').text()).toBe('费用说明')
  })

  it('detail pictures show with the remark lines; the highlight items then stay hidden', async () => {
    await start()
    await openProduct(9001)
    expect(wrapper.findAll('.pro-lights__detail')).toHaveLength(2)
    expect(wrapper.findAll('.pro-lights__remarks li').map(li => li.text())).toContain('全程纯玩无购物，品质有保障')
  })

  it('a long highlight folds until "展开更多", and loading the product again folds it again', async () => {
    await start()
    await openProduct(9002)
    // One item is long enough to fold; the short ones have no button.
    expect(wrapper.findAll('.pro-lights__item .pro-fold__more')).toHaveLength(1)
    await wrapper.find('.pro-lights__item .pro-fold__more').trigger('click')
    expect(wrapper.findAll('.pro-lights__item .pro-fold__more')).toHaveLength(0)
    await jumpTo(router, 10)
    await openProduct(9002)
    // Opened items are remembered by record and not by id. The second load brings new records,
    // which are not in the set, so the same highlight is folded again.
    expect(wrapper.findAll('.pro-lights__item .pro-fold__more')).toHaveLength(1)
  })

  it('an instructions row writes its tab and opens the instructions page', async () => {
    await start()
    await openProduct(9001)
    await button('安全提醒')!.trigger('click')
    await flushPromises()
    expect(store().seeType).toBe(2)
    expect(router.currentRoute.value.name).toBe('product/travelInstructions')
  })

  it('a similar product opens in place and keeps the back target', async () => {
    await start()
    // 60 leads back to the home tab and differs from the default 10, so a back target lost on the
    // way would show at the end of the test.
    await openProduct(9001, { fromId: 60 })
    const card = wrapper.findAll('.pro-similar')[0]
    await card.trigger('click')
    // The tap loads the whole product again on the same screen, so a plain flush is not enough.
    await settle()
    expect(store().searchProductId).toBe(9002)
    expect(title()).toBe('海南三亚亲子5日游')
    expect((chosen() as TourGroup).productId).toBe(9002)
    await wrapper.find('.pro-info__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('main/newHome')
  })

  it('texts from the backend are shown as text, never as markup', async () => {
    // Edited before start(), so the first reply carries it; the reset before each test puts the
    // title back.
    productDemo.state.products[0].minTitle = '<img src=x onerror="alert(1)">'
    await start()
    await openProduct(9001)
    expect(wrapper.find('.pro-intro__subtitle').text()).toBe('<img src=x onerror="alert(1)">')
    // Markup that had been parsed would leave an img element here and no such text above.
    expect(wrapper.find('.pro-intro img').exists()).toBe(false)
  })
})

describe('collect', () => {
  it('without a session: the login warning, then the login screen', async () => {
    await start()
    await openProduct(9001)
    // Replaces the silent spy with one that closes at once. The login screen is opened by the
    // close callback, so without this the test would stay on the details.
    const warning = vi.mocked(toast.warning).mockImplementation((_text, _ms, onClose) => onClose?.())
    await wrapper.find('.pro-intro__collect').trigger('click')
    await flushPromises()
    expect(warning).toHaveBeenCalledWith('请先登录您的账号!', 1000, expect.any(Function))
    expect(router.currentRoute.value.name).toBe('myPage/login')
    expect(backend.calls(PRODUCT_PATHS.collect)).toHaveLength(0)
  })

  it('collecting lights the star and brings up the notice for 2000 ms; un-collecting shows nothing', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    await openProduct(9001)
    const star = () => wrapper.find('.pro-intro__collect').attributes('aria-pressed')
    expect(star()).toBe('false')
    // Switched on after the product has loaded, so the loading runs on real time. Only the two
    // timeout functions are faked; promises and dates go on as usual, and the test need not wait
    // 2000 real milliseconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await wrapper.find('.pro-intro__collect').trigger('click')
      await vi.waitFor(() => expect(star()).toBe('true'))
      expect(backend.lastCall(PRODUCT_PATHS.collect)).toMatchObject({ method: 'POST', body: { k: 'demo-customer-token', id: '9001' } })
      expect(document.body.textContent).toContain('已成功添加至我的收藏')
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(wrapper.find('.collect-notice').isVisible()).toBe(false)

      // The star is lit now, so the same tap takes the product out of the collection; the notice
      // must not come up a second time.
      await wrapper.find('.pro-intro__collect').trigger('click')
      await vi.waitFor(() => expect(star()).toBe('false'))
      await flushPromises()
      expect(wrapper.find('.collect-notice').isVisible()).toBe(false)
    }
    finally {
      // In `finally`, because a failed expectation would otherwise leave the fake timers on for
      // the tests that follow.
      vi.useRealTimers()
    }
  })

  it('a double tap sends one toggle', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    await openProduct(9001)
    backend.delay(PRODUCT_PATHS.collect, 50)
    await wrapper.find('.pro-intro__collect').trigger('click')
    await wrapper.find('.pro-intro__collect').trigger('click')
    // A second toggle would have switched the star off again, so the lit star and the single call
    // belong together.
    await vi.waitFor(() => expect(wrapper.find('.pro-intro__collect').attributes('aria-pressed')).toBe('true'))
    expect(backend.calls(PRODUCT_PATHS.collect)).toHaveLength(1)
  })

  it('a refused toggle shows the reply\'s message and leaves the star', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    await openProduct(9002)
    backend.fail(PRODUCT_PATHS.collect, '5000', '收藏失败', 1)
    await wrapper.find('.pro-intro__collect').trigger('click')
    await flushPromises()
    expect(toast.error).toHaveBeenCalledWith('收藏失败')
    // 9002 is already collected in the demo data. The refused tap was an attempt to remove it, so
    // the star must still be lit.
    expect(wrapper.find('.pro-intro__collect').attributes('aria-pressed')).toBe('true')
  })

  it('"去看看" opens the collection on its product tab', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    await openProduct(9001)
    await wrapper.find('.pro-intro__collect').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('去看看'))
    // The notice is searched for in the whole document, and with `includes`, as the button may
    // hold more than the bare text. The native click returns no promise, hence the flush after it.
    const go = [...document.querySelectorAll('button')].find(node => node.textContent?.includes('去看看'))!
    go.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myPage/myCollect')
  })
})

describe('evaluation block', () => {
  // Puts a handler in front of the demo backend for one path, wrapped in a normal success
  // envelope. It has to be set before openProduct(), since the calls leave as soon as the screen
  // is shown.
  const answer = (path: string, data: unknown) => server.use(http.get(`${SITE_CONFIG.baseUrl}${path}`, () => HttpResponse.json(ok(data))))

  it('shows the summary scores, the lit stars, the tag counts and the first evaluation', async () => {
    answer(PRODUCT_PATHS.statistics, { s1: 96, s2: 88, avg: 21, y1Num: 3, y2Num: 0, y3Num: 1, y4Num: null })
    answer(PRODUCT_PATHS.evaluations, [{ id: 7, userId: 45, nickName: '', headImg: '', content: '很好', urls: 'demo/product/eval-1.svg,demo/product/eval-2.svg' }])
    await start()
    await openProduct(9001)
    const block = wrapper.find('.pro-eval')
    expect(block.findAll('.pro-eval__tile b').map(node => node.text())).toEqual(['9.6分', '8.8 分'])
    expect(block.find('.pro-eval__stars').attributes('aria-label')).toBe('2星')
    // A count of 0 and a count of null look alike: the tag stays and the brackets are dropped.
    expect(block.findAll('.pro-eval__tags li').map(node => node.text())).toEqual(['景点优美(3)', '服务热情', '吃住很赞(1)', '行程方便'])
    expect(block.find('.pro-eval__author').text()).toBe('遥游用户45')
    // the default picture of the details screen follows the evaluation's id (7), not the author's (45)
    expect(block.find('.evaluator-avatar').attributes('data-default')).toBe('userImg-8.jpg')
    // The width of 500 is the one loadFirstEvaluation passes to evaluationView; the list of
    // evaluations asks for 300.
    expect(block.findAll('.pro-eval__picture img').map(img => img.attributes('src'))).toEqual([
      `${SITE_CONFIG.ossUrl}demo/product/eval-1.svg?x-oss-process=image/resize,w_500`,
      `${SITE_CONFIG.ossUrl}demo/product/eval-2.svg?x-oss-process=image/resize,w_500`,
    ])
  })

  it('an evaluation without text or pictures shows the heading and "查看更多" only', async () => {
    answer(PRODUCT_PATHS.statistics, null)
    answer(PRODUCT_PATHS.evaluations, [{ id: 7, userId: 45, content: '', urls: '' }])
    await start()
    await openProduct(9001)
    expect(wrapper.find('.pro-eval__first').exists()).toBe(false)
    // A null summary is a successful reply without data, so the block is left out and no message
    // is due.
    expect(wrapper.find('.pro-eval__summary').exists()).toBe(false)
    await button('查看更多')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('product/evaluateList')
  })

  it('a refused summary shows its message; the rest of the page stays', async () => {
    // The summary has its own try and catch, so its refusal ends in a toast and cannot stop the
    // product call, whose three groups are checked below.
    server.use(http.get(`${SITE_CONFIG.baseUrl}${PRODUCT_PATHS.statistics}`, () => HttpResponse.json(fail('5000', '统计暂不可用'))))
    await start()
    await openProduct(9001)
    expect(toast.error).toHaveBeenCalledWith('统计暂不可用')
    expect(chips()).toHaveLength(3)
  })
})

describe('replies of odd types', () => {
  const answerProduct = (data: unknown) => server.use(http.get(`${SITE_CONFIG.baseUrl}${PRODUCT_PATHS.product}`, () => HttpResponse.json(ok(data))))
  // One day ahead in milliseconds. Groups are offered only when they leave after today, so a fixed
  // date would make these tests fail once it had passed.
  const tomorrow = () => formatDate('-', new Date(Date.now() + 86_400_000))

  it('numbers for texts, null lists and objects for strings leave every block standing, collect included', async () => {
    // Both spies let the output through and just record it. They are set before start(), so
    // messages from mounting count as well.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    answerProduct({
      id: 9001, status: 1, maxTitle: 2024, minTitle: { zh: '副标题' }, guidePrice: 4599, goCount: null, isCollect: 'yes', ageLimit: 18,
      collectionPlace: ['大理'], dismissPlace: 0, imgList: null,
      productGroupList: [null, {
        id: 1, productId: 9001, name: 88, goDate: tomorrow(), price: '134445', maxNum: {}, costInclude: 100, costNoclude: null,
        detailFileUrls: null, detailRemark: 5, productGroupLightList: [{ id: 1, content: 42, type: '1', url: 7 }, null],
        productGroupTripList: [{ id: 1, title: 3, eat: {}, live: null, tips: 1234, spotsList: { url: 'x' } }],
        tjProductList: [{ id: 9002, mainImgUrl: {}, maxTitle: 9, lables: 1, guidePrice: {}, regionName: 5 }],
      }],
    })
    // Logged in as a customer, because the collect step at the end needs a session.
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    await openProduct(9001)

    const intro = wrapper.find('.pro-intro')
    // The price is the one place here where a number is shown as text. A number given for a text,
    // such as the age limit 18 or the title 2024, reads as empty.
    expect(intro.find('.pro-intro__amount').text()).toBe('4599')
    expect(intro.findAll('.pro-intro__fact-text').map(node => node.text())).toEqual(['集合地点:', '解散地点:', '年龄范围:岁'])
    expect(title()).toBe('')
    // The null entry in the group list is dropped, and the name 88 is no text, so one chip is left
    // with nothing but its date.
    expect(chips().map(chip => chip.text())).toEqual([`发团时间:${tomorrow()}`])
    expect(wrapper.find('.pro-lights__head').text()).toBe('产品亮点')
    expect(wrapper.find('.pro-trip__day').text()).toContain('D1')
    expect(wrapper.find('.pro-cost').text()).toBe('费用说明费用包含:费用不含:')
    expect(wrapper.find('.pro-similar__region').text()).toBe('未知')
    expect(button('立即报名')!.attributes('disabled')).toBeUndefined()

    await wrapper.find('.pro-intro__collect').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.pro-intro__collect').attributes('aria-pressed')).toBe('true'))
    // The id arrived as a number in the product and still goes out as it would for a regular
    // reply.
    expect(backend.lastCall(PRODUCT_PATHS.collect)?.body).toMatchObject({ id: '9001' })
    expect(errors).not.toHaveBeenCalled()
    // Vue reports its own trouble through console.warn, so the texts are searched for it; other
    // warnings of the app are allowed.
    expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/Vue warn|TypeError/)
  })

  it('a product reply without a record shows the empty page, footer "返回"', async () => {
    // The envelope reports success but its data is a plain string, so this takes the normal path
    // with an empty product and not the failure path.
    answerProduct('nothing')
    await start()
    await openProduct(9001)
    expect(title()).toBe('')
    expect(wrapper.text()).toContain('当前暂无团期，请等待开团')
    expect(wrapper.find('.pro-info__footer').text()).toBe('返回')
  })

  it('an odd evaluation and summary show empty texts and the default picture', async () => {
    server.use(
      http.get(`${SITE_CONFIG.baseUrl}${PRODUCT_PATHS.statistics}`, () => HttpResponse.json(ok({ s1: '96', s2: {}, avg: 'high', y1Num: '2' }))),
      http.get(`${SITE_CONFIG.baseUrl}${PRODUCT_PATHS.evaluations}`, () => HttpResponse.json(ok([{ id: 37, userId: { id: 1 }, nickName: 12, headImg: 5, content: ['好'], urls: 'demo/product/eval-1.svg' }]))),
    )
    await start()
    await openProduct(9001)
    const block = wrapper.find('.pro-eval')
    // A numeric string still counts, 96 giving 9.6, while an object counts as 0.
    expect(block.findAll('.pro-eval__tile b').map(node => node.text())).toEqual(['9.6分', '0 分'])
    expect(block.findAll('.pro-eval__tags li').map(node => node.text())).toEqual(['景点优美(2)', '服务热情', '吃住很赞', '行程方便'])
    // An object is no usable user id, so the default name stands without a number.
    expect(block.find('.pro-eval__author').text()).toBe('遥游用户')
    // 37 gives the same picture as id 7 in the test above: 37 mod 30 is 7, plus 1 is 8.
    expect(block.find('.evaluator-avatar').attributes('data-default')).toBe('userImg-8.jpg')
    expect(block.find('.pro-eval__content').text()).toBe('')
    // The picture alone keeps the block on screen, although the content is no text and shows as
    // empty.
    expect(block.findAll('.pro-eval__picture')).toHaveLength(1)
  })
})

describe('texts and pictures as the operator left them', () => {
  const tomorrow = () => formatDate('-', new Date(Date.now() + 86_400_000))
  // A group that can be offered: it leaves tomorrow and has a price. The extra fields come last,
  // so they may also replace a default.
  const group = (id: number, fields: Record<string, unknown>) => ({ id, productId: 9001, name: `团${id}`, goDate: tomorrow(), price: 100000, ...fields })

  // Runs after the outer beforeEach and before start(), so each test of this block gets this
  // product instead of the demo one.
  beforeEach(() => {
    server.use(http.get(`${SITE_CONFIG.baseUrl}${PRODUCT_PATHS.product}`, () => HttpResponse.json(ok({
      id: 9001, status: 1, maxTitle: '留白', ageLimit: '', imgList: [{ id: 1, url: 'demo/product/slide-1-1.svg' }],
      productGroupList: [
        group(1, { detailFileUrls: ['demo/product/detail-1-0.svg'], detailRemark: '纯玩\n\n无购物', costInclude: '交通\n\n门票', costNoclude: '\n' }),
        group(2, { detailFileUrls: [] }),
        group(3, { productGroupLightList: [{ id: 1, content: '第一段\n\n第二段', type: 3 }] }),
      ],
    }))))
  })

  it('cost and remark texts keep their blank lines, a row each', async () => {
    await start()
    await openProduct(9001)
    expect(wrapper.findAll('.pro-lights__remarks li').map(li => li.text())).toEqual(['纯玩', '', '无购物'])
    const rows = wrapper.findAll('.pro-cost__row')
    expect(rows[0].findAll('dd').map(dd => dd.text())).toEqual(['交通', '', '门票'])
    // A lone line break splits into two empty lines, and both keep their row.
    expect(rows[1].findAll('dd').map(dd => dd.text())).toEqual(['', ''])
  })

  it('a highlight keeps its blank lines; a group with an empty picture list and no highlights shows the heading alone', async () => {
    await start()
    await openProduct(9001)
    await chips()[2].trigger('click')
    expect(wrapper.findAll('.pro-lights__line').map(line => line.text())).toEqual(['第一段', '', '第二段'])
    await chips()[1].trigger('click')
    expect(wrapper.find('.pro-lights').text()).toBe('产品亮点')
    // The empty picture list still counts as a detail section, so "产品详情" stays first in the menu,
    // unlike the group of product 9005 above.
    expect(wrapper.find('.pro-menu [role="tab"]').text()).toBe('产品详情')
  })

  it('an empty age limit reads "岁"; the carousel arrows show for a single picture', async () => {
    await start()
    await openProduct(9001)
    // The facts come in the order gathering place, leaving place, age; the unit stays even when
    // the limit is empty.
    expect(wrapper.findAll('.pro-intro__fact-text')[2].text()).toBe('年龄范围:岁')
    expect(wrapper.findAll('.pro-carousel__picture')).toHaveLength(1)
    expect(wrapper.findAll('.pro-carousel__arrow').map(arrow => arrow.attributes('aria-label'))).toEqual(['上一张', '下一张'])
  })
})

describe('customer service', () => {
  it('opens the messenger chat once the shell is ready', async () => {
    await start()
    await openProduct(9001)
    await wrapper.find('.pro-info__service').trigger('click')
    await flushPromises()
    // The chat is offered because startScreens() gives the fake shell the messenger service; the
    // shell records the call and nothing is really opened.
    expect(shell.callsOf('openCustomerServiceChat')).toHaveLength(1)
  })
})
