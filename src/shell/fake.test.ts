/*
 * Drives the scripted shell through the same members the app calls and checks its answers, its
 * call record and what its listeners see. Each test builds its own shell from a partial script, so
 * queues, permission states and the launch text never carry over to the next test. Calls are
 * awaited one after another because each may consume a queue entry or change that state.
 */
import { describe, expect, it } from 'vitest'
import { createFakeShell, STATEMENT_PLACEHOLDER } from './fake'

describe('fake shell payments', () => {
  it('answers the scripted outcomes in order, then cancelled', async () => {
    const shell = createFakeShell({ payOutcomes: ['failed', 'success'] })
    const answers = [await shell.pay('wxpay', 'a'), await shell.pay('alipay', 'b'), await shell.pay('wxpay', 'c')]
    expect(answers).toEqual(['failed', 'success', 'cancelled'])
  })

  it('answers noChannel for a channel it does not offer, without using up an outcome', async () => {
    // Only 'alipay' is offered, so the 'wxpay' call returns before the queue is shifted and the
    // single 'success' is left for the second call.
    const shell = createFakeShell({ paymentChannels: ['alipay'], payOutcomes: ['success'] })
    expect(await shell.pay('wxpay', 'a')).toBe('noChannel')
    expect(await shell.pay('alipay', 'b')).toBe('success')
  })

  it('records that a pay happened but never the statement', async () => {
    const shell = createFakeShell({ payOutcomes: ['success'] })
    await shell.pay('wxpay', { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'k', noncestr: 'n', timestamp: '1', sign: 'TOP-SECRET-SIGN' })
    expect(shell.callsOf('pay')).toEqual([['wxpay', STATEMENT_PLACEHOLDER]])
    // Searches the whole serialized record, so a statement kept under another call or field would
    // fail too.
    expect(JSON.stringify(shell.calls)).not.toContain('TOP-SECRET-SIGN')
  })

  it('leaves the script given by the test untouched', async () => {
    const payOutcomes = ['success' as const]
    // pay() shifts the shell's own copy; if it shared this array, the array would be empty
    // afterwards.
    await createFakeShell({ payOutcomes }).pay('wxpay', 'a')
    expect(payOutcomes).toEqual(['success'])
  })
})

describe('fake shell events and state', () => {
  it('holds ready() until readyNow()', async () => {
    const shell = createFakeShell({ holdReady: true })
    let ready = false
    void shell.ready().then(() => (ready = true))
    // One microtask turn lets the callback of an already resolved ready() run; without it the next
    // check would pass even if nothing were held.
    await Promise.resolve()
    expect(ready).toBe(false)
    shell.readyNow()
    await shell.ready()
    expect(ready).toBe(true)
  })

  it('shows the new launch text to new-intent listeners, and only to subscribed ones', () => {
    const shell = createFakeShell({ launchArguments: 'zelvotrip://FIRST' })
    const seen: string[] = []
    // Listeners receive no text and read launchArguments() back, so the new text must be stored
    // before they are called.
    const stop = shell.onNewIntent(() => seen.push(shell.launchArguments()))
    shell.fireNewIntent('zelvotrip://SECOND')
    stop()
    shell.fireNewIntent('zelvotrip://THIRD')
    expect(seen).toEqual(['zelvotrip://SECOND'])
  })

  it.each([
    [1, 'granted'],
    [0, 'denied'],
    [-1, 'denied'],
  ] as const)('a request answered %s leaves the state %s', async (answer, state) => {
    const shell = createFakeShell({ permissionAnswers: { CAMERA: answer } })
    expect(await shell.permissionState('CAMERA')).toBe('undetermined')
    expect(await shell.requestPermission('CAMERA')).toBe(answer)
    expect(await shell.permissionState('CAMERA')).toBe(state)
  })

  it('answers scan results in order, then cancelled', async () => {
    // The 'noChannel' in the middle is an ordinary queue entry; only the fourth call finds the
    // queue empty.
    const shell = createFakeShell({ scanResults: [{ kind: 'read', text: 'one' }, { kind: 'noChannel' }, { kind: 'read', text: 'two' }] })
    expect([await shell.scan(), await shell.scan(), await shell.scan(), await shell.scan()]).toEqual([
      { kind: 'read', text: 'one' }, { kind: 'noChannel' }, { kind: 'read', text: 'two' }, { kind: 'cancelled' },
    ])
  })
})
