// @vitest-environment happy-dom
// The payment of an unpaid train order under a fixed Beijing clock: an order whose creation time
// cannot be read is never cancelled by its deadline, "支付" is out of reach from the second the
// badge shows 0分0秒, and one payment per tap ends on the train orders or keeps the screen for
// another try, whatever the shell and the backend answer.
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { ORDER_CANCEL_PATHS } from '@/api/order'
import { TICKET_PATHS } from '@/api/ticket'
import type { PayOutcome } from '@/shell'
import type { FakeScript } from '@/shell/fake'
import { useTrainStore } from '@/stores'
import { formatDateTime } from '@/utils/dates'
import { bookingSuite } from '~tests/unit/orderForm'
import { CUSTOMER, mountScreens, settled, until } from '~tests/unit/screens'
import TrainPlayOrder from './trainPlayOrder.vue'

/**
 * The offset is written out, so this is the same instant in whatever time zone the test runs.
 */
const NOW = new Date('2027-03-08T10:00:00+08:00')
// a message closes at once, so what waits for it (a cancel, a payment) ends within its test
const toasts = bookingSuite(NOW, { closing: ['warning', 'success'] })
const ORDER_ID = 'T-PAY-1'
/**
 * Calls to this path are what the tests count as cancelling the order.
 */
const CANCEL = ORDER_CANCEL_PATHS[2]
const EXPIRED = '支付超时,订单将取消!'

/** An unpaid order of one passenger for tomorrow's train, made at `createTime`. */
function seedOrder(createTime: string | undefined) {
  // Status 1 is unpaid. totalPrice is in fen and is the sum the payment must carry, not the seat
  // price of 553.5 yuan. An undefined createTime stays undefined, which one of the deadline cases
  // needs.
  ordersDemo.book(10001)!.trains.unshift({
    id: ORDER_ID, orderNo: 'TR-PAY-1', status: 1, totalPrice: 56600, createTime, contactMobile: '13800000001',
    passengers: [{ passengerName: '林小游', passportNo: '460100199203150028', passengerNum: '1', status: 0 }],
    strokes: [{ departDate: '2027-03-09', departTime: '12:00', arrivalTime: '16:28', departStationName: '北京南', arrivalStationName: '上海', trainNum: 'G1', seatName: '二等座', seatPrice: 553.5 }],
  })
}

/**
 * The payment screen is also the start screen, so there is no jump before which the order id could
 * be set; prepare hands it over instead. The order is seeded first, so it exists when the screen
 * asks for it.
 */
async function open(createTime: string | undefined, shell: Partial<FakeScript> = {}) {
  seedOrder(createTime)
  const screens = await mountScreens({ 'ticket/trainPlayOrder': TrainPlayOrder }, 'ticket/trainPlayOrder', {
    account: CUSTOMER,
    shell,
    prepare: () => useTrainStore().updatePlayOrderId(ORDER_ID),
  })
  await settled()
  return screens
}

/**
 * Without a timer on screen this is an empty string, so waiting on its text goes on without
 * throwing.
 */
const badge = () => document.querySelector('[role="timer"]')?.textContent ?? ''
/**
 * The full text must match, which keeps "提交支付" in the drawer from being taken for this button.
 */
const payButton = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find(node => node.textContent?.trim() === '支付')!
const drawerOpen = () => document.querySelector('[aria-label="请您支付"]') !== null
/**
 * Searched inside the drawer only, so it is to be used once drawerOpen() holds.
 */
const submitPay = () => [...document.querySelectorAll<HTMLButtonElement>('[aria-label="请您支付"] button')].find(node => node.textContent?.trim() === '提交支付')!
const PAY = TICKET_PATHS.trainPayOrder

describe('train payment deadline', () => {
  // The second case has a proper shape but an hour of 25 and a minute of 61, so it names no time.
  // A fresh order has 30 minutes, which the badge writes as 29分60秒: 29 * 60 + 60 = 1800 seconds.
  it.each([
    { case: 'an empty creation time', createTime: '' },
    { case: 'a malformed one', createTime: '2027-03-08 25:61:00' },
    { case: 'none at all', createTime: undefined },
  ])('$case never cancels the order: no warning, the badge reads as a fresh order, "支付" works', async ({ createTime }) => {
    await open(createTime)
    expect(document.body.textContent).toContain('北京南')
    expect(badge()).toBe('29分60秒未付款将取消订单')
    expect(toasts.warning).not.toHaveBeenCalled()
    expect(backend.calls(CANCEL)).toHaveLength(0)
    expect(payButton().disabled).toBe(false)
    payButton().click()
    await until(drawerOpen)
    // Checked again with the drawer open, since the order must not be cancelled while the customer
    // is about to pay.
    expect(backend.calls(CANCEL)).toHaveLength(0)
  })

  it('"支付" is disabled through the second of 0分0秒, then the order is cancelled', async () => {
    // one second left
    await open(formatDateTime(new Date(NOW.getTime() - 30 * 60_000 + 1000)))
    expect(badge()).toBe('0分1秒未付款将取消订单')
    expect(payButton().disabled).toBe(false)
    // At zero the badge changes first: the button is already disabled while the warning has not
    // yet come. This is the moment in which a tap could otherwise start a payment for an order
    // about to be cancelled.
    await until(() => badge().startsWith('0分0秒'))
    expect(toasts.warning).not.toHaveBeenCalled()
    expect(payButton().disabled).toBe(true)
    payButton().click()
    await settled()
    expect(drawerOpen()).toBe(false)
    // The cancel hangs on the closing of the warning, which is why a function is passed along with
    // the message.
    await until(() => backend.calls(CANCEL).length === 1)
    expect(toasts.warning).toHaveBeenCalledWith(EXPIRED, 1000, expect.any(Function))
    expect(backend.lastCall(CANCEL)?.body).toMatchObject({ id: ORDER_ID })
  })
})

describe('paying a train order', () => {
  // "outcomes" holds the shell's answers and also gives the number of shell payments expected. It
  // is empty for both faults, because the backend call fails before the shell is asked to pay. A
  // lost answer leaves the result unknown and so leads to the orders, while a plain refusal leaves
  // the customer on the screen.
  it.each([
    { case: 'a paid sheet says so and opens the train orders', outcomes: ['success'], fault: null, toast: ['success', '支付成功'], to: 'main/ticketOrderList' },
    { case: 'a failed sheet says so and opens the train orders', outcomes: ['failed'], fault: null, toast: ['warning', '支付失败'], to: 'main/ticketOrderList' },
    { case: 'a payment without an answer cannot be told paid or not: the train orders', outcomes: [], fault: 'lost', toast: ['warning', '支付失败'], to: 'main/ticketOrderList' },
    { case: 'a refused payment names the reason and keeps the screen', outcomes: [], fault: 'refused', toast: ['error', '订单已失效'], to: 'ticket/trainPlayOrder' },
  ] as const)('$case; a double tap pays once', async ({ outcomes, fault, toast: [kind, text], to }) => {
    const { shell, shown } = await open(formatDateTime(NOW), { payOutcomes: [...outcomes] as PayOutcome[] })
    // Armed for one call of the payment path, after the screen has loaded.
    if (fault === 'lost') backend.failTransport(PAY, 1)
    if (fault === 'refused') backend.fail(PAY, '5001', '订单已失效', 1)
    payButton().click()
    await until(drawerOpen)
    // Both taps come in the same run with no wait between them, so the second lands before the
    // first payment has an answer.
    submitPay().click()
    submitPay().click()
    await settled()
    expect(backend.calls(PAY)).toHaveLength(1)
    // The amount is the seeded total in fen, sent as a string.
    expect(backend.lastCall(PAY)?.body).toMatchObject({ id: ORDER_ID, payType: '1', xfMoney: '56600' })
    expect(shell.callsOf('pay')).toHaveLength(outcomes.length)
    // Compares the whole list, so a second message of the same kind from the double tap would fail
    // as well.
    expect(toasts[kind].mock.calls.map(call => call[0])).toEqual([text])
    await until(() => shown() === to)
    expect(backend.calls(CANCEL)).toHaveLength(0)
  })

  it('a shell without the channel keeps the screen, the order unpaid and its countdown running', async () => {
    // The shell offers a single channel, and it is not the one the drawer submits with.
    const { shell, shown } = await open(formatDateTime(NOW), { paymentChannels: ['alipay'] })
    payButton().click()
    await until(drawerOpen)
    submitPay().click()
    await settled()
    expect(shell.callsOf('pay')).toHaveLength(0)
    // Exactly one error is expected; its wording is left open.
    expect(toasts.error).toHaveBeenCalledTimes(1)
    expect(shown()).toBe('ticket/trainPlayOrder')
    // A changed badge proves that the countdown still runs after the failed try, and the button
    // must stay usable for the next one.
    const shownBefore = badge()
    await until(() => badge() !== shownBefore)
    expect(payButton().disabled).toBe(false)
  })
})
