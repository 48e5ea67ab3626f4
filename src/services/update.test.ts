import { describe, expect, it } from 'vitest'
import { compareVersions, digestMatches, downloadPercent, isNewerRelease, packageUrl, serverVersionText } from './update'

const installed = { version: '2.0.6', build: 143 }

describe('which release is offered', () => {
  it.each([
    { case: 'same version and build', version: '2.0.6', versionCode: 143, offered: false },
    { case: 'newer patch', version: '2.0.7', versionCode: 150, offered: true },
    { case: 'newer minor, numerically (2.10 > 2.9)', version: '2.10.0', versionCode: 160, offered: true },
    { case: 'older version is never pushed', version: '2.0.5', versionCode: 140, offered: false },
    { case: '"1.0" is read with its build: 1.0.143 is older', version: '1.0', versionCode: 143, offered: false },
    { case: 'same name, higher build', version: '2.0.6', versionCode: '144', offered: true },
    { case: 'same name, lower build', version: '2.0.6', versionCode: 100, offered: false },
    { case: 'shorter name with the same numbers', version: '2.0.6.0', versionCode: 143, offered: false },
  ])('$case', ({ version, versionCode, offered }) => {
    expect(isNewerRelease({ version, versionCode }, installed)).toBe(offered)
  })

  it('builds the compared text of "1.0" releases from the build number', () => {
    expect(serverVersionText({ version: '1.0', versionCode: 143 })).toBe('1.0.143')
    expect(serverVersionText({ version: '1.0.1', versionCode: 143 })).toBe('1.0.1')
    expect(compareVersions('1.0.143', '2.0.6')).toBeLessThan(0)
  })
})

describe('package download', () => {
  it.each([
    ['https://dl.example.test/android/', 'https://dl.example.test/android/abc.apk?v=1000'],
    ['http://dl.example.test/android/', null],
    ['javascript:alert(1)//', null],
    ['not a url', null],
  ])('address from %s', (download, address) => {
    expect(packageUrl({ download, md5: 'abc' }, 1000)).toBe(address)
  })

  it.each([
    [50, 200, 25],
    [1, 3, 33],
    [10, 0, 0],
    [300, 200, 100],
  ])('%d of %d bytes is %d %%', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent)
  })

  it('installs only the announced package', () => {
    expect(digestMatches('D41D8CD98F00B204E9800998ECF8427E', 'd41d8cd98f00b204e9800998ecf8427e')).toBe(true)
    expect(digestMatches('00000000000000000000000000000000', 'd41d8cd98f00b204e9800998ecf8427e')).toBe(false)
    expect(digestMatches(null, 'd41d8cd98f00b204e9800998ecf8427e')).toBe(false)
  })
})
