// @vitest-environment happy-dom
// The product details through their show step, with the demo backend.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { fail, ok } from '../../../mock/envelope'
import { productDemo } from '../../../mock/handlers/product'
import { server } from '../../../mock/node'
import { PRODUCT_PATHS } from '@/api/product'
import { SITE_CONFIG } from '@/config/site'
import { disarmBackGesture } from '@/navigation/backGesture'
import { jumpTo } from '@/navigation/jump'
import type { FakeShell } from '@/shell/fake'
import { useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import type { TourGroup } from '@/utils/product'
import { local } from '@/utils/storage'
import { startScreens } from './parts/screenHarness'
import ProductInformation from './productInformation.vue'

let router: Router
let wrapper: VueWrapper
let shell: FakeShell
const store = () => useProductStore(wrapper.vm.$pinia)
const chosen = () => store().checkedProGroupData as unknown as TourGroup | ''

async function start(account: Record<string, string> = {}) {
  ;({ router, wrapper, shell } = await startScreens({ 'product/productInformation': ProductInformation }, account))
}

async function openProduct(id: number | string, params: Record<string, unknown> = { fromId: 10 }) {
  store().updateSearchProductId(id)
  await jumpTo(router, 101, params)
  await settle()
}

async function settle() {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('.pro-info__mask').exists()).toBe(false)
  })
  await flushPromises()
}

const chips = () => wrapper.findAll('.pro-groups__chip')
const button = (text: string) => wrapper.findAll('button').find(node => node.text() === text)
const title = () => wrapper.find('.pro-intro__title').text()

beforeEach(() => {
  document.body.innerHTML = ''
  // the kit's toasts outlive a test and would close into a page that has been emptied
  for (const kind of ['success', 'warning', 'error', 'info'] as const) vi.spyOn(toast, kind).mockImplementation(() => {})
  productDemo.reset()
})
afterEach(() => {
  wrapper?.unmount()
  disarmBackGesture()
})

describe('showing a product', () => {
  it('offers the groups leaving after today, chooses the first and starts a fresh booking record', async () => {
    await start()
    store().updateGroupPlayData({ travelerSingleList: [{ id: 1 }], orderId: 'old' })
    await openProduct(9001)

    expect(title()).toBe('云南大理丽江双飞6日游')
    expect(chips().map(chip => chip.find('.pro-groups__name').text())).toEqual(['明日特惠团', '周末品质小团', '下月深度慢游团'])
    expect(chips()[0].attributes('aria-checked')).toBe('true')
    const group = chosen() as TourGroup
    expect(group).toMatchObject({ name: '明日特惠团', priceFen: 134445, price: 1344.45, childPrice: 0, singleRoomPrice: 300 })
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
    expect(backend.lastCall(PRODUCT_PATHS.evaluations)?.query).toEqual({ pageNo: '1', length: '10', productId: '9001', type: '1' })
    expect(Object.keys(localStorage).filter(key => key.startsWith('productHis'))).toEqual([])
  })

  it('keeps the footprint of a logged-in customer: newest first, a product viewed again moved to the front', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    localStorage.setItem('productHis10001', JSON.stringify([9003, 9001]))
    await openProduct(9002)
    expect(backend.lastCall(PRODUCT_PATHS.look)?.query).toEqual({ k: 'demo-customer-token', id: '9002' })
    expect(local.getJson('productHis10001')).toEqual([9002, 9003, 9001])
    await jumpTo(router, 10)
    await openProduct(9001)
    expect(local.getJson('productHis10001')).toEqual([9001, 9002, 9003])
  })

  it('a damaged or unwritable footprint never breaks the screen', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    localStorage.setItem('productHis10001', '[9003,')
    await openProduct(9002)
    expect(local.getJson('productHis10001')).toEqual([9002])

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
    expect(chosen()).toBe('')
    await button('返回')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('main/travelPageNew')
  })

  it('a refused product shows the reply\'s message, and no group of the previous product stays bookable', async () => {
    await start()
    await openProduct(9001)
    expect(chosen()).not.toBe('')
    backend.fail(PRODUCT_PATHS.product, '4004', '产品已下架', 1)
    await jumpTo(router, 10)
    await openProduct(9002)
    expect(toast.error).toHaveBeenCalledWith('产品已下架')
    expect(chosen()).toBe('')
    expect(wrapper.find('.pro-info__footer').text()).toBe('返回')
  })

  it('without a product id nothing is asked, the booking record stays and no mask is left', async () => {
    await start()
    store().updateGroupPlayData({ travelerSingleList: [{ id: 1 }] })
    await openProduct('')
    expect(backend.calls()).toHaveLength(0)
    expect(store().groupPlayData).toEqual({ travelerSingleList: [{ id: 1 }] })
    expect(wrapper.find('.pro-info__mask').exists()).toBe(false)
  })

  it.each([
    ['staff', { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001' }, true],
    ['a customer', { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' }, false],
    ['a session without a role', { tokenApp: 'demo-customer-token' }, false],
  ])('"立即报名" is disabled for %s: %s', async (_case, account, disabled) => {
    await start(account)
    await openProduct(9001)
    expect(button('立即报名')!.attributes('disabled') !== undefined).toBe(disabled)
  })
})

describe('late replies', () => {
  it('the reply for the product shown before never lands on the one shown now', async () => {
    await start()
    productDemo.delayProduct(9001, 150)
    store().updateSearchProductId(9001)
    await jumpTo(router, 101, { fromId: 10 })
    await flushPromises()
    // a similar product tapped while the first is still loading
    await jumpTo(router, 10)
    await openProduct(9002)
    expect(title()).toBe('海南三亚亲子5日游')
    await new Promise(resolve => setTimeout(resolve, 250))
    await flushPromises()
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
    expect((chosen() as TourGroup).name).toBe('周末品质小团')
    expect(chips()[1].attributes('aria-checked')).toBe('true')
    expect(wrapper.find('.pro-cost').text()).toContain('周末品质小团专属导游服务')
  })

  it('a group without highlights or detail pictures has no "产品详情" entry and starts on "费用说明"', async () => {
    await start()
    await openProduct(9005)
    const entries = wrapper.findAll('.pro-menu__entry')
    expect(entries.map(entry => entry.text())).toEqual(['费用说明', '产品评价', '出行须知'])
    expect(wrapper.find('.pro-menu__entry--active').text()).toBe('费用说明')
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
    expect(wrapper.findAll('.pro-lights__item .pro-fold__more')).toHaveLength(1)
    await wrapper.find('.pro-lights__item .pro-fold__more').trigger('click')
    expect(wrapper.findAll('.pro-lights__item .pro-fold__more')).toHaveLength(0)
    await jumpTo(router, 10)
    await openProduct(9002)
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
    await openProduct(9001, { fromId: 60 })
    const card = wrapper.findAll('.pro-similar')[0]
    await card.trigger('click')
    await settle()
    expect(store().searchProductId).toBe(9002)
    expect(title()).toBe('海南三亚亲子5日游')
    expect((chosen() as TourGroup).productId).toBe(9002)
    await wrapper.find('.pro-info__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('main/newHome')
  })

  it('texts from the backend are shown as text, never as markup', async () => {
    productDemo.state.products[0].minTitle = '<img src=x onerror="alert(1)">'
    await start()
    await openProduct(9001)
    expect(wrapper.find('.pro-intro__subtitle').text()).toBe('<img src=x onerror="alert(1)">')
    expect(wrapper.find('.pro-intro img').exists()).toBe(false)
  })
})

describe('collect', () => {
  it('without a session: the login warning, then the login screen', async () => {
    await start()
    await openProduct(9001)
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await wrapper.find('.pro-intro__collect').trigger('click')
      await vi.waitFor(() => expect(star()).toBe('true'))
      expect(backend.lastCall(PRODUCT_PATHS.collect)).toMatchObject({ method: 'POST', body: { k: 'demo-customer-token', id: '9001' } })
      expect(document.body.textContent).toContain('已成功添加至我的收藏')
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(wrapper.find('.collect-notice').isVisible()).toBe(false)

      await wrapper.find('.pro-intro__collect').trigger('click')
      await vi.waitFor(() => expect(star()).toBe('false'))
      await flushPromises()
      expect(wrapper.find('.collect-notice').isVisible()).toBe(false)
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('a double tap sends one toggle', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    await openProduct(9001)
    backend.delay(PRODUCT_PATHS.collect, 50)
    await wrapper.find('.pro-intro__collect').trigger('click')
    await wrapper.find('.pro-intro__collect').trigger('click')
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
    expect(wrapper.find('.pro-intro__collect').attributes('aria-pressed')).toBe('true')
  })

  it('"去看看" opens the collection on its product tab', async () => {
    await start({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    await openProduct(9001)
    await wrapper.find('.pro-intro__collect').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('去看看'))
    const go = [...document.querySelectorAll('button')].find(node => node.textContent?.includes('去看看'))!
    go.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myPage/myCollect')
  })
})

describe('evaluation block', () => {
  const answer = (path: string, data: unknown) => server.use(http.get(`${SITE_CONFIG.baseUrl}${path}`, () => HttpResponse.json(ok(data))))

  it('shows the summary scores, the lit stars, the tag counts and the first evaluation', async () => {
    answer(PRODUCT_PATHS.statistics, { s1: 96, s2: 88, avg: 21, y1Num: 3, y2Num: 0, y3Num: 1, y4Num: null })
    answer(PRODUCT_PATHS.evaluations, [{ id: 7, userId: 45, nickName: '', headImg: '', content: '很好', urls: 'demo/product/eval-1.svg,demo/product/eval-2.svg' }])
    await start()
    await openProduct(9001)
    const block = wrapper.find('.pro-eval')
    expect(block.findAll('.pro-eval__tile b').map(node => node.text())).toEqual(['9.6分', '8.8 分'])
    expect(block.find('.pro-eval__stars').attributes('aria-label')).toBe('2星')
    expect(block.findAll('.pro-eval__tags li').map(node => node.text())).toEqual(['景点优美(3)', '服务热情', '吃住很赞(1)', '行程方便'])
    expect(block.find('.pro-eval__author').text()).toBe('遥游用户45')
    expect(block.find('.evaluator-avatar').attributes('data-default')).toBe('userImg-16.jpg')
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
    expect(wrapper.find('.pro-eval__summary').exists()).toBe(false)
    await button('查看更多')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('product/evaluateList')
  })

  it('a refused summary shows its message; the rest of the page stays', async () => {
    server.use(http.get(`${SITE_CONFIG.baseUrl}${PRODUCT_PATHS.statistics}`, () => HttpResponse.json(fail('5000', '统计暂不可用'))))
    await start()
    await openProduct(9001)
    expect(toast.error).toHaveBeenCalledWith('统计暂不可用')
    expect(chips()).toHaveLength(3)
  })
})

describe('customer service', () => {
  it('opens the messenger chat once the shell is ready', async () => {
    await start()
    await openProduct(9001)
    await wrapper.find('.pro-info__service').trigger('click')
    await flushPromises()
    expect(shell.callsOf('openCustomerServiceChat')).toHaveLength(1)
  })
})
