// The one client through which every screen talks to the backend. It adds the session key `k`,
// encodes forms exactly as the backend's decoder expects (qs: null → "k=", a[b], a[0]), checks
// the envelope {ret, code, msg, data} and turns the session-expired code into one logout.
// Screens get typed `data` or an ApiError; they never see a raw envelope.

import ky, { HTTPError, TimeoutError } from 'ky'
import { stringify } from 'qs-esm'
import { SITE_CONFIG } from '@/config/site'
import { ApiError, SESSION_EXPIRED_CODE, SESSION_EXPIRED_TEXT, TRANSPORT_ERROR_TEXT, type ApiEnvelope } from './errors'

// for the client's own tests and the demo backend; screens and services take them from @/api/errors
export { ApiError, SESSION_EXPIRED_CODE, SESSION_EXPIRED_TEXT, TRANSPORT_ERROR_TEXT, errorText, isApiError, type ApiEnvelope } from './errors'

const TIMEOUT_MS = 60_000

export function isSuccess(body: unknown): boolean {
  return isEnvelope(body) && body.ret === true && String(body.code) === '0'
}

function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && 'ret' in body && 'code' in body
}

interface ClientHooks {
  /** the stored session token, null when none is stored */
  token: () => string | null
  /** the installed build number as stored, sent in the `versionCode` header */
  versionCode: () => string | null
  /** runs once per "1002" reply, before the caller sees it */
  onSessionExpired: () => void
}

// http must not reach into stores or storage: start-up hands it getters instead
const hooks: ClientHooks = { token: () => null, versionCode: () => null, onSessionExpired: () => {} }

export function configureClient(next: Partial<ClientHooks>): void {
  Object.assign(hooks, next)
}

export function adornUrl(path: string): string {
  return SITE_CONFIG.baseUrl + path
}

export type Params = Record<string, unknown>

function definedMembers(params: Params): Params {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined))
}

/** Query object with `k` first; a caller's own members win, but a missing one never removes `k`. */
export function getData(params: Params = {}, withToken = true): Params {
  return withToken ? { k: hooks.token(), ...definedMembers(params) } : params
}

/** Form body with the same merge; null is written as an empty value ("k=" without a token). */
export function postData(data: Params = {}, withToken = true): string {
  return encodeForm(getData(data, withToken))
}

export function encodeForm(data: Params): string {
  return stringify(data)
}

/** Query text: missing and null members are left out. */
export function encodeQuery(params: Params): string {
  return stringify(params, { skipNulls: true })
}

/** "?k=<token>" built safely; nothing at all when no token is stored (never "k=null"). */
function tokenQuery(extra: Record<string, string> = {}): string {
  const query = new URLSearchParams()
  const token = hooks.token()
  if (token) query.set('k', token)
  for (const [name, value] of Object.entries(extra)) query.set(name, value)
  const text = query.toString()
  return text ? `?${text}` : ''
}

interface RawRequest {
  path: string
  method: 'get' | 'post'
  query?: string
  body?: string
  json?: unknown
}

/** One request on the wire; any failure to get a readable body is a transport failure. */
async function fetchBody(url: string, init: { method: 'get' | 'post'; headers: Record<string, string>; body?: string }, path: string): Promise<unknown> {
  try {
    const response = await ky(url, { ...init, timeout: TIMEOUT_MS, retry: 0, credentials: 'omit' })
    const text = await response.text()
    return text ? JSON.parse(text) : null
  }
  catch (error) {
    // never log the address or the body: they can carry the session key, a code the user typed
    // or a credential
    const reason = error instanceof TimeoutError ? 'timeout' : error instanceof HTTPError ? `status ${error.response.status}` : error instanceof SyntaxError ? 'unreadable body' : 'network'
    console.warn(`[http] ${pathOnly(path)} failed: ${reason}`)
    throw new ApiError('transport', TRANSPORT_ERROR_TEXT)
  }
}

async function send<T>({ path, method, query, body, json }: RawRequest): Promise<ApiEnvelope<T>> {
  const url = adornUrl(path) + (query ? (path.includes('?') ? '&' : '?') + query : '')
  const headers: Record<string, string> = { versionCode: hooks.versionCode() ?? '' }
  if (body !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
  if (json !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8'

  const reply = await fetchBody(url, { method, headers, body: json !== undefined ? JSON.stringify(json) : body }, path)

  if (!isEnvelope(reply)) throw new ApiError('reply', '', '')
  if (String(reply.code) === SESSION_EXPIRED_CODE) {
    reply.msg = SESSION_EXPIRED_TEXT
    hooks.onSessionExpired()
  }
  const envelope = reply as ApiEnvelope
  if (!isSuccess(envelope)) throw new ApiError('reply', envelope.msg ?? '', String(envelope.code), envelope)
  return envelope as ApiEnvelope<T>
}

function pathOnly(path: string) {
  return path.split('?')[0]
}

interface TokenOption {
  /** false leaves `k` out */
  token?: boolean
}

/** GET with `k` merged into the query (most reads). The whole envelope, for lists with extra fields. */
export function getEnvelope<T>(path: string, params: Params = {}, { token = true }: TokenOption = {}) {
  return send<T>({ path, method: 'get', query: encodeQuery(getData(params, token)) })
}

export async function get<T>(path: string, params: Params = {}, options: TokenOption = {}): Promise<T> {
  return (await getEnvelope<T>(path, params, options)).data
}

/** Form POST with `k` in the body. */
export function postEnvelope<T>(path: string, data: Params = {}, { token = true }: TokenOption = {}) {
  return send<T>({ path, method: 'post', body: postData(data, token) })
}

export async function post<T>(path: string, data: Params = {}, options: TokenOption = {}): Promise<T> {
  return (await postEnvelope<T>(path, data, options)).data
}

/** JSON POST with `k` (and any extra members) in the query. */
export async function jsonPost<T>(path: string, body: unknown, extraQuery: Record<string, string> = {}): Promise<T> {
  return (await send<T>({ path: path + tokenQuery(extraQuery), method: 'post', json: body })).data
}

/** GET with `k` in the address and no other parameters. */
export async function getWithKey<T>(path: string): Promise<T> {
  return (await send<T>({ path: path + tokenQuery(), method: 'get' })).data
}

/** POST whose fields travel in the query, with no body and no `k`. */
export function queryPostEnvelope<T>(path: string, params: Params) {
  return send<T>({ path, method: 'post', query: encodeQuery(params) })
}

/**
 * GET with `k` as the only query member, for the one endpoint that answers with a bare record
 * instead of an envelope (the storage credential). The body comes back unchecked; transport
 * failures and the session-expired code are handled as for every other request.
 */
export async function getRawWithKey<T = unknown>(path: string): Promise<T | null> {
  const reply = await fetchBody(adornUrl(path) + tokenQuery(), { method: 'get', headers: { versionCode: hooks.versionCode() ?? '' } }, path)
  if (isEnvelope(reply) && String(reply.code) === SESSION_EXPIRED_CODE) {
    reply.msg = SESSION_EXPIRED_TEXT
    hooks.onSessionExpired()
  }
  return reply as T | null
}
