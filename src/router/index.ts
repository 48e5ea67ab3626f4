// Hash router with two fixed routes ("/404" and the main layout at "/"). The menu routes are
// added by the guard at the first navigation, and again after a session expiry cleared the flag.

import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'
import { installHeadStart } from '@/navigation/headStart'
import { session } from '@/utils/storage'
import { HEAD_STARTS } from './headStarts'
import { menuTree } from './menus'
import { isUseFilter, type MenuRouteMeta, menuRouteRecords } from './routes'
import { lazyView } from './views'

declare module 'vue-router' {
  interface RouteMeta extends Partial<MenuRouteMeta> {
    title?: string
  }
}

let menuRoutesAdded = false

export function menuRoutesAreAdded(): boolean {
  return menuRoutesAdded
}

/** The next navigation builds the menu routes again (after a session expiry). */
export function clearMenuRoutesFlag(): void {
  menuRoutesAdded = false
}

export function addMenuRoutes(router: Router): void {
  const roots = isUseFilter(menuTree)
  const records = menuRouteRecords(roots)
  const children = records.map((record): RouteRecordRaw => ({ ...record, component: lazyView(record.name) }))
  // same name as before: vue-router replaces the earlier copy, so paths keep answering
  router.addRoute({ path: '/', name: 'main-dynamic', component: lazyView('main'), children })
  menuRoutesAdded = true
  session.setJson('menuList', roots)
  session.setJson('dynamicMenuRoutes', records)
}

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/404', name: '404', component: lazyView('404'), meta: { title: '404' } },
      { path: '/', name: 'main', component: lazyView('main'), meta: { title: '主入口页面' } },
      // an address no screen answers would otherwise leave the page blank
      { path: '/:pathMatch(.*)*', name: 'not-found', component: lazyView('404'), meta: { title: '404' } },
    ],
    // in the next frame: the page is laid out for it anyway, while a scroll at once would lay out
    // the screen just drawn in the middle of start-up, before the token check could be sent
    scrollBehavior: () => new Promise(resolve => requestAnimationFrame(() => resolve({ top: 0 }))),
  })

  router.beforeEach((to) => {
    if (menuRoutesAdded || to.path === '/404') return true
    addMenuRoutes(router)
    // matched again against the new routes, in place of the current history entry
    return { path: to.path, query: to.query, hash: to.hash, replace: true }
  })
  // after the menu routes are found: a tab's or product's first requests go out beside its code
  installHeadStart(router, HEAD_STARTS)

  return router
}
