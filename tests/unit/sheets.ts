// Component tests of the pickers: a sheet mounted the way a screen holds it, its `show` bound
// both ways, so a sheet that hides itself is hidden for the test too, and `reopen` opens it
// again as a screen's second tap would.
import { mount, type VueWrapper } from '@vue/test-utils'
import { type Component, nextTick } from 'vue'

export interface Sheet extends VueWrapper {
  /** puts the sheet away and opens it again, with other props where given */
  reopen: (props?: Record<string, unknown>) => Promise<void>
}

export function mountSheet(component: Component, props: Record<string, unknown> = {}): Sheet {
  const wrapper = mount(component, {
    attachTo: document.body,
    props: { show: true, ...props, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) },
  }) as VueWrapper as Sheet
  wrapper.reopen = async (more = {}) => {
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ ...more, show: true })
    await nextTick()
  }
  return wrapper
}
