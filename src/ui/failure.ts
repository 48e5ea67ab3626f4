// The one way a failed call reaches the user. A screen says where the failure happened and what
// it wants shown; the text is decided here: the reply's own message, else the screen's own text,
// and the one network text only where the screen wants a lost request named at all. Many screens
// keep quiet about a lost request (the client has logged it, and the user just tries again) but
// name a refusal, because only the backend knows why it refused.
//
// The log names the place and the reason only: addresses, bodies and the backend's message can
// carry the session key, a code the user typed or a customer's data.

import { ApiError, TRANSPORT_ERROR_TEXT, isApiError } from '@/api/errors'
import { toast } from './feedback'

export interface FailureOptions {
  /** whether a request that got no usable answer shows the network text */
  transport: 'silent' | 'show'
  /** shown in place of the network text, for a screen that names a lost request its own way */
  transportText?: string
  /**
   * A request that got no answer is logged under this text with the client's own message (which
   * names no address), for a screen whose log line is read as such.
   */
  transportLog?: string
  /** the screen's own text, for a refusal that carries no message of its own */
  text?: string
  /**
   * What a refusal shows: the reply's message (else `text`); always `text`, for screens that name
   * the failure themselves whatever the backend says; or nothing.
   */
  refusal?: 'message' | 'own' | 'silent'
  /**
   * Result codes the screen names its own way, whatever the reply says: the text ("" shows
   * nothing, for a code the client has acted on already) and, for a known answer that is no
   * fault, a tone of its own.
   */
  codes?: Readonly<Record<string, { text: string; tone?: 'error' | 'warning' }>>
  /**
   * Result codes the screen acts on as an answer rather than a fault ('any': every refusal): such
   * a refusal shows and logs nothing and comes back as kind 'answer' with what the screen reads.
   */
  answers?: readonly string[] | 'any'
  /** shown when the failure is no backend answer at all (the app's or the shell's own); nothing by default */
  unexpected?: string
  tone?: 'error' | 'warning'
  /** false once the showing that asked has been left: a text for it would land on another screen */
  shown?: boolean
  /**
   * What the screen does once a shown text has closed (going back, say), shown for `ms` then;
   * nothing runs when nothing was shown.
   */
  afterText?: { ms: number; then: () => void }
}

/** A refusal a screen acts on: its result code, the backend's message and the reply's data. */
export interface Refusal {
  code: string
  message: string
  data: unknown
  /** the failure itself, for a screen that reports it after all, in its own way */
  error: unknown
}

/** 'reply': the backend refused; 'transport': no usable answer; 'unexpected': no backend failure at all */
type FaultKind = 'reply' | 'transport' | 'unexpected'

export type Failure = {
  kind: FaultKind
  /** the refusal's result code, "" otherwise */
  code: string
  /** what was shown, "" when nothing was */
  text: string
} | {
  /** a refusal with one of the screen's `answers` codes: nothing shown */
  kind: 'answer'
  code: string
  text: ''
  refusal: Refusal
}

/**
 * The refusal behind a failure when its code is one the screen acts on ('any': every refusal),
 * for a step inside a larger action that takes only its own refusal as an answer.
 */
export function answerOf(error: unknown, answers: FailureOptions['answers']): Refusal | null {
  if (!answers || !isApiError(error) || error.kind !== 'reply') return null
  if (answers !== 'any' && !answers.includes(error.code)) return null
  return { code: error.code, message: error.message, data: error.envelope?.data, error }
}

function kindOf(error: unknown): FaultKind {
  return isApiError(error) ? error.kind : 'unexpected'
}

function ownCode(error: unknown, kind: FaultKind, options: FailureOptions) {
  return kind === 'reply' ? options.codes?.[(error as ApiError).code] : undefined
}

function textFor(error: unknown, kind: FaultKind, options: FailureOptions): string {
  if (kind === 'transport') return options.transport === 'show' ? options.transportText ?? TRANSPORT_ERROR_TEXT : ''
  if (kind === 'unexpected') return options.unexpected ?? ''
  const own = ownCode(error, kind, options)
  if (own) return own.text
  const refusal = options.refusal ?? 'message'
  if (refusal === 'silent') return ''
  if (refusal === 'own') return options.text ?? ''
  return (error as ApiError).message || (options.text ?? '')
}

function reasonOf(error: unknown, kind: FaultKind): string {
  if (kind === 'reply') return `refused${(error as ApiError).code ? ` ${(error as ApiError).code}` : ''}`
  if (kind === 'transport') return 'no answer'
  return `failed (${error instanceof Error ? error.name : typeof error})`
}

export function reportFailure(error: unknown, where: string, options: FailureOptions): Failure {
  const refusal = answerOf(error, options.answers)
  if (refusal) return { kind: 'answer', code: refusal.code, text: '', refusal }
  const kind = kindOf(error)
  const code = kind === 'reply' ? (error as ApiError).code : ''
  const text = options.shown === false ? '' : textFor(error, kind, options)
  const line = `[${where}] ${reasonOf(error, kind)}`
  if (kind === 'reply') console.info(line)
  else if (kind === 'transport' && options.transportLog) console.warn(options.transportLog, kind, (error as ApiError).message)
  else console.warn(line)
  if (text) {
    const show = toast[ownCode(error, kind, options)?.tone ?? options.tone ?? 'error']
    if (options.afterText) show(text, options.afterText.ms, options.afterText.then)
    else show(text)
  }
  return { kind, code, text }
}
