// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { local, sessionToken, storedToken, storeSessionToken } from './storage'

describe('the session token', () => {
  // what a login reply without a token left behind when it was stored as it came
  it.each(['undefined', 'null', '', '   '])('a stored %j is no session: no key goes out and nobody counts as logged in', (text) => {
    local.set('tokenApp', text)
    expect(sessionToken()).toBeNull()
    expect(storedToken()).toBe('')
  })

  it.each([undefined, null, '', 'undefined', 'null', 42, {}])('%j is never stored as a token', (value) => {
    local.set('tokenApp', 'old-token')
    expect(storeSessionToken(value)).toBe(false)
    expect(local.get('tokenApp')).toBe('old-token')
  })

  it('a real token is stored and read back', () => {
    expect(storeSessionToken('demo-session-1')).toBe(true)
    expect([sessionToken(), storedToken()]).toEqual(['demo-session-1', 'demo-session-1'])
  })
})
