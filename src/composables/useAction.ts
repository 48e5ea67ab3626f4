// One busy action of a screen: a save, a login, a cancel, a code request. While it runs a second
// tap is refused without a word, so nothing is sent twice; the busy state lasts until the outcome
// has been acted on (a success message waited for, the next screen opened), not merely until the
// reply came. The optional mask is the screen's own: leaving the screen ends it, and an answer that
// comes after the user has left is not acted on (no message, no login finished behind the user's
// back). Every failure goes through `reportFailure`, so the screen writes no failure branch.

import { onActivated, readonly, ref, type Ref } from 'vue'
import { reportFailure, type Failure, type FailureOptions, type Refusal } from '@/ui/failure'
import { useScreenMask } from './useScreenMask'

export interface ActionOptions extends Omit<FailureOptions, 'shown'> {
  /** names the action in the log */
  where: string
  /** masks the screen while the request runs; a text replaces the mask's own */
  mask?: boolean | string
  /**
   * A flag the action shares with its screen or a parent: the screen's own load, or the parent's
   * mask. While anyone holds it the action does not start; the action holds it for its request and
   * lets go once the reply is in, while its own busy state may last longer.
   */
  busy?: Ref<boolean>
  /**
   * A new showing of the kept screen frees the action: the screen starts afresh, and a request of
   * an earlier showing that answers late no longer changes the busy state (nor the shared flag,
   * which the screen's own show step starts afresh).
   */
  resetOnShow?: boolean
  /**
   * When the busy state ends: once `then` has settled (the default), or, for a `then` that leads
   * away from the screen, at the next showing, so that a tap on the screen still sliding out sends
   * nothing again. A failure always ends it at once. Implies `resetOnShow`.
   */
  release?: 'then' | 'nextShow'
  /** the answer is acted on even after the screen that asked was left (the record changed for good) */
  actAfterLeave?: boolean
  /** a failure is shown even after the screen that asked was left */
  reportAfterLeave?: boolean
}

export type ActionOutcome = { kind: 'done' } | { kind: 'busy' } | { kind: 'declined' } | Failure

export interface ActionStep {
  /**
   * Ends the mask before the request is over (a sheet of the shell takes over); busy stays. False
   * once the screen that asked was left: what would take over must not open over another screen.
   */
  unmask(): boolean
}

export interface RunOptions {
  /** a question asked first, busy but unmasked; "no" ends the action and sends nothing */
  ask?: () => Promise<boolean>
  /**
   * What the screen does with a refusal it takes as an answer (the action's `answers`), instead
   * of `then`: run under the same terms as `then` (shown, or `actAfterLeave`), busy until settled.
   */
  answered?: (refusal: Refusal) => unknown
}

/**
 * For a `then` that shows a message and goes on once it has closed: `show` gets the close
 * callback, and the action stays busy until the message is gone.
 */
export function untilClosed(show: (onClose: () => void) => void): Promise<void> {
  return new Promise(resolve => show(resolve))
}

export function useAction(options: ActionOptions) {
  const busy = ref(false)
  const shared = options.busy
  // created in setup either way: the visit tells a reply for a left screen from one for this showing
  const mask = useScreenMask()
  const freedOnShow = options.resetOnShow || options.release === 'nextShow'
  // each showing that frees the action starts a new claim; a run holds the claim it started under
  let claim = 0

  if (freedOnShow) {
    onActivated(() => {
      claim += 1
      busy.value = false
    })
  }

  /**
   * Runs `request` (under the mask, if asked), then `then` with its answer, unmasked, and only
   * while the screen that asked is still shown. A failure of either is reported; the form stays as
   * typed. `then` may await a message or a move to another screen: the action is busy until then.
   */
  async function run<T>(
    request: (step: ActionStep) => Promise<T>,
    then?: (answer: T) => unknown,
    { ask, answered }: RunOptions = {},
  ): Promise<ActionOutcome> {
    if (busy.value || shared?.value) return { kind: 'busy' }
    busy.value = true
    const mine = claim
    const owned = () => !freedOnShow || mine === claim
    const here = mask.visit()
    let held = false
    let sharing = false
    const letGo = () => {
      if (sharing && shared && owned()) shared.value = false
      sharing = false
    }
    try {
      if (ask && !(await ask())) return { kind: 'declined' }
      let answer: T
      const release = options.mask ? mask.show(typeof options.mask === 'string' ? options.mask : undefined) : () => {}
      const unmask = () => {
        release()
        return here()
      }
      if (shared) {
        shared.value = true
        sharing = true
      }
      try {
        answer = await request({ unmask })
      }
      finally {
        unmask()
        letGo()
      }
      if (then && (here() || options.actAfterLeave)) {
        await then(answer)
        held = options.release === 'nextShow'
      }
      return { kind: 'done' }
    }
    catch (error) {
      const failure = reportFailure(error, options.where, { ...options, shown: here() || Boolean(options.reportAfterLeave) })
      if (failure.kind === 'answer' && answered && (here() || options.actAfterLeave)) {
        await answered(failure.refusal)
        held = options.release === 'nextShow'
      }
      return failure
    }
    finally {
      letGo()
      if (!held && owned()) busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
