// Benefit sharing: which of the customer's share friends counts, what the sharing screen offers,
// and the checks of a friend to add. The activity sign-up reads the friend through the same
// `currentShareFriend`, so both screens always name the same person.

import type { MyShareInfo, ShareFriend, ShareFriendBind } from '@/api/checkout'
import { idCardCheck, ID_CARD_OK } from '@/utils/idCard'
import { isMobile } from '@/utils/validators'

/** The share friend: the last of the list the backend sends; null without one. */
export function currentShareFriend(info: MyShareInfo | null | undefined): ShareFriend | null {
  const friends = Array.isArray(info?.shareInfoList) ? info.shareInfoList.filter(friend => friend && typeof friend === 'object') : []
  return friends.at(-1) ?? null
}

export type ShareAction = 'add' | 'activate' | 'unbind' | null

/** The one button under the two circles, if any. */
export function shareAction(facts: { friend: ShareFriend | null; bindShow: boolean; minFen: number; openShare: boolean }): ShareAction {
  if (facts.friend) return facts.friend.isBound === true ? null : 'unbind'
  if (!facts.bindShow || !(facts.minFen > 0)) return null
  return facts.openShare ? 'add' : 'activate'
}

export interface FriendForm {
  name: string
  idCard: string
  bindImg: string
  tel: string
}

export const emptyFriendForm = (): FriendForm => ({ name: '', idCard: '', bindImg: '', tel: '' })

export const SHARE_TEXTS = {
  incomplete: '请完善共享好友信息!',
  badIdCard: '身份证号码规则有误，请核验!',
  badTel: '手机号码有误!',
  bound: '绑定共享好友成功',
  unbound: '解绑成功!',
  orgFailed: '获取我所属独立账户是否开启共享接口出错!',
} as const

/** The first check the friend fails, in the order the form asks them; null when all pass. */
export function friendFormProblem(form: FriendForm, today = new Date()): string | null {
  if (!form.name || !form.idCard || !form.tel) return SHARE_TEXTS.incomplete
  if (idCardCheck(form.idCard, today) !== ID_CARD_OK) return SHARE_TEXTS.badIdCard
  if (!isMobile(form.tel)) return SHARE_TEXTS.badTel
  return null
}

/**
 * The picture the cropper handed back, for the form: an embedded picture is the cropper's
 * default avatar, never one of the friend's own.
 */
export function returnedPicture(imgUrl: string): string {
  return imgUrl.includes('base64') || imgUrl.startsWith('data:') ? '' : imgUrl
}

export function bindRequest(form: FriendForm, userId: string): ShareFriendBind {
  return { userId, name: form.name, idCard: form.idCard, tel: form.tel, ...(form.bindImg ? { imgUrl: form.bindImg } : {}) }
}
