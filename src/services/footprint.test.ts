// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FOOTPRINT_KINDS, footprintKey, readFootprint, recordFootprint, removeFootprint, withFootprint, withoutFootprint } from './footprint'
import { local } from '@/utils/storage'

// The tests reuse the same account and keys, so a list left by one would change the outcome of the
// next.
beforeEach(() => localStorage.clear())

describe('footprint list', () => {
  // Ids are compared as text, so the stored '9001' matches 9001 and keeps its stored type. Of a
  // double the first entry stays: [9002, 9001, 9002] becomes [9002, 9001]. The object with a key 0
  // resembles a list but fails the array check.
  it.each([
    ['a first view', null, 9001, [9001]],
    ['a new product goes first', [9002, 9003], 9001, [9001, 9002, 9003]],
    ['a product viewed again keeps its place', [9002, 9001, 9003], 9001, [9002, 9001, 9003]],
    ['ids compare by value', ['9001', 9002], 9001, ['9001', 9002]],
    ['a double entry of an older version is folded', [9002, 9001, 9002], 9001, [9002, 9001]],
    ['stored text that is no list counts as none', { 0: 9002 }, 9001, [9001]],
    ['entries that are no ids are dropped', [null, { id: 1 }, 9002], 9001, [9001, 9002]],
  ])('%s', (_case, stored, id, list) => {
    expect(withFootprint(stored, id)).toEqual(list)
  })

  it('cuts nothing off the end, however long the list', () => {
    const long = Array.from({ length: 500 }, (_, i) => i + 1)
    const next = withFootprint(long, 9001)
    expect(next).toHaveLength(501)
    // The new id stands first and the oldest, 500, is still last, so the list grew by one without
    // losing its tail.
    expect([next[0], next.at(-1)]).toEqual([9001, 500])
  })
})

describe('recording a view', () => {
  it.each(FOOTPRINT_KINDS)('%s is kept per account', (kind) => {
    expect(footprintKey(kind, '10001')).toBe(`${kind}10001`)
    expect(recordFootprint(kind, '10001', 7)).toBe(true)
    expect(recordFootprint(kind, '10001', 8)).toBe(true)
    // 7 was viewed before 8, so the newer view comes first.
    expect(readFootprint(kind, '10001')).toEqual([8, 7])
    expect(readFootprint(kind, '10002')).toEqual([])
  })

  it('a view of a listed id writes nothing', () => {
    local.setJson('productHis10001', [2, 1])
    // The spy is set after the list is seeded, so that write is not counted. Recording 1 again
    // yields the same JSON text as stored, "[2,1]", and the comparison answers true before any
    // write.
    const setItem = vi.spyOn(localStorage, 'setItem')
    expect(recordFootprint('productHis', '10001', 1)).toBe(true)
    expect(setItem).not.toHaveBeenCalled()
    setItem.mockRestore()
    expect(readFootprint('productHis', '10001')).toEqual([2, 1])
  })

  it('a full storage is reported and leaves the stored list as it was', () => {
    local.setJson('strategyHis10001', [1])
    // Only writing fails; reading still works, as it must for the current list to be loaded before
    // the new one is stored.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => recordFootprint('strategyHis', '10001', 2)).not.toThrow()
    // The second call meets the same stored list, since the first wrote nothing, and now the
    // answer itself is checked.
    expect(recordFootprint('strategyHis', '10001', 2)).toBe(false)
    setItem.mockRestore()
    expect(readFootprint('strategyHis', '10001')).toEqual([1])
  })

  it('a damaged entry reads as none and is replaced by the new view', () => {
    // This is cut-off JSON, written past the storage helper, which would only produce whole text.
    // It counts as no list, so the next view starts a new one.
    localStorage.setItem('travelNotesHis10001', '[3,')
    expect(readFootprint('travelNotesHis', '10001')).toEqual([])
    expect(recordFootprint('travelNotesHis', '10001', 4)).toBe(true)
    expect(readFootprint('travelNotesHis', '10001')).toEqual([4])
  })
})

describe('removing an item', () => {
  // Unlike recording, removal does not fold doubles of other ids; it drops each entry whose text
  // equals that of the given id, whatever its type.
  it.each([
    ['a number stored, a text given', [3, 2, 1], '2', [3, 1]],
    ['a text stored, a number given', ['3', '2', '1'], 2, ['3', '1']],
    ['every double of the id goes', [2, 3, '2'], 2, [3]],
    ['the only id leaves an empty list', [2], 2, []],
    ['an id not listed changes nothing', [3, 1], 2, [3, 1]],
    ['stored text that is no list counts as none', { 0: 2 }, 2, []],
  ])('%s', (_case, stored, id, list) => {
    expect(withoutFootprint(stored, id)).toEqual(list)
  })

  it('writes the list back under the account\'s key, an empty list as "[]"', () => {
    local.setJson('travelNotesHis10001', [41])
    local.setJson('travelNotesHis10002', [41])
    expect(removeFootprint('travelNotesHis', '10001', '41')).toEqual([])
    // The key stays with an empty list instead of being deleted, and the other account's list with
    // the same id is untouched.
    expect(localStorage.getItem('travelNotesHis10001')).toBe('[]')
    expect(readFootprint('travelNotesHis', '10002')).toEqual([41])
  })

  it('a storage that cannot be written answers the list as it stays', () => {
    local.setJson('productHis10001', [2, 1])
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // When the write fails, the list is read again from storage, so the caller gets [2, 1] with
    // the item still in it, and not the shortened list that was never stored.
    expect(removeFootprint('productHis', '10001', 1)).toEqual([2, 1])
    setItem.mockRestore()
  })
})
