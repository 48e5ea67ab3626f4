// Opening a card of the collection or footprint screen: the details screen of its kind, told
// which item through its store field and where back leads through `fromId`.
import type { ParamsOf } from '@/navigation/handoverParams'
import { MENU, type MenuId } from '@/router/menuIds'
import type { AnyItem, ItemKind, NoteItem } from '@/services/my/items'
import { useIntroductionStore, useProductStore, useTravelNotesStore } from '@/stores'

type Jump = <M extends MenuId>(menuId: M, handover: ParamsOf<M>) => unknown

export function useItemOpen(fromId: MenuId, jump: Jump) {
  const products = useProductStore()
  const guides = useIntroductionStore()
  const notes = useTravelNotesStore()

  return (kind: ItemKind, row: AnyItem) => {
    if (kind === 1) {
      products.updateSearchProductId(row.id)
      return jump(MENU.productInformation, { fromId })
    }
    if (kind === 2) {
      guides.updateIntroductionId(row.id)
      return jump(MENU.introductionDetails, { fromId })
    }
    // the reader shows the record as handed over: display addresses, default author filled in
    notes.updateTravelNotesEditData(row as NoteItem)
    return jump(MENU.travelNotesDetails, { fromId })
  }
}
