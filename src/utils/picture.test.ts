/*
 * Checks how a stored picture value becomes an address, and when that address gains a resize
 * query. Most cases pass the storage host in, so their expected addresses hold whatever the site
 * configuration says; the default-host case reads the configured one.
 */
import { describe, expect, it } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { pictureUrl, resized } from './picture'

const OSS = 'https://oss.test/'

describe('pictureUrl', () => {
  it.each([
    ['blob:https://app.test/5f1c', 'blob:https://app.test/5f1c'],
    ['https://cdn.other.test/a.png', 'https://cdn.other.test/a.png'],
    ['http://cdn.other.test/a.png', 'http://cdn.other.test/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['avatar/1.png', 'https://oss.test/avatar/1.png'],
    ['/avatar/1.png', 'https://oss.test/avatar/1.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, url) => {
    expect(pictureUrl(value, OSS)).toBe(url)
  })

  it('takes an address of a storage host without a host as made, and a key under it as a key', () => {
    expect(pictureUrl('/oss/demo/a.svg', '/oss/')).toBe('/oss/demo/a.svg')
    // The second call gets /oss/demo/a.svg, which already starts with the host, and must return it
    // unchanged; joining again would give /oss/oss/demo/a.svg.
    expect(pictureUrl(pictureUrl('demo/a.svg', '/oss/'), '/oss/')).toBe('/oss/demo/a.svg')
    expect(pictureUrl('/avatar/1.png', '/oss/')).toBe('/oss/avatar/1.png')
  })

  it('uses the configured storage host by default', () => {
    // The next expectation joins host and key with no slash between them, so it needs a configured
    // host that ends in one.
    expect(SITE_CONFIG.ossUrl).toMatch(/\/$/)
    expect(pictureUrl('/a/b.jpg')).toBe(`${SITE_CONFIG.ossUrl}a/b.jpg`)
  })
})

describe('resized', () => {
  // A query already present takes "&" instead of "?", and an address already carrying
  // x-oss-process keeps its w_100 even when 750 is asked for. The const assertion below keeps the
  // widths literal, as PictureWidth requires.
  it.each([
    ['https://oss.test/a.jpg', 200, 'https://oss.test/a.jpg?x-oss-process=image/resize,w_200'],
    ['https://oss.test/a.jpg?v=2', 50, 'https://oss.test/a.jpg?v=2&x-oss-process=image/resize,w_50'],
    ['https://oss.test/a.jpg?x-oss-process=image/resize,w_100', 750, 'https://oss.test/a.jpg?x-oss-process=image/resize,w_100'],
    ['blob:https://app.test/5f1c', 300, 'blob:https://app.test/5f1c'],
    ['data:image/png;base64,iVBORw0KGgo=', 500, 'data:image/png;base64,iVBORw0KGgo='],
    ['https://cdn.other.test/a.png', 100, 'https://cdn.other.test/a.png'],
  ] as const)('%s at %i → %s', (url, width, expected) => {
    expect(resized(url, width, OSS)).toBe(expected)
  })
})
