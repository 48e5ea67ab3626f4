// @vitest-environment happy-dom
// The airport search: the filter as typed, the row of located and searched cities from the
// stored history (a broken one counting as none), and the chosen airport handed to the flight form.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { airportList } from '@/data/airports'
import { handoverFor } from '@/navigation/handover'
import { jumpTo } from '@/navigation/jump'
import { useAircraftStore, useAppStore } from '@/stores'
import { mountScreens, settled } from '~tests/unit/screens'
import AircraftStationSearch from './aircraftStationSearch.vue'

let router: Router
let wrapper: VueWrapper
const byCode = (code: string) => airportList().find(airport => airport.airportThreeCode === code)!

// The history lives in localStorage and would otherwise carry over into the next test, where "no
// history" has to mean an absent entry.
beforeEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

/**
 * The history is stored as raw text so that broken JSON can be tried as well; null writes nothing.
 * Side 1 stands for the departure and side 2 for the arrival.
 */
async function open({ history = null as string | null, side = 1, located = null as string | null } = {}) {
  if (history !== null) localStorage.setItem('aircraftHistory', history)
  ;({ router, wrapper } = await mountScreens({ 'aircraft/aircraftStationSearch': AircraftStationSearch }, 'main/travelPageNew'))
  useAircraftStore().updateSearchAircraftType(side)
  if (located) useAppStore().updateLocationData({ address: '', title: '', city: located, pointLng: '116.4', pointLat: '39.9' })
  // The side and the located city are set before the jump, so they are in place when the search is
  // shown.
  await jumpTo(router, 204)
  await settled()
}

/**
 * Finds a block by the heading its text starts with and returns its chip labels. A missing block
 * gives an empty list, so an empty row and an absent one look the same to the tests.
 */
const chips = (heading: string) => {
  const block = wrapper.findAll('section, .booking-block').find(node => node.text().startsWith(heading))
  return block ? block.findAll('.chip-grid__chip').map(node => node.text()) : []
}
/**
 * Focus comes before the text, as it does for a user, so whatever the field does on focus has
 * happened when the filter runs.
 */
async function type(text: string) {
  const input = wrapper.find('input')
  await input.trigger('focusin')
  await input.setValue(text)
  await flushPromises()
}

describe('the airport search', () => {
  // A lower-case "beijing" finds both Beijing airports, so the filter works on more than the
  // Chinese names the rows display.
  it('lists matches in table order with city and name, and says so when none matches', async () => {
    await open()
    await type('beijing')
    const rows = wrapper.findAll('[aria-label="机场"] button').map(node => node.text())
    expect(rows).toEqual(['北京首都机场', '北京大兴国际机场'])
    await type('zzzz')
    expect(wrapper.text()).toContain('无法查询到城市/机场信息')
  })

  // Bad JSON must not throw, and valid JSON of the wrong shape must not be walked as a list; both
  // have to end like a first visit, with the hot cities still offered.
  it.each([
    { case: 'no history', history: null },
    { case: 'a history that is no JSON', history: '{broken' },
    { case: 'a history that is no list', history: '{"a":1}' },
  ])('$case gives an empty row and the hot cities', async ({ history }) => {
    await open({ history })
    expect(chips('定位/历史')).toEqual([])
    expect(chips('热门城市').slice(0, 4)).toEqual(['北京', '上海', '天津', '重庆'])
  })

  it('the located city leads the row, marked, before the cities of the history', async () => {
    // The two trips hold 北京, 上海, 广州 and 北京 in that order. With 上海 located it moves to the front
    // and its repeat is dropped, as is the second 北京, leaving 上海, 北京, 广州.
    const history = JSON.stringify([{ id: 1, departData: byCode('PEK'), arriveData: byCode('SHA') }, { id: 2, departData: byCode('CAN'), arriveData: byCode('PEK') }])
    await open({ history, located: '上海' })
    expect(chips('定位/历史')).toEqual(['上海', '北京', '广州'])
    expect(wrapper.find('.chip-grid__chip--marked').text()).toBe('上海')
  })

  // The same tap must fill a different field depending on the side, so one row alone could not
  // reveal a side that is ignored.
  it.each([
    { side: 1, field: 'departData' as const },
    { side: 2, field: 'arriveData' as const },
  ])('a chosen match becomes $field and the flight form opens', async ({ side, field }) => {
    await open({ side })
    // Typed as a three-letter code, which the filter accepts as well as pinyin; the first match is
    // then tapped.
    await type('PVG')
    await wrapper.find('[aria-label="机场"] button').trigger('click')
    await flushPromises()
    expect(useAircraftStore()[field].airportThreeCode).toBe('PVG')
    expect(router.currentRoute.value.meta.menuId).toBe(20)
    // The hand-over is looked up by the name of the route now open, so it has to be addressed to
    // the screen the jump ended on.
    expect(handoverFor(router.currentRoute.value.name)).toEqual({ isFlay: 2 })
  })

  it('a chosen hot city is the hot record', async () => {
    await open()
    await wrapper.findAll('.chip-grid__chip').find(node => node.text() === '天津')!.trigger('click')
    await flushPromises()
    // The id shows that the hot city's own record was stored, not an airport looked up again by
    // city name. It lands in the departure because open() defaults to side 1.
    expect(useAircraftStore().departData).toMatchObject({ airportCity: '天津', id: 3 })
  })
})
