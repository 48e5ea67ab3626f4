// What a failed call throws, and the one text a screen may show for it. The client raises these;
// screens reach them through `@/api/errors` and show them through `ui/failure.ts`.

export interface ApiEnvelope<T = unknown> {
  ret: boolean
  code: number | string
  msg: string
  data: T
  extraData?: unknown
  recordsTotal?: number
}

export const SESSION_EXPIRED_CODE = '1002'
export const SESSION_EXPIRED_TEXT = '登录失效,请重新登录!'
export const TRANSPORT_ERROR_TEXT = '网络异常,请稍后重试!'

export class ApiError extends Error {
  /** the reply's result code as text; "" for transport failures and replies that are no envelope */
  readonly code: string
  /** 'reply': the backend answered with a failure; 'transport': no usable answer came */
  readonly kind: 'reply' | 'transport'
  readonly envelope?: ApiEnvelope

  constructor(kind: 'reply' | 'transport', message: string, code = '', envelope?: ApiEnvelope) {
    super(message)
    this.name = 'ApiError'
    this.kind = kind
    this.code = code
    this.envelope = envelope
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError
}

/**
 * The text a screen shows for a failed call: the backend's message; for a refusal that carries
 * none, the screen's own text (none unless given: a refusal is no network failure); the one
 * transport text when no usable answer came.
 */
export function errorText(error: unknown, ownText = ''): string {
  if (!isApiError(error)) return ownText
  if (error.kind === 'transport') return TRANSPORT_ERROR_TEXT
  return error.message || ownText
}
