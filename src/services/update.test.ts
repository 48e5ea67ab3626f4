// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../mock/backend'
import { db } from '../../mock/db'
import { setShell } from '@/shell'
import { createBrowserShell } from '@/shell/browser'
import { createFakeShell } from '@/shell/fake'
import { checkForUpdate, digestMatches, downloadPercent, isOffered, packageUrl, serverVersionText } from './update'

/**
 * The path under which the mock backend records its requests, so the cases below can count the
 * version requests and read what they sent.
 */
const VERSION = '/user/VersionController/getVersion'
/**
 * `isOffered` compares only the version name of this record; the build is there because
 * `AppVersion` requires it.
 */
const installed = { version: '2.0.6', build: 143 }

// `checksForUpdates` reads `VITE_DEMO` at call time, so a value left stubbed would decide the
// outcome of a later case.
afterEach(() => vi.unstubAllEnvs())

describe('which release is offered', () => {
  it.each([
    { case: 'same version and build', version: '2.0.6', versionCode: 143, offered: false },
    { case: 'newer patch', version: '2.0.7', versionCode: 150, offered: true },
    { case: 'newer minor (2.10 after 2.9)', version: '2.10.0', versionCode: 160, offered: true },
    { case: 'an older version is offered too: the server may roll back', version: '2.0.5', versionCode: 140, offered: true },
    { case: '"1.0" is read with its build: 1.0.143 differs from 2.0.6', version: '1.0', versionCode: 143, offered: true },
    { case: 'same name, higher build', version: '2.0.6', versionCode: '144', offered: false },
    { case: 'same name, lower build', version: '2.0.6', versionCode: 100, offered: false },
    { case: 'the same numbers written longer differ as text', version: '2.0.6.0', versionCode: 143, offered: true },
    { case: 'a record without a version name', version: '', versionCode: 150, offered: false },
  ])('$case', ({ version, versionCode, offered }) => {
    // The comparison is plain text inequality. Version "2.0.6" with code 144 stays "2.0.6" and
    // equals the installed name, so it is not offered, while "1.0" with code 143 becomes "1.0.143"
    // and differs. The empty name is turned down before any comparison.
    expect(isOffered({ version, versionCode }, installed)).toBe(offered)
  })

  it('compares "1.0" releases by the text with their build number', () => {
    expect(serverVersionText({ version: '1.0', versionCode: 143 })).toBe('1.0.143')
    expect(serverVersionText({ version: '1.0.1', versionCode: 143 })).toBe('1.0.1')
    // Here the installed name already includes the build: code 143 yields the same text, code 144
    // yields "1.0.144" and is offered.
    expect(isOffered({ version: '1.0', versionCode: 143 }, { version: '1.0.143', build: 143 })).toBe(false)
    expect(isOffered({ version: '1.0', versionCode: 144 }, { version: '1.0.143', build: 143 })).toBe(true)
  })
})

describe('where the check runs', () => {
  it.each([
    { case: 'inside the shell, real bundle', demo: 'false', shell: () => createFakeShell({ os: 'Android' }), asked: true },
    { case: 'inside the shell, demo bundle', demo: 'true', shell: () => createFakeShell({ os: 'iOS' }), asked: true },
    { case: 'plain browser, demo bundle (the update demo)', demo: 'true', shell: () => createBrowserShell(), asked: true },
    { case: 'plain browser, real bundle', demo: 'false', shell: () => createBrowserShell(), asked: false },
  ])('$case: asked $asked', async ({ demo, shell, asked }) => {
    // The flag is stubbed as text because the code compares it with the string 'true'.
    vi.stubEnv('VITE_DEMO', demo)
    Object.assign(db.version, { version: '2.1.0', versionCode: 150 })
    const bridge = shell()
    // The bridge is registered as well as passed in, so code that reaches the shell through
    // `useShell()` works with the same one as the check.
    setShell(bridge)
    const check = await checkForUpdate(bridge)
    // A null result alone would not show that the server was left alone, so the requests are
    // counted too.
    expect(backend.calls(VERSION)).toHaveLength(asked ? 1 : 0)
    expect(check).toEqual(asked ? { data: expect.objectContaining({ version: '2.1.0' }), offer: true } : null)
  })

  it('sends the installed build number and keeps a record that is not offered', async () => {
    // The build differs from the default on purpose: it must show up in the query, as text, yet
    // not lead to an offer while the version names match.
    const shell = createFakeShell({ version: { version: '2.0.6', build: 151 } })
    setShell(shell)
    const check = await checkForUpdate(shell)
    expect(backend.calls(VERSION).map(call => call.query)).toEqual([{ versionCode: '151' }])
    expect(check).toEqual({ data: expect.objectContaining({ version: '2.0.6' }), offer: false })
  })
})

describe('package download', () => {
  it.each([
    ['https://dl.example.test/android/', 'https://dl.example.test/android/abc.apk?v=1000'],
    ['http://dl.example.test/android/', null],
    ['javascript:alert(1)//', null],
    ['not a url', null],
  ])('address from %s', (download, address) => {
    // The folder, the digest and `.apk?v=` are joined before parsing, and the fixed time 1000
    // makes the result predictable. The http and javascript rows parse but have another protocol;
    // the last row makes `new URL` throw, which also ends as null.
    expect(packageUrl({ download, md5: 'abc' }, 1000)).toBe(address)
  })

  it.each([
    [50, 200, 25],
    [1, 3, 33],
    [10, 0, 0],
    [300, 200, 100],
  ])('%d of %d bytes is %d %%', (received, total, percent) => {
    // One of three bytes is 33.3 and is rounded down, a total of 0 avoids the division, and 300 of
    // 200 would be 150 but is capped at 100.
    expect(downloadPercent(received, total)).toBe(percent)
  })

  it('installs only the announced package', () => {
    // Letter case does not count, but a missing digest, which is what `fileMd5` answers for an
    // unreadable file, matches nothing.
    expect(digestMatches('D41D8CD98F00B204E9800998ECF8427E', 'd41d8cd98f00b204e9800998ecf8427e')).toBe(true)
    expect(digestMatches('00000000000000000000000000000000', 'd41d8cd98f00b204e9800998ecf8427e')).toBe(false)
    expect(digestMatches(null, 'd41d8cd98f00b204e9800998ecf8427e')).toBe(false)
  })
})
