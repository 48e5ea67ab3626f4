// The browser demo keeps its backend's data across page reloads: a login's session, an order just
// placed or a traveller just added must not vanish when the page (or the dev server) reloads in
// the middle of a booking. Each module that holds data names it here; after the requests that a
// handler answered, one JSON snapshot of all of it goes to a store, and the next page load starts
// from that snapshot instead of the seed. Unit tests never start this: they run on the seed.

import { whenAnswered } from './backend'
import { db, type DemoUser } from './db'

/** One module's share of the data: what goes into the snapshot, and how it comes back. */
export interface KeptPart {
  save(): unknown
  restore(saved: unknown): void
}

/** Where the snapshot lives: IndexedDB in the page, a plain object in tests. */
export interface SnapshotStore {
  read(): Promise<string | null>
  write(text: string): Promise<void>
  clear(): Promise<void>
}

// a snapshot of another layout of the data is dropped rather than half-applied
const FORMAT = 1

const parts = new Map<string, KeptPart>()

export function keep(name: string, part: KeptPart): void {
  parts.set(name, part)
}

/**
 * Keeps records held per user object. A restored database has new user objects, so the records
 * are saved under the user's id and attached again to the user of that id.
 */
export function keepPerUser<T>(name: string, records: WeakMap<DemoUser, T>): void {
  keep(name, {
    save: () => db.users.filter(user => records.has(user)).map(user => [user.id, records.get(user)]),
    restore: (saved) => {
      for (const [id, record] of saved as Array<[number, T]>) {
        const user = db.users.find(each => each.id === id)
        if (user) records.set(user, record)
      }
    },
  })
}

// Registered first, so it is restored first: the per-user records need the restored users.
// The release that the version check names is no data: the page's query sets it on each load.
keep('db', {
  save: () => {
    const { version: _version, ...data } = db
    return data
  },
  restore: saved => Object.assign(db, saved),
})

// JSON knows no Map or Set, and the demo data holds both
function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value] }
  if (value instanceof Set) return { $set: [...value] }
  return value
}

function decode(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value
  const keys = Object.keys(value)
  if (keys.length !== 1) return value
  const tagged = value as { $map?: Array<[unknown, unknown]>; $set?: unknown[] }
  if (Array.isArray(tagged.$map)) return new Map(tagged.$map)
  if (Array.isArray(tagged.$set)) return new Set(tagged.$set)
  return value
}

export function snapshot(): string {
  const saved = Object.fromEntries([...parts].map(([name, part]) => [name, part.save()]))
  return JSON.stringify({ format: FORMAT, parts: saved }, encode)
}

/**
 * Puts the data of a snapshot in place of the seed. False, with nothing changed, for a text that
 * is no snapshot of this layout; a part that fails to restore throws.
 */
export function restoreSnapshot(text: string): boolean {
  let parsed: unknown
  try {
    parsed = JSON.parse(text, decode)
  }
  catch {
    return false
  }
  const { format, parts: saved } = (parsed ?? {}) as { format?: unknown; parts?: unknown }
  if (format !== FORMAT || saved === null || typeof saved !== 'object') return false
  for (const [name, part] of parts) {
    if (name in saved) part.restore((saved as Record<string, unknown>)[name])
  }
  return true
}

export interface Persistence {
  /** whether the data came from a snapshot rather than the seed */
  restored: boolean
  /** writes the snapshot now instead of at the end of the wait */
  flush(): Promise<void>
  stop(): void
}

/**
 * Starts from the stored snapshot (none when `reset`), then writes a new one `delayMs` after the
 * first request that a handler answered: a burst of requests costs one write, and the data a
 * reload finds is never older than the wait.
 */
export async function persistDemoData(store: SnapshotStore, { reset = false, delayMs = 250 } = {}): Promise<Persistence> {
  let restored = false
  if (reset) {
    await store.clear()
  }
  else {
    const text = await store.read()
    if (text !== null) {
      restored = restoreSnapshot(text)
      if (!restored) {
        console.warn('[demo backend] the stored demo data is unreadable: starting from the seed')
        await store.clear()
      }
    }
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  let writing = Promise.resolve()
  const flush = () => {
    clearTimeout(timer)
    timer = undefined
    const text = snapshot()
    writing = writing
      .then(() => store.write(text))
      .catch((error: unknown) => console.warn('[demo backend] the demo data could not be kept:', error))
    return writing
  }
  const unlisten = whenAnswered(() => {
    timer ??= setTimeout(() => void flush(), delayMs)
  })
  return {
    restored,
    flush,
    stop() {
      clearTimeout(timer)
      timer = undefined
      unlisten()
    },
  }
}

/** The snapshot in the page's IndexedDB, one record in one object store. */
export function indexedDbStore(name = 'zelvotrip-demo-backend'): SnapshotStore {
  const STORE = 'snapshot'
  const KEY = 'data'
  let opened: Promise<IDBDatabase> | undefined
  const open = () => (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  }))
  const run = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const database = await open()
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode)
      const request = act(transaction.objectStore(STORE))
      transaction.oncomplete = () => resolve(request.result)
      transaction.onerror = () => reject(transaction.error)
      transaction.onabort = () => reject(transaction.error)
    })
  }
  return {
    read: async () => {
      const value = await run('readonly', store => store.get(KEY) as IDBRequest<unknown>)
      return typeof value === 'string' ? value : null
    },
    write: async (text) => {
      await run('readwrite', store => store.put(text, KEY))
    },
    clear: async () => {
      await run('readwrite', store => store.delete(KEY))
    },
  }
}
