/*
 * Covers the traveller list from reply to hand-over: which rows start chosen, when the own-record
 * placeholder appears, how many may be taken and what a confirmation returns. The same JSON text
 * links both ends, since `confirmChoice` writes the chosen rows and `travelerRows` reads their ids
 * back when the tour form, opener 102 here, opens the list. The builders give complete records, so
 * a test states only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { Traveler } from '@/api/types/traveler'
import { CHOICE_TEXTS, confirmChoice, confirmedIds, hasRoom, travelerRows, type TravelerRow } from './choice'

/**
 * The records share one creation time and differ in id, name and ID number, so matching by
 * creation time would choose too many rows at once.
 */
const aTraveler = (id: number, fields: Partial<Traveler> = {}): Traveler => ({
  id, name: `旅客${id}`, tel: '13900000000', idCard: `11010119900101${String(id).padStart(4, '0')}`, createTime: '2025-07-01 10:00:00', ...fields,
})
const aRow = (id: number, fields: Partial<TravelerRow> = {}): TravelerRow => ({ ...aTraveler(id), isCheck: false, ...fields })
const chosenIds = (rows: TravelerRow[]) => rows.filter(row => row.isCheck).map(row => row.id)

describe('pre-selection of the travellers confirmed earlier', () => {
  const own = aTraveler(1, { isOwn: true })

  it('the tour form gets back exactly the records it was handed, matched by id', () => {
    const reply = [own, aTraveler(2), aTraveler(3), aTraveler(4)]
    // Only the id is read back from the hand-over; `isCheck` is worked out afresh for the new
    // rows.
    const earlier = JSON.stringify([{ ...aTraveler(3), isCheck: true }])
    expect(chosenIds(travelerRows(reply, 102, earlier))).toEqual([3])
  })

  it('regression: a record with an empty ID number and creation time is not taken for chosen', () => {
    // as substrings, "" occurs in every text, so such a record looked chosen whatever was handed over
    const reply = [own, aTraveler(2, { idCard: '', createTime: '' }), aTraveler(3)]
    expect(chosenIds(travelerRows(reply, 102, JSON.stringify([aTraveler(3)])))).toEqual([3])
  })

  it('regression: a record whose fields merely occur inside another record is not chosen', () => {
    // 2's ID number and creation time both stand in 3's text (as its e-mail and remark)
    const two = aTraveler(2)
    const three = aTraveler(3, { email: two.idCard!, remark: two.createTime! })
    expect(chosenIds(travelerRows([own, two, three], 102, JSON.stringify([three])))).toEqual([3])
  })

  // For any opener but the tour form the hand-over is not even parsed, so the matching id 2 has no
  // effect.
  it.each([20202, 20302, '20202'])('opened by the order form %s nothing starts chosen', (opener) => {
    expect(chosenIds(travelerRows([own, aTraveler(2)], opener, JSON.stringify([aTraveler(2)])))).toEqual([])
  })

  // The first two are not JSON, the last two parse but are no array; both kinds must end in an
  // empty set rather than an exception.
  it.each(['', 'not json', '{"id":2}', 'null'])('a hand-over of %j chooses nothing', (text) => {
    expect(confirmedIds(text).size).toBe(0)
  })

  it('ids compare as text: the number 3 finds the record sent as "3"', () => {
    expect(chosenIds(travelerRows([own, aTraveler(3)], '102', '[{"id":"3"}]'))).toEqual([3])
  })
})

describe('own-record placeholder', () => {
  it('heads the list when no record is the own one, unchosen even when -1 was handed over', () => {
    // The placeholder is added after the matching and brings its own `isCheck: false`, so an id of
    // -1 in the hand-over cannot reach it.
    const rows = travelerRows([aTraveler(2)], 102, '[{"id":-1}]')
    expect(rows.map(row => [row.id, row.name, row.isOwn, row.isCheck])).toEqual([[-1, '本人', true, false], [2, '旅客2', undefined, false]])
  })

  it('an empty reply shows the placeholder alone; an own record replaces it', () => {
    expect(travelerRows([], 20202, '').map(row => row.id)).toEqual([-1])
    // The own record is not moved to the front; only the placeholder is put there.
    expect(travelerRows([aTraveler(2), aTraveler(1, { isOwn: true })], 20202, '').map(row => row.id)).toEqual([2, 1])
  })
})

describe('the limit of nine', () => {
  it.each([
    { chosen: 8, pending: 0, room: true },
    { chosen: 9, pending: 0, room: false },
    { chosen: 0, pending: 8, room: true },
    // regression: with checks under way counted apart, nine pending checks could all succeed
    { chosen: 0, pending: 9, room: false },
    { chosen: 5, pending: 4, room: false },
    { chosen: 5, pending: 3, room: true },
  ])('$chosen chosen and $pending pending: another may be taken: $room', ({ chosen, pending, room }) => {
    expect(hasRoom(chosen, pending)).toBe(room)
  })
})

describe('confirming the choice', () => {
  it('hands over the chosen records whole, in list order, marked chosen', () => {
    const rows = [aRow(1, { isOwn: true }), aRow(5, { isCheck: true, extra: 'kept' }), aRow(2), aRow(3, { isCheck: true })]
    const outcome = confirmChoice(rows)
    // A refusal would make the left side `false` and fail the comparison. The unknown field
    // `extra` must survive the trip through JSON.
    expect(outcome.ok && JSON.parse(outcome.text)).toEqual([{ ...rows[1] }, { ...rows[3] }])
  })

  // The order of the checks decides the warning: the placeholder is an own record without a phone
  // number too, so it would get the `ownTel` text if its own check did not come first.
  it.each([
    { case: 'nothing chosen', rows: [aRow(1), aRow(2)], warning: CHOICE_TEXTS.none },
    { case: 'the own record without a phone number', rows: [aRow(1, { isOwn: true, tel: '', isCheck: true })], warning: CHOICE_TEXTS.ownTel },
    { case: 'the own record whose phone number is missing', rows: [aRow(1, { isOwn: true, tel: undefined, isCheck: true }), aRow(2, { isCheck: true })], warning: CHOICE_TEXTS.ownTel },
    { case: 'the placeholder, should it be chosen at all', rows: [aRow(-1, { isOwn: true, isCheck: true })], warning: CHOICE_TEXTS.placeholder },
  ])('refused: $case', ({ rows, warning }) => {
    expect(confirmChoice(rows)).toEqual({ ok: false, warning })
  })

  it('a traveller other than the own one needs no phone number', () => {
    expect(confirmChoice([aRow(2, { tel: '', isCheck: true })]).ok).toBe(true)
  })
})
