// What the flight and the train order form share: each showing takes the passengers the traveller
// list handed over, every way out keeps the contact the form holds (the screen says how), and a
// showing is counted so that a success message of a form already left opens nothing behind the
// user. The screen keeps its own fields, texts and booking rules.
import { onDeactivated, ref } from 'vue'
import type { Traveler } from '@/api/types/traveler'
import { useGeneration } from '@/composables/useGeneration'
import { useScreen } from '@/composables/useScreen'
import { MENU, type MenuId } from '@/router/menuIds'
import { handedPassengers, withoutPassenger } from '@/services/train/order'
import { useAppStore } from '@/stores'
import { toast } from '@/ui/feedback'

export interface TicketOrderFormOptions {
  /** the form's own menu id: the traveller list leads back to it */
  form: MenuId
  /** where back leads */
  back: MenuId
  /** keeps the contact on the device; called on every way out */
  save: () => void
  /** the warning of a price breakdown asked for without passengers */
  noPassenger: string
  /** the screen's own show step, after the passengers are taken */
  onShow: () => void
  /** the screen's own step when the form is left */
  onLeave?: () => void
}

export function useTicketOrderForm(options: TicketOrderFormOptions) {
  const app = useAppStore()
  const passengers = ref<Traveler[]>([])
  const detailsShown = ref(false)
  const showing = useGeneration()
  let shown = 0

  const { jumpHandle: jump } = useScreen({
    back: () => {
      options.save()
      return options.back
    },
    onShow: () => {
      shown = showing.next()
      passengers.value = handedPassengers(app.checkedTraverlist)
      options.onShow()
    },
  })

  // the success message of a form already left must not open the payment over another screen
  onDeactivated(() => {
    showing.invalidate()
    options.onLeave?.()
  })

  function jumpHandle(menuId: MenuId) {
    options.save()
    return jump(menuId)
  }

  return {
    passengers,
    detailsShown,
    jumpHandle,
    /** the showing now, to tell later whether it is still the one on screen */
    showingNow: () => shown,
    isShowing: (ticket: number) => showing.isCurrent(ticket),
    backPage() {
      void jumpHandle(options.back)
    },
    openTravelerList() {
      app.updateToTraverlerId(options.form)
      void jumpHandle(MENU.travelerList)
    },
    removeTraveler(row: Traveler) {
      passengers.value = withoutPassenger(passengers.value, row.id)
    },
    toggleDetails() {
      if (!passengers.value.length) {
        toast.warning(options.noPassenger)
        return
      }
      detailsShown.value = !detailsShown.value
    },
  }
}
