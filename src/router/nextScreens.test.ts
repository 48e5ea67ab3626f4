/*
 * Checks which screens' code is fetched ahead, and when, as a test router moves between screens.
 * Each case hands prefetchNextScreens a browser whose idle moments the test releases by hand and a
 * load mock that records view paths. Settling comes before the pending count is read, because
 * loaders ask for their idle moment from promise callbacks, after the navigation itself is done.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/stores'
import { prefetchNextScreens } from './nextScreens'
import { idleBrowser, menuRouter, settle } from '~tests/unit/idleBrowser'

// the real screens by their view paths, as the menu routes are named
const SCREENS: Array<[string, number]> = [
  ['main/newHome', 60], ['main/ticketOrderList', 40], ['common/bookingPage', 20], ['hotel/hotelList', 205], ['hotel/hotelDetails', 20501], ['main/staffPage', 50],
]

const testRouter = () => menuRouter(SCREENS)

describe('next screens fetched ahead', () => {
  // The orders tab's next screens are read from the app store, which needs an active pinia; a new
  // one per case keeps a kind set in one case out of the next.
  beforeEach(() => setActivePinia(createPinia()))

  it('fetches, in idle moments one after another, the code of the screens a shown screen opens, each only once', async () => {
    const router = testRouter()
    const browser = idleBrowser()
    const load = vi.fn(async (_view: string) => {})
    prefetchNextScreens(router, browser.host, load)
    await router.push('/start')
    // A failed navigation must not mark its views as asked either, or the successful push below
    // would find nothing left to fetch.
    await router.push({ path: '/common/bookingPage', query: { blocked: '1' } })
    await settle()
    expect(browser.pending()).toBe(0)

    await router.push('/common/bookingPage')
    await settle()
    expect(load).not.toHaveBeenCalled()
    await browser.restAll()
    // The paths come from the menu tree, not from the router, so the train and aircraft lists are
    // fetched though this router was given no routes for them.
    expect(load.mock.calls.map(([view]) => view)).toEqual(['hotel/hotelList', 'train/trainList', 'aircraft/aircraftList'])

    // the list itself was fetched ahead already; its own next screen is what is new
    await router.push('/hotel/hotelList')
    await router.push('/common/bookingPage')
    await router.push('/hotel/hotelList')
    await settle()
    await browser.restAll()
    // The slice skips the three booking views. Going back to the booking page adds none, since all
    // three are in the asked set.
    expect(load.mock.calls.map(([view]) => view).slice(3)).toEqual(['hotel/hotelDetails'])
    // a screen that names nothing fetches nothing
    await router.push('/main/staffPage')
    await settle()
    expect(browser.pending()).toBe(0)
  })

  it.each([
    [1, ['order/orderDetails', 'order/orderPlay']],
    [2, ['ticket/trainOrderDetails', 'ticket/trainPlayOrder']],
    [4, ['hotelOrder/hotelOrderDetails', 'hotelOrder/hotelPlayOrder']],
  ] as const)('the orders tab listing kind %i fetches the details and payment of that kind', async (kind, views) => {
    // The kind has to be stored before the push, because it is read at the moment the tab is
    // shown.
    useAppStore().updateIsTrain(kind)
    const router = testRouter()
    const browser = idleBrowser()
    const load = vi.fn(async (_view: string) => {})
    prefetchNextScreens(router, browser.host, load)
    await router.push('/main/ticketOrderList')
    await settle()
    await browser.restAll()
    expect(load.mock.calls.map(([view]) => view)).toEqual(views)
  })

  it('a watch begun while a screen is shown fetches that screen\'s next screens too', async () => {
    const router = testRouter()
    const browser = idleBrowser()
    const load = vi.fn(async (_view: string) => {})
    // This navigation is over before the hook exists, so only the closing look at the router's
    // current route can queue these views.
    await router.push('/main/newHome')
    prefetchNextScreens(router, browser.host, load)
    await settle()
    await browser.restAll()
    expect(load.mock.calls.map(([view]) => view)).toEqual(['travelNotes/travelNotesDetails', 'introduction/introductionDetails', 'news/newsList'])
  })

  it('fetches nothing on a connection the user asked to spare', async () => {
    const router = testRouter()
    const browser = idleBrowser({ connection: { saveData: true } })
    const load = vi.fn(async () => {})
    prefetchNextScreens(router, browser.host, load)
    await router.push('/main/newHome')
    await settle()
    expect(browser.pending()).toBe(0)
    expect(load).not.toHaveBeenCalled()
  })
})
