// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { cutHistorySeed } from '../../../mock/seed/contracts'
import { CONTRACT_PATHS } from '@/api/contract'
import QRcode from '@/components/QRcode.vue'
import { useAppStore } from '@/stores'
import { CUSTOMER, ListStub, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'
import EquityCodeList from './equityCodeList.vue'
import EquityCodePage from './equityCodePage.vue'

/**
 * Enters the benefit code page from the personal page and reads the content passed to the QR
 * component, the benefit cards and, on a second screen, the usage records. `openCode` returns
 * readers that look at the current props on each call, so a test can compare the code before and
 * after a tap or a new showing. Counts of backend calls separate rebuilding the code from
 * reloading the benefits.
 */
const BENEFITS = CONTRACT_PATHS.benefits
const CUTS = CONTRACT_PATHS.cutHistory
const SCREENS = { 'equityCode/equityCodePage': EquityCodePage, 'equityCode/equityCodeList': EquityCodeList }

async function openCode(account: Record<string, string> = CUSTOMER) {
  // Starts on another screen so that the code page is entered, left and shown again by navigation.
  // The page width is put in the store before anything is mounted.
  const screens = await mountScreens(SCREENS, 'main/myPage', { account, prepare: () => useAppStore().updateDocumentClientWidth(375) })
  await screens.router.push('/equityCode/equityCodePage')
  await settled()
  const code = () => screens.wrapper.findComponent(QRcode)
  const reshow = async () => {
    await screens.router.push('/main/myPage')
    await screens.router.push('/equityCode/equityCodePage')
    await settled()
  }
  // `reshow` stands after the spread and so replaces one of the same name from `mountScreens`.
  // `content` parses the current prop each time instead of keeping an old value.
  return { ...screens, reshow, code, content: () => JSON.parse(String(code().props('content'))) as { id: unknown; type: unknown; time: number } }
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.equity-code__card')]

describe('the benefit code', () => {
  it('carries the stored user id as a text, type 2 and the time, and is painted 120 px square on a 376 px page', async () => {
    // Taken before the page opens, so the code's time cannot be earlier than this.
    const before = Date.now()
    const { code, content } = await openCode()
    // Also fixes the order of the keys in the JSON text.
    expect(Object.keys(content())).toEqual(['id', 'type', 'time'])
    expect(content()).toMatchObject({ id: '10001', type: 2 })
    expect(content().time).toBeGreaterThanOrEqual(before)
    expect(code().props('width')).toBe('120px')
    expect(code().props('height')).toBe('120px')
  })

  it('without a stored user id the code\'s id is JSON null', async () => {
    const { code } = await openCode({ tokenApp: CUSTOMER.tokenApp })
    // Checks the raw text because `JSON.stringify` drops a key whose value is undefined but writes
    // null, and the key has to be there.
    expect(String(code().props('content'))).toMatch(/^\{"id":null,"type":2,"time":\d+\}$/)
  })

  it('is rebuilt by a tap and on a new showing, never by time passing; a tap reloads no benefit', async () => {
    const { content, reshow, router } = await openCode()
    const first = content().time
    // The clock is faked only once the page has loaded, and it starts at the code's own time, so a
    // rebuild after eleven minutes gives exactly `first` + 660000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'], now: first })
    try {
      vi.advanceTimersByTime(11 * 60 * 1000)
      await Promise.resolve()
      expect(content().time).toBe(first)
      document.querySelector<HTMLElement>('.equity-code__code')!.click()
      // One microtask turn lets Vue's queued update reach the QR component.
      await Promise.resolve()
      expect(content().time).toBe(first + 11 * 60 * 1000)
    }
    finally {
      // Runs even when an expectation fails, so the faked clock cannot leak into later tests.
      vi.useRealTimers()
    }
    await settled()
    // The one load is that of the opening; the tap only rebuilt the code. The new showing below
    // brings it to two.
    expect(backend.calls(BENEFITS)).toHaveLength(1)
    const beforeReshow = Date.now()
    await reshow()
    expect(String(router.currentRoute.value.name)).toBe('equityCode/equityCodePage')
    expect(content().time).toBeGreaterThanOrEqual(beforeReshow)
    expect(backend.calls(BENEFITS)).toHaveLength(2)
  })
})

describe('the benefits with the uses left', () => {
  it('shows each with its uses, "-" for one without a description, and the description in the dialog', async () => {
    await openCode()
    expect(cards()).toHaveLength(3)
    expect(cards()[0].textContent).toContain('可用次数 4')
    expect(cards()[2].querySelector('.equity-code__remark')?.textContent).toBe('-')
    cards()[0].querySelector<HTMLElement>('.equity-code__remark')!.click()
    await until(() => Boolean(document.querySelector('[aria-label="会员权益详情"]')?.textContent?.includes('不可转让')))
  })

  it('a refusal empties the list with the backend\'s text; a request without an answer keeps it and says nothing', async () => {
    const toasts = spyToasts()
    const { reshow } = await openCode()
    // The lost request comes first, while there are three cards to keep. After the refusal the
    // list is empty and keeping it could not be seen.
    backend.failTransport(BENEFITS, 1)
    await reshow()
    expect(cards()).toHaveLength(3)
    expect(toasts.error).not.toHaveBeenCalled()
    backend.fail(BENEFITS, '9001', '权益查询失败', 1)
    await reshow()
    expect(cards()).toHaveLength(0)
    expect(toasts.error).toHaveBeenCalledWith('权益查询失败')
  })
})

describe('the usage records', () => {
  const records = () => [...document.querySelectorAll<HTMLElement>('.cut-list__card')]

  // The expected time is the first sixteen characters of the seed's stamp, for example 2030-01-02
  // 10:20 out of 2030-01-02 10:20:30. The closing `$` in the pattern makes the check fail if
  // seconds follow.
  it('show "-" + the uses and the time without seconds; a refused later page keeps the records and names the refusal', async () => {
    const toasts = spyToasts()
    // Mounted directly and not through `openCode`, because this test needs the list stub to ask
    // for the second page by hand.
    const screens = await mountScreens(SCREENS, 'main/myPage', { account: CUSTOMER, stubs: { 'van-list': ListStub } })
    await screens.router.push('/equityCode/equityCodeList')
    await settled()
    expect(records()).toHaveLength(10)
    expect(records()[0].textContent).toContain('-3')
    // the newest deduction, without its seconds
    expect(records()[0].textContent).toMatch(new RegExp(`扣除时间:${cutHistorySeed()[0].createTime!.slice(0, 16)}$`))
    // Scripted after the first page has arrived, so it is page 2 that is refused.
    backend.fail(CUTS, '9001', '记录查询失败', 1)
    const list = screens.wrapper.findComponent(ListStub)
    list.vm.$emit('load')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('记录查询失败')
    expect(records()).toHaveLength(10)
    expect(backend.calls(CUTS).at(-1)?.query).toMatchObject({ pageNo: '2', length: '10' })
  })
})
