// The other tabs' screens are fetched while the phone has nothing else to do, once the home tab
// has been shown: the first tap on a tab then shows it without waiting for its code. Calling a
// screen's loader is the fetch; the module it leaves in the browser's cache is what the router
// takes when the tab is opened. Other code that a later screen needs (the screens the shown
// screen's rows open) is fetched the same way once the first screen has shown. Either waits until that screen
// has its content in (its replies and its banner picture), or for a few seconds at most: fetched
// at once, the code took the connections the banner picture needed. Nothing is fetched on a
// connection the user asked to spare.

import type { Router } from 'vue-router'
import { whenFirstContentIn } from './firstContent'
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
// a first screen that never says its content is in (a deep link, a lost picture that neither
// loads nor fails) holds the fetch-ahead back this long after it has shown
export const CONTENT_WAIT_MS = 3000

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

/** Settles when `contentIn` does or `CONTENT_WAIT_MS` after the call, whichever comes first. */
function contentOrTimeLimit(host: IdleHost, contentIn: Promise<void>): Promise<void> {
  return Promise.race([contentIn, new Promise<void>(resolve => void host.setTimeout(resolve, CONTENT_WAIT_MS))])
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
 * Once the home tab has been shown (a navigation to it that went through) and has its content
 * in (`contentIn`, or after `CONTENT_WAIT_MS`), the other tabs are fetched in idle moments; later
 * showings change nothing. Returns the stop of the watch.
 */
export function prefetchTabsAfterHome(
  router: Router,
  host: IdleHost = window,
  load: (view: string) => Promise<unknown> = view => lazyView(view)(),
  contentIn: Promise<void> = whenFirstContentIn(),
): () => void {
  if (sparesConnection(host)) return () => {}
  const stop = router.afterEach((to, _from, failure) => {
    if (failure || to.name !== HOME_VIEW) return
    stop()
    void contentOrTimeLimit(host, contentIn).then(() => prefetchInTurn(tabViews(HOME_VIEW).map(view => () => load(view)), host))
  })
  return stop
}

/**
 * Once the first screen of the visit has shown (a navigation to a menu screen that went through,
 * whichever home or deep-linked screen it is) and has its content in (`contentIn`, or after
 * `CONTENT_WAIT_MS`), the loaders run in idle moments, one after the other; later navigations
 * change nothing. Returns the stop of the watch.
 */
export function prefetchAfterFirstScreen(
  router: Router,
  loaders: ReadonlyArray<() => Promise<unknown>>,
  host: IdleHost = window,
  contentIn: Promise<void> = whenFirstContentIn(),
): () => void {
  if (sparesConnection(host)) return () => {}
  const stop = router.afterEach((to, _from, failure) => {
    if (failure || to.meta.menuId === undefined) return
    stop()
    void contentOrTimeLimit(host, contentIn).then(() => prefetchInTurn(loaders, host))
  })
  return stop
}
