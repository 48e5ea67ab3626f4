// Component tests of screens: the real menu routes with the screens under test and a stub for
// every other one, kept alive the way the main layout keeps them, a scripted shell, the session
// of an account and the main layout's functions.

import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { type Component, defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { configureClient } from '@/http/client'
import { installHandover } from '@/navigation/handover'
import { LAYOUT, type LayoutFunctions } from '@/navigation/layout'
import { menuTree } from '@/router/menus'
import { isUseFilter, menuRouteRecords } from '@/router/routes'
import { setShell } from '@/shell'
import { createFakeShell, type FakeScript } from '@/shell/fake'
import { local, session } from '@/utils/storage'

const mounted: Array<{ unmount: () => void }> = []

/** Unmounts what the last test mounted; the kit's toasts keep their own roots in the page. */
export function unmountScreens() {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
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
}

export async function mountScreens(screens: Record<string, Component>, start: string, options: ScreenOptions = {}) {
  // an app left by an earlier test would keep answering navigation and replies
  unmountScreens()
  for (const [key, value] of Object.entries(options.account ?? {})) localStorage.setItem(key, value)
  configureClient({ token: () => local.get('tokenApp'), versionCode: () => '143' })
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
  const wrapper = mount(host, { attachTo: document.body, global: { plugins: [router, pinia], provide: { [LAYOUT as symbol]: layout }, stubs: options.stubs } })
  mounted.push(wrapper)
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
