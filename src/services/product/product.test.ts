/*
 * Pins down how product replies become what the screens show, covering groups, prices, folds,
 * tabs, evaluations, odd data and search. Two factories build minimal valid wire records, and a
 * test overrides just the fields it is about before passing the record through the service
 * functions. Where the day matters, the current time is handed in as a number, so no result
 * depends on the real date. Prepared groups from `toTourGroup` or `offeredGroups` feed further
 * checks such as `firstTab` and `isPreparedGroup`, so a change in that record shows up in several
 * blocks. No state is shared apart from fixtures that the tests read.
 */
import { describe, expect, it } from 'vitest'
import type { ProductOrderGroup } from '@/api/types/order'
import type { TourGroupWire, TourProductWire } from '@/api/types/product'
import { SITE_CONFIG } from '@/config/site'
import {
  ageText,
  bookingFields,
  evaluationView,
  carouselPictures,
  firstTab,
  groupPriceText,
  hasDetailSection,
  hasEvaluationBody,
  highlightFolds,
  isPreparedGroup,
  labelsOf,
  offeredGroups,
  scoreStars,
  searchCard,
  searchCriteria,
  searchEndShown,
  shownProduct,
  spyState,
  starScore,
  summaryScore,
  summaryStarsLit,
  summaryTags,
  textLines,
  tipsFold,
  toggleChoice,
  toTourGroup,
  type SearchForm,
  type TourGroup,
} from '.'

/**
 * Expected picture addresses are built from the same configured prefix, so a changed storage
 * address does not break them.
 */
const oss = SITE_CONFIG.ossUrl

/**
 * The defaults make a group that can be offered at `NOW`: it departs one day later and costs 12345
 * fen. The overrides are spread last, so a case can also replace a default with null or with an
 * empty text.
 */
function aGroup(overrides: Partial<TourGroupWire> = {}): TourGroupWire {
  return { id: 1, productId: 9001, name: '团', goDate: '2027-01-11', price: 12345, ...overrides }
}

/**
 * Status 1 is the one the offer needs. The group list starts empty, so a test has to name the
 * groups it expects to see.
 */
function aProduct(overrides: Partial<TourProductWire> = {}): TourProductWire {
  return { id: 9001, status: 1, productGroupList: [], ...overrides }
}

// 15:00 local time on 2027-01-10
const NOW = new Date(2027, 0, 10, 15, 0, 0).getTime()

// The four groups lie around 10 January and stand out of order on purpose: id 4 with the later
// date comes before id 3, so sorting by id or by date would be noticed.
describe('offered departure groups', () => {
  const groups = [
    aGroup({ id: 1, goDate: '2027-01-09' }),
    aGroup({ id: 2, goDate: '2027-01-10' }),
    aGroup({ id: 4, goDate: '2027-02-01' }),
    aGroup({ id: 3, goDate: '2027-01-11' }),
  ]

  // At 15:00 on 10 January the groups of the 9th and the 10th drop out. The rest come back as [4,
  // 3], as in the reply, not as [3, 4].
  it('leaves out yesterday and today, keeps the reply\'s order of the rest', () => {
    expect(offeredGroups(aProduct({ productGroupList: groups }), NOW).map(group => group.id)).toEqual([4, 3])
  })

  // The cutoff is the calendar day in local time, not a span of 24 hours. At 23:59:59 on the 10th
  // the group of the 11th is one second from its day and still offered, while at noon on the 9th
  // the group of the 10th is back in the list. Months count from 0 in `new Date`, so 0 is January.
  it.each([
    ['just after midnight, today has gone', new Date(2027, 0, 10, 0, 0, 1).getTime(), [4, 3]],
    ['late in the evening, tomorrow is still offered', new Date(2027, 0, 10, 23, 59, 59).getTime(), [4, 3]],
    ['the day before, today\'s group is offered', new Date(2027, 0, 9, 12, 0).getTime(), [2, 4, 3]],
  ])('%s', (_case, now, ids) => {
    expect(offeredGroups(aProduct({ productGroupList: groups }), now).map(group => group.id)).toEqual(ids)
  })

  // Apart from the one overridden field the product would offer two groups, so an empty result can
  // come from that field alone. Dates that can't be read, such as month 13, drop the group instead
  // of throwing.
  it.each([
    ['closed product', { status: 2 }],
    ['no status', { status: null }],
    ['no group list', { productGroupList: null }],
    ['only past groups', { productGroupList: [groups[0], groups[1]] }],
    ['unreadable dates', { productGroupList: [aGroup({ goDate: '' }), aGroup({ goDate: '2027-13-40' })] }],
  ])('nothing is offered: %s', (_case, overrides) => {
    expect(offeredGroups(aProduct({ productGroupList: groups, ...overrides }), NOW)).toEqual([])
  })

  // The status may arrive as "1" or 1, and a strict comparison with the number would hide an open
  // product.
  it('takes the status as text too', () => {
    expect(offeredGroups(aProduct({ status: '1', productGroupList: groups }), NOW)).toHaveLength(2)
  })
})

// The wire counts in fen. The prepared group carries both units, and the price text is made from
// the fen without padding zeros: 12300 reads "123", not "123.00", and 5 reads "0.05".
describe('group prices, fen to yuan', () => {
  it.each([
    [12345, 123.45, '123.45'],
    [0, 0, '0'],
    [12300, 123, '123'],
    [1999, 19.99, '19.99'],
    [5, 0.05, '0.05'],
  ])('%d fen is %d yuan, shown as "%s"', (fen, yuan, text) => {
    const group = toTourGroup(aGroup({ price: fen }))
    expect(group.price).toBe(yuan)
    expect(group.priceFen).toBe(fen)
    expect(groupPriceText(group.priceFen)).toBe(text)
  })

  // Zero is falsy, so a plain truth test would lose a free child place. Missing prices are checked
  // with `in`, because the key itself has to be absent; a key holding undefined would fail here.
  it('a child price of 0 is a price; a missing single-room surcharge stays missing', () => {
    const group = toTourGroup(aGroup({ childPrice: 0, singleRoomPrice: null }))
    expect(group).toMatchObject({ childPrice: 0, childPriceFen: 0 })
    expect('singleRoomPrice' in group).toBe(false)
    expect('singleRoomPriceFen' in group).toBe(false)
    expect('childPrice' in toTourGroup(aGroup())).toBe(false)
  })

  // Going back from yuan is not exact in floating point: 0.29 * 100 gives 28.999999999999996. Sums
  // therefore need the whole fen numbers kept beside the yuan values.
  it('keeps the fen for sums: a yuan value never has to be multiplied back', () => {
    const group = toTourGroup(aGroup({ price: 1005, childPrice: 29, singleRoomPrice: 30000 }))
    expect([group.priceFen, group.childPriceFen, group.singleRoomPriceFen]).toEqual([1005, 29, 30000])
    expect([group.price, group.childPrice, group.singleRoomPrice]).toEqual([10.05, 0.29, 300])
  })
})

// Both kinds of record have a `price`, but in different units: 123.45 yuan in a prepared group,
// 134445 fen in an order's group. Mixing them up would put an amount wrong by a factor of 100. The
// group priced 0 shows that the check must not rest on a truthy price.
describe('the group being booked', () => {
  // the re-pay hand-over puts an order's own group where the product screens keep theirs
  it.each<[string, TourGroup | ProductOrderGroup | '', boolean]>([
    ['a group the product details prepared', toTourGroup(aGroup()), true],
    ['a prepared group priced 0', toTourGroup(aGroup({ price: 0 })), true],
    ['an unpaid order\'s own group, in fen as the order keeps it', { id: 90113, name: '明日特惠团', goDate: '2027-01-02', price: 134445, singleRoomPrice: 30000 }, false],
    ['no group', '', false],
  ])('%s is the product screens\' own: %s', (_case, held, prepared) => {
    expect(isPreparedGroup(held)).toBe(prepared)
  })
})

describe('group record for the sections', () => {
  // One record runs through several preparations. Both kinds of line break split the cost text,
  // and the blank line stays as an empty entry. A relative picture key gets the storage prefix, a
  // full address stays as it is. The four-line highlight and the 64-character tips fold, their
  // short or missing neighbours don't. Spots whose url is empty or null are dropped, and a null
  // spot list becomes an empty one.
  it('splits the cost texts keeping their blank lines, completes picture addresses and sets the fold flags', () => {
    const group = toTourGroup(aGroup({
      costInclude: '交通\r\n住宿\n\n门票',
      detailFileUrls: ['demo/a.svg', 'https://cdn.example/b.png'],
      productGroupLightList: [{ id: 1, type: 1, url: 'demo/l.svg', content: 'a\nb\nc\nd' }, { id: 2, type: 3, content: '短' }],
      productGroupTripList: [
        { id: 1, tips: 'x'.repeat(64), spotsList: [{ url: '' }, { url: 'demo/s.svg' }, { url: null }] },
        { id: 2, tips: null, spotsList: null },
      ],
      tjProductList: [{ id: 9002, mainImgUrl: 'demo/p.svg' }],
    }))
    expect(group.costInclude).toEqual(['交通', '住宿', '', '门票'])
    expect('costNoclude' in group).toBe(false)
    expect(group.detailFileUrlArr).toEqual([`${oss}demo/a.svg`, 'https://cdn.example/b.png'])
    expect(group.productGroupLightList!.map(item => [item.url, item.isHide])).toEqual([[`${oss}demo/l.svg`, true], ['', false]])
    expect(group.productGroupTripList!.map(day => [day.isHide, day.spotsList])).toEqual([[true, [{ url: `${oss}demo/s.svg` }]], [false, []]])
    expect(group.tjProductList![0].mainImgUrl).toBe(`${oss}demo/p.svg`)
  })

  // Screens can loop over `detailFileUrlArr` without a check, while `detailFileUrls` stays absent
  // and so still tells whether the reply had any pictures field.
  it('without detail keys the detail pictures are an empty list', () => {
    expect(toTourGroup(aGroup()).detailFileUrlArr).toEqual([])
  })
})

describe('fold rules', () => {
  // Builds a text of exactly `total` characters on `count` lines, line breaks included. For
  // `lines(3, 80)` the body is 78 long, its first 76 characters make line one, and two lines of
  // one "x" plus two breaks bring the sum to 80.
  const lines = (count: number, total: number) => {
    const body = 'x'.repeat(total - (count - 1))
    return [body.slice(0, body.length - (count - 1)), ...Array.from({ length: count - 1 }, () => 'x')].join('\n')
  }

  // Either limit folds on its own: more than 80 units, or more than 3 lines. Length is the
  // string's own `length`, in which one such emoji counts 2, so 40 of them make 80 and stay open
  // until one more character is added.
  it.each([
    ['80 characters on 3 lines', lines(3, 80), false],
    ['81 characters on 3 lines', lines(3, 81), true],
    ['4 short lines', 'a\nb\nc\nd', true],
    ['3 short lines', 'a\nb\nc', false],
    ['80 characters of 16-bit units counted as such', '😀'.repeat(40), false],
    ['81 units', `${'😀'.repeat(40)}x`, true],
    ['no content', '', false],
  ])('highlight: %s', (_case, content, folded) => {
    expect(highlightFolds(content)).toBe(folded)
  })

  // Unlike the highlight limit, the boundary value itself already folds: 63 stays open, 64 folds.
  it.each([[63, false], [64, true], [0, false]])('tips of %d characters fold: %s', (length, folded) => {
    expect(tipsFold('字'.repeat(length))).toBe(folded)
  })
})

describe('booking record and sections', () => {
  // A value without a usable range leaves the key out of the booking record. The test needs the
  // `in` check as well, since reading an absent key and reading a key set to undefined give the
  // same result. A null country type becomes 0, and a missing `isSos` becomes false.
  it.each([
    ['18-70', '18-70'],
    ['18-70岁', '18-70岁'],
    ['不限', undefined],
    ['', undefined],
    [null, undefined],
  ])('age limit %j goes into the booking record as %j', (ageLimit, expected) => {
    const fields = bookingFields(aProduct({ ageLimit, countryType: null, sosPrice: 3000 }))
    expect(fields.ageLimit).toBe(expected)
    expect('ageLimit' in fields).toBe(expected !== undefined)
    expect(fields).toMatchObject({ countryType: 0, isSos: false, sosPrice: 3000 })
  })

  // The unit is added unless the text already ends with it. "岁数不限" contains the character at its
  // start and still gets one appended, so a search anywhere in the text would give a different
  // result. Null is treated like an empty text, which leaves the unit alone.
  it.each([
    ['18-70', '18-70岁'],
    ['3-80岁', '3-80岁'],
    ['岁数不限', '岁数不限岁'],
    ['不限', '不限岁'],
    ['', '岁'],
    [null, '岁'],
  ])('age line of %j reads %j', (ageLimit, text) => {
    expect(ageText(ageLimit)).toBe(text)
  })

  // Whether the field is present decides, not how much it holds: an empty list still gives tab 1.
  // With neither field there is no details section, and the screen starts on tab 2.
  it.each([
    ['highlight items, even an empty list', { productGroupLightList: [] }, 1],
    ['detail pictures, even an empty list', { detailFileUrls: [] }, 1],
    ['neither', {}, 2],
  ])('a group with %s starts on tab %d', (_case, overrides, tab) => {
    expect(firstTab(toTourGroup(aGroup(overrides as Partial<TourGroupWire>)))).toBe(tab)
  })
})

// An anchor counts as passed once its top is strictly below the threshold, so 104 is passed and
// 105 is not. Passing the first one pins the menu, and the last passed one gives the tab: [-500,
// 104, 700, 1200] gives tab 2. The base is the tab shown at the top, which is 2 when the group has
// no details entry. Null anchors count as not passed.
describe('section menu follows the scrolling', () => {
  const threshold = 105
  it.each([
    ['nothing passed yet', [300, 900, 1500, 2000], 1, { pinned: false, tab: 1 }],
    ['menu passed, in the highlights', [104, 900, 1500, 2000], 1, { pinned: true, tab: 1 }],
    ['costs reached', [-500, 104, 700, 1200], 1, { pinned: true, tab: 2 }],
    ['at the threshold exactly, not passed', [-500, 105, 700, 1200], 1, { pinned: true, tab: 1 }],
    ['the last passed anchor wins', [-900, -400, -100, 50], 1, { pinned: true, tab: 4 }],
    ['without a details entry the top marks costs', [50, 400, 900, 1400], 2, { pinned: true, tab: 2 }],
    ['anchors missing (no group)', [null, null, null, null], 1, { pinned: false, tab: 1 }],
  ] as const)('%s', (_case, tops, base, state) => {
    // The table is `as const`, so its rows are read-only; the spread hands over an ordinary array.
    expect(spyState([...tops], threshold, base)).toEqual(state)
  })
})

describe('stars and scores', () => {
  // A started step of 20 lights a full star, so the average is rounded up: 20 lights one, 21
  // lights two, 81 lights five. Null lights none.
  it.each([[0, 0], [20, 1], [21, 2], [60, 3], [80, 4], [81, 5], [100, 5], [null, 0]])('a summary average of %j lights %d stars', (avg, lit) => {
    expect(summaryStarsLit(avg)).toBe(lit)
  })

  // The score is divided by 10 and shown without padding, so 100 reads "10" and 93.5 keeps both
  // decimals as "9.35".
  it.each([[96, '9.6'], [100, '10'], [0, '0'], [93.5, '9.35'], [null, '0']])('a summary score of %j reads %s', (score, text) => {
    expect(summaryScore(score)).toBe(text)
  })

  // Single evaluations round the other way from the summary: a star lights when its full 20 points
  // are reached. At 19 the text says 0.95, yet no star is lit.
  it.each([
    [100, '5', [true, true, true, true, true]],
    [60, '3', [true, true, true, false, false]],
    [20, '1', [true, false, false, false, false]],
    [19, '0.95', [false, false, false, false, false]],
    [0, '0', [false, false, false, false, false]],
  ])('an evaluation score of %d reads %s stars', (score, text, stars) => {
    expect(starScore(score)).toBe(text)
    expect(scoreStars(score)).toEqual(stars)
  })
})

describe('evaluation for display', () => {
  it.each([
    [45, 'userImg-16.jpg'],
    [30, 'userImg-1.jpg'],
    ['29', 'userImg-30.jpg'],
  ])('an author %j without a picture gets %s, and a name from the user id', (userId, avatarName) => {
    const view = evaluationView({ id: 7, userId, nickName: '', headImg: '' }, 300)
    expect(view).toMatchObject({ avatarUrl: '', avatarName, name: `遥游用户${userId}` })
  })

  // The picture keys come as one comma-separated text. Spaces around a key are trimmed and the
  // empty entry between two commas is dropped, so no address is built from an empty key. The
  // author's picture keeps its 50 px whatever width is asked for the others.
  it('scales the author picture to 50 px and the pictures to the width asked, in order', () => {
    const view = evaluationView({ id: 7, userId: 1, nickName: '阿秋', headImg: 'a/h.png', urls: 'e/1.png, e/2.png,,e/3.png' }, 300)
    expect(view.avatarUrl).toBe(`${oss}a/h.png?x-oss-process=image/resize,w_50`)
    expect(view.pictures).toEqual(['e/1.png', 'e/2.png', 'e/3.png'].map(key => `${oss}${key}?x-oss-process=image/resize,w_300`))
    expect(view.name).toBe('阿秋')
    expect(evaluationView({ id: 7, userId: 1, urls: 'e/1.png' }, 500).pictures[0]).toMatch(/w_500$/)
    expect(evaluationView({ id: 7, userId: 1, urls: null }, 500).pictures).toEqual([])
  })

  // With "evaluation" as the third argument the same sum runs on the evaluation's id: author 45
  // with evaluation 7 gets 7 % 30 + 1 = 8, not 16. Two evaluations by one author can thus show
  // different pictures.
  it.each([
    [45, 7, 'userImg-8.jpg'],
    [45, 30, 'userImg-1.jpg'],
    [1, '59', 'userImg-30.jpg'],
  ])('on the details screen an author %j without a picture gets the picture of evaluation %j: %s', (userId, id, avatarName) => {
    expect(evaluationView({ id, userId, headImg: '' }, 500, 'evaluation')).toMatchObject({ avatarUrl: '', avatarName })
  })
})

describe('a reply of odd types reads as the empty case, never as an exception', () => {
  // numbers where texts are meant, objects for strings, lists that are no lists, null entries
  const odd = (value: unknown) => value as never
  // Keeps a readable id and date, so the group passes the offer filter and its odd fields reach
  // the preparation code. Prices and counts written as digits are meant to be read; "free" and an
  // object are not.
  const oddGroup = aGroup({
    id: 1,
    name: odd(7),
    price: odd('12345'),
    childPrice: odd('free'),
    singleRoomPrice: odd({}),
    maxNum: odd('20'),
    costInclude: odd(5),
    costNoclude: odd(['交通']),
    detailFileUrls: odd('demo/a.svg'),
    detailRemark: odd(3),
    bookTips: odd({ text: '须知' }),
    productGroupLightList: odd({ id: 1, content: '亮点' }),
    productGroupTripList: odd([null, { id: 1, title: 2, eat: {}, live: [], tips: 99, spotsList: 'demo/s.svg' }, { id: 2, spotsList: [{ url: 5 }, null, { url: 'demo/s.svg' }] }]),
    tjProductList: odd([{ id: 2, mainImgUrl: 5, maxTitle: null, lables: 3, guidePrice: null, regionName: {} }, 'x']),
  })
  // Of the four list entries just `oddGroup` can be offered: null and a text are no records, and
  // the last one has a number for its date.
  const oddProduct = aProduct({
    maxTitle: odd(123),
    minTitle: odd({ zh: '副标题' }),
    guidePrice: odd({ yuan: 1 }),
    goCount: odd('12'),
    isCollect: odd('true'),
    ageLimit: odd(18),
    collectionPlace: odd(['北京']),
    dismissPlace: null,
    imgList: odd({ url: 'demo/a.svg' }),
    countryType: odd('国内'),
    isSos: odd(1),
    sosPrice: odd('3000'),
    productGroupList: odd([null, '团', oddGroup, aGroup({ id: 2, goDate: odd(20270111) })]),
  })

  // Flags must be real booleans, so the text "true" and the number 1 both read as false, while
  // digits in a text do count as numbers. The numeric age limit 18 is no text, so it is shown as
  // empty and left out of the booking record.
  it('the product: empty texts, counts read from digits, no pictures, no range for the booking', () => {
    const groups = offeredGroups(oddProduct, NOW)
    expect(shownProduct(oddProduct, groups)).toEqual({
      id: 9001, maxTitle: '', minTitle: '', guidePrice: '', goCount: 12, isCollect: false, ageLimit: '', collectionPlace: '', dismissPlace: '', productGroupList: groups,
    })
    expect(ageText(oddProduct.ageLimit)).toBe('岁')
    expect(carouselPictures(oddProduct)).toEqual([])
    expect(carouselPictures(aProduct({ imgList: odd([null, { url: 7 }, { url: {} }, { url: 'demo/a.svg' }]) }))).toEqual([`${oss}demo/a.svg`])
    expect(bookingFields(oddProduct)).toEqual({ collectionPlace: '', maxTitle: '', countryType: 0, isSos: false, sosPrice: 3000 })
  })

  // Odd values end in two ways. Texts and line lists fall back to empty ones, while unreadable
  // prices and the optional lists that decide on sections lose their key, so `hasDetailSection`
  // stays false. Inside a real list the bad entries are skipped and the others kept: null vanishes
  // from the trip days, "x" from the recommended products.
  it('the group: the readable one is offered, its odd fields empty and its odd lists not carried', () => {
    const [group, ...others] = offeredGroups(oddProduct, NOW)
    expect(others).toEqual([])
    expect(group).toMatchObject({ id: 1, name: '', price: 123.45, priceFen: 12345, maxNum: 20, costInclude: [], costNoclude: [], detailFileUrlArr: [], detailRemark: '', bookTips: '' })
    expect(['childPrice', 'singleRoomPrice', 'detailFileUrls', 'productGroupLightList'].filter(field => field in group)).toEqual([])
    expect(hasDetailSection(group)).toBe(false)
    expect(group.productGroupTripList).toEqual([
      { id: 1, title: '', eat: '', live: '', tips: '', isHide: false, spotsList: [] },
      { id: 2, title: '', eat: '', live: '', tips: '', isHide: false, spotsList: [{ url: `${oss}demo/s.svg` }] },
    ])
    expect(group.tjProductList).toEqual([{ id: 2, mainImgUrl: '', maxTitle: '', lables: '', guidePrice: '', regionName: '' }])
    expect(labelsOf(odd(3))).toEqual([])
    expect(textLines(odd({ a: 1 }))).toEqual([])
    expect([highlightFolds(odd(12345)), tipsFold(odd(12345678))]).toEqual([false, false])
  })

  // With neither nickname nor user id the name is the bare prefix, and an unreadable evaluation id
  // gives picture 1. In the summary tags a count that can't be read drops the brackets and keeps
  // the label.
  it('the evaluation and its summary', () => {
    const view = evaluationView(odd({ id: {}, userId: null, nickName: 5, headImg: {}, content: 12, urls: 3, s1: '80', s2: [], createTime: 1, zansNum: null, isZan: 'yes' }), 500, 'evaluation')
    expect(view).toMatchObject({ name: '遥游用户', avatarUrl: '', avatarName: 'userImg-1.jpg', pictures: [], content: '', createTime: '', s1: 80, s2: 0, zansNum: 0, isZan: false })
    expect(hasEvaluationBody(view)).toBe(false)
    expect(starScore(view.s1)).toBe('4')
    expect(summaryTags(odd({ y1Num: '3', y2Num: {}, y3Num: 'many' }))).toEqual(['景点优美(3)', '服务热情', '吃住很赞', '行程方便'])
    expect([summaryScore(odd('96')), summaryStarsLit(odd({})), scoreStars(odd(null))]).toEqual(['9.6', 0, [false, false, false, false, false]])
  })

  // The card starts as a copy of the wire record, so the raw `lables` object is still there beside
  // the cleaned `labels` list. Screens should read `labels`, which is an array here although the
  // raw value isn't.
  it('a search card', () => {
    expect(searchCard(odd({ id: 1, mainImgUrl: 7, maxTitle: null, lables: {}, guidePrice: [1], saleNum: '12' }))).toEqual({
      id: 1, mainImgUrl: '', maxTitle: '', lables: {}, guidePrice: '', saleNum: '12', labels: [],
    })
  })
})

// An empty text marks "nothing chosen" in a list. The typed title is sent when no list has a
// choice; with `xiId` 21 chosen, "三亚" stays in the form but not in the request.
describe('search criteria', () => {
  const blank: SearchForm = { title: '', typeId: '', reginId: '', xiId: '', themeId: '' }

  it.each([
    ['nothing typed or chosen', blank, {}],
    ['a typed text', { ...blank, title: '三亚' }, { title: '三亚' }],
    ['a chosen entry hides the text', { ...blank, title: '三亚', xiId: 21 }, { xiId: 21 }],
    ['a type and a region', { ...blank, title: '华南', typeId: 1, reginId: 12 }, { typeId: 1, reginId: 12 }],
  ])('%s', (_case, form, criteria) => {
    expect(searchCriteria(form)).toEqual(criteria)
  })

  // Both taps write the entry's name into the title. After the first, `xiId` is 21 and hides it;
  // the second sets `xiId` back to "", no choice is left, and the name becomes the search text.
  it('a second tap on the same entry clears its choice and searches by its name', () => {
    const entry = { id: 21, name: '热门爆款' }
    const once = toggleChoice(blank, 3, entry)
    expect(searchCriteria(once)).toEqual({ xiId: 21 })
    const twice = toggleChoice(once, 3, entry)
    expect(searchCriteria(twice)).toEqual({ title: '热门爆款' })
  })

  // The lists are independent, but they share the one title, which takes the name of the entry
  // tapped last.
  it('choosing in one list keeps the others', () => {
    const form = toggleChoice(toggleChoice(blank, 1, { id: 1, name: '跟团游' }), 2, { id: 12, name: '华南' })
    expect(form).toMatchObject({ typeId: 1, reginId: 12, title: '华南' })
  })

  // The end text depends on the remainder by the page length of 10: 25 leaves 5 and shows it,
  // while 20 and 0 leave nothing and don't, even when finished. The last argument says that no
  // load is running.
  it.each([
    [25, true, true],
    [20, true, false],
    [0, true, false],
    [10, false, false],
  ])('%d results, finished %s: the end text shows %s', (count, finished, shown) => {
    expect(searchEndShown(count, finished, false)).toBe(shown)
  })
})
