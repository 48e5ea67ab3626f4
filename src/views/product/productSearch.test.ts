// @vitest-environment happy-dom
// The product search with the demo backend: what each search sends, paging, and late pages.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { productDemo } from '../../../mock/handlers/product'
import { PRODUCT_PATHS } from '@/api/product'
import { SITE_CONFIG } from '@/config/site'
import { jumpTo } from '@/navigation/jump'
import { useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { ListStub, settled, spyToasts, startScreens } from '~tests/unit/screens'
import ProductSearch from './productSearch.vue'

/**
 * Mounts the product search on the demo backend and checks it from two sides: the queries the
 * backend recorded, and the cards, texts and route the screen ends up with. Each test calls open
 * first or right after preparing data or a failure, because open fills the shared router and
 * wrapper that the small readers below work on. A search starts from a tapped entry or a submitted
 * box, and further pages come from a load event emitted by the stubbed list. Product data changed
 * by one test is put back before the next.
 */
let router: Router
let wrapper: VueWrapper

/**
 * Without arguments this opens as if from the travel tab and with an empty account. Passing {} for
 * params drops the return target, and an account with tokenApp makes searches carry it as k.
 */
async function open(params: Record<string, unknown> = { fromId: 10 }, account: Record<string, string> = {}) {
  ;({ router, wrapper } = await startScreens({ 'product/productSearch': ProductSearch }, account))
  await jumpTo(router, 103, params)
  await flushPromises()
}

/**
 * The text must match exactly. The ! hides a miss, so a renamed tab shows up as an error on
 * undefined and not as a failed expectation.
 */
const tab = (text: string) => wrapper.findAll('.search-panel [role="tab"]').find(node => node.text() === text)!
const entry = (name: string) => wrapper.findAll('.search-panel__entry').find(node => node.find('.search-panel__name').text() === name)!
/**
 * Looks at the latest search alone, so read it before another search replaces it. Without a
 * recorded call it gives undefined instead of throwing.
 */
const sent = () => backend.lastCall(PRODUCT_PATHS.search)?.query
const titles = () => wrapper.findAll('.search-card__title').map(node => node.text())
/**
 * The event fires whether or not the screen has more to load, so a load without a new request
 * proves that the screen itself stopped asking.
 */
async function nextPage() {
  wrapper.findComponent(ListStub).vm.$emit('load')
  await flushPromises()
}

/** n products matching "周边": the seed's own one and copies of it */
function manyMatching(n: number) {
  // Needs a seed product with 周边 in its title, and a title on each product the filter looks at.
  // The whole list is then replaced: manyMatching(25) leaves ids 9500 to 9524 titled 周边游1 to
  // 周边游25, and nothing else can match a search until the reset.
  const [template] = productDemo.state.products.filter(product => product.maxTitle!.includes('周边'))
  productDemo.state.products = Array.from({ length: n }, (_, i) => ({ ...template, id: 9500 + i, maxTitle: `周边游${i + 1}` }))
}

beforeEach(() => {
  // Removes what an earlier mount left in the page, so that document-wide content starts empty.
  document.body.innerHTML = ''
  spyToasts()
  // Undoes manyMatching, which would otherwise leave later tests without the seed products they
  // name.
  productDemo.reset()
})

describe('search panel', () => {
  it('shows the ranked lists in reply order; regions only of the first level', async () => {
    await open()
    expect(wrapper.findAll('.search-panel__name').map(node => node.text())).toEqual(['跟团游', '自由行', '亲子游', '周边游', '出境游'])
    await tab('产品区域').trigger('click')
    const regions = wrapper.findAll('.search-panel__name').map(node => node.text())
    expect(regions).toEqual(['西南', '华南', '华北', '西北', '华东', '华中', '海外'])
    expect(wrapper.findAll('.search-panel__rank').map(node => node.text()).slice(0, 3)).toEqual(['1', '2', '3'])
    // Still one filter request after the tab change: both tabs are filled from the same reply.
    expect(backend.calls(PRODUCT_PATHS.searchFilter)).toHaveLength(1)
  })

  it('a refused filter shows the reply\'s message', async () => {
    // Set before open, because the filter is requested while the screen opens.
    backend.fail(PRODUCT_PATHS.searchFilter, '5000', '筛选项获取失败', 1)
    await open()
    expect(toast.error).toHaveBeenCalledWith('筛选项获取失败')
  })
})

describe('what a search sends', () => {
  it('an entry alone; tapped again, its name as text', async () => {
    await open()
    await tab('小遥推荐').trigger('click')
    await entry('热门爆款').trigger('click')
    await flushPromises()
    // A chosen entry goes as its id alone. Its name stands in the box but is not sent as title.
    expect(sent()).toEqual({ pageNo: '1', length: '10', xiId: '21' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('热门爆款')
    expect(titles()).toContain('云南大理丽江双飞6日游')

    // Clicking the box brings the panel back, so the same entry can be tapped a second time.
    await wrapper.find('input').trigger('click')
    await entry('热门爆款').trigger('click')
    await flushPromises()
    // The second tap releases the choice: xiId disappears, while the name left in the box now
    // counts as typed text and goes as title.
    expect(sent()).toEqual({ pageNo: '1', length: '10', title: '热门爆款' })
  })

  it('a type and then a region: both, and no text', async () => {
    await open()
    await entry('跟团游').trigger('click')
    await flushPromises()
    await wrapper.find('input').trigger('focus')
    await tab('产品区域').trigger('click')
    await entry('西南').trigger('click')
    await flushPromises()
    // Choices from different tabs add up: typeId 1 from the first search survives the choice of
    // region 11. The key is spelled reginId in the query, and the box shows the latest choice.
    expect(sent()).toEqual({ pageNo: '1', length: '10', typeId: '1', reginId: '11' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('西南')
    expect(titles()).toEqual(['云南大理丽江双飞6日游', '西藏拉萨林芝7日游', '九寨沟黄龙5日游'])
  })

  it('a typed text is sent only while no entry is chosen', async () => {
    await open({}, { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' })
    await wrapper.find('input').setValue('三亚')
    await wrapper.findAll('button').find(node => node.text() === '搜索')!.trigger('click')
    await flushPromises()
    expect(sent()).toEqual({ k: 'demo-customer-token', pageNo: '1', length: '10', title: '三亚' })
    expect(titles()).toEqual(['海南三亚亲子5日游'])
  })

  it('an empty box and no choice: only the paging', async () => {
    await open()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // An empty box leaves title out altogether; it is not sent as an empty string.
    expect(sent()).toEqual({ pageNo: '1', length: '10' })
  })
})

describe('results', () => {
  it('25 matches come as 10, 10 and 5, then "没有更多了"', async () => {
    manyMatching(25)
    await open()
    await wrapper.find('input').setValue('周边')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await nextPage()
    // Two pages make 20 of 25, and both were full, so the end is not known yet. The third brings
    // 5, fewer than the length of 10, and that ends the list.
    expect(wrapper.text()).not.toContain('没有更多了')
    await nextPage()
    expect(titles()).toHaveLength(25)
    expect(wrapper.text()).toContain('没有更多了')
    // A fourth load after the end must not reach the backend, which is why the page numbers below
    // stop at 3.
    await nextPage()
    expect(backend.calls(PRODUCT_PATHS.search).map(call => call.query.pageNo)).toEqual(['1', '2', '3'])
  })

  it('20 matches: the third page is empty, nothing more is asked and no end text shows', async () => {
    // 20 is an exact multiple of the page length. Page 2 is full, so it takes an empty page 3 to
    // show that nothing is left, and the fourth load then stays without a request.
    manyMatching(20)
    await open()
    await wrapper.find('input').setValue('周边')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await nextPage()
    await nextPage()
    await nextPage()
    expect(titles()).toHaveLength(20)
    expect(backend.calls(PRODUCT_PATHS.search)).toHaveLength(3)
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('no match: the empty picture and its text', async () => {
    await open()
    await wrapper.find('input').setValue('南极')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.text()).toContain('没有搜索到您查询的产品哦～')
    // A first page without matches is also shorter than 10, yet the end text must not appear
    // beside the empty picture.
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('a card shows its picture, labels, price and sales, and opens the product details', async () => {
    await open()
    await wrapper.find('input').setValue('黄山')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const card = wrapper.find('.search-card')
    expect(card.find('img').attributes('src')).toBe(`${SITE_CONFIG.ossUrl}demo/home/product-8.svg`)
    expect(card.findAll('.search-card__label').map(node => node.text())).toEqual(['含门票', '当地美食'])
    expect(card.find('.search-card__foot').text()).toBe('¥3744.45已售166')
    await card.trigger('click')
    await flushPromises()
    // The tap hands over the product through the store as well as changing the route. The pinia of
    // this mount is passed so that the right store instance is read.
    expect(useProductStore(wrapper.vm.$pinia).searchProductId).toBe(9009)
    expect(router.currentRoute.value.name).toBe('product/productInformation')
  })

  it('a refused page shows its message and keeps the results; the next scroll asks the same page', async () => {
    manyMatching(25)
    await open()
    await wrapper.find('input').setValue('周边')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Set after the first page has arrived, otherwise page 1 would be refused. The final 1 limits
    // the failure to one call, so the retry below succeeds.
    backend.fail(PRODUCT_PATHS.search, '5000', '搜索失败', 1)
    await nextPage()
    expect(toast.error).toHaveBeenCalledWith('搜索失败')
    expect(titles()).toHaveLength(10)
    await nextPage()
    // A refused page does not move the counter on: page 2 is asked twice, and its 10 results bring
    // the list from 10 to 20.
    expect(backend.calls(PRODUCT_PATHS.search).map(call => call.query.pageNo)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(20)
  })

  it('a page of the previous search that answers late is never added to the new results', async () => {
    await open()
    // The delay keeps the first answer under way while the second search starts. For the same
    // reason no flush stands between the two taps.
    backend.delay(PRODUCT_PATHS.search, 60)
    await entry('亲子游').trigger('click')
    await wrapper.find('input').trigger('click')
    await entry('出境游').trigger('click')
    await settled()
    // Two entries of the same tab replace each other, so the second search sends 5 alone, unlike a
    // type followed by a region.
    expect(backend.calls(PRODUCT_PATHS.search).map(call => call.query.typeId)).toEqual(['3', '5'])
    expect(titles()).toEqual(['日本东京大阪6日游', '泰国曼谷芭提雅6日游'])
  })

  it('later pages keep the criteria of their search, whatever the box says by then', async () => {
    manyMatching(25)
    await open()
    await wrapper.find('input').setValue('周边')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Changes the box without submitting, so no new search begins and the next load still belongs
    // to 周边.
    await wrapper.find('input').setValue('三亚')
    await nextPage()
    expect(backend.calls(PRODUCT_PATHS.search).map(call => call.query.title)).toEqual(['周边', '周边'])
  })
})

describe('back', () => {
  // The second row passes {} on purpose: leaving params out would fall back to the default fromId
  // of 10 and test the first row again.
  it.each([
    ['from the travel tab', { fromId: 10 }, 'main/travelPageNew'],
    ['without a return target', {}, 'main/newHome'],
  ])('%s', async (_case, params, target) => {
    await open(params)
    await wrapper.find('.search__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(target)
  })
})
