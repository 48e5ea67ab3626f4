/*
 * Checks that residence text survives the trip through parsePlace and composePlace, since a
 * profile is read, held as fields and written back as one comma-joined string. Well-formed texts
 * must come back identical. Texts with extra commas need only keep their content: the first save
 * turns those commas full-width, and reads after that must agree with the first.
 */
import { describe, expect, it } from 'vitest'
import { composePlace, emptyPlace, parsePlace, type Place, placeTownCode } from './place'

/**
 * Inside a template string the array joins with commas, so these become four parts after the kind,
 * the fewest parsePlace accepts as codes.
 */
const CODES = ['110000', '110100', '110101', '110101001000']
const place = (fields: Partial<Place>): Place => ({ ...emptyPlace(), ...fields })

describe('residence text', () => {
  it.each([
    { case: 'kind 3, nothing given', text: '3', read: {} },
    { case: 'kind 3, house number only', text: '3,东华门大街1号', read: { houseNumber: '东华门大街1号' } },
    { case: 'kind 3, codes only', text: `3,${CODES}`, read: { codes: CODES } },
    { case: 'kind 3, codes and house number', text: `3,${CODES},东华门大街1号`, read: { codes: CODES, houseNumber: '东华门大街1号' } },
    { case: 'kind 2, the country', text: '2,新加坡', read: { kind: '2', country: '新加坡' } },
    { case: 'kind 1, province and city codes', text: '1,310000,310100', read: { kind: '1', cityCodes: ['310000', '310100'] } },
  ])('$case reads back and writes the same text', ({ text, read }) => {
    const parsed = parsePlace(text)
    // The whole object is compared, so a field filled for the wrong kind fails too; original holds
    // the input even for kinds that composePlace rebuilds from fields.
    expect(parsed).toEqual(place({ original: text, ...read }))
    expect(composePlace(parsed)).toBe(text)
  })

  it.each([undefined, null, ''])('%s is an empty kind-3 residence that writes "3"', (text) => {
    expect(parsePlace(text)).toEqual(emptyPlace())
    expect(composePlace(parsePlace(text))).toBe('3')
  })

  // For kind 9 no field receives "a" or "b"; only original still holds them, and composePlace
  // returns it.
  it('a kind this app does not write goes back exactly as it came', () => {
    expect(composePlace(parsePlace('9,a,b'))).toBe('9,a,b')
  })

  it('the town code is the fifth part of a kind-3 text with codes, and nothing otherwise', () => {
    expect(placeTownCode(parsePlace(`3,${CODES},1号`))).toBe('110101001000')
    expect(placeTownCode(parsePlace('3,1号'))).toBeUndefined()
    expect(placeTownCode(parsePlace('1,310000,310100'))).toBeUndefined()
  })
})

describe('commas typed into the residence', () => {
  it.each([
    { case: 'a house number with codes', given: place({ codes: CODES, houseNumber: '1号楼,2单元' }), text: `3,${CODES},1号楼，2单元` },
    { case: 'a house number alone', given: place({ houseNumber: '1,2,3' }), text: '3,1，2，3' },
    { case: 'a country', given: place({ kind: '2', country: '美国,加州' }), text: '2,美国，加州' },
  ])('$case: the comma is written full-width and the text reads back whole', ({ given, text }) => {
    expect(composePlace(given)).toBe(text)
    const back = parsePlace(text)
    // Codes must match exactly, while typed text is compared after the same comma replacement,
    // because the half-width comma is not restored on reading.
    expect([back.codes, back.houseNumber, back.country]).toEqual([given.codes, given.houseNumber.replaceAll(',', '，'), given.country.replaceAll(',', '，')])
  })

  // "A座,5层,501,东侧" has the four parts that codes would need, but "A座" is not all digits, so the
  // digit test fails and the parts are joined as the house number.
  it.each([
    { case: 'a stored house number of four parts is not taken for codes', text: '3,A座,5层,501,东侧', codes: [], houseNumber: 'A座，5层，501，东侧' },
    { case: 'parts after the town code all belong to the house number', text: `3,${CODES},1号,2栋`, codes: CODES, houseNumber: '1号，2栋' },
    { case: 'a stored country with a comma stays whole', text: '2,美国,加州', country: '美国，加州' },
  ])('texts stored before the fix: $case', ({ text, codes, houseNumber, country }) => {
    const parsed = parsePlace(text)
    // An empty array is truthy, so the first row does check that no codes were taken; a field that
    // a row leaves out is skipped.
    if (codes) expect(parsed.codes).toEqual(codes)
    if (houseNumber !== undefined) expect(parsed.houseNumber).toBe(houseNumber)
    if (country !== undefined) expect(parsed.country).toBe(country)
    // and the next save writes the sound form, which reads back the same
    expect(parsePlace(composePlace(parsed))).toMatchObject({ codes: parsed.codes, houseNumber: parsed.houseNumber, country: parsed.country })
  })
})
