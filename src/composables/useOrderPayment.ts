// One payment of an order per tap, as the pay screens of every order kind run it: the backend is
// asked to settle the order (or for its pay statement), then the shell for the chosen channel,
// the statement goes to that channel, and each outcome shows its message before the screen moves
// on. The screen keeps its own texts, its own way on and its own rules (a deadline to restart, a
// record to keep the order id in).
//
// Busy from the tap until the screen it leads to has opened, as `useAction` holds it: a second
// tap while the sheet is open or while the success message stands sends nothing again.
import { isApiError } from '@/api/errors'
import type { PayAnswer } from '@/api/types/order'
import { noChannelText, payOrder, type PayResult, type PayType } from '@/services/payment'
import { toast } from '@/ui/feedback'
import { untilClosed, useAction, type ActionOptions } from './useAction'

type Id = number | string

/** `lost`: the settlement got no answer, so the order may be paid or not */
export type PaymentOutcome = PayResult | { kind: 'lost' }

export interface PaymentTexts {
  /** nothing was due: the order is settled without a channel */
  placed: string
  paid: string
  failed: string
  /** the channel could not be had: one text, or one per channel (1 messenger pay, 2 Alipay) */
  channel: string | Readonly<Record<1 | 2, string>>
  /** the shell's error, when it could not list its channels, follows the channel text as JSON text */
  quoteChannelError?: boolean
}

export interface PaymentRequest {
  payType: PayType
  /** the order being paid; none for a tour booking that has not been created yet */
  orderId?: Id | null
  /** the settlement or statement request; throws the client's ApiError when refused */
  submit: (orderId: Id | undefined) => Promise<Partial<PayAnswer>>
  /** the backend named the order (a new booking's id, to pay the same order on a retry) */
  onOrder?: (orderId: Id) => void
  /** the request failed (refused, or lost without `lost`): the order is still unpaid and the screen stays */
  onFailed?: () => void
}

export interface PaymentLanding {
  texts: PaymentTexts
  /** after the success message */
  paid: (orderId: Id) => unknown
  /** after the failure message: how the order stands is left to the orders tab */
  unpaid: () => unknown
  /** the channel could not be had: nothing was paid (the order the backend named stays unpaid); the screen stays */
  noChannel?: () => void
  /**
   * A request that got no answer may have settled the order, so it is no refusal to retry on the
   * spot: 'message' shows the failure as an error and goes on once it has closed, 'atOnce' shows
   * it as a warning and goes on at once. Without it a lost request fails like any other.
   */
  lost?: 'message' | 'atOnce'
}

export function useOrderPayment(options: ActionOptions) {
  const action = useAction(options)

  function pay(request: PaymentRequest, landing: PaymentLanding) {
    const { texts } = landing
    return action.run(
      async ({ unmask }): Promise<PaymentOutcome> => {
        try {
          return await payOrder({
            payType: request.payType,
            orderId: request.orderId,
            // the order being paid is the one named, unless the backend names another
            submit: async orderId => ({ id: orderId, ...(await request.submit(orderId)) }) as PayAnswer,
            onOrder: request.onOrder,
            // the button stays busy; only the mask gives way to the sheet
            beforeSheet: unmask,
          })
        }
        catch (error) {
          if (landing.lost && isApiError(error) && error.kind === 'transport') {
            console.warn(`[${options.where}] no answer`)
            return { kind: 'lost' }
          }
          request.onFailed?.()
          throw error
        }
      },
      async (outcome) => {
        if (outcome.kind === 'success') {
          await untilClosed(closed => toast.success(request.payType === 0 ? texts.placed : texts.paid, 1000, closed))
          await landing.paid(outcome.orderId)
        }
        else if (outcome.kind === 'noChannel') {
          toast.error(noChannelText({ text: texts.channel, quoteError: texts.quoteChannelError }, request.payType, outcome))
          landing.noChannel?.()
        }
        else if (outcome.kind === 'lost' && landing.lost === 'atOnce') {
          toast.warning(texts.failed)
          await landing.unpaid()
        }
        else {
          if (outcome.kind === 'lost') await untilClosed(closed => toast.error(texts.failed, 1000, closed))
          else await untilClosed(closed => toast.warning(texts.failed, 1000, closed))
          await landing.unpaid()
        }
      },
    )
  }

  /** An order with nothing left to pay: settled by the backend alone, no channel involved. */
  function settle(request: Omit<PaymentRequest, 'payType'>, landing: Omit<PaymentLanding, 'texts' | 'noChannel'> & { texts: Pick<PaymentTexts, 'placed' | 'failed'> }) {
    const texts = { ...landing.texts, paid: landing.texts.placed, channel: '' }
    return pay({ ...request, payType: 0 }, { ...landing, texts })
  }

  return { busy: action.busy, pay, settle }
}
