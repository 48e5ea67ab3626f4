// A screen's first showing waits for its code, and on a slow line a screen's code is a dozen
// small files asked a few at a time: a wait of several round trips between the tap and the
// first request. So once a screen has shown, the code of the screens its rows and cards open is
// fetched in idle moments, in the same queue as the tabs fetched ahead (see prefetch.ts): the
// tap then finds the code in place. Only code is fetched; nothing runs but the modules' own
// set-up, and the screens still ask their data when they are shown.

import type { RouteLocationNormalized, Router } from 'vue-router'
import { useAppStore } from '@/stores'
import { MENU, type MenuId } from './menuIds'
import { menuTree } from './menus'
import { orderKindOf, ORDER_KIND, type OrderKind } from './orderChoice'
import { prefetchInTurn, sparesConnection, type IdleHost } from './prefetch'
import { flattenMenu } from './routes'
import { lazyView } from './views'

/** The screens that the orders tab opens from a row of the kind it lists: details and payment. */
const ORDER_SCREENS: Readonly<Record<OrderKind, readonly MenuId[]>> = {
  [ORDER_KIND.tour]: [MENU.orderDetails, MENU.orderPlay],
  [ORDER_KIND.train]: [MENU.trainOrderDetails, MENU.trainPlayOrder],
  [ORDER_KIND.flight]: [MENU.aircraftOrderDetails, MENU.aircraftPlayOrder],
  [ORDER_KIND.hotel]: [MENU.hotelOrderDetails, MENU.hotelPlayOrder],
}

/**
 * Per screen, the screens a tap on its main content opens, likeliest first; read when the
 * screen is shown, so the orders tab names those of the kind it lists.
 */
export const NEXT_SCREENS: Readonly<Partial<Record<MenuId, () => readonly MenuId[]>>> = {
  [MENU.newHome]: () => [MENU.travelNotesDetails, MENU.introductionDetails, MENU.newsList],
  [MENU.introductionList]: () => [MENU.introductionDetails],
  [MENU.bookingPage]: () => [MENU.hotelList, MENU.trainList, MENU.aircraftList],
  [MENU.hotelList]: () => [MENU.hotelDetails],
  [MENU.myPage]: () => [MENU.myInformation],
  [MENU.ticketOrderList]: () => ORDER_SCREENS[orderKindOf(useAppStore().isTrain)],
}

/**
 * From the screen shown now on, and after each navigation that went through to a screen of
 * `next`, the code of the screens it names and not fetched before is fetched, one per idle
 * moment, behind what the page queued before. Nothing on a connection the user asked to spare.
 * Returns the stop of the watch.
 */
export function prefetchNextScreens(
  router: Router,
  host: IdleHost = window,
  load: (view: string) => Promise<unknown> = view => lazyView(view)(),
  next: Readonly<Partial<Record<number, () => readonly number[]>>> = NEXT_SCREENS,
): () => void {
  if (sparesConnection(host)) return () => {}
  const paths = new Map(flattenMenu(menuTree).map(entry => [entry.menuId, entry.path]))
  const asked = new Set<string>()
  const fetchAfter = (to: RouteLocationNormalized) => {
    const menuId = to.meta.menuId
    if (typeof menuId !== 'number') return
    const views = (next[menuId]?.() ?? [])
      .map(id => paths.get(id))
      .filter((view): view is string => view !== undefined && view !== to.name && !asked.has(view))
    if (!views.length) return
    views.forEach(view => asked.add(view))
    void prefetchInTurn(views.map(view => () => load(view)), host)
  }
  const stop = router.afterEach((to, _from, failure) => {
    if (!failure) fetchAfter(to)
  })
  // the watch may begin once the first screen has shown: that screen counts as well
  fetchAfter(router.currentRoute.value)
  return stop
}
