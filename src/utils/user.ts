// Accounts that never set a name or picture get one derived from their id, so the same person
// looks the same on every screen and every phone.

export const DEFAULT_NICKNAMES = [
  '拾光', '後海', '可乐', 'Qer', '嗯哼', '从前有座金山', 'Jasper', '小熊院长', '++', '是聪明瓜',
  '坐看云起时', '一向在路上', '不羁', '樱桃猫子', '养乐多', '猫玖', '静以修身', '真心对待', '心如止水', '好运连连',
  '九日', 'sunny', '开心就好', '幸福一家人', '人生如茶', '细品岁月', '山清水秀', '顺其自然', '半支桃', '来路生云烟',
] as const

const COUNT = DEFAULT_NICKNAMES.length

/** The name the backend gives every new account until the user picks one. */
export const NEW_USER_NAME = '新用户'

function wrap(n: number) {
  return ((n % COUNT) + COUNT) % COUNT
}

/** id mod 30; a non-numeric id gives 0. */
export function defaultAvatarIndex(userId: number | string): number {
  if (typeof userId === 'string') {
    const text = userId.trim()
    // ids can outgrow the exact range of a double; the remainder must still be right
    if (/^-?\d+$/.test(text)) return Number(((BigInt(text) % BigInt(COUNT)) + BigInt(COUNT)) % BigInt(COUNT))
    return 0
  }
  return Number.isFinite(userId) ? wrap(Math.trunc(userId)) : 0
}

export function defaultNickname(index: number): string {
  return DEFAULT_NICKNAMES[Number.isFinite(index) ? wrap(Math.trunc(index)) : 0]
}

/** File name of the default picture among the app's assets. */
export function defaultAvatarName(userId: number | string): string {
  return `userImg-${defaultAvatarIndex(userId) + 1}.jpg`
}

export function displayName(storedName: string | null | undefined, userId: number | string): string {
  const name = storedName?.trim() ?? ''
  return name === '' || name === NEW_USER_NAME ? defaultNickname(defaultAvatarIndex(userId)) : storedName!
}

// One hue per default picture, so the same author looks the same on every card.
const AVATAR_HUES = Array.from({ length: 30 }, (_, i) => (i * 137) % 360)

/**
 * The app's default picture number `index + 1` ("userImg-1" to "userImg-30"), drawn in place
 * so a card never waits for a picture the author never set.
 */
export function defaultAvatarUrl(index: number): string {
  const hue = AVATAR_HUES[((index % 30) + 30) % 30]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><title>userImg-${index + 1}</title>`
    + `<rect width="40" height="40" fill="hsl(${hue},70%,86%)"/>`
    + `<circle cx="20" cy="16" r="7" fill="hsl(${hue},45%,52%)"/>`
    + `<path d="M7 38c1-8 6-12 13-12s12 4 13 12z" fill="hsl(${hue},45%,52%)"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
