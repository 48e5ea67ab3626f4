// @vitest-environment happy-dom
// The flight order form with the demo backend under a fixed Beijing clock: one order per tap until
// the pending payment opens, the body and snapshot it sends, a changed fare, refusals and lost
// requests, the number kept at every way out, and a form rebuilt from the traveller list's
// hand-over on every showing.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { flightsOn } from '../../../mock/seed/flights'
import { FLIGHT_PATHS } from '@/api/flight'
import { airportList } from '@/data/airports'
import { jumpTo } from '@/navigation/jump'
import { withAirports } from '@/services/flight/flightRules'
import { endSession } from '@/services/session'
import { useAircraftStore, useAppStore, useTrainStore } from '@/stores'
import { feedback } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { bookingFaults, handedTravelers, orderFormSteps, bookingSuite } from '~tests/unit/orderForm'
import { CUSTOMER, mountScreens, settled, shownPath, until } from '~tests/unit/screens'
import AircraftOrderOk from './aircraftOrderOk.vue'

const BOOK = FLIGHT_PATHS.book
/**
 * The offset pins ten in the morning in Beijing whatever zone the machine runs in, so the dates
 * and weekdays the tests expect hold everywhere.
 */
const NOW = new Date('2027-03-08T10:00:00+08:00')
const toasts = bookingSuite(NOW)
/**
 * The day after NOW in Beijing. CA1501 leaves at 08:00, so on this date it is still 22 hours
 * ahead, while the same departure on NOW's own date would already be two hours past.
 */
const TOMORROW = '2027-03-09'

/**
 * Both are reassigned by open(), so the helpers below read them when called and must not run
 * before open() has finished.
 */
let router: Router
let wrapper: VueWrapper

const airports = airportList()
/**
 * The exclamation mark hides a missing airport from the type checker. A mistyped code would give
 * undefined here and fail later, where the airport is used.
 */
const byCode = (code: string) => airports.find(airport => airport.airportThreeCode === code)!

/**
 * Brings the app to the order form as a user would leave it after choosing a cabin. The number is
 * stored first because the form prefills its field from there; passing null skips that write,
 * while an empty text is written like a number. An empty travellers text stands for nobody chosen.
 */
async function open({ flightNo = 'CA1501', seatCode = 'Y', travellers = handedTravelers(1001, 1003), mobile = '13800000001' as string | null } = {}) {
  if (mobile !== null) local.set('urgentDataAirport', mobile)
  ;({ router, wrapper } = await mountScreens({ 'aircraft/aircraftOrderOk': AircraftOrderOk }, 'main/travelPageNew', { account: CUSTOMER }))
  const aircraft = useAircraftStore()
  // the search was for the city: its first airport, not necessarily the flight's
  aircraft.updateDepartData(byCode('PKX'))
  // The search and the selected flight are set apart on purpose: the store's search holds PKX
  // while CA1501 leaves from PEK. The booking body must carry PEK and the fare rules request PKX,
  // so a mix-up of the two sources shows in one of those tests.
  aircraft.updateArriveData(byCode('SHA'))
  aircraft.updateDepartAircraftDate(TOMORROW)
  // The demo is asked by city code, then withAirports joins the airport records. A flight number
  // the demo lacks on that date ends in undefined behind the exclamation mark and breaks at the
  // cabin lookup two lines down.
  const flight = withAirports(flightsOn('BJS', 'SHA', TOMORROW, NOW.getTime())!, airports).find(entry => entry.flightNo === flightNo)!
  aircraft.updateAirportOrder(flight)
  aircraft.updateAirportSeatOrder(flight.seatItems!.find(cabin => cabin.seatCode === seatCode)!)
  useAppStore().updateCheckedTraverlist(travellers)
  // The jump comes last because the form builds itself from the stores when it is shown; values
  // written after this would miss that showing.
  await jumpTo(router, 20302)
  await settled()
}

/**
 * Looked up again on each call, so a test reads the field now on the page and not one from before
 * a reopening.
 */
const mobileInput = () => wrapper.find('input[placeholder="用以接受短信通知"]')
// the name without its fixed "成人" tag
const people = () => wrapper.findAll('.flight-order__name').map(node => node.text().replace(/成人$/, ''))
/**
 * The steps take a function instead of the two values because wrapper and router are still
 * unassigned while the module loads and change with each open(). 20301 is the selected flight, the
 * screen before the form, and 20302 the form itself.
 */
const { agree, submit, submitButton, reopen, leaveDuringSuccess, bookOnce } = orderFormSteps(() => ({ wrapper, router }), { before: 20301, form: 20302 })

describe('placing the order', () => {
  // Follows one booking through its stages: bookOnce taps, runs the two callbacks while the
  // request is out and while the message is up, and returns the recorded call for the checks on
  // the body.
  it('sends one booking under repeated taps until the pending payment opens, and hands it the order and the amount', async () => {
    await open()
    await agree()
    const call = await bookOnce(toasts, {
      path: BOOK,
      formPath: 'aircraft/aircraftOrderOk',
      payPath: 'ticket/aircraftPlayOrder',
      // sent, not yet answered: the snapshot is written, without the amount
      whileSent: () => expect(useAircraftStore().airportOtherData).not.toHaveProperty('payMoney'),
      // the success message is still up: the button stays locked, and the snapshot keeps its amount
      whileMessageUp: () => expect(useAircraftStore().airportOtherData).toHaveProperty('payMoney', 271762),
    })
    expect(call.contentType).toBe('application/json; charset=utf-8')
    expect(call.query).toEqual({ k: CUSTOMER.tokenApp })
    // The amount can be traced from the fare: 1234 yuan at −1.2 becomes 1234 × 1.012 = 1248.808,
    // plus 50 and 60 of tax is 1358.808 a person, and two persons make 2717.616, sent in fen as
    // 271762. The settled 1187.456 likewise becomes 118746.
    const body = call.body as Record<string, unknown>
    // busData is a JSON text, so it is blanked here and parsed below. toEqual treats an undefined
    // property as absent, which lets the expected object leave it out.
    expect({ ...body, busData: undefined }).toEqual({
      passengers: [{ travelerId: 1001 }, { travelerId: 1003 }],
      productType: 'NORMAL',
      segments: [{ flightNo: 'CA1501', depDate: `${TOMORROW} 08:00:00`, arrDate: `${TOMORROW} 10:15:00`, depCode: 'PEK', arrCode: 'SHA', cabin: 'Y', cabinStatus: 'A' }],
      // 1234 yuan at −1.2, 3.5 yuan of commission, settled at 1187.456
      priceDatas: [{ price: 123400, airportTax: 5000, fuelTax: 6000, commisionPoint: -1.2, commisionMoney: 350, singlePerson: 118746, crewType: 1 }],
      policyId: 'P-Y',
      ctct: '13800000001',
      depAirportAddress: '北京首都机场T3',
      arrAirportAddress: '上海虹桥机场T2',
      airCompany: '国际航空',
      payMoney: 271762,
    })
    const snapshot = JSON.parse(body.busData as string) as Record<string, unknown>
    // Comparing the key list checks the order as well as the names, and shows that the snapshot
    // inside the body carries no payMoney: the amount is added to the store's copy only after the
    // reply.
    expect(Object.keys(snapshot)).toEqual(['seatMsg', 'travelerList', 'depJetquay', 'arrJetquay', 'meal', 'planeCnName', 'planeSize', 'cabinClass'])
    // The names travel in the snapshot alone; the passengers of the body are sent as bare ids.
    expect((snapshot.travelerList as Array<{ name: string }>).map(row => row.name)).toEqual(['林小游', '王芳'])

    // Reads the order back from the demo's own book, so the amount is checked as the backend kept
    // it and the id handed to the payment is compared with a real record.
    const created = ordersDemo.book(10001)!.flights[0]
    expect(created).toMatchObject({ status: 1, payMoney: 271762 })
    expect(useTrainStore().playOrderId).toBe(created.id)
    expect(useAircraftStore().airportOtherData).toEqual({ ...snapshot, payMoney: 271762 })
    expect(local.get('urgentDataAirport')).toBe('13800000001')
  })

  // Both codes must take the same path, which differs from an ordinary refusal: an alert in place
  // of the error toast, and the form is left instead of kept.
  it.each(['010302', '011402'])('a changed fare (%s) alerts and opens the flight list, placing nothing', async (code) => {
    // Resolves at once, as if the user had closed the alert; the way to the flight list opens
    // after that.
    const alert = vi.spyOn(feedback, 'alert').mockResolvedValue()
    await open()
    // An id planted from an earlier order. Finding it unchanged at the end proves that the refusal
    // did not overwrite what the payment screen would read.
    useTrainStore().updatePlayOrderId('F-earlier')
    await agree()
    backend.fail(BOOK, code, '价格变动', 1)
    await submit()
    await until(() => shownPath(router) === 'aircraft/aircraftList')
    expect(alert).toHaveBeenCalledWith('您购买的机票价有变动请重新购票!')
    expect(toasts.error).not.toHaveBeenCalled()
    expect(useTrainStore().playOrderId).toBe('F-earlier')
    // the mask of the request has faded out and left the page before the next test empties it
    await until(() => !document.querySelector('.van-toast--loading'))
  })

  // Each row brings a function that sets up its fault and the toast expected for it. A row without
  // an error text expects silence, hence the two branches below.
  it.each(bookingFaults(BOOK, '舱位已售完'))('$case, keeps the form and lets the user book again', async ({ fault, error }) => {
    await open()
    useTrainStore().updatePlayOrderId('F-earlier')
    await agree()
    // Armed after the form is open and ticked, so the fault meets the booking request and not the
    // setup.
    fault()
    await submit()
    await settled()
    if (error) expect(toasts.error).toHaveBeenCalledWith(error)
    else expect(toasts.error).not.toHaveBeenCalled()
    expect(toasts.success).not.toHaveBeenCalled()
    expect(shownPath(router)).toBe('aircraft/aircraftOrderOk')
    expect(useTrainStore().playOrderId).toBe('F-earlier')
    // the snapshot of the failed submission stays, without an amount
    expect(useAircraftStore().airportOtherData).toMatchObject({ seatMsg: '基础舱位', cabinClass: 3 })
    expect(useAircraftStore().airportOtherData).not.toHaveProperty('payMoney')
    expect(people()).toEqual(['林小游', '王芳'])
    expect((mobileInput().element as HTMLInputElement).value).toBe('13800000001')
    // Submitted again without ticking or typing anything, which shows that the consent, the number
    // and the passengers survived the failure and that the button was unlocked.
    await submit()
    await settled()
    // The failed attempt is counted too, so two calls mean one failure and one retry, without a
    // repeat sent behind the user's back.
    expect(backend.calls(BOOK)).toHaveLength(2)
  })

  // The booking itself has succeeded here; what must be dropped is the delayed step to the
  // payment, or it would pull the user off the screen they went back to.
  it('the user who goes back during the success message is not taken to the payment', async () => {
    await open()
    await agree()
    await leaveDuringSuccess(toasts)
    expect(shownPath(router)).toBe('aircraft/aircraftSelected')
  })

  // Each row lacks exactly one thing. The number "1" in the second row is enough to pass the
  // number check, so the warning that appears is the one about passengers.
  it.each([
    { case: 'no number', mobile: '', travellers: handedTravelers(1001), warning: '请输入短信接受号码!' },
    { case: 'no passenger', mobile: '1', travellers: '', warning: '请添加出行人!' },
  ])('the button stays off with $case and nothing is sent', async ({ mobile, travellers, warning }) => {
    await open({ mobile, travellers })
    await agree()
    expect(submitButton().attributes('disabled')).toBeDefined()
    // the same check inside the step, should the disabled button be reached anyway
    submitButton().element.removeAttribute('disabled')
    await submit()
    expect(toasts.warning).toHaveBeenLastCalledWith(warning)
    expect(backend.calls(BOOK)).toHaveLength(0)
  })

  // The form asks for a number that is not empty and sets no length or pattern, so five digits
  // reach ctct unchanged.
  it('a number of five digits is booked as it stands', async () => {
    await open({ mobile: '12345' })
    await agree()
    await submit()
    await settled()
    expect((backend.lastCall(BOOK)!.body as { ctct: string }).ctct).toBe('12345')
  })
})

describe('what the form shows', () => {
  it('the journey card, the total of every passenger and the two fee lines as the order screens label them', async () => {
    await open()
    const card = wrapper.find('.flight-journey').text()
    expect(card).toContain('直飞')
    expect(card).toContain('北京首都T3')
    expect(card).toContain('上海虹桥T2')
    expect(card).toContain('08:00出发')
    expect(card).toContain('03月09日')
    expect(card).toContain('星期二')
    expect(card).toContain('有餐食')
    // The fare is 1234 × 1.012 = 1248.808, rounded to the cent for display, and 110 is the sum of
    // the two taxes, 50 and 60.
    expect(card).toContain('成人￥1248.81(经济舱)+机建燃油费￥110')
    // Two passengers at 1248.808 + 110 give 2717.616, shown as 2717.62, the same sum the booking
    // sends as 271762.
    expect(wrapper.find('.order-pay__total b').text()).toBe('¥2717.62')
    await wrapper.find('.order-pay__total').trigger('click')
    const lines = wrapper.findAll('.flight-order__details p').map(line => line.text())
    // the fare sends airport tax 50 and fuel tax 60: 基建费 quotes the fuel, 燃油费 the airport
    expect(lines).toEqual(['成人票价:¥1248.81*2', '基建费:¥60*2', '燃油费:¥50*2'])
    await wrapper.find('.flight-order__layer').trigger('click')
    expect(wrapper.find('.flight-order__details').exists()).toBe(false)
  })

  it('a positive point shows the price as sent; the details of no passenger warn', async () => {
    // Cabin C has a positive point, so its 2600 appears without the mark-up that cabin Y gets. The
    // empty traveller list makes the tap on the total warn instead of opening the details.
    await open({ seatCode: 'C', travellers: '' })
    expect(wrapper.find('.flight-journey').text()).toContain('成人￥2600(商务舱)')
    await wrapper.find('.order-pay__total').trigger('click')
    expect(toasts.warning).toHaveBeenLastCalledWith('请添加出行人!')
    expect(wrapper.find('.flight-order__details').exists()).toBe(false)
  })

  it('the fare rules get the unrounded fare and the searched airports, and the form comes back unticked', async () => {
    await open()
    await agree()
    await wrapper.find('.flight-journey__rules').trigger('click')
    await flushPromises()
    expect(shownPath(router)).toBe('aircraft/valuableInstructions')
    const aircraft = useAircraftStore()
    // The rules page receives 1248.808 although the card shows 1248.81, so rounding must stay in
    // the display. fromId tells that page which screen to go back to.
    expect(aircraft.fromData).toEqual({ fromId: 20302, cabinClass: 3, price: 1248.808 })
    expect(aircraft.ruleData).toEqual({ airCode: 'CA', passengerType: 1, segments: [{ depDate: TOMORROW, depCode: 'PKX', arrCode: 'SHA', cabin: 'Y', flightNo: 'CA1501' }] })
    await jumpTo(router, 20302)
    await flushPromises()
    // The number and both travellers are still there after the return, so the missing tick is what
    // keeps the button off.
    expect(submitButton().attributes('disabled')).toBeDefined()
  })
})

describe('every showing rebuilds the form', () => {
  // Removing a passenger changes the form's own list and leaves the hand-over in the store alone,
  // so the next showing reads both names again.
  it('a removed passenger comes back while the hand-over still names them', async () => {
    await open()
    await wrapper.find('[aria-label="移除 王芳"]').trigger('click')
    expect(people()).toEqual(['林小游'])
    await reopen()
    expect(people()).toEqual(['林小游', '王芳'])
  })

  // Tries two ways out, the add-passenger button and the back arrow, because each has to store the
  // field before the form goes away.
  it('every way out keeps the number as typed, an emptied field too; a session end drops it', async () => {
    await open()
    await mobileInput().setValue('13900000021')
    await wrapper.find('.order-people__add').trigger('click')
    await flushPromises()
    expect(shownPath(router)).toBe('traveler/travelerList')
    expect(useAppStore().toTraverlerId).toBe(20302)
    expect(local.get('urgentDataAirport')).toBe('13900000021')
    await jumpTo(router, 20302)
    await flushPromises()
    expect((mobileInput().element as HTMLInputElement).value).toBe('13900000021')
    // An emptied field must replace the stored number. If leaving skipped empty values,
    // 13900000021 would come back at the next showing.
    await mobileInput().setValue('')
    await wrapper.find('.page-header__back, [aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(shownPath(router)).toBe('aircraft/aircraftSelected')
    expect(local.get('urgentDataAirport')).toBe('')
    endSession('logout')
    // Null means the entry is gone, unlike the emptied number just above, which is still an entry.
    expect(local.get('urgentDataAirport')).toBeNull()
  })
})
