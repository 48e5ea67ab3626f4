// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- screens stand beside each other in one router, as in the layout */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { jumpTo } from '@/navigation/jump'
import { noteScroll, restoreScroll } from '@/navigation/scrollMemory'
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

describe('scroll of a kept screen shown again', () => {
  // as the layout does: positions noted as the screen is left, put back after its show step
  const record = { id: 1 }
  const scroller = () => wrapper.find('.list').element
  const detailScreens = {
    'main/ticketOrderList': screen('orders', {}),
    'order/orderDetails': defineComponent({
      name: 'StoredDetailsScreen',
      setup() {
        useScreen({ record: () => record.id })
        return () => h('div', { class: 'list' }, 'details')
      },
    }),
    'hotelOrder/hotelOrderDetails': defineComponent({
      name: 'HandedDetailsScreen',
      setup() {
        const { jumpHandle } = useScreen({ menuId: 416 })
        return () => h('div', { class: 'list' }, [h('button', { onClick: () => jumpHandle(40) }, 'leave')])
      },
    }),
  }

  async function visit(route: string, open: () => Promise<unknown>) {
    await open()
    await flushPromises()
    restoreScroll(route)
  }

  async function scrollAndLeave(route: string) {
    scroller().scrollTop = 120
    noteScroll(route, scroller())
    await router.push('/main/ticketOrderList')
    await flushPromises()
  }

  it.each([
    ['the same record comes back where it was', 1, 120],
    ['another record starts at the top', 2, 0],
  ])('a screen that names its record from a store: %s', async (_, next, top) => {
    record.id = 1
    ;({ router, wrapper } = await mountScreens(detailScreens, 'order/orderDetails'))
    await scrollAndLeave('order/orderDetails')
    record.id = next
    await visit('order/orderDetails', () => router.push('/order/orderDetails'))
    expect(scroller().scrollTop).toBe(top)
  })

  it('a screen handed its record: another one starts at the top, none handed (a back move) keeps the place', async () => {
    ;({ router, wrapper } = await mountScreens(detailScreens, 'main/ticketOrderList'))
    const open = (handover?: Record<string, unknown>) => () => jumpTo(router, 416, handover as never)
    await visit('hotelOrder/hotelOrderDetails', open({ fromId: 40, order: { id: 'A' } }))
    await scrollAndLeave('hotelOrder/hotelOrderDetails')
    await visit('hotelOrder/hotelOrderDetails', open({ fromId: 40 }))
    expect(scroller().scrollTop).toBe(120)
    await scrollAndLeave('hotelOrder/hotelOrderDetails')
    await visit('hotelOrder/hotelOrderDetails', open({ fromId: 40, order: { id: 'B' } }))
    expect(scroller().scrollTop).toBe(0)
  })
})
