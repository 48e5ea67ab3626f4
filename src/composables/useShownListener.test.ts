// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { useShownListener } from './useShownListener'

afterEach(() => vi.restoreAllMocks())

function harness() {
  const heard = vi.fn()
  const hidden = vi.fn()
  const Screen = defineComponent({
    name: 'Screen',
    setup() {
      useShownListener('resize', heard, hidden)
      return () => h('p', 'screen')
    },
  })
  // another screen of the cache, shown in turn
  const Other = () => h('p', 'other')
  const shown = ref<'screen' | 'other'>('screen')
  const wrapper = mount(() => h(KeepAlive, null, [shown.value === 'screen' ? h(Screen) : h(Other)]))
  async function show(which: 'screen' | 'other') {
    shown.value = which
    await nextTick()
  }
  function resize() {
    heard.mockClear()
    window.dispatchEvent(new Event('resize'))
    return heard.mock.calls.length
  }
  return { wrapper, show, resize, hidden }
}

describe('a listener of a kept screen', () => {
  it('is heard once after three showings, not at all while the screen is hidden', async () => {
    const { show, resize, hidden } = harness()
    for (let showing = 0; showing < 3; showing += 1) {
      await show('other')
      expect(resize()).toBe(0)
      await show('screen')
    }
    expect(resize()).toBe(1)
    await show('other')
    expect(resize()).toBe(0)
    expect(hidden).toHaveBeenCalledTimes(4)
  })

  it('goes with the unmounted screen', async () => {
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    const { wrapper, resize } = harness()
    wrapper.unmount()
    expect(resize()).toBe(0)
    const resizes = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'resize').length
    expect({ added: resizes(added), removed: resizes(removed) }).toEqual({ added: 1, removed: 1 })
  })
})
