// A read of one object from the storage bucket, signed with the session's credential the way the
// storage SDK signs it (the header signature: HMAC-SHA1 of the verb, the date, the x-oss- headers
// and the bucket's path of the key). Reading is all most sessions do with the bucket, and the SDK
// costs some 170 KB of code and over a megabyte of memory for it; uploads still go through the SDK.
// storageRead.test.ts checks these signatures and addresses against the SDK's own.
import { hmacSha1Base64 } from '@/utils/hmacSha1'

export interface ReadSettings {
  region: string
  bucket: string
  accessKeyId: string
  accessKeySecret: string
  stsToken: string
  /** an origin that holds the buckets as its first path segment (the demo backend); else the region's host */
  endpoint?: string
}

export interface SignedRead {
  url: string
  headers: Record<string, string>
}

export interface ReadFailure {
  message: string
  code: string
  status?: number
}

// the SDK asks the storage side not to let a cache answer: a note's body is replaced at its key
const SUBRESOURCE = 'response-cache-control=no-cache'
const OK_STATUSES = new Set([200, 206, 304])
const TIMEOUT_MS = 60_000
// the names the SDK accepts: anything else, put into the host name, could send the signed
// request (and the token in it) to another host
const BUCKET_NAME = /^[a-z0-9_][a-z0-9-_]{1,61}[a-z0-9_]$/
const REGION_NAME = /^[a-zA-Z0-9\-_]+$/

// a key's "/"s stay, as the SDK keeps them in the address
const escapeKey = (name: string) => encodeURIComponent(name).replace(/%2F/g, '/')

/** The address and headers of a GET of `key` at the moment `now`. */
export function signRead(settings: ReadSettings, key: string, now: Date): SignedRead {
  // the storage side drops a leading "/" of a key
  const name = key.replace(/^\/+/, '')
  const headers: Record<string, string> = { 'x-oss-date': now.toUTCString() }
  if (settings.stsToken) headers['x-oss-security-token'] = settings.stsToken
  const signedHeaders = Object.keys(headers).sort().map(header => `${header}:${headers[header]!.trim()}`)
  // verb, content MD5 and content type (a read has neither), date, the x-oss- headers, the resource
  const canonical = ['GET', '', '', headers['x-oss-date'], ...signedHeaders, `/${settings.bucket}/${name}?${SUBRESOURCE}`].join('\n')
  headers.authorization = `OSS ${settings.accessKeyId}:${hmacSha1Base64(settings.accessKeySecret, canonical)}`
  const base = settings.endpoint ? `${settings.endpoint}/${settings.bucket}` : `https://${settings.bucket}.${settings.region}.aliyuncs.com`
  return { url: `${base}/${escapeKey(name)}?${SUBRESOURCE}`, headers }
}

// the storage side's error document: <Error><Code>…</Code><Message>…</Message><ServerTime>…</ServerTime></Error>
const field = (xml: string, name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1]

/**
 * Reads `key`'s bytes. A clock that the storage side finds too far from its own gets one more
 * try, dated by the storage side's time, as the SDK does; other refusals fail with the storage
 * side's code and status, and the failure never holds the request (its headers carry the token).
 */
export async function readObject(settings: ReadSettings, key: string, fail: (failure: ReadFailure) => Error): Promise<Uint8Array> {
  if (!BUCKET_NAME.test(settings.bucket) || !REGION_NAME.test(settings.region)) {
    throw fail({ message: 'the credential names no usable bucket or region', code: 'InvalidBucketName' })
  }
  let skewMs = 0
  for (let attempt = 0; ; attempt++) {
    const { url, headers } = signRead(settings, key, new Date(Date.now() + skewMs))
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS)
    try {
      const reply = await fetch(url, { headers, signal: abort.signal }).catch(() => {
        throw fail({ message: 'the storage side could not be reached', code: 'RequestError' })
      })
      if (OK_STATUSES.has(reply.status)) return new Uint8Array(await reply.arrayBuffer())
      const xml = await reply.text().catch(() => '')
      const code = field(xml, 'Code') ?? 'UnknownError'
      const serverTime = Date.parse(field(xml, 'ServerTime') ?? '')
      if (code === 'RequestTimeTooSkewed' && attempt === 0 && Number.isFinite(serverTime)) {
        skewMs = serverTime - Date.now()
        continue
      }
      throw fail({ message: field(xml, 'Message') ?? `the storage side answered ${reply.status}`, code, status: reply.status })
    }
    finally {
      clearTimeout(timer)
    }
  }
}
