// One busy action of a screen: a save, a login, a cancel, a code request. While it runs a second
// tap is refused without a word, so nothing is sent twice; the busy state lasts until the outcome
// has been acted on (a success message waited for, the next screen opened), not merely until the
// reply came. The optional mask is the screen's own: leaving the screen ends it, and an answer that
// comes after the user has left is not acted on (no message, no login finished behind the user's
// back). Every failure goes through `reportFailure`, so the screen writes no failure branch.

import { readonly, ref } from 'vue'
import { reportFailure, type Failure, type FailureOptions } from '@/ui/failure'
import { useScreenMask } from './useScreenMask'

export interface ActionOptions extends Omit<FailureOptions, 'shown'> {
  /** names the action in the log */
  where: string
  /** masks the screen while the request runs; a text replaces the mask's own */
  mask?: boolean | string
}

export type ActionOutcome = { kind: 'done' } | { kind: 'busy' } | Failure

export function useAction(options: ActionOptions) {
  const busy = ref(false)
  // created in setup either way: the visit tells a reply for a left screen from one for this showing
  const mask = useScreenMask()

  /**
   * Runs `request` (under the mask, if asked), then `then` with its answer, unmasked, and only
   * while the screen that asked is still shown. A failure of either is reported; the form stays as
   * typed. `then` may await a message or a move to another screen: the action is busy until then.
   */
  async function run<T>(request: () => Promise<T>, then?: (answer: T) => unknown): Promise<ActionOutcome> {
    if (busy.value) return { kind: 'busy' }
    busy.value = true
    const here = mask.visit()
    try {
      let answer: T
      const unmask = options.mask ? mask.show(typeof options.mask === 'string' ? options.mask : undefined) : () => {}
      try {
        answer = await request()
      }
      finally {
        unmask()
      }
      if (then && here()) await then(answer)
      return { kind: 'done' }
    }
    catch (error) {
      return reportFailure(error, options.where, { ...options, shown: here() })
    }
    finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
