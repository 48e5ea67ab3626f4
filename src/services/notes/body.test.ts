/*
 * Checks the note body format in both directions. The round-trip cases pass blocks through
 * writeNoteBody and then parseNoteBody, while the reading cases feed raw text straight to the
 * parser to pin where it stops and what it drops. The rest fix the exact markers, the escaping
 * order, the ids given on reading, the cost of a large body and the test for body keys.
 */
import { describe, expect, it } from 'vitest'
import { escapeText, isBodyKey, parseNoteBody, unescapeText, writeNoteBody, type StoredBlock } from './body'

/**
 * Ids are partly random and the editing marks are never stored, so both are left out before blocks
 * are compared.
 */
const values = (body: string) => parseNoteBody(body).map(({ type, value }) => ({ type, value }))

describe('note body round trip', () => {
  it.each<{ case: string; blocks: StoredBlock[] }>([
    { case: 'a paragraph, a title and a paragraph keep their order', blocks: [{ type: 1, value: 'a' }, { type: 3, value: 'b' }, { type: 1, value: 'c' }] },
    { case: 'the three signs typed in a paragraph come back as typed', blocks: [{ type: 1, value: '<b>word & more</b>' }] },
    { case: 'a typed character reference stays a typed text', blocks: [{ type: 1, value: '&lt; is how you write <' }, { type: 3, value: '&amp;&gt;' }] },
    { case: 'line breaks and blanks inside a paragraph stay', blocks: [{ type: 1, value: ' 第一行\n第二行 ' }] },
    { case: 'an empty paragraph stays an empty paragraph', blocks: [{ type: 1, value: '' }, { type: 2, value: 'data:image/jpeg;base64,AAAA' }] },
    { case: 'a picture address stays as given', blocks: [{ type: 2, value: 'https://oss.example.com/a.jpg?x=1&y=2' }] },
  ])('$case', ({ blocks }) => {
    expect(values(writeNoteBody(blocks))).toEqual(blocks)
  })

  it('writes the exact markers with nothing between blocks', () => {
    expect(writeNoteBody([{ type: 1, value: 'a<b' }, { type: 2, value: 'data:x' }, { type: 3, value: 'T' }]))
      .toBe('<p>a&lt;b</p><div><img src="data:x" /></div><h2>T</h2>')
  })

  // For "&lt;" the ampersand goes first, giving "&amp;lt;", and the later passes find no sign to
  // touch. On the way back "&lt;" does not occur in "&amp;lt;", so only the last pass changes it.
  it('escapes "&" before the signs and unescapes it after them', () => {
    expect(escapeText('&lt;')).toBe('&amp;lt;')
    expect(unescapeText('&amp;lt;')).toBe('&lt;')
  })
})

describe('reading a stored body', () => {
  // With text after the last block, the line break at offset 8 opens no block, so b is lost
  // although its own markers are whole. With a missing closing marker, the title inside the
  // unclosed paragraph becomes part of that paragraph's value.
  it.each([
    { case: 'an empty object', body: '', blocks: [] },
    { case: 'a leading blank', body: ' <p>a</p>', blocks: [] },
    { case: 'a leading line break', body: '\n<p>a</p>', blocks: [] },
    { case: 'text after the last block', body: '<p>a</p>\n<p>b</p>', blocks: [{ type: 1, value: 'a' }] },
    { case: 'unknown markup stops the reading', body: '<p>a</p><P>b</P><p>c</p>', blocks: [{ type: 1, value: 'a' }] },
    { case: 'a missing closing marker takes the rest', body: '<h2>a</h2><p>b<h2>c</h2>', blocks: [{ type: 3, value: 'a' }, { type: 1, value: 'b<h2>c</h2>' }] },
    { case: 'a picture without its closing marker takes the rest', body: '<div><img src="data:x', blocks: [{ type: 2, value: 'data:x' }] },
    { case: 'a bare picture reads as a picture', body: '<img src="u.jpg" /><p>a</p>', blocks: [{ type: 2, value: 'u.jpg' }, { type: 1, value: 'a' }] },
    { case: 'references come back as the signs', body: '<p>&lt;b&gt; &amp;amp;</p>', blocks: [{ type: 1, value: '<b> &amp;' }] },
    { case: 'other references stay as they are', body: '<p>&quot;&nbsp;</p>', blocks: [{ type: 1, value: '&quot;&nbsp;' }] },
    { case: 'a paragraph ends at its first closing marker', body: '<p>a</p></p>', blocks: [{ type: 1, value: 'a' }] },
  ])('$case', ({ body, blocks }) => {
    expect(values(body)).toEqual(blocks)
  })

  it('writes a bare picture back in the "<div>" form', () => {
    expect(writeNoteBody(parseNoteBody('<img src="u.jpg" />'))).toBe('<div><img src="u.jpg" /></div>')
  })

  it('gives each block its editing marks and an id of the time and ten random characters', () => {
    const [paragraph, picture, title] = parseNoteBody('<p>a</p><div><img src="x" /></div><h2>t</h2>', 1700000000000)
    expect(paragraph).toMatchObject({ isFocus: false, focusNum: -1 })
    expect(title).toMatchObject({ isChecked: false })
    expect(Object.keys(picture).sort()).toEqual(['id', 'type', 'value'])
    for (const block of [paragraph, picture, title]) expect(block.id).toMatch(/^1700000000000[A-Za-z2-9]{10}$/)
    // Blocks read in one call share the time prefix, so only the random part can tell them apart.
    expect(new Set([paragraph.id, picture.id, title.id]).size).toBe(3)
  })

  it('reads a body of 25 inline pictures in a few milliseconds', () => {
    const picture = `data:image/jpeg;base64,${'A'.repeat(200_000)}`
    // The body of about 5 million characters is built before the clock starts, so only the parsing
    // is timed. Copying the remaining text at each block would move tens of millions of characters
    // instead.
    const body = writeNoteBody([{ type: 1, value: 'x' }, ...Array.from({ length: 25 }, () => ({ type: 2 as const, value: picture }))])
    const started = performance.now()
    const blocks = parseNoteBody(body)
    expect(performance.now() - started).toBeLessThan(50)
    expect(blocks).toHaveLength(26)
    expect(blocks[25].value).toBe(picture)
  })
})

describe('body keys', () => {
  // The check looks for ".txt" anywhere in the key, not just at its end, so "a.txt.bak" passes.
  it.each([
    ['travelNotes/content/1/7.txt', true],
    ['a.txt.bak', true],
    ['travelNotes/mainImg/1/7.png', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s is a body key: %s', (key, expected) => expect(isBodyKey(key)).toBe(expected))
})
