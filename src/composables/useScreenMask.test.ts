// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Ref } from 'vue'
import { loading } from '@/ui/feedback'
import { useScreenMask, type ScreenMask } from './useScreenMask'

let show: ReturnType<typeof vi.spyOn>
let hide: ReturnType<typeof vi.spyOn>
const masks = () => show.mock.calls.length - hide.mock.calls.length

const screens: Record<string, ScreenMask> = {}
const busy = ref(false)

function screen(name: string, setup?: (mask: ScreenMask) => void) {
  return defineComponent({
    name,
    setup() {
      const mask = useScreenMask()
      screens[name] = mask
      setup?.(mask)
      return () => h('div', name)
    },
  })
}

const Details = screen('OrderDetails', mask => mask.follow(busy))
const Orders = screen('OrderList')

/** A kept-alive pair of screens, as the layout holds them; `kept` false unmounts the one left. */
function host(shown: Ref<'details' | 'orders'>, kept = true) {
  const view = () => h(shown.value === 'details' ? Details : Orders)
  return mount(defineComponent(() => () => (kept ? h(KeepAlive, null, [view()]) : view())))
}

beforeEach(() => {
  show = vi.spyOn(loading, 'show').mockImplementation(() => {})
  hide = vi.spyOn(loading, 'hide').mockImplementation(() => {})
  busy.value = false
})
afterEach(() => vi.restoreAllMocks())

describe('a screen\'s own mask', () => {
  it.each([true, false])('ends when its screen is left while the request hangs (kept alive: %s); the late end closes nothing else', async (kept) => {
    const shown = ref<'details' | 'orders'>('details')
    const wrapper = host(shown, kept)
    const end = screens.OrderDetails.show('加载中...')
    expect(masks()).toBe(1)
    shown.value = 'orders'
    await nextTick()
    expect(masks()).toBe(0)
    // the next screen masks itself; the reply for the screen left must not lift that mask
    const ordersEnd = screens.OrderList.show()
    end()
    end()
    expect(masks()).toBe(1)
    ordersEnd()
    expect(masks()).toBe(0)
    wrapper.unmount()
  })

  it('a reply for a showing the user has left is told so; the next showing is a new one', async () => {
    const shown = ref<'details' | 'orders'>('details')
    const wrapper = host(shown)
    const first = screens.OrderDetails.visit()
    expect(first()).toBe(true)
    shown.value = 'orders'
    await nextTick()
    expect(first()).toBe(false)
    shown.value = 'details'
    await nextTick()
    expect(first()).toBe(false)
    expect(screens.OrderDetails.visit()()).toBe(true)
    wrapper.unmount()
  })

  it('a followed busy flag masks only while its screen is shown, and again when shown while still busy', async () => {
    const shown = ref<'details' | 'orders'>('details')
    const wrapper = host(shown)
    busy.value = true
    expect(masks()).toBe(1)
    shown.value = 'orders'
    await nextTick()
    expect(masks()).toBe(0)
    shown.value = 'details'
    await nextTick()
    expect(masks()).toBe(1)
    busy.value = false
    expect(masks()).toBe(0)
    // a restart within one tick masks anew rather than being lost between two renders
    busy.value = true
    busy.value = false
    busy.value = true
    expect(masks()).toBe(1)
    expect(show).toHaveBeenCalledTimes(4)
    wrapper.unmount()
    expect(masks()).toBe(0)
  })
})
