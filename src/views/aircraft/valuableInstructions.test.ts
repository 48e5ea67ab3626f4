// @vitest-environment happy-dom
// The fare rules page: what it shows of its opener's hand-over and the reply, its own text for a
// refusal, and the way back to whichever screen opened it.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { FLIGHT_PATHS } from '@/api/flight'
import { jumpTo } from '@/navigation/jump'
import { useAircraftStore } from '@/stores'
import { CUSTOMER, mountScreens, settled, spyToasts } from '~tests/unit/screens'
import ValuableInstructions from './valuableInstructions.vue'

let router: Router
let wrapper: VueWrapper
let toasts: ReturnType<typeof spyToasts>

// The toast spies are renewed for each test and restored afterwards, so the check that no error
// appeared cannot trip over a call from an earlier test.
beforeEach(() => {
  document.body.innerHTML = ''
  toasts = spyToasts()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Plays the part of an opener: it writes the fare and the request into the store and then jumps.
 * Both must be there first, because the page sends its request when it is shown.
 */
async function open({ fromId = 20302, cabinClass = 8, price = 1248.808 as number, cabin = 'Y' } = {}) {
  ;({ router, wrapper } = await mountScreens({ 'aircraft/valuableInstructions': ValuableInstructions }, 'main/travelPageNew', { account: CUSTOMER }))
  const aircraft = useAircraftStore()
  aircraft.updateFromData({ fromId, cabinClass, price })
  aircraft.updateRuleData({ airCode: 'CA', passengerType: 1, segments: [{ depDate: '2027-03-08', depCode: 'PEK', arrCode: 'SHA', cabin, flightNo: 'CA1501' }] })
  await jumpTo(router, 20305)
  await settled()
}

/**
 * Gives the paragraph under an exact heading, or undefined if that section is missing, so a lost
 * section fails the comparison instead of passing as empty text.
 */
const section = (heading: string) => wrapper.findAll('section').find(node => node.find('h2').text() === heading)?.find('p').text()

describe('the fare rules page', () => {
  it('shows the handed fare unrounded, the class name without 舱 for 7-14, and the reply', async () => {
    await open()
    // The price is printed as handed over, with all three decimals; any rounding is the opener's
    // choice.
    expect(section('票价说明')).toBe('成人票:¥1248.808')
    expect(section('舱位')).toBe('超值经济')
    expect(section('行李额')).toContain('20公斤')
    expect(section('成人退票说明')).toContain('手续费')
    expect(section('签转其他航班')).toBe('不可签转')
    expect(backend.lastCall(FLIGHT_PATHS.rules)?.contentType).toContain('application/json')
  })

  // Classes outside the 7 to 14 range: 0 and 16 have no name and leave the section empty, while 15
  // lies just past the range and keeps its "舱".
  it.each([
    { cabinClass: 0, name: '' },
    { cabinClass: 16, name: '' },
    { cabinClass: 15, name: '空中商务舱' },
  ])('class $cabinClass shows "$name"', async ({ cabinClass, name }) => {
    await open({ cabinClass })
    expect(section('舱位')).toBe(name)
  })

  it('a reply without baggage or refund text shows "-"', async () => {
    // The demo's reply for cabin R has neither text, and the sections stay on the page with a dash
    // instead of disappearing.
    await open({ cabin: 'R' })
    expect(section('行李额')).toBe('-')
    expect(section('成人退票说明')).toBe('-')
  })

  // The faults are wrapped in functions because the table is built while tests are collected;
  // calling them there would arm the backend too early.
  it.each([
    { case: 'a refusal shows the page\'s own text, not the message', fail: () => backend.fail(FLIGHT_PATHS.rules, '5000', '供应商错误'), text: '查询客规出错!' },
    { case: 'a lost request shows nothing', fail: () => backend.failTransport(FLIGHT_PATHS.rules), text: null },
  ])('$case', async ({ fail, text }) => {
    // Armed before open(), since the request goes out during the showing and a later fault would
    // miss it.
    fail()
    await open()
    if (text) expect(toasts.error).toHaveBeenCalledWith(text)
    else expect(toasts.error).not.toHaveBeenCalled()
    // Without a reply no section is drawn, not even the fare, which the page already has from its
    // opener.
    expect(wrapper.findAll('section')).toHaveLength(0)
  })

  // One page serves several openers, so the way back has to come from fromId. A fixed target would
  // satisfy at most one of these rows.
  it.each([404, 405, 407, 408, 20301])('returns to the opener %s, not to the flight list', async (fromId) => {
    await open({ fromId })
    await wrapper.find('.page-header__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.meta.menuId).toBe(fromId)
  })
})
