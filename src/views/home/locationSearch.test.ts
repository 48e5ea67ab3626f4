// @vitest-environment happy-dom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { mountScreens } from '~tests/unit/screens'
import LocationSearch from './locationSearch.vue'

/**
 * Mounts the city search, waits until the division data is rendered, and then submits texts
 * through the form to see what the result layer lists.
 */
let wrapper: VueWrapper

async function start() {
  ;({ wrapper } = await mountScreens({ 'home/locationSearch': LocationSearch }, 'home/locationSearch'))
  // the province list is read from the division table once the chooser is built
  await vi.waitFor(() => expect(wrapper.find('nav[aria-label="地区"]').text()).toContain('青海'))
}

const layer = () => wrapper.find('[aria-label="搜索结果"]')
const results = () => layer().findAll('li button').map(button => button.text())

/**
 * The text is set first and the form submitted after it, as the tests expect results from a
 * submit.
 */
async function search(text: string) {
  await wrapper.find('input[type="search"]').setValue(text)
  await wrapper.find('form[role="search"]').trigger('submit')
  await flushPromises()
}

describe('city search', () => {
  it('with no text shows nothing new: the city panel stays in view', async () => {
    await start()
    await search('')
    // The layer is absent from the DOM, not merely empty.
    expect(layer().exists()).toBe(false)
    expect(wrapper.text()).toContain('热门城市')
  })

  it('lists Qinghai\'s 海南藏族自治州 apart from the province of Hainan', async () => {
    await start()
    await search('海南')
    // Both names begin with 海南, so the exact list shows that neither the province nor the
    // prefecture swallows the other.
    expect(results()).toEqual(['海南', '海南藏族自治州'])
  })
})
