// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { clearMenuRoutesFlag, createAppRouter } from '@/router'
import { feedback } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { handoverFor, installHandover } from './handover'
import type { ScreenOptions } from '@/composables/useScreen'
import { asMenuId, MENU } from '@/router/menuIds'
import { guardedJumpTo, jumpTo } from './jump'

let router: Router

beforeEach(async () => {
  clearMenuRoutesFlag()
  router = createAppRouter()
  // Comes before the first push, so the hand-over already follows the navigation that puts each
  // test on its starting screen.
  installHandover(router)
  await router.push('/main/newHome')
})

describe('jump by menuId', () => {
  it('opens the screen by its route name, also for an id that came in as text', async () => {
    // True means the router reported no navigation failure, so the screen was really reached.
    expect(await jumpTo(router, asMenuId('410'))).toBe(true)
    expect(router.currentRoute.value.name).toBe('order/orderDetails')
  })

  it('warns and stays when no screen has the menuId', async () => {
    // an id from outside (a banner, a stored return id) that the table does not know
    const warning = vi.spyOn(feedback.toast, 'warning').mockImplementation(() => {})
    const error = vi.spyOn(feedback.toast, 'error').mockImplementation(() => {})
    // `jumpTo` returns before `handOver` and before touching the router, so a missing screen
    // leaves the hand-over and the route as they were.
    expect(await jumpTo(router, asMenuId(31902))).toBe(false)
    expect(warning).toHaveBeenCalledWith('未能找到可访问页面!')
    // The option changes only which toast is used; the text and the false result stay the same.
    await jumpTo(router, asMenuId(31902), {}, { missingAsError: true })
    expect(error).toHaveBeenCalledWith('未能找到可访问页面!')
    expect(router.currentRoute.value.name).toBe('main/newHome')
  })

  it('a second jump to the screen already shown is dropped silently', async () => {
    await jumpTo(router, 410, { fromId: 40 })
    const length = history.length
    // The router resolves a duplicate push with a navigation failure instead of throwing, and
    // `jumpTo` turns that into false. So false does not mean the user was told anything.
    // `handOver` runs before the push, so the parameters are handed over even though no navigation
    // follows.
    expect(await jumpTo(router, 410, { fromId: 40 })).toBe(false)
    expect(history.length).toBe(length)
    expect(handoverFor('order/orderDetails')).toEqual({ fromId: 40 })
  })

  it('replace overwrites the current history entry', async () => {
    // Measured after the push in `beforeEach`, so an added entry would show as a greater length.
    const length = history.length
    await jumpTo(router, 604, { fromId: 60 }, { replace: true })
    expect(history.length).toBe(length)
    expect(router.currentRoute.value.name).toBe('home/customizedTour')
  })

  it('takes only the ids of the table: a mistyped one does not compile', () => {
    // held by the type check, not at run time: each marked line must stay an error
    const typos = (router: Router): unknown[] => [
      // @ts-expect-error no screen has the id 3011
      jumpTo(router, 3011),
      // @ts-expect-error an id that came as text is read through asMenuId first
      guardedJumpTo(router, '301'),
      // @ts-expect-error the table has no such name
      MENU.loginn,
    ]
    const back: ScreenOptions = {
      // @ts-expect-error back leads to a screen of the table
      back: () => 3011,
    }
    // Neither `typos` nor `back` is called, so no jump takes place. The check only uses both
    // values; its length is 2 whatever they hold.
    expect([typos, back]).toHaveLength(2)
  })
})

describe('hand-over lifetime', () => {
  it('reaches only the screen opened with it, and is gone after the next move and on back', async () => {
    await jumpTo(router, 410, { fromId: 60, orderId: 'P1' })
    expect(handoverFor('order/orderDetails')).toEqual({ fromId: 60, orderId: 'P1' })
    // The parameters are kept for the route they were meant for; another route asking gets an
    // empty object, not undefined.
    expect(handoverFor('main/newHome')).toEqual({})

    await jumpTo(router, 412)
    expect(handoverFor('order/orderDetails')).toEqual({})

    // history's back lands asynchronously, at the router's next finished navigation
    const landed = new Promise<void>(resolve => { const stop = router.afterEach(() => { stop(); resolve() }) })
    // `back` returns nothing to await, so the one-time `afterEach` hook has to be registered
    // first. It removes itself so that later navigations do not call it.
    router.back()
    await landed
    expect(router.currentRoute.value.name).toBe('order/orderDetails')
    expect(handoverFor('order/orderDetails')).toEqual({})
    // Parameters must not travel in the history entry, or going back would bring them to life
    // again. `jumpTo` gives the router the route name alone.
    expect(history.state?.fromId).toBeUndefined()
  })
})

describe('guarded jump', () => {
  it('with a session opens the target', async () => {
    // `guardedJumpTo` only checks that a token is stored; with one it goes straight to `jumpTo`
    // without a message.
    local.set('tokenApp', 'demo-customer-token')
    expect(await guardedJumpTo(router, 603)).toBe(true)
    expect(router.currentRoute.value.meta.menuId).toBe(603)
  })

  it('without a session warns for 1000 ms, then opens the login screen', async () => {
    // The mock closes the message at once. `guardedJumpTo` waits for that callback before it opens
    // the login screen, so a mock that ignored it would leave the test hanging.
    const warning = vi.spyOn(feedback.toast, 'warning').mockImplementation((_text, _ms, onClose) => onClose?.())
    await guardedJumpTo(router, 603)
    expect(warning).toHaveBeenCalledWith('请先登录您的账号!', 1000, expect.any(Function))
    // 301 is the login screen's id. The wanted 603 is not opened, and its parameters are not
    // passed on to the login screen.
    expect(router.currentRoute.value.meta.menuId).toBe(301)
  })
})
