/*
 * Checks how an account id becomes a default picture and name, and when a stored name gives way to
 * that default. The id table runs each value through the index, file name and nickname functions
 * together, so all three must agree on one index. The picture test also opens the files under
 * public, so a missing picture fails it as surely as a wrong address.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { defaultAvatarIndex, defaultAvatarName, defaultAvatarUrl, defaultNickname, DEFAULT_NICKNAMES, displayName } from './user'

describe('default picture and name', () => {
  it('has thirty names in their fixed order', () => {
    expect(DEFAULT_NICKNAMES).toHaveLength(30)
    expect([DEFAULT_NICKNAMES[0], DEFAULT_NICKNAMES[1], DEFAULT_NICKNAMES[21], DEFAULT_NICKNAMES[29]]).toEqual(['拾光', '後海', 'sunny', '来路生云烟'])
  })

  // Negative ids wrap upwards: -1 % 30 is -1, and adding 30 gives 29.
  it.each([
    [31, 1, 'userImg-2.jpg', '後海'],
    ['31', 1, 'userImg-2.jpg', '後海'],
    [30, 0, 'userImg-1.jpg', '拾光'],
    [0, 0, 'userImg-1.jpg', '拾光'],
    [29, 29, 'userImg-30.jpg', '来路生云烟'],
    [-1, 29, 'userImg-30.jpg', '来路生云烟'],
    ['-31', 29, 'userImg-30.jpg', '来路生云烟'],
    ['abc', 0, 'userImg-1.jpg', '拾光'],
    ['', 0, 'userImg-1.jpg', '拾光'],
    [Number.NaN, 0, 'userImg-1.jpg', '拾光'],
    // beyond 2^53 a double cannot hold the id: 12345678901234567891 mod 30 is 1
    ['12345678901234567891', 1, 'userImg-2.jpg', '後海'],
  ])('user %j → index %i, %s, %s', (userId, index, file, name) => {
    expect(defaultAvatarIndex(userId)).toBe(index)
    expect(defaultAvatarName(userId)).toBe(file)
    expect(defaultNickname(defaultAvatarIndex(userId))).toBe(name)
  })

  it('names one of the thirty pictures among the app\'s files for every index, each a JPEG', () => {
    const files = Array.from({ length: 30 }, (_, index) => defaultAvatarUrl(index))
    expect(new Set(files).size).toBe(30)
    for (const [index, url] of files.entries()) {
      expect(url).toBe(`/avatars/userImg-${index + 1}.jpg`)
      const bytes = readFileSync(new URL(`../../public${url}`, import.meta.url))
      expect([bytes[0], bytes[1]]).toEqual([0xFF, 0xD8])
    }
    // Index 30 wraps to 0 instead of asking for a 31st picture.
    expect(defaultAvatarUrl(30)).toBe(defaultAvatarUrl(0))
  })

  // Only the whole trimmed name is compared with the placeholder, so a name that merely begins
  // with it is kept.
  it.each([
    ['新用户', 31, '後海'],
    ['', 31, '後海'],
    [null, 30, '拾光'],
    [undefined, 30, '拾光'],
    ['  ', 31, '後海'],
    ['小王', 31, '小王'],
    ['新用户小王', 31, '新用户小王'],
  ])('displayName(%j, %j) → %s', (stored, userId, shown) => {
    expect(displayName(stored, userId)).toBe(shown)
  })
})
