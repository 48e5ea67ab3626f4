/*
 * Checks the note editor's rules on plain block lists and list rows. For the body, a paragraph is
 * first left with a caret, and that mark then decides where a picture or a section title lands;
 * checkTitle instead singles out an existing title for confirmTitle to rename or remove. Each step
 * takes the blocks the previous one returned, so the cases nest the calls. The later groups cover
 * how draft and published rows are cleaned of empty values, how a missing author is filled in, and
 * how products are filtered and dealt into two columns.
 */
import { describe, expect, it } from 'vitest'
import type { TravelNote } from '@/api/notes'
import { BLOCK_PARAGRAPH, BLOCK_PICTURE, BLOCK_TITLE, type NoteBlock } from './body'
import {
  appendParagraph, checkTitle, confirmTitle, draftForm, insertPicture, isNone, leaveParagraph, listedDraft, listedNote, paragraph, productColumns,
  readableNote, sectionTitle, withOwnAuthor,
} from './editor'

/** the blocks as [type, value] with the paragraph left last marked by "*" */
const shape = (blocks: readonly NoteBlock[]) =>
  blocks.map(block => (block.type === BLOCK_PARAGRAPH && block.isFocus ? `${block.type}*:${block.value}` : `${block.type}:${block.value}`))

/** a body whose paragraph "abcdef" was left with the caret at `caret` */
function leftAt(caret: number): NoteBlock[] {
  // Fixed ids let the cases name a block: "t" for the title, "p" for the paragraph that is left.
  // The blocks on either side show whether something landed before or after it, and not merely at
  // an end of the list.
  const blocks = [sectionTitle('T', 't'), paragraph('abcdef', 'p'), paragraph('tail', 'q')]
  return leaveParagraph(blocks, 'p', 'abcdef', caret)
}

describe('placing a body picture', () => {
  // The paragraph has six characters, so its middle is 3. A caret at 4 puts the picture after it,
  // while 3 itself still counts as the first half and puts it before. A picture never splits the
  // paragraph.
  it.each([
    { case: 'no paragraph left: at the end', blocks: [paragraph('x', 'x')], out: ['1:x', '2:P'] },
    { case: 'caret past the middle: after the paragraph', blocks: leftAt(4), out: ['3:T', '1*:abcdef', '2:P', '1:tail'] },
    { case: 'caret exactly at the middle: before it', blocks: leftAt(3), out: ['3:T', '2:P', '1*:abcdef', '1:tail'] },
    { case: 'caret at 0: before it', blocks: leftAt(0), out: ['3:T', '2:P', '1*:abcdef', '1:tail'] },
    { case: 'caret at the end: after it', blocks: leftAt(6), out: ['3:T', '1*:abcdef', '2:P', '1:tail'] },
    { case: 'an empty body', blocks: [], out: ['2:P'] },
  ])('$case', ({ blocks, out }) => expect(shape(insertPicture(blocks, 'P'))).toEqual(out))

  it('keeps the mark, so every picture of one pick lands by the same rule', () => {
    // Both pictures go directly after the marked paragraph, so the second pushes the first away
    // and they end up as P2, P1. Placed before the paragraph, the second lands between the first
    // and the paragraph, which keeps them as P1, P2.
    const twice = insertPicture(insertPicture(leftAt(5), 'P1'), 'P2')
    expect(shape(twice)).toEqual(['3:T', '1*:abcdef', '2:P2', '2:P1', '1:tail'])
    const before = insertPicture(insertPicture(leftAt(1), 'P1'), 'P2')
    expect(shape(before)).toEqual(['3:T', '2:P1', '2:P2', '1*:abcdef', '1:tail'])
  })
})

describe('confirming the section-title drawer', () => {
  // Unlike a picture, a title splits the paragraph when the caret stands inside it: at 2, "abcdef"
  // becomes "ab" and "cdef" with the title between. At 0 or 6 one half would be empty, so the
  // paragraph stays whole.
  it.each([
    { case: 'caret at 0: the title goes before', caret: 0, out: ['3:T', '3:NEW', '1:abcdef', '1:tail'] },
    { case: 'caret at the end: after', caret: 6, out: ['3:T', '1:abcdef', '3:NEW', '1:tail'] },
    { case: 'caret in the middle: the paragraph is split in three', caret: 2, out: ['3:T', '1:ab', '3:NEW', '1:cdef', '1:tail'] },
  ])('$case, and no paragraph keeps the mark', ({ caret, out }) => {
    // The expected shapes carry no "*", so the mark is used up by the confirmation; a picture, by
    // contrast, leaves it in place.
    expect(shape(confirmTitle(leftAt(caret), 'NEW'))).toEqual(out)
  })

  it('the halves of a split paragraph are new blocks without a caret', () => {
    // The skipped places are the leading title T and the new title, which leaves the two halves.
    const [, first, , second] = confirmTitle(leftAt(2), 'NEW')
    expect(first).toMatchObject({ isFocus: false, focusNum: -1 })
    expect(second).toMatchObject({ isFocus: false, focusNum: -1 })
    // Three distinct ids mean the halves differ from each other and neither takes over the id "p"
    // of the paragraph they came from.
    expect(new Set([first.id, second.id, 'p']).size).toBe(3)
  })

  it('with no paragraph left the title goes to the end', () => {
    expect(shape(confirmTitle([paragraph('a', 'a')], 'NEW'))).toEqual(['1:a', '3:NEW'])
  })

  it('a title opened in the drawer changes only that title, wherever the caret stood', () => {
    // The caret at 3 would split the paragraph if a new title were being added. The checked title
    // takes precedence, so the text replaces T and the paragraph stays whole.
    const blocks = checkTitle([...leftAt(3), sectionTitle('Other', 'o')], 't')
    const out = confirmTitle(blocks, 'Renamed')
    expect(shape(out)).toEqual(['3:Renamed', '1:abcdef', '1:tail', '3:Other'])
    // Only title blocks have isChecked, so the type is tested first. A title left checked would be
    // the one changed by the next confirmation.
    expect(out.every(block => block.type !== BLOCK_TITLE || !block.isChecked)).toBe(true)
  })

  it('an empty text adds nothing (nor splits the paragraph), and a title emptied in the drawer goes', () => {
    // Nothing is inserted, yet the paragraph's mark is gone here too.
    expect(shape(confirmTitle(leftAt(2), ''))).toEqual(['3:T', '1:abcdef', '1:tail'])
    expect(shape(confirmTitle(checkTitle(leftAt(2), 't'), ''))).toEqual(['1:abcdef', '1:tail'])
  })
})

describe('leaving paragraphs', () => {
  it('marks the one left with its caret, unmarks the others and drops an emptied one', () => {
    // The text handed over on leaving replaces the stored value, so "a" becomes "a!".
    const blocks = leaveParagraph([paragraph('a', 'a'), paragraph('b', 'b'), { type: BLOCK_PICTURE, value: 'P', id: 'i' }], 'a', 'a!', 2)
    expect(shape(leaveParagraph(blocks, 'b', 'b', 0))).toEqual(['1:a!', '1*:b', '2:P'])
    // Dropping the emptied paragraph does not give the mark back to the earlier one: no block
    // carries it afterwards, so a picture placed next would go to the end.
    expect(shape(leaveParagraph(blocks, 'b', '', 0))).toEqual(['1:a!', '2:P'])
  })

  it('the box for a new paragraph appends its text, keeping line breaks inside it', () => {
    // The line break does not start a second block; the whole text becomes one paragraph.
    expect(shape(appendParagraph([paragraph('a', 'a')], 'x\ny'))).toEqual(['1:a', '1:x\ny'])
    expect(shape(appendParagraph([paragraph('a', 'a')], ''))).toEqual(['1:a'])
  })
})

describe('rows of the drafts box and my notes', () => {
  it.each([0, '0', '', null, undefined])('%j counts as none', value => expect(isNone(value)).toBe(true))
  // A single blank counts as a value, so texts are not trimmed before the check.
  it.each([1, '10', ' ', 'a'])('%j is a value', value => expect(isNone(value)).toBe(false))

  it('a draft saved with the title 0 reopens with an empty title, not "0"', () => {
    // Rows may hold 0 or "0" where there is no value. Such a title, product or body key is left
    // off the row entirely, while a missing cover becomes an empty text and only the shown picture
    // takes the placeholder.
    const row = listedDraft({ id: 7, title: 0, mainImgUrl: '', contentUrl: '0', productId: '0', talkIds: '' }, 'placeholder.svg')
    expect(row).not.toHaveProperty('title')
    expect(row).not.toHaveProperty('productId')
    expect(row).not.toHaveProperty('contentUrl')
    expect(row).toMatchObject({ mainImgUrl: '', mainShowImgUrl: 'placeholder.svg', isChecked: false })
    // The form fills what the row left out: empty texts, and 0 for no product. The empty cover,
    // and not the placeholder, goes into upImgUrl, so the placeholder cannot pass for a chosen
    // cover.
    expect(draftForm(row)).toEqual({ upImgUrl: '', maxTitle: '', travelNotesId: 7, productId: 0, contentUrl: '', talkIds: '' })
  })

  it('a draft with everything reopens with its cover address, product, body key and topics', () => {
    const row = listedDraft({ id: 8, title: '大理', mainImgUrl: 'travelNotes/mainImg/1/c.png', contentUrl: 'travelNotes/content/1/b.txt', productId: 9001, talkIds: '1,3' }, 'x')
    // With a real cover the placeholder "x" is not used. The cover key turns into a full address,
    // whereas the body key stays a bare key in the form.
    expect(row.mainShowImgUrl).toBe(row.mainImgUrl)
    expect(row.mainImgUrl).toMatch(/^https?:\/\/.+\/travelNotes\/mainImg\/1\/c\.png$/)
    expect(draftForm(row)).toMatchObject({ upImgUrl: row.mainImgUrl, maxTitle: '大理', productId: 9001, contentUrl: 'travelNotes/content/1/b.txt', talkIds: '1,3' })
  })

  it('a published note without a cover gets no placeholder', () => {
    expect(listedNote({ id: 1, title: '', mainImgUrl: '0' })).toMatchObject({ mainImgUrl: '', mainImgUrlMin: '' })
  })

  it('a published note hands its author\'s picture on as an address, and leaves a missing one for the session to fill', () => {
    // The origin is optional in the pattern, so an address that starts at the root passes as well
    // as a full one. The next case shows that a picture already given as an address is kept
    // unchanged.
    expect(listedNote({ id: 1, title: '', mainImgUrl: '', userImgUrl: 'demo/avatar/10001.png' }).userImgUrl).toMatch(/^(https?:\/\/[^/]+)?\/.*demo\/avatar\/10001\.png$/)
    expect(listedNote({ id: 1, title: '', mainImgUrl: '', userImgUrl: 'https://cdn.test/a.png' }).userImgUrl).toBe('https://cdn.test/a.png')
    expect(listedNote({ id: 1, title: '', mainImgUrl: '', userImgUrl: '' }).userImgUrl).toBe('')
  })

  // A row keeps its own author only when it has both name and picture. In the second case the
  // picture is missing, so the stored name replaces the row's name too.
  it.each([
    { case: 'a row with both keeps them', row: { userImgUrl: 'a.png', userName: '游' }, stored: { userImgUrl: 'me.png', userName: '我' }, out: { userImgUrl: 'a.png', userName: '游' } },
    { case: 'the stored name and picture fill a missing author', row: { userName: '游' }, stored: { userImgUrl: 'me.png', userName: '我' }, out: { userName: '我' } },
    { case: '"新用户" becomes the default nickname of the id', row: {}, stored: { userImgUrl: 'me.png', userName: '新用户' }, out: { userName: '来路生云烟' } },
  ])('$case', ({ row, stored, out }) => {
    // All cases share the id 10019, because the default nickname is picked from the id and the
    // expected one holds for this id only.
    const filled = withOwnAuthor({ id: 1, title: '', mainImgUrl: '', ...row }, { userId: '10019', ...stored })
    expect(filled).toMatchObject(out)
  })

  it('the reader reads a published note as the very record handed, a draft with its missing texts as empty', () => {
    const note: TravelNote = { id: 1, title: '洱海', mainImgUrl: 'c.png', contentUrl: 'b.txt' }
    // Identity is checked here, not equality: a published note must come through without being
    // copied.
    expect(readableNote(note)).toBe(note)
    const read = readableNote({ id: 7, title: 0, mainImgUrl: null, contentUrl: 0, talkIds: '1' })
    expect(read).toMatchObject({ id: 7, title: '', mainImgUrl: '', talkIds: '1' })
    expect(read).not.toHaveProperty('contentUrl')
  })

  it('a stored picture "undefined" gives the default picture of the user id', () => {
    const filled = withOwnAuthor<TravelNote>({ id: 1, title: '', mainImgUrl: '' }, { userId: '10019', userImgUrl: 'undefined', userName: '我' })
    // Decoding first lets the name be found even when the address carries it percent-encoded.
    expect(decodeURIComponent(String(filled.userImgUrl))).toContain('userImg-30')
  })
})

describe('the product picker\'s columns', () => {
  // Each id is the product's place in the list, so the expected columns can be read as positions.
  const products = ['大理双廊', '丽江古城', 'Sanya Beach', '大理洱海', '三亚亲子', 'sanya 自由行'].map((maxTitle, id) => ({ id, maxTitle }))
  const ids = ([left, right]: [Array<{ id: number }>, Array<{ id: number }>]) => [left.map(p => p.id), right.map(p => p.id)]

  // Matches are dealt in turn starting on the left, so two matches give one to each column and a
  // single one stays on the left.
  it.each([
    { case: 'an empty text keeps all, dealt left and right in turn', search: '', out: [[0, 2, 4], [1, 3, 5]] },
    { case: 'a plain substring anywhere in the title', search: '大理', out: [[0], [3]] },
    { case: 'case as typed: "Sanya" misses "sanya"', search: 'Sanya', out: [[2], []] },
    { case: 'nothing matching', search: '北京', out: [[], []] },
  ])('$case', ({ search, out }) => expect(ids(productColumns(products, search))).toEqual(out))

  it('five matches make three on the left and two on the right', () => {
    // Matches 0, 2 and 4 go left, 1 and 3 go right: an odd count leaves the extra one on the left.
    const [left, right] = productColumns(products.slice(0, 5), '')
    expect([left.length, right.length]).toEqual([3, 2])
  })
})
