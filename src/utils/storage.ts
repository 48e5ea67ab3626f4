// Typed keys of the web view's key-value storage. Every read of JSON is guarded: text that does
// not parse counts as absent, so a damaged entry never breaks a screen.

/** Persistent keys of one account; removed whenever a session ends. */
export const USER_SCOPED_KEYS = [
  'tokenApp',
  'isUser',
  'isLeader',
  'userId',
  'userName',
  'userImgUrl',
  'userIdCardName',
  'wxOpenId',
  'saleId',
  'tempToken',
  'workerId',
  'staffName',
  'staffType',
  'adviserImg',
] as const

export type LocalKey =
  | (typeof USER_SCOPED_KEYS)[number]
  | 'versionCode'
  | 'trainHistory'
  | 'aircraftHistory'
  | 'hotelHistory'
  | 'hotelQueryHistory'
  | 'urgentDataPro'
  | 'urgentDataTrain'
  | 'urgentDataAirport'
  | 'locationTime'
  | 'weatherHistory'
  | 'cityIntroductionHistory'
  | 'switchValue'
  // per-user keys: the name followed by the user id
  | `isRemind${string}`
  | `productHis${string}`
  | `strategyHis${string}`
  | `travelNotesHis${string}`
  | `urgentDataPro${string}`

export type SessionKey = 'menuList' | 'dynamicMenuRoutes' | 'stsToken' | 'contactData' | 'tempToken'

function area(kind: 'local' | 'session'): Storage | null {
  try {
    return kind === 'local' ? globalThis.localStorage ?? null : globalThis.sessionStorage ?? null
  }
  catch {
    // storage can be switched off in the web view's settings: behave as empty
    return null
  }
}

function read(kind: 'local' | 'session', key: string): string | null {
  try {
    return area(kind)?.getItem(key) ?? null
  }
  catch {
    return null
  }
}

/** false when the storage is full or off; callers that must keep the value can tell the user */
function write(kind: 'local' | 'session', key: string, value: string): boolean {
  try {
    area(kind)?.setItem(key, value)
    return true
  }
  catch {
    return false
  }
}

function remove(kind: 'local' | 'session', key: string) {
  try {
    area(kind)?.removeItem(key)
  }
  catch {
    // nothing to remove from a storage that cannot be reached
  }
}

/** JSON text that does not parse is absent. */
export function parseJson<T>(text: string | null | undefined): T | null {
  if (text == null || text === '') return null
  try {
    return JSON.parse(text) as T
  }
  catch {
    return null
  }
}

export const local = {
  get: (key: LocalKey) => read('local', key),
  set: (key: LocalKey, value: string | number | boolean) => write('local', key, String(value)),
  remove: (key: LocalKey) => remove('local', key),
  getJson: <T>(key: LocalKey) => parseJson<T>(read('local', key)),
  setJson: (key: LocalKey, value: unknown) => write('local', key, JSON.stringify(value)),
  /** account cancellation empties the whole persistent storage */
  clear: () => {
    try {
      area('local')?.clear()
    }
    catch {
      // an unreachable storage holds nothing
    }
  },
}

export const session = {
  get: (key: SessionKey) => read('session', key),
  set: (key: SessionKey, value: string) => write('session', key, value),
  remove: (key: SessionKey) => remove('session', key),
  getJson: <T>(key: SessionKey) => parseJson<T>(read('session', key)),
  setJson: (key: SessionKey, value: unknown) => write('session', key, JSON.stringify(value)),
}

/**
 * A text that can be a session token. A login reply without one, stored as it came, would read
 * "undefined" or "null" and go out as `k` as if someone were logged in.
 */
export function isSessionToken(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value !== 'undefined' && value !== 'null'
}

/** The stored session token, or null when none (or none that can be one) is stored. */
export function sessionToken(): string | null {
  const token = local.get('tokenApp')
  return isSessionToken(token) ? token : null
}

/** The stored session token, or "" when none. */
export function storedToken(): string {
  return sessionToken() ?? ''
}

/** Stores the session token; false, storing nothing, for a value that is no token. */
export function storeSessionToken(token: unknown): boolean {
  return isSessionToken(token) && local.set('tokenApp', token)
}
