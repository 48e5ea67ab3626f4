// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiError } from '@/api/errors'
import { setShell, type PayOutcome } from '@/shell'
import { createFakeShell } from '@/shell/fake'
import { toast } from '@/ui/feedback'
import { useOrderPayment, type PaymentLanding, type PaymentTexts } from './useOrderPayment'

/**
 * Runs `useOrderPayment` inside a mounted component against a fake shell and checks, outcome by
 * outcome, which message shows and which way on the screen takes. Each test hands `pay` or
 * `settle` a request whose `submit` plays the backend, and a landing of spies that records where
 * the payment ended. The toasts are replaced by recorders that push into one shared list, so a
 * test compares the messages and their order exactly. The shell is set before a payment starts,
 * and the composable is built anew for each test.
 */
const TEXTS: PaymentTexts = { channel: 'each' }
/**
 * Keyed by `payType`: what `channel: 'each'` has to show when that channel is missing.
 */
const PER_CHANNEL = { 1: '获取微信支付渠道失败', 2: '获取支付宝支付渠道失败' } as const
/**
 * Carries no `id`, so `pay` falls back on the id it was asked with: a request for 'T-1' ends in
 * `paid('T-1')`.
 */
const STATEMENT = { appId: 'wxapp', mchId: 'mch-1', prepay_id: 'prepay-1', package: 'Sign=WXPay', nonceStr: 'n-1', timeStamp: '1767225600', sign: 'SIG', orderInfo: 'ali-order' }

let payment: ReturnType<typeof useOrderPayment>
const shown: Array<[string, string]> = []

/**
 * The composable is called in a real `setup`, so it has a component instance to belong to; the
 * result is handed out through `payment`.
 */
function host() {
  mount(defineComponent({ setup: () => ((payment = useOrderPayment({ where: 'test pay', transport: 'silent', mask: true })), () => h('main')) }))
}

/**
 * A fresh set of spies per call, so the counts of one payment never mix with another's; `extra`
 * comes last and can replace any of them.
 */
function landing(extra: Partial<PaymentLanding> = {}) {
  return { texts: TEXTS, paid: vi.fn(), unpaid: vi.fn(), noChannel: vi.fn(), ...extra }
}

beforeEach(() => {
  // Emptied in place, since the toast recorders and the assertions share this one array.
  shown.length = 0
  for (const kind of ['success', 'warning', 'error'] as const) {
    vi.spyOn(toast, kind).mockImplementation((text: string, _ms?: number, onClose?: () => void) => {
      shown.push([kind, text])
      // Reports the message as closed at once. `pay` waits for that callback before it calls
      // `paid` or `unpaid`; the missing-channel toast passes none, hence the optional call.
      onClose?.()
    })
  }
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  host()
})
afterEach(() => vi.restoreAllMocks())

describe('one payment of an order', () => {
  it.each([
    { case: 'a paid sheet names the payment and goes on with the order', payType: 1, outcome: 'success', toast: ['success', '支付成功'], ends: 'paid' },
    { case: 'nothing due settles without a sheet', payType: 0, outcome: null, toast: ['success', '下单成功'], ends: 'paid' },
    { case: 'a failed sheet warns and leaves the order unpaid', payType: 1, outcome: 'failed', toast: ['warning', '支付失败'], ends: 'unpaid' },
    { case: 'a cancelled Alipay sheet warns and leaves the order unpaid', payType: 2, outcome: 'cancelled', toast: ['warning', '支付失败'], ends: 'unpaid' },
  ] as const)('$case', async ({ payType, outcome, toast: message, ends }) => {
    // An outcome of null queues nothing, because with `payType` 0 no sheet is expected to open.
    const shell = createFakeShell({ payOutcomes: outcome ? [outcome as PayOutcome] : [] })
    setShell(shell)
    const submit = vi.fn(async () => (payType === 0 ? {} : STATEMENT))
    const where = landing()
    await payment.pay({ payType, orderId: 'T-1', submit }, where)
    expect(submit).toHaveBeenCalledWith('T-1')
    expect(shell.callsOf('pay')).toHaveLength(payType === 0 ? 0 : 1)
    expect(shown).toEqual([message])
    // For `payType` 0 the backend answers `{}`, and 'T-1' still arrives here because `pay` puts
    // the requested id under the answer.
    if (ends === 'paid') expect(where.paid).toHaveBeenCalledWith('T-1')
    else expect(where.unpaid).toHaveBeenCalledOnce()
    expect(payment.busy.value).toBe(false)
  })

  it.each([1, 2] as const)('without channel %i the order is asked for first, then the channel\'s text shows and the screen stays', async (payType) => {
    const shell = createFakeShell({ paymentChannels: [] })
    setShell(shell)
    const submit = vi.fn(async () => STATEMENT)
    const where = landing()
    await payment.pay({ payType, orderId: 'T-1', submit }, where)
    // The request goes out even though no channel exists, so the order may already stand at the
    // backend when the channel text shows.
    expect(submit).toHaveBeenCalledWith('T-1')
    expect(shell.callsOf('pay')).toHaveLength(0)
    expect(shown).toEqual([['error', PER_CHANNEL[payType]]])
    // A missing channel has its own way on: `noChannel` runs and `unpaid` does not, which is what
    // keeps the screen open.
    expect(where.noChannel).toHaveBeenCalledOnce()
    expect(where.unpaid).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'quoted where the screen says so', quote: true, shown: '获取支付渠道失败{"code":-1,"message":"no plugin"}' },
    { case: 'left out elsewhere', quote: false, shown: '获取支付渠道失败' },
  ])('the shell\'s error of a failed channel list: $case', async ({ quote, shown: text }) => {
    const shell = createFakeShell()
    // A rejected list differs from an empty one in that it brings an error object, and
    // `quoteChannelError` decides whether its JSON text is appended directly to the channel text.
    shell.paymentChannels = () => Promise.reject({ code: -1, message: 'no plugin' })
    setShell(shell)
    await payment.pay({ payType: 1, orderId: 'T-1', submit: async () => STATEMENT }, landing({ texts: { channel: 'one', quoteChannelError: quote } }))
    expect(shown).toEqual([['error', text]])
  })

  it('a second tap while the sheet is open sends nothing again', async () => {
    setShell(createFakeShell({ payOutcomes: ['success'] }))
    const submit = vi.fn(async () => STATEMENT)
    // Deliberately not awaited: the second call has to arrive while the first still holds the
    // action busy. It then resolves to `busy` instead of throwing.
    const first = payment.pay({ payType: 1, orderId: 'T-1', submit }, landing())
    expect(await payment.pay({ payType: 1, orderId: 'T-1', submit }, landing())).toEqual({ kind: 'busy' })
    await first
    expect(submit).toHaveBeenCalledOnce()
  })

  it.each([
    { case: 'a cancelled sheet', channels: [['wxpay', 'alipay'], ['wxpay', 'alipay']], outcomes: ['cancelled', 'success'] },
    { case: 'a missing channel', channels: [[], ['wxpay', 'alipay']], outcomes: ['success'] },
  ] as const)('keeps the id the backend gives a new order and pays that order after $case', async ({ channels, outcomes }) => {
    const shell = createFakeShell({ payOutcomes: [...outcomes] })
    // Each run takes one channel list off the front, so the second case finds no channel on its
    // first run and both on its second.
    const lists = channels.map(list => [...list])
    shell.paymentChannels = async () => lists.shift() ?? []
    setShell(shell)
    let held: string | undefined
    // Plays a backend that names a new order once: without an id it answers 'NEW-1', with one it
    // echoes that id back.
    const submit = vi.fn(async (orderId: number | string | undefined) => ({ ...STATEMENT, id: orderId ?? 'NEW-1' }))
    const where = landing()
    // The request is built on each run, so `orderId` reads the current `held`; a request built
    // once would send undefined again and create a second order.
    const run = () => payment.pay({ payType: 1, orderId: held, submit, onOrder: (id) => { held = String(id) } }, where)
    await run()
    await run()
    // The first run sends undefined and `onOrder` stores 'NEW-1' although nothing was paid; the
    // retry then sends 'NEW-1'.
    expect(submit.mock.calls).toEqual([[undefined], ['NEW-1']])
    expect(where.paid).toHaveBeenCalledWith('NEW-1')
  })
})

describe('a payment request that fails', () => {
  it.each([
    { case: 'lost, shown as an error once it has closed', lost: 'message', toast: ['error', '支付失败'] },
    { case: 'lost, warned and left at once', lost: 'atOnce', toast: ['warning', '支付失败'] },
  ] as const)('$case: the orders tab tells how the order stands', async ({ lost, toast: message }) => {
    setShell(createFakeShell())
    const onFailed = vi.fn()
    const where = landing({ lost })
    await payment.pay({ payType: 1, orderId: 'T-1', submit: () => Promise.reject(new ApiError('transport', 'network')), onFailed }, where)
    expect(shown).toEqual([message])
    expect(where.unpaid).toHaveBeenCalledOnce()
    // `pay` returns the lost outcome before it reaches `onFailed`, since the order may have been
    // settled and must not be treated as still unpaid.
    expect(onFailed).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'refused, whatever the screen does with a lost one', lost: 'message', error: new ApiError('reply', '订单状态已变更', '5001') },
    { case: 'lost on a screen that treats it as any failure', lost: undefined, error: new ApiError('transport', 'network') },
  ] as const)('$case: the screen stays and the order is unpaid', async ({ lost, error }) => {
    // Both cases miss one half of the lost test in `pay`: the first error is not of kind
    // 'transport', the second landing sets no `lost`. Either way `onFailed` runs and the error is
    // thrown on to the action.
    setShell(createFakeShell())
    const onFailed = vi.fn()
    const where = landing({ lost })
    const outcome = await payment.pay({ payType: 1, orderId: 'T-1', submit: () => Promise.reject(error), onFailed }, where)
    // Gives late callbacks a turn, so the `not.toHaveBeenCalled` checks below can't pass merely by
    // looking too early.
    await flushPromises()
    // The caller gets a result, not a rejection: its kind is the kind of the error that `submit`
    // threw.
    expect(outcome.kind).toBe(error.kind)
    expect(onFailed).toHaveBeenCalledOnce()
    expect(where.unpaid).not.toHaveBeenCalled()
    expect(where.paid).not.toHaveBeenCalled()
    expect(payment.busy.value).toBe(false)
  })

  it('settling a free order shows the placed text, and its failure the failed one', async () => {
    setShell(createFakeShell())
    const settled = landing()
    // `settle` is `pay` with `payType` 0, so the success message is the `placed` text and not the
    // `paid` one.
    await payment.settle({ orderId: 'T-1', submit: async () => ({}) }, { texts: { placed: '下单成功', failed: '支付失败' }, paid: settled.paid, unpaid: settled.unpaid })
    expect(settled.paid).toHaveBeenCalledWith('T-1')
    const lost = landing()
    // `TEXTS` names no failure text, so the shared default shows, as an error because `lost` is
    // 'message'.
    await payment.settle({ orderId: 'T-1', submit: () => Promise.reject(new ApiError('transport', 'x')) }, { texts: TEXTS, paid: lost.paid, unpaid: lost.unpaid, lost: 'message' })
    expect(lost.unpaid).toHaveBeenCalledOnce()
    expect(shown).toEqual([['success', '下单成功'], ['error', '支付失败']])
  })
})

describe('a screen whose own texts or ways differ from the shared ones', () => {
  it.each([
    { case: 'its own success text', payType: 1, outcomes: ['success'], noChannel: false, texts: { paid: '报名成功', channel: 'each' }, extra: {}, toast: [['success', '报名成功']], ends: 'paid' },
    { case: 'an empty placed text settles in silence', payType: 0, outcomes: [], noChannel: false, texts: { placed: '', channel: 'one' }, extra: {}, toast: [], ends: 'paid' },
    { case: 'a missing channel as a warning', payType: 2, outcomes: [], noChannel: true, texts: { channel: 'each', channelTone: 'warning' }, extra: {}, toast: [['warning', '获取支付宝支付渠道失败']], ends: 'noChannel' },
    { case: 'a success shown its own way: no message, no way on', payType: 1, outcomes: ['success'], noChannel: false, texts: TEXTS, extra: { paidOwnWay: () => true }, toast: [], ends: 'none' },
    { case: 'a success the screen leaves to the message', payType: 1, outcomes: ['success'], noChannel: false, texts: TEXTS, extra: { paidOwnWay: () => false }, toast: [['success', '支付成功']], ends: 'paid' },
  ] as const)('$case', async ({ payType, outcomes, noChannel, texts, extra, toast: messages, ends }) => {
    // An empty `paymentChannels` is passed only for the missing-channel case; the others keep the
    // fake shell's own channels.
    setShell(createFakeShell({ payOutcomes: [...outcomes], ...(noChannel ? { paymentChannels: [] } : {}) }))
    const where = landing({ texts, ...extra })
    await payment.pay({ payType, orderId: 'T-1', submit: async () => (payType === 0 ? {} : STATEMENT) }, where)
    // Compared as a whole list, so an empty one proves silence. The empty `placed` text skips just
    // the toast and `paid` still follows, whereas `paidOwnWay` returning true skips both.
    expect(shown).toEqual(messages)
    expect(where.paid).toHaveBeenCalledTimes(ends === 'paid' ? 1 : 0)
    expect(where.noChannel).toHaveBeenCalledTimes(ends === 'noChannel' ? 1 : 0)
    expect(where.unpaid).not.toHaveBeenCalled()
  })

  it('a lost request quoted: its text and the client\'s message, and the screen stays', async () => {
    setShell(createFakeShell())
    const onFailed = vi.fn()
    const where = landing({ lost: { quote: '创建订单接口出错:' } })
    // No `orderId` here, as for a booking not created yet. The quoted form appends the error's
    // message to the given text and calls neither `unpaid` nor `onFailed`.
    await payment.pay({ payType: 1, submit: () => Promise.reject(new ApiError('transport', 'Failed to fetch')), onFailed }, where)
    expect(shown).toEqual([['error', '创建订单接口出错:Failed to fetch']])
    expect(where.unpaid).not.toHaveBeenCalled()
    expect(onFailed).not.toHaveBeenCalled()
    expect(payment.busy.value).toBe(false)
  })
})
