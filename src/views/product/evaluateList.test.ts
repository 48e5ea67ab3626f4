// @vitest-environment happy-dom
// The evaluations list with the demo backend: tabs, paging, cards, pictures and likes.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { productDemo } from '../../../mock/handlers/product'
import { PRODUCT_PATHS } from '@/api/product'
import { SITE_CONFIG } from '@/config/site'
import { jumpTo } from '@/navigation/jump'
import { useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import EvaluateList from './evaluateList.vue'
import { ListStub, settled, spyToasts, startScreens } from '~tests/unit/screens'

/**
 * Both are assigned by open() in each test, so the helpers below read them at call time and work
 * only after open() has run.
 */
let router: Router
let wrapper: VueWrapper
const CUSTOMER = { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' }

/**
 * Mounts the screens, then shows the list for one product. The product id must be in the store
 * before the jump, because the list takes it from there, and the store itself can be reached only
 * once the wrapper exists. When it returns, page 1 has already been asked for, so pages() starts
 * at length 1.
 */
async function open(productId: number, account: Record<string, string> = {}) {
  ;({ router, wrapper } = await startScreens({ 'product/evaluateList': EvaluateList }, account))
  useProductStore(wrapper.vm.$pinia).updateSearchProductId(productId)
  await jumpTo(router, 10102)
  await flushPromises()
}

const cards = () => wrapper.findAll('.eval-card')
/**
 * The text must match exactly. A missing tab gives undefined in spite of the `!`, and the test
 * then fails at the trigger.
 */
const tab = (text: string) => wrapper.findAll('.evaluations__tabs [role="tab"]').find(node => node.text() === text)!
/**
 * The queries of the evaluation requests in the order sent. Their values come back as strings,
 * hence '10' and not 10 in the expectations.
 */
const pages = () => backend.calls(PRODUCT_PATHS.evaluations).map(call => call.query)
/**
 * Stands in for scrolling to the end: the stub asks for nothing by itself, so each call here is
 * one request for a page.
 */
async function nextPage() {
  wrapper.findComponent(ListStub).vm.$emit('load')
  await flushPromises()
}

// The picture preview is rendered into the body and some tests edit the demo rows, so both are put
// back before each test.
beforeEach(() => {
  document.body.innerHTML = ''
  spyToasts()
  productDemo.reset()
})

describe('paging and tabs', () => {
  it('23 evaluations under "全部": 10, 10 and 3, then "没有更多了"; "全部" sends no type', async () => {
    await open(9001)
    expect(cards()).toHaveLength(10)
    await nextPage()
    // 20 of 23 rows are shown here and the last page was full, so the end is not known yet.
    expect(wrapper.text()).not.toContain('没有更多了')
    await nextPage()
    expect(cards()).toHaveLength(23)
    expect(wrapper.text()).toContain('没有更多了')
    expect(pages()).toEqual([1, 2, 3].map(pageNo => ({ pageNo: String(pageNo), length: '10', productId: '9001' })))
  })

  it('20 evaluations: the third page is empty and "没有更多了" shows under the 20', async () => {
    await open(9002)
    // 20 is an exact multiple of the page length: page 2 is full like page 1, and only the empty
    // page 3 tells the list that it has ended.
    await nextPage()
    await nextPage()
    expect(cards()).toHaveLength(20)
    expect(pages()).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it.each([['好评', '1'], ['中评', '2'], ['差评', '3']])('the tab "%s" sends type %s and starts over at page 1', async (text, type) => {
    await open(9001)
    await tab(text).trigger('click')
    await flushPromises()
    expect(pages().at(-1)).toEqual({ pageNo: '1', length: '10', productId: '9001', type })
  })

  it('no poor evaluation: the empty picture and "还没有留下哦～", no end text', async () => {
    await open(9002)
    await tab('差评').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(wrapper.text()).toContain('还没有留下哦～')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('a page of the previous tab that answers late is not shown under the new one', async () => {
    await open(9001)
    // Armed after open(), so the first page is not held up. There is no flush between the two
    // clicks below, which leaves the request for "差评" unanswered when "好评" is chosen.
    backend.delay(PRODUCT_PATHS.evaluations, 60)
    await tab('差评').trigger('click')
    await tab('好评').trigger('click')
    await settled()
    // The expected rows are worked out from the demo data: a mean score of 80 or more counts as
    // good, so 100 and 60 would just qualify. One page shows at most 10 of them.
    const shown = productDemo.state.evaluations.filter(row => row.productId === 9001 && (row.s1 + row.s2) / 2 >= 80)
    expect(cards().map(card => card.find('.eval-card__name').text())).toHaveLength(Math.min(10, shown.length))
    expect(wrapper.findAll('.eval-card__score').some(node => node.text().startsWith('产品1分'))).toBe(false)
  })

  it('a refused page shows its message and keeps what was loaded', async () => {
    await open(9001)
    // The last argument limits the refusal to one reply. It is armed after open(), so it meets
    // page 2 while the 10 rows of page 1 are on screen.
    backend.fail(PRODUCT_PATHS.evaluations, '5000', '评价获取失败', 1)
    await nextPage()
    expect(toast.error).toHaveBeenCalledWith('评价获取失败')
    expect(cards()).toHaveLength(10)
  })
})

describe('an evaluation card', () => {
  it('scores as numbers and stars, the default picture and name, and picture tiles that open large', async () => {
    const [first] = productDemo.state.evaluations
    // Edited before open(), so the first page already carries these values; the row has to come
    // first in the demo data to become cards()[0]. A star is worth 20 points: 100 gives 5 and 60
    // gives 3.
    Object.assign(first, { s1: 100, s2: 60, nickName: '', headImg: '', userId: 45, urls: 'demo/product/eval-a.svg,demo/product/eval-b.svg,demo/product/eval-c.svg' })
    await open(9001)
    const card = cards()[0]
    const [product, service] = card.findAll('.eval-card__score')
    expect(product.text()).toBe('产品5分')
    expect(product.findAll('.eval-card__star--lit')).toHaveLength(5)
    expect(service.text()).toBe('服务3分')
    expect(service.findAll('.eval-card__star--lit')).toHaveLength(3)
    // Unlit stars have a class of their own: 3 lit and 2 unlit make up the row of 5.
    expect(service.findAll('.eval-card__star')).toHaveLength(2)
    expect(card.find('.eval-card__name').text()).toBe('遥游用户45')
    // The number follows from the user id: 45 mod 30 is 15, plus 1 gives 16.
    expect(card.find('.evaluator-avatar').attributes('data-default')).toBe('userImg-16.jpg')

    const tiles = card.findAll('.eval-media__picture')
    expect(tiles).toHaveLength(3)
    await tiles[1].trigger('click')
    await flushPromises()
    // The preview lies outside the card, so it is looked up in the document. The second tile was
    // tapped, so eval-b must be shown and not the first picture.
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe(`${SITE_CONFIG.ossUrl}demo/product/eval-b.svg?x-oss-process=image/resize,w_300`)
  })

  it('an evaluation text is plain text', async () => {
    productDemo.state.evaluations[0].content = '<b>好</b>\n第二行'
    await open(9001)
    const content = cards()[0].find('.eval-card__content')
    expect(content.text()).toBe('<b>好</b>\n第二行')
    expect(content.find('b').exists()).toBe(false)
  })
})

describe('likes', () => {
  it('logged out: the login screen at once, no message, nothing sent', async () => {
    await open(9001)
    await cards()[0].find('.eval-card__like').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myPage/login')
    expect(backend.calls(PRODUCT_PATHS.like)).toHaveLength(0)
    expect(toast.warning).not.toHaveBeenCalled()
  })

  it('logged in: "操作成功!", then the same tab from page 1 with the server\'s count', async () => {
    await open(9001, CUSTOMER)
    await tab('好评').trigger('click')
    await flushPromises()
    const heart = () => cards()[0].find('.eval-card__like')
    // Read after the tab change, because the first card under "好评" may be another evaluation than
    // under "全部".
    const before = Number(heart().text())
    await heart().trigger('click')
    await flushPromises()
    const id = backend.lastCall(PRODUCT_PATHS.like)?.query
    expect(id).toMatchObject({ k: 'demo-customer-token' })
    expect(toast.success).toHaveBeenCalledWith('操作成功!', 1000, expect.any(Function))
    // nothing changes on the card before the list reloads
    expect(Number(heart().text())).toBe(before)
    // The toast is a spy and never closes by itself, so the test runs the close callback. That
    // callback is what reloads the list, which is why the count above is still the old one.
    const onClose = vi.mocked(toast.success).mock.calls[0][2]!
    onClose()
    await flushPromises()
    expect(pages().at(-1)).toMatchObject({ pageNo: '1', type: '1' })
    expect(Number(heart().text())).toBe(before + 1)
    expect(heart().attributes('aria-pressed')).toBe('true')
  })

  it('a refused like shows its message and changes nothing', async () => {
    await open(9001, CUSTOMER)
    backend.fail(PRODUCT_PATHS.like, '5000', '点赞太频繁', 1)
    await cards()[0].find('.eval-card__like').trigger('click')
    await flushPromises()
    expect(toast.error).toHaveBeenCalledWith('点赞太频繁')
    // The one request is that of open(): a refused like must not reload the list.
    expect(pages()).toHaveLength(1)
  })

  it('a double tap sends one like', async () => {
    await open(9001, CUSTOMER)
    // Keeps the first like unanswered while the second tap arrives; with an instant answer the
    // test could not tell a guard from two likes in a row.
    backend.delay(PRODUCT_PATHS.like, 40)
    await cards()[0].find('.eval-card__like').trigger('click')
    await cards()[0].find('.eval-card__like').trigger('click')
    await settled()
    expect(backend.calls(PRODUCT_PATHS.like)).toHaveLength(1)
  })
})

describe('back', () => {
  it('opens the product details', async () => {
    await open(9001)
    await wrapper.find('.page-header__back').trigger('click')
    await flushPromises()
    // The test came here from the travel tab without ever showing the details, so the target is
    // fixed and not taken from the history.
    expect(router.currentRoute.value.name).toBe('product/productInformation')
  })
})
