// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type RouteComponent, type Router } from 'vue-router'
import { dropHeadStarts, earlyRequest, holdHeadStart, installHeadStart, take, takeOrSend, type HeadStarter } from './headStart'

const Screen = defineComponent({ setup: () => () => h('div') })

/** A screen whose code arrives only when the test lets it. */
function slowScreen() {
  // Stays a no-op until the router calls `loader`, whose promise puts the real resolver here. The
  // returned `arrive` reads the variable when it is called; handing out the variable itself would
  // freeze the no-op.
  let arrive: () => void = () => {}
  const loader = () => new Promise<RouteComponent>((resolve) => (arrive = () => resolve(Screen)))
  return { loader, arrive: () => arrive() }
}

let sent: string[]
let router: Router
let releases: Array<() => void>

/**
 * Records its key when sent, not when built. The key comes from a second `earlyRequest` with the
 * same arguments, so `sent` holds the same strings the started requests are stored under: 'product
 * 7' for `request('product', 7)`, plain 'config' without arguments. The default reply is `what`
 * alone, which tells it apart from a screen's own reply.
 */
const request = (what: string, args?: unknown, reply: Promise<unknown> = Promise.resolve(what)) =>
  earlyRequest(what, args, () => {
    sent.push(earlyRequest(what, args, async () => {}).key)
    return reply
  })

/**
 * Starters are looked up by `meta.menuId`: 60, 101 or 999, the last of which no test gives a
 * starter. The guards must be installed before the first push, since they act only on navigations
 * that start afterwards.
 */
function makeRouter(starters: Record<number, HeadStarter>, product: RouteComponent | (() => Promise<RouteComponent>) = Screen) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen },
      { path: '/home', name: 'home', component: Screen, meta: { menuId: 60 } },
      { path: '/product', name: 'product', component: product, meta: { menuId: 101 } },
      { path: '/plain', name: 'plain', component: Screen, meta: { menuId: 999 } },
    ],
  })
  installHeadStart(router, starters)
  return router
}

/**
 * A zero timer set here runs after the one `installHeadStart` set when the navigation finished, so
 * the drop is done once this resolves.
 */
const nextTask = () => new Promise(resolve => setTimeout(resolve, 0))

beforeEach(() => {
  sent = []
  releases = []
  // The started requests live in the module and outlast a test. Dropping also raises the showing
  // number, so a timer left by the previous test no longer matches and drops nothing here.
  dropHeadStarts()
})
// Holds are module state too, and `dropHeadStarts` does not clear them.
afterEach(() => releases.forEach(release => release()))

describe('requests sent ahead by the navigation', () => {
  it('go out in the screen\'s order before its code has arrived, and are taken over once', async () => {
    const code = slowScreen()
    makeRouter({ 101: () => [request('product', 7), request('view', 7), request('summary', 7)] }, code.loader)
    // Not awaited: the push cannot finish before `code.arrive()`, while the guard that sends the
    // requests runs earlier.
    const navigation = router.push('/product')
    await flushPromises()
    expect(sent).toEqual(['product 7', 'view 7', 'summary 7'])
    code.arrive()
    await navigation
    // the show step runs in the render right after the navigation
    const send = vi.fn(async () => 'own')
    expect(await takeOrSend(earlyRequest('product', 7, send))).toBe('product')
    expect(send).not.toHaveBeenCalled()
    // taken means gone: a later ask of the same showing sends its own
    expect(take('product 7')).toBeUndefined()
    expect(await takeOrSend(earlyRequest('product', 7, send))).toBe('own')
  })

  it('are matched by their arguments: a screen that asks for another record sends its own', async () => {
    makeRouter({ 101: () => [request('product', 7)] })
    await router.push('/product')
    const send = vi.fn(async () => 'product 8')
    // The started entry is stored under 'product 7' and the ask is for 'product 8', so `take`
    // finds nothing and `send` runs.
    expect(await takeOrSend(earlyRequest('product', 8, send))).toBe('product 8')
    expect(send).toHaveBeenCalledOnce()
  })

  it('last for one showing: what the show step did not take is gone by the next task', async () => {
    makeRouter({ 60: () => [request('config')] })
    await router.push('/home')
    // Still the same task as the end of the navigation, so the drop timer has not fired. This take
    // uses up the first entry; the second visit to /home starts another, which nobody takes.
    expect(take('config')).toBeDefined()
    await router.push('/plain')
    await router.push('/home')
    await nextTask()
    expect(take('config')).toBeUndefined()
  })

  it('of a navigation overtaken before its code arrived are dropped, and the newer showing keeps its own', async () => {
    const code = slowScreen()
    makeRouter({ 101: () => [request('product', 7)], 60: () => [request('config')] }, code.loader)
    const overtaken = router.push('/product')
    await flushPromises()
    await router.push('/home')
    // The old navigation now ends with a failure, but the push to /home has raised the showing
    // number. `afterEach` sees that the numbers differ and leaves 'config' in place.
    code.arrive()
    await overtaken
    expect(take('product 7')).toBeUndefined()
    expect(take('config')).toBeDefined()
  })

  it('survive a second navigation to the screen already shown', async () => {
    makeRouter({ 60: () => [request('config')] })
    await router.push('/home')
    // The router runs no `beforeEach` for a duplicate navigation, yet `afterEach` still fires with
    // a failure. No showing was noted for it, so nothing is dropped.
    await router.push('/home')
    expect(take('config')).toBeDefined()
  })

  it('are not sent for a screen without a starter, nor while the screen holds them back', async () => {
    let busy = true
    makeRouter({ 60: () => [request('config')] })
    releases.push(holdHeadStart(60, () => busy))
    await router.push('/plain')
    await router.push('/home')
    expect(sent).toEqual([])
    // The hold is asked anew at each navigation, so flipping the flag is enough without releasing
    // it. Going to /plain first matters, because a push to the screen already shown would start
    // nothing.
    busy = false
    await router.push('/plain')
    await router.push('/home')
    expect(sent).toEqual(['config'])
  })

  it('a starter that fails leaves the navigation and the screen\'s own requests alone', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    makeRouter({ 60: () => { throw new Error('no store yet') } })
    // `startFor` catches the error; thrown out of the guard, it would have stopped the navigation.
    await router.push('/home')
    expect(router.currentRoute.value.name).toBe('home')
    expect(warn).toHaveBeenCalledOnce()
  })

  it('a dropped request that fails reaches nobody; the one taken hands its failure on', async () => {
    makeRouter({ 60: () => [request('config', undefined, Promise.reject(new Error('lost line')))] })
    await router.push('/home')
    // The empty catch added in `startFor` only marks the rejection as handled. The promise taken
    // is the original one and still rejects.
    await expect(take('config')).rejects.toThrow('lost line')
    await router.push('/plain')
    await router.push('/home')
    // vitest fails the run on an unhandled rejection: none may come from the dropped one
    await nextTask()
  })
})
