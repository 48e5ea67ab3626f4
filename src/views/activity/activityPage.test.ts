// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { ACTIVITY_PATHS } from '@/api/activity'
import { CUSTOMER, ListStub, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'
import ActivityPage from './activityPage.vue'

const LIST = ACTIVITY_PATHS.pushes
const names = () => [...document.querySelectorAll('.push-card__name')].map(node => node.textContent)
/**
 * Accepts either a plain button or an element with the tab role, matched by its exact trimmed
 * label. The non-null assertion means a wrong label fails at the click.
 */
const tabButton = (label: string) => [...document.querySelectorAll<HTMLElement>('.activity-page__tabs button, .activity-page__tabs [role="tab"]')].find(node => node.textContent?.trim() === label)!

/**
 * Clicks the first card button with this label, then waits for the confirmation overlay, because
 * askButton can find nothing before it is rendered.
 */
async function cardButton(label: string) {
  ;[...document.querySelectorAll<HTMLElement>('.push-card button')].find(node => node.textContent?.trim() === label)!.click()
  await until(() => Boolean(document.querySelector('.activity-page__ask')))
}
const askButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.activity-page__ask button')].find(node => node.textContent === label)!

async function openList() {
  const screens = await mountScreens({ 'activity/activityPage': ActivityPage }, 'activity/activityPage', { account: CUSTOMER, stubs: { 'van-list': ListStub } })
  await settled()
  return screens
}

describe('the customer activity list', () => {
  it('a page still on its way for the tab left is dropped and the chosen tab shows its own page 1', async () => {
    const screens = await openList()
    expect(names()).toEqual(['古城摄影采风'])
    // Replies for the list are held from here on, after the opening load has finished. The flush
    // below lets the first tab's request go out before the second tab is tapped, so its reply
    // arrives when that tab is no longer chosen.
    const release = backend.hold(LIST)
    tabButton('已结束').click()
    await flushPromises()
    tabButton('已报名').click()
    release()
    await settled()
    const statuses = backend.calls(LIST).map(call => call.query.status)
    // Only the last two calls matter here; opening the screen has already loaded a list.
    expect(statuses.slice(-2)).toEqual(['2', '1'])
    expect(names()).toEqual(['春季客户答谢会暨滇池徒步', '湿地观鸟'])
    expect(screens.shown()).toBe('activity/activityPage')
  })

  it('a refused page empties the list with its own text, and the empty text shows without the end line', async () => {
    const toasts = spyToasts()
    await openList()
    // The reply's message differs from the expected toast on purpose: it shows that the list
    // reports its own fixed text.
    backend.fail(LIST, '500', '服务繁忙')
    tabButton('已报名').click()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('可参加活动列表接口失败!')
    expect(names()).toEqual([])
    expect(document.body.textContent).toContain('当前没有可参加的活动哦～')
    expect(document.body.textContent).not.toContain('没有更多了')
  })

  it('"确定" sends one refund however often it is tapped, until the refund tab is shown', async () => {
    spyToasts({ closing: ['success'] })
    await openList()
    tabButton('已报名').click()
    await settled()
    await cardButton('退款')
    const ok = askButton('确定')
    // Holding the reply keeps the refund in flight while the button is tapped again. Both clicks
    // run before Vue can re-render, so the disabled attribute cannot stop the second one; sending
    // a single request needs a guard that takes effect at once.
    const release = backend.hold(ACTIVITY_PATHS.refund)
    ok.click()
    ok.click()
    await flushPromises()
    expect(ok.disabled).toBe(true)
    release()
    await settled()
    expect(backend.calls(ACTIVITY_PATHS.refund)).toHaveLength(1)
    expect(backend.calls(ACTIVITY_PATHS.refund)[0].query.pId).toBe('7004')
    // After the refund the list is asked for status 3 from page 1, which is how the move to the
    // refund tab shows in the requests.
    expect(backend.lastCall(LIST)?.query).toMatchObject({ status: '3', pageNo: '1' })
    expect(names()).toContain('春季客户答谢会暨滇池徒步')
  })

  it('a refused refund keeps the overlay open with the reply\'s text', async () => {
    const toasts = spyToasts()
    await openList()
    tabButton('已报名').click()
    await settled()
    await cardButton('退款')
    // Unlike the list, a refund refusal is shown in the backend's own words, and the question
    // stays on screen.
    backend.fail(ACTIVITY_PATHS.refund, '9202', '该报名不可申请退款')
    await askButton('确定').click()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('该报名不可申请退款')
    expect(document.body.textContent).toContain('是否申请退款')
  })

  it('the check-in code carries the record and the time of each tap', async () => {
    await openList()
    tabButton('已报名').click()
    await settled()
    const icon = document.querySelector<HTMLElement>('[aria-label="签到二维码"]')!
    // only the date is the test's: the code is read at the moment of each tap
    const tapped = new Date('2027-01-01T09:00:00+08:00').getTime()
    // Faking only Date leaves the real timers running, so the waits below still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: tapped })
    try {
      icon.click()
      await until(() => document.body.textContent!.includes('二维码有效期10分钟'))
      const first = JSON.parse(codeText())
      // Object.keys follows the order in the JSON text, so this pins the field order as well as
      // the fields.
      expect(Object.keys(first)).toEqual(['id', 'type', 'time'])
      expect(first).toMatchObject({ id: 7004, type: 1, time: tapped })
      vi.setSystemTime(tapped + 60_000)
      icon.click()
      await flushPromises()
      // A minute later the same icon gives a code with the new time, so the content cannot be
      // built once and reused.
      expect(JSON.parse(codeText()).time).toBe(tapped + 60_000)
    }
    finally {
      // Runs even when an expectation fails, so the fixed date does not leak into later tests.
      vi.useRealTimers()
    }
  })
})

/**
 * Reads the component instance that Vue attaches to its root element, since the painted code has
 * no text in the page. Without an instance the result is "{}", which parses and then fails on the
 * missing fields.
 */
function codeText(): string {
  // the painted text is the QR component's content
  const vm = document.querySelector('.activity-page__qr .qr-code') as HTMLElement & { __vueParentComponent?: { props: { content: string } } }
  return vm.__vueParentComponent?.props.content ?? '{}'
}
