// One request at a time per account screen. While a request runs the loading mask covers the
// screen and further taps are refused without a word; the busy state lasts until the outcome has
// been acted on (a success toast, the next screen), so a tap during that time cannot send again.

import { ref } from 'vue'
import { errorText, isApiError } from '@/http/client'
import { loading, toast } from '@/ui/feedback'

export function useLoginTask() {
  const busy = ref(false)

  /**
   * Runs `request` under the mask, then `then` with its answer. A refused reply shows its text
   * and leaves the form as typed; a request that got no answer shows nothing (the client has
   * logged it), as the account screens always did.
   */
  async function run<T>(request: () => Promise<T>, then: (answer: T) => unknown | Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      let answer: T
      loading.show()
      try {
        answer = await request()
      }
      finally {
        loading.hide()
      }
      await then(answer)
    }
    catch (error) {
      if (isApiError(error) && error.kind === 'reply') toast.error(errorText(error))
      else if (!isApiError(error)) console.warn('[account]', error instanceof Error ? error.message : 'failed')
    }
    finally {
      busy.value = false
    }
  }

  return { busy, run }
}
