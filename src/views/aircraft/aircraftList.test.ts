// @vitest-environment happy-dom
// The flight list against the demo backend under a fixed Beijing clock: what the search sends,
// the cards, refusals against an empty day, the purchase gates and staleness on the tap.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { FLIGHT_PATHS } from '@/api/flight'
import { airportList } from '@/data/airports'
import { jumpTo } from '@/navigation/jump'
import { useAircraftStore } from '@/stores'
import { feedback } from '@/ui/feedback'
import { bookingSuite } from '~tests/unit/orderForm'
import { CUSTOMER, mountScreens, settled } from '~tests/unit/screens'
import AircraftList from './aircraftList.vue'

/**
 * The explicit offset fixes the instant whatever the time zone of the machine running the tests.
 */
const NOW = new Date('2027-03-08T10:00:00+08:00')
const TODAY = '2027-03-08'
const toasts = bookingSuite(NOW)

/**
 * Rebound by each call of open(), so the helpers below read the latest mount and must not be used
 * before it.
 */
let router: Router
let wrapper: VueWrapper

const byCode = (code: string) => airportList().find(airport => airport.airportThreeCode === code)!

/**
 * Fills the store with both airports and the date before jumping to the list, because the search
 * goes out as the list opens and reads them then. Every test starts here; the options change the
 * account, the arrival airport or the day.
 */
async function open({ account = CUSTOMER as Record<string, string>, to = 'SHA', date = TODAY } = {}) {
  ;({ router, wrapper } = await mountScreens({ 'aircraft/aircraftList': AircraftList }, 'main/travelPageNew', { account }))
  const aircraft = useAircraftStore()
  aircraft.updateDepartData(byCode('PKX'))
  aircraft.updateArriveData(byCode(to))
  aircraft.updateDepartAircraftDate(date)
  await jumpTo(router, 203)
  await settled()
}

const shown = () => String(router.currentRoute.value.name)
const cards = () => wrapper.findAll('.flight-card')
const card = (flightNo: string) => cards().find(node => node.attributes('aria-label') === `航班 ${flightNo}`)!
/**
 * Read again at each use, so a count taken after a tap includes the searches that tap caused.
 */
const searches = () => backend.calls(FLIGHT_PATHS.search)

describe('the search', () => {
  it('sends the city codes of both ends without the session key and shows the reply in order', async () => {
    await open()
    expect(searches()).toHaveLength(1)
    // toEqual refuses extra fields, which is what proves that no session key is sent. The
    // departure airport was chosen as PKX but goes out as its city code BJS.
    expect(searches()[0].query).toEqual({ departCityName: 'BJS', arriveCityName: 'SHA', departDate: TODAY, passengerType: '1' })
    expect(cards().map(node => node.attributes('aria-label'))).toEqual(['航班 CA1501', '航班 MU5102', '航班 HU7605', '航班 ZH9999', '航班 FM9110'])
    expect(wrapper.find('h1').text()).toBe('北京-上海')
    const strip = wrapper.findAll('.day-strip__day')
    expect(strip).toHaveLength(12)
    expect(strip[0].attributes('aria-selected')).toBe('true')
  })

  // An empty date stands for a search that was never filled in; the screen must stay empty without
  // asking the backend.
  it('opened by an address before any search sends nothing the backend would refuse as incomplete', async () => {
    await open({ date: '' })
    expect(searches()).toHaveLength(0)
    expect(cards()).toHaveLength(0)
  })

  it('shows the marked-up price, terminals, a code the table lacks, and 经停 only for one stop', async () => {
    await open()
    const ca = card('CA1501').text()
    expect(ca).toContain('¥1248.81')
    expect(ca).toContain('首都机场T3')
    expect(ca).toContain('虹桥机场T2')
    expect(ca).toContain('经济舱')
    // The exact texts show that a terminal is appended only where there is one: the first airport
    // stands alone, the second ends in T1.
    expect(card('MU5102').findAll('.flight-card__airport').map(node => node.text())).toEqual(['大兴国际机场', '浦东国际机场T1'])
    expect(card('HU7605').text()).toContain('经停')
    const twoStops = card('ZH9999').text()
    expect(twoStops).not.toContain('经停')
    // An airport code missing from the table is shown as the code itself instead of leaving a gap.
    expect(twoStops).toContain('XJJ')
    // no cabin on sale: no price, and nothing breaks
    expect(card('FM9110').text()).not.toContain('¥')
  })

  // All three failures end in the same empty list and differ only in whether an error toast
  // appears. Each is set up before open(), since the first search is sent while opening.
  it.each([
    { case: 'no flight (01000003) says nothing', fail: () => backend.fail(FLIGHT_PATHS.search, '01000003', '没有航班'), error: null },
    { case: 'a refusal shows its message as an error', fail: () => backend.fail(FLIGHT_PATHS.search, '5000', '航班查询失败'), error: '航班查询失败' },
    { case: 'a lost request is only logged', fail: () => backend.failTransport(FLIGHT_PATHS.search), error: null },
  ])('$case and leaves the list empty', async ({ fail, error }) => {
    fail()
    await open()
    expect(cards()).toHaveLength(0)
    expect(wrapper.text()).toContain('没有更多航班信息了')
    if (error) expect(toasts.error).toHaveBeenCalledWith(error)
    else expect(toasts.error).not.toHaveBeenCalled()
    // A failed search is not repeated on its own.
    expect(searches()).toHaveLength(1)
  })

  it('a reply for a showing already left does not fill the list shown again for other cities', async () => {
    await open()
    // Holds the reply for the second day while the list is left, the arrival city changed and the
    // list shown again. Released last, the old reply must not replace the flights for the new
    // city.
    const first = backend.hold(FLIGHT_PATHS.search)
    await wrapper.findAll('.day-strip__day')[1].trigger('click')
    await flushPromises()
    await jumpTo(router, 20)
    useAircraftStore().updateArriveData(byCode('CAN'))
    await jumpTo(router, 203)
    await flushPromises()
    first()
    await settled()
    expect(cards().map(node => node.attributes('aria-label'))).toEqual(['航班 CZ3100'])
    // The dropped request must not leave its loading toast behind on the new showing.
    expect(document.querySelector('.van-toast--loading')).toBeNull()
  })
})

describe('tapping a flight', () => {
  it.each<{ case: string; account: Record<string, string>; text: string }>([
    { case: 'without a session', account: {}, text: '请登录后再购买!' },
    { case: 'in a staff session', account: { tokenApp: 'demo-sales-token', isUser: '2' }, text: '请登录个人账户购买!' },
  ])('$case warns and opens the my tab', async ({ account, text }) => {
    await open({ account })
    await card('CA1501').trigger('click')
    await flushPromises()
    expect(toasts.warning).toHaveBeenCalledWith(text)
    expect(shown()).toBe('main/myPage')
    // The gate comes before the selection is stored, so a refused tap leaves no flight behind.
    expect(useAircraftStore().airportOrder).toBe('')
  })

  it('exactly eight minutes after the search opens the selected flight with its airports', async () => {
    await open()
    // Set to another value first, so the 1 expected below can only come from the tap.
    useAircraftStore().updateButtonType(3)
    // 480,000 ms is eight minutes. The limit itself still counts as fresh; the stale test below
    // goes one millisecond past it.
    vi.setSystemTime(NOW.getTime() + 480_000)
    await card('CA1501').trigger('click')
    await flushPromises()
    expect(shown()).toBe('aircraft/aircraftSelected')
    const aircraft = useAircraftStore()
    expect(aircraft.buttonType).toBe(1)
    // The stored flight is joined with the data of both airports, not just the reply's own fields.
    expect(aircraft.airportOrder).toMatchObject({ flightNo: 'CA1501', depAirData: { airportName: '首都机场' }, arrAirData: { airportName: '虹桥机场' } })
  })

  it('a flight without cabins still opens the selected flight', async () => {
    await open()
    await card('FM9110').trigger('click')
    await flushPromises()
    expect(shown()).toBe('aircraft/aircraftSelected')
  })

  it('one millisecond later the stale alert, whose close searches again and stays', async () => {
    await open()
    // Resolves at once, as if the user had closed the alert, so the code waiting for the close
    // goes on.
    const alert = vi.spyOn(feedback, 'alert').mockResolvedValue()
    vi.setSystemTime(NOW.getTime() + 480_001)
    await card('CA1501').trigger('click')
    await settled()
    expect(alert).toHaveBeenCalledWith('行程信息已变动,请重新获取最新结果!')
    // One search from opening the list and one from closing the alert.
    expect(searches()).toHaveLength(2)
    expect(shown()).toBe('aircraft/aircraftList')
    expect(useAircraftStore().airportOrder).toBe('')
  })

  // The second search starts at 400 seconds and the tap comes at 800: 400 seconds after the latest
  // search, within the limit of 480, but well past it if counted from the first. The tap opens the
  // flight only when the newer time is used.
  it('the search time restarts with each search: a new day is fresh again', async () => {
    await open()
    vi.setSystemTime(NOW.getTime() + 400_000)
    await wrapper.findAll('.day-strip__day')[1].trigger('click')
    await settled()
    vi.setSystemTime(NOW.getTime() + 800_000)
    await card('CA1501').trigger('click')
    await flushPromises()
    expect(shown()).toBe('aircraft/aircraftSelected')
  })
})
