/*
 * Follows a traveller through the edit form: `travelerFormOf` turns a stored record into form
 * fields, `checkTravelerId` reads the ID number, `saveProblem` names what stops a save, and
 * `travelerSaveFields` builds what is sent. The two conversions are also run back to back, because
 * an edit must not damage parts of the record it did not touch, above all the comma-separated
 * `place`. The base record and form are valid, so a table row changes only what its case is about.
 */
import { describe, expect, it } from 'vitest'
import type { Traveler } from '@/api/types/traveler'
import { idCardCheckCharacter } from '@/utils/idCard'
import {
  checkTravelerId, emptyTravelerForm, FORM_TEXTS, saveProblem, type TravelerForm, travelerFormOf, travelerSaveFields,
} from './form'

/**
 * 20 May 2026, as months count from 0. Passing it in keeps the boundary between a birthday of
 * today and one of tomorrow independent of the real date.
 */
const TODAY = new Date(2026, 4, 20)
/**
 * Completes 17 digits with the matching check character, so a number meant to fail on its birthday
 * does not fail on its check digit first.
 */
const withCheck = (first17: string) => first17 + idCardCheckCharacter(first17)
/**
 * Digits 7 to 14 hold the birthday; the seventeenth digit, 2, is even, which marks a woman.
 */
const ID = withCheck('11010119900307122') // female, 1990-03-07
const CODES = '110000,110100,110101,110101001000'

const aRecord = (fields: Partial<Traveler> = {}): Traveler => ({
  id: 7, name: '王芳', tel: '13900000021', idCard: ID, email: '', birthday: '1990-03-07', sex: 1, region: 1, place: '3', ...fields,
})
const aForm = (fields: Partial<TravelerForm> = {}): TravelerForm => ({
  ...emptyTravelerForm(), name: '王芳', tel: '13900000021', idCard: ID, birthday: '1990-03-07', sexName: '女', ...fields,
})

describe('a record turned into the form', () => {
  // The part before the first comma is the kind, and the rest is read according to it. Under kind
  // 3, four codes fill `citysNewOption`, while a single text is the house number. A bare "3" shows
  // "-" as its address, a null place shows nothing there.
  it.each([
    { place: '3', shown: { placeNum: '3', citysNewOption: [], addressDetails: '-', houseNumber: '' } },
    { place: '3,东华门大街1号', shown: { placeNum: '3', citysNewOption: [], addressDetails: '-', houseNumber: '东华门大街1号' } },
    { place: `3,${CODES}`, shown: { placeNum: '3', citysNewOption: CODES.split(','), addressDetails: '', houseNumber: '' } },
    { place: '2,新加坡', shown: { placeNum: '2', address: '新加坡', addressDetails: '' } },
    { place: '1,310000,310100', shown: { placeNum: '1', selectedOptions: ['310000', '310100'], addressDetails: '' } },
    { place: null, shown: { placeNum: '3', citysNewOption: [], addressDetails: '', houseNumber: '' } },
  ])('place $place', ({ place, shown }) => {
    expect(travelerFormOf(aRecord({ place }))).toMatchObject(shown)
  })

  // 0 means 男 and must not be confused with a missing value, which leaves the name empty.
  it.each([
    { sex: undefined, sexName: '' },
    { sex: null, sexName: '' },
    { sex: 0, sexName: '男' },
    { sex: 1, sexName: '女' },
    { sex: 2, sexName: '女' },
  ])('sex $sex reads "$sexName"', ({ sex, sexName }) => {
    expect(travelerFormOf(aRecord({ sex })).sexName).toBe(sexName)
  })

  it('missing fields start empty', () => {
    const form = travelerFormOf({ id: 3, name: '王芳' })
    expect([form.tel, form.email, form.idCard, form.birthday, form.region]).toEqual(['', '', '', '', 1])
  })

  it.each([3, '4', null])('a record of document type %s shows a resident ID card', region => {
    expect(travelerFormOf(aRecord({ region }))).toMatchObject({ region: 1, regionName: '中国居民身份证' })
  })
})

describe('ID-card check when the input is left', () => {
  it('a final lower-case x is taken as X, with the birthday and sex the number holds', () => {
    const id = withCheck('11010519491231002')
    // Guards the sample itself: if it did not end in X, lower-casing it would change nothing and
    // the next check would prove nothing.
    expect(id.endsWith('X')).toBe(true)
    expect(checkTravelerId(id.toLowerCase(), TODAY)).toEqual({ ok: true, idCard: id, birthday: '1949-12-31', sexName: '女' })
  })

  // The wrong digit is 0, or 1 where the right one is already 0, so it can never be correct by
  // accident. The future birthday, 21 May 2026, sits in a number with a valid check character, so
  // it gets the birthday text and not the one for a bad number.
  it.each([
    { case: 'a wrong check digit', typed: `${ID.slice(0, 17)}${ID[17] === '0' ? '1' : '0'}`, text: FORM_TEXTS.badIdCard },
    { case: 'a short number', typed: '1101011990', text: FORM_TEXTS.badIdCard },
    { case: 'a birthday after today', typed: withCheck('11010120260521002'), text: FORM_TEXTS.futureBirthday },
  ])('$case is refused with its own text', ({ typed, text }) => {
    expect(checkTravelerId(typed, TODAY)).toEqual({ ok: false, text })
  })

  it('a birthday of today is accepted', () => {
    expect(checkTravelerId(withCheck('11010120260520002'), TODAY)).toMatchObject({ ok: true, birthday: '2026-05-20' })
  })
})

describe('what stops a save', () => {
  // Empty required fields call for a dialog, malformed values for a warning. The last two rows
  // mark the date boundary: 21 May is refused, 20 May passes. The row with the future birthday
  // keeps the 1990 ID number, so the birthday field is judged by itself.
  it.each([
    { case: 'no name', form: aForm({ name: '' }), problem: { kind: 'dialog', text: FORM_TEXTS.incomplete } },
    { case: 'no sex', form: aForm({ sexName: '' }), problem: { kind: 'dialog', text: FORM_TEXTS.incomplete } },
    { case: 'a Latin name', form: aForm({ name: 'Wang' }), problem: { kind: 'warning', text: FORM_TEXTS.badName } },
    { case: 'a name ending in a dot', form: aForm({ name: '王芳·' }), problem: { kind: 'warning', text: FORM_TEXTS.badName } },
    { case: 'a short mobile number', form: aForm({ tel: '1390000002' }), problem: { kind: 'warning', text: FORM_TEXTS.badTel } },
    { case: 'a malformed e-mail', form: aForm({ email: 'wang@' }), problem: { kind: 'warning', text: FORM_TEXTS.badEmail } },
    { case: 'a stored birthday after today', form: aForm({ birthday: '2026-05-21' }), problem: { kind: 'warning', text: FORM_TEXTS.futureBirthdaySave } },
    { case: 'nothing', form: aForm({ email: 'wang@zelvo.com', birthday: '2026-05-20' }), problem: null },
  ])('$case', ({ form, problem }) => {
    expect(saveProblem(form, TODAY)).toEqual(problem)
  })
})

describe('what a save sends', () => {
  it('a new traveller: region 1, sex as a number, no e-mail when empty, "3" without an address', () => {
    // `toEqual` treats an undefined property as absent, but an empty `email` string would fail
    // here.
    expect(travelerSaveFields(aForm())).toEqual({
      region: 1, name: '王芳', tel: '13900000021', sex: 1, idCard: ID, birthday: '1990-03-07', place: '3',
    })
    // 男 is sent as 0, which a plain truthiness test would drop.
    expect(travelerSaveFields(aForm({ sexName: '男', email: 'wang@zelvo.com' }))).toMatchObject({ sex: 0, email: 'wang@zelvo.com' })
  })

  it.each([
    { case: 'a passport holder', region: 4 },
    { case: 'a record without a document type', region: undefined },
  ])('an edit of $case sends region 1 and none of the passport block', ({ region }) => {
    const record = aRecord({ region, passport: 'E12345678', passportEndDate: '2031-06-30', passportSign: '上海', surname: 'WANG', fame: 'FANG', vaccin: 'x' })
    // The record carries six passport fields; since `toEqual` rejects extra defined properties,
    // one of them leaking into the save would fail. The changed phone number shows that the edit
    // itself gets through.
    expect(travelerSaveFields({ ...travelerFormOf(record), tel: '13900000099' })).toEqual({
      region: 1, name: '王芳', tel: '13900000099', sex: 1, idCard: ID, birthday: '1990-03-07', place: '3',
    })
  })

  // Commas separate the parts, so one typed into the house number is sent as the full-width "，";
  // otherwise "1号楼,2单元" would count as two parts. Emptying `citysNewOption` drops the codes under
  // kind 3 but has no effect under kind 1, whose codes are held in `selectedOptions`.
  it.each([
    { case: 'codes and no house number: five parts again', place: `3,${CODES}`, edit: {}, sent: `3,${CODES}` },
    { case: 'house number only', place: '3,东华门大街1号', edit: {}, sent: '3,东华门大街1号' },
    { case: 'kind 1 untouched', place: '1,310000,310100', edit: {}, sent: '1,310000,310100' },
    { case: 'kind 2 with the country as edited', place: '2,新加坡', edit: { address: '马来西亚' }, sent: '2,马来西亚' },
    { case: 'a comma typed into the house number', place: `3,${CODES}`, edit: { houseNumber: '1号楼,2单元' }, sent: `3,${CODES},1号楼，2单元` },
    { case: 'codes removed by an opened and closed picker', place: `3,${CODES},1号`, edit: { citysNewOption: [] }, sent: '3,1号' },
    { case: 'codes removed under kind 1 keep the kind-1 text', place: '1,310000,310100', edit: { citysNewOption: [] }, sent: '1,310000,310100' },
  ])('place: $case', ({ place, edit, sent }) => {
    const record = aRecord({ place })
    // The edit is laid over the converted form, as a user's input would be, so an empty edit tests
    // the pure round trip.
    expect(travelerSaveFields({ ...travelerFormOf(record), ...edit }).place).toBe(sent)
  })
})
