// @vitest-environment happy-dom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { whenPlusReady } from '@/services/platform'
import type { FakeShell } from '@/shell/fake'
import { useAppStore } from '@/stores'
import { useScreen } from './useScreen'
import { mountScreens } from '~tests/unit/screens'

const shows: Array<{ name: string; params: Record<string, unknown> }> = []

function screen(name: string, options: Parameters<typeof useScreen>[0]) {
  return defineComponent({
    // "details" alone is an element of the page, which a component may not be named after
    name: `${name}-screen`,
    setup() {
      const { jumpHandle } = useScreen({ ...options, onShow: params => shows.push({ name, params }) })
      return () => h('button', { onClick: () => jumpHandle(410, { fromId: 40 }) }, name)
    },
  })
}

const screens = {
  'main/ticketOrderList': screen('orders', { root: { resetFirstPress: true } }),
  'main/newHome': screen('home', { root: { resetFirstPress: false } }),
  'order/orderDetails': screen('details', { back: () => 40 }),
}

let shell: FakeShell
let router: Router
let wrapper: VueWrapper
const wrapperButton = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!

async function start(os: 'Android' | 'iOS') {
  ;({ shell, router, wrapper } = await mountScreens(screens, 'main/ticketOrderList', {
    shell: { os },
    prepare: async (pinia) => {
      await whenPlusReady()
      useAppStore(pinia).updateIsIOS(os === 'iOS')
    },
  }))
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
