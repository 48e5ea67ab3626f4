// One request at a time per account screen. While a request runs the loading mask covers the
// screen and further taps are refused without a word; the busy state lasts until the outcome has
// been acted on (a success toast, the next screen), so a tap during that time cannot send again.
// The mask is the screen's own: leaving the screen ends it, and an answer that comes after the
// user has left is not acted on (no toast, no login finished behind the user's back).

import { ref } from 'vue'
import { useScreenMask } from '@/composables/useScreenMask'
import { errorText, isApiError } from '@/http/client'
import { toast } from '@/ui/feedback'

export function useLoginTask() {
  const busy = ref(false)
  const mask = useScreenMask()

  /**
   * Runs `request` under the mask, then `then` with its answer. A refused reply shows its text
   * and leaves the form as typed; a request that got no answer shows nothing (the client has
   * logged it), as the account screens always did.
   */
  async function run<T>(request: () => Promise<T>, then: (answer: T) => unknown | Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    const here = mask.visit()
    try {
      let answer: T
      const unmask = mask.show()
      try {
        answer = await request()
      }
      finally {
        unmask()
      }
      if (here()) await then(answer)
    }
    catch (error) {
      if (!isApiError(error)) console.warn('[account]', error instanceof Error ? error.message : 'failed')
      else if (error.kind === 'reply' && here()) toast.error(errorText(error))
    }
    finally {
      busy.value = false
    }
  }

  return { busy, run }
}
