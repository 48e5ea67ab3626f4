// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { TICKET_PATHS } from '@/api/ticket'
import { TRAIN_ORDER_PATHS } from '@/api/trainOrder'
import { jumpTo } from '@/navigation/jump'
import { useAppStore, useTrainStore } from '@/stores'
import { formatDate } from '@/utils/dates'
import { CUSTOMER, mountScreens, settled, spyToasts, tap, unmountScreens, until } from '~tests/unit/screens'
import TrainOrderDetails from './trainOrderDetails.vue'
import TrainOrderRefund from './trainOrderRefund.vue'

/**
 * The refund screen is registered too, because the last test goes on to it from the details.
 */
const SCREENS = { 'ticket/trainOrderDetails': TrainOrderDetails, 'ticket/trainOrderRefund': TrainOrderRefund }
const ISSUED = 'T202701010002'
const OVERNIGHT = 'T202701010003'
const ISSUING = 'T202701010004'

const text = () => document.body.textContent ?? ''

/**
 * params are those of the jump, such as fromId, the place to return to. The order itself is named
 * through the store and has to be there before the jump.
 */
async function open(id: string, params: Record<string, unknown> = {}) {
  const screens = await mountScreens(SCREENS, 'main/ticketOrderList', { account: CUSTOMER })
  useTrainStore().updateTrainOrderId(id)
  await jumpTo(screens.router, 401, params)
  await settled()
  return screens
}

/**
 * Spied anew for each test, so no test sees the messages of an earlier one.
 */
let toasts: ReturnType<typeof spyToasts>
beforeEach(() => {
  toasts = spyToasts({ closing: ['success', 'error'] })
})
afterEach(unmountScreens)

describe('train order details: loading', () => {
  it('hands the train and its date to the timetable drawer', async () => {
    await open(OVERNIGHT)
    // Opening the details is what fills the store; the test itself puts only the order id there.
    expect(useTrainStore().trainOrder).toMatchObject({ trainNum: 'Z281', departStationName: '上海', arrivalStationName: '北京' })
    expect(useTrainStore().departDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // 19:08 for 12 hours 4 minutes arrives on the next day
    expect(text()).toContain('12时4分钟')
  })

  it('a late supplier view of the order left behind never shows under the next order', async () => {
    const screens = await mountScreens(SCREENS, 'main/ticketOrderList', { account: CUSTOMER })
    const release = backend.hold(TICKET_PATHS.trainOrderDetail)
    useTrainStore().updateTrainOrderId(ISSUED)
    await jumpTo(screens.router, 401)
    // The request for the first order has to be on its way before the screen is left; otherwise
    // there would be no late answer to test.
    await until(() => backend.calls(TICKET_PATHS.trainOrderDetail).length === 1)
    await jumpTo(screens.router, 40)
    useTrainStore().updateTrainOrderId(OVERNIGHT)
    await jumpTo(screens.router, 401)
    // The second order is on screen before the held answer is let go, so the answer for the first
    // one comes last, when it could overwrite the newer data.
    await until(() => text().includes('上海'))
    release()
    await settled()
    expect(text()).not.toContain('北京西')
    expect(useTrainStore().trainOrder.trainNum).toBe('Z281')
  })

  it('while another order loads, nothing of the last order shows, not even its status', async () => {
    const screens = await open(ISSUED)
    // Shows that this station does appear for the first order, which gives its absence below a
    // meaning.
    expect(text()).toContain('北京西')
    // Held only after the first order has loaded, so the hold affects just the second visit.
    const release = backend.hold(TRAIN_ORDER_PATHS.byId)
    await jumpTo(screens.router, 40)
    useTrainStore().updateTrainOrderId(ISSUING)
    await jumpTo(screens.router, 401)
    // One call comes from the first visit and one from this one. With the second still unanswered,
    // the screen is caught between the two orders.
    await until(() => backend.calls(TRAIN_ORDER_PATHS.byId).length === 2)
    expect(text()).not.toContain('北京西')
    expect(text()).not.toContain('出票成功')
    release()
    await until(() => text().includes('出票中'))
  })

  it('a visit without a return target goes back where the last one with a target came from', async () => {
    const screens = await open(ISSUED, { fromId: 60304 })
    await jumpTo(screens.router, 40)
    // This visit brings no fromId, so the way back must still be the 60304 of the first visit and
    // not 40, the place just left.
    await jumpTo(screens.router, 401)
    await settled()
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    // Waits for any departure and checks the target afterwards, so a wrong way back fails by
    // showing where it led and not by running out of time.
    await until(() => screens.shown() !== 'ticket/trainOrderDetails')
    expect(screens.shown()).toBe('news/orderMessages')
  })

  it('the way back to the orders tab shows train orders', async () => {
    const screens = await open(ISSUED, { fromId: 40 })
    // Starts from a value other than 2, so the check below proves that going back switched the
    // list to trains.
    useAppStore().updateIsTrain(1)
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await until(() => screens.shown() === 'main/ticketOrderList')
    expect(useAppStore().isTrain).toBe(2)
    expect(toasts.error).not.toHaveBeenCalled()
  })
})

describe('train order details: one passenger\'s refund', () => {
  const ORDER_ID = 'T-TEST-55'

  /** An issued order of two passengers at 55.5 yuan a seat (111 for the order), leaving in five days. */
  function seedOrder() {
    // Counted from the present moment, so the train lies ahead whenever the test runs.
    const departDate = formatDate('-', Date.now() + 5 * 24 * 3_600_000)
    // Two units are mixed here: totalPrice, xfMoney and trainPrice are in fen (13600 is 136 yuan,
    // 5550 is 55.5), while seatPrice is in yuan.
    ordersDemo.book(10001)!.trains.unshift({
      id: ORDER_ID, orderNo: 'TR-TEST-55', status: 3, totalPrice: 13600, xfMoney: 13600, departTime: `${departDate} 07:00:00`, contactMobile: '13800000001',
      passengers: [
        { passengerName: '林小游', passportNo: 'A1', status: 1, catNo: '05', seatNo: '12F', trainPrice: 5550, passengerNum: '1' },
        { passengerName: '王芳', passportNo: 'B1', status: 1, catNo: '05', seatNo: '12D', trainPrice: 5550, passengerNum: '2' },
      ],
      strokes: [{
        departDate, departTime: '07:00', arrivalTime: '11:29', departStationName: '北京南', arrivalStationName: '上海虹桥', trainNum: 'G101',
        seatName: '二等座', seatPrice: 55.5, takeTime: '4小时29分钟', strokeNum: 'S1',
      }],
    })
  }

  it('the order shows the fare shared out; the refund screen estimates on the supplier\'s own ticket price', async () => {
    // The order must be in the demo data before open() asks for it.
    seedOrder()
    const screens = await open(ORDER_ID)
    // Tapping the total unfolds the price details. The order shows 53 a seat, 106 for two,
    // although the tickets were seeded at 55.5, or 111 for two; the gap lets the refund screen
    // below prove which price it uses.
    await tap('136')
    const details = text().replace(/\s+/g, '')
    expect(details).toContain('二等座(成人)¥53*2')
    expect(details).toContain('总金额¥136')
    // The first button in the lines belongs to one passenger, hence one ticket on the refund
    // screen and not two.
    document.querySelector<HTMLElement>('.ticket-order__line .van-button')!.click()
    await until(() => screens.shown() === 'ticket/trainOrderRefund')
    // The rate behind the estimate: 55.5 * 0.05 = 2.775 is the fee, and 55.5 - 2.775 = 52.725
    // comes back. The sums are shown unrounded, and 53 plays no part in them.
    expect(useTrainStore().serviceCharge).toBe(0.05)
    const refund = text().replace(/\s+/g, '')
    expect(refund).toContain('车票*1¥55.5')
    expect(refund).toContain('铁路局退票费（预估）¥2.775')
    expect(refund).toContain('退款总额¥52.725')
  })
})
