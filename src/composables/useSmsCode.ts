// The code a screen asks for before a login, a password reset or a change of number: the check of
// the number before asking, the request, and the wait before the next one may be asked for. The
// request runs as the screen's own busy action, so the screen's busy flag, mask and failure report
// hold for it as for the screen's other requests; a failed request brings the send control back at
// once, since a wait counting down after a failure would forbid the retry.

import { computed, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { sendSmsValidCode } from '@/api/user'
import { toast } from '@/ui/feedback'
import type { ActionOutcome } from './useAction'
import { useCountdown } from './useCountdown'

export interface SmsCodeOptions {
  /** the first reason not to ask for a code for this number, or null */
  problem: (to: string) => string | null
  /** the screen's busy action (useAction's `run`) that carries the request */
  run: (request: () => Promise<unknown>, then: (answer: unknown) => unknown) => Promise<ActionOutcome>
  /** asks for the code; an SMS unless the screen sends it elsewhere (an e-mail) */
  send?: (to: string) => Promise<unknown>
  /**
   * The wait shows from the tap on rather than from the answer: a form with no mask over it
   * would otherwise offer the send control again while the first request is on its way.
   */
  fromTap?: boolean
  /** the code typed for the number; a new number drops it (`renumbered`) */
  code?: Ref<string>
}

export function useSmsCode(to: MaybeRefOrGetter<string>, options: SmsCodeOptions) {
  const countdown = useCountdown()
  const sending = ref(false)
  /** true while "已发送 n" stands in place of the send control */
  const waiting = computed(() => countdown.running.value || (options.fromTap === true && sending.value))

  async function send() {
    const number = toValue(to)
    const problem = options.problem(number)
    if (problem) {
      toast.warning(problem)
      return
    }
    if (sending.value || countdown.running.value) return
    sending.value = true
    try {
      await options.run(() => (options.send ?? sendSmsValidCode)(number), countdown.start)
    }
    finally {
      sending.value = false
    }
  }

  /** Ends the wait: a new number, or the screen shown again, may ask at once. */
  const stop = countdown.stop

  /** Another number was typed: a code sent to the last one proves nothing for it. */
  function renumbered() {
    stop()
    if (options.code) options.code.value = ''
  }

  return { left: countdown.left, waiting, send, stop, renumbered }
}
