// Who is using the app, read from the keys the logins leave in the device storage. The customer
// logins store `isUser` "1", the staff login "2" and, once the backend has named the role,
// `isLeader` "true" or "false"; a sign-out removes the token but may leave the other keys.

import { local, sessionToken } from '@/utils/storage'

export type Role = 'visitor' | 'customer' | 'staff' | 'leader'

/** The kind of the last login: only the staff login writes "2"; "1" or nothing is a customer's. */
export type LoginKind = 'customer' | 'staff'

export interface SessionKeys {
  /** a usable session token, or null */
  token: string | null
  isUser: string | null
  isLeader: string | null
}

export function loginKindOf(isUser: string | null): LoginKind {
  return isUser === '2' ? 'staff' : 'customer'
}

/** Without a token nobody is logged in, whatever the other keys still say. */
export function roleOf({ token, isUser, isLeader }: SessionKeys): Role {
  if (token === null) return 'visitor'
  if (loginKindOf(isUser) === 'customer') return 'customer'
  return isLeader === 'true' ? 'leader' : 'staff'
}

export const isStaffRole = (role: Role): boolean => role === 'staff' || role === 'leader'

export function currentRole(): Role {
  return roleOf({ token: sessionToken(), isUser: local.get('isUser'), isLeader: local.get('isLeader') })
}

/**
 * The stored login kind even without a token: a staff member whose token is gone (a password
 * change removes only the token) still counts as staff where a screen refuses staff logins.
 */
export function storedLoginKind(): LoginKind {
  return loginKindOf(local.get('isUser'))
}
