// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import ScreenMask from './ScreenMask.vue'

describe('screen mask', () => {
  // The accessible name and the visible caption are checked apart: without a text the name falls
  // back to '加载中' while the caption stays empty.
  it.each([
    { case: 'a mask with a text is named by it and shows it', text: '搜索中...', name: '搜索中...', shown: '搜索中...' },
    { case: 'a mask without a text is still named for a screen reader', text: undefined, name: '加载中', shown: '' },
  ])('$case', ({ text, name, shown }) => {
    const wrapper = mount(ScreenMask, { props: { text } })
    const mask = wrapper.get('[role="status"]')
    expect(mask.attributes('aria-label')).toBe(name)
    expect(mask.text()).toBe(shown)
    // an empty text leaves no empty caption pushing the spinner off the middle
    expect(wrapper.find('.van-loading__text').exists()).toBe(shown !== '')
  })

  it('swallows a tap, so the container it covers never takes it for its own', async () => {
    const containerTapped = vi.fn()
    // The section around the mask has a click listener of its own. A triggered click bubbles, so
    // the spy would be called if the mask let the event through.
    const host = defineComponent({
      setup: () => () => h('section', { onClick: containerTapped, style: 'position: relative' }, [h(ScreenMask, { text: '数据加载中...' })]),
    })
    const wrapper = mount(host)
    // The tap lands on the mask's own element, the one with the status role, not on the section.
    await wrapper.get('[role="status"]').trigger('click')
    expect(containerTapped).not.toHaveBeenCalled()
  })
})
