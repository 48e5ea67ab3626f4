// The rules of the landing tabs that are worth a table of cases: what a banner opens, how the
// unread count reads, and how configuration and notes are prepared for the screen.
import type { Banner, HomeStrategyEntry, TravelNote } from '@/api/home'
import type { JumpTarget } from '@/navigation/handoverParams'
import { MENU } from '@/router/menuIds'
import { pictureUrl, resized } from '@/utils/picture'
import { defaultAvatarIndex, defaultAvatarUrl, defaultNickname } from '@/utils/user'


export type BannerJump = JumpTarget & {
  /** the target needs a session: the login gate runs first */
  login: boolean
  /** set as the product to show before product details open */
  productId?: number | string
}

/**
 * What a banner tap opens, by its `goType`; null: nothing. The travel tab opens itself with 7,
 * so there 7 does nothing.
 */
export function bannerJump(banner: Pick<Banner, 'goType' | 'productId'>, tab: 'home' | 'travel'): BannerJump | null {
  // a missing kind is no kind: Number("") and Number(null) would read as 0, a product banner
  const text = String(banner.goType ?? '').trim()
  const goType = /^\d+$/.test(text) ? Number(text) : Number.NaN
  switch (goType) {
    case 0: return { menuId: MENU.productInformation, login: false, productId: banner.productId ?? '' }
    case 3: return { menuId: MENU.customizedTour, login: false }
    case 4: return { menuId: MENU.adviserUserList, login: false }
    case 5: return { menuId: MENU.signIn, login: true }
    case 6: return { menuId: MENU.activeTaskPage, login: true }
    case 7: return tab === 'home' ? { menuId: MENU.travelPageNew, login: false } : null
    case 8: return { menuId: MENU.bookingPage, login: false, params: { isFlay: 1 } }
    case 9: return { menuId: MENU.bookingPage, login: false, params: { isFlay: 2 } }
    case 10: return { menuId: MENU.bookingPage, login: false, params: { isFlay: 3 } }
    case 11: return { menuId: MENU.myEquityCard, login: true }
    case 12: return { menuId: MENU.myCouponPage, login: true }
    case 13: return { menuId: MENU.myIntegral, login: true }
    case 14: return { menuId: MENU.myBalance, login: true }
    default: return null
  }
}

/** The bell's badge: nothing at 0, the number up to 99, then "99+". */
export function badgeText(count: number | null | undefined): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export interface BannerSlide extends Banner {
  picture: string
}

/** Banners ready for the carousel; null when the reply brought none, so the shown ones stay. */
export function bannerSlides(list: Banner[] | null | undefined): BannerSlide[] | null {
  if (!Array.isArray(list) || list.length === 0) return null
  return list.map(banner => ({ ...banner, picture: resized(pictureUrl(banner.imgUrl), 750) }))
}

export interface GuideSlide extends HomeStrategyEntry {
  mainImgUrlMin: string
}

export const GUIDES_SHOWN = 8

/** The guide carousel holds the first 8 guides, and shows only when there are more than 2. */
export function guideSlides(list: HomeStrategyEntry[] | null | undefined): GuideSlide[] {
  if (!Array.isArray(list) || list.length <= 2) return []
  return list.slice(0, GUIDES_SHOWN).map((entry) => {
    const mainImgUrl = pictureUrl(entry.strategy?.mainImgUrl)
    return { ...entry, strategy: { ...entry.strategy, mainImgUrl }, mainImgUrlMin: resized(mainImgUrl, 500) }
  })
}

export interface NoteCard extends TravelNote {
  mainImgUrlMin: string
  userImgUrl: string
  userName: string
}

/** A note as the waterfall and the note reader show it: picture addresses and a name for everyone. */
export function noteCard(note: TravelNote): NoteCard {
  const mainImgUrl = pictureUrl(note.mainImgUrl)
  const index = defaultAvatarIndex(note.id)
  return {
    ...note,
    mainImgUrl,
    mainImgUrlMin: resized(mainImgUrl, 500),
    userImgUrl: note.userImgUrl ? pictureUrl(note.userImgUrl) : defaultAvatarUrl(index),
    userName: note.userName ? note.userName : defaultNickname(index),
  }
}

/** The date part of "2027-01-05 08:30:00". */
export function datePart(dateTime: string | null | undefined): string {
  return (dateTime ?? '').split(' ')[0]
}
