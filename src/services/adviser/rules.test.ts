/*
 * Checks the adviser screens' rules as case tables: each row hands plain values to a function of
 * ./rules and compares what comes back, with no backend, storage or screen involved. The tables
 * run from the application screen (button, lock, submission) through the product columns and
 * chooser marks to the counts and tags. Cases share only constant fixtures that the rules read
 * without changing, so they hold in any order or alone.
 */
import { describe, expect, it } from 'vitest'
import { MENU } from '@/router/menuIds'
import {
  afterLike, appendColumns, applicationToSend, applyAction, applyReady, customerCounts, isHandedOver, markedIds, ownCounts,
  reviewStatus, rowsLocked, splitColumns, storageKey, tagsOf, type ReviewStatus,
} from './rules'

/**
 * The closing slash belongs to the prefix: storageKey cuts off exactly this text, so without it
 * the expected keys would begin with a slash.
 */
const OSS = 'https://oss.example.com/'

describe('the application screen by opener and review status', () => {
  // The opener is compared after Number(), so the text '513' counts as the adviser page only while
  // MENU.adviserPage is 513, and '' becomes 0 and takes the staff branch. The const assertion
  // keeps each status a literal, as the ReviewStatus parameter requires.
  it.each([
    { fromId: MENU.adviserPage, status: -1, action: '提交修改', locked: false },
    { fromId: MENU.adviserPage, status: 0, action: '提交修改', locked: true },
    { fromId: MENU.adviserPage, status: 1, action: '提交修改', locked: false },
    { fromId: MENU.adviserPage, status: 2, action: '修改信息', locked: true },
    { fromId: MENU.staffPage, status: -1, action: '申请成为旅游顾问', locked: false },
    { fromId: MENU.staffPage, status: 0, action: null, locked: true },
    { fromId: MENU.staffPage, status: 1, action: null, locked: false },
    { fromId: MENU.staffPage, status: 2, action: null, locked: true },
    // the store holds the opener as a number; a text of it is the same opener
    { fromId: '513', status: 2, action: '修改信息', locked: true },
    { fromId: '', status: -1, action: '申请成为旅游顾问', locked: false },
  ] as const)('from $fromId with status $status: $action', ({ fromId, status, action, locked }) => {
    const shown = applyAction(fromId, status)
    // The 'none' action has no text, so the kind is tested first and null in the table stands for
    // no button.
    expect(shown.kind === 'none' ? null : shown.text).toBe(action)
    // The lock ignores the opener: 0 and 2 are locked in the rows of both pages, -1 and 1 in
    // neither.
    expect(rowsLocked(status)).toBe(locked)
  })

  // The text '2' must come out as the number 2, since toBe tells them apart; 3 converts too but is
  // no known status, so it falls to -1.
  it.each([
    [0, 0], [1, 1], [2, 2], ['2', 2], [-1, -1], [3, -1], [null, -1], [undefined, -1], ['', -1],
  ])('the status %j reads as %j', (value, status) => expect(reviewStatus(value)).toBe(status as ReviewStatus))
})

describe('what a submission sends', () => {
  // Passes every check: the phone has exactly 11 characters, the least accepted, and the empty
  // remark is allowed. The refusals below each spoil one field of it.
  const form = { name: '王销售', tel: '13900000002', wxNum: 'zelvo-wang', remark: '', imgUrl: `${OSS}adviser/1/20001/20270101/a.png` }

  it('sends the picture as its storage key, the address minus the storage prefix', () => {
    expect(applicationToSend(form, OSS)).toEqual({ ok: true, fields: { ...form, imgUrl: 'adviser/1/20001/20270101/a.png' } })
  })

  // The warning depends on the order of checks. Empty fields and a phone under 11 characters stop
  // first, so a missing picture gets the general warning; the storage address alone is not empty,
  // but its key is, so it reaches the picture warning.
  it.each([
    { case: 'no name', change: { name: '' }, warning: '请完善信息提交申请!' },
    { case: 'a phone of 10 digits', change: { tel: '1390000000' }, warning: '请完善信息提交申请!' },
    { case: 'no messenger id', change: { wxNum: '' }, warning: '请完善信息提交申请!' },
    { case: 'no picture', change: { imgUrl: '' }, warning: '请完善信息提交申请!' },
    { case: 'an inline picture', change: { imgUrl: 'data:image/png;base64,AAAA' }, warning: '请设置头像!' },
    { case: 'the built-in default picture', change: { imgUrl: '/assets/avatar-default.svg' }, warning: '请设置头像!' },
    { case: 'a picture of another host', change: { imgUrl: 'https://elsewhere.example.com/adviser/a.png' }, warning: '请设置头像!' },
    { case: 'the storage address alone', change: { imgUrl: OSS }, warning: '请设置头像!' },
  ])('refuses $case', ({ change, warning }) => {
    expect(applicationToSend({ ...form, ...change }, OSS)).toEqual({ ok: false, warning })
  })

  // The prefix may be a bare path. Only the start of the text is compared, so a full address has
  // no key under '/oss/'.
  it.each([
    ['https://oss.example.com/', 'https://oss.example.com/a/b.png', 'a/b.png'],
    ['/oss/', '/oss/adviser/1/2/x.png', 'adviser/1/2/x.png'],
    ['/oss/', 'https://oss.example.com/a.png', null],
  ])('under %s the key of %s is %j', (oss, address, key) => expect(storageKey(address, oss)).toBe(key))

  // This is looser than the submission: the one-character phone '1' readies the buttons, though
  // applicationToSend would still answer with a warning.
  it.each([
    [{ name: 'a', tel: '1', wxNum: 'w' }, true],
    [{ name: '', tel: '1', wxNum: 'w' }, false],
    [{ name: 'a', tel: '', wxNum: 'w' }, false],
    [{ name: 'a', tel: '1', wxNum: '' }, false],
  ])('the buttons of %j are ready: %j', (fields, ready) => expect(applyReady(fields)).toBe(ready))
})

describe('product columns', () => {
  const rows = (...ids: number[]) => ids.map(id => ({ id }))

  it('puts even positions left and odd right, each in reply order', () => {
    expect(splitColumns(rows(1, 2, 3, 4, 5))).toEqual({ left: rows(1, 3, 5), right: rows(2, 4) })
  })

  it('splits each page by its own positions, under what the columns hold', () => {
    const first = splitColumns(rows(1, 2, 3))
    // Id 4 has position 0 in its own page and goes left, although the right column is shorter.
    // Splitting all five rows at once would give 1, 3, 5 and 2, 4 instead, and move rows already
    // shown.
    expect(appendColumns(first, rows(4, 5))).toEqual({ left: rows(1, 3, 4), right: rows(2, 5) })
  })

  it('saves the marked ids left column first', () => {
    const columns = { left: [{ id: 1, isChecked: true }, { id: 3, isChecked: false }, { id: 5, isChecked: true }], right: [{ id: 2, isChecked: true }] }
    expect(markedIds(columns)).toEqual(['1', '5', '2'])
  })
})

describe('the chooser marks a product handed over exactly once', () => {
  // Ids are compared as texts and the matches counted: 9001 and '9001' in one set make two, which
  // is not one, so no mark. A row without an id is refused before the set is searched.
  it.each([
    { case: 'an equal number', id: 9001, handed: [{ id: 9001 }], marked: true },
    { case: 'a number and its text', id: 9001, handed: [{ id: '9001' }], marked: true },
    { case: 'a text and its number', id: '9001', handed: [{ id: 9001 }, { id: 9002 }], marked: true },
    { case: 'a product handed twice', id: 9001, handed: [{ id: 9001 }, { id: '9001' }], marked: false },
    { case: 'no product of that id', id: 9003, handed: [{ id: 9001 }], marked: false },
    { case: 'an empty set', id: 9001, handed: [], marked: false },
    { case: 'a row without an id', id: undefined, handed: [{ id: undefined }], marked: false },
  ])('$case: $marked', ({ id, handed, marked }) => expect(isHandedOver(id, handed)).toBe(marked))
})

describe('counts', () => {
  // Each count is converted before adding, so '10' with a null addition gives 10 + 0 = 10; missing
  // counts are 0.
  it.each([
    { adviser: { views: 10, pViews: 5, zans: 3, pZans: 2, serviceNum: 7 }, shown: { services: 7, visits: 15, likes: 5 } },
    { adviser: { views: '10', pViews: null, zans: 3 }, shown: { services: 0, visits: 10, likes: 3 } },
    { adviser: {}, shown: { services: 0, visits: 0, likes: 0 } },
  ])('customers see the sums of $adviser', ({ adviser, shown }) => expect(customerCounts(adviser)).toEqual(shown))

  it('the adviser sees the own counts without the added ones', () => {
    // The cast lets pViews and pZans past ownCounts' parameter type, to prove they are ignored: 10
    // visits, not 15.
    expect(ownCounts({ views: 10, zans: 3, serviceNum: 2, pViews: 5, pZans: 2 } as never)).toEqual({ services: 2, visits: 10, likes: 3 })
  })

  // Only a strict true counts as liked, so a missing mark turns into a like, and null likes start
  // from 0.
  it.each([
    { before: { isZan: false, zans: 3 }, after: { isZan: true, zans: 4 } },
    { before: { isZan: true, zans: 3 }, after: { isZan: false, zans: 2 } },
    { before: { zans: null }, after: { isZan: true, zans: 1 } },
  ])('a like turns $before into $after', ({ before, after }) => expect(afterLike(before)).toEqual(after))
})

// Splitting '' yields one empty piece, which the filter drops; null is not a string and gives no
// tags.
it.each([
  ['纯玩无购物', ['纯玩无购物']],
  ['含门票,当地美食', ['含门票', '当地美食']],
  ['', []],
  [null, []],
])('the tags of %j are %j', (lables, tags) => expect(tagsOf(lables)).toEqual(tags))
