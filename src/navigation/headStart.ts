// A screen shown for the first time waits for its code (and the chunks it imports) before its
// show step can ask the backend anything: on a slow phone the requests started only once the
// code had arrived, one wait after the other. So the navigation itself sends the first requests
// of a showing, as soon as the route is known, and the screen's show step takes them over
// instead of sending its own.
//
// A started request belongs to that one showing. The next navigation drops what was not taken,
// and so does the end of the show step, so a reply asked for an earlier showing never lands in
// a later one: a screen that asks again after its show step (a reload, a retry) sends anew.
// Requests are matched by what they ask and with which arguments; a screen whose state changed
// between the navigation and its show step (another product, another city) finds no match and
// sends its own, so the worst a wrong guess costs is one request, never a wrong reply.

import type { Router } from 'vue-router'

export interface EarlyRequest<T = unknown> {
  /** what is asked and with which arguments: two requests with the same key get the same reply */
  key: string
  send: () => Promise<T>
}

/**
 * The requests a screen's show step sends first, in its order; none when the show step would
 * send nothing (no session, nothing chosen).
 */
export type HeadStarter = () => readonly EarlyRequest[]

export function earlyRequest<T>(what: string, args: unknown, send: () => Promise<T>): EarlyRequest<T> {
  return { key: args === undefined ? what : `${what} ${JSON.stringify(args)}`, send }
}

let started = new Map<string, Promise<unknown>>()
// a showing's entries may only be dropped by that showing's own end
let showing = 0
const holds = new Map<number, Set<() => boolean>>()

/** Drops every request not taken: nothing of an earlier showing may be taken later. */
export function dropHeadStarts(): void {
  started = new Map()
  showing += 1
}

/** Sends the first requests of the screen `menuId` for the showing that starts now. */
export function startFor(menuId: number, starters: Readonly<Record<number, HeadStarter>>): ReadonlyMap<string, Promise<unknown>> {
  dropHeadStarts()
  const starter = starters[menuId]
  if (!starter || [...holds.get(menuId) ?? []].some(held => held())) return started
  let requests: readonly EarlyRequest[]
  try {
    requests = starter()
  }
  catch (error) {
    // the screen's show step sends them itself
    console.warn(`[navigation] the first requests of ${menuId} were not sent ahead`, error)
    return started
  }
  for (const request of requests) {
    const reply = request.send()
    // a dropped request may fail with nobody waiting for it; whoever takes it sees the failure
    reply.catch(() => {})
    started.set(request.key, reply)
  }
  return started
}

/** The reply started for this showing under `key`, taken once; undefined when none was. */
export function take<T>(key: string): Promise<T> | undefined {
  const reply = started.get(key)
  started.delete(key)
  return reply as Promise<T> | undefined
}

/** The request the navigation started for this showing, or a new one. */
export function takeOrSend<T>(request: EarlyRequest<T>): Promise<T> {
  return take<T>(request.key) ?? request.send()
}

/**
 * While `held` answers true the navigation sends nothing ahead for `menuId`: the screen's show
 * step will not send either (a request of the last showing still under way, a cancel being
 * answered). Returns the release.
 */
export function holdHeadStart(menuId: number, held: () => boolean): () => void {
  const set = holds.get(menuId) ?? new Set()
  holds.set(menuId, set)
  set.add(held)
  return () => void set.delete(held)
}

/**
 * Every navigation that reaches a menu screen sends that screen's first requests before its code
 * is fetched; install after the guard that adds the menu routes, so a navigation it redirects
 * starts nothing. The show step runs in the render right after the navigation; what it did not
 * take by the next task is dropped.
 */
export function installHeadStart(router: Router, starters: Readonly<Record<number, HeadStarter>>): void {
  // the showing each navigation started: a navigation overtaken by a newer one, or one the
  // router never ran the guards for (the screen already shown), must not drop a later showing's
  const startedBy = new WeakMap<object, number>()
  router.beforeEach((to) => {
    const menuId = to.meta.menuId
    if (typeof menuId === 'number') startFor(menuId, starters)
    else dropHeadStarts()
    startedBy.set(to, showing)
  })
  router.afterEach((to, _from, failure) => {
    const own = startedBy.get(to)
    if (own === undefined || own !== showing) return
    if (failure) {
      dropHeadStarts()
      return
    }
    setTimeout(() => {
      if (showing === own) dropHeadStarts()
    }, 0)
  })
}
