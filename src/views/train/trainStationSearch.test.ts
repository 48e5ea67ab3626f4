// @vitest-environment happy-dom
// The station search: matches as typed, the layer over the lists, the "定位/历史" names with the
// located city, and which end of the train search a choice fills.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { hotAirportList } from '@/data/airports'
import { jumpTo } from '@/navigation/jump'
import { useAppStore, useTrainStore } from '@/stores'
import { mountScreens, tap } from '~tests/unit/screens'
import TrainStationSearch from './trainStationSearch.vue'

/**
 * Both are set by open() in each test, and the helpers below read them at call time, so a helper
 * used before open() would look at the previous test's screen.
 */
let router: Router
let wrapper: VueWrapper

const LOCATED = { address: '杭州市', title: '', city: '杭州', pointLng: 120.1, pointLat: 30.2 }

/**
 * The stored history is written before the mount and the search type before the screen is shown,
 * so both are in place when it first reads them. Without a history argument the key stays absent.
 */
async function open(history?: string, searchTrainType = 1) {
  if (history !== undefined) localStorage.setItem('trainHistory', history)
  ;({ router, wrapper } = await mountScreens({ 'train/trainStationSearch': TrainStationSearch }, 'main/travelPageNew'))
  useTrainStore().updateSearchTrainType(searchTrainType)
  await show()
}

/**
 * Going through 20 first makes every call a new visit: when 201 is already showing, the first jump
 * leaves it and the second enters it again, which is how the tests get the "定位/历史" names read
 * anew.
 */
async function show() {
  await jumpTo(router, 20)
  await jumpTo(router, 201)
  await flushPromises()
}

const input = () => wrapper.find('input')
/**
 * The field gets real focus before the text, so that a later blur() in a test has a focused field
 * to leave.
 */
async function type(text: string) {
  ;(input().element as HTMLInputElement).focus()
  await input().setValue(text)
}
const matches = () => wrapper.findAll('.place-search__matches button').map(node => node.text())
const block = (title: string) => wrapper.find(`[aria-label="${title}"]`)
const chipTexts = (title: string) => block(title).findAll('button').map(node => node.text())
const marked = (title: string) => block(title).findAll('.chip-grid__chip--marked').map(node => node.text())

beforeEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('matches as typed', () => {
  it('lists stations of "bj" and "BJ" alike, in table order, and Chinese text by name', async () => {
    await open()
    await type('bj')
    // The lower-case result is kept as the yardstick: "BJ" must give the same names in the same
    // order, whatever the station table holds.
    const lower = matches()
    expect(lower.length).toBeGreaterThan(5)
    expect(lower).toContain('北京')
    await type('BJ')
    expect(matches()).toEqual(lower)
    await type('北京南')
    expect(matches()).toEqual(['北京南'])
  })

  it('says when nothing matches, and an emptied field leaves only the backdrop, gone once the field is left', async () => {
    await open()
    await type('qqqqq')
    expect(wrapper.text()).toContain('无法查询到车站')
    // An emptied field is a state of its own: no matches and no "nothing found" text, yet the
    // layer stays until the blur below takes it away.
    await input().setValue('')
    expect(matches()).toEqual([])
    expect(wrapper.text()).not.toContain('无法查询到车站')
    expect(wrapper.find('[data-testid="place-layer"]').exists()).toBe(true)
    ;(input().element as HTMLInputElement).blur()
    await flushPromises()
    expect(wrapper.find('[data-testid="place-layer"]').exists()).toBe(false)
  })

  it('a typed text keeps its layer when the field is left', async () => {
    await open()
    await type('sh')
    ;(input().element as HTMLInputElement).blur()
    await flushPromises()
    expect(matches().length).toBeGreaterThan(0)
  })

  it('sends nothing to the backend', async () => {
    await open()
    await type('bj')
    // Without a path the count covers every request since the test began, so opening the screen
    // must be silent as well.
    expect(backend.calls()).toHaveLength(0)
  })
})

describe('"定位/历史" and 热门城市', () => {
  // Two records name four cities, 上海 twice. Read record by record, departure before arrival, with
  // repeats dropped, they give 上海, 杭州, 北京.
  const HISTORY = JSON.stringify([{ id: 2, departCityName: '上海', arriveCityName: '杭州' }, { id: 1, departCityName: '北京', arriveCityName: '上海' }])

  it('without a position holds the history names, none marked; hot cities are the 32 of the hot airports', async () => {
    await open(HISTORY)
    expect(chipTexts('定位/历史')).toEqual(['上海', '杭州', '北京'])
    expect(marked('定位/历史')).toEqual([])
    expect(chipTexts('热门城市')).toEqual(hotAirportList().map(airport => airport.airportCity))
  })

  it('puts the located city first and marked, and keeps it on a later visit', async () => {
    await open(HISTORY)
    // The position arrives after the first visit, so the screen has to be shown again. 杭州 is also
    // in the history and must move to the front, not appear twice.
    useAppStore().updateLocationData(LOCATED)
    await show()
    expect(chipTexts('定位/历史')).toEqual(['杭州', '上海', '北京'])
    expect(marked('定位/历史')).toEqual(['杭州'])
    // Blank coordinates stand for a position lost later; the city is still in the data, and 杭州 has
    // to keep its first place.
    useAppStore().updateLocationData({ ...LOCATED, pointLng: '', pointLat: '' })
    await show()
    expect(chipTexts('定位/历史')).toEqual(['杭州', '上海', '北京'])
  })

  // Three ways to be unusable: text that is no JSON, JSON that is no list, and a list whose record
  // has neither city name.
  it.each(['[{', '{"id":1}', '[{"id":1}]'])('a stored history of %s shows no names', async (text) => {
    await open(text)
    expect(chipTexts('定位/历史')).toEqual([])
  })
})

describe('a choice', () => {
  it.each([
    { type: 1, field: 'departCityName', other: 'arriveCityName' },
    { type: 2, field: 'arriveCityName', other: 'departCityName' },
  ] as const)('with searchTrainType $type fills only $field and opens the booking home on its train form', async ({ type: kind, field, other }) => {
    await open(undefined, kind)
    // Both ends start with different cities, so the end that was not chosen can be seen to keep
    // its own: 上海 for type 1, 北京 for type 2.
    useTrainStore().updateDepartCityName('北京')
    useTrainStore().updateArriveCityName('上海')
    await type('hzd')
    await tap('杭州东')
    expect(useTrainStore()[field]).toBe('杭州东')
    expect(useTrainStore()[other]).toBe(kind === 1 ? '上海' : '北京')
    expect(String(router.currentRoute.value.name)).toBe('common/bookingPage')
  })

  it('a hot city goes in as the city name', async () => {
    await open()
    // open() defaults to search type 1, so the choice lands in the departure city.
    await tap('重庆')
    expect(useTrainStore().departCityName).toBe('重庆')
  })
})
