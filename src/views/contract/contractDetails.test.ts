// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { contractSeed } from '../../../mock/seed/contracts'
import { CONTRACT_PATHS } from '@/api/contract'
import { handOver } from '@/navigation/handover'
import type { PayOutcome } from '@/shell'
import { formatDate, toDate } from '@/utils/dates'
import { usePdfStore } from '@/stores'
import { byText, CUSTOMER, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'
import ContractDetails from './contractDetails.vue'
import ContractPage from './contractPage.vue'

/** A seeded contract, as the demo backend holds it today. */
const seeded = (id: number) => contractSeed().find(contract => contract.id === id)!

const REPAY = CONTRACT_PATHS.repay
const LIST = CONTRACT_PATHS.contracts
/**
 * List and details are mounted together because each repayment starts from a card on the list and,
 * when it succeeds, ends there.
 */
const SCREENS = { 'contract/contractPage': ContractPage, 'contract/contractDetails': ContractDetails }

/**
 * `payOutcomes` are the results the test shell's payment sheet gives; `fromId` is the screen the
 * list's back button leads to, 30 unless a test names another.
 */
async function openList(payOutcomes: PayOutcome[] = [], fromId: number | undefined = 30) {
  const screens = await mountScreens(SCREENS, 'main/myPage', { account: CUSTOMER, shell: { payOutcomes } })
  // The return target is handed over before the navigation, so it is there when the list opens.
  handOver('contract/contractPage', fromId === undefined ? {} : { fromId })
  await screens.router.push('/contract/contractPage')
  await settled()
  return screens
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.contracts__card')]
/**
 * Found by order number and not by position, so the order of the seeded list does not matter.
 */
const card = (orderNo: string) => cards().find(each => each.textContent?.includes(orderNo))!
const submitButton = () => document.querySelector<HTMLButtonElement>('.pay-drawer__submit')!
/**
 * The drawer can be in the document while hidden, so both its presence and its inline style are
 * checked.
 */
const drawerShown = () => {
  const drawer = document.querySelector<HTMLElement>('.pay-drawer')
  return Boolean(drawer && drawer.style.display !== 'none')
}
const bodyText = () => document.querySelector('.contract')?.textContent ?? ''
/**
 * The request bodies in the order they were sent. Ids, amounts and pay types travel as strings,
 * which is why the expectations below quote them.
 */
const sent = () => backend.calls(REPAY).map(call => call.body as Record<string, string>)

/**
 * Takes the user's way from the list through the card to the open drawer, waiting at each change
 * of screen, so the caller can submit at once. `choice` decides between the next instalment and
 * everything still owed.
 */
async function openContract(orderNo: string, choice: '立即还款' | '一次还清', payOutcomes: PayOutcome[] = []) {
  const screens = await openList(payOutcomes)
  card(orderNo).click()
  await until(() => screens.shown() === 'contract/contractDetails')
  byText(choice)!.click()
  await until(drawerShown)
  return screens
}

describe('repaying a contract', () => {
  it('three of ten repaid: 100 spent and 70 owed; the next instalment is 10, sent as instalment 4 for 1000 fen, once under a double tap', async () => {
    const toasts = spyToasts({ closing: ['success'] })
    const screens = await openContract('P202601050001', '立即还款', ['success'])
    expect(bodyText()).toContain('消费: ¥100元')
    expect(bodyText()).toContain('剩余待还款: ¥70')
    // the last instalment's date
    expect(bodyText()).toContain(`还款时限: ${seeded(7001).orderStageList!.at(-1)!.hkDate}`)
    expect(document.querySelector('.pay-drawer__due')?.textContent).toContain('¥ 10')
    // Holds the reply back, so the state between sending and answer lasts until `release` is
    // called.
    const release = backend.hold(REPAY)
    // Two clicks with no wait between them: the button has had no chance to be drawn as disabled,
    // so the second must be stopped by the submit code itself. The third click below meets the
    // disabled button.
    submitButton().click()
    submitButton().click()
    await until(() => backend.calls(REPAY).length === 1)
    expect(submitButton().disabled).toBe(true)
    submitButton().click()
    release()
    await until(() => screens.shown() === 'contract/contractPage')
    expect(sent()).toEqual([expect.objectContaining({ orderStageIds: '7104', money: '1000', payType: '1' })])
    // One payment as well as one request: the extra taps must not open a second sheet after the
    // reply.
    expect(screens.shell.callsOf('pay')).toHaveLength(1)
    expect(toasts.success).toHaveBeenCalledWith('支付成功', 1000, expect.any(Function))
    // the list is asked again, so the repayment shows on it at once
    await settled()
    // Once when the list was opened and once on the return from the details.
    expect(backend.calls(LIST)).toHaveLength(2)
  })

  it('"一次还清" shows 70 and sends the seven pending ids in list order for 7000 fen on the chosen channel', async () => {
    spyToasts({ closing: ['success'] })
    const screens = await openContract('P202601050001', '一次还清', ['success'])
    // Ten instalments of 1000 fen with three repaid leave 7 × 1000 = 7000 fen, shown as ¥ 70.
    expect(document.querySelector('.pay-drawer__due')?.textContent).toContain('¥ 70')
    ;[...document.querySelectorAll<HTMLElement>('.pay-drawer [role="radio"]')].find(each => each.textContent?.includes('支付宝'))!.click()
    await flushPromises()
    submitButton().click()
    await until(() => screens.shown() === 'contract/contractPage')
    // 7101 to 7103 are repaid, so the ids start at 7104. The chosen channel shows twice: as
    // payType 2 in the request and as `alipay` in the call to the shell; the test before, with no
    // channel picked, sent 1.
    expect(sent()[0]).toMatchObject({ orderStageIds: '7104,7105,7106,7107,7108,7109,7110', money: '7000', payType: '2' })
    expect(screens.shell.callsOf('pay')[0][0]).toBe('alipay')
  })

  it('the next instalment is the first pending in list order, not by number', async () => {
    spyToasts({ closing: ['success'] })
    const screens = await openContract('F202601200003', '立即还款', ['success'])
    submitButton().click()
    await until(() => screens.shown() === 'contract/contractPage')
    // listed 1, 3, 2, 4…: instalments 1 and 2 are repaid, so 3/10 (id 7303, listed second) is next
    expect(sent()[0]).toMatchObject({ orderStageIds: '7303', money: '12800' })
  })

  // No payment outcome is given to the shell because none is needed: with nothing to pay, the
  // accepted request alone completes the repayment and leads back to the list.
  it('a contract of 0 fen repays with payType 0 and no payment sheet', async () => {
    spyToasts({ closing: ['success'] })
    const screens = await openContract('P202602010005', '一次还清')
    submitButton().click()
    await until(() => screens.shown() === 'contract/contractPage')
    expect(sent()[0]).toMatchObject({ money: '0', payType: '0' })
    expect(screens.shell.callsOf('pay')).toHaveLength(0)
  })

  // The sheet reports failure and cancelling as different outcomes, but the user gets the same
  // warning and the same way on for both.
  it.each([
    { case: 'a failed sheet', outcome: 'failed', kind: 'warning', text: '支付失败' },
    { case: 'a cancelled sheet', outcome: 'cancelled', kind: 'warning', text: '支付失败' },
  ] as const)('$case says "$text" and keeps the screen and the drawer for another try', async ({ outcome, kind, text }) => {
    const toasts = spyToasts({ closing: ['warning'] })
    const screens = await openContract('P202601050001', '立即还款', [outcome])
    submitButton().click()
    await settled()
    expect(toasts[kind]).toHaveBeenCalledWith(text, 1000, expect.any(Function))
    expect(screens.shown()).toBe('contract/contractDetails')
    expect(drawerShown()).toBe(true)
    // The button was disabled on submitting and has to be released again, otherwise the open
    // drawer could not be used for another try.
    expect(submitButton().disabled).toBe(false)
  })

  it('a channel list the shell cannot give: the repayment went out, its error follows the text, the drawer stays', async () => {
    const toasts = spyToasts()
    const screens = await openContract('P202601050001', '立即还款', ['success'])
    // Replaced after the mount, so this one method rejects while the rest of the test shell works
    // as before.
    screens.shell.paymentChannels = () => Promise.reject({ code: 62_000, message: '无支付插件' })
    submitButton().click()
    await settled()
    // The request precedes the question for channels, so it counts as sent although no sheet was
    // ever opened.
    expect(sent()).toHaveLength(1)
    expect(screens.shell.callsOf('pay')).toHaveLength(0)
    // The rejected object is appended as JSON text; joined to the string directly it would read
    // `[object Object]`.
    expect(toasts.error).toHaveBeenCalledWith('获取支付渠道失败{"code":62000,"message":"无支付插件"}')
    expect(screens.shown()).toBe('contract/contractDetails')
    expect([drawerShown(), submitButton().disabled]).toEqual([true, false])
  })

  it('a refused repayment shows the backend\'s text and keeps the drawer; one without an answer shows nothing', async () => {
    const toasts = spyToasts()
    const screens = await openContract('P202601050001', '立即还款', ['success'])
    // The last argument limits the failure to one call, so the second submit meets the transport
    // failure set further down.
    backend.fail(REPAY, '7303', '该期已还款或已退单', 1)
    submitButton().click()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('该期已还款或已退单')
    backend.failTransport(REPAY, 1)
    submitButton().click()
    await settled()
    // Still the one call from the refusal: the unanswered request added no message of its own.
    expect(toasts.error).toHaveBeenCalledTimes(1)
    expect(screens.shown()).toBe('contract/contractDetails')
    expect(drawerShown()).toBe(true)
    // In both cases the repayment was not accepted, so no money is asked for.
    expect(screens.shell.callsOf('pay')).toHaveLength(0)
  })

  it('a settled contract reads "已结清" and offers no repayment; refunded instalments still count as spent', async () => {
    const screens = await openList()
    card('H202601250004').click()
    await until(() => screens.shown() === 'contract/contractDetails')
    expect(document.querySelector('.contract__settled')?.textContent).toBe('已结清')
    // No button with this text exists, so a settled contract gives no way into the drawer.
    expect(byText('立即还款')).toBeUndefined()
    expect(bodyText()).toContain('消费: ¥458元')
    expect(bodyText()).toContain('未还款退单')
  })

  it('the contract document opens as type 5 and coming back shows the same contract', async () => {
    const screens = await openList()
    card('P202601050001').click()
    await until(() => screens.shown() === 'contract/contractDetails')
    byText('分期还款合约')!.click()
    await until(() => screens.shown() === 'common/lookPdf')
    // The viewer's store gets 30901 as the caller, which its back button uses to find the way to
    // the details.
    expect(usePdfStore().$state).toMatchObject({ pdfType: 5, fromId: 30901 })
    // Entered by route alone, with no contract handed over, so what is shown must come from what
    // the screen kept from its first visit.
    await screens.router.push('/contract/contractDetails')
    await settled()
    expect(bodyText()).toContain('剩余待还款: ¥70')
    expect(drawerShown()).toBe(false)
  })
})

describe('the contract list', () => {
  it('a refused list empties with "获取合约记录失败!"; a list without an answer stays as it was', async () => {
    const toasts = spyToasts()
    const screens = await openList()
    expect(cards()).toHaveLength(5)
    // One unanswered request only, so the refusal set later meets a backend that answers again.
    backend.failTransport(LIST, 1)
    // The list is asked for on entering, so the test leaves and returns to cause another request.
    await screens.router.push('/main/myPage')
    handOver('contract/contractPage', { fromId: 30 })
    await screens.router.push('/contract/contractPage')
    await settled()
    expect(cards()).toHaveLength(5)
    expect(toasts.error).not.toHaveBeenCalled()
    backend.fail(LIST, '9001', '系统繁忙', 1)
    await screens.router.push('/main/myPage')
    await screens.router.push('/contract/contractPage')
    await settled()
    // The list shows its own text; 系统繁忙 from the backend is not passed on, unlike a refused
    // repayment, which shows the backend's words.
    expect(toasts.error).toHaveBeenCalledWith('获取合约记录失败!')
    expect(cards()).toHaveLength(0)
    expect(document.querySelector('.contracts')?.textContent).toContain('您还未使用合约购买产品哦～')
  })

  it('shows each kind with its tag; the flight from ZUH names the first ZUH record', async () => {
    await openList()
    expect(card('P202601050001').textContent).toContain('旅游产品')
    // Characters 5 to 9 of a date such as 2026-01-20 are 01-20, the month and day a card shows.
    const day = (date: unknown) => String(date).slice(5, 10)
    const train = seeded(7002)
    // the night train arrives on the next day
    const arrival = formatDate('-', new Date(toDate(String(train.trainDepartDate)).getTime() + 86_400_000))
    // Departure at 23:10 and arrival at 00:30 lie on two dates, so the card has to show the later
    // day for the arrival although the times alone would look reversed.
    expect(card('T202601120002').textContent).toContain(`时间: ${day(train.trainDepartDate)} 23:10至${day(arrival)} 00:30`)
    // City name and airport name stand side by side, hence 珠海 twice. More than one airport record
    // carries the code, and the first found gives the name.
    expect(card('F202601200003').textContent).toContain('珠海珠海金湾机场-北京')
    const flight = seeded(7003)
    expect(card('F202601200003').textContent).toContain(`时间: ${day(flight.flyDepDate)} 08:05至${day(flight.flyArrDate)} 11:30`)
    const stay = seeded(7004)
    expect(card('H202601250004').textContent).toContain(`住:${day(stay.hotelCheckInDate)} ─ 离:${day(stay.hotelCheckOutDate)}`)
  })

  it('opened again without a return target, its back still leads where the my tab sent it from', async () => {
    const screens = await openList([], 60304)
    await screens.router.push('/main/myPage')
    // An empty handover brings no new target, so the 60304 from the first opening has to remain in
    // force; back then leads to the order messages and not to the screen the list was just entered
    // from.
    handOver('contract/contractPage', {})
    await screens.router.push('/contract/contractPage')
    await settled()
    document.querySelector<HTMLElement>('.page-header__back')!.click()
    await until(() => screens.shown() === 'news/orderMessages')
  })
})
