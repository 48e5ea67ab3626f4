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

const defaultAvatarFile = (index: number) => `userImg-${wrap(Number.isFinite(index) ? Math.trunc(index) : 0) + 1}.jpg`

/** File name of the default picture among the app's assets. */
export function defaultAvatarName(userId: number | string): string {
  return defaultAvatarFile(defaultAvatarIndex(userId))
}

export function displayName(storedName: string | null | undefined, userId: number | string): string {
  const name = storedName?.trim() ?? ''
  return name === '' || name === NEW_USER_NAME ? defaultNickname(defaultAvatarIndex(userId)) : storedName!
}

/**
 * The address of the app's default picture number `index + 1`, "userImg-1.jpg" to
 * "userImg-30.jpg" among its own files (public/avatars, made by scripts/default-avatars.mjs):
 * beside the page, so a card never waits on the backend for a picture the author never set.
 */
export function defaultAvatarUrl(index: number): string {
  return `${import.meta.env.BASE_URL}avatars/${defaultAvatarFile(index)}`
}
