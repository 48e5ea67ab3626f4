/*
 * Checks how a raw evaluation record becomes the values its card shows. `myEvaluation` normalises
 * the fields and picture addresses, its score then goes through the product service's star
 * helpers, and `handedEvaluation` guards the same conversion against unusable input.
 */
import { describe, expect, it } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { scoreStars, starScore } from '@/services/product'
import { handedEvaluation, myEvaluation } from './evaluations'

/**
 * Without a trailing slash, `${OSS}/e/1.png` has exactly one slash before the key.
 */
const OSS = SITE_CONFIG.ossUrl.replace(/\/$/, '')

describe('scores as stars and points', () => {
  // A star stands for 20 points, and only full stars are lit: 73 gives 73 / 20 = 3.65, so three
  // stars.
  it.each([
    { score: 100, lit: 5, points: '5' },
    { score: 90, lit: 4, points: '4.5' },
    { score: 73, lit: 3, points: '3.65' },
    { score: 60, lit: 3, points: '3' },
    { score: 0, lit: 0, points: '0' },
  ])('$score shows $lit lit stars and "$points分"', ({ score, lit, points }) => {
    const view = myEvaluation({ id: 1, s1: score })
    expect(scoreStars(view.s1).filter(Boolean)).toHaveLength(lit)
    expect(`${starScore(view.s1)}分`).toBe(`${points}分`)
  })
})

describe('an evaluation for its card', () => {
  it.each([
    { case: 'no pictures', urls: '', urlArr: [] },
    { case: 'one picture', urls: 'e/1.png', urlArr: [`${OSS}/e/1.png?x-oss-process=image/resize,w_300`] },
    { case: 'pictures in their order', urls: 'e/2.png,e/1.png', urlArr: [`${OSS}/e/2.png?x-oss-process=image/resize,w_300`, `${OSS}/e/1.png?x-oss-process=image/resize,w_300`] },
  ])('$case', ({ urls, urlArr }) => {
    expect(myEvaluation({ id: 1, urls }).urlArr).toEqual(urlArr)
  })

  it('odd values read as their empty case: no text, no count', () => {
    const view = myEvaluation({ id: 3, content: null, zansNum: 'x', s1: '80', urls: null })
    expect([view.content, view.zansNum, view.s1, view.urlArr]).toEqual(['', 0, 80, []])
  })

  // The record without an id shows that other fields alone do not make an evaluation.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a record without an id', { productName: '大理' }],
    ['a list', [{ id: 1 }]],
  ])('a hand-over of %s is no evaluation', (_case, value) => {
    expect(handedEvaluation(value)).toBeNull()
  })
})
