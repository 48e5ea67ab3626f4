// Only a customer's own account buys a ticket: a visitor is sent to log in, and a staff login,
// even one whose token is gone, to log in with a personal account. Returns the notice for the
// tap, or null when the tap may go on.
import { storedLoginKind } from '@/services/role'
import { sessionToken } from '@/utils/storage'

export function buyerRefusal(): string | null {
  if (!sessionToken()) return '请登录后再购买!'
  if (storedLoginKind() === 'staff') return '请登录个人账户购买!'
  return null
}
