// Component tests of screens: the real menu routes with the screens under test and a stub for
// every other one, kept alive the way the main layout keeps them, a scripted shell, the session
// of an account and the main layout's functions; or the whole app (its own router, lazy screens
// and main layout) where a flow runs through the layout. Also the waits and the feedback spies
// these tests share. Whatever a test mounted is taken down after it, with the back gesture it armed.

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterAll, afterEach, vi } from 'vitest'
import { type Component, defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { server } from '../../mock/node'
import { configureClient } from '@/http/client'
import { disarmBackGesture } from '@/navigation/backGesture'
import { installHandover } from '@/navigation/handover'
import { installHeadStart } from '@/navigation/headStart'
import { LAYOUT, type LayoutFunctions } from '@/navigation/layout'
import { clearMenuRoutesFlag, createAppRouter } from '@/router'
import { HEAD_STARTS } from '@/router/headStarts'
import { menuTree } from '@/router/menus'
import { isUseFilter, menuRouteRecords } from '@/router/routes'
import { setShell } from '@/shell'
import { createFakeShell, type FakeScript, type FakeShell } from '@/shell/fake'
import { snapshotStoreState } from '@/stores'
import { feedback, toast } from '@/ui/feedback'
import { local, session } from '@/utils/storage'
import { ListStub } from './listStub'

// tests beside screens and components set the client's hooks through here, never through http
export { configureClient, ListStub }

const mounted: Array<{ unmount: () => void }> = []

/** Unmounts what the last test mounted; the kit's toasts keep their own roots in the page. */
export function unmountScreens() {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
}

// A screen left mounted keeps its timers: the kit measures its elements a moment after mounting,
// and a measure that fires once the file's page is gone fails a later test or the whole run.
// A gesture left armed would answer the next test's back key.
afterEach(() => {
  unmountScreens()
  disarmBackGesture()
})

// Some of the kit's components measure themselves again up to 300 ms after mounting, on timers
// they never clear; one that fires once the file's page is gone fails the whole run. The file
// ends only when the last component mounted is past that. The measure runs on the machine's time,
// so this wait reads the real clock and sleeps on a real timer, whatever a test faked: a date
// faked ahead asks for a wait past any timer's range, one faked behind for none at all, and a
// faked timer would never fire.
const KIT_LATE_MEASURE_MS = 300
const realNow = performance.now.bind(performance)
const realSetTimeout = globalThis.setTimeout
let lastMount = -Infinity
const mountClock = { mounted: () => void (lastMount = realNow()) }
afterAll(async () => {
  const left = lastMount + KIT_LATE_MEASURE_MS - realNow()
  if (left > 0) await new Promise(resolve => realSetTimeout(resolve, left))
})

/** Requests the backend has taken and not yet answered, a slowed one included. */
const unanswered = new Set<string>()
server.events.on('request:start', ({ requestId }) => void unanswered.add(requestId))
server.events.on('request:end', ({ requestId }) => void unanswered.delete(requestId))

/** Waits, flushing the app's pending work between looks, until `condition` holds. */
export async function until(condition: () => boolean, timeout = 3000) {
  await vi.waitFor(async () => {
    await flushPromises()
    if (!condition()) throw new Error('not yet')
  }, { timeout, interval: 10 })
}

/**
 * Waits until the backend has answered every request it took and the app has taken the replies
 * in, and no reply has asked for more: the moment to check that a late reply changed nothing.
 */
export async function settled(timeout = 3000) {
  await vi.waitFor(async () => {
    await flushPromises()
    if (unanswered.size) throw new Error(`${unanswered.size} request(s) still unanswered`)
    // the reply still passes the client's hooks, the body read and the screen's own steps
    for (let turn = 0; turn < 5; turn++) await flushPromises()
    if (unanswered.size) throw new Error('a reply asked for more')
  }, { timeout, interval: 5 })
}

type ToastKind = 'success' | 'warning' | 'error' | 'info'

/**
 * The toast kinds a screen shows, spied; the kit shows nothing. A toast of a kind in `closing`
 * closes at once, so what waits for it to close goes on; the others never close.
 */
export function spyToasts({ closing = [] as ToastKind[] } = {}) {
  const spy = (kind: ToastKind) =>
    vi.spyOn(toast, kind).mockImplementation((_text, _ms, onClose) => (closing.includes(kind) ? onClose?.() : undefined))
  return { success: spy('success'), warning: spy('warning'), error: spy('error'), info: spy('info') }
}

/** Every box answers "yes" at once (confirm resolves true, alert is dismissed). */
export function agreeToDialogs() {
  return { confirm: vi.spyOn(feedback, 'confirm').mockResolvedValue(true), alert: vi.spyOn(feedback, 'alert').mockResolvedValue() }
}

function stub(name: string) {
  return defineComponent({ name: `Stub${name.replace(/\W/g, '')}`, setup: () => () => h('div', { 'data-stub': name }) })
}

export interface ScreenOptions {
  shell?: Partial<FakeScript>
  layout?: Partial<LayoutFunctions>
  /** persistent keys of the session, such as a customer's token */
  account?: Record<string, string>
  /** component stubs, e.g. for the kit's list, which never sees its end without a layout */
  stubs?: Record<string, Component>
  /** `reload` takes the screen out for a tick and back from the cache, as the layout does */
  realReload?: boolean
  /** runs once the stores exist, before the first screen opens (hand-overs, store choices) */
  prepare?: (pinia: Pinia) => void | Promise<void>
}

function signIn(account: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(account)) localStorage.setItem(key, value)
  configureClient({ token: () => local.get('tokenApp'), versionCode: () => '143' })
}

export async function mountScreens(screens: Record<string, Component>, start: string, options: ScreenOptions = {}) {
  // an app left by an earlier test would keep answering navigation and replies
  unmountScreens()
  signIn(options.account)
  const shell = createFakeShell(options.shell)
  setShell(shell)
  const records = menuRouteRecords(isUseFilter(menuTree))
  session.setJson('dynamicMenuRoutes', records)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'main', component: stub('main') },
      ...records.map(record => ({ path: record.path, name: record.name, meta: record.meta, component: screens[record.name] ?? stub(record.name) })),
    ],
  })
  installHandover(router)
  // as the app's router does: the first requests of a tab or product leave with the navigation;
  // a stub sends nothing, so nothing is sent ahead for it either
  const tested = new Set(records.filter(record => screens[record.name]).map(record => String(record.meta.menuId)))
  installHeadStart(router, Object.fromEntries(Object.entries(HEAD_STARTS).filter(([menuId]) => tested.has(menuId))))
  const pinia = createPinia()
  setActivePinia(pinia)
  const shown = ref(true)
  const layout: LayoutFunctions = {
    reload: vi.fn(() => {
      if (!options.realReload) return
      shown.value = false
      void nextTick(() => (shown.value = true))
    }),
    upApp: vi.fn(async () => {}),
    messageJump: vi.fn(async () => {}),
    bindPushId: vi.fn(async () => {}),
    refTravelNotes: vi.fn(async () => {}),
    ...options.layout,
  }
  const host = defineComponent(() => () => h(RouterView, null, {
    default: ({ Component: screen }: { Component: unknown }) => h(KeepAlive, null, [shown.value && screen ? h(screen as Component) : null]),
  }))
  const wrapper = mount(host, { attachTo: document.body, global: { plugins: [router, pinia], provide: { [LAYOUT as symbol]: layout }, stubs: options.stubs, mixins: [mountClock] } })
  mounted.push(wrapper)
  await options.prepare?.(pinia)
  await router.push(`/${start}`)
  await flushPromises()
  return {
    wrapper,
    router,
    shell,
    pinia,
    layout,
    /** the view path shown now */
    shown: () => String(router.currentRoute.value.name),
    /** shows another screen and comes back, as a user leaving and returning does */
    async reshow(away = 'main/newHome') {
      await router.push(`/${away}`)
      await flushPromises()
      await router.push(`/${start}`)
      await flushPromises()
    },
  }
}

/** A button, cell or entry of the page by its visible text. */
export function byText(text: string): HTMLElement | undefined {
  const nodes = [...document.body.querySelectorAll<HTMLElement>('button, .van-cell, [role="button"], a')]
  return nodes.find(node => node.textContent?.trim() === text) ?? nodes.find(node => node.textContent?.includes(text))
}

export async function tap(text: string) {
  const node = byText(text)
  if (!node) throw new Error(`nothing to tap reads "${text}"`)
  node.click()
  await flushPromises()
}

export interface AppOptions {
  shell?: Partial<FakeScript>
  account?: Record<string, string>
  /** runs once the stores exist, before the first screen opens */
  prepare?: (pinia: Pinia) => void
}

/**
 * The app as it starts: its own router (menu routes added by the first navigation), the lazy
 * screens and the real main layout, for flows that run through the layout (push binding after a
 * login, the traveller list handing back to an order form).
 */
export async function mountApp(start: string, options: AppOptions = {}) {
  unmountScreens()
  signIn(options.account)
  const shell: FakeShell = createFakeShell(options.shell)
  setShell(shell)
  clearMenuRoutesFlag()
  const router = createAppRouter()
  installHandover(router)
  const pinia = createPinia()
  const wrapper: VueWrapper = mount(defineComponent(() => () => h(RouterView)), { global: { plugins: [pinia, router], mixins: [mountClock] }, attachTo: document.body })
  mounted.push(wrapper)
  snapshotStoreState(pinia)
  // no await in between: the router's own first navigation, redirected once the menu routes are
  // added, would cancel a push that comes a tick late
  options.prepare?.(pinia)
  await router.push(`/${start}`)
  const shown = () => String(router.currentRoute.value.name)
  // the layout and the screen are lazy chunks: the first showing takes more than a tick
  await until(() => shown() === start)
  return { wrapper, router, shell, pinia, shown }
}

/**
 * The product screens under test, started on the travel tab with the layout's real `reload`
 * (product details show another product through it) and a shell that offers the messenger.
 */
export async function startScreens(screens: Record<string, Component>, account: Record<string, string> = {}) {
  const { router, wrapper, shell } = await mountScreens(screens, 'main/travelPageNew', {
    account,
    shell: { shareServices: ['weixin'] },
    stubs: { 'van-list': ListStub },
    realReload: true,
  })
  return { router, wrapper, shell }
}

export const CUSTOMER = { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' } as const

/**
 * The booking screens under test (sign-up drawer, traveller and lodging form, SOS page, order
 * confirmation), started on the travel tab with a customer's session.
 */
export async function startBooking(screens: Record<string, Component>, account: Record<string, string> = CUSTOMER) {
  const { router, wrapper, pinia } = await mountScreens(screens, 'main/travelPageNew', { account })
  return { router, wrapper, pinia }
}

/** The screen now shown, by its view path. */
export function shownPath(router: Router): string {
  return String(router.currentRoute.value.name ?? '')
}
