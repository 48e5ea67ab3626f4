// Component tests of the user-centre screens: the real menu routes with the screens under test
// and a stub for every other one, kept alive the way the main layout keeps them, a scripted
// shell and the main layout's functions.

import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { type Component, defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { installHandover } from '@/navigation/handover'
import { LAYOUT, type LayoutFunctions } from '@/navigation/layout'
import { menuTree } from '@/router/menus'
import { isUseFilter, menuRouteRecords } from '@/router/routes'
import { setShell } from '@/shell'
import { createFakeShell, type FakeScript } from '@/shell/fake'
import { session } from '@/utils/storage'

const mounted: Array<{ unmount: () => void }> = []

/** Unmounts what the last test mounted; the kit's toasts keep their own roots in the page. */
export function unmountScreens() {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
}

function stub(name: string) {
  return defineComponent({ name: `Stub${name.replace(/\W/g, '')}`, setup: () => () => h('div', { 'data-stub': name }) })
}

export async function mountScreens(screens: Record<string, Component>, start: string, options: { shell?: Partial<FakeScript>; layout?: Partial<LayoutFunctions> } = {}) {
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
  const layout: LayoutFunctions = {
    reload: vi.fn(),
    upApp: vi.fn(async () => {}),
    messageJump: vi.fn(async () => {}),
    bindPushId: vi.fn(async () => {}),
    refTravelNotes: vi.fn(async () => {}),
    ...options.layout,
  }
  const host = defineComponent(() => () => h(RouterView, null, {
    default: ({ Component: shown }: { Component: unknown }) => h(KeepAlive, null, [shown ? h(shown as Component) : null]),
  }))
  const wrapper = mount(host, { attachTo: document.body, global: { plugins: [router, pinia], provide: { [LAYOUT as symbol]: layout } } })
  mounted.push(wrapper)
  await router.push(`/${start}`)
  await flushPromises()
  return {
    wrapper,
    router,
    shell,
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
