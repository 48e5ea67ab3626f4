// @vitest-environment happy-dom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { HOME_PATHS, homeDemo } from '../../../mock/handlers/home'
import { newsDemo } from '../../../mock/handlers/news'
import { useAppStore, useNewHomeStore, useProductStore } from '@/stores'
import { loading, toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { firstContentIn } from '@/router/firstContent'
import { configureClient, mountScreens, settled, unmountScreens, until } from '~tests/unit/screens'
import NewHome from './newHome.vue'
import HomeNotes from './parts/HomeNotes.vue'

// firstContentIn is a spy to count calls on; the promise of whenFirstContentIn stays pending, so
// whatever waits for it does not run during these tests
vi.mock('@/router/firstContent', () => ({ firstContentIn: vi.fn(), whenFirstContentIn: () => new Promise(() => {}) }))

// happy-dom has no layout, so the kit's list would find its end in view forever and load every
// page at once; the stub keeps what the list shows and leaves the loading to the test
const ListStub = defineComponent({
  props: { finished: Boolean, finishedText: { type: String, default: '' } },
  // the end text needs both the finished flag and a text that is not empty, and the tests read the
  // end of the list from it
  setup: (props, { slots }) => () => h('div', [slots.default?.(), props.finished && props.finishedText ? h('p', props.finishedText) : null]),
})
let router: Router
let wrapper: VueWrapper
/**
 * read at the time of the call, because wrapper has no value until start() has run. Passing this
 * pinia to a store picks the one of the app under test.
 */
const pinia = () => wrapper.vm.$pinia

/**
 * the tests leave the home for another route first; the router takes a push to the route already
 * shown as a duplicate, and nothing would be shown again
 */
async function showHome() {
  await router.push('/main/newHome')
  await flushPromises()
}

/**
 * mounts the home and sets router and wrapper for the helpers. Demo data and faults meant for the
 * first load have to be in place before this call.
 */
async function start(seed: Record<string, string> = {}) {
  ;({ router, wrapper } = await mountScreens({ 'main/newHome': NewHome }, 'main/newHome', {
    account: seed,
    shell: { position: null },
    stubs: { 'van-list': ListStub },
  }))
}

/**
 * looked up again on each call, so the helpers work on the component as it is at that moment
 */
const notes = () => wrapper.findComponent(HomeNotes)
const titles = () => notes().findAll('.note-card__title').map(node => node.text())
/**
 * plays the part of the list reaching its end: the home listens for this event and loads the next
 * page
 */
async function nextPage() {
  notes().vm.$emit('load')
  await flushPromises()
}

beforeEach(() => {
  // the mock is created once for the file, so its calls would otherwise add up from test to test
  vi.mocked(firstContentIn).mockClear()
  // the tests write straight into the demo's notes and configuration; the reset keeps that from
  // reaching the next test
  homeDemo.reset()
  configureClient({ token: () => local.get('tokenApp'), versionCode: () => '143' })
})
afterEach(() => {
  // some tests switch to fake timers; the others pass through here unharmed
  vi.useRealTimers()
})

describe('note waterfall', () => {
  it('pages ten at a time; a last page of exactly ten asks once more and then ends', async () => {
    // twenty notes fill two pages exactly, so page 2 cannot tell that it is the last. Page 3 comes
    // back empty, and that ends the list.
    homeDemo.state.notes = homeDemo.travelNotes(20)
    await start()
    expect(titles()).toHaveLength(10)
    await nextPage()
    expect(titles()).toHaveLength(20)
    expect(wrapper.text()).not.toContain('没有更多了')
    await nextPage()
    expect(backend.calls(HOME_PATHS.notes).map(call => call.query.pageNo)).toEqual(['1', '2', '3'])
    expect(wrapper.text()).toContain('没有更多了')
    // the list has ended, so a further load event sends no request: the count stays at three
    await nextPage()
    expect(backend.calls(HOME_PATHS.notes)).toHaveLength(3)
  })

  it('a first page of no notes shows neither the heading nor the end text', async () => {
    homeDemo.state.notes = []
    await start()
    expect(wrapper.text()).not.toContain('精选游记')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('a refused page keeps the notes shown, says so, and the next try goes on from there', async () => {
    const error = vi.spyOn(toast, 'error')
    await start()
    // armed after start(), so page 1 loads normally and the single refusal meets page 2
    backend.fail(HOME_PATHS.notes, '5000', '服务繁忙', 1)
    await nextPage()
    expect(error).toHaveBeenCalledWith('攻略数据获取失败!')
    expect(titles()).toHaveLength(10)
    await nextPage()
    expect(titles()).toHaveLength(20)
    // the page number moves on with a page that arrived, not with one that was asked for, so page
    // 2 is asked for twice
    expect(backend.calls(HOME_PATHS.notes).map(call => call.query.pageNo)).toEqual(['1', '2', '2'])
  })

  it('a lost page keeps the notes and shows no message', async () => {
    const error = vi.spyOn(toast, 'error')
    await start()
    // no reply arrives at all, unlike the refusal above, and the home stays silent
    backend.failTransport(HOME_PATHS.notes, 1)
    await nextPage()
    expect(error).not.toHaveBeenCalled()
    expect(titles()).toHaveLength(10)
  })

  it('a page that arrives after the tab was shown again is dropped', async () => {
    await start()
    await nextPage()
    // one hold keeps back one request. It takes page 3 here, and the restart's page 1 passes
    // freely.
    const oldPage = backend.hold(HOME_PATHS.notes)
    notes().vm.$emit('load') // page 3 of the old list, kept from its answer
    // page 3 must have reached the backend before the tab is left; otherwise the hold could catch
    // page 1 of the restart
    await until(() => backend.calls(HOME_PATHS.notes).length === 3)
    await router.push('/myPage/login')
    await showHome() // restart: page 1 again
    const pageOne = homeDemo.state.notes.slice(0, 10).map(note => note.title)
    // the list drops from twenty titles to ten when the new page 1 replaces it, so the length
    // shows that the restart is through
    await until(() => titles().length === 10)
    oldPage()
    await settled()
    // the late page 3 neither adds to the new list nor replaces it
    expect(titles()).toEqual(pageOne)
  })

  it('after a restart the shown notes stay until page 1 replaces them', async () => {
    await start()
    await nextPage()
    await router.push('/myPage/login')
    // placed while the tab is away, so that it catches the request the return sends
    const pageOne = backend.hold(HOME_PATHS.notes)
    await router.push('/main/newHome')
    // pages 1 and 2 made two requests; the third is page 1 of the restart
    await until(() => backend.calls(HOME_PATHS.notes).length === 3)
    expect(titles()).toHaveLength(20)
    pageOne()
    await settled()
    // ten, not thirty: page 1 replaces the twenty old notes and is not added to them
    expect(titles()).toHaveLength(10)
  })

  it('a refused page 1 after a restart leaves the notes shown, and its retry replaces them', async () => {
    vi.spyOn(toast, 'error').mockImplementation(() => {})
    await start()
    await nextPage()
    await router.push('/myPage/login')
    backend.fail(HOME_PATHS.notes, '5000', '服务繁忙', 1)
    await showHome()
    await settled()
    expect(titles()).toHaveLength(20)
    expect(toast.error).toHaveBeenCalledWith('攻略数据获取失败!')
    // the refused restart still owes page 1, so the next load event asks for that one and not for
    // page 3
    await nextPage()
    expect(titles()).toEqual(homeDemo.state.notes.slice(0, 10).map(note => note.title))
    expect(backend.calls(HOME_PATHS.notes).map(call => call.query.pageNo)).toEqual(['1', '2', '1', '1'])
  })
})

describe('loading mask', () => {
  // put in place before start(), which raises the first mask. shown() is the balance of shows and
  // hides: 1 means covered, 0 lifted, and a negative value would mean one hide too many.
  function maskSpies() {
    const show = vi.spyOn(loading, 'show').mockImplementation(() => {})
    const hide = vi.spyOn(loading, 'hide').mockImplementation(() => {})
    return { show, hide, shown: () => show.mock.calls.length - hide.mock.calls.length }
  }

  it('covers the tab while a notes page loads, and only then', async () => {
    const mask = maskSpies()
    // the pages wait for the test, not for a delay that a busy machine outlasts
    const pageOne = backend.hold(HOME_PATHS.notes)
    await start()
    expect(mask.shown()).toBe(1)
    pageOne()
    await until(() => titles().length === 10)
    expect(mask.shown()).toBe(0)
    const error = vi.spyOn(toast, 'error')
    // the refusal and the hold both meet page 2: the request hangs first and is refused once
    // released, so the mask can be checked in between
    backend.fail(HOME_PATHS.notes, '5000', '服务繁忙', 1)
    const pageTwo = backend.hold(HOME_PATHS.notes)
    await nextPage()
    expect(mask.shown()).toBe(1)
    pageTwo()
    // a refused page leaves the titles as they were, so the message is the sign that the reply has
    // been dealt with
    await until(() => error.mock.calls.length > 0)
    expect(error).toHaveBeenCalledWith('攻略数据获取失败!')
    // a refused page ends the mask too, and nothing asks again by itself
    expect(mask.shown()).toBe(0)
    // once for each of the two pages
    expect(mask.show).toHaveBeenCalledTimes(2)
    await settled()
    expect(backend.calls(HOME_PATHS.notes)).toHaveLength(2)
  })

  it('ends when the tab is left while a page hangs; the late page closes no other mask', async () => {
    const mask = maskSpies()
    await start()
    const hanging = backend.hold(HOME_PATHS.notes)
    notes().vm.$emit('load')
    await flushPromises()
    expect(mask.shown()).toBe(1)
    await router.push('/myPage/login')
    await flushPromises()
    // the request still hangs here; leaving the tab is enough to lift the mask
    expect(mask.shown()).toBe(0)
    hanging()
    await settled()
    // as many hides as shows: a further hide from the late page could close a mask that another
    // screen has raised
    expect(mask.hide).toHaveBeenCalledTimes(mask.show.mock.calls.length)
    // shown again, the restart masks the tab anew
    const restart = backend.hold(HOME_PATHS.notes)
    await showHome()
    expect(mask.shown()).toBe(1)
    restart()
    await until(() => mask.shown() === 0)
  })
})

describe('configuration', () => {
  // 99 is the last number written out; from 100 on the bell reads "99+"
  it.each([[0, ''], [99, '99'], [100, '99+']])('unread %i reads "%s" on the bell', async (unread, badge) => {
    // the bell counts the customer's notices not yet read
    newsDemo.state.notices = Array.from({ length: unread }, (_, n) => ({ id: n + 1, userId: 10001, list: 0 as const, type: 0, noticeBusId: n + 1 }))
    await start({ tokenApp: 'demo-customer-token' })
    // the store keeps the full count, 100 in the last case; the shortening happens on the bell
    // alone
    expect(useAppStore(pinia()).noReadNoticeNum).toBe(unread)
    // with nothing unread there is no badge element, which counts as an empty text here
    expect(wrapper.find('.home__float .home-bell__badge').exists() ? wrapper.find('.home__float .home-bell__badge').text() : '').toBe(badge)
  })

  it('nine guides make a carousel of eight; two make none', async () => {
    await start()
    // the demo starts with nine guides, and the carousel stops at eight
    expect(wrapper.findAll('.home-guides__dot')).toHaveLength(8)
    homeDemo.state.config.homeStrategy = homeDemo.guides(2)
    await router.push('/myPage/login')
    await showHome()
    expect(wrapper.find('.home-guides').exists()).toBe(false)
  })

  it.each([
    ['holds no banners and two guides', () => {
      homeDemo.state.config.homeBanner = []
      homeDemo.state.config.homeStrategy = homeDemo.guides(2)
    }],
    ['is refused', () => backend.fail(HOME_PATHS.config, '5000', '服务繁忙', 1)],
    ['is lost', () => backend.failTransport(HOME_PATHS.config, 1)],
  ])('the banner and the guides keep their places until the first reply, which takes them away when it %s', async (_case, reply) => {
    vi.spyOn(toast, 'error')
    // arms the outcome before the hold, so both apply to the first configuration request: the
    // frames are checked while it hangs, the outcome after the release
    reply()
    const release = backend.hold(HOME_PATHS.config)
    await start()
    // the empty frames of the banner and the guides, with nothing to tap in them
    expect(wrapper.find('.home-banner').exists()).toBe(true)
    expect(wrapper.find('.home-banner__slide').exists()).toBe(false)
    // the placeholder takes up its room but is hidden from screen readers and cannot be focused.
    // expect.anything() accepts whatever value inert is rendered with, as long as the attribute is
    // there.
    expect(wrapper.find('.home-guides').attributes()).toMatchObject({ 'aria-hidden': 'true', inert: expect.anything() })
    expect(wrapper.find('.home-guides').attributes('aria-label')).toBeUndefined()
    expect(wrapper.find('.home__hero-blank').exists()).toBe(false)
    release()
    await settled()
    expect(wrapper.find('.home-banner').exists()).toBe(false)
    // the blank area comes when the banner goes; during the wait it was absent
    expect(wrapper.find('.home__hero-blank').exists()).toBe(true)
    expect(wrapper.find('.home-guides').exists()).toBe(false)
  })

  it('an empty banner list, a missing guide list and a refused reply keep what is shown', async () => {
    const error = vi.spyOn(toast, 'error')
    await start()
    const slides = () => wrapper.findAll('.home-banner__slide').length
    expect(slides()).toBe(15)
    // both changes travel in one reply and work differently: the empty banner list leaves the
    // fifteen slides alone, the missing guide list takes the guides away
    homeDemo.state.config.homeBanner = []
    delete homeDemo.state.config.homeStrategy
    await router.push('/myPage/login')
    await showHome()
    expect(slides()).toBe(15)
    expect(wrapper.find('.home-guides').exists()).toBe(false)
    backend.fail(HOME_PATHS.config, '5000', '服务繁忙', 1)
    await router.push('/myPage/login')
    await showHome()
    expect(error).toHaveBeenCalledWith('数据获取出错了!')
    expect(slides()).toBe(15)
  })
})

describe('weather', () => {
  it('names the city after the report and shows its picture', async () => {
    await start()
    // the report supplied the city name; the code is a number here, while the updates below pass
    // it as text
    expect(useNewHomeStore(pinia()).weatherData).toEqual({ lng: '', lat: '', adCode: 110100, cityName: '北京' })
    expect(wrapper.find('.home__float .home-weather__text').text()).toBe('晴 18℃')
    // changes the place between two showings, so the return has to ask for the weather of the new
    // code
    useNewHomeStore(pinia()).updateWeatherData({ lng: '', lat: '', adCode: '632800', cityName: '海西' })
    await router.push('/myPage/login')
    await showHome()
    expect(useNewHomeStore(pinia()).weatherData.cityName).toBe('海西')
    expect(wrapper.find('.home__float .home-weather__text').text()).toBe('小雪 -3℃')
  })

  it('a city the service does not know keeps the weather shown', async () => {
    await start()
    useNewHomeStore(pinia()).updateWeatherData({ lng: '', lat: '', adCode: '999999', cityName: '某地' })
    await router.push('/myPage/login')
    await showHome()
    expect(wrapper.find('.home__float .home-weather__text').text()).toBe('晴 18℃')
    // the name given by the update stays, as there is no report to replace it; the text on the
    // page is still that of the first city
    expect(useNewHomeStore(pinia()).weatherData.cityName).toBe('某地')
  })
})

describe('banners and the login gate', () => {
  it('a product banner hands the product over and replaces the home in the history', async () => {
    await start()
    // the spy still carries out the navigation, so the route can be checked as well. Replacing
    // means that going back does not lead to the home.
    const replace = vi.spyOn(router, 'replace')
    await wrapper.findAll('.home-banner__slide')[0].trigger('click')
    await flushPromises()
    expect(useProductStore(pinia()).searchProductId).toBe(9001)
    expect(router.currentRoute.value.name).toBe('product/productInformation')
    expect(replace).toHaveBeenCalled()
  })

  it('an equity-card banner without a session warns and then opens the login', async () => {
    // the fake clock also runs along with real time, so awaited steps that rest on timers still
    // finish
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const warning = vi.spyOn(toast, 'warning')
    await start()
    await wrapper.findAll('.home-banner__slide')[11].trigger('click')
    // the third argument is the step to take after the message; the test runs it by hand below
    // instead of waiting for the toast
    expect(warning).toHaveBeenCalledWith('请先登录您的账号!', 1000, expect.any(Function))
    ;(warning.mock.calls[0][2] as () => void)()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myPage/login')
  })

  it.each([1, 2, 15])('a banner of kind %i does nothing', async (goType) => {
    // a single banner, set before the mount, so the first slide found is the kind under test
    homeDemo.state.config.homeBanner = [{ id: 1, imgUrl: 'x.svg', goType }]
    await start()
    await wrapper.find('.home-banner__slide').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('main/newHome')
  })
})

describe('pictures after the first banner picture', () => {
  // the later banners, the covers, the authors' pictures and the guides' slides, each with its
  // address or none
  const pictures = () => wrapper.findAll('.home-banner__slide img, .note-card img, .home-guides__slide img').slice(1).map(img => img.attributes('src'))
  const firstBanner = () => wrapper.find('.home-banner__slide img')

  // a failed picture releases the others just as a loaded one does, so a broken first banner does
  // not leave the page without pictures
  it.each(['load', 'error'])('the guides and the notes get their pictures once the first banner picture has fired %s', async (event) => {
    await start()
    expect(firstBanner().attributes('src')).toMatch(/\?x-oss-process=image\/resize,w_750$/)
    // keeps the next check honest, since every() is also true for an empty list
    expect(pictures().length).toBeGreaterThan(30)
    expect(pictures().every(src => src === undefined)).toBe(true)
    await firstBanner().trigger(event)
    expect(pictures().every(src => typeof src === 'string' && src.length > 0)).toBe(true)
    const cover = wrapper.find('.note-card__cover').attributes('src')
    expect(cover).toMatch(/\?x-oss-process=image\/resize,w_500$/)
  })

  it('a banner picture that neither arrives nor fails holds them back for three seconds at most', async () => {
    // switched before the mount, so that the wait for the picture starts on the fake clock
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await start()
    // 2900 ms is still inside the wait; the 100 ms further down complete the three seconds
    vi.advanceTimersByTime(2900)
    await flushPromises()
    expect(pictures().every(src => src === undefined)).toBe(true)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(pictures().every(src => src !== undefined)).toBe(true)
  })

  // without a banner picture neither load nor error will fire, so the end of the configuration
  // request has to release the pictures
  it.each([
    ['holds no banners', () => void (homeDemo.state.config.homeBanner = [])],
    ['is refused', () => backend.fail(HOME_PATHS.config, '5000', '服务繁忙', 1)],
  ])('with no banner picture to wait for they come as soon as the configuration %s', async (_case, reply) => {
    vi.spyOn(toast, 'error')
    reply()
    await start()
    expect(wrapper.findAll('.note-card__cover').map(img => img.attributes('src'))).not.toContain(undefined)
  })

  it('a home taken down before its banner picture came tells nothing when the wait would have ended', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await start()
    unmountScreens()
    // the full wait passes after the unmount, so a timer left running would show up as a call
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(firstContentIn).not.toHaveBeenCalled()
  })

  it('tells that the first content is in only once the replies of the first showing and the banner picture are in', async () => {
    // the navigation's early request for the first page and, should a busy machine have dropped
    // it before the show step took it over, the show step's own
    const notesPages = [backend.hold(HOME_PATHS.notes), backend.hold(HOME_PATHS.notes)]
    await start()
    // the picture comes first here and is not enough by itself: the notes are still held back
    await firstBanner().trigger('load')
    await flushPromises()
    expect(firstContentIn).not.toHaveBeenCalled()
    // both are released, whichever of them the request in use was caught by
    for (const release of notesPages) release()
    await until(() => vi.mocked(firstContentIn).mock.calls.length === 1)
  })
})
