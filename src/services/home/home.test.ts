/*
 * Checks the landing tabs' pure rules against tables of cases, each row pairing a reply value with
 * the exact result expected. Inputs are literals or come from the small factories `guide` and
 * `note`, so no case depends on another having run. Expected picture addresses are built from the
 * configured storage host, while menu numbers are written out, so renumbering a menu entry in use
 * here fails a row.
 */
import { describe, expect, it } from 'vitest'
import type { Banner, HomeStrategyEntry, TravelNote } from '@/api/home'
import { SITE_CONFIG } from '@/config/site'
import { defaultAvatarUrl } from '@/utils/user'
import { badgeText, bannerJump, bannerSlides, datePart, guideSlides, noteCard } from './home'

const oss = SITE_CONFIG.ossUrl

describe('what a banner opens', () => {
  it.each([
    [0, { menuId: 101, login: false, productId: 77 }],
    [3, { menuId: 604, login: false }],
    [4, { menuId: 606, login: false }],
    [5, { menuId: 605, login: true }],
    [6, { menuId: 609, login: true }],
    [7, { menuId: 10, login: false }],
    [8, { menuId: 20, login: false, params: { isFlay: 1 } }],
    [9, { menuId: 20, login: false, params: { isFlay: 2 } }],
    [10, { menuId: 20, login: false, params: { isFlay: 3 } }],
    [11, { menuId: 312, login: true }],
    [12, { menuId: 321, login: true }],
    [13, { menuId: 311, login: true }],
    [14, { menuId: 313, login: true }],
    ['11', { menuId: 312, login: true }],
  ])('home, goType %s', (goType, jump) => {
    // `productId` is passed on each row but expected only for goType 0; `toEqual` fails if another
    // kind starts to carry it.
    expect(bannerJump({ goType, productId: 77 }, 'home')).toEqual(jump)
  })

  // a reply may also leave the kind out altogether
  it.each([1, 2, 15, -1, 'x', '', null, undefined, 2.5])('goType %s opens nothing', (goType) => {
    // -1, "x", "" and 2.5 fail the digits-only test and become NaN, as null and undefined do after
    // turning into ""; 1, 2 and 15 are numbers without a case.
    const banner = { goType } as Pick<Banner, 'goType'>
    expect(bannerJump(banner, 'home')).toBeNull()
    expect(bannerJump(banner, 'travel')).toBeNull()
  })

  it('the travel tab does not open itself, and treats every other kind as the home tab does', () => {
    expect(bannerJump({ goType: 7 }, 'travel')).toBeNull()
    // 7 is left out because it is the one kind where the tabs differ.
    for (const goType of [0, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14]) {
      expect(bannerJump({ goType, productId: 1 }, 'travel')).toEqual(bannerJump({ goType, productId: 1 }, 'home'))
    }
  })
})

describe('unread badge', () => {
  // Number(undefined) is NaN, which `|| 0` turns into 0, so a missing count reads like none.
  it.each([[0, ''], [-3, ''], [null, ''], [undefined, ''], [1, '1'], [99, '99'], [100, '99+'], [4500, '99+']])('%s reads "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('configuration lists', () => {
  const guide = (i: number): HomeStrategyEntry => ({ id: i, strategy: { id: 100 + i, title: `攻略${i}`, mainImgUrl: `g/${i}.jpg` } })

  it('an empty or missing banner list keeps the banners shown', () => {
    expect(bannerSlides([])).toBeNull()
    expect(bannerSlides(undefined)).toBeNull()
    expect(bannerSlides(null)).toBeNull()
  })

  it('banners are asked at 750 px from the storage host', () => {
    expect(bannerSlides([{ id: 1, imgUrl: 'b/1.jpg', goType: 0 }])![0].picture).toBe(`${oss}b/1.jpg?x-oss-process=image/resize,w_750`)
  })

  // 2 is the largest count that shows nothing, and 9 is the first that gets cut.
  it.each([[0, 0], [2, 0], [3, 3], [8, 8], [9, 8]])('%i guides show %i slides', (count, shown) => {
    expect(guideSlides(Array.from({ length: count }, (_, i) => guide(i)))).toHaveLength(shown)
  })

  it('a guide slide carries its picture address and a 500 px copy, in reply order', () => {
    const [first] = guideSlides([guide(1), guide(2), guide(3)])
    expect(first.strategy.mainImgUrl).toBe(`${oss}g/1.jpg`)
    expect(first.mainImgUrlMin).toBe(`${oss}g/1.jpg?x-oss-process=image/resize,w_500`)
    // Unlike banners, a missing guide list gives an empty array, not null.
    expect(guideSlides(undefined)).toEqual([])
  })
})

describe('note cards', () => {
  // `extra` is spread last, so a case names only the fields it changes.
  const note = (extra: Partial<TravelNote>): TravelNote => ({ id: 7, title: 't', mainImgUrl: 'n/7.jpg', userImgUrl: 'u/7.jpg', userName: '阿秋', onlineTime: '2027-01-05 08:30:00', zanNum: 3, isZan: false, ...extra })

  it('turns keys into addresses and keeps the rest for the note reader', () => {
    const card = noteCard(note({ contentUrl: 'c/7.txt' }))
    expect(card).toMatchObject({
      mainImgUrl: `${oss}n/7.jpg`,
      mainImgUrlMin: `${oss}n/7.jpg?x-oss-process=image/resize,w_500`,
      userImgUrl: `${oss}u/7.jpg`,
      userName: '阿秋',
      contentUrl: 'c/7.txt',
    })
  })

  // The index counts from 0 and the picture files from 1: 59 % 30 is 29, hence userImg-30.
  it.each([
    [30, 'userImg-1', '拾光'],
    [7, 'userImg-8', '小熊院长'],
    [59, 'userImg-30', '来路生云烟'],
  ])('a note %i without author picture or name gets %s and %s', (id, picture, name) => {
    const card = noteCard(note({ id, userImgUrl: '', userName: '' }))
    expect(card.userImgUrl).toMatch(new RegExp(`/avatars/${picture}\\.jpg$`))
    expect(card.userImgUrl).toBe(defaultAvatarUrl(id % 30))
    expect(card.userName).toBe(name)
  })

  // Without a blank, `split` returns the whole text as its first part, so a bare date passes
  // unchanged.
  it.each([['2027-01-05 08:30:00', '2027-01-05'], ['2027-01-05', '2027-01-05'], [null, ''], [undefined, '']])('date part of %s', (text, date) => {
    expect(datePart(text)).toBe(date)
  })
})
