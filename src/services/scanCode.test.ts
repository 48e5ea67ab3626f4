/*
 * Checks what a scanned customer code leads to and how the uses of a benefit are chosen for
 * deduction. Reading is a pure step from text and current time to a tagged result, so it is tested
 * as a table. The choosing functions change the row they are given and return null or a warning
 * text, and `benefitCuts` then turns the rows into what is sent.
 */
import { describe, expect, it } from 'vitest'
import { benefitCuts, readScanCode, scanSexText, stepBenefit, toggleBenefit, type BenefitRow } from './scanCode'

/**
 * Code times are milliseconds, and just the difference to this moment counts, so the time zone of
 * the machine has no influence.
 */
const NOW = Date.UTC(2027, 0, 1, 8, 0, 0)
const SECOND = 1000
const code = (fields: Record<string, unknown>) => JSON.stringify(fields)

describe('reading a customer code', () => {
  // The result kinds separate causes. Text that is no JSON is ignored, but valid JSON without a
  // usable id, such as null or 42, reads as `noId`. An age of 600 seconds still passes and 601 is
  // expired; a time ahead of the clock passes too, and a missing or non-numeric one counts as
  // expired. The type must be the number 1 or 2, so "1" is ignored.
  it.each([
    { case: 'a fresh check-in code', text: code({ id: 7004, type: 1, time: NOW }), read: { kind: 'checkIn', id: 7004 } },
    { case: 'a benefit code with its line breaks dropped', text: '{"id":10001,\n"type":2,\r\n"time":' + NOW + '}\n', read: { kind: 'benefits', id: 10001 } },
    { case: 'a code made 9:59 ago', text: code({ id: 1, type: 1, time: NOW - 599 * SECOND }), read: { kind: 'checkIn', id: 1 } },
    { case: 'a code made exactly 10 minutes ago', text: code({ id: 1, type: 1, time: NOW - 600 * SECOND }), read: { kind: 'checkIn', id: 1 } },
    { case: 'a code made 10:01 ago', text: code({ id: 1, type: 1, time: NOW - 601 * SECOND }), read: { kind: 'expired' } },
    { case: 'a code from a phone clock ahead', text: code({ id: 1, type: 2, time: NOW + 3_600_000 }), read: { kind: 'benefits', id: 1 } },
    { case: 'a code without time', text: code({ id: 1, type: 1 }), read: { kind: 'expired' } },
    { case: 'a code whose time is no number', text: code({ id: 1, type: 1, time: 'soon' }), read: { kind: 'expired' } },
    { case: 'a code whose time is null', text: code({ id: 1, type: 1, time: null }), read: { kind: 'expired' } },
    { case: 'an empty text', text: '', read: { kind: 'empty' } },
    { case: 'a text of line breaks only', text: '\r\n\n', read: { kind: 'empty' } },
    { case: 'a web address', text: 'https://example.com/x', read: { kind: 'ignored' } },
    { case: 'cut-off JSON', text: '{"id":1,"type":1', read: { kind: 'ignored' } },
    { case: 'the JSON null', text: 'null', read: { kind: 'noId' } },
    { case: 'a JSON number', text: '42', read: { kind: 'noId' } },
    { case: 'an array', text: '[1,2]', read: { kind: 'noId' } },
    { case: 'a code without id', text: code({ type: 1, time: NOW }), read: { kind: 'noId' } },
    { case: 'an id that is a record', text: code({ id: { $ne: 1 }, type: 1, time: NOW }), read: { kind: 'noId' } },
    { case: 'an unknown type', text: code({ id: 1, type: 3, time: NOW }), read: { kind: 'ignored' } },
    { case: 'a type as text', text: code({ id: 1, type: '1', time: NOW }), read: { kind: 'ignored' } },
    // the id travels as one query value: it cannot add members to the request
    { case: 'a hostile id stays one value', text: code({ id: '1&userId=2', type: 2, time: NOW }), read: { kind: 'benefits', id: '1&userId=2' } },
  ])('$case', ({ text, read }) => expect(readScanCode(text, NOW)).toEqual(read))
})

// An empty text must not be turned into a number first, since `Number('')` is 0 and would read as
// male.
describe('the scanner\'s sex label', () => {
  it.each([[0, '男'], ['0', '男'], [1, '女'], [2, '女'], [null, '未完善'], [undefined, '未完善'], ['', '未完善']])('%s reads %s', (sex, label) =>
    expect(scanSexText(sex)).toBe(label))
})

/**
 * Gives a new row per call, which matters because toggling and stepping write to the row itself.
 */
const aBenefit = (fields: Partial<BenefitRow> = {}): BenefitRow =>
  ({ id: 801, name: '贵宾厅', num: 3, remark: '', icon: '', checked: false, count: 0, ...fields })

describe('choosing the uses to deduct', () => {
  // The count stays between 1 and `num` while the row is checked. A step beyond either end returns
  // the warning and leaves the count as it was: 1 after the refused minus, 3 after the refused
  // third plus.
  it('a benefit with 3 uses: checked counts 1, two pluses reach 3, a third plus and a minus at 1 warn', () => {
    const row = aBenefit()
    expect(toggleBenefit(row)).toBeNull()
    expect(row.count).toBe(1)
    expect(stepBenefit(row, 'minus')).toBe('权益最低扣减次数为1,不可设置扣减0次及以下!')
    expect([stepBenefit(row, 'plus'), stepBenefit(row, 'plus')]).toEqual([null, null])
    expect(row.count).toBe(3)
    expect(stepBenefit(row, 'plus')).toBe('扣除次数不得超过用户剩余次数，无法增加扣除次数')
    expect(row.count).toBe(3)
    expect(stepBenefit(row, 'minus')).toBeNull()
    expect(row.count).toBe(2)
  })

  // Three rows show who is sent: one checked and raised to 2, one checked and unchecked again, and
  // one with no uses, whose check is refused. The cut list holds the first alone, as benefit 1
  // with 2 uses.
  it('unchecking resets the count and the card is not sent; a card without uses stays unchecked', () => {
    const kept = aBenefit({ id: 1 })
    const dropped = aBenefit({ id: 2 })
    const empty = aBenefit({ id: 3, num: 0 })
    toggleBenefit(kept)
    stepBenefit(kept, 'plus')
    toggleBenefit(dropped)
    toggleBenefit(dropped)
    expect(toggleBenefit(empty)).toBe('该权益无可扣除次数!')
    expect([dropped.count, empty.checked]).toEqual([0, false])
    expect(benefitCuts([kept, dropped, empty])).toEqual([{ benefitId: 1, num: 2 }])
  })

  // An unchecked row answers null without changing, so null means "no warning", not "the count
  // moved".
  it('minus and plus leave an unchecked card alone', () => {
    const row = aBenefit()
    expect([stepBenefit(row, 'plus'), stepBenefit(row, 'minus'), row.count]).toEqual([null, null, 0])
  })
})
