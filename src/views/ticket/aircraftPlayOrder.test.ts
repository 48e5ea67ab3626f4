// @vitest-environment happy-dom
// The pending payment of a flight order under a fixed Beijing clock: an order whose creation time
// cannot be read is never cancelled by its deadline, "去支付" stays usable at 0分0秒, the pay
// screen is handed the checkout with the fund as this order may use it, and pays it once per tap,
// ending on the orders tab or staying for another try, whatever the shell and the backend answer.
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { flightOrderRecord } from '../../../mock/seed/orders'
import { ORDER_CANCEL_PATHS } from '@/api/order'
import type { PayOutcome } from '@/shell'
import type { FakeScript } from '@/shell/fake'
import { TICKET_PATHS } from '@/api/ticket'
import { useAircraftStore, useTrainStore } from '@/stores'
import { formatDateTime } from '@/utils/dates'
import { bookingSuite } from '~tests/unit/orderForm'
import { CUSTOMER, mountScreens, settled, until } from '~tests/unit/screens'
import AircraftPlay from './aircraftPlay.vue'
import AircraftPlayOrder from './aircraftPlayOrder.vue'

/**
 * The offset is part of the literal, so the instant is the same in whatever time zone the tests
 * run.
 */
const NOW = new Date('2027-03-08T10:00:00+08:00')
// a message closes at once, so what waits for it (a cancel, a payment) ends within its test
const toasts = bookingSuite(NOW, { closing: ['warning', 'success', 'error'] })
const CANCEL = ORDER_CANCEL_PATHS[3]
const PASSENGER = { id: 1, name: '林小游', idCard: '460100199203150028', tel: '13800000001' }
// 1000 yuan and 50 of taxes for one adult
const BOOKED_FEN = 105_000

/** An unpaid order of one adult on tomorrow's CA1501, made at `createTime`; its id. */
function seedOrder(createTime: string | undefined): string {
  // The fare adds up to BOOKED_FEN: 100000 for the ticket, 5000 airport tax and no fuel tax. The
  // record needs a string as creation time, so a missing one is replaced by an empty string here.
  const order = flightOrderRecord({
    id: 'F202703080901',
    orderNo: 'FL2703080901',
    status: 1,
    createTime: createTime ?? '',
    ctct: PASSENGER.tel,
    fare: { price: 100_000, airportTax: 5000, fuelTax: 0, commisionPoint: 0 },
    segment: { flightNo: 'CA1501', depDate: '2027-03-09 08:00:00', arrDate: '2027-03-09 10:15:00', depCode: 'PEK', arrCode: 'SHA', cabin: 'Y' },
    passengers: [{ id: PASSENGER.id, name: PASSENGER.name, identityNo: PASSENGER.idCard, phoneNum: PASSENGER.tel, status: 0, ticketNo: '' }],
    snapshot: { cabinClass: 3, travelerList: [PASSENGER] },
  })
  // The spread puts the original createTime back, so undefined really reaches the screen in that
  // case. The order goes to the front of the demo customer's flights.
  ordersDemo.book(10001)!.flights.unshift({ ...order, createTime })
  return String(order.id)
}

/**
 * The pending screen takes the order id from the train store even for a flight, and the booked
 * amount from the aircraft store. Both are filled before mounting. The pay screen is registered
 * too, so that "去支付" has somewhere to lead.
 */
async function open(createTime: string | undefined, shell: Partial<FakeScript> = {}) {
  const id = seedOrder(createTime)
  const screens = await mountScreens({ 'ticket/aircraftPlayOrder': AircraftPlayOrder, 'ticket/aircraftPlay': AircraftPlay }, 'ticket/aircraftPlayOrder', {
    account: CUSTOMER,
    shell,
    prepare: () => {
      useTrainStore().updatePlayOrderId(id)
      useAircraftStore().updateAirportOtherData({ payMoney: BOOKED_FEN, cabinClass: 3, travelerList: [PASSENGER] })
    },
  })
  await settled()
  return screens
}

/**
 * Without a badge this gives an empty string, so a comparison fails with a readable difference
 * instead of throwing.
 */
const badge = () => document.querySelector('[role="timer"]')?.textContent ?? ''
/**
 * The label is matched by its beginning, since further text may follow it. The result can be
 * undefined, which callers assert away.
 */
const goPay = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find(node => node.textContent?.trim().startsWith('去支付'))

describe('flight pending payment', () => {
  // The malformed case is a date that does not exist, as February 2027 has 28 days. If it were
  // rolled over into March it would lie days before the fixed clock, and the order would look long
  // overdue.
  it.each([
    { case: 'an empty creation time', createTime: '' },
    { case: 'a malformed one', createTime: '2027-02-30 09:50:00' },
    { case: 'none at all', createTime: undefined },
  ])('$case never cancels the order: no warning, the badge reads as a fresh order, "去支付" works', async ({ createTime }) => {
    const { shown } = await open(createTime)
    // A full half hour is written as 29 minutes and 60 seconds, not as 30 and 0.
    expect(badge()).toBe('剩余支付时间: 29分60秒')
    expect(toasts.warning).not.toHaveBeenCalled()
    expect(backend.calls(CANCEL)).toHaveLength(0)
    goPay()!.click()
    await until(() => shown() === 'ticket/aircraftPlay')
    // Counted again after the way to the pay screen, because leaving must not trigger a cancel
    // either.
    expect(backend.calls(CANCEL)).toHaveLength(0)
  })

  it('"去支付" stays usable at 0分0秒', async () => {
    // Thirty minutes before 10:00:00 plus one second is 09:30:01, so the deadline is 10:00:01 and
    // one second is left when the screen opens.
    const { shown } = await open(formatDateTime(new Date(NOW.getTime() - 30 * 60_000 + 1000)))
    // At zero the order is not yet treated as overdue: no warning has come and the button works.
    // Expiry has to lie beyond this moment.
    await until(() => badge() === '剩余支付时间: 0分0秒')
    expect(toasts.warning).not.toHaveBeenCalled()
    expect(goPay()!.disabled).toBe(false)
    goPay()!.click()
    await until(() => shown() === 'ticket/aircraftPlay')
    expect(backend.calls(CANCEL)).toHaveLength(0)
  })

  it('hands the pay screen the fund as this order may use it, and the order\'s passengers', async () => {
    const { shown } = await open(formatDateTime(NOW))
    // Counted before the tap, so the request belongs to the pending screen and not to the pay
    // screen.
    expect(backend.calls(TICKET_PATHS.flySubmitOrderData)).toHaveLength(1)
    goPay()!.click()
    await until(() => shown() === 'ticket/aircraftPlay')
    // the demo customer holds 32000 points, 20000 of them usable per order, at 1 fen a point
    expect(useAircraftStore().otherPayData).toMatchObject({
      price: 1050, isCard: false, isCoupon: false, checked: false, isStore: false,
      integralNum: 32000, integralCashEnable: true, integralIsLimit: true, integralLimitNum: 20000, integralRatio: 0.01,
      travelerList: [{ name: PASSENGER.name, identityNo: PASSENGER.idCard }],
    })
  })
})

describe('paying a flight order', () => {
  const PAY = TICKET_PATHS.flyPayOrder
  const payNow = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find(node => node.textContent?.trim().startsWith('立即支付'))!

  // The pay screen is reached through the pending one and not mounted directly, so it works on the
  // checkout data that screen really hands over.
  async function toPayScreen(shell: Partial<FakeScript>) {
    const screens = await open(formatDateTime(NOW), shell)
    goPay()!.click()
    await until(() => screens.shown() === 'ticket/aircraftPlay')
    await settled()
    return screens
  }

  // Where the customer ends up depends on whether the payment was clearly refused. A refusal
  // leaves the order unpaid and the screen open; a lost answer leaves the result unknown, so the
  // orders tab is where to look.
  it.each([
    { case: 'a paid sheet says so and opens the orders tab', outcomes: ['success'], fault: null, toast: ['success', '支付成功'], to: 'main/ticketOrderList' },
    { case: 'a failed sheet says so and opens the orders tab', outcomes: ['failed'], fault: null, toast: ['warning', '支付失败'], to: 'main/ticketOrderList' },
    { case: 'a payment without an answer says it failed and opens the orders tab', outcomes: [], fault: 'lost', toast: ['error', '支付失败'], to: 'main/ticketOrderList' },
    { case: 'a refused payment names the reason and keeps the screen', outcomes: [], fault: 'refused', toast: ['error', '订单已失效'], to: 'ticket/aircraftPlay' },
  ] as const)('$case; a double tap pays once', async ({ outcomes, fault, toast: [kind, text], to }) => {
    const { shell, shown } = await toPayScreen({ payOutcomes: [...outcomes] as PayOutcome[] })
    expect(payNow().textContent).toContain('1050')
    // Faults are set just before the tap and for one call on the payment path, so the loading of
    // both screens is not affected. failTransport gives no reply at all, while fail gives a reply
    // with a code.
    if (fault === 'lost') backend.failTransport(PAY, 1)
    if (fault === 'refused') backend.fail(PAY, '5001', '订单已失效', 1)
    // The second tap comes in the same tick, before any redraw, so the guard cannot rely on the
    // disabled button.
    payNow().click()
    payNow().click()
    await settled()
    expect(backend.calls(PAY)).toHaveLength(1)
    // The id sent must be that of the pending order, which still stands in the train store.
    expect(backend.lastCall(PAY)?.body).toMatchObject({ id: useTrainStore().playOrderId, payType: '1' })
    expect(shell.callsOf('pay')).toHaveLength(outcomes.length)
    // Comparing the whole list of calls also catches a message of this kind shown twice.
    expect(toasts[kind].mock.calls.map(call => call[0])).toEqual([text])
    await until(() => shown() === to)
    // The button must be released again where the screen stays, or the refusal would end in a dead
    // screen.
    if (to === 'ticket/aircraftPlay') expect(payNow().disabled).toBe(false)
    // An unsuccessful payment is no reason to cancel: the order stays for another attempt from the
    // orders tab or from here.
    expect(backend.calls(CANCEL)).toHaveLength(0)
  })

  it('a shell without the channel keeps the screen and lets the customer pay again', async () => {
    // The fake shell offers one channel that this payment does not use, so no sheet opens. That
    // ends like a refusal, on the same screen and with the button released, not like a failed
    // sheet.
    const { shell, shown } = await toPayScreen({ paymentChannels: ['alipay'] })
    payNow().click()
    await settled()
    expect(shell.callsOf('pay')).toHaveLength(0)
    expect(toasts.error).toHaveBeenCalledTimes(1)
    expect(shown()).toBe('ticket/aircraftPlay')
    expect(payNow().disabled).toBe(false)
  })
})
