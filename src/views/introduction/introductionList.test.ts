// @vitest-environment happy-dom
// The guide list and the guide search on the demo backend: themes, paging, a late reply of the
// theme or search before, refused pages, the search history and the login gate of a guide.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { guideDemo } from '../../../mock/handlers/guides'
import { GUIDE_PATHS } from '@/api/guides'
import { useIntroductionStore } from '@/stores'
import { local } from '@/utils/storage'
import IntroductionList from './introductionList.vue'
import IntroductionSearch from './introductionSearch.vue'
import { CUSTOMER, ListStub, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'

let wrapper: VueWrapper
let router: Router
let toasts: ReturnType<typeof spyToasts>
/**
 * Leaves the screen and shows it again. It comes from the mounted screens, so it is usable after
 * `open` has run.
 */
let reshow: (away?: string) => Promise<void>

/**
 * Both screens are mounted together, so a test can start on either one. The list component is
 * replaced by a stub that loads when told to, since the test DOM has no layout to scroll through.
 */
async function open(start: 'introduction/introductionList' | 'introduction/introductionSearch', account: Record<string, string> = CUSTOMER) {
  ;({ wrapper, router, reshow } = await mountScreens(
    { 'introduction/introductionList': IntroductionList, 'introduction/introductionSearch': IntroductionSearch },
    start,
    { account, stubs: { 'van-list': ListStub } },
  ))
  await settled()
}

const titles = () => wrapper.findAll('.guide-card__title').map(node => node.text())
/**
 * The list requests so far without `k`, in the order sent. Their number shows how often the screen
 * asked, their last entry what it asked for.
 */
const pages = () => backend.calls(GUIDE_PATHS.list).map(({ query: { k: _k, ...query } }) => query)
const theme = (label: string) => wrapper.findAll('.guide-list__theme').find(node => node.text() === label)!
/**
 * Signals the end of the list as a scroll would. It is merely an offer: the screen decides whether
 * a request follows, which the paging tests rely on.
 */
async function nextPage() {
  wrapper.findComponent(ListStub).vm.$emit('load')
  await settled()
}

beforeEach(() => {
  document.body.innerHTML = ''
  toasts = spyToasts()
})
// One test replaces `Date.now` and another shortens the demo's guides. Both would leak into later
// tests without these two steps.
afterEach(() => {
  vi.restoreAllMocks()
  guideDemo.reset()
})

describe('guide list', () => {
  it('theme 0 sends no type, a theme its number; each starts over at page 1', async () => {
    await open('introduction/introductionList')
    expect(pages()).toEqual([{ pageNo: '1', length: '10' }])
    await theme('梦幻海岛').trigger('click')
    await settled()
    expect(pages().at(-1)).toEqual({ pageNo: '1', length: '10', type: '7' })
    // Compares with all the demo's guides of that type, which holds as long as they fit on one
    // page of 10.
    expect(titles()).toEqual(guideDemo.state.guides.filter(guide => guide.type === 7).map(guide => guide.title))
  })

  it('a full page of 10 leads to one more request; a short page ends the paging with "没有更多了"', async () => {
    // 13 guides make one full page of 10 and a short one of 3. The third load signal after that
    // must add no request, so the count stays at 2.
    guideDemo.state.guides.length = 13
    await open('introduction/introductionList')
    expect(titles()).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多了')
    await nextPage()
    expect(titles()).toHaveLength(13)
    expect(wrapper.text()).toContain('没有更多了')
    await nextPage()
    expect(pages()).toHaveLength(2)
  })

  it('the page of the theme left, answering late, is not shown under the theme chosen', async () => {
    await open('introduction/introductionList')
    // Catches the page of the theme chosen next. The theme chosen after it is answered at once, so
    // the older reply arrives last and would win if replies were taken as they come.
    const release = backend.hold(GUIDE_PATHS.list)
    await theme('宝藏热门').trigger('click')
    await flushPromises()
    await theme('诗意江南').trigger('click')
    await until(() => titles().length > 0)
    release()
    await settled()
    expect(titles()).toEqual(guideDemo.state.guides.filter(guide => guide.type === 2).map(guide => guide.title))
  })

  it('a refused page empties the list with "攻略数据获取失败!" and the next try asks page 1 again', async () => {
    await open('introduction/introductionList')
    // Brings the list to 20 guides, so the refusal hits page 3. That makes the restart visible:
    // page 1 is asked next and not page 3 or 4.
    await nextPage()
    expect(titles()).toHaveLength(20)
    backend.fail(GUIDE_PATHS.list, '5000', '服务繁忙', 1)
    await nextPage()
    expect(titles()).toEqual([])
    expect(toasts.error).toHaveBeenCalledWith('攻略数据获取失败!')
    expect(wrapper.text()).toContain('暂无相关攻略信息哦～')
    // a new scroll, past the pause after the failure, lifts it
    const later = Date.now() + 2000
    // Moves the clock 2000 ms ahead without waiting. The scroll below is then late enough to count
    // as a new try by the user and not as an echo of the failed one.
    vi.spyOn(Date, 'now').mockReturnValue(later)
    await wrapper.find('.guide-list__scroll').trigger('scroll')
    await nextPage()
    expect(pages().at(-1)).toEqual({ pageNo: '1', length: '10' })
  })

  it('a showing after a theme was chosen starts over on theme 0', async () => {
    await open('introduction/introductionList')
    await theme('悠闲古镇').trigger('click')
    await settled()
    // The theme belongs to one showing. On the next, the request without a type and the
    // highlighted "全部" must agree, or the list would stand under the wrong theme.
    await reshow()
    await settled()
    expect(pages().at(-1)).toEqual({ pageNo: '1', length: '10' })
    expect(wrapper.find('.guide-list__theme--chosen').text()).toBe('全部')
  })

  it('a cover opens the guide with fromId 607; a visitor is sent to the login first', async () => {
    await open('introduction/introductionList')
    await wrapper.find('.guide-card__cover').trigger('click')
    await flushPromises()
    expect(String(router.currentRoute.value.name)).toBe('introduction/introductionDetails')
    expect(useIntroductionStore().introductionId).toBe(guideDemo.state.guides[0].id)

    // Removes the token behind the running app, so the gate has to read the session at the tap and
    // not when the list was opened.
    local.remove('tokenApp')
    await router.push('/introduction/introductionList')
    await settled()
    // Runs the toast's close callback at once. The way to the login hangs on that callback, so the
    // test needs no real wait of 1000 ms.
    toasts.warning.mockImplementation((_text, _ms, onClose) => onClose?.())
    await wrapper.find('.guide-card__cover').trigger('click')
    await until(() => String(router.currentRoute.value.name) === 'myPage/login')
    expect(toasts.warning).toHaveBeenCalledWith('请先登录您的账号!', 1000, expect.any(Function))
  })
})

describe('guide search', () => {
  const field = () => wrapper.find('input[type="search"]')
  async function typeAndSearch(text: string) {
    await field().setValue(text)
    await wrapper.find('.guide-search__go').trigger('click')
    await settled()
  }
  // The names as stored, newest first. A key not yet written counts as an empty history here, so
  // tests that care about the difference read the raw value.
  const history = () => (local.getJson<Array<{ name: string }>>('cityIntroductionHistory') ?? []).map(entry => entry.name)

  it('a hot place searches its name as title and goes to the front of the history', async () => {
    local.setJson('cityIntroductionHistory', [{ name: '成都', id: 2 }])
    await open('introduction/introductionSearch')
    const place = wrapper.findAll('.guide-search__place').find(node => node.text().includes('三亚'))!
    await place.trigger('click')
    await settled()
    expect(pages().at(-1)).toEqual({ pageNo: '1', length: '10', title: '三亚' })
    expect(history()).toEqual(['三亚', '成都'])
    expect(titles().every(title => title.includes('三亚'))).toBe(true)
    // `every` is true for an empty list, so the check above means something only with at least one
    // guide found.
    expect(titles().length).toBeGreaterThan(0)
  })

  it('"三亚" searched again, after other searches, stays where it stands', async () => {
    await open('introduction/introductionSearch')
    // The history grows 三亚, then 成都 三亚, then 重庆 成都 三亚. The fourth search finds its name present
    // and moves nothing, yet it still sends its request.
    for (const text of ['三亚', '成都', '重庆', '三亚']) await typeAndSearch(text)
    expect(history()).toEqual(['重庆', '成都', '三亚'])
    expect(pages()).toHaveLength(4)
  })

  it('"搜索" with an empty text asks nothing and writes nothing', async () => {
    await open('introduction/introductionSearch')
    await typeAndSearch('')
    expect(pages()).toEqual([])
    // Null means the key was not created, which differs from the "[]" left by clearing the
    // history.
    expect(local.get('cityIntroductionHistory')).toBeNull()
  })

  it('the delete picture empties the history to "[]" without a question', async () => {
    local.setJson('cityIntroductionHistory', [{ name: '成都', id: 2 }])
    await open('introduction/introductionSearch')
    // One tap and no dialog to confirm. The key stays with an empty list in it, and the chips on
    // the page must follow without another showing.
    await wrapper.find('.guide-search__delete').trigger('click')
    expect(local.get('cityIntroductionHistory')).toBe('[]')
    expect(wrapper.findAll('.guide-search__chip')).toHaveLength(0)
  })

  it('a search started while another loads shows only its own guides', async () => {
    await open('introduction/introductionSearch')
    const release = backend.hold(GUIDE_PATHS.list)
    await field().setValue('三亚')
    await wrapper.find('.guide-search__go').trigger('click')
    await flushPromises()
    await field().setValue('成都')
    await wrapper.find('.guide-search__go').trigger('click')
    // The second search has its guides on the page before the first is released, so a stale reply
    // would have to replace or extend them to show up.
    await until(() => titles().length > 0)
    release()
    await settled()
    expect(titles().length).toBeGreaterThan(0)
    expect(titles().every(title => title.includes('成都'))).toBe(true)
  })

  it('every showing starts with an empty text and the history as stored', async () => {
    await open('introduction/introductionSearch')
    await typeAndSearch('厦门')
    await reshow()
    // The text is lost with the showing, while the chip below survives because the history is read
    // from storage again.
    expect((field().element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('.guide-search__chip').map(node => node.text())).toEqual(['厦门'])
  })
})
