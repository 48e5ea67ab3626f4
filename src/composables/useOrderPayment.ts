// One payment of an order per tap, as every pay screen runs it: the backend is asked to settle
// the order (or for its pay statement), then the shell for the chosen channel, the statement
// goes to that channel, and each outcome shows its message before the screen moves on. The
// messages are the ones every pay screen shares; a screen names only where its own differ, and
// keeps its own way on and its own rules (a deadline to restart, a record to keep the order id in).
//
// Busy from the tap until the screen it leads to has opened, as `useAction` holds it: a second
// tap while the sheet is open or while the success message stands sends nothing again.
import { isApiError } from '@/api/errors'
import type { PayAnswer } from '@/api/types/order'
import { noChannelText, payOrder, type ChannelTexts, type PayResult, type PayType } from '@/services/payment'
import { toast } from '@/ui/feedback'
import { untilClosed, useAction, type ActionOptions } from './useAction'

type Id = number | string

/** `lost`: the settlement got no answer, so the order may be paid or not */
export type PaymentOutcome = PayResult | { kind: 'lost'; message: string }

const PAYMENT_TEXTS = { placed: '下单成功', paid: '支付成功', failed: '支付失败' } as const

export interface PaymentTexts {
  /** nothing was due: the order is settled without a channel; "" shows nothing */
  placed?: string
  paid?: string
  failed?: string
  /** the channel could not be had: named per channel ('each') or not ('one') */
  channel: ChannelTexts
  /** the shell's error, when it could not list its channels, follows the channel text as JSON text */
  quoteChannelError?: boolean
  /** how the channel text shows; an error unless the screen says otherwise */
  channelTone?: 'error' | 'warning'
}

export interface PaymentRequest {
  payType: PayType
  /** the order being paid; none for a tour booking that has not been created yet */
  orderId?: Id | null
  /** the settlement or statement request; throws the client's ApiError when refused */
  submit: (orderId: Id | undefined) => Promise<Partial<PayAnswer> | null>
  /** the backend named the order (a new booking's id, to pay the same order on a retry) */
  onOrder?: (orderId: Id) => void
  /** the request failed (refused, or lost without `lost`): the order is still unpaid and the screen stays */
  onFailed?: () => void
}

export interface PaymentLanding {
  texts: PaymentTexts
  /** after the success message */
  paid: (orderId: Id) => unknown
  /**
   * A success the screen shows its own way (a dialog that leads on in place of the message):
   * true when it did, and then neither the message nor `paid` follows.
   */
  paidOwnWay?: () => boolean
  /** after the failure message: how the order stands is left to the orders tab */
  unpaid: () => unknown
  /** the channel could not be had: nothing was paid (the order the backend named stays unpaid); the screen stays */
  noChannel?: () => void
  /**
   * A request that got no answer may have settled the order, so it is no refusal to retry on the
   * spot: 'message' shows the failure as an error and goes on once it has closed, 'atOnce' shows
   * it as a warning and goes on at once; `{ quote }` shows that text followed by the client's
   * message as an error, and the screen stays. Without it a lost request fails like any other.
   */
  lost?: 'message' | 'atOnce' | { quote: string }
}

export function useOrderPayment(options: ActionOptions) {
  const action = useAction(options)

  function pay(request: PaymentRequest, landing: PaymentLanding) {
    const texts = { ...PAYMENT_TEXTS, ...landing.texts }
    const { lost } = landing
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
          if (lost && isApiError(error) && error.kind === 'transport') {
            console.warn(`[${options.where}] no answer`)
            // only the message: the error object itself can carry the request it failed on
            return { kind: 'lost', message: error.message }
          }
          request.onFailed?.()
          throw error
        }
      },
      async (outcome) => {
        if (outcome.kind === 'success') {
          if (landing.paidOwnWay?.()) return
          const text = request.payType === 0 ? texts.placed : texts.paid
          if (text) await untilClosed(closed => toast.success(text, 1000, closed))
          await landing.paid(outcome.orderId)
        }
        else if (outcome.kind === 'noChannel') {
          toast[texts.channelTone ?? 'error'](noChannelText({ text: texts.channel, quoteError: texts.quoteChannelError }, request.payType, outcome))
          landing.noChannel?.()
        }
        else if (outcome.kind === 'lost' && typeof lost === 'object') {
          toast.error(`${lost.quote}${outcome.message}`)
        }
        else if (outcome.kind === 'lost' && lost === 'atOnce') {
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
  function settle(request: Omit<PaymentRequest, 'payType'>, landing: Omit<PaymentLanding, 'texts' | 'noChannel'> & { texts?: Pick<PaymentTexts, 'placed' | 'failed'> }) {
    return pay({ ...request, payType: 0 }, { ...landing, texts: { ...landing.texts, channel: 'one' } })
  }

  return { busy: action.busy, pay, settle }
}
