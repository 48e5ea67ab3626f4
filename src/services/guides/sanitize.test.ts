// @vitest-environment happy-dom
// The sanitiser itself is tested in Chromium (tests/e2e/guides.spec.ts): the test DOM here does
// not walk a parsed tree the way DOMPurify needs, so what it answers here proves nothing.
import { describe, expect, it } from 'vitest'
import { linkTarget } from './sanitize'

describe('link taps in the guide body', () => {
  const body = document.createElement('div')
  body.innerHTML = '<p><a href="https://www.zelvotrip.test/x?a=1"><strong>官网</strong></a><a href="#top">顶部</a><a href="/user">相对</a><a href="tel:10086">电话</a><a href=" HTTP://www.zelvotrip.test/y ">大写</a></p>'
  const outside = document.createElement('a')
  outside.href = 'https://elsewhere.test/'
  const anchors = body.querySelectorAll('a')
  it.each([
    ['a web link, tapped on its inner text', body.querySelector('strong'), 'https://www.zelvotrip.test/x?a=1'],
    ['a web link written with blanks and capitals', anchors[4], 'http://www.zelvotrip.test/y'],
    ['a link into the page', anchors[1], null],
    ['a relative link', anchors[2], null],
    ['a phone link', anchors[3], null],
    ['text that is no link', body.querySelector('p'), null],
    ['a link outside the body', outside, null],
    ['no target', null, null],
  ])('%s', (_case, target, address) => {
    expect(linkTarget(target, body)).toBe(address)
  })
})
