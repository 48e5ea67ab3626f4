// The app's only way into the object-storage bucket that holds users' pictures and the bodies of
// travel notes. The backend lends a short-lived credential (STS); it is a secret of the session:
// kept in the per-session storage only, never logged, never shown, never put into an address.
// Pictures are not read through here: screens show them at SITE_CONFIG.ossUrl + key.
import { SETTINGS, SITE_CONFIG } from '@/config/site'
import { ApiError, getRawWithKey } from '@/http/client'
import { formatDate, toDate } from '@/utils/dates'
import { uploadFileName } from '@/utils/random'
import { session } from '@/utils/storage'
import { credentialGeneration } from './credentialSession'
import { readObject } from './storageRead'

export { forgetCredentials } from './credentialSession'

export const CREDENTIAL_PATH = '/user/OssController/stsToken'
/** A credential with less time than this left is renewed, so no transfer starts on one about to end. */
export const CREDENTIAL_MARGIN_MS = 300_000

/** The backend's bare reply (no envelope), stored in `stsToken` exactly as received. */
export interface StsCredential {
  AccessKeyId: string
  AccessKeySecret: string
  SecurityToken: string
  bucket: string
  /** a date-time text that the date parser reads */
  Expiration: string
}

export interface UploadRequest<F> {
  /** what to store; empty or missing: nothing to store, the request itself comes back */
  file?: F | null
  /** the folder part of the key, ending with "/" */
  filePath: string
  fileName: string
  /** the caller's own label: the picked file's name, or a stored key it wants back unchanged */
  name?: string
}
export type FileUploadRequest = UploadRequest<Blob>
export type TextUploadRequest = UploadRequest<string>

export interface PutResult {
  /** the stored object's key as the storage side names it; persist this one */
  name: string
  /** the storage service's response; its presence is what marks an object as stored */
  res: unknown
}

export interface GetResult {
  /** the object's bytes; callers decode text bodies as UTF-8 */
  content: Uint8Array
}

export interface ClientKeys {
  accessKeyId: string
  accessKeySecret: string
  stsToken: string
}

export interface StorageClientSettings extends ClientKeys {
  region: string
  bucket: string
  /** renewed keys for a client that finds its own too old during a long transfer */
  refreshSTSToken: () => Promise<ClientKeys>
}

/** What the service needs of a storage client; one is built for every operation. */
export interface StorageClient {
  put(key: string, data: Blob): Promise<PutResult>
  get(key: string): Promise<GetResult>
}

export type StorageClientFactory = (settings: StorageClientSettings) => StorageClient | Promise<StorageClient>

/**
 * A failed storage operation. It carries the storage side's code and status but never the
 * request: the SDK's own errors hold its headers, security token included, and callers log errors.
 */
export class ObjectStorageError extends Error {
  readonly code: string
  readonly status: number | undefined

  constructor(message: string, code: string, status?: number) {
    super(message)
    this.name = 'ObjectStorageError'
    this.code = code
    this.status = status
  }
}

// ---- credential ------------------------------------------------------------------------------

function isCredential(value: unknown): value is StsCredential {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return ['AccessKeyId', 'AccessKeySecret', 'SecurityToken', 'bucket'].every(field => typeof record[field] === 'string' && record[field] !== '')
}

function cachedCredential(): StsCredential | null {
  const stored = session.getJson<unknown>('stsToken')
  return isCredential(stored) ? stored : null
}

/** Milliseconds left; a missing or unreadable `Expiration` counts as expired. */
function remainingMs(credential: StsCredential): number {
  const end = typeof credential.Expiration === 'string' ? toDate(credential.Expiration).getTime() : Number.NaN
  return Number.isNaN(end) ? Number.NEGATIVE_INFINITY : end - Date.now()
}

function refusal(body: unknown): ApiError {
  // the body is never quoted: a half-formed credential can still hold a secret
  if (typeof body === 'object' && body !== null && 'code' in body) {
    const envelope = body as { code: unknown, msg?: unknown }
    return new ApiError('reply', typeof envelope.msg === 'string' ? envelope.msg : '', String(envelope.code))
  }
  return new ApiError('reply', '', '')
}

/**
 * The credential to use now: the cached one while at least five minutes remain, else a new one
 * from the backend, which replaces the cache. A reply that is no credential (an error envelope,
 * "1002" included) fails the check and leaves the cache as it was; storing it would let the
 * caller go on as if it held a credential and fail later at the bucket instead.
 */
export async function ensureStsCredential(): Promise<StsCredential> {
  const cached = cachedCredential()
  if (cached && remainingMs(cached) >= CREDENTIAL_MARGIN_MS) return cached
  const generation = credentialGeneration()
  const body = await getRawWithKey<unknown>(CREDENTIAL_PATH)
  if (!isCredential(body)) throw refusal(body)
  // a reply that was asked for by a session that has ended since must not be cached for the
  // account that comes next
  if (generation !== credentialGeneration()) throw new ObjectStorageError('the session ended during the credential fetch', 'SessionEnded')
  session.set('stsToken', JSON.stringify(body))
  return body
}

function keysOf(credential: StsCredential): ClientKeys {
  return { accessKeyId: credential.AccessKeyId, accessKeySecret: credential.AccessKeySecret, stsToken: credential.SecurityToken }
}

// ---- clients ---------------------------------------------------------------------------------

interface StoredObject {
  bytes: Uint8Array
  type: string
}

/**
 * A storage side kept in memory, for the demo and the tests; it names objects as the real one.
 * `seeded` reads an object it does not hold (the demo's seeded bodies, served beside its pictures).
 */
export function createMemoryStorage(seeded?: (name: string) => Promise<Uint8Array | undefined>) {
  const objects = new Map<string, StoredObject>()
  // the storage side drops a leading "/" of a key: "/user/photo/…" is stored as "user/photo/…"
  const nameOf = (key: string) => key.replace(/^\/+/, '')
  const factory: StorageClientFactory = settings => ({
    async put(key, data) {
      const name = nameOf(key)
      const bytes = new Uint8Array(await data.arrayBuffer())
      objects.set(`${settings.bucket}/${name}`, { bytes, type: data.type })
      return { name, res: { status: 200, statusCode: 200, size: bytes.length, headers: {} } }
    },
    async get(key) {
      const stored = objects.get(`${settings.bucket}/${nameOf(key)}`)
      const bytes = stored?.bytes.slice() ?? (await seeded?.(nameOf(key)))
      if (!bytes) throw new ObjectStorageError('The specified key does not exist.', 'NoSuchKey', 404)
      return { content: bytes }
    },
  })
  return {
    factory,
    /** what a bucket holds under a key, as text; undefined when nothing is stored there */
    text(bucket: string, key: string): string | undefined {
      const stored = objects.get(`${bucket}/${nameOf(key)}`)
      return stored && new TextDecoder().decode(stored.bytes)
    },
    type(bucket: string, key: string): string | undefined {
      return objects.get(`${bucket}/${nameOf(key)}`)?.type
    },
    bytes(bucket: string, key: string): Uint8Array | undefined {
      return objects.get(`${bucket}/${nameOf(key)}`)?.bytes.slice()
    },
    clear: () => objects.clear(),
  }
}

function cleanError(error: unknown): ObjectStorageError {
  if (error instanceof ObjectStorageError) return error
  const record = (typeof error === 'object' && error !== null ? error : {}) as { message?: unknown, code?: unknown, status?: unknown }
  return new ObjectStorageError(
    typeof record.message === 'string' ? record.message : 'object storage failed',
    typeof record.code === 'string' ? record.code : 'StorageError',
    typeof record.status === 'number' ? record.status : undefined,
  )
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * A build measured against the demo backend on this machine (`VITE_OSS_ENDPOINT`) keeps its
 * objects there, addressed with the bucket as the first path segment, so no read or upload of
 * that build reaches the storage vendor's hosts. A real build names no endpoint and goes to the
 * region's host; anything but a plain http address on this machine is refused rather than sent.
 */
export function demoStorageEndpoint(value: string | undefined): { endpoint: string, sldEnable: true } | null {
  if (!value) return null
  const address = URL.canParse(value) ? new URL(value) : null
  if (address?.protocol !== 'http:' || !LOOPBACK_HOSTS.has(address.hostname)) {
    throw new ObjectStorageError(`the demo storage endpoint "${value}" is no http address on this machine`, 'BadEndpoint')
  }
  return { endpoint: address.origin, sldEnable: true }
}

export interface SdkModule { default: typeof import('ali-oss') }

/**
 * The real storage side. Reads are signed here (storageRead.ts) and need nothing more; uploads go
 * through the SDK loaded by `load`, which is large and slow to start: it is loaded by the first
 * upload, and an upload that comes while it is still on its way waits for the same load instead
 * of loading it again. A load that fails is forgotten, so the next upload loads it afresh rather
 * than failing for the rest of the visit.
 */
export function sdkStorage(load: () => Promise<SdkModule>) {
  let loading: Promise<SdkModule> | undefined
  const sdk = () => (loading ??= load().catch((error: unknown) => {
    loading = undefined
    throw error
  }))
  const factory: StorageClientFactory = (settings) => {
    const demoEndpoint = demoStorageEndpoint(import.meta.env.VITE_OSS_ENDPOINT)
    let uploader: Promise<InstanceType<SdkModule['default']>> | undefined
    // https always: the shell serves the page from a local folder, where the SDK would pick http
    const sdkClient = () => (uploader ??= sdk().then(({ default: OSS }) => new OSS({ ...settings, secure: true, ...demoEndpoint })))
    return {
      async put(key, data) {
        const { name, res } = await (await sdkClient()).put(key, data)
        return { name, res }
      },
      async get(key) {
        const read = { ...settings, endpoint: demoEndpoint?.endpoint }
        return { content: await readObject(read, key, ({ message, code, status }) => new ObjectStorageError(message, code, status)) }
      },
    }
  }
  return { factory, prefetch: async () => void (await sdk()) }
}

const sdk = sdkStorage(() => import('ali-oss'))
export const sdkStorageClient: StorageClientFactory = sdk.factory

// the demo's seeded objects come from its storage host, as they would from the bucket
async function demoSeeded(name: string): Promise<Uint8Array | undefined> {
  const reply = await fetch(`${SITE_CONFIG.ossUrl}${name}`).catch(() => null)
  return reply?.ok ? new Uint8Array(await reply.arrayBuffer()) : undefined
}

const demoStorage = import.meta.env.VITE_DEMO === 'true' ? createMemoryStorage(demoSeeded) : null
/** What the demo's uploads stored, for the demo backend that serves them at the storage address. */
export const demoObjects = demoStorage
let injected: StorageClientFactory | null = null

/**
 * Fetches and starts the SDK ahead of an upload, for a screen that is about to store something
 * (the note editor as it opens); builds that store elsewhere (the demo's memory, a test's side)
 * have nothing to fetch.
 */
export function prefetchUploader(): Promise<void> {
  return injected || demoStorage ? Promise.resolve() : sdk.prefetch()
}

/** Tests hand in their own storage side; null goes back to the SDK (or the demo's memory). */
export function setStorageClientFactory(factory: StorageClientFactory | null): void {
  injected = factory
}

async function clientFromCache(): Promise<StorageClient> {
  const credential = cachedCredential()
  if (!credential) throw new ObjectStorageError('no usable storage credential', 'NoCredential')
  // A check of its own, not awaited: the operation under way keeps the keys it read, and when
  // they are close to their end the check renews the cache for the operations that follow.
  ensureStsCredential().catch(() => console.warn('[objectStorage] credential renewal failed'))
  const factory = injected ?? demoStorage?.factory ?? sdkStorageClient
  try {
    return await factory({
      region: SETTINGS.storageRegion,
      bucket: credential.bucket,
      ...keysOf(credential),
      refreshSTSToken: async () => keysOf(await ensureStsCredential()),
    })
  }
  catch (error) {
    // the SDK refuses a malformed bucket name or region while it is built
    throw cleanError(error)
  }
}

// ---- operations ------------------------------------------------------------------------------

function isEmpty(file: unknown): boolean {
  return file === undefined || file === null || file === ''
}

/** Whether an upload's result is a stored object (a request handed back means nothing was stored). */
export function isStored(result: PutResult | UploadRequest<unknown>): result is PutResult {
  return 'res' in result && result.res !== undefined
}

/**
 * Stores the request's file at `filePath + fileName` with the credential cached now (callers run
 * `ensureStsCredential` first). Afterwards the request holds no file, so handing it in again
 * stores nothing and gives the request back; after a failure it keeps the file for a retry.
 * Nothing to store needs no credential: the request comes back at once.
 */
export async function uploadFile(request: FileUploadRequest): Promise<PutResult | FileUploadRequest> {
  if (isEmpty(request.file)) return request
  const client = await clientFromCache()
  const result = await client.put(request.filePath + request.fileName, request.file as Blob).catch((error: unknown) => {
    throw cleanError(error)
  })
  request.file = null
  return result
}

/** As `uploadFile` for a text, stored as its UTF-8 bytes; the request keeps its text. */
export async function uploadText(request: TextUploadRequest): Promise<PutResult | TextUploadRequest> {
  if (isEmpty(request.file)) return request
  const client = await clientFromCache()
  const body = new Blob([request.file as string], { type: 'text/plain;charset=utf-8' })
  return client.put(request.filePath + request.fileName, body).catch((error: unknown) => {
    throw cleanError(error)
  })
}

/** Reads an object back with the credential cached now. */
export async function downloadObject(key: string): Promise<GetResult> {
  const client = await clientFromCache()
  return client.get(key).catch((error: unknown) => {
    throw cleanError(error)
  })
}

/** An object's bytes as UTF-8 text (travel-note bodies). */
export function contentText(result: GetResult): string {
  return new TextDecoder().decode(result.content)
}

// ---- object keys -----------------------------------------------------------------------------

export interface ObjectKey {
  filePath: string
  fileName: string
}

/** Picture types that keep their own extension; anything else is named ".jpg". */
export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'] as const

/**
 * The extension of a picked picture's own name: what follows the last ".", lower-cased, when it
 * is a known picture type; "jpg" otherwise. Names such as "IMG.2024.05.PNG" or a name with no
 * extension must still give a key that ends in a picture extension: the key is shown through
 * the storage address, which types the object by that ending.
 */
export function pictureExtension(pickedName: string): string {
  const dot = pickedName.lastIndexOf('.')
  const ext = dot < 0 ? '' : pickedName.slice(dot + 1).toLowerCase()
  return /^[a-z0-9]{1,5}$/.test(ext) && (PICTURE_EXTENSIONS as readonly string[]).includes(ext) ? ext : 'jpg'
}

/**
 * One folder segment from an id. An empty id, or one holding "/", "\" or blanks, would put the
 * object into another user's folder or a folder nobody reads; the upload is refused instead.
 */
function segment(id: string | number, what: string): string {
  const text = String(id)
  if (text === '' || text === '.' || text === '..' || /[/\\\s]/.test(text)) throw new RangeError(`unusable ${what} for an object key: "${text}"`)
  return text
}

function day(now: Date) {
  return formatDate('', now)
}

/** A customer's profile picture from the cropper. */
export function userPhotoKey(userId: string | number, now = new Date()): ObjectKey {
  return { filePath: `/user/photo/${segment(userId, 'user id')}/${day(now)}/`, fileName: uploadFileName('.png', now.getTime()) }
}

/** An adviser's picture from the cropper. */
export function adviserPhotoKey(workerId: string | number, now = new Date()): ObjectKey {
  return { filePath: `/adviser/1/${segment(workerId, 'worker id')}/${day(now)}/`, fileName: uploadFileName('.png', now.getTime()) }
}

/** A share friend's picture from the cropper; this folder has never had a leading "/". */
export function shareUserPhotoKey(userId: string | number, now = new Date()): ObjectKey {
  return { filePath: `shareUser/${segment(userId, 'user id')}/${day(now)}/`, fileName: uploadFileName('.png', now.getTime()) }
}

/** The postcard for a messenger share: one object per user, replaced by every share. */
export function postcardKey(userId: string | number): ObjectKey {
  return { filePath: `/shareWeiXin/img/${segment(userId, 'user id')}/`, fileName: 'zelvotripsite.jpg' }
}

/** A travel note's new cover picture. */
export function noteCoverKey(userId: string | number, now = new Date()): ObjectKey {
  return { filePath: `/travelNotes/mainImg/1/${segment(userId, 'user id')}/${day(now)}/`, fileName: uploadFileName('.png', now.getTime()) }
}

/**
 * A travel note's body. A note that has a body keeps its key, so the new text replaces the old
 * object; a key counts as a body only when it holds ".txt", as the readers judge it.
 */
export function noteBodyKey(userId: string | number, existingKey?: string | null, now = new Date()): ObjectKey {
  if (existingKey && existingKey.includes('.txt')) {
    const slash = existingKey.lastIndexOf('/')
    return { filePath: existingKey.slice(0, slash + 1), fileName: existingKey.slice(slash + 1) }
  }
  return { filePath: `/travelNotes/content/1/${segment(userId, 'user id')}/${day(now)}/`, fileName: uploadFileName('.txt', now.getTime()) }
}

/** A picture of a product evaluation, named after the picked file's type. */
export function evaluationPictureKey(groupId: string | number, orderId: string | number, pickedName: string, now = new Date()): ObjectKey {
  return {
    filePath: `/productEvaluate/${segment(groupId, 'group id')}/${segment(orderId, 'order id')}/`,
    fileName: uploadFileName(`.${pictureExtension(pickedName)}`, now.getTime()),
  }
}

/** A proof picture of a flight refund, named after the picked file's type. */
export function refundPictureKey(orderId: string | number, pickedName: string, now = new Date()): ObjectKey {
  return { filePath: `/fly/refund/${segment(orderId, 'order id')}/`, fileName: uploadFileName(`.${pictureExtension(pickedName)}`, now.getTime()) }
}
