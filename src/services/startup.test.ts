// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureClient } from '@/http/client'
import { backend } from '~mock/backend'
import { local } from '@/utils/storage'
import { roleOf } from './role'
import { checkToken, decideStart, type TokenCheck } from './startup'

// The expected `open` values are literal menu ids, so a change to `MENU` fails here as well as a
// change to the routing: 60 is the customer home, 70 the leader page, 50 the staff page and 301
// the login. A row states just what departs from the defaults of the callback. Since `toEqual`
// compares the whole decision, a row that leaves out `removeToken` or `removeIsUser` asserts that
// the flag is false.
describe('start-up routing table', () => {
  it.each([
    { case: 'valid customer', check: 'valid', link: false, isUser: '1', leader: null, open: 60, extras: true },
    { case: 'valid, kind never stored', check: 'valid', link: false, isUser: null, leader: null, open: 60, extras: true },
    { case: 'valid leader', check: 'valid', link: false, isUser: '2', leader: 'true', open: 70, extras: false },
    { case: 'valid staff', check: 'valid', link: false, isUser: '2', leader: 'false', open: 50, extras: false },
    { case: 'valid staff, no leader key', check: 'valid', link: false, isUser: '2', leader: null, open: 50, extras: false },
    { case: 'valid with a link', check: 'valid', link: true, isUser: '1', leader: null, open: 'deepLink', extras: true },
    // a staff screen's "1002" ended the session while the check was out: nothing of the customer's
    // may go out without a key
    { case: 'valid, but the session ended meanwhile', check: 'valid', link: false, isUser: '2', leader: 'false', open: 60, extras: false, token: null },
    { case: 'rejected', check: 'rejected', link: false, isUser: '1', leader: null, open: 60, extras: false, removeToken: true },
    { case: 'rejected with a link', check: 'rejected', link: true, isUser: '1', leader: null, open: 301, extras: false, removeToken: true },
    { case: 'no token', check: 'none', link: false, isUser: '1', leader: null, open: 60, extras: false, removeIsUser: true },
    { case: 'no token with a link', check: 'none', link: true, isUser: null, leader: null, open: 301, extras: false, removeIsUser: true },
    { case: 'no answer falls back, token kept', check: 'unanswered', link: false, isUser: '1', leader: null, open: 60, extras: false },
    { case: 'no answer with a link', check: 'unanswered', link: true, isUser: '1', leader: null, open: 301, extras: false },
  ])('$case', ({ check, link, isUser, leader, open, extras, removeToken = false, removeIsUser = false, token = 'stored' }) => {
    // the stored keys as the layout reads them once the check has answered
    expect(decideStart(check as TokenCheck, link, roleOf({ token, isUser, isLeader: leader }))).toEqual({ open, customerExtras: extras, removeToken, removeIsUser })
  })
})

describe('token check', () => {
  // The token is handed over as a function, not as a value, so the client can read what a test
  // stores in `tokenApp` after this hook has run.
  beforeEach(() => configureClient({ token: () => local.get('tokenApp'), onSessionExpired: () => {} }))

  it('asks nothing without a token', async () => {
    expect(await checkToken()).toBe('none')
    // The answer alone would not show that `checkToken` returned before `validToken`; the empty
    // call list does.
    expect(backend.calls('/user/UserController/validToken')).toHaveLength(0)
  })

  it.each([
    ['demo-customer-token', 'valid'],
    ['stale-token', 'rejected'],
  ])('token %s is %s', async (token, answer) => {
    local.set('tokenApp', token)
    expect(await checkToken()).toBe(answer)
  })

  it('a transport failure counts as no answer', async () => {
    local.set('tokenApp', 'demo-customer-token')
    // The failure is not an ApiError of kind 'reply', so `checkToken` must not call the token
    // rejected: `decideStart` would then have it removed.
    backend.failTransport('/user/UserController/validToken')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await checkToken()).toBe('unanswered')
  })

  it('gives up when no answer comes in time', async () => {
    local.set('tokenApp', 'demo-customer-token')
    // The answer takes 5,000 ms and the check waits 50, so the timer wins the race. With the
    // default of 10,000 ms the answer would come first and the result would be 'valid'.
    backend.delay('/user/UserController/validToken', 5_000)
    expect(await checkToken(50)).toBe('unanswered')
  })
})
