// The hotel order of `hotelOrderId`, loaded under the screen's mask at each showing. A reply for
// a showing the user has left, or overtaken by a newer load, changes nothing and shows nothing;
// a lost request is only logged, a refusal names its reason.
import { shallowRef } from 'vue'
import { getHotelOrderDetail, type HotelOrderDetailWire } from '@/api/hotelOrder'
import { useGeneration } from '@/composables/useGeneration'
import { useScreenMask } from '@/composables/useScreenMask'
import { useHotelStore } from '@/stores'
import { reportFailure } from '@/ui/failure'

export function useHotelOrder(where: string) {
  const hotel = useHotelStore()
  const mask = useScreenMask()
  const generation = useGeneration()
  const record = shallowRef<HotelOrderDetailWire | null>(null)

  /**
   * Loads the order afresh; `then` runs with it while the showing that asked is still on, and
   * gets the check that tells whether it still is (for requests it starts itself).
   */
  async function load(then?: (order: HotelOrderDetailWire, current: () => boolean) => void) {
    record.value = null
    const ticket = generation.next()
    const here = mask.visit()
    const current = () => generation.isCurrent(ticket) && here()
    const unmask = mask.show()
    try {
      const order = await getHotelOrderDetail(hotel.hotelOrderId)
      if (!current()) return
      record.value = order
      then?.(order, current)
    }
    catch (error) {
      reportFailure(error, where, { transport: 'silent', shown: current() })
    }
    finally {
      unmask()
    }
  }

  return { record, load, visit: mask.visit }
}
