// Booking a rate plan, from its button in the room list or from the room drawer: the plan rides
// on its room record into the booking form, which reads the room and plan from the hotel store.
import { useRouter } from 'vue-router'
import type { RatePlanWire, RoomTypeWire } from '@/api/hotel'
import { jumpTo } from '@/navigation/jump'
import { MENU } from '@/router/menuIds'
import { useHotelStore } from '@/stores'

export function useBookPlan() {
  const router = useRouter()
  const hotel = useHotelStore()
  return (room: RoomTypeWire, plan: RatePlanWire) => {
    room.ratePlan = plan
    hotel.updateHotelHouseData(room)
    return jumpTo(router, MENU.hotelOrderOk)
  }
}
