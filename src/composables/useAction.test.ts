// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { ApiError, TRANSPORT_ERROR_TEXT } from '@/api/errors'
import { loading, toast } from '@/ui/feedback'
import { useAction, type ActionOptions } from './useAction'

/** A promise the test settles by hand, as a hanging request or a move to the next screen. */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

let action: ReturnType<typeof useAction>
let masks: () => number
let shownError: ReturnType<typeof vi.spyOn>

/** The action's screen beside another one, kept alive as the layout keeps them. */
function host(options: ActionOptions) {
  const screen = ref<'form' | 'other'>('form')
  const Form = defineComponent({ name: 'ActionForm', setup: () => ((action = useAction(options)), () => h('form')) })
  const Other = defineComponent({ name: 'ActionOther', setup: () => () => h('section') })
  const wrapper = mount(defineComponent(() => () => h(KeepAlive, null, [h(screen.value === 'form' ? Form : Other)])))
  return { wrapper, leave: async () => ((screen.value = 'other'), await nextTick()) }
}

beforeEach(() => {
  const show = vi.spyOn(loading, 'show').mockImplementation(() => {})
  const hide = vi.spyOn(loading, 'hide').mockImplementation(() => {})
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
    expect([action.busy.value, masks()]).toEqual([true, 1])
    reply.resolve(7)
    await flushPromises()
    expect(then).toHaveBeenCalledWith(7)
    expect([action.busy.value, masks()]).toEqual([true, 0])
    expect(await action.run(async () => {})).toEqual({ kind: 'busy' })
    opened.resolve()
    await run
    expect(action.busy.value).toBe(false)
  })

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
    expect(masks()).toBe(0)
    if (late === 'answer') reply.resolve('token')
    else reply.reject(new ApiError('reply', '验证码错误', '500'))
    await run
    expect(then).not.toHaveBeenCalled()
    expect(shownError).not.toHaveBeenCalled()
    expect([action.busy.value, masks()]).toEqual([false, 0])
  })
})
