// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { local } from '@/utils/storage'
import {
  dottedDate, guideCard, guideRecord, productCard, productColumns, readSearchHistory, readerPictures, toggledCollect,
  withSearchEntry, writeSearchHistory, type SearchEntry,
} from './guides'

/**
 * Trailing slashes are cut off so that the addresses expected below have exactly one slash between
 * host and key.
 */
const oss = SITE_CONFIG.ossUrl.replace(/\/+$/, '')
/**
 * Ids follow the position, starting at 1, so an entry added with id 9 differs from a held entry of
 * the same name.
 */
const entries = (...names: string[]): SearchEntry[] => names.map((name, i) => ({ name, id: i + 1 }))

// The history lives under one fixed key, so a test that writes it would otherwise feed the next.
afterEach(() => localStorage.clear())

describe('guide cards', () => {
  // The flag governs the cover and the reader pictures together: with it they get a resize step of
  // 500 and 50 wide, without it the plain address.
  it.each([
    { case: 'the list asks for small pictures', resize: true, cover: `${oss}/g/1.jpg?x-oss-process=image/resize,w_500`, readers: [`${oss}/u/1.jpg?x-oss-process=image/resize,w_50`, `${oss}/u/2.jpg?x-oss-process=image/resize,w_50`] },
    { case: 'the search shows them as stored', resize: false, cover: `${oss}/g/1.jpg`, readers: [`${oss}/u/1.jpg`, `${oss}/u/2.jpg`] },
  ])('$case', ({ resize, cover, readers }) => {
    // The reader pictures arrive as one text of keys joined by commas and leave as a list of full
    // addresses in the same order.
    const card = guideCard({ id: 1, title: 't', mainImgUrl: 'g/1.jpg', lookUserImgs: 'u/1.jpg,u/2.jpg', createTime: '2023-05-01 10:00:00' }, resize)
    expect(card.mainImgUrl).toBe(cover)
    expect(card.lookUserImgArr).toEqual(readers)
    expect(card.myOnlineTime).toBe('2023.05.01')
  })

  // An empty key between two commas is skipped; kept, it would give an address that names no
  // picture. A value that is no text gives an empty list, not an error.
  it.each([
    ['missing', undefined, []],
    ['empty', '', []],
    ['with an empty key between', 'a.jpg,,b.jpg', [`${oss}/a.jpg`, `${oss}/b.jpg`]],
    ['no text', 12, []],
  ])('reader pictures %s', (_case, keys, pictures) => {
    expect(readerPictures(keys)).toEqual(pictures)
  })

  // Only the day is shown, so a value with a time and one without give the same text, and a
  // missing date gives an empty one.
  it.each([
    ['2023-05-01 10:00:00', '2023.05.01'],
    ['2023-05-01', '2023.05.01'],
    ['', ''],
    [null, ''],
  ])('the date of %s is %s', (dateTime, shown) => {
    expect(dottedDate(dateTime)).toBe(shown)
  })
})

describe('a record without a cover has no picture address, not the bare resize step', () => {
  // Each row holds a function, so the card is built inside its own test and an error there fails
  // that row alone. Both an empty and an absent cover key are covered.
  it.each([
    ['a list card', () => guideCard({ id: 1, mainImgUrl: '' }, true).mainImgUrl],
    ['a search card', () => guideCard({ id: 1 }, false).mainImgUrl],
    ['the reader\'s record', () => guideRecord({ id: 1, mainImgUrl: '' }).mainImgUrl],
    ['a product card', () => productCard({ id: 1, mainImgUrl: '' }).mainImgUrl],
  ])('%s', (_case, cover) => expect(cover()).toBe(''))
})

describe('guide search history', () => {
  // The name alone decides whether a place is already held: 三亚 stands in the list with id 2 and is
  // added with id 9, yet no second entry appears. The list holds ten at most, so an eleventh name
  // pushes out the last one. A trailing space makes a different name.
  it.each([
    { case: 'a new place goes to the front', held: entries('成都', '重庆'), entry: { name: '三亚', id: 9 }, names: ['三亚', '成都', '重庆'] },
    { case: 'a place already held stays where it stands', held: entries('成都', '三亚', '重庆'), entry: { name: '三亚', id: 9 }, names: ['成都', '三亚', '重庆'] },
    { case: 'an eleventh new place drops the oldest', held: entries('1', '2', '3', '4', '5', '6', '7', '8', '9', '10'), entry: { name: '11', id: 11 }, names: ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9'] },
    { case: 'names are compared as typed', held: entries('三亚'), entry: { name: '三亚 ', id: 9 }, names: ['三亚 ', '三亚'] },
  ])('$case', ({ held, entry, names }) => {
    expect(withSearchEntry(held, entry).map(kept => kept.name)).toEqual(names)
  })

  // Reading must cope with whatever text is stored: unreadable JSON or an object counts as no
  // history, entries without a name are dropped one by one, and of twelve entries the first ten
  // remain.
  it.each([
    ['nothing stored', null, []],
    ['damaged text', '[{"name":', []],
    ['no list', '{"name":"三亚"}', []],
    ['entries that are no entries', '[{"name":"三亚","id":1},3,null,{"id":2}]', ['三亚']],
    ['more than ten', JSON.stringify(entries('1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12')), ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
  ])('reads %s', (_case, stored, names) => {
    // The guard keeps the key really absent in the first case; setItem would turn null into the
    // text "null", which is a different case.
    if (stored !== null) localStorage.setItem('cityIntroductionHistory', stored)
    expect(readSearchHistory().map(entry => entry.name)).toEqual(names)
  })

  it('is written as JSON text, an empty history as "[]"', () => {
    writeSearchHistory(entries('三亚'))
    // The exact text is compared, so the order of the members, name before id, is fixed too.
    expect(local.get('cityIntroductionHistory')).toBe('[{"name":"三亚","id":1}]')
    writeSearchHistory([])
    expect(local.get('cityIntroductionHistory')).toBe('[]')
  })
})

describe('guide reader record', () => {
  it('prepares the cover 500 and the readers 50 wide', () => {
    const record = guideRecord({ id: 7, title: 'x', mainImgUrl: 'g/7.jpg', lookUserImgs: 'u/1.jpg', collectNum: '12', isCollect: true })
    // The count arrives as the text '12' and must leave as a number, since collecting adds to it
    // and '12' + 1 would give '121'. Members the record lacks come out as empty text.
    expect(record).toMatchObject({
      mainImgUrl: `${oss}/g/7.jpg?x-oss-process=image/resize,w_500`,
      lookUserImgArr: [`${oss}/u/1.jpg?x-oss-process=image/resize,w_50`],
      collectNum: 12,
      isCollect: true,
      productIds: '',
      contentUrl: '',
    })
  })

  // Flag and count change in one step: 4 becomes 5 when collecting and 3 when taking it back.
  it.each([
    { case: 'collecting', before: { collectNum: 4, isCollect: false }, after: { collectNum: 5, isCollect: true } },
    { case: 'un-collecting', before: { collectNum: 4, isCollect: true }, after: { collectNum: 3, isCollect: false } },
  ])('$case moves the count with the flag', ({ before, after }) => {
    expect(toggledCollect(before)).toEqual(after)
  })

  it.each([
    { count: 0, left: [], right: [] },
    { count: 1, left: [0], right: [] },
    { count: 5, left: [0, 2, 4], right: [1, 3] },
  ])('$count product cards: left $left, right $right', ({ count, left, right }) => {
    // The items are their own positions, so the result shows the split directly: even positions go
    // left and odd ones right, which leaves the extra card of an odd count on the left.
    expect(productColumns(Array.from({ length: count }, (_, i) => i))).toEqual({ left, right })
  })
})
