// The loading of one record tab of the customer details: every `init` asks again, a refusal is
// named and empties the tab, a request without an answer leaves the tab as it was. A reply for a
// tab that is gone, or for an earlier `init`, changes nothing.
import { onBeforeUnmount, shallowRef } from 'vue'
import { useGeneration } from '@/composables/useGeneration'
import { reportFailure } from '@/ui/failure'
import type { WireId } from '@/utils/wire'

export function useRecordTab<T>(where: string, fetch: (customerId: WireId) => Promise<T[]>, customerId: () => WireId) {
  const records = shallowRef<T[]>([])
  const turn = useGeneration()
  onBeforeUnmount(turn.invalidate)

  async function init() {
    const ticket = turn.next()
    try {
      const rows = await fetch(customerId())
      if (turn.isCurrent(ticket)) records.value = rows
    }
    catch (error) {
      if (!turn.isCurrent(ticket)) return
      const failure = reportFailure(error, where, { transport: 'silent' })
      if (failure.kind === 'reply') records.value = []
    }
  }

  return { records, init }
}
