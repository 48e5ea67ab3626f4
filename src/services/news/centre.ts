// The message centre's own rules: the four categories with the unread counts the system notice
// list brings along, and a system notice as the centre shows it and hands it to its own screen.
import type { NoticeCounts, NoticeItem } from '@/api/news'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { MENU, type MenuId } from '@/router/menuIds'
import { badgeText } from '@/services/home/home'
import { text } from '@/utils/wire'
import { noticeHead } from './notices'

export interface NewsCategory {
  label: string
  /** the kit's icon */
  icon: string
  /** the list it opens; none for the system notices, which are listed under the categories */
  menuId?: MenuId
  /** the field of the counts its badge reads */
  count?: keyof Pick<NoticeCounts, 'zanNRCount' | 'interactNRCount' | 'orderNRCount'>
}

export const NEWS_CATEGORIES: readonly NewsCategory[] = [
  { label: '系统通知', icon: 'volume-o' },
  { label: '收到的赞', icon: 'good-job-o', menuId: MENU.receivedFabulous, count: 'zanNRCount' },
  { label: '评论互动', icon: 'chat-o', menuId: MENU.commentInteraction, count: 'interactNRCount' },
  { label: '订单消息', icon: 'orders-o', menuId: MENU.orderMessages, count: 'orderNRCount' },
]

/** The badge of a category: "" (none) before any counts came, at 0, or for a count that is no number. */
export function categoryBadge(category: NewsCategory, counts: NoticeCounts | null): string {
  if (!category.count || !counts) return ''
  return badgeText(Number(counts[category.count]))
}

/**
 * A system notice as the centre lists it and hands it on: the sender's picture already an
 * address, the default picture for a sender without one, so the notice screen shows no bare
 * storage key. The row's other fields travel on as they came (the read mark sends them back).
 */
export function systemNotice(row: NoticeItem): NoticeItem {
  return { ...row, noticeSys: { ...row.noticeSys, dealUserHead: noticeHead(row.noticeSys?.dealUserHead) } }
}

/**
 * The sender's picture of a notice made by `systemNotice`: already an address, so it is not put
 * through the storage address again (a relative storage address would be doubled); the default
 * picture should a notice come without one.
 */
export function senderPicture(notice: NoticeItem | null | undefined): string {
  return text(notice?.noticeSys?.dealUserHead) || DEFAULT_AVATAR
}
