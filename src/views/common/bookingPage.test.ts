// @vitest-environment happy-dom
// The booking home with the hotel city and keyword searches beside it: forms by `isFlay`, the
// swap and the histories, and the way back from the two searches to the hotel form.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { mountScreens, tap as tapText } from '~tests/unit/screens'
import { airportList, hotAirportList } from '@/data/airports'
import { handoverFor } from '@/navigation/handover'
import { jumpTo } from '@/navigation/jump'
import { locationToAddress } from '@/services/booking/location'
import { useAircraftStore, useAppStore, useHotelStore, useTrainStore } from '@/stores'
import { formatDate } from '@/utils/dates'
import { addDays } from '@/utils/searchDates'
import HotelCitySearch from '../hotel/hotelCitySearch.vue'
import HotelQuerySearch from '../hotel/hotelQuerySearch.vue'
import BookingPage from './bookingPage.vue'

/**
 * Three screens are mounted on one router and driven by taps, with the results read from the DOM,
 * the stores and localStorage. `open` seeds the stored entries, mounts the screens and shows the
 * booking home; `show` enters it again later in the same test, which is how the way back is
 * checked. `router` is filled by `open`, so `show` and `shown` depend on `open` having run.
 * Screens outside this map, such as the train list, are recognised by their route name alone.
 */
const SCREENS = { 'common/bookingPage': BookingPage, 'hotel/hotelCitySearch': HotelCitySearch, 'hotel/hotelQuerySearch': HotelQuerySearch }
let router: Router

/**
 * As the tests below use it, `isFlay` 1 brings the train form, 2 the flight form and 3 the hotel
 * form. `local` holds the localStorage entries the test starts with, by key.
 */
async function open(isFlay: 1 | 2 | 3, local: Record<string, unknown> = {}) {
  // Written before the mount, so code that reads localStorage while a screen or store is created
  // already finds the entries. A string goes in unchanged, which lets a test store broken JSON
  // such as `[{`; other values are serialised.
  for (const [key, value] of Object.entries(local)) localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
  ;({ router } = await mountScreens(SCREENS, 'main/travelPageNew'))
  await show(isFlay)
}

/** Opens the booking home as another screen does, leaving it first when it is shown. */
async function show(isFlay: 1 | 2 | 3) {
  // Goes by the route name, so the jump away is skipped while another screen is shown, as on the
  // first call from `open`.
  if (shown() === 'common/bookingPage') await jumpTo(router, 10)
  await jumpTo(router, 20, { isFlay })
  await flushPromises()
}

/** A control by its label, else by its text. */
async function tap(label: string) {
  // The label must match in full, and it wins over a text match: an icon button without text can
  // be reached this way. It stands inside double quotes in the selector, so a label holding a
  // double quote would break the query.
  const labelled = document.querySelector<HTMLElement>(`[aria-label="${label}"]`)
  if (!labelled) return tapText(label)
  labelled.click()
  // Lets the promises started by the click settle, navigation among them, so the caller can check
  // the route straight away.
  await flushPromises()
}

/**
 * Queried anew on each call, so a test that leaves the screen and returns reads the element in the
 * document now. The `!` is for the compiler alone: with no booking home in the document, the next
 * access throws.
 */
const page = () => document.querySelector<HTMLElement>('.booking')!
/**
 * Document order, so the first entry is the place on the left and the second the one on the right.
 * The swap tests rely on that.
 */
const places = () => [...page().querySelectorAll('.trip-form__place')].map(node => node.textContent?.trim())
const chips = () => [...page().querySelectorAll('.history-chips__chip')].map(node => node.textContent?.trim())
const shown = () => String(router.currentRoute.value.name)
/**
 * An absent key is parsed as the text `null` and gives null, which keeps it apart from a stored
 * empty list.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

// The swap test fakes the clock; without this reset its fake timers would carry over into the
// tests after it.
afterEach(() => vi.useRealTimers())

describe('booking home at its creation', () => {
  it('starts from today, Beijing to Shanghai, the hotel in Beijing for one night', async () => {
    await open(1)
    // The expected dates are derived from the day of the run, so none is written down: checkout is
    // this day plus one, which the hotel form shows as 明天 and 共1晚.
    const today = formatDate('-')
    expect(useTrainStore()).toMatchObject({ departCityName: '北京', arriveCityName: '上海', departDate: today })
    expect(useAircraftStore().departAircraftDate).toBe(today)
    expect(useHotelStore()).toMatchObject({ hotelCityName: '北京', checkInDate: today, checkOutDate: addDays(today, 1) })
    expect(places()).toEqual(['北京', '上海'])
    expect(page().textContent).toContain('今天')
    expect(page().querySelector('[aria-pressed="true"]')?.textContent).toContain('火车票')

    await show(3)
    const form = page().querySelector('.hotel-form')!.textContent!
    for (const part of ['北京', '北京市', '今天', '明天', '共1晚', '关键字/位置/品牌/酒店名称', '设置价格/星级']) expect(form).toContain(part)
  })

  it('opened for flights shows the flight form with no tab marked, the airports of the first flight history item', async () => {
    // The departure is stored with `isCity: false` and is therefore shown by its airport name,
    // while the arrival, stored as the list has it, appears as the city 广州. The chip below uses
    // the city for both, hence 北京-广州.
    const [pkx, can] = ['PKX', 'CAN'].map(code => airportList().find(a => a.airportThreeCode === code)!)
    await open(2, { aircraftHistory: [{ id: 1, departData: { ...pkx, isCity: false }, arriveData: can }] })
    expect(places()).toEqual([pkx.airportName, '广州'])
    expect(page().querySelector('[aria-pressed="true"]')).toBeNull()
    expect(chips()).toEqual(['北京-广州'])
    await tap('火车票')
    // The high-speed option right after the date row tells that the tap replaced the flight form
    // with the train form.
    expect(page().querySelector('.trip-form__date')?.nextElementSibling?.textContent).toContain('高铁动车')
  })

  // The first text makes JSON.parse throw, the second parses well but gives an object where a list
  // is expected. Both have to end as an empty history, not as an error while the form is created.
  it.each([
    ['no JSON', '[{'],
    ['no list', '{"id":1}'],
  ])('a stored history of %s reads as empty', async (_case, text) => {
    await open(3, { trainHistory: text, aircraftHistory: text, hotelHistory: text })
    expect(chips()).toEqual([])
    // The same broken text lies under the train key, so the second form is checked within the same
    // mount.
    await show(1)
    expect(chips()).toEqual([])
  })
})

describe('train form', () => {
  it('after a swap searches the pair shown, departure on the left; it is stored once and shown the right way round on return', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with the real one, so waits that depend on
    // timers still finish while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(1)
    await tap('交换出发地和目的地')
    expect(places()).toEqual(['上海', '北京'])
    // the store keeps its fields: only the form stands the other way round
    expect(useTrainStore()).toMatchObject({ departCityName: '北京', arriveCityName: '上海' })
    // Moves the clock half a second on between the swap and the search without really waiting.
    vi.advanceTimersByTime(500)
    await tap('车票查询')
    expect(shown()).toBe('train/trainList')
    // The search is what writes the shown order into the store: until then 北京 was still the
    // departure there.
    expect(useTrainStore()).toMatchObject({ departCityName: '上海', arriveCityName: '北京' })
    expect(stored('trainHistory')).toEqual([{ id: expect.any(Number), departCityName: '上海', arriveCityName: '北京' }])

    await show(1)
    expect(places()).toEqual(['上海', '北京'])
    // Searching the same pair again has to leave one entry with its first id, so the id is kept
    // for the comparison.
    const firstId = stored('trainHistory')[0].id
    await tap('车票查询')
    expect(stored('trainHistory')).toEqual([{ id: firstId, departCityName: '上海', arriveCityName: '北京' }])
  })

  it('a place opens the station search for the field it shows, whichever side it stands on', async () => {
    await open(1)
    await tap('交换出发地和目的地')
    await tap('上海')
    expect(shown()).toBe('train/trainStationSearch')
    // After the swap 上海 stands on the left but is still the arrival in the store, so the expected
    // 2 follows the field and not the side.
    expect(useTrainStore().searchTrainType).toBe(2)
  })

  it('a chip puts its departure on the left also while the form is swapped, and starts no search', async () => {
    const history = [{ id: 2, departCityName: '杭州', arriveCityName: '南京' }]
    await open(1, { trainHistory: history })
    await tap('交换出发地和目的地')
    await tap('杭州-南京')
    // Were the pair put into the store without undoing the swap, the form would read 南京, 杭州.
    expect(places()).toEqual(['杭州', '南京'])
    expect(shown()).toBe('common/bookingPage')
  })

  it('stores eight pairs, the ninth pushing the oldest out, and shows six chips', async () => {
    // Newest first: the ids fall from 10 to 3, and 甲0 to 乙0 is the latest pair.
    const history = Array.from({ length: 8 }, (_, i) => ({ id: 10 - i, departCityName: `甲${i}`, arriveCityName: `乙${i}` }))
    await open(1, { trainHistory: history })
    expect(chips()).toHaveLength(6)
    // the form starts from the newest pair; swapped, it is a new one
    expect(places()).toEqual(['甲0', '乙0'])
    await tap('交换出发地和目的地')
    await tap('车票查询')
    // Direction counts, so 乙0 to 甲0 is a ninth pair. It goes to the front, 甲7 falls off the end
    // and 甲6 becomes the last of the eight.
    const after = stored('trainHistory')
    expect(after).toHaveLength(8)
    expect(after[0]).toMatchObject({ departCityName: '乙0', arriveCityName: '甲0' })
    expect(after.at(-1)).toMatchObject({ departCityName: '甲6' })
  })

  it('清除历史 empties only the shown form\'s history', async () => {
    await open(1, { trainHistory: [{ id: 1, departCityName: '杭州', arriveCityName: '南京' }], hotelHistory: [{ id: 1, cityName: '三亚' }] })
    await tap('清除历史')
    expect(chips()).toEqual([])
    // Clearing removes the key itself; an empty list left behind would read as `[]` here.
    expect(localStorage.getItem('trainHistory')).toBeNull()
    await show(3)
    expect(chips()).toEqual(['三亚'])
  })
})

describe('flight form', () => {
  it('takes the same airports from the hot list and from the full list as one history item', async () => {
    const hot = (code: string) => hotAirportList().find(a => a.airportThreeCode === code)!
    // The history is built from the hot list, the form below is filled from the full list. Both
    // name the same two airports by code, but the records come from different lists, so a match
    // has to recognise the airport whatever else the records hold.
    await open(2, { aircraftHistory: [{ id: 5, departData: hot('PEK'), arriveData: hot('SHA') }] })
    const aircraft = useAircraftStore()
    aircraft.updateDepartData(airportList().find(a => a.airportThreeCode === 'PEK')!)
    aircraft.updateArriveData(airportList().find(a => a.airportThreeCode === 'SHA')!)
    await tap('机票查询')
    expect(shown()).toBe('aircraft/aircraftList')
    expect(stored('aircraftHistory')).toHaveLength(1)
    // The kept id 5 shows that the old entry was recognised; length 1 alone would also hold if a
    // new entry had replaced it.
    expect(stored('aircraftHistory')[0].id).toBe(5)
  })
})

describe('hotel form', () => {
  it('runs through the city search and the keyword search back to itself, then opens the hotel list with the default position', async () => {
    await open(3)
    await tap('选择城市')
    expect(shown()).toBe('hotel/hotelCitySearch')
    // The city list arrives some time after the screen is shown, so the search waits until a known
    // city is in the text.
    await vi.waitFor(() => expect(document.body.textContent).toContain('三亚'))
    const search = document.querySelector<HTMLInputElement>('.city-search input')!
    // Setting `value` from a script raises no event, so the `input` event is sent by hand for the
    // screen to notice the text.
    search.value = '三亚'
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    expect([...document.querySelectorAll('.city-search__list button')].map(node => node.textContent)).toEqual(['三亚'])
    ;(document.querySelector('.city-search__list button') as HTMLElement).click()
    await flushPromises()
    expect(shown()).toBe('common/bookingPage')
    // The city search hands `isFlay: 3` back with the return, so the booking home opens on the
    // hotel form and not on another one.
    expect(handoverFor('common/bookingPage')).toEqual({ isFlay: 3 })
    expect(useHotelStore()).toMatchObject({ hotelCityName: '三亚', hotelCityChosen: true })
    expect(page().querySelector('.hotel-form__city')?.textContent).toBe('三亚')

    await tap('关键字/位置/品牌/酒店名称')
    expect(shown()).toBe('hotel/hotelQuerySearch')
    await tap('万豪')
    expect(shown()).toBe('common/bookingPage')
    // Picking a suggestion writes the store and returns by itself; no separate confirmation is
    // needed.
    expect(useHotelStore().hotelQueryText).toBe('万豪')
    expect(page().querySelector('.hotel-form')?.textContent).toContain('万豪')

    await tap('查询')
    expect(shown()).toBe('hotel/hotelList')
    expect(stored('hotelHistory')).toEqual([{ id: expect.any(Number), cityName: '三亚' }])
    // With no position known, the hotel search fills in this default one. It stays 北京 although the
    // hotels are looked up in 三亚, and its coordinates are strings, unlike the numbers of a real
    // position in the next test.
    expect(useAppStore().locationData).toEqual({ address: '北京市', title: '', city: '北京', pointLng: '116.397428', pointLat: '39.90923' })
  })

  it('a search with a position keeps it', async () => {
    await open(3)
    // Every field differs from the default position above, so any overwriting by the search would
    // show.
    const fix = { address: '人民路88号', title: '人民路88号', city: '上海', pointLng: 121.47, pointLat: 31.23 }
    useAppStore().updateLocationData(fix)
    await tap('查询')
    expect(useAppStore().locationData).toEqual(fix)
  })

  // Both cases start from the default hotel city 北京 and receive a position in 上海. Before a search
  // the hotel city follows the position; once the list has been opened a late answer must not
  // change the city under it. The position itself is stored either way.
  it.each([
    { before: 'the search', searched: true, city: '北京' },
    { before: 'nothing', searched: false, city: '上海' },
  ])('a fix answering after $before: the hotel city becomes $city, the position is kept', async ({ searched, city }) => {
    await open(3)
    if (searched) {
      await tap('查询')
      expect(shown()).toBe('hotel/hotelList')
    }
    // Called directly in place of a device reporting its position; the promise resolves after the
    // stores are written, so the checks can follow at once.
    await locationToAddress(121.47, 31.23)
    expect(useHotelStore().hotelCityName).toBe(city)
    expect(useAppStore().locationData).toMatchObject({ city: '上海', pointLng: 121.47, pointLat: 31.23 })
  })

  it('sums up the price and star choice, and the cross clears it; the keyword\'s cross clears the keyword only', async () => {
    await open(3)
    const hotel = useHotelStore()
    // The lower bound 0 is a real price although it is falsy: the form has to read ¥0-100. No
    // bound is the empty string, as the reset below shows.
    hotel.updateHotelMinPrice(0)
    hotel.updateHotelMaxPrice(100)
    hotel.updateHotelQueryText('汉庭')
    await flushPromises()
    expect(page().querySelector('.hotel-form')?.textContent).toContain('¥0-100')
    await tap('清除价格星级')
    expect(hotel).toMatchObject({ hotelMinPrice: '', hotelMaxPrice: '', hotelStars: '', hotelStarsText: '' })
    expect(page().querySelector('.hotel-form')?.textContent).toContain('设置价格/星级')
    // Run after the price is cleared, with the keyword still set, so each cross is seen to act on
    // its own part.
    await tap('清除关键字')
    expect(hotel.hotelQueryText).toBe('')
    // The cross sits in the row that opens the keyword search; the unchanged route shows that its
    // tap did not also open that screen.
    expect(shown()).toBe('common/bookingPage')
  })

  it('the price and star drawer opened afresh starts empty; a chip sets the city as the user\'s choice', async () => {
    await open(3, { hotelHistory: [{ id: 1, cityName: '杭州' }] })
    await tap('设置价格/星级')
    await flushPromises()
    expect(document.querySelector('.price-or-star')).not.toBeNull()
    await tap('杭州')
    // A chip sets the same `hotelCityChosen` flag as a pick in the city search, so the two ways of
    // choosing count alike.
    expect(useHotelStore()).toMatchObject({ hotelCityName: '杭州', hotelCityChosen: true })
  })
})

describe('hotel city search', () => {
  it('offers the located city only with a position, lists every stored history entry and clears them at once', async () => {
    const history = Array.from({ length: 8 }, (_, i) => ({ id: 9 - i, cityName: `城${i}` }))
    await open(3, { hotelHistory: history })
    await tap('选择城市')
    expect(document.querySelector('[aria-label="当前城市"]')).toBeNull()
    // Eight stored entries give eight buttons here, whereas the train form shows six chips for as
    // many. The `:not` leaves out the block's own clear button, which would make nine.
    expect(document.querySelectorAll('[aria-label="历史搜索"] button:not(.booking-block__action)')).toHaveLength(8)
    await tap('清空')
    expect(document.querySelector('[aria-label="历史搜索"]')).toBeNull()
    expect(localStorage.getItem('hotelHistory')).toBeNull()

    // The position arrives while the search is open; the test then leaves and enters again, and
    // the second visit offers 甘孜 as the current city.
    useAppStore().updateLocationData({ address: '', title: '', city: '甘孜', pointLng: 100, pointLat: 30 })
    await tap('返回')
    expect(shown()).toBe('common/bookingPage')
    await tap('选择城市')
    expect(document.querySelector('[aria-label="当前城市"]')?.textContent).toContain('甘孜')
    await tap('甘孜')
    expect(useHotelStore().hotelCityName).toBe('甘孜')
  })

  it('going back leaves the city as it was', async () => {
    await open(3)
    await tap('选择城市')
    await tap('返回')
    expect(shown()).toBe('common/bookingPage')
    // The flag stays false as well: opening the search and leaving it without a pick does not
    // count as the user's choice.
    expect(useHotelStore()).toMatchObject({ hotelCityName: '北京', hotelCityChosen: false })
  })
})

describe('hotel keyword search', () => {
  // The first flush lets the screen take the typed text before Enter arrives; sent together, Enter
  // could still act on the old value. `key` and `keyCode` are both given, so a handler testing
  // either one sees Enter.
  async function enter(text: string) {
    const field = document.querySelector<HTMLInputElement>('.query-search input')!
    field.value = text
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flushPromises()
  }

  it('Enter on an empty field does nothing; a typed keyword is taken as typed and stays in the field for the next visit', async () => {
    // This text is stored as it stands and cannot be parsed, yet the later save has to work and
    // leave exactly one entry.
    await open(3, { hotelQueryHistory: 'not json' })
    await tap('关键字/位置/品牌/酒店名称')
    await enter('')
    expect(shown()).toBe('hotel/hotelQuerySearch')
    await enter(' 外滩 ')
    expect(shown()).toBe('common/bookingPage')
    // The blanks around the word are kept in the store, in the history and in the field: no step
    // trims them.
    expect(useHotelStore().hotelQueryText).toBe(' 外滩 ')
    expect(stored('hotelQueryHistory')).toEqual([{ id: expect.any(Number), name: ' 外滩 ' }])
    await tap(' 外滩 ')
    expect(document.querySelector<HTMLInputElement>('.query-search input')!.value).toBe(' 外滩 ')
  })

  it('a keyword already in a full history neither moves nor grows it; a new one drops the oldest', async () => {
    const history = Array.from({ length: 8 }, (_, i) => ({ id: 20 - i, name: `词${i}` }))
    await open(3, { hotelQueryHistory: history })
    await tap('关键字/位置/品牌/酒店名称')
    await tap('词5')
    // Picking a known keyword leaves ids and order untouched; it is not brought to the front.
    expect(stored('hotelQueryHistory')).toEqual(history)
    // The form now shows 词5 where the placeholder stood, so this tap opens the search again. The
    // next one picks a suggestion whose digit is a full-width ８ and must be matched as written.
    await tap('词5')
    await tap('速８')
    const after = stored('hotelQueryHistory')
    // The new word plus the first seven old ones makes eight again; 词7, the oldest, is gone.
    expect(after.map((item: { name: string }) => item.name)).toEqual(['速８', ...history.slice(0, 7).map(item => item.name)])
  })
})
