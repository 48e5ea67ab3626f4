// Agreements and contracts open in the one document viewer, which reads what to show and where its
// back arrow leads from the document store: both are set before the viewer opens, or it shows the
// last document and returns to the last opener.

import { MENU, type MenuId } from '@/router/menuIds'
import { usePdfStore } from '@/stores'

/** `open` is the screen's own jump (useScreen's), so the leave rules of the screen hold. */
export function useDocumentLink<R>(from: MenuId, open: (menuId: MenuId) => R) {
  const pdf = usePdfStore()
  return (documentType: number): R => {
    pdf.updateFromId(from)
    pdf.updatePdfType(documentType)
    return open(MENU.lookPdf)
  }
}
