// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { ACTIVITY_PATHS, getUserActivityPush } from '@/api/activity'
import { CHECKOUT_PATHS } from '@/api/checkout'
import type { PayOutcome } from '@/shell'
import type { FakeScript } from '@/shell/fake'
import { useAppStore } from '@/stores'
import { CUSTOMER, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'
import UserActivityOrder from './userActivityOrder.vue'

const ORDER = ACTIVITY_PATHS.submitOrder

/**
 * Starts on the activity list and pushes the sign-up screen only after the chosen record is in the
 * app store, the same hand-over as a tap on a card needs. The shell argument scripts the payment
 * side of the fake shell.
 */
async function openOrder(pushId: number, shell: Partial<FakeScript> = {}) {
  const screens = await mountScreens({ 'activity/userActivityOrder': UserActivityOrder }, 'activity/activityPage', {
    account: CUSTOMER,
    shell,
    prepare: async () => {
      // The record may be listed under status 0 or 1, so both lists are fetched and searched as
      // one. An id in neither would put undefined into the store.
      const tabs = await Promise.all([0, 1].map(status => getUserActivityPush({ pageNo: 1, length: 10, status })))
      useAppStore().updateActivityData(tabs.flat().find(record => record.id === pushId)!)
    },
  })
  await screens.router.push('/activity/userActivityOrder')
  await settled()
  return screens
}

const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find(node => node.textContent?.trim() === label)!
const payDialogShown = () => Boolean(document.querySelector('[role="dialog"][aria-label="请您支付"]'))
/**
 * Returns the complete footer text, so the label, the spacing and the two decimals are all
 * compared.
 */
const footer = () => document.querySelector('.activity-order__price')!.textContent

/**
 * The flush lets the sign-up button become enabled; a click on it while still disabled would do
 * nothing.
 */
async function sign() {
  document.querySelector<HTMLElement>('.activity-order__sign')!.click()
  await flushPromises()
}

describe('the activity sign-up', () => {
  it('"去报名" waits for the notice; the normal price goes out in fen', async () => {
    spyToasts({ closing: ['success'] })
    await openOrder(7001, { payOutcomes: ['success'] })
    expect(footer()).toBe('支付价: ¥ 199.00')
    expect(button('去报名').disabled).toBe(true)
    await sign()
    button('去报名').click()
    await until(payDialogShown)
    button('提交付款').click()
    await settled()
    // The 199.00 yuan of the footer goes out as the text "19900", and the flags are texts too, so
    // a real boolean or number would fail here.
    expect(backend.lastCall(ORDER)!.body).toMatchObject({ pushId: '7001', xfMoney: '19900', payType: '1', isCard: 'false', isOwnJoin: 'true', isShare: 'false', isSign: 'true' })
    // toMatchObject ignores extra fields, so the absence of a card id needs its own check.
    expect(backend.lastCall(ORDER)!.body).not.toHaveProperty('userCardId')
  })

  // Each row expects one order, even the one without a payment channel: the order is placed before
  // the channel turns out to be missing. The length of outcomes doubles as the expected number of
  // pay calls, which is 0 for that row.
  it.each([
    { case: 'paid', outcomes: ['success'], channels: undefined, kind: 'success', text: '报名成功', to: 'activity/activityPage', orders: 1 },
    { case: 'cancelled', outcomes: ['cancelled'], channels: undefined, kind: 'warning', text: '支付失败', to: 'activity/activityPage', orders: 1 },
    { case: 'no messenger channel', outcomes: [], channels: ['alipay'], kind: 'warning', text: '获取微信支付渠道失败', to: 'activity/userActivityOrder', orders: 1 },
  ] as const)('$case: one order under a double tap, busy until the outcome', async ({ outcomes, channels, kind, text, to, orders }) => {
    const toasts = spyToasts({ closing: ['success', 'warning'] })
    // The channel list is passed only when a row names one; otherwise the key is left out
    // altogether instead of being sent as undefined.
    const screens = await openOrder(7001, { payOutcomes: [...outcomes] as PayOutcome[], ...(channels ? { paymentChannels: [...channels] } : {}) })
    await sign()
    button('去报名').click()
    await until(payDialogShown)
    button('提交付款').click()
    button('提交付款').click()
    await settled()
    expect(backend.calls(ORDER)).toHaveLength(orders)
    expect(screens.shell.callsOf('pay')).toHaveLength(outcomes.length)
    // The outcome toasts carry a duration and a callback, while the missing-channel toast has the
    // text alone. The whole argument list is compared, so the two forms need different
    // expectations.
    expect(toasts[kind]).toHaveBeenCalledWith(text, ...(text.startsWith('获取') ? [] : [1000, expect.any(Function)]))
    await until(() => screens.shown() === to)
    // Only the missing-channel row stays on this screen, and there the button must be free again
    // so the user can retry.
    if (to === 'activity/userActivityOrder') expect(button('提交付款').disabled).toBe(false)
  })

  it('a refused order keeps the dialog and frees the button', async () => {
    const toasts = spyToasts()
    await openOrder(7001)
    await sign()
    button('去报名').click()
    await until(payDialogShown)
    // The refusal is set up after the dialog is open, so it meets the order request and nothing
    // before it.
    backend.fail(ORDER, '9102', '您已报名该活动')
    button('提交付款').click()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('您已报名该活动')
    expect(button('提交付款').disabled).toBe(false)
  })
})

describe('the sign-up with the share friend and cards', () => {
  // The brackets in the searched text matter: the gold card's label also mentions the shared
  // friend, but not directly after an opening bracket, so it does not match.
  it('without benefit sharing on there is no traveller card, even with a friend listed', async () => {
    await openOrder(7001, { payOutcomes: ['success'] })
    expect(document.body.textContent).not.toContain('(共享好友)')
    expect(document.body.textContent).toContain('遥游金卡(本人+共享好友可用)')
    expect(document.body.textContent).toContain('遥游银卡(本人可用)')
  })

  it('a card price shows as "权益卡价" and its card goes with the order', async () => {
    spyToasts({ closing: ['success'] })
    await openOrder(7001, { payOutcomes: ['success'] })
    ;[...document.querySelectorAll<HTMLElement>('.activity-order__row')].find(node => node.textContent?.includes('遥游金卡'))!.click()
    // The row click changes the price, and the footer shows it only after Vue has rendered again.
    await flushPromises()
    expect(footer()).toBe('权益卡价: ¥ 99.50')
    await sign()
    button('去报名').click()
    await until(payDialogShown)
    button('提交付款').click()
    await settled()
    // Choosing the card changes three fields together: the flag, the card id and the amount, here
    // 99.50 yuan sent as "9950".
    expect(backend.lastCall(ORDER)!.body).toMatchObject({ isCard: 'true', userCardId: '5001', xfMoney: '9950' })
    expect(backend.calls(CHECKOUT_PATHS.myShare).length).toBeGreaterThan(0)
  })
})
