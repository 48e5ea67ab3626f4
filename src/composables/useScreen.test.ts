// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { installHandover } from '@/navigation/handover'
import { disarmBackGesture } from '@/navigation/backGesture'
import { whenPlusReady } from '@/services/platform'
import { createFakeShell, type FakeShell } from '@/shell/fake'
import { setShell } from '@/shell'
import { useAppStore } from '@/stores'
import { session } from '@/utils/storage'
import { useScreen } from './useScreen'

const shows: Array<{ name: string; params: Record<string, unknown> }> = []

function screen(name: string, options: Parameters<typeof useScreen>[0]) {
  return defineComponent({
    name,
    setup() {
      const { jumpHandle } = useScreen({ ...options, onShow: params => shows.push({ name, params }) })
      return () => h('button', { onClick: () => jumpHandle(410, { fromId: 40 }) }, name)
    },
  })
}

const routes = [
  { path: '/main/ticketOrderList', name: 'main/ticketOrderList', menuId: 40, component: screen('orders', { root: { resetFirstPress: true } }) },
  { path: '/main/newHome', name: 'main/newHome', menuId: 60, component: screen('home', { root: { resetFirstPress: false } }) },
  { path: '/order/orderDetails', name: 'order/orderDetails', menuId: 410, component: screen('details', { back: () => 40 }) },
]

let shell: FakeShell
let router: Router
let wrapper: ReturnType<typeof mount>
const wrapperButton = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!

async function start(os: 'Android' | 'iOS') {
  shell = createFakeShell({ os })
  setShell(shell)
  await whenPlusReady()
  session.setJson('dynamicMenuRoutes', routes.map(({ path, name, menuId }) => ({ path, name, meta: { menuId, navTitle: 2 } })))
  router = createRouter({ history: createMemoryHistory(), routes: routes.map(({ path, name, menuId, component }) => ({ path, name, component, meta: { menuId } })) })
  installHandover(router)
  const pinia = createPinia()
  const host = defineComponent(() => () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }))
  wrapper = mount(host, { global: { plugins: [router, pinia] } })
  useAppStore(pinia).updateIsIOS(os === 'iOS')
  await router.push('/main/ticketOrderList')
  await flushPromises()
}

async function press(afterMs: number) {
  await vi.advanceTimersByTimeAsync(afterMs)
  shell.fireBack()
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  shows.length = 0
})
afterEach(() => {
  disarmBackGesture()
  vi.useRealTimers()
})

describe('back on a tab page (Android)', () => {
  it('a second press within 2000 ms closes the window; a later one is a first press again', async () => {
    await start('Android')
    const close = vi.spyOn(shell, 'closeWindow')
    await press(500)
    expect(close).not.toHaveBeenCalled()
    await press(2500)
    expect(close).not.toHaveBeenCalled()
    await press(1500)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('the orders tab starts each showing with a first press', async () => {
    await start('Android')
    const close = vi.spyOn(shell, 'closeWindow')
    await press(500)
    await router.push('/main/newHome')
    await router.push('/main/ticketOrderList')
    await flushPromises()
    await press(500)
    expect(close).not.toHaveBeenCalled()
  })

  it('on iOS the back key does nothing on a tab page', async () => {
    await start('iOS')
    const close = vi.spyOn(shell, 'closeWindow')
    await press(500)
    await press(500)
    expect(close).not.toHaveBeenCalled()
  })
})

describe('show step and back on a detail screen', () => {
  it('is handed over what its opener gave, nothing when reached another way, and back opens its target', async () => {
    await start('Android')
    await wrapperButton('orders').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('order/orderDetails')
    expect(shows.at(-1)).toEqual({ name: 'details', params: { fromId: 40 } })

    await router.push('/main/newHome')
    await router.push('/order/orderDetails')
    await flushPromises()
    expect(shows.at(-1)).toEqual({ name: 'details', params: {} })

    await press(500)
    expect(router.currentRoute.value.name).toBe('main/ticketOrderList')
  })
})
