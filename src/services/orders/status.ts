// What an order status tells the customer, in words and colour, for every order kind. The codes
// are the backend's: the same number means different things in different kinds (train 5 is a
// failed order, flight 5 a cancelled one), so every code is named within its kind.

/**
 * What a status tells the customer, by colour: waiting for them, a notice (awaiting their
 * evaluation), in progress, done, failed, closed.
 */
export type StatusTone = 'waiting' | 'notice' | 'progress' | 'done' | 'failed' | 'closed'

// the theme's variables (src/styles/tokens.css), written into a style attribute
export const TONE_COLORS: Readonly<Record<StatusTone, string>> = {
  waiting: 'var(--van-primary-color)',
  notice: 'var(--app-notice)',
  progress: 'var(--app-amber)',
  done: 'var(--app-done)',
  failed: 'var(--app-price)',
  closed: 'var(--app-muted)',
}

export interface StatusEntry {
  readonly text: string
  readonly tone: StatusTone
}

export type StatusTable = Readonly<Record<number, StatusEntry>>

export const statusEntry = (text: string, tone: StatusTone): StatusEntry => ({ text, tone })

// read where the router reads the orders tab's stored kind and group too
export { statusCode } from '@/utils/wire'

/** A whole number of fen from the wire; anything unreadable is 0. */
export function fenOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? Math.round(n) : 0
}
