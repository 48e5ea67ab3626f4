// @vitest-environment happy-dom
// The selected flight from the demo's flights under a fixed Beijing clock: tabs, cabin texts, a
// cabin without fares, the fare rules hand-over, staleness from the showing and the two-hour caution.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { flightsOn } from '../../../mock/seed/flights'
import { FLIGHT_PATHS } from '@/api/flight'
import { airportList } from '@/data/airports'
import { jumpTo } from '@/navigation/jump'
import { withAirports } from '@/services/flight/flightRules'
import { useAircraftStore, useAppStore } from '@/stores'
import { feedback } from '@/ui/feedback'
import { bookingSuite } from '~tests/unit/orderForm'
import { CUSTOMER, mountScreens, settled } from '~tests/unit/screens'
import AircraftSelected from './aircraftSelected.vue'
import ValuableInstructions from './valuableInstructions.vue'

const NOW = new Date('2027-03-08T10:00:00+08:00')
/**
 * The flights are searched for NOW's own date, so departures fall on both sides of ten o'clock:
 * CA1501 left at 08:00, MU5102 leaves in 90 minutes and HU7605 more than two hours later.
 */
const TODAY = '2027-03-08'
bookingSuite(NOW, { closing: [] })

let router: Router
let wrapper: VueWrapper

const airports = airportList()
const byCode = (code: string) => airports.find(airport => airport.airportThreeCode === code)!

/**
 * Puts the search, the flight and the open tab into the stores, then jumps, since the screen reads
 * them when shown. The cabin is left unchosen, because choosing one is what the buying tests do.
 */
async function open(flightNo = 'CA1501', tab: 1 | 2 | 3 = 1) {
  ;({ router, wrapper } = await mountScreens({ 'aircraft/aircraftSelected': AircraftSelected, 'aircraft/valuableInstructions': ValuableInstructions }, 'main/travelPageNew', { account: CUSTOMER }))
  const aircraft = useAircraftStore()
  // PKX is the searched airport, although CA1501 leaves from the capital airport. The fare rules
  // request is expected to carry PKX, which would go unnoticed if both were the same.
  aircraft.updateDepartData(byCode('PKX'))
  aircraft.updateArriveData(byCode('SHA'))
  aircraft.updateDepartAircraftDate(TODAY)
  const flight = withAirports(flightsOn('BJS', 'SHA', TODAY, NOW.getTime())!, airports).find(entry => entry.flightNo === flightNo)!
  aircraft.updateAirportOrder(flight)
  aircraft.updateButtonType(tab)
  // A leftover traveller list, planted so that the buying tests can see it emptied. Starting from
  // an empty list they would pass without the screen doing anything.
  useAppStore().updateCheckedTraverlist('[{"id":1}]')
  await jumpTo(router, 20301)
  await settled()
}

const shown = () => String(router.currentRoute.value.name)
const cabinNames = () => wrapper.findAll('.cabin-card__name').map(node => node.text())
/**
 * Takes the first card whose name begins with the text. "经济舱" fits both the full fare and "经济舱
 * 6.5折", and the full fare wins because it is listed first.
 */
const cabin = (name: string) => wrapper.findAll('.cabin-card').find(node => node.find('.cabin-card__name').text().startsWith(name))!
/**
 * Compares the whole label, so a tab renamed even slightly ends in a failed lookup here and not in
 * a silent click on another tab.
 */
async function tab(name: string) {
  await wrapper.findAll('.flight-selected__tab').find(node => node.text() === name)!.trigger('click')
}

describe('the flight and its cabins', () => {
  it('shows the airline, date, duration, airports and plane, and sorts cabins into tabs', async () => {
    await open()
    const head = wrapper.find('.flight-selected__flight').text()
    expect(head).toContain('国际航空CA1501')
    expect(head).toContain('03月08日')
    // From 08:00 to 10:15 is 2.25 hours, shown with one decimal as 2.3.
    expect(head).toContain('行程: 2.3小时')
    expect(head).toContain('首都机场')
    expect(head).toContain('空客330（大）| 有餐食')
    expect(wrapper.find('h1').text()).toBe('北京-上海')
    expect(cabinNames()).toEqual(['经济舱', '经济舱 6.5折'])
    // This list rounds to the cent, 1234 × 1.012 = 1248.808 becoming 1248.81, while the fare rules
    // opened from the same card get whole yuan.
    expect(cabin('经济舱').text()).toContain('¥1248.81')
    // Two forms of availability: a plain "有票" for this cabin, and the number of seats left for the
    // next one.
    expect(cabin('经济舱').text()).toContain('有票')
    expect(wrapper.findAll('.cabin-card')[1].text()).toContain('3张')
    await tab('商务/头等舱')
    expect(cabinNames()).toEqual(['头等舱', '商务舱 8.0折'])
    await tab('更多舱位')
    // class 16 has no name and lives here
    expect(cabinNames()).toEqual(['超级经济舱 9.0折', '4.0折', '超值经济舱 3.0折'])
    // A tapped tab is written to the store, not just kept in the screen, and that is how it can be
    // restored after a visit to the rules page.
    expect(useAircraftStore().buttonType).toBe(3)
  })

  it('a cabin without fares shows no price, no purchase and no fare rules', async () => {
    // Starts on the third tab through the store without a tap, which also shows that the screen
    // obeys the stored tab.
    await open('CA1501', 3)
    const bare = cabin('超值经济舱')
    expect(bare.text()).not.toContain('¥')
    expect(bare.text()).not.toContain('立即购票')
    expect(bare.text()).not.toContain('行李/退票说明')
  })

  it('a flight without cabins shows the flight and no card', async () => {
    await open('FM9110')
    expect(wrapper.find('.flight-selected__flight').text()).toContain('FM9110')
    expect(wrapper.findAll('.cabin-card')).toHaveLength(0)
  })

  it('经停 with the second stop city for two stops', async () => {
    await open('ZH9999')
    expect(wrapper.find('.flight-selected__stop').text()).toBe('经停: 合肥')
  })
})

describe('the fare rules', () => {
  // The first row rounds 1248.808 to 1249, the second hands 2600 untouched. The index counts the
  // rules links within the opened tab, so 1 under "商务/头等舱" is the business cabin, after first
  // class.
  it.each([
    { case: 'a mark-up rounds to whole yuan', tabName: '经济舱', index: 0, cabinCode: 'Y', cabinClass: 3, price: 1249, shown: '¥1249' },
    { case: 'a positive point hands the price as sent', tabName: '商务/头等舱', index: 1, cabinCode: 'C', cabinClass: 2, price: 2600, shown: '¥2600' },
  ])('$case; the request uses the searched airports and the page returns here', async ({ tabName, index, cabinCode, cabinClass, price, shown: text }) => {
    await open()
    await tab(tabName)
    await wrapper.findAll('.cabin-card__rules')[index].trigger('click')
    await settled()
    const aircraft = useAircraftStore()
    // The price handed over is already rounded here, whereas the order form hands 1248.808 for the
    // same cabin; the rules page prints whatever it receives.
    expect(aircraft.fromData).toEqual({ fromId: 20301, cabinClass, price })
    expect(shown()).toBe('aircraft/valuableInstructions')
    const call = backend.lastCall(FLIGHT_PATHS.rules)!
    expect(call.query.k).toBe(CUSTOMER.tokenApp)
    expect(call.body).toEqual({ airCode: 'CA', passengerType: 1, segments: [{ depDate: TODAY, depCode: 'PKX', arrCode: 'SHA', cabin: cabinCode, flightNo: 'CA1501' }] })
    expect(wrapper.text()).toContain(`成人票:${text}`)
    expect(wrapper.text()).toContain('不可签转')
    // The way back follows the fromId stored above, so this also proves that 20301 was the right
    // id to hand over.
    await wrapper.find('.page-header__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('aircraft/aircraftSelected')
    // The tab must outlive the round trip, or a user reading the business fare rules would return
    // to the economy cabins.
    expect(aircraft.buttonType).toBe(tabName === '经济舱' ? 1 : 2)
  })
})

describe('buying a cabin', () => {
  it('more than two hours ahead opens the order form with the cabin, travellers emptied', async () => {
    await open('HU7605')
    // Spied without a fixed answer because this flight must not lead to the question at all.
    const confirm = vi.spyOn(feedback, 'confirm')
    await cabin('经济舱').find('.cabin-card__buy').trigger('click')
    await flushPromises()
    expect(shown()).toBe('aircraft/aircraftOrderOk')
    expect(useAircraftStore().airportSeatOrder).toMatchObject({ seatCode: 'Y', cabinClass: 3 })
    // The planted list is gone, so travellers picked for an earlier order do not slip into this
    // one.
    expect(useAppStore().checkedTraverlist).toBe('')
    expect(confirm).not.toHaveBeenCalled()
  })

  // Both answers run through the same question: agreeing stores the cabin and opens the form,
  // declining stays here and must leave the cabin unset.
  it.each([
    { answer: true, opens: 'aircraft/aircraftOrderOk' },
    { answer: false, opens: 'aircraft/aircraftSelected' },
  ])('in 90 minutes asks first; answered $answer opens $opens', async ({ answer, opens }) => {
    await open('MU5102')
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(answer)
    await wrapper.find('.cabin-card__buy').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith('距离起飞时间不足两小时,请根据个人实际情况购买!', { ok: '去购买', cancel: '再想想' })
    expect(shown()).toBe(opens)
    expect(useAircraftStore().airportSeatOrder === '').toBe(!answer)
  })

  // The caution asks whether less than two hours remain. At ten the 08:00 departure is at minus
  // two hours, which also counts as less, so a departed flight is questioned but not blocked.
  it('a flight that left at 08:00 still gets the caution at 10:00', async () => {
    await open()
    const confirm = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    await cabin('经济舱').find('.cabin-card__buy').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(shown()).toBe('aircraft/aircraftOrderOk')
  })

  // The limit is eight minutes, 480,000 ms, and is inclusive: exactly that age still sells, one
  // millisecond more sends the user back to the list.
  it.each([
    { after: 480_000, stale: false },
    { after: 480_001, stale: true },
  ])('+$after ms after the showing: stale $stale', async ({ after, stale }) => {
    // HU7605 is far enough ahead that the two-hour question stays out of the way even after the
    // clock moves by eight minutes.
    await open('HU7605')
    const alert = vi.spyOn(feedback, 'alert').mockResolvedValue()
    // Moved after the screen is shown, so its age is counted from NOW. Setting it earlier would
    // make the showing itself later and the flight fresh again.
    vi.setSystemTime(NOW.getTime() + after)
    await cabin('经济舱').find('.cabin-card__buy').trigger('click')
    await flushPromises()
    expect(alert).toHaveBeenCalledTimes(stale ? 1 : 0)
    expect(shown()).toBe(stale ? 'aircraft/aircraftList' : 'aircraft/aircraftOrderOk')
    // The travellers are emptied in both outcomes, stale or not.
    expect(useAppStore().checkedTraverlist).toBe('')
  })
})
