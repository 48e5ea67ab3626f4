// The other tabs' screens are fetched while the phone has nothing else to do, once the home tab
// has been shown: the first tap on a tab then shows it without waiting for its code. Calling a
// screen's loader is the fetch; the module it leaves in the browser's cache is what the router
// takes when the tab is opened. Other large code that a later screen needs (the object-storage
// SDK) is fetched the same way once the first screen has shown. Nothing is fetched on a
// connection the user asked to spare.

import type { Router } from 'vue-router'
import { menuTree } from './menus'
import { lazyView } from './views'

/** What of the browser the prefetch uses, so tests hand in their own. */
export interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout?: number }) => unknown
  setTimeout: (callback: () => void, ms: number) => unknown
  navigator?: object
}

/** The network hints of the browsers that give them; neither every web view nor the DOM types do. */
interface NetworkHints {
  saveData?: boolean
  effectiveType?: string
}

const HOME_VIEW = 'main/newHome'
// an idle moment comes soon after the first screen has settled; a page that never rests (an
// endless animation) still gets its tabs after this long
const IDLE_TIMEOUT_MS = 4000
// without idle callbacks (older web views) the first screen is given this long to settle
const FALLBACK_DELAY_MS = 1500
const SLOW_LINES = new Set(['slow-2g', '2g'])

/** The view paths of the tab bar, home first as the tree has them, without `except`. */
export function tabViews(except: string): string[] {
  return menuTree.filter(root => root.isShow && root.isUse === 1 && root.path !== except).map(root => root.path)
}

export function sparesConnection(host: IdleHost): boolean {
  const connection = (host.navigator as { connection?: NetworkHints } | undefined)?.connection
  return connection?.saveData === true || SLOW_LINES.has(connection?.effectiveType ?? '')
}

function whenIdle(host: IdleHost, task: () => void): void {
  if (host.requestIdleCallback) host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS })
  else host.setTimeout(task, FALLBACK_DELAY_MS)
}

// what a page has queued to fetch ahead: the tabs and the other code wait in one line, so two
// watchers that start on the same showing never fetch side by side
const queues = new WeakMap<IdleHost, Promise<void>>()

/**
 * Runs the loaders one after the other, each in an idle moment of its own and after whatever
 * the page queued before, so no fetch and no module start-up lands in the middle of the user's
 * work. A loader that fails is left for its screen to load when needed; the others still run.
 */
export function prefetchInTurn(loaders: ReadonlyArray<() => Promise<unknown>>, host: IdleHost): Promise<void> {
  const queued = loaders.reduce<Promise<void>>(
    (before, load) => before.then(() => new Promise<void>((done) => {
      whenIdle(host, () => {
        load().catch((error: unknown) => console.warn('[prefetch] code was not fetched ahead; it loads when needed', error)).finally(done)
      })
    })),
    queues.get(host) ?? Promise.resolve(),
  )
  queues.set(host, queued)
  return queued
}

/**
 * Once the home tab has been shown (a navigation to it that went through), the other tabs are
 * fetched in idle moments; later showings change nothing. Returns the stop of the watch.
 */
export function prefetchTabsAfterHome(
  router: Router,
  host: IdleHost = window,
  load: (view: string) => Promise<unknown> = view => lazyView(view)(),
): () => void {
  if (sparesConnection(host)) return () => {}
  const stop = router.afterEach((to, _from, failure) => {
    if (failure || to.name !== HOME_VIEW) return
    stop()
    void prefetchInTurn(tabViews(HOME_VIEW).map(view => () => load(view)), host)
  })
  return stop
}

/**
 * Once the first screen of the visit has shown (a navigation to a menu screen that went through,
 * whichever home or deep-linked screen it is), the loaders run in idle moments, one after the
 * other; later navigations change nothing. Returns the stop of the watch.
 */
export function prefetchAfterFirstScreen(
  router: Router,
  loaders: ReadonlyArray<() => Promise<unknown>>,
  host: IdleHost = window,
): () => void {
  if (sparesConnection(host)) return () => {}
  const stop = router.afterEach((to, _from, failure) => {
    if (failure || to.meta.menuId === undefined) return
    stop()
    void prefetchInTurn(loaders, host)
  })
  return stop
}
