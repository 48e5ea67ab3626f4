// Wire records of the adviser calls: an approved adviser as the lists and pages read it, and the
// products the advisers recommend. Counts and ids come as numbers or texts.
import type { WireId } from '@/utils/wire'

export interface AdviserRecord {
  id: WireId
  workerId?: WireId
  /** the file id of the picture (the staff member's own record) */
  img?: WireId | null
  /** a stored key in list rows; a full address once a screen has made it one */
  imgUrl?: string | null
  name?: string | null
  tel?: string | null
  wxNum?: string | null
  remark?: string | null
  comName?: string | null
  comRemark?: string | null
  blurbUrl?: string | null
  comBusinessLicenseUrl?: string | null
  comBusinessPermitUrl?: string | null
  serviceNum?: number | string | null
  views?: number | string | null
  zans?: number | string | null
  pViews?: number | string | null
  pZans?: number | string | null
  isZan?: boolean | null
}

export interface HotProduct {
  id: WireId
  mainImgUrl?: string | null
  maxTitle?: string | null
  /** tags joined by "," */
  lables?: string | null
  /** yuan, printed as sent */
  guidePrice?: number | string | null
  saleNum?: number | string | null
}

export interface ApplicationFields {
  name: string
  tel: string
  wxNum: string
  remark: string
  /** the picture's storage key */
  imgUrl: string
}
