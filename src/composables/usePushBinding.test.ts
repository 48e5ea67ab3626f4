// @vitest-environment happy-dom
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { backend } from '~mock/backend'
import { configureClient } from '@/http/client'
import { startPushIntake } from '@/services/push'
import { setShell } from '@/shell'
import { createFakeShell, type FakeShell } from '@/shell/fake'
import { useAppStore } from '@/stores'
import { spyToasts } from '~tests/unit/screens'
import { muteWarnings } from '~tests/unit/vueWarnings'
import { usePushBinding } from './usePushBinding'

const INIT_PUSH = '/user/NoticeController/initPush'

// the intake subscribes once to the shell it finds first, as at start-up
let shell: FakeShell
// The shell has to be set before the intake starts, since the intake subscribes to the one it
// finds. That is why one shell serves all the tests.
beforeAll(() => {
  shell = createFakeShell({ pushClientId: 'fake-client-id' })
  setShell(shell)
  startPushIntake()
})
// A fresh store brings the unread count back to 0, and the shared shell's recorded calls are
// emptied in place, so no test sees what another left.
beforeEach(() => {
  setActivePinia(createPinia())
  configureClient({ token: () => 'demo-customer-token', onSessionExpired: () => {} })
  shell.calls.splice(0)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The effect scope plays the part of a mounted layout, and stopping it that of the layout going
 * away. Each test stops its own, because a standing layout is what counts incoming messages.
 */
function layout() {
  const scope = effectScope()
  return { push: scope.run(() => usePushBinding(shell))!, scope }
}

describe('push binding', () => {
  it('binds nothing before the shell has told its client id, and asks no second time by itself', async () => {
    const { push, scope } = layout()
    await push.bind()
    expect(backend.calls(INIT_PUSH)).toHaveLength(0)
    push.askClientId()
    // The id arrives some time after it is asked for, hence the wait; its arrival alone sends
    // nothing, as the next check shows.
    await vi.waitFor(() => expect(push.clientId.value).toBe('fake-client-id'))
    expect(backend.calls(INIT_PUSH)).toHaveLength(0)
    await push.bind()
    expect(backend.calls(INIT_PUSH).map(call => call.query)).toEqual([{ k: 'demo-customer-token', cid: 'fake-client-id' }])
    scope.stop()
  })

  // The faults are functions, so each is set up inside its own test and not while the table is
  // built.
  it.each([
    ['a refused binding', () => backend.fail(INIT_PUSH, '500', '绑定失败')],
    ['no answer', () => backend.failTransport(INIT_PUSH)],
  ])('%s is only logged', async (_case, fault) => {
    const toasts = spyToasts()
    muteWarnings(/^\[http\] .* failed: network$/, /^\[push binding\]/)
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    fault()
    const { push, scope } = layout()
    push.askClientId()
    await vi.waitFor(() => expect(push.clientId.value).not.toBe(''))
    // A failed binding must resolve, not reject, so a caller needs no handling of its own.
    await expect(push.bind()).resolves.toBeUndefined()
    expect(Object.values(toasts).every(spy => spy.mock.calls.length === 0)).toBe(true)
    expect(info).not.toHaveBeenCalledWith('[push] bound')
    scope.stop()
  })
})

describe('push notices', () => {
  const message = (payload: Record<string, unknown>) => ({ title: '出行提醒', content: '明天 8:00 集合', payload })
  const notice = message({ iosTitle: '出行提醒', iosBody: '明天 8:00 集合', orderId: 'P1' })

  // The title that decides is `iosTitle` in the payload: the last case still has the message's own
  // `title`, yet raises nothing.
  it.each([
    { case: 'iOS raises the notice itself', ios: true, message: notice, raised: [['出行提醒', '明天 8:00 集合', notice.payload]] },
    { case: 'Android only counts', ios: false, message: notice, raised: [] },
    { case: 'iOS without a title only counts', ios: true, message: message({ iosBody: 'x' }), raised: [] },
  ])('each message counts once; $case', ({ ios, message: received, raised }) => {
    const app = useAppStore()
    app.updateIsIOS(ios)
    const { scope } = layout()
    shell.firePush(received)
    // The same message again is not taken for a duplicate: the count reaches 2 and iOS raises the
    // notice twice.
    shell.firePush(received)
    expect(app.noReadNoticeNum).toBe(2)
    expect(shell.callsOf('localNotice')).toEqual([...raised, ...raised])
    scope.stop()
  })

  it('a message that comes while no layout stands counts once for the next one', () => {
    const app = useAppStore()
    const first = layout()
    first.scope.stop()
    shell.firePush(message({}))
    // With no layout standing the count stays at 0; the message is kept, and the next layout takes
    // it up as it is set up, without another push.
    expect(app.noReadNoticeNum).toBe(0)
    const next = layout()
    expect(app.noReadNoticeNum).toBe(1)
    next.scope.stop()
  })
})
