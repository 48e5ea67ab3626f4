/*
 * Checks which document names become an address the viewer may open and which give null, then that
 * such an address survives the trip through the viewer page's query. Each row brings its own
 * storage root and page address, so the same rules are tried with storage on a separate https host
 * and with storage in a folder of the app's origin.
 */
import { describe, expect, it } from 'vitest'
import { documentAddress, viewerPageUrl } from './documentUrl'

/**
 * Page and storage origins differ here, so an address can pass only by https and an equal host.
 */
const HOSTED = { ossUrl: 'https://oss.test/', page: 'https://app.test/index.html#/common/lookPdf' }
// the demo serves its storage from the app's own origin
const SAME_ORIGIN = { ossUrl: '/oss/', page: 'http://127.0.0.1:4173/#/common/lookPdf' }

describe('document addresses the viewer may open', () => {
  it.each([
    ['a storage key', HOSTED, 'PDF/privacy.pdf', 'https://oss.test/PDF/privacy.pdf'],
    ['a storage key with a leading "/"', HOSTED, '/PDF/privacy.pdf', 'https://oss.test/PDF/privacy.pdf'],
    ['a key with blanks and Chinese', HOSTED, 'PDF/旅游 合同.pdf', 'https://oss.test/PDF/%E6%97%85%E6%B8%B8%20%E5%90%88%E5%90%8C.pdf'],
    ['a key with a query', HOSTED, 'PDF/a.pdf?v=2&x=1', 'https://oss.test/PDF/a.pdf?v=2&x=1'],
    ['a full address on the storage host', HOSTED, 'https://oss.test/PDF/a.pdf', 'https://oss.test/PDF/a.pdf'],
    ['a storage key, storage on the app\'s origin', SAME_ORIGIN, 'agreement/privacy.pdf', 'http://127.0.0.1:4173/oss/agreement/privacy.pdf'],
  ])('%s', (_, { ossUrl, page }, url, address) => {
    expect(documentAddress(url, ossUrl, page)).toBe(address)
  })

  // Non-strings, empty text, control characters and backslashes are refused before parsing; the
  // other rows fail on the parsed address. The URL parser treats %2e%2e like "..", so the encoded
  // climb ends outside /oss/ as the plain one does.
  it.each([
    ['another host', HOSTED, 'https://evil.test/a.pdf'],
    ['the storage host over plain http', HOSTED, 'http://oss.test/PDF/a.pdf'],
    ['a look-alike host', HOSTED, 'https://oss.test.evil.test/a.pdf'],
    ['credentials before the host', HOSTED, 'https://oss.test@evil.test/a.pdf'],
    ['a user on the storage host', HOSTED, 'https://user:pw@oss.test/a.pdf'],
    ['a scheme-relative address', HOSTED, '//evil.test/a.pdf'],
    ['a script address', HOSTED, 'javascript:alert(1)'],
    ['a data address', HOSTED, 'data:application/pdf;base64,JVBERi0='],
    ['a backslash trick', HOSTED, '\\\\evil.test\\a.pdf'],
    ['a control character inside', HOSTED, 'PDF/a\n.pdf'],
    ['a key that climbs out of the storage folder', SAME_ORIGIN, '../index.html'],
    ['an encoded climb', SAME_ORIGIN, '%2e%2e/index.html'],
    ['the app\'s origin outside the storage folder', SAME_ORIGIN, 'http://127.0.0.1:4173/index.html'],
    ['an empty url', HOSTED, ''],
    ['no url at all', HOSTED, undefined],
    ['a number', HOSTED, 42],
  ])('refuses %s', (_, { ossUrl, page }, url) => {
    expect(documentAddress(url, ossUrl, page)).toBeNull()
  })

  it('puts the address into the viewer page encoded, so its own query stays its own', () => {
    const page = viewerPageUrl('https://oss.test/PDF/a.pdf?v=2&file=https://evil.test/x.pdf#page=3')
    // getAll shows a second `file` value if the inner "&file=" leaks out of the encoding, where
    // get would return just the first.
    const file = new URL(page, 'https://app.test/').searchParams.getAll('file')
    expect(file).toEqual(['https://oss.test/PDF/a.pdf?v=2&file=https://evil.test/x.pdf#page=3'])
    expect(page.startsWith('pdf-viewer.html?file=https%3A%2F%2Foss.test%2F')).toBe(true)
  })
})
