// What the tests of the booking screens (the flight and train lists, the chosen flight or train,
// the order forms) stand on: Beijing time fixed at one moment, the toasts spied afresh for every
// test, the demo customer's travellers as the traveller list hands them over, the taps every form
// has, and the faults every booking must survive.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../mock/backend'
import { demoTravelers } from '../../mock/handlers/travelers'
import { jumpTo } from '@/navigation/jump'
import type { MenuId } from '@/router/menuIds'
import { fixedNow, inZone } from './clock'
import { settled, shownPath, spyToasts, until } from './screens'

type Toasts = ReturnType<typeof spyToasts>

/**
 * The clock, a clean page and the toast spies of every test of the file. The object returned is
 * the same for the whole file and holds the spies of the test running. A warning closes at once
 * by default: a form waits on none, and a kit toast left open would hold the page; a screen whose
 * tests read what a warning leaves open passes `closing: []`.
 */
export function bookingSuite(now: Date, { closing = ['warning'] }: { closing?: Array<keyof Toasts> } = {}): Toasts {
  inZone()
  fixedNow(now)
  const toasts = {} as Toasts
  beforeEach(() => {
    document.body.innerHTML = ''
    Object.assign(toasts, spyToasts({ closing }))
  })
  // the kit takes a closed mask out of the page at the end of its fade; the next test must not
  // start before that, as it empties the page the mask would be taken out of
  afterEach(() => until(() => !document.querySelector('.van-toast--loading')))
  afterEach(() => {
    vi.restoreAllMocks()
  })
  return toasts
}

/** The saved travellers of the demo customer, as the traveller list hands them over. */
export function handedTravelers(...ids: number[]): string {
  const saved = demoTravelers(10001)!.list
  return JSON.stringify(ids.map(id => ({ ...saved.find(each => each.id === id), isCheck: true })))
}

/** The taps of a form mounted by `mounted`, shown under the menu id `form` after `before`. */
export function orderFormSteps(mounted: () => { wrapper: VueWrapper; router: Router }, { before, form }: { before: MenuId; form: MenuId }) {
  const submitButton = () => mounted().wrapper.find('.order-pay__submit')
  async function submit() {
    await submitButton().trigger('click')
    await flushPromises()
  }
  return {
    submitButton,
    async agree() {
      await mounted().wrapper.find('.van-checkbox').trigger('click')
      await flushPromises()
    },
    submit,
    /** Away to the screen before and back: a new showing of the form. */
    async reopen() {
      await jumpTo(mounted().router, before)
      await flushPromises()
      await jumpTo(mounted().router, form)
      await flushPromises()
    },
    /**
     * Two taps while the booking is out, a third while its success message is up: one booking, the
     * form still shown until the message closes, then the pay screen. Gives the booking request.
     */
    async bookOnce(toasts: Toasts, { path, formPath, payPath, whileSent, whileMessageUp }: {
      path: string
      formPath: string
      payPath: string
      whileSent?: () => void
      whileMessageUp?: () => void
    }) {
      const release = backend.hold(path)
      await submit()
      await submit()
      whileSent?.()
      release()
      await until(() => toasts.success.mock.calls.length === 1)
      whileMessageUp?.()
      await submit()
      await settled()
      expect(backend.calls(path)).toHaveLength(1)
      expect(shownPath(mounted().router)).toBe(formPath)

      const [text, ms, closed] = toasts.success.mock.calls[0]
      expect([text, ms]).toEqual(['下单完成', 1000])
      closed?.()
      await until(() => shownPath(mounted().router) === payPath)
      return backend.lastCall(path)!
    },
    /** A booking accepted, then the user back on the screen before while its success message is up. */
    async leaveDuringSuccess(toasts: Toasts) {
      await submitButton().trigger('click')
      await flushPromises()
      await until(() => toasts.success.mock.calls.length === 1)
      await jumpTo(mounted().router, before)
      await flushPromises()
      toasts.success.mock.calls[0][2]?.()
      await settled()
    },
  }
}

/** The failures of a booking request; `refusal` is the text of the backend's refusal. */
export function bookingFaults(path: string, refusal: string) {
  return [
    { case: 'a refusal shows the reply\'s message', fault: () => backend.fail(path, '500', refusal, 1), error: refusal },
    { case: 'an expired session shows the login text', fault: () => backend.fail(path, '1002', 'x', 1), error: '登录失效,请重新登录!' },
    { case: 'a lost request shows nothing', fault: () => backend.failTransport(path, 1), error: null },
  ]
}
