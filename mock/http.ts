// The demo backend as a small HTTP server on a loopback port: the same handlers as the browser's
// service worker and the unit tests' in-process server (node.ts), so that a production build
// whose backend and picture addresses point here gets the seeded replies and pictures with no
// service worker in the page. It is that build's storage side as well: the storage SDK of a
// build with `VITE_OSS_ENDPOINT` at this origin reads and stores its objects here, so nothing
// the page does reaches a host of the storage vendor. A measuring tool for this machine, never a
// server for others.

import { createHash, randomBytes } from 'node:crypto'
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { getResponse, type RequestHandler } from 'msw'
import { SITE_CONFIG } from '@/config/site'
import { backend } from './backend'
import { handlers as demoHandlers } from './handlers'
import { DEMO_BUCKET, keepObject, storedObject } from './handlers/oss'

export interface DemoHttpBackend {
  /** where the server listens, e.g. http://127.0.0.1:4311 */
  origin: string
  /** what reached the backend and the scripted failures, as `window.__demoBackend` offers them */
  backend: typeof backend
  close(): Promise<void>
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])
// headers the server's own framing settles; copied over they would describe another body
const FRAMING_HEADERS = new Set(['connection', 'content-length', 'host', 'keep-alive', 'transfer-encoding'])
// a compressed reply costs a real client less than the bytes it saves only above this size
const GZIP_FROM_BYTES = 1024

/**
 * The handlers answer at absolute addresses (the backend and picture addresses of the build), so
 * the server listens where those point; both must be plain http on one loopback origin.
 */
export function demoOrigin(baseUrl = SITE_CONFIG.baseUrl, ossUrl = SITE_CONFIG.ossUrl): URL {
  let api: URL
  try {
    api = new URL(baseUrl)
  }
  catch {
    throw new Error(`demo HTTP backend: the backend address "${baseUrl}" has no origin; set VITE_API_BASE to e.g. http://127.0.0.1:4311/api`)
  }
  if (api.protocol !== 'http:' || !LOOPBACK_HOSTS.has(api.hostname) || !api.port) {
    throw new Error(`demo HTTP backend: "${baseUrl}" is not a plain http address with a port on this machine`)
  }
  if (!URL.canParse(ossUrl) || new URL(ossUrl).origin !== api.origin) {
    throw new Error(`demo HTTP backend: the picture address "${ossUrl}" must be on ${api.origin} as well (VITE_OSS_URL)`)
  }
  return new URL(api.origin)
}

/** A page on another loopback port may read the replies; any other page may not. */
export function corsHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = { Vary: 'Origin' }
  const origin = headers.origin
  if (!origin || !URL.canParse(origin) || !LOOPBACK_HOSTS.has(new URL(origin).hostname)) return out
  out['Access-Control-Allow-Origin'] = origin
  // PUT and HEAD: the storage SDK's uploads and checks
  out['Access-Control-Allow-Methods'] = 'GET, HEAD, POST, PUT, OPTIONS'
  out['Access-Control-Allow-Headers'] = headers['access-control-request-headers'] ?? 'Content-Type, versionCode'
  out['Access-Control-Expose-Headers'] = 'ETag, x-oss-request-id'
  out['Access-Control-Max-Age'] = '600'
  if (headers['access-control-request-private-network'] === 'true') out['Access-Control-Allow-Private-Network'] = 'true'
  return out
}

/** The incoming message as the fetch Request the handlers expect, addressed to `origin`. */
export async function toRequest(message: IncomingMessage, origin: string): Promise<Request> {
  const method = message.method ?? 'GET'
  // only the path and query count: an absolute address in the request line cannot reach
  // handlers of another origin
  const target = new URL(message.url ?? '/', origin)
  const headers = new Headers()
  for (const [name, value] of Object.entries(message.headers)) {
    if (value === undefined || FRAMING_HEADERS.has(name)) continue
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one)
  }
  const chunks: Buffer[] = []
  for await (const chunk of message) chunks.push(chunk as Buffer)
  const hasBody = method !== 'GET' && method !== 'HEAD'
  return new Request(`${origin}${target.pathname}${target.search}`, { method, headers, body: hasBody ? Buffer.concat(chunks) : undefined })
}

async function writeResponse(message: IncomingMessage, out: ServerResponse, response: Response, cors: Record<string, string>) {
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    if (!FRAMING_HEADERS.has(name)) headers[name] = value
  })
  let body: Buffer = Buffer.from(await response.arrayBuffer())
  const type = headers['content-type'] ?? ''
  const accepts = String(message.headers['accept-encoding'] ?? '').includes('gzip')
  if (accepts && !headers['content-encoding'] && body.length >= GZIP_FROM_BYTES && /json|text|svg|javascript/.test(type)) {
    body = gzipSync(body)
    headers['content-encoding'] = 'gzip'
  }
  out.writeHead(response.status, { ...headers, ...cors, 'Content-Length': String(body.length) })
  out.end(message.method === 'HEAD' ? undefined : body)
}

function storageError(status: number, code: string, message: string): Response {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new Response(body, { status, headers: { 'Content-Type': 'application/xml', 'x-oss-request-id': randomRequestId() } })
}

const randomRequestId = () => randomBytes(12).toString('hex').toUpperCase()
const etagOf = (bytes: Uint8Array) => `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`

/**
 * The demo bucket as the storage SDK addresses it here, path-style: "/<bucket>/<key>". PUT keeps
 * an object in the demo's bucket (mock/handlers/oss.ts), which also serves it at the picture
 * address; GET and HEAD read it back. An object nobody uploaded is the one the picture address
 * serves (seeded pictures and note bodies), as the bucket's public address serves the bucket.
 * Any other request is no storage request: undefined.
 */
export function demoBucket(handlers: RequestHandler[], origin: string, ossUrl = SITE_CONFIG.ossUrl) {
  const bucketPath = `/${DEMO_BUCKET}/`
  const picturePath = new URL(ossUrl, origin).pathname

  async function published(key: string): Promise<Response | undefined> {
    const reply = await getResponse(handlers, new Request(`${origin}${picturePath}${encodeURI(key)}`))
    return reply?.ok ? reply : undefined
  }

  return async function answer(request: Request): Promise<Response | undefined> {
    const path = decodeURIComponent(new URL(request.url).pathname)
    if (!path.startsWith(bucketPath)) return undefined
    const key = path.slice(bucketPath.length)
    if (!key) return storageError(400, 'InvalidObjectName', 'The object name is empty.')
    if (request.method === 'PUT') {
      const bytes = new Uint8Array(await request.arrayBuffer())
      keepObject(key, bytes, request.headers.get('content-type') || 'application/octet-stream')
      return new Response(null, { headers: { ETag: etagOf(bytes), 'x-oss-request-id': randomRequestId() } })
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return storageError(405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.')
    const kept = storedObject(key)
    if (kept) return new Response(kept.bytes.slice(), { headers: { 'Content-Type': kept.type, ETag: etagOf(kept.bytes), 'x-oss-request-id': randomRequestId() } })
    return (await published(key)) ?? storageError(404, 'NoSuchKey', 'The specified key does not exist.')
  }
}

export interface DemoHttpOptions {
  /** where to listen; by default the host and port of the backend address */
  host?: string
  port?: number
  handlers?: RequestHandler[]
  /** no warning for a request that no endpoint answers */
  quiet?: boolean
}

/**
 * Starts the server; resolves once it listens. Every request is handed to the handlers at the
 * backend address's origin, wherever the server itself listens.
 */
export async function startDemoHttpBackend(options: DemoHttpOptions = {}): Promise<DemoHttpBackend> {
  const handlers = options.handlers ?? demoHandlers
  const at = demoOrigin()
  const handlersOrigin = at.origin
  const bucket = demoBucket(handlers, handlersOrigin)
  const server = createServer((message, out) => {
    const cors = corsHeaders(message.headers)
    if (message.method === 'OPTIONS') {
      out.writeHead(204, cors).end()
      return
    }
    void (async () => {
      const request = await toRequest(message, handlersOrigin)
      const response = (await bucket(request.clone())) ?? await getResponse(handlers, request)
      if (!response) {
        if (!options.quiet) console.warn(`[demo backend] no endpoint for ${request.method} ${new URL(request.url).pathname}`)
        out.writeHead(404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }).end('no demo endpoint')
        return
      }
      // a scripted transport failure: the client gets no answer at all
      if (response.type === 'error') {
        message.socket.destroy()
        return
      }
      await writeResponse(message, out, response, cors)
    })().catch((error: unknown) => {
      console.error('[demo backend]', error)
      if (!out.headersSent) out.writeHead(500, cors)
      out.end()
    })
  })
  const host = options.host ?? at.hostname.replace(/^\[|\]$/g, '')
  if (!LOOPBACK_HOSTS.has(host.includes(':') ? `[${host}]` : host)) throw new Error(`demo HTTP backend: ${host} is no loopback address`)
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? Number(at.port), host, () => resolve())
  })
  const address = server.address() as AddressInfo
  const origin = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`
  return {
    origin,
    backend,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
}
