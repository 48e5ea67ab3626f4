// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { getCanStoreCardList, STORED_VALUE_PATHS } from '@/api/storedValue'
import type { PayOutcome } from '@/shell'
import type { FakeScript } from '@/shell/fake'
import { useAppStore } from '@/stores'
import { CUSTOMER, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'
import CardRecharge from './cardRecharge.vue'

const ORDER = STORED_VALUE_PATHS.submitOrder
const SHARE_SETTING = '/data/OrgIndependentAccountController/validMyAccountShareIsOpen'
// the customer's card with the gift packages; its 19.99 tile has none
const GIFT_CARD = 21

/**
 * The start is the wallet, so that a return there can be told apart from staying. The chosen card
 * is put into the store before the recharge centre is entered, since the screen finds it there.
 */
async function openRecharge(shell: Partial<FakeScript>) {
  const screens = await mountScreens({ 'storedValue/cardRecharge': CardRecharge }, 'storedValue/myBalance', {
    account: CUSTOMER,
    shell,
    prepare: async () => {
      const card = (await getCanStoreCardList()).find(each => each.id === GIFT_CARD)!
      useAppStore().updateStoredValueCardData(card)
    },
  })
  const enter = async () => {
    // The count is taken before the route changes. On a second visit the question has been asked
    // before, and waiting for a fixed number would let the taps begin too early.
    const asked = backend.calls(SHARE_SETTING).length
    await screens.router.push('/storedValue/cardRecharge')
    // the screen takes no tap in its first moment, which ends with the question for the sharing setting
    await until(() => backend.calls(SHARE_SETTING).length > asked)
    await settled()
  }
  await enter()
  return { ...screens, enter }
}

const tile = (text: string) => [...document.querySelectorAll<HTMLElement>('.card-recharge [role="radio"]')].find(each => each.textContent?.includes(text))!
const submitButton = () => document.querySelector<HTMLButtonElement>('.pay-drawer__submit')!
/**
 * The drawer can stay in the document with display none, so its presence alone does not mean that
 * it is open.
 */
const drawerShown = () => {
  const drawer = document.querySelector<HTMLElement>('.pay-drawer')
  return Boolean(drawer && drawer.style.display !== 'none')
}

/**
 * Choosing the amount has to be drawn before the button is pressed, and the drawer opens some time
 * after, so both steps are waited for. The tile without gift packages leads straight to the
 * drawer.
 */
async function toDrawer() {
  tile('¥19.99').click()
  await flushPromises()
  document.querySelector<HTMLElement>('.card-recharge__go')!.click()
  await until(drawerShown)
}

describe('the recharge centre pays through the shell', () => {
  // The outcomes queue what the payment sheet answers, one per opened sheet. An empty list means
  // that no sheet may open, and its length is the number of pay calls expected below.
  it.each([
    { case: 'a paid sheet tells so and returns to the wallet', outcomes: ['success'], channels: undefined, orders: 1, text: ['success', '支付成功'], to: 'storedValue/myBalance' },
    { case: 'a failed sheet says so and keeps the drawer for another try', outcomes: ['failed'], channels: undefined, orders: 1, text: ['warning', '支付失败'], to: 'storedValue/cardRecharge' },
    { case: 'a cancelled sheet counts as a failed payment', outcomes: ['cancelled'], channels: undefined, orders: 1, text: ['warning', '支付失败'], to: 'storedValue/cardRecharge' },
    { case: 'a sheet without a channel names the channel', outcomes: ['noChannel'], channels: undefined, orders: 1, text: ['error', '获取支付渠道失败'], to: 'storedValue/cardRecharge' },
    { case: 'a shell without the channel: the order goes out, nothing reaches the shell', outcomes: [], channels: ['alipay'], orders: 1, text: ['error', '获取支付渠道失败'], to: 'storedValue/cardRecharge' },
    { case: 'a channel list the shell cannot give: its error follows the text', outcomes: [], channels: 'refused', orders: 1, text: ['error', '获取支付渠道失败{"code":62000,"message":"无支付插件"}'], to: 'storedValue/cardRecharge' },
  ] as const)('$case; a double tap orders once', async ({ outcomes, channels, orders, text: [kind, text], to }) => {
    const toasts = spyToasts({ closing: ['success', 'warning'] })
    // The channel list is passed only when a case names one; otherwise the fake shell keeps its
    // own default.
    const { shell, shown } = await openRecharge({ payOutcomes: [...outcomes] as PayOutcome[], ...(Array.isArray(channels) ? { paymentChannels: [...channels] } : {}) })
    // The rejected object is what the expected text carries as JSON after the message, so code and
    // message must match that case.
    if (channels === 'refused') shell.paymentChannels = () => Promise.reject({ code: 62_000, message: '无支付插件' })
    await toDrawer()
    // Both taps happen in the same tick, before the button can be redrawn as disabled. The lock
    // has to be taken synchronously for the second one to be ignored.
    submitButton().click()
    submitButton().click()
    await settled()
    expect(backend.calls(ORDER)).toHaveLength(orders)
    expect(shell.callsOf('pay')).toHaveLength(outcomes.length)
    // Errors are called with the text alone. The other two kinds carry a duration and a callback,
    // which spyToasts runs at once, so the navigation can follow.
    expect(toasts[kind]).toHaveBeenCalledWith(text, ...(kind === 'error' ? [] : [1000, expect.any(Function)]))
    await until(() => shown() === to)
    // Staying on the screen is useful only if the drawer is open and the lock released, so both
    // are checked together.
    if (to === 'storedValue/cardRecharge') expect([drawerShown(), submitButton().disabled]).toEqual([true, false])
  })

  it('a recharge centre left while its order is on the way opens no sheet; the next showing pays anew', async () => {
    spyToasts({ closing: ['success', 'warning'] })
    const { shell, router, enter, shown } = await openRecharge({ payOutcomes: ['success'] })
    await toDrawer()
    // Holding the order opens the gap between tap and reply, and the customer leaves within it.
    const release = backend.hold(ORDER)
    submitButton().click()
    await until(() => backend.calls(ORDER).length === 1)
    await router.push('/storedValue/myBalance')
    await flushPromises()
    release()
    await settled()
    // The order exists at the backend, but its reply may not open a sheet over the wallet. The
    // unused 'success' outcome stays queued for the second visit.
    expect(shell.callsOf('pay')).toHaveLength(0)
    expect(shown()).toBe('storedValue/myBalance')

    await enter()
    // The drawer was open when the screen was left and must not reappear by itself.
    expect(drawerShown()).toBe(false)
    await toDrawer()
    submitButton().click()
    await settled()
    // The abandoned order is not picked up again: two orders were sent, and the one sheet belongs
    // to the second.
    expect(backend.calls(ORDER)).toHaveLength(2)
    expect(shell.callsOf('pay')).toHaveLength(1)
    await until(() => shown() === 'storedValue/myBalance')
  })
})
