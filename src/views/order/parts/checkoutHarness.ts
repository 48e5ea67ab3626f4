// Test harness of the booking screens (sign-up drawer, traveller and lodging form, SOS page,
// order confirmation): a router with the screens they move between, the main layout's KeepAlive,
// the client's session getter and a scripted shell. Imported by tests only.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { configureClient } from '@/http/client'
import { installHandover } from '@/navigation/handover'
import { setShell } from '@/shell'
import { createFakeShell } from '@/shell/fake'
import { local, session } from '@/utils/storage'

const other = (name: string) => defineComponent({ name, setup: () => () => h('p', { class: 'other' }, name) })

const SCREENS: Array<{ path: string; menuId: number }> = [
  { path: 'main/travelPageNew', menuId: 10 },
  { path: 'product/productInformation', menuId: 101 },
  { path: 'product/addProductOrder', menuId: 102 },
  { path: 'product/sosInsure', menuId: 10103 },
  { path: 'myPage/login', menuId: 301 },
  { path: 'common/lookPdf', menuId: 318 },
  { path: 'traveler/travelerList', menuId: 319 },
  { path: 'order/playOrder', menuId: 411 },
  { path: 'order/orderPlay', menuId: 413 },
  { path: 'order/paySuccess', menuId: 414 },
]

export const CUSTOMER = { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' } as const

export interface CheckoutHarness {
  router: Router
  wrapper: VueWrapper
  pinia: Pinia
}

/** Mounts the router on the travel tab; `screens` are the real components, the rest stand-ins. */
export async function startBooking(screens: Record<string, Component>, account: Record<string, string> = CUSTOMER): Promise<CheckoutHarness> {
  for (const [key, value] of Object.entries(account)) localStorage.setItem(key, value)
  configureClient({ token: () => local.get('tokenApp'), versionCode: () => '143' })
  setShell(createFakeShell())
  const routes = SCREENS.map(({ path, menuId }) => ({ path: `/${path}`, name: path, meta: { menuId }, component: screens[path] ?? other(path) }))
  session.setJson('dynamicMenuRoutes', routes.map(({ path, name, meta }) => ({ path, name, meta: { ...meta, navTitle: 2 } })))
  const history = createMemoryHistory()
  history.replace('/main/travelPageNew')
  const router = createRouter({ history, routes })
  installHandover(router)
  const pinia = createPinia()
  const host = defineComponent(() => () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }))
  const wrapper = mount(host, { global: { plugins: [router, pinia] }, attachTo: document.body })
  await router.push('/main/travelPageNew')
  return { router, wrapper, pinia }
}

/** The screen now shown, by its view path. */
export function shownPath(router: Router): string {
  return String(router.currentRoute.value.name ?? '')
}
