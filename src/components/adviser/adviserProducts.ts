// The product rows of the adviser screens as they are shown: the picture as an address and the
// chooser's mark beside the wire fields.
import type { HotProduct } from '@/api/adviser'
import { pictureUrl } from '@/utils/picture'

export interface ShownProduct extends HotProduct {
  mainImgUrl: string
  isChecked: boolean
}

export function shownProduct(product: HotProduct, isChecked = false): ShownProduct {
  return { ...product, mainImgUrl: pictureUrl(product.mainImgUrl), isChecked }
}
