// Test harness of the product screens: a router with the screens they move between, the main
// layout's KeepAlive and its `reload`, the client's session getter and a scripted shell.
// Imported by tests only.
/* eslint-disable vue/one-component-per-file -- stand-in screens and the layout host are tiny render functions */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, KeepAlive, nextTick, provide, ref, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { configureClient } from '@/http/client'
import { installHandover } from '@/navigation/handover'
import { LAYOUT, type LayoutFunctions } from '@/navigation/layout'
import { setShell } from '@/shell'
import { createFakeShell, type FakeShell } from '@/shell/fake'
import { local, session } from '@/utils/storage'

const other = (name: string) => defineComponent({ name, setup: () => () => h('p', { class: 'other' }, name) })

const SCREENS: Array<{ path: string; menuId: number }> = [
  { path: 'main/newHome', menuId: 60 },
  { path: 'main/travelPageNew', menuId: 10 },
  { path: 'product/productInformation', menuId: 101 },
  { path: 'product/travelInstructions', menuId: 10101 },
  { path: 'product/evaluateList', menuId: 10102 },
  { path: 'product/productSearch', menuId: 103 },
  { path: 'myPage/login', menuId: 301 },
  { path: 'myPage/myCollect', menuId: 325 },
]

export interface ScreenHarness {
  router: Router
  wrapper: VueWrapper
  shell: FakeShell
}

// happy-dom has no layout, so the kit's list would find its end in view forever; the stand-in
// shows what the list shows and leaves the loading to the test (emit 'load' on it)
export const ListStub = defineComponent({
  name: 'ListStub',
  props: { finished: Boolean, loading: Boolean, disabled: Boolean },
  emits: ['load'],
  setup: (props, { slots }) => () => h('div', { class: 'list-stub' }, [slots.default?.(), props.finished ? slots.finished?.() : null]),
})

/** Mounts the router on the travel tab; `screens` are the real components, the rest stand-ins. */
export async function startScreens(screens: Record<string, Component>, account: Record<string, string> = {}): Promise<ScreenHarness> {
  for (const [key, value] of Object.entries(account)) localStorage.setItem(key, value)
  configureClient({ token: () => local.get('tokenApp'), versionCode: () => '143' })
  const shell = createFakeShell({ shareServices: ['weixin'] })
  setShell(shell)
  const routes = SCREENS.map(({ path, menuId }) => ({ path: `/${path}`, name: path, meta: { menuId }, component: screens[path] ?? other(path) }))
  session.setJson('dynamicMenuRoutes', routes.map(({ path, name, meta }) => ({ path, name, meta: { ...meta, navTitle: 2 } })))
  const history = createMemoryHistory()
  history.replace('/main/travelPageNew')
  const router = createRouter({ history, routes })
  installHandover(router)
  // the main layout's reload: the screen leaves the view for a tick and comes back from the cache
  const host = defineComponent(() => {
    const shown = ref(true)
    provide<LayoutFunctions>(LAYOUT, {
      reload: () => {
        shown.value = false
        void nextTick(() => (shown.value = true))
      },
      upApp: async () => {},
      messageJump: async () => {},
      bindPushId: async () => {},
      refTravelNotes: async () => {},
    })
    return () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [shown.value && Component ? h(Component as never) : null]) })
  })
  const wrapper = mount(host, { global: { plugins: [router, createPinia()], stubs: { 'van-list': ListStub } }, attachTo: document.body })
  await router.push('/main/travelPageNew')
  return { router, wrapper, shell }
}
