/*
 * Checks how a failed call turns into a text for the user, a log entry and an outcome for the
 * calling screen. Cases hand a refusal, a lost request or a plain error to `reportFailure`
 * together with a screen's options, then look at the replaced `toast` methods, the collected
 * console arguments and the returned object. The spies and the log list are shared variables
 * filled anew before each case, so calls from one case do not count in the next. `answerOf` is
 * also tried alone, as a step inside a larger action would use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError, TRANSPORT_ERROR_TEXT } from '@/api/errors'
import { toast } from './feedback'
import { answerOf, reportFailure, type FailureOptions } from './failure'

/**
 * Carries no reply envelope, so it suits cases about text, tone and log; those that read the
 * reply's data use `withData` further down.
 */
const refused = (msg: string, code = '500') => new ApiError('reply', msg, code)
const lost = () => new ApiError('transport', TRANSPORT_ERROR_TEXT)

let error: ReturnType<typeof vi.spyOn>
let warning: ReturnType<typeof vi.spyOn>
let logged: unknown[][]

beforeEach(() => {
  // `reportFailure` looks the method up on `toast` when it shows a text, so a spy placed here
  // catches the call. The empty body draws nothing and also never runs a close callback.
  error = vi.spyOn(toast, 'error').mockImplementation(() => {})
  warning = vi.spyOn(toast, 'warning').mockImplementation(() => {})
  logged = []
  // Both levels feed one list in call order, because refusals are logged with `info` and the other
  // failures with `warn`. `void` drops the number that `push` returns.
  for (const level of ['info', 'warn'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logged.push(args))
})
afterEach(() => vi.restoreAllMocks())

describe('the text a failure shows', () => {
  // The rows follow the order of decisions: `shown: false` wins over everything, then the kind of
  // failure, then an entry in `codes`, then the `refusal` mode, and last the reply's message
  // before the screen's text. Code '1002' finds an entry with an empty text and stops there, so
  // '获取失败!' is not reached; code '500' has no entry and gets it.
  it.each<{ case: string; failure: unknown; options: FailureOptions; shown: string; kind: string }>([
    { case: 'a refusal shows the reply\'s message', failure: refused('余额不足'), options: { transport: 'silent' }, shown: '余额不足', kind: 'reply' },
    { case: 'a refusal without a message shows the screen\'s own text', failure: refused(''), options: { transport: 'silent', text: '加载失败' }, shown: '加载失败', kind: 'reply' },
    { case: 'a refusal without a message and no own text shows nothing', failure: refused(''), options: { transport: 'show' }, shown: '', kind: 'reply' },
    { case: 'a screen that names refusals itself ignores the reply\'s message', failure: refused('服务异常'), options: { transport: 'silent', refusal: 'own', text: '数据获取出错了!' }, shown: '数据获取出错了!', kind: 'reply' },
    { case: 'a silent refusal shows nothing', failure: refused('服务异常'), options: { transport: 'show', refusal: 'silent' }, shown: '', kind: 'reply' },
    { case: 'a lost request is silent where the screen says so', failure: lost(), options: { transport: 'silent', text: '加载失败' }, shown: '', kind: 'transport' },
    { case: 'a lost request shows the one network text, never the own text', failure: lost(), options: { transport: 'show', text: '加载失败', refusal: 'own' }, shown: TRANSPORT_ERROR_TEXT, kind: 'transport' },
    { case: 'no backend failure at all shows nothing by default', failure: new TypeError('x is undefined'), options: { transport: 'show', text: '加载失败' }, shown: '', kind: 'unexpected' },
    { case: 'no backend failure shows the text kept for it', failure: new Error('canvas'), options: { transport: 'show', unexpected: '上传失败' }, shown: '上传失败', kind: 'unexpected' },
    { case: 'a showing left shows nothing, whatever failed', failure: refused('余额不足'), options: { transport: 'show', shown: false }, shown: '', kind: 'reply' },
    { case: 'a lost request named the screen\'s own way', failure: lost(), options: { transport: 'show', transportText: '签到失败' }, shown: '签到失败', kind: 'transport' },
    { case: 'a code named with no text shows nothing', failure: refused('登录失效', '1002'), options: { transport: 'silent', refusal: 'own', text: '获取失败!', codes: { 1002: { text: '' } } }, shown: '', kind: 'reply' },
    { case: 'any other code of a screen that names codes shows as ever', failure: refused('服务异常', '500'), options: { transport: 'silent', refusal: 'own', text: '获取失败!', codes: { 1002: { text: '' } } }, shown: '获取失败!', kind: 'reply' },
  ])('$case', ({ failure, options, shown, kind }) => {
    const outcome = reportFailure(failure, 'test', options)
    expect(outcome).toMatchObject({ kind, text: shown })
    // The exact argument match also proves that no duration or callback is passed on when
    // `afterText` is not given.
    if (shown) expect(error).toHaveBeenCalledExactlyOnceWith(shown)
    else expect(error).not.toHaveBeenCalled()
  })

  it('shows a warning where the screen asks for one', () => {
    reportFailure(refused(''), 'traveller check', { transport: 'silent', refusal: 'own', text: '已报名', tone: 'warning' })
    expect(warning).toHaveBeenCalledExactlyOnceWith('已报名')
    expect(error).not.toHaveBeenCalled()
  })

  it('names a known code its own way and in its own tone, other refusals as ever', () => {
    // The key 4004 is stored as the property '4004', which is how the refusal's text code finds
    // it. Code '500' has no entry, so its tone falls back through `options.tone` to 'error'.
    const options: FailureOptions = { transport: 'silent', codes: { 4004: { text: '未查询到车次', tone: 'warning' } } }
    reportFailure(refused('无车次', '4004'), 'train refresh', options)
    reportFailure(refused('服务异常', '500'), 'train refresh', options)
    expect(warning).toHaveBeenCalledExactlyOnceWith('未查询到车次')
    expect(error).toHaveBeenCalledExactlyOnceWith('服务异常')
  })

  it('hands the refusal\'s code back, so a screen can branch on it', () => {
    expect(reportFailure(refused('请先处理订单', '3001'), 'cancel', { transport: 'silent' }).code).toBe('3001')
    // Only a refusal yields a code; for the other kinds the outcome holds "", whatever the error
    // itself carries.
    expect(reportFailure(lost(), 'cancel', { transport: 'silent' }).code).toBe('')
  })
})

describe('a refusal the screen takes as an answer', () => {
  // Passes the whole reply as the fourth argument, since `answerOf` takes the data from the
  // error's envelope and not from the error itself.
  const withData = (code: string) => new ApiError('reply', '存在未完成订单', code, { ret: false, code, msg: '存在未完成订单', data: ['订单A'] })

  // The kind is tested before the code, so 'any' lifts only the code list: a lost request or a
  // plain error still goes the ordinary way.
  it.each<{ case: string; failure: unknown; answers: FailureOptions['answers']; answer: boolean }>([
    { case: 'a listed code is handed back, with its message and data', failure: withData('3001'), answers: ['3001', '3002'], answer: true },
    { case: '"any" takes every refusal', failure: withData('500'), answers: 'any', answer: true },
    { case: 'another code is reported as ever', failure: withData('500'), answers: ['3001'], answer: false },
    { case: 'a lost request is no answer, even under "any"', failure: lost(), answers: 'any', answer: false },
    { case: 'no backend failure is no answer', failure: new Error('x'), answers: 'any', answer: false },
  ])('$case', ({ failure, answers, answer }) => {
    // `transport: 'show'` and the `unexpected` text give every row that is no answer something to
    // show, so a missing toast there means a real failure.
    const outcome = reportFailure(failure, 'cancel', { transport: 'show', unexpected: '出错了', answers })
    if (answer) {
      // The full comparison also pins that the original error is handed on, which lets a screen
      // report it later after all.
      expect(outcome).toEqual({ kind: 'answer', code: (failure as ApiError).code, text: '', refusal: { code: (failure as ApiError).code, message: '存在未完成订单', data: ['订单A'], error: failure } })
      expect(error).not.toHaveBeenCalled()
      // An answer returns before the log line is built, so nothing reaches the console either.
      expect(logged).toEqual([])
    }
    else {
      expect(outcome.kind).not.toBe('answer')
      expect(error).toHaveBeenCalledOnce()
    }
  })

  it('answerOf picks out the listed refusal for a step inside a larger action', () => {
    expect(answerOf(withData('3001'), ['3001'])).toMatchObject({ code: '3001', data: ['订单A'] })
    // Four ways to be no answer: an unlisted code, a lost request, a plain error and null. The
    // last shows that any caught value may be passed in.
    expect([withData('500'), lost(), new Error('x'), null].map(failure => answerOf(failure, ['3001']))).toEqual([null, null, null, null])
    expect(answerOf(withData('3001'), undefined)).toBeNull()
  })

  it('is handed back even to a showing that was left, which decides itself', () => {
    // `shown: false` blanks the text only after the answer check, so the screen still gets its
    // refusal.
    expect(reportFailure(withData('3001'), 'cancel', { transport: 'silent', answers: ['3001'], shown: false }).kind).toBe('answer')
  })
})

describe('the log of a failure', () => {
  it('names the place and the reason, never the backend\'s message or the error\'s text', () => {
    reportFailure(refused('手机号13800000001已注册', '409'), 'login', { transport: 'silent' })
    reportFailure(lost(), 'login', { transport: 'show' })
    reportFailure(new Error('https://api.example.com/?k=secret-token'), 'login', { transport: 'show' })
    const text = logged.flat().join('\n')
    // Comparing the whole log catches any leak: the phone number in the refusal or the address in
    // the error would break the match. For the plain error only its name, 'Error', is written.
    expect(text).toBe('[login] refused 409\n[login] no answer\n[login] failed (Error)')
  })

  it('writes a lost request under the screen\'s own log text with the client\'s message only', () => {
    reportFailure(lost(), 'booking', { transport: 'silent', transportLog: '下单接口出错:' })
    reportFailure(refused('房量不足', '500'), 'booking', { transport: 'silent', transportLog: '下单接口出错:' })
    // The special log text applies to the lost request alone and arrives as three separate console
    // arguments; the refusal keeps its usual single line.
    expect(logged).toEqual([['下单接口出错:', 'transport', TRANSPORT_ERROR_TEXT], ['[booking] refused 500']])
  })
})

describe('what the screen does once the text has closed', () => {
  it.each([
    { case: 'a shown refusal runs it when its text closes', failure: refused('订单不存在'), runs: true },
    { case: 'a silent lost request shows nothing and runs nothing', failure: lost(), runs: false },
    { case: 'a refusal without any text runs nothing', failure: refused(''), runs: false },
  ])('$case', ({ failure, runs }) => {
    // Closes the text the moment it is shown. With the empty body set before each case, `then`
    // could not run even for a shown refusal.
    error.mockImplementation((_text: string, _ms?: number, onClose?: () => void) => onClose?.())
    const then = vi.fn()
    reportFailure(failure, 'test', { transport: 'silent', afterText: { ms: 1000, then } })
    expect(then).toHaveBeenCalledTimes(runs ? 1 : 0)
    // The duration and the very same function must go through to the toast, which is what ties the
    // next step to the closing of the text.
    if (runs) expect(error).toHaveBeenCalledWith('订单不存在', 1000, then)
  })
})
