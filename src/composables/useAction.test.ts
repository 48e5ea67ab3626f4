// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { ApiError, TRANSPORT_ERROR_TEXT } from '@/api/errors'
import { loading, toast } from '@/ui/feedback'
import { untilClosed, useAction, type ActionOptions } from './useAction'

/** A promise the test settles by hand, as a hanging request or a move to the next screen. */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The executor runs at once, so both functions are assigned before `deferred` returns; that is
  // what the `!` on their declarations relies on.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

/**
 * Set by the setup inside `host`, so a test must mount before it calls `run`. A second `host` in
 * the same test replaces it, while leaving and showing again keeps the same action.
 */
let action: ReturnType<typeof useAction>
let masks: () => number
let shownError: ReturnType<typeof vi.spyOn>

/** The action's screen beside another one, kept alive as the layout keeps them. */
function host(options: ActionOptions) {
  const screen = ref<'form' | 'other'>('form')
  // KeepAlive runs this setup once and keeps the instance, so a return to the form fires
  // `onActivated` on the same action instead of creating a fresh one.
  const Form = defineComponent({ name: 'ActionForm', setup: () => ((action = useAction(options)), () => h('form')) })
  const Other = defineComponent({ name: 'ActionOther', setup: () => () => h('section') })
  const wrapper = mount(defineComponent(() => () => h(KeepAlive, null, [h(screen.value === 'form' ? Form : Other)])))
  return {
    wrapper,
    // The tick lets the switch render, so the hooks for leaving have run before the test goes on.
    leave: async () => ((screen.value = 'other'), await nextTick()),
    showAgain: async () => ((screen.value = 'form'), await nextTick()),
  }
}

beforeEach(() => {
  const show = vi.spyOn(loading, 'show').mockImplementation(() => {})
  const hide = vi.spyOn(loading, 'hide').mockImplementation(() => {})
  // Shows minus hides: 1 while a mask is up, 0 once each show has had its hide, and below 0 if one
  // mask were hidden twice.
  masks = () => show.mock.calls.length - hide.mock.calls.length
  shownError = vi.spyOn(toast, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('a busy action', () => {
  it('ignores a second call while the first runs, and takes the next one once it is done', async () => {
    host({ where: 'save', transport: 'silent' })
    const reply = deferred()
    const request = vi.fn(() => reply.promise)
    const first = action.run(request)
    // `run` sets its busy flag before its first await, so this call is refused although the first
    // one has not been awaited yet.
    expect(await action.run(request)).toEqual({ kind: 'busy' })
    expect(request).toHaveBeenCalledTimes(1)
    reply.resolve()
    expect(await first).toEqual({ kind: 'done' })
    await action.run(async () => {})
    expect(action.busy.value).toBe(false)
  })

  it('stays busy until the next screen has opened, under no mask once the reply is in', async () => {
    host({ where: 'save', transport: 'silent', mask: true })
    const reply = deferred<number>()
    const opened = deferred()
    const then = vi.fn(() => opened.promise)
    const run = action.run(() => reply.promise, then)
    // No flush is needed here: without a question to ask, `run` raises the flag and the mask and
    // calls the request in the same synchronous stretch.
    expect([action.busy.value, masks()]).toEqual([true, 1])
    reply.resolve(7)
    await flushPromises()
    expect(then).toHaveBeenCalledWith(7)
    // The mask goes in the `finally` around the request, before `then` is called; the busy flag
    // falls in the outer one, which waits for `opened`.
    expect([action.busy.value, masks()]).toEqual([true, 0])
    expect(await action.run(async () => {})).toEqual({ kind: 'busy' })
    opened.resolve()
    await run
    expect(action.busy.value).toBe(false)
  })

  // `failure` is a function so that each error is created inside its own test. `shown` is the
  // exact toast text, or null where no toast may appear at all.
  it.each<{ case: string; options: ActionOptions; failure: () => unknown; kind: string; shown: string | null }>([
    { case: 'a refusal shows its message', options: { where: 'save', transport: 'silent' }, failure: () => new ApiError('reply', '姓名不能为空', '500'), kind: 'reply', shown: '姓名不能为空' },
    { case: 'a lost request stays silent where the screen says so', options: { where: 'save', transport: 'silent' }, failure: () => new ApiError('transport', TRANSPORT_ERROR_TEXT), kind: 'transport', shown: null },
    { case: 'a lost request shows the network text where the screen wants it', options: { where: 'save', transport: 'show' }, failure: () => new ApiError('transport', TRANSPORT_ERROR_TEXT), kind: 'transport', shown: TRANSPORT_ERROR_TEXT },
    { case: 'a fault of the app shows nothing', options: { where: 'save', transport: 'show' }, failure: () => new TypeError('boom'), kind: 'unexpected', shown: null },
  ])('$case; the mask and the busy flag end', async ({ options, failure, kind, shown }) => {
    host({ ...options, mask: '提交中...' })
    const outcome = await action.run(() => Promise.reject(failure()))
    expect(outcome.kind).toBe(kind)
    if (shown) expect(shownError).toHaveBeenCalledExactlyOnceWith(shown)
    else expect(shownError).not.toHaveBeenCalled()
    expect([action.busy.value, masks()]).toEqual([false, 0])
  })

  it('reports a failure of the step after the reply, as of the request itself', async () => {
    host({ where: 'login', transport: 'silent' })
    // The request succeeds and the step after it rejects. Both sit in the same outer `try`, so the
    // refusal reaches the same report and comes back as the outcome.
    const outcome = await action.run(async () => 'reply', () => Promise.reject(new ApiError('reply', '账号已停用', '403')))
    expect(outcome).toMatchObject({ kind: 'reply', code: '403' })
    expect(shownError).toHaveBeenCalledWith('账号已停用')
  })

  it.each(['answer', 'refusal'] as const)('left while the request hangs: the mask ends at once and the late %s changes nothing', async (late) => {
    const { leave } = host({ where: 'login', transport: 'show', mask: true })
    const reply = deferred<string>()
    const then = vi.fn()
    const run = action.run(() => reply.promise, then)
    await leave()
    // Checked before the reply is settled, which proves that leaving took the mask down and not
    // the end of the request.
    expect(masks()).toBe(0)
    if (late === 'answer') reply.resolve('token')
    else reply.reject(new ApiError('reply', '验证码错误', '500'))
    await run
    // Even with `transport: 'show'` and a message in the refusal nothing appears, because the
    // visit taken at the start of the run no longer counts as shown.
    expect(then).not.toHaveBeenCalled()
    expect(shownError).not.toHaveBeenCalled()
    expect([action.busy.value, masks()]).toEqual([false, 0])
  })
})

describe('the options of a busy action', () => {
  it('a shared flag: held by the screen, nothing starts; held by the action for its request only', async () => {
    // True from the start, as if the screen's own load were running. `run` must turn back without
    // touching the flag, since it belongs to someone else.
    const shared = ref(true)
    host({ where: 'profile save', transport: 'silent', busy: shared })
    const request = vi.fn(async () => 'saved')
    expect(await action.run(request)).toEqual({ kind: 'busy' })
    expect(request).not.toHaveBeenCalled()

    shared.value = false
    const reply = deferred<string>()
    const closed = deferred()
    const run = action.run(() => reply.promise, () => closed.promise)
    // The two flags rise together but fall apart: the shared one follows the request, the action's
    // own one follows the whole run including `then`.
    expect([shared.value, action.busy.value]).toEqual([true, true])
    reply.resolve('saved')
    await flushPromises()
    // the parent's mask ends with the reply; the action itself waits for its message
    expect([shared.value, action.busy.value]).toEqual([false, true])
    closed.resolve()
    await run
    expect(action.busy.value).toBe(false)
  })

  it('a shared flag is let go after a failure too', async () => {
    const shared = ref(false)
    host({ where: 'profile save', transport: 'silent', busy: shared })
    // The inner `finally` lets the shared flag go even when the request rejects, so a parent
    // waiting on it is not left masked.
    await action.run(() => Promise.reject(new ApiError('reply', '保存失败', '500')))
    expect([shared.value, action.busy.value]).toEqual([false, false])
  })

  // Either option makes each activation raise the claim counter, so both must pass the same steps.
  it.each([
    { case: 'resetOnShow', options: { resetOnShow: true } },
    { case: "release 'nextShow'", options: { release: 'nextShow' as const } },
  ])('$case: a new showing frees the action, and the late reply of the last one leaves the new run alone', async ({ options }) => {
    const shared = ref(false)
    const { leave, showAgain } = host({ where: 'save', transport: 'silent', busy: shared, ...options })
    const late = deferred()
    // This run keeps the claim it started under. Showing the form again raises the counter, so
    // when the late reply comes the run finds itself outdated and leaves both flags as they are.
    const first = action.run(() => late.promise)
    await leave()
    await showAgain()
    expect(action.busy.value).toBe(false)
    // the shared flag is the screen's: its show step starts it afresh (its load sets and clears it)
    shared.value = false
    const hanging = deferred()
    const second = action.run(() => hanging.promise)
    // The old reply arrives while the second run hangs. Without the claim check its cleanup would
    // clear both flags, and a third tap could send the request again in the middle of the second.
    late.resolve()
    await first
    expect([action.busy.value, shared.value]).toEqual([true, true])
    hanging.resolve()
    await second
    expect([action.busy.value, shared.value]).toEqual([false, false])
  })

  it.each([
    { case: 'by default the action ends once then has settled', release: undefined, busyAfterThen: false },
    { case: "'nextShow' holds it through the way out, until the screen is shown again", release: 'nextShow' as const, busyAfterThen: true },
  ])('$case', async ({ release, busyAfterThen }) => {
    const { leave, showAgain } = host({ where: 'save', transport: 'silent', release })
    expect(await action.run(async () => 'saved', () => {})).toEqual({ kind: 'done' })
    expect(action.busy.value).toBe(busyAfterThen)
    // Under `nextShow` this call is refused because the first run left the flag up on purpose. By
    // default it runs, and having no `then` it ends at once.
    expect((await action.run(async () => {})).kind).toBe(busyAfterThen ? 'busy' : 'done')
    await leave()
    await showAgain()
    expect(action.busy.value).toBe(false)
  })

  it("'nextShow' lets go at once when the request fails or the screen was left before the answer", async () => {
    const { leave } = host({ where: 'save', transport: 'silent', release: 'nextShow' })
    // The hold is set only after `then` has settled. A rejected request never gets that far, so
    // the form is free for another try without a new showing.
    await action.run(() => Promise.reject(new ApiError('reply', '保存失败', '500')), () => {})
    expect(action.busy.value).toBe(false)
    const reply = deferred()
    const run = action.run(() => reply.promise, () => {})
    // Left before the answer, the run skips `then` and so never sets the hold; otherwise the
    // action would stay busy although nothing had led away from the screen.
    await leave()
    reply.resolve()
    await run
    expect(action.busy.value).toBe(false)
  })

  it.each([
    { case: 'by default a left screen gets neither', act: undefined, report: undefined, acted: false, shown: false },
    { case: 'actAfterLeave acts on the answer, quietly about a failure', act: true, report: undefined, acted: true, shown: false },
    { case: 'reportAfterLeave shows the failure wherever the user is', act: true, report: true, acted: true, shown: true },
  ])('left while the request hangs: $case', async ({ act, report, acted, shown }) => {
    const options: ActionOptions = { where: 'collect', transport: 'silent', actAfterLeave: act, reportAfterLeave: report }
    // Mounts a fresh form for each use, leaves it while the request hangs, then settles the reply
    // as the caller wishes. The `then` spy is returned so that the caller can count its calls, and
    // the wrapper is unmounted so that two forms never live side by side.
    const leftWhile = async (settle: (reply: ReturnType<typeof deferred<void>>) => void, then = vi.fn()) => {
      const { leave, wrapper } = host(options)
      const reply = deferred()
      const run = action.run(() => reply.promise, then)
      await leave()
      settle(reply)
      await run
      wrapper.unmount()
      return then
    }
    expect(await leftWhile(reply => reply.resolve())).toHaveBeenCalledTimes(acted ? 1 : 0)
    // `actAfterLeave` covers the answer and `reportAfterLeave` the failure. With just the first
    // set, this refusal still passes without a toast.
    await leftWhile(reply => reply.reject(new ApiError('reply', '操作太频繁', '500')))
    if (shown) expect(shownError).toHaveBeenCalledExactlyOnceWith('操作太频繁')
    else expect(shownError).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a "no" sends nothing and frees the action', yes: false, outcome: 'declined', sent: 0 },
    { case: 'a "yes" sends the request under the mask', yes: true, outcome: 'done', sent: 1 },
  ])('a question first, busy and unmasked: $case', async ({ yes, outcome, sent }) => {
    host({ where: 'cancel', transport: 'silent', mask: true })
    const answer = deferred<boolean>()
    // A failed expectation in here would be caught by `run` as a failure of the request; it still
    // breaks the test, because the outcome would no longer be `done`.
    const request = vi.fn(async () => expect(masks()).toBe(1))
    const run = action.run(request, undefined, { ask: () => answer.promise })
    // The question is awaited before the mask is shown, so a dialog is not covered, yet the flag
    // is already up and a second tap cannot open another one.
    expect([action.busy.value, masks()]).toEqual([true, 0])
    expect(await action.run(request)).toEqual({ kind: 'busy' })
    answer.resolve(yes)
    expect(await run).toEqual({ kind: outcome })
    expect(request).toHaveBeenCalledTimes(sent)
    expect([action.busy.value, masks()]).toEqual([false, 0])
  })

  it('the request may end the mask early, for a sheet of the shell, and stays busy', async () => {
    host({ where: 'pay', transport: 'silent', mask: true })
    const sheet = deferred()
    const run = action.run(async ({ unmask }) => {
      // The mask is ended by hand here and `run` ends it again when the request is over. The final
      // count of 0 shows that the second ending hides nothing more.
      unmask()
      await sheet.promise
    })
    await flushPromises()
    expect([action.busy.value, masks()]).toEqual([true, 0])
    sheet.resolve()
    await run
    expect([action.busy.value, masks()]).toEqual([false, 0])
  })

  it('ending the mask early tells whether the screen that asked is still shown', async () => {
    const { leave } = host({ where: 'pay', transport: 'silent', mask: true })
    const order = deferred()
    const shown: boolean[] = []
    const run = action.run(async ({ unmask }) => {
      await order.promise
      // `unmask` returns whether the visit still stands. After `leave` it gives false, which tells
      // a request not to open its sheet over another screen.
      shown.push(unmask())
    })
    await leave()
    order.resolve()
    await run
    expect(shown).toEqual([false])
    expect(masks()).toBe(0)
    // A new form gives a new visit, so the same call now returns true; `shown` gathers both
    // answers in order.
    host({ where: 'pay', transport: 'silent', mask: true })
    await action.run(async ({ unmask }) => void shown.push(unmask()))
    expect(shown).toEqual([false, true])
  })

  it('untilClosed holds the action until the message has closed', async () => {
    host({ where: 'delete', transport: 'silent' })
    let close = () => {}
    // `untilClosed` hands over its callback as soon as `then` is called, so after the flush
    // `close` is the real one and no longer the empty placeholder.
    const run = action.run(async () => {}, () => untilClosed(done => (close = done)))
    await flushPromises()
    expect(action.busy.value).toBe(true)
    close()
    await run
    expect(action.busy.value).toBe(false)
  })
})

describe('a refusal the screen takes as an answer', () => {
  // The last argument is the whole reply as received; its `data` is what the `answered` step must
  // find on the refusal.
  const blocked = () => new ApiError('reply', '存在未完成订单', '3001', { ret: false, code: '3001', msg: '存在未完成订单', data: ['订单A'] })

  it('goes to `answered` instead of `then`, unmasked and told nothing, busy until it has settled', async () => {
    // `transport: 'show'` and a message in the refusal leave room for a toast, so its absence
    // comes from the code being listed in `answers`.
    host({ where: 'cancel', transport: 'show', mask: true, answers: ['3001'] })
    const then = vi.fn()
    const done = deferred()
    const answered = vi.fn(() => done.promise)
    const run = action.run(() => Promise.reject(blocked()), then, { answered })
    await flushPromises()
    expect(answered).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: '3001', message: '存在未完成订单', data: ['订单A'] }))
    expect([action.busy.value, masks()]).toEqual([true, 0])
    expect(await action.run(async () => {})).toEqual({ kind: 'busy' })
    done.resolve()
    // `run` still returns the refusal itself and not `done`, so a caller can tell an answered
    // refusal from a success.
    expect(await run).toMatchObject({ kind: 'answer', code: '3001' })
    expect(then).not.toHaveBeenCalled()
    expect(shownError).not.toHaveBeenCalled()
    expect(action.busy.value).toBe(false)
  })

  it.each([
    { case: 'another code is reported as ever', failure: () => new ApiError('reply', '服务异常', '500'), shown: '服务异常' },
    { case: 'a lost request is reported as ever', failure: () => new ApiError('transport', TRANSPORT_ERROR_TEXT), shown: TRANSPORT_ERROR_TEXT },
  ])('$case, and nothing is answered', async ({ failure, shown }) => {
    host({ where: 'cancel', transport: 'show', answers: ['3001'] })
    const answered = vi.fn()
    await action.run(() => Promise.reject(failure()), undefined, { answered })
    expect(answered).not.toHaveBeenCalled()
    expect(shownError).toHaveBeenCalledExactlyOnceWith(shown)
  })

  it.each([
    { case: 'a left screen does not act on it', options: {}, acted: 0, busy: false },
    { case: 'actAfterLeave acts on it all the same', options: { actAfterLeave: true }, acted: 1, busy: false },
  ])('$case', async ({ options, acted, busy }) => {
    const { leave } = host({ where: 'cancel', transport: 'silent', answers: 'any', ...options })
    const reply = deferred()
    const answered = vi.fn()
    const run = action.run(() => reply.promise, undefined, { answered })
    await leave()
    reply.reject(blocked())
    await run
    expect(answered).toHaveBeenCalledTimes(acted)
    expect(action.busy.value).toBe(busy)
  })

  it("'nextShow' holds the action through the way out an answer leads", async () => {
    const { leave, showAgain } = host({ where: 'book', transport: 'silent', release: 'nextShow', answers: ['3001'] })
    // `answered` must be given even though it does nothing: the hold is set only after it has run,
    // and without it the action would be free at once.
    await action.run(() => Promise.reject(blocked()), undefined, { answered: () => {} })
    expect(action.busy.value).toBe(true)
    await leave()
    await showAgain()
    expect(action.busy.value).toBe(false)
  })
})
