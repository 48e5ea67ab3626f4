// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { local } from '@/utils/storage'
import { currentRole, isStaffRole, roleOf, storedLoginKind, type Role } from './role'

// The storage test starts by expecting a visitor, so login keys left by an earlier test would
// change its result.
afterEach(() => localStorage.clear())

// The token is looked at first, then the login kind, and the leader flag last. A leftover flag
// therefore counts for nothing without a token or under a customer login, and a staff login
// without the flag is plain staff.
describe('role of the stored session', () => {
  it.each<{ case: string; token: string | null; isUser: string | null; isLeader: string | null; role: Role }>([
    { case: 'no token, nothing else', token: null, isUser: null, isLeader: null, role: 'visitor' },
    { case: 'no token, staff keys left behind', token: null, isUser: '2', isLeader: 'true', role: 'visitor' },
    { case: 'customer login', token: 't', isUser: '1', isLeader: null, role: 'customer' },
    { case: 'token without a login kind counts as a customer', token: 't', isUser: null, isLeader: null, role: 'customer' },
    { case: 'a leader flag left by an earlier staff login does not make a customer a leader', token: 't', isUser: '1', isLeader: 'true', role: 'customer' },
    { case: 'staff, role not named', token: 't', isUser: '2', isLeader: null, role: 'staff' },
    { case: 'staff, not a leader', token: 't', isUser: '2', isLeader: 'false', role: 'staff' },
    { case: 'tour leader', token: 't', isUser: '2', isLeader: 'true', role: 'leader' },
  ])('$case', ({ token, isUser, isLeader, role }) => {
    expect(roleOf({ token, isUser, isLeader })).toBe(role)
  })

  it.each<[Role, boolean]>([['visitor', false], ['customer', false], ['staff', true], ['leader', true]])('%s is staff: %s', (role, staff) => {
    expect(isStaffRole(role)).toBe(staff)
  })

  // Walks one device through its states in order, each step building on the keys set before. The
  // text "undefined" as a token counts as none, so the role is visitor although the login kind
  // already says staff. Removing `isUser` at the end turns the leader into a customer, even with
  // the token and the leader flag still stored.
  it('reads the device storage, where a token that can be no token is none', () => {
    expect(currentRole()).toBe('visitor')
    local.set('isUser', '2')
    local.set('isLeader', 'true')
    local.set('tokenApp', 'undefined')
    expect(currentRole()).toBe('visitor')
    expect(storedLoginKind()).toBe('staff')
    local.set('tokenApp', 'demo-leader-token')
    expect(currentRole()).toBe('leader')
    local.remove('isUser')
    expect([currentRole(), storedLoginKind()]).toEqual(['customer', 'customer'])
  })
})
