// Readers of the backend's loose values. A reply is typed by what the backend means to send, but
// a field can still arrive as a number where a text is meant, null for a list or an object for
// a string. Screens read such fields through these, so an odd value is the empty case and never
// an exception in the middle of a render, which would take the whole block down with it.

export type WireId = number | string
export type WireRecord = Record<string, unknown>

/** A text as it was sent; anything else is "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A number, or a text holding one (" 12 ", "3.5"); anything else is `fallback`. */
export function num(value: unknown, fallback = 0): number {
  return optNum(value) ?? fallback
}

/** Like `num`, for values whose absence means something of its own (0 is a price, none is not). */
export function optNum(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** A status code as a whole number; "3" and 3 are the same code, anything else is none. */
export function statusCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim())
  return null
}

/** Only `true` is set: a flag the backend left out, or sent in some other form, is not. */
export function flag(value: unknown): boolean {
  return value === true
}

/** A text or a number as it was sent (prices printed as they come); anything else is "". */
export function printable(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return text(value)
}

/** An id, held as number or digits; anything else is `fallback`. */
export function idOf(value: unknown, fallback: WireId = ''): WireId {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** A list as it was sent; anything else is an empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list; entries that are no record are left out. */
export function records<T extends object = WireRecord>(value: unknown): T[] {
  return list(value).filter(isRecord) as T[]
}

/** The texts of a list; entries that are no text, and empty ones, are left out. */
export function texts(value: unknown): string[] {
  return list(value).filter((entry): entry is string => typeof entry === 'string' && entry !== '')
}
