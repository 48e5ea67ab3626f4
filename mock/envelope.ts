// Reply builders of the demo backend, in the backend's own envelope.
import type { ApiEnvelope } from '@/http/client'

export function ok<T>(data: T, extra: Pick<ApiEnvelope, 'extraData' | 'recordsTotal'> = {}): ApiEnvelope<T> {
  // Spread last, `extra` puts its fields beside `data`, not inside it; its type admits just the
  // two named there.
  return { ret: true, code: 0, msg: 'success', data, ...extra }
}

export function fail(code: string, msg: string): ApiEnvelope<null> {
  return { ret: false, code, msg, data: null }
}

export function isEnvelopeShape(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false
  const envelope = body as Record<string, unknown>
  // `ok` sends the number 0 and `fail` a string such as "5001", so both code types pass; `data`
  // need only be present, since failures carry null.
  return typeof envelope.ret === 'boolean' && (typeof envelope.code === 'number' || typeof envelope.code === 'string') && typeof envelope.msg === 'string' && 'data' in envelope
}
