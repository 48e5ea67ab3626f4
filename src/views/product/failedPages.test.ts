// @vitest-environment happy-dom
// The search results and the evaluations under the kit's own list, which in this page without
// layout always finds its end in view: the case where a list that is not told about a failed page
// asks again at once, forever. Each kind of failure must cost one request and at most one toast.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { server } from '../../../mock/node'
import { PRODUCT_PATHS } from '@/api/product'
import { SITE_CONFIG } from '@/config/site'
import { jumpTo } from '@/navigation/jump'
import { useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { mountScreens, settled } from '~tests/unit/screens'
import { muteWarnings } from '~tests/unit/vueWarnings'
import EvaluateList from './evaluateList.vue'
import ProductSearch from './productSearch.vue'

let wrapper: VueWrapper
let asked: string[] = []
const count = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname)

const SCREENS = {
  search: {
    path: PRODUCT_PATHS.search,
    mask: '.search__mask',
    rows: '.search-card',
    async open() {
      const screens = await mountScreens({ 'product/productSearch': ProductSearch }, 'main/travelPageNew')
      wrapper = screens.wrapper
      await jumpTo(screens.router, 103, { fromId: 10 })
      await flushPromises()
      await wrapper.find('.search__go').trigger('click')
    },
  },
  evaluations: {
    path: PRODUCT_PATHS.evaluations,
    mask: '.evaluations__mask',
    rows: '.eval-card',
    async open() {
      const screens = await mountScreens({ 'product/evaluateList': EvaluateList }, 'main/travelPageNew')
      wrapper = screens.wrapper
      useProductStore(screens.pinia).updateSearchProductId(9001)
      await jumpTo(screens.router, 10102)
    },
  },
} as const

const FAILURES = [
  { failure: 'a refusal', toasts: ['服务繁忙'], arm: (path: string) => backend.fail(path, '5000', '服务繁忙', 1) },
  { failure: 'an expired session', toasts: ['登录失效,请重新登录!'], arm: (path: string) => backend.fail(path, '1002', 'token invalid', 1) },
  {
    failure: 'a reply that is no envelope',
    toasts: [],
    arm: (path: string) => server.use(http.get(`${SITE_CONFIG.baseUrl}${path}`, () => HttpResponse.json({ rows: [] }), { once: true })),
  },
  { failure: 'no answer', toasts: [], arm: (path: string) => backend.failTransport(path, 1) },
] as const

const CASES = (Object.keys(SCREENS) as Array<keyof typeof SCREENS>).flatMap(screen => FAILURES.map(failure => ({ screen, ...failure })))

// every request answered and taken in: a list that asked again by itself would still be asking
const settle = () => settled()

beforeEach(() => {
  document.body.innerHTML = ''
  asked = []
  server.events.on('request:start', count)
  // the app logs every lost page; the framework's warnings still reach the guard
  muteWarnings(/^\[http\] \S+ failed: network$/, /^\[(search|evaluations) page\] no answer$/)
})
afterEach(() => {
  server.events.removeListener('request:start', count)
})

describe('a failed page under the kit\'s list', () => {
  it.each(CASES)('$screen, $failure: one request, no toast but its own, no mask; the retry text loads it', async ({ screen, toasts, arm }) => {
    const error = vi.spyOn(toast, 'error').mockImplementation(() => {})
    const { path, mask, rows, open } = SCREENS[screen]
    arm(path)
    await open()
    await settle()
    expect(asked.filter(each => each.endsWith(path))).toHaveLength(1)
    // an empty text shows no toast at all (the feedback facade drops it)
    expect(error.mock.calls.map(call => call[0]).filter(Boolean)).toEqual(toasts)
    expect(wrapper.find(mask).exists()).toBe(false)
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')

    await retry.trigger('click')
    await settle()
    expect(asked.filter(each => each.endsWith(path)).length).toBeGreaterThan(1)
    expect(wrapper.findAll(rows).length).toBeGreaterThan(0)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})
