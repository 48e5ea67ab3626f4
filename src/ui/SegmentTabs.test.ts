// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SegmentTabs from './SegmentTabs.vue'

const GROUPS = [{ value: 0, label: '全部' }, { value: 7, label: '国内游' }, { value: 8, label: '出境游' }]

const tabs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="tab"]')
/**
 * Gives the texts of all marked tabs as a list, so two tabs marked at once, or none, show up in
 * the comparison.
 */
const selected = (wrapper: ReturnType<typeof mount>) => tabs(wrapper).filter(tab => tab.attributes('aria-selected') === 'true').map(tab => tab.text())

describe('segment tabs', () => {
  it('reports every tap, the tab already shown included, and leaves the mark to the screen', async () => {
    const wrapper = mount(SegmentTabs, { props: { tabs: GROUPS, active: 7 } })
    await tabs(wrapper)[1].trigger('click')
    await tabs(wrapper)[2].trigger('click')
    // Each inner array holds the arguments of one event. The leading 7 comes from tapping the tab
    // that was already active.
    expect(wrapper.emitted('choose')).toEqual([[7], [8]])
    // until the screen says so, the tab shown stays marked
    expect(selected(wrapper)).toEqual(['国内游'])
    // The mark follows the `active` prop alone; awaiting `setProps` waits for the render that
    // moves it.
    await wrapper.setProps({ active: 8 })
    expect(selected(wrapper)).toEqual(['出境游'])
  })

  // '8' has to match the numeric value 8 across types, while 9 matches no entry and must not fall
  // back to the first tab.
  it.each([
    { case: 'an id sent as a string marks the tab of the same number', active: '8', marked: ['出境游'] },
    { case: 'an id no tab has marks none', active: 9, marked: [] },
  ])('$case', ({ active, marked }) => {
    const wrapper = mount(SegmentTabs, { props: { tabs: GROUPS, active } })
    expect(selected(wrapper)).toEqual(marked)
  })

  it('a scrolling row keeps its pinned tabs out of the strip that scrolls, in one tab list', () => {
    // With `pinned: 1` the first tab, '全部', sits outside the strip, yet the tab list still holds
    // all three in their given order.
    const wrapper = mount(SegmentTabs, { props: { tabs: GROUPS, active: 0, scroll: true, pinned: 1, label: '产品分类' } })
    const list = wrapper.get('[role="tablist"]')
    expect(list.attributes('aria-label')).toBe('产品分类')
    expect(list.findAll('[role="tab"]').map(tab => tab.text())).toEqual(['全部', '国内游', '出境游'])
    expect(wrapper.get('.segment-tabs__strip').findAll('[role="tab"]').map(tab => tab.text())).toEqual(['国内游', '出境游'])
  })
})
