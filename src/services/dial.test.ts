/*
 * Checks that a phone text becomes one escaped dial address, or null when it holds no digit, and
 * that the address reaches the shell. The address cases need no shell; the dialling case installs
 * a fake one that records its calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setShell } from '@/shell'
import { createFakeShell } from '@/shell/fake'
import { dial, dialAddress } from './dial'

describe('dialAddress', () => {
  // A blank turns into %20 and a slash into %2F, so two numbers in one text stay a single address.
  it.each<[string, string | number | null | undefined, string | null]>([
    ['no phone', undefined, null],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['a text without a digit', '暂无', null],
    ['a plain number', '13800000001', 'tel://13800000001'],
    ['a number as a number', 13800000001, 'tel://13800000001'],
    ['a privacy number with its extension', '17012345678,0123', 'tel://17012345678,0123'],
    ['a landline with an area code and a plus', '+86 0898-88886666', 'tel://+86%200898-88886666'],
    ['several numbers in one text', '0898-88886666/0898-88887777', 'tel://0898-88886666%2F0898-88887777'],
    ['an extension in words', '0898-88886666 转 8', 'tel://0898-88886666%20%E8%BD%AC%208'],
    ['a hash and a star kept for the dialler', '*99#', 'tel://*99#'],
  ])('%s', (_case, phone, address) => {
    expect(dialAddress(phone)).toBe(address)
  })
})

describe('dial', () => {
  // A fresh fake keeps the calls recorded by one test out of the next.
  afterEach(() => setShell(createFakeShell()))

  it('hands the address to the shell, and asks nothing of it without a number', () => {
    const shell = createFakeShell()
    setShell(shell)
    expect(dial('')).toBe(false)
    expect(dial('0898-88886666')).toBe(true)
    // The single recorded call covers both dials: the text without a digit returned before the
    // shell was asked.
    expect(shell.callsOf('openUrl')).toEqual([['tel://0898-88886666']])
  })
})
