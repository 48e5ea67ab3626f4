import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { toast } from '@/ui/feedback'
import type { ActionOutcome } from './useAction'
import { useSmsCode, type SmsCodeOptions } from './useSmsCode'

// the screen's busy action as far as the code request needs it: the answer is acted on, a failure is not
const run: SmsCodeOptions['run'] = async (request, then) => {
  try {
    await then(await request())
    return { kind: 'done' } satisfies ActionOutcome
  }
  catch {
    return { kind: 'transport', code: '', text: '' } satisfies ActionOutcome
  }
}

function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

const problem = (to: string) => (/^1\d{10}$/.test(to) ? null : '请输入正确的手机号')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('SMS code request', () => {
  it('a number that fails the check is told and nothing is sent', async () => {
    const warning = vi.spyOn(toast, 'warning').mockImplementation(() => undefined as never)
    const send = vi.fn(() => Promise.resolve())
    const code = useSmsCode(ref('1380000'), { problem, run, send })
    await code.send()
    expect(warning).toHaveBeenCalledWith('请输入正确的手机号')
    expect(send).not.toHaveBeenCalled()
    expect(code.waiting.value).toBe(false)
  })

  it('asks for the number typed at the tap, then waits 60 s before the next request', async () => {
    const phone = ref('13800000001')
    const send = vi.fn(() => Promise.resolve())
    const code = useSmsCode(phone, { problem, run, send })
    await code.send()
    expect(send).toHaveBeenCalledWith('13800000001')
    expect([code.waiting.value, code.left.value]).toEqual([true, 60])
    await code.send()
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(60_000)
    expect(code.waiting.value).toBe(false)
    phone.value = '13900000002'
    await code.send()
    expect(send).toHaveBeenLastCalledWith('13900000002')
  })

  it.each([
    { case: 'with a mask over the form the wait shows once the code is on its way', fromTap: false, whileSending: false },
    { case: 'without a mask the wait shows from the tap on', fromTap: true, whileSending: true },
  ])('$case; a failed request brings the send control back at once', async ({ fromTap, whileSending }) => {
    const answer = deferred()
    const send = vi.fn(() => answer.promise)
    const code = useSmsCode(ref('13800000001'), { problem, run, send, fromTap })
    const sent = code.send()
    expect(code.waiting.value).toBe(whileSending)
    // a second tap while the first request is on its way sends nothing more
    await code.send()
    expect(send).toHaveBeenCalledTimes(1)
    answer.reject(new Error('lost'))
    await sent
    expect(code.waiting.value).toBe(false)
    await code.send()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a stop ends the wait, so a new number may ask at once', async () => {
    const send = vi.fn(() => Promise.resolve())
    const code = useSmsCode(ref('13800000001'), { problem, run, send })
    await code.send()
    code.stop()
    expect(code.waiting.value).toBe(false)
    await code.send()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a new number drops the code typed for the last one and may ask at once', async () => {
    const send = vi.fn(() => Promise.resolve())
    const typed = ref('')
    const code = useSmsCode(ref('13800000001'), { problem, run, send, code: typed })
    await code.send()
    typed.value = '123456'
    code.renumbered()
    expect([typed.value, code.waiting.value]).toEqual(['', false])
    await code.send()
    expect(send).toHaveBeenCalledTimes(2)
  })
})
