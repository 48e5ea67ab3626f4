// The demo backend's storage: the credential and the bucket's objects. Like the real backend it
// answers the credential with the bare record, not an envelope; a missing or unknown session gets
// the session-expired envelope. The keys are made up.
//
// The browser demo stores the page's uploads here (`demoStorageClient`, handed to the app's
// storage service at start): an object is kept with the rest of the demo's data, so it is still
// there after a reload, and served at the picture address in place of any stand-in, as the bucket
// serves what was put into it. A storage side of the page's own (the unit tests') is read too.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { SITE_CONFIG } from '@/config/site'
import { demoObjects, ObjectStorageError, type StorageClientFactory } from '@/services/objectStorage'
import { randomText } from '@/utils/random'
import { endpoint } from '../backend'
import { db, userByToken } from '../db'
import { fail } from '../envelope'
import { keep } from '../persist'

export const STS_PATH = '/user/OssController/stsToken'
export const DEMO_BUCKET = 'zelvotrip-demo'
/** how long a demo credential lasts, as the real one: an hour */
export const DEMO_CREDENTIAL_MS = 3_600_000

// ---- the bucket's objects ------------------------------------------------------------------------

/** An uploaded object as the snapshot keeps it: JSON holds text, so the bytes go as base64. */
interface KeptObject {
  type: string
  base64: string
}

// one bucket per seeded database: resetting the data empties it, as it does every other record
const buckets = new WeakMap<object, Map<string, KeptObject>>()
function bucket(): Map<string, KeptObject> {
  let held = buckets.get(db.users)
  if (!held) {
    held = new Map()
    buckets.set(db.users, held)
  }
  return held
}
keep('storage', { save: () => [...bucket()], restore: saved => void buckets.set(db.users, new Map(saved as Array<[string, KeptObject]>)) })

// the storage side drops a leading "/" of a key: "/user/photo/…" is stored as "user/photo/…"
const nameOf = (key: string) => key.replace(/^\/+/, '')

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at)
  return bytes
}

/** Keeps an object under its key, replacing what was there. */
export function keepObject(key: string, bytes: Uint8Array, type: string): void {
  bucket().set(nameOf(key), { type, base64: toBase64(bytes) })
}

/** What the bucket holds under a key: an upload, or an object of the page's own storage side. */
export function storedObject(key: string): { bytes: Uint8Array; type: string } | undefined {
  const name = nameOf(key)
  const kept = bucket().get(name)
  if (kept) return { bytes: fromBase64(kept.base64), type: kept.type }
  const bytes = demoObjects?.bytes(DEMO_BUCKET, name)
  return bytes && { bytes, type: demoObjects?.type(DEMO_BUCKET, name) || 'application/octet-stream' }
}

/**
 * The browser demo's storage side: uploads go into the kept bucket; a key never uploaded is read
 * from the picture address, where the demo serves its seeded objects, and is missing otherwise.
 */
export const demoStorageClient: StorageClientFactory = () => ({
  async put(key, data) {
    const name = nameOf(key)
    const bytes = new Uint8Array(await data.arrayBuffer())
    keepObject(name, bytes, data.type)
    return { name, res: { status: 200, statusCode: 200, size: bytes.length, headers: {} } }
  },
  async get(key) {
    const held = storedObject(key)
    if (held) return { content: held.bytes }
    const reply = await fetch(`${SITE_CONFIG.ossUrl}${nameOf(key)}`).catch(() => null)
    if (reply?.ok) return { content: new Uint8Array(await reply.arrayBuffer()) }
    throw new ObjectStorageError('The specified key does not exist.', 'NoSuchKey', 404)
  },
})

const keyOf = (request: Request) => decodeURIComponent(new URL(request.url).pathname).slice(new URL(SITE_CONFIG.ossUrl, request.url).pathname.length)

export const ossHandlers = [
  endpoint('get-k', STS_PATH, ({ token }) => {
    if (!userByToken(token)) return fail('1002', '登录已过期')
    return {
      AccessKeyId: `STS.demo${randomText(12)}`,
      AccessKeySecret: randomText(30),
      SecurityToken: randomText(48),
      bucket: DEMO_BUCKET,
      Expiration: new Date(Date.now() + DEMO_CREDENTIAL_MS).toISOString(),
    }
  }, { raw: true }),

  // what was stored is served first, whatever stand-in the demo draws for that folder
  http.get(`${SITE_CONFIG.ossUrl}*`, ({ request }) => {
    const held = storedObject(keyOf(request))
    // read back by the screens' brightness checks, which ask for anonymous cross-origin access
    return held && new HttpResponse(held.bytes, { headers: { 'Content-Type': held.type || 'application/octet-stream', 'Access-Control-Allow-Origin': '*' } })
  }),
]

/**
 * Serves text objects of the bucket under `prefix` (a key without its leading "/"), as the
 * storage host does; the demo storage reads the objects it does not hold itself from there.
 * A key `text` knows nothing of is missing (404), as on the real storage.
 */
export function serveDemoObjects(prefix: string, text: (key: string) => string | undefined): HttpHandler {
  return http.get(`${SITE_CONFIG.ossUrl}${prefix}*`, ({ request }) => {
    const content = text(keyOf(request))
    if (content === undefined) return new HttpResponse('<Error><Code>NoSuchKey</Code></Error>', { status: 404 })
    return new HttpResponse(content, { headers: { 'Content-Type': 'text/plain;charset=utf-8' } })
  })
}
