// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { FLIGHT_ORDER_PATHS } from '@/api/flightOrder'
import { jumpTo } from '@/navigation/jump'
import { useAircraftStore, useAppStore } from '@/stores'
import { CUSTOMER, mountScreens, settled, spyToasts, unmountScreens, until } from '~tests/unit/screens'
import AircraftOrderDetails from './aircraftOrderDetails.vue'
import AircraftRefundDetails from './aircraftRefundDetails.vue'

/**
 * As with the application form, the progress screen is entered from the loaded order, so both
 * screens are needed.
 */
const SCREENS = { 'ticket/aircraftOrderDetails': AircraftOrderDetails, 'ticket/aircraftRefundDetails': AircraftRefundDetails }
const REFUNDED = 'F202701010004'
const UNDER_REVIEW = 'F202701010005'

const text = () => document.body.textContent ?? ''
const button = (label: string) => [...document.querySelectorAll('button')].find(each => each.textContent?.trim() === label) as HTMLButtonElement | undefined
/**
 * The "!" is for the type alone: with no refund block on screen this gives null and the caller
 * fails on it.
 */
const block = () => document.querySelector<HTMLElement>('[aria-label="退票申请"]')!

afterEach(unmountScreens)

/**
 * The order is named through the store, not through the jumps. Each step waits for a text of its
 * screen, so 409 is not opened before the order has shown.
 */
async function open(id: string) {
  const screens = await mountScreens(SCREENS, 'main/ticketOrderList', { account: CUSTOMER })
  useAircraftStore().updateAircraftOrderId(id)
  await jumpTo(screens.router, 405)
  await until(() => text().includes('订单号'))
  await jumpTo(screens.router, 409)
  await until(() => text().includes('退票出行人'))
  await settled()
  return screens
}

/**
 * Expands the block, opens the claim drawer, types and confirms; each step settles first because
 * the next control is looked up only then. It needs a refund that offers the claim button. Setting
 * value from a script fires no event, so the input event is sent by hand for the form to learn of
 * the amount. It does not wait for the backend's answer.
 */
async function typeClaim(amount: string) {
  block().querySelector<HTMLElement>('[aria-expanded]')!.click()
  await settled()
  button('退款金额有误,申请差价')!.click()
  await settled()
  const field = document.querySelector<HTMLInputElement>('input[placeholder="请输入少退金额"]')!
  field.value = amount
  field.dispatchEvent(new Event('input'))
  await settled()
  button('确定')!.click()
  await settled()
}

describe('flight refund progress', () => {
  it('a completed refund of two with fees of 50 each: 1000, fee 100, expected 900.00, paid back', async () => {
    await open(REFUNDED)
    expect(block().textContent).toContain('退票出行人: 林小游,林大山')
    expect(block().textContent).toContain('已退票')
    expect(block().textContent).toContain('¥1000')
    expect(block().textContent).not.toContain('(预计)')
    // The block starts folded, and the sums are read after opening it: 500 * 2 = 1000, less 50 * 2
    // = 100 in fees, leaves 900.00. Only the expected amount is matched with two decimals.
    block().querySelector<HTMLElement>('[aria-expanded]')!.click()
    await settled()
    expect(block().textContent).toContain('¥500*2')
    expect(block().textContent).toContain('退票手续费¥100')
    expect(block().textContent).toContain('¥900.00')
    expect(block().textContent).toContain('退款已原路返回支付账户')
    expect(button('退款金额有误,申请差价')).toBeDefined()
  })

  it('an application under review shows "(预计)", no fee row for a delay and no claim button', async () => {
    await open(UNDER_REVIEW)
    expect(block().textContent).toContain('(预计)')
    // Opened first, so that the missing fee row and claim button are not missing merely because
    // the block is folded.
    block().querySelector<HTMLElement>('[aria-expanded]')!.click()
    await settled()
    expect(block().textContent).not.toContain('退票手续费¥')
    expect(button('退款金额有误,申请差价')).toBeUndefined()
  })

  // Amounts are typed in yuan and sent in whole fen, rounded: 1.234 is 123.4 fen and becomes 123,
  // 12.345 is 1234.5 and becomes 1235, 12.5 is 1250. Empty text and text that is no number each
  // have their own warning and send nothing.
  it.each([
    { typed: '', sent: null, refused: '请输入差价金额!' },
    { typed: 'abc', sent: null, refused: '差价金额不是数字,请重新输入!' },
    { typed: '1.234', sent: 123, refused: null },
    { typed: '12.345', sent: 1235, refused: null },
    { typed: '12.5', sent: 1250, refused: null },
  ])('a claim of "$typed" sends $sent fen', async ({ typed, sent, refused }) => {
    // Success messages close at once, so the step that waits for the closing, the return to the
    // orders, happens within the test.
    const toasts = spyToasts({ closing: ['success'] })
    const screens = await open(REFUNDED)
    // Starts from a value other than 3, so the last check proves that the accepted claim switched
    // the list.
    useAppStore().updateIsTrain(1)
    await typeClaim(typed)
    // Rows with nothing sent end inside this branch; what follows it concerns accepted claims
    // only.
    if (sent === null) {
      expect(toasts.warning).toHaveBeenCalledWith(refused)
      expect(backend.calls(FLIGHT_ORDER_PATHS.refundMargin)).toHaveLength(0)
      // the drawer stays open with what was typed
      expect(document.querySelector<HTMLElement>('.refund-progress__drawer')!.style.display).not.toBe('none')
      expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入少退金额"]')!.value).toBe(typed)
      return
    }
    await until(() => screens.shown() === 'main/ticketOrderList')
    // The amount goes out as a string, together with the number of the refund that was on screen.
    expect(backend.lastCall(FLIGHT_ORDER_PATHS.refundMargin)!.body).toMatchObject({ orderId: REFUNDED, refundNo: 'RF2027000041', priceDifferences: String(sent) })
    expect(toasts.success).toHaveBeenCalledWith('申请提交成功,请关注订单申请状态', 1000, expect.any(Function))
    expect(useAppStore().isTrain).toBe(3)
  })

  it('a refused claim warns with its message and the screen stays; a failed reload keeps the list', async () => {
    const toasts = spyToasts()
    const screens = await open(REFUNDED)
    backend.fail(FLIGHT_ORDER_PATHS.refundMargin, '9400', '该退票不可申请差价', 1)
    await typeClaim('3')
    await until(() => toasts.warning.mock.calls.length > 0)
    expect(toasts.warning).toHaveBeenCalledWith('该退票不可申请差价')
    expect(screens.shown()).toBe('ticket/aircraftRefundDetails')
    // Armed after the claim is done. Leaving for the order and coming back makes the screen load
    // its refunds again, and that reload is the one that fails.
    backend.fail(FLIGHT_ORDER_PATHS.refundDetail, '5000', '系统繁忙', 1)
    await jumpTo(screens.router, 405)
    await jumpTo(screens.router, 409)
    // The refused claim has already left a warning, so a mere count would pass too early; the text
    // of the failed reload is looked for.
    await until(() => toasts.warning.mock.calls.some(([line]) => line === '系统繁忙'))
    // The names come from the first load: a failed one must not empty what was already shown.
    expect(block().textContent).toContain('林小游,林大山')
  })
})
