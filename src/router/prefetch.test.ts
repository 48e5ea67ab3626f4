/*
 * Checks the shared fetch-ahead queue and the two watchers that feed it. A case hands in a browser
 * whose idle moments and timers it drives itself, then counts waiting idle requests and the
 * loaders that ran. The watchers pass three gates in order: a navigation that went through, the
 * content promise or its time limit, then one idle moment per loader. Each gate opens through
 * promises, so the cases settle before they look.
 */
import { describe, expect, it, vi } from 'vitest'
import { idleBrowser, menuRouter, settle } from '~tests/unit/idleBrowser'
import { CONTENT_WAIT_MS, prefetchAfterFirstScreen, prefetchInTurn, prefetchTabsAfterHome, tabViews } from './prefetch'

/**
 * Tree order without home: of the roots 70, 60, 10, 20, 30, 40 and 50, those shown are 60, 10, 30
 * and 40, and 60 is the home tab.
 */
const OTHER_TABS = ['main/travelPageNew', 'main/myPage', 'main/ticketOrderList']

/** The first screen's word that its content is in, given when the test says so. */
function contentSignal() {
  // The promise executor runs at once, so by the time the object is returned this variable already
  // holds the resolver; the empty function only gives it a first value.
  let say = () => {}
  const contentIn = new Promise<void>(resolve => (say = resolve))
  return { contentIn, async say() {
    say()
    await settle()
  } }
}

/**
 * Already resolved, so the race against the time limit is won without any timer having to fire.
 */
const CONTENT_IN = Promise.resolve()

const testRouter = () => menuRouter([['main/newHome', 60], ['main/travelPageNew', 71], ['main/staffPage', 50]])

describe('tab prefetch', () => {
  it('names the other tabs of the tab bar, not the one shown', () => {
    expect(tabViews('main/newHome')).toEqual(OTHER_TABS)
  })

  it('loads one tab per idle moment, the next only once the one before has arrived, past one that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const browser = idleBrowser()
    const loaded: string[] = []
    let arrive = () => {}
    // The first loader stays open until arrive is called, the second rejects, and the third
    // resolves at once.
    const loaders = [
      () => new Promise<void>((resolve) => (arrive = () => { loaded.push('travel'); resolve() })),
      () => Promise.reject(new Error('chunk lost')),
      async () => { loaded.push('orders') },
    ]
    const all = prefetchInTurn(loaders, browser.host)
    await settle()
    // Only the head of the chain has asked for an idle moment; the other two wait on the promise
    // before them.
    expect(browser.pending()).toBe(1)
    await browser.rest()
    // The first loader is now running but unresolved, so the second has not yet asked for its
    // moment.
    expect(browser.pending()).toBe(0)
    arrive()
    await settle()
    expect(loaded).toEqual(['travel'])
    // The first of these moments goes to the rejecting loader. Its error is caught and logged, and
    // the chain moves on, which lets the second moment reach the orders loader.
    await browser.rest()
    await browser.rest()
    await all
    expect(loaded).toEqual(['travel', 'orders'])
    expect(warn).toHaveBeenCalledOnce()
  })

  it('a second queue of the same page waits for the first, each loader in an idle moment of its own', async () => {
    const browser = idleBrowser()
    const loaded: string[] = []
    const tabs = prefetchInTurn([async () => { loaded.push('tab 1') }, async () => { loaded.push('tab 2') }], browser.host)
    // The queue is kept per host object, so both calls must pass the same one. The first call
    // stores its tail before it returns, and this call chains onto it without awaiting anything.
    const other = prefetchInTurn([async () => { loaded.push('sdk') }], browser.host)
    await settle()
    expect(browser.pending()).toBe(1)
    await browser.rest()
    await browser.rest()
    expect(loaded).toEqual(['tab 1', 'tab 2'])
    await browser.rest()
    await Promise.all([tabs, other])
    expect(loaded).toEqual(['tab 1', 'tab 2', 'sdk'])
  })

  it('without idle callbacks waits a moment on a timer instead', async () => {
    const timers: number[] = []
    const load = vi.fn(async () => {})
    // With no requestIdleCallback on the host, the timer branch is taken. The callback runs
    // straight away, so the case checks that a delay is asked for without waiting it out.
    const done = prefetchInTurn([load], { setTimeout: (callback, ms) => { timers.push(ms); callback() } })
    await done
    expect(load).toHaveBeenCalledOnce()
    expect(timers[0]).toBeGreaterThan(0)
  })

  it('starts after the first showing of the home tab only, and never twice', async () => {
    const router = testRouter()
    const browser = idleBrowser()
    const load = vi.fn(async (_view: string) => {})
    prefetchTabsAfterHome(router, browser.host, load, CONTENT_IN)
    await router.push('/start')
    // The failure is checked before the watch stops itself. Were it the other way round, this
    // blocked try would use up the single start and the real showing below would fetch nothing.
    await router.push({ path: '/main/newHome', query: { blocked: '1' } })
    await settle()
    expect(browser.pending()).toBe(0)

    await router.push('/main/newHome')
    await settle()
    // Each loader asks for its idle moment only after the one before has settled, so three tabs
    // need three separate rests.
    for (let i = 0; i < OTHER_TABS.length; i++) await browser.rest()
    expect(load.mock.calls.map(([view]) => view)).toEqual(OTHER_TABS)

    await router.push('/main/travelPageNew')
    await router.push('/main/newHome')
    await settle()
    expect(browser.pending()).toBe(0)
    expect(load).toHaveBeenCalledTimes(OTHER_TABS.length)
  })

  it('fetches other code once, in an idle moment after the first screen has shown, whichever screen that is', async () => {
    const router = testRouter()
    const browser = idleBrowser()
    const load = vi.fn(async () => {})
    prefetchAfterFirstScreen(router, [load], browser.host, CONTENT_IN)
    // This route must not count as the first screen: the content is already in, so counting it
    // would leave one idle request pending below.
    await router.push('/start')
    await router.push({ path: '/main/staffPage', query: { blocked: '1' } })
    await settle()
    expect(browser.pending()).toBe(0)

    await router.push('/main/staffPage')
    await settle()
    expect(load).not.toHaveBeenCalled()
    await browser.rest()
    expect(load).toHaveBeenCalledOnce()

    await router.push('/main/newHome')
    await router.push('/main/travelPageNew')
    await settle()
    expect(browser.pending()).toBe(0)
    expect(load).toHaveBeenCalledOnce()
  })

  it('waits for the first screen\'s content, the tabs still ahead of the other code', async () => {
    const router = testRouter()
    const browser = idleBrowser()
    const content = contentSignal()
    const loaded: string[] = []
    prefetchTabsAfterHome(router, browser.host, async (view) => { loaded.push(view) }, content.contentIn)
    // Both watchers wait on the same content promise, and the tabs' watcher is registered first,
    // so its loaders enter the queue first. Three tabs and the one other loader make four rests,
    // hence the loop that includes the length.
    prefetchAfterFirstScreen(router, [async () => { loaded.push('sdk') }], browser.host, content.contentIn)
    await router.push('/main/newHome')
    await settle()
    expect(browser.pending()).toBe(0)

    await content.say()
    for (let i = 0; i <= OTHER_TABS.length; i++) await browser.rest()
    expect(loaded).toEqual([...OTHER_TABS, 'sdk'])
  })

  it('never fetches ahead before the first screen has shown, even with its content said to be in', async () => {
    const router = testRouter()
    const browser = idleBrowser()
    const content = contentSignal()
    const load = vi.fn(async () => {})
    prefetchAfterFirstScreen(router, [load], browser.host, content.contentIn)
    await content.say()
    await router.push('/start')
    // The time limit starts inside the navigation hook, once a menu screen has shown, so time that
    // passes before then counts for nothing.
    await browser.elapse(CONTENT_WAIT_MS)
    expect(browser.pending()).toBe(0)

    await router.push('/main/staffPage')
    await settle()
    await browser.rest()
    expect(load).toHaveBeenCalledOnce()
  })

  it('starts at the time limit after the first screen has shown when its content never says it is in', async () => {
    const router = testRouter()
    const browser = idleBrowser()
    const load = vi.fn(async () => {})
    // A promise that never settles leaves the timer as the only way for the race to end.
    prefetchTabsAfterHome(router, browser.host, load, new Promise(() => {}))
    prefetchAfterFirstScreen(router, [load], browser.host, new Promise(() => {}))
    await router.push('/main/newHome')
    // At 2999 ms the 3000 ms limit still holds both queues back, so no idle request has been made.
    await browser.elapse(CONTENT_WAIT_MS - 1)
    expect(browser.pending()).toBe(0)

    await browser.elapse(CONTENT_WAIT_MS)
    for (let i = 0; i <= OTHER_TABS.length; i++) await browser.rest()
    expect(load).toHaveBeenCalledTimes(OTHER_TABS.length + 1)
  })

  it.each([
    ['data saving', { saveData: true }],
    ['a 2G line', { effectiveType: '2g' }],
    ['a slow 2G line', { effectiveType: 'slow-2g' }],
  ])('fetches nothing ahead on %s', async (_case, connection) => {
    const router = testRouter()
    const browser = idleBrowser({ connection })
    const load = vi.fn(async () => {})
    prefetchTabsAfterHome(router, browser.host, load, CONTENT_IN)
    prefetchAfterFirstScreen(router, [load], browser.host, CONTENT_IN)
    await router.push('/main/newHome')
    await settle()
    expect(browser.pending()).toBe(0)
    expect(load).not.toHaveBeenCalled()
  })
})
