// The demo backend's harness: every endpoint is declared with the request form the app must use
// for it, every request is recorded as it reached the backend, and tests can make one endpoint
// slow, fail with a result code or fail in transport.

import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { parse } from 'qs-esm'
import { SITE_CONFIG } from '@/config/site'
import type { ApiEnvelope } from '@/http/client'
import { fail, isEnvelopeShape } from './envelope'

/**
 * How a request to an endpoint must be built:
 * - get-token: GET, `k` in the query (absent only without a session)
 * - get-session: GET that only a signed-in user sends: `k` must be in the query
 * - form-token: POST with a form body that holds `k`
 * - json-k: POST with a JSON body, `k` in the query
 * - get-k: GET whose only query member is `k`
 * - query-post: POST with the fields in the query, no body and no `k`
 * - form: POST with a form body and no `k`
 * - get: GET without `k`
 */
export type RequestForm = 'get-token' | 'get-session' | 'form-token' | 'json-k' | 'get-k' | 'query-post' | 'form' | 'get'

/** Paged lists send the page number and its length with every page. */
export const PAGED = ['pageNo', 'length'] as const

/** The rows of the page a paged request asks for (`pageNo` from 1, `length` rows, 10 by default). */
export function pageRows<T>(rows: readonly T[], query: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const length = Math.max(1, Number(query.length) || 10)
  return rows.slice((pageNo - 1) * length, pageNo * length)
}

export interface EndpointOptions {
  /** the reply is sent as it is, without the envelope check */
  raw?: boolean
  /**
   * Fields the backend refuses the request without, looked up where the form puts them (the
   * query of a GET or of a query POST, the body otherwise); absent and empty both count as missing.
   */
  required?: readonly string[]
}

export interface RecordedCall {
  method: string
  path: string
  query: Record<string, unknown>
  /** parsed form fields or JSON body; null without a body */
  body: unknown
  contentType: string
  versionCode: string
}

export interface EndpointContext {
  query: Record<string, unknown>
  body: Record<string, unknown>
  /** the session key sent with the request, from query or form */
  token: string
}

type Reply = ApiEnvelope | Record<string, unknown>
type Resolver = (context: EndpointContext) => Reply | Promise<Reply>

interface Override {
  delayMs?: number
  code?: string
  msg?: string
  transport?: boolean
  /** how many requests the override still applies to; undefined: until reset */
  times?: number
}

const calls: RecordedCall[] = []
const overrides = new Map<string, Override>()
// requests kept from their answer until the test lets them go: the gates of each path in the
// order its requests will come, and every release not yet given, for the reset
const holds = new Map<string, Array<Promise<void>>>()
const unreleased = new Set<() => void>()
const answeredListeners = new Set<() => void>()

/** Runs after every request a handler answered: the moments the demo data may have changed. */
export function whenAnswered(listener: () => void): () => void {
  answeredListeners.add(listener)
  return () => answeredListeners.delete(listener)
}

export const backend = {
  /** every request, or those of one path, in the order they arrived */
  calls(path?: string): RecordedCall[] {
    return path ? calls.filter(call => call.path === path) : [...calls]
  },
  lastCall(path: string): RecordedCall | undefined {
    return backend.calls(path).at(-1)
  },
  delay(path: string, ms: number) {
    overrides.set(path, { ...overrides.get(path), delayMs: ms })
  },
  /** answers with a failure envelope ("1002", or another code with its `msg`) */
  fail(path: string, code: string, msg = '操作失败', times?: number) {
    overrides.set(path, { ...overrides.get(path), code, msg, times })
  },
  /** no answer at all: the app sees a network error */
  failTransport(path: string, times?: number) {
    overrides.set(path, { ...overrides.get(path), transport: true, times })
  },
  /**
   * Keeps the next request of `path` (one more per call) from its answer until the returned
   * function is called: the moment "while it loads" is then the test's, not a race against a delay
   * that a busy machine can outlast. A failure or delay set for the path applies once it goes on.
   */
  hold(path: string): () => void {
    let open = () => {}
    const gate = new Promise<void>(resolve => (open = resolve))
    holds.set(path, [...(holds.get(path) ?? []), gate])
    const release = () => {
      unreleased.delete(release)
      open()
    }
    unreleased.add(release)
    return release
  },
  reset() {
    calls.length = 0
    overrides.clear()
    // a held request goes on rather than hang past its test
    for (const release of [...unreleased]) release()
    holds.clear()
  },
}

function flat(search: URLSearchParams): Record<string, unknown> {
  return parse(search.toString())
}

/**
 * Whether a request is meant for the backend (`page` resolves a base address without a host, as
 * the demo build has). One that no endpoint answers is a fault of the app or of the demo.
 */
export function isBackendRequest(url: string, page: string = globalThis.location?.href ?? ''): boolean {
  return url.startsWith(new URL(`${SITE_CONFIG.baseUrl}/`, page || undefined).href)
}

const missing = (value: unknown) => value === undefined || value === null || value === ''

function contractBroken(form: RequestForm, call: RecordedCall, hasK: boolean, bodyText: string, required: readonly string[]): string | null {
  const isGet = call.method === 'GET'
  const isForm = call.contentType.startsWith('application/x-www-form-urlencoded')
  const isJson = call.contentType.startsWith('application/json')
  const queryNames = Object.keys(call.query)
  const shapeBroken = ((): string | null => {
    switch (form) {
      case 'get-token':
        return isGet ? null : 'expected GET'
      case 'get-session':
        return isGet && !missing(call.query.k) ? null : 'expected GET with k in the query'
      case 'get-k':
        return isGet && queryNames.every(name => name === 'k') ? null : 'expected GET with only k in the query'
      case 'get':
        return isGet && !hasK ? null : 'expected GET without k'
      // the backend reads a form post's fields from its body only: one sent in the address is lost
      case 'form-token':
        return !isGet && isForm && call.body !== null && 'k' in (call.body as object) && queryNames.length === 0 ? null : 'expected a form POST with k and every field in the body'
      case 'form':
        return !isGet && isForm && !hasK && queryNames.length === 0 ? null : 'expected a form POST without k and every field in the body'
      case 'json-k':
        return !isGet && isJson ? null : 'expected a JSON POST'
      case 'query-post':
        return !isGet && bodyText === '' && !hasK ? null : 'expected a POST with its fields in the query and no k'
    }
  })()
  if (shapeBroken) return shapeBroken
  const fields = (isGet || form === 'query-post' ? call.query : call.body ?? {}) as Record<string, unknown>
  const absent = required.filter(name => missing(fields[name]))
  return absent.length ? `missing ${absent.join(', ')}` : null
}

/** Declares one endpoint of the backend at its path under the configured base address. */
export function endpoint(form: RequestForm, path: string, resolve: Resolver, options: EndpointOptions = {}): HttpHandler {
  const method = form.startsWith('get') ? http.get : http.post
  return method(`${SITE_CONFIG.baseUrl}${path}`, async ({ request }) => {
    const url = new URL(request.url)
    const contentType = request.headers.get('Content-Type') ?? ''
    const bodyText = request.method === 'GET' ? '' : await request.text()
    let body: unknown = null
    if (bodyText && contentType.startsWith('application/json')) body = JSON.parse(bodyText)
    else if (bodyText) body = parse(bodyText)
    const call: RecordedCall = {
      method: request.method,
      path,
      query: flat(url.searchParams),
      body,
      contentType,
      versionCode: request.headers.get('versionCode') ?? '',
    }
    calls.push(call)
    const gate = holds.get(path)?.shift()
    if (gate) await gate

    const override = overrides.get(path)
    if (override) {
      if (override.times !== undefined && --override.times <= 0) overrides.delete(path)
      if (override.delayMs) await delay(override.delayMs)
      if (override.transport) return HttpResponse.error()
      if (override.code) return HttpResponse.json(fail(override.code, override.msg ?? ''))
    }

    const bodyFields = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    const hasK = 'k' in call.query || 'k' in bodyFields
    const broken = contractBroken(form, call, hasK, bodyText, options.required ?? [])
    if (broken) {
      // the developer reads what is wrong in the console; the app shows the backend's own words
      console.error(`[demo backend] ${path}: ${broken}`)
      return HttpResponse.json(fail('9400', '请求参数有误'))
    }
    const token = String(call.query.k ?? bodyFields.k ?? '')
    const reply = await resolve({ query: call.query, body: bodyFields, token })
    for (const listener of answeredListeners) listener()
    if (!options.raw && !isEnvelopeShape(reply)) throw new Error(`[demo backend] ${path} answered without an envelope`)
    return HttpResponse.json(reply)
  })
}
