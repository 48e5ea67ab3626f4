// @vitest-environment happy-dom
// The travel instructions page reads the chosen group and the tab from the store.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { jumpTo } from '@/navigation/jump'
import { toTourGroup } from '@/services/product'
import { useProductStore } from '@/stores'
import type { ChosenGroup } from '@/stores/defaults'
import { startScreens } from '~tests/unit/screens'
import TravelInstructions from './travelInstructions.vue'

/**
 * Opens the travel instructions screen with a group and a tab number already in the product store,
 * then checks the marked tab, the text below it and the way back. Tapping a tab writes its number
 * to the store, so marking, text and store must agree.
 */
let router: Router
let wrapper: VueWrapper

/**
 * The line breaks and the run of spaces are there to show that text keeps its spacing. The empty
 * breakTips serves the case of a tab without text.
 */
const GROUP = toTourGroup({ id: 1, productId: 9001, name: '明日特惠团', goDate: '2027-01-02', price: 134445, bookTips: '报名须知\n第二行', safeTips: '注意    安全\n结伴出行', breakTips: '' })

/**
 * The store is filled before the jump, so the screen finds group and tab when it opens. An empty
 * string stands for no chosen group.
 */
async function open(seeType: 1 | 2 | 3, group: ChosenGroup | '' = GROUP) {
  ;({ router, wrapper } = await startScreens({ 'product/travelInstructions': TravelInstructions }))
  const store = useProductStore(wrapper.vm.$pinia)
  store.updateCheckedProGroupData(group)
  store.updateSeeType(seeType)
  await jumpTo(router, 10101)
  await flushPromises()
}

const marked = () => wrapper.find('[role="tab"][aria-selected="true"]').text()
const text = () => wrapper.find('.instructions__text')

describe('travel instructions', () => {
  it('opens on the tab written by the details screen, with the group\'s text as plain lines', async () => {
    await open(2)
    expect(marked()).toBe('安全提醒内容')
    expect(text().text()).toBe('注意    安全\n结伴出行')
    // No < in the markup means the line break is kept as a character and not turned into an
    // element.
    expect(text().element.innerHTML).not.toContain('<')
  })

  it('a tapped tab follows at once, also into the store; an empty text leaves an empty area', async () => {
    await open(1)
    expect(text().text()).toBe('报名须知\n第二行')
    // The index counts from 0 while seeType counts from 1, so the third tab gives 3.
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(useProductStore(wrapper.vm.$pinia).seeType).toBe(3)
    expect(marked()).toBe('违约条款内容')
    // Reading text from a missing element would throw, so this also proves that the area exists,
    // unlike the case without a group.
    expect(text().text()).toBe('')
  })

  it('without a chosen group nothing shows under the tabs', async () => {
    await open(1, '')
    expect(text().exists()).toBe(false)
  })

  it('back opens the product details', async () => {
    await open(1)
    await wrapper.find('.page-header__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('product/productInformation')
  })
})
