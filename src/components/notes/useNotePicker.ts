import { useScreen } from '@/composables/useScreen'
import { MENU, type MenuId } from '@/router/menuIds'
import { useAppStore } from '@/stores'

/**
 * A picker the note editor opens (a product, a topic). Back and a pick both lead to the editor.
 * Every showing names the picker in `toServiceId`: the editor, shown again, reads it to keep the
 * note being written (and take what was picked) rather than start a new one.
 */
export function useNotePicker(picker: MenuId, onShow: () => void) {
  const app = useAppStore()
  const { jumpHandle, backPage } = useScreen({
    back: () => MENU.travelNotesEdit,
    onShow: () => {
      app.updateToServiceId(picker)
      onShow()
    },
  })

  /** Hands the pick over (through the store) and returns to the editor. */
  function pickAndReturn(handOver: () => void) {
    handOver()
    void jumpHandle(MENU.travelNotesEdit)
  }

  return { backPage, pickAndReturn }
}
