// The staff session in the device storage: written by the staff login only, and ended, by the
// sign-out and the password change, through the one session end.

import type { WorkerLoginReply, WorkerRole } from '@/api/types/staff'
import { ApiError } from '@/api/errors'
import { endSession } from '@/services/session'
import { pictureUrl } from '@/utils/picture'
import { isSessionToken, local, storeSessionToken } from '@/utils/storage'

/** a login reply that counts as success but carries no token */
export const STAFF_LOGIN_WITHOUT_TOKEN_TEXT = '登录失败,未获取到登录信息,请重试!'

/**
 * Stores the staff session of a login reply. Whatever the device held before goes first: a
 * customer's `userId` and keys would otherwise sit beside the staff token, and an earlier staff
 * login's `isLeader` would open the wrong home at the next start should the role request fail.
 */
export function storeStaffSession(reply: WorkerLoginReply, defaultPicture: string): void {
  if (!isSessionToken(reply.token)) throw new ApiError('reply', STAFF_LOGIN_WITHOUT_TOKEN_TEXT)
  endSession('login')
  storeSessionToken(reply.token)
  local.set('staffName', reply.name ?? '')
  local.set('isUser', '2')
  local.set('workerId', String(reply.id ?? ''))
  local.set('adviserImg', reply.imgUrl ? pictureUrl(reply.imgUrl) : defaultPicture)
}

/** true when the role is the tour leader's */
export function storeRole(role: WorkerRole): boolean {
  const leader = String(role.isLeader) === 'true'
  local.set('isLeader', String(leader))
  local.set('staffType', role.name ?? '')
  return leader
}
