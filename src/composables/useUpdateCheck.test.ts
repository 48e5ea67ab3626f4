// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '~mock/backend'
import { db } from '~mock/db'
import { setShell } from '@/shell'
import { createFakeShell } from '@/shell/fake'
import { spyToasts } from '~tests/unit/screens'
import { muteWarnings } from '~tests/unit/vueWarnings'
import { useUpdateCheck } from './useUpdateCheck'

const VERSION = '/user/VersionController/getVersion'

// Puts console.info back after each case, since the failing cases silence it.
afterEach(() => vi.restoreAllMocks())

/**
 * Each call builds its own refs, so a case starts with nothing offered and no record. The
 * installed version is 2.0.6, which the cases compare the server's record with.
 */
function checker() {
  const shell = createFakeShell({ os: 'Android', version: { version: '2.0.6', build: 143 } })
  setShell(shell)
  return useUpdateCheck(shell)
}

describe('the layout\'s update check', () => {
  it('offers a release that differs and hands it to the dialog', async () => {
    Object.assign(db.version, { version: '2.1.0', versionCode: 150 })
    const update = checker()
    const release = await update.check()
    expect(release).toMatchObject({ version: '2.1.0' })
    expect(update.offered.value).toBe(true)
    // Identity holds because `latest` is a shallowRef; a deep ref would hand back a reactive proxy
    // and fail here.
    expect(update.latest.value).toBe(release)
  })

  it('keeps the record of a release that is not offered, and offers nothing', async () => {
    const update = checker()
    expect(await update.check()).toBeNull()
    expect(update.offered.value).toBe(false)
    // The record is stored before the offer is tested, so it stays readable although the check
    // answers null.
    expect(update.latest.value).toMatchObject({ version: '2.0.6' })
  })

  it.each([
    ['a refused check', () => backend.fail(VERSION, '500', '服务繁忙')],
    ['no answer', () => backend.failTransport(VERSION)],
  ])('%s offers nothing and tells the user nothing', async (_case, fault) => {
    const toasts = spyToasts()
    muteWarnings(/^\[http\] .* failed: network$/, /^\[update check\]/)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    fault()
    const update = checker()
    // The check must resolve to null rather than reject, and `latest` stays null because it is
    // assigned only from a usable answer.
    expect(await update.check()).toBeNull()
    expect(update.offered.value).toBe(false)
    expect(update.latest.value).toBeNull()
    expect(Object.values(toasts).every(spy => spy.mock.calls.length === 0)).toBe(true)
  })
})
