// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { STAFF_ACTIVITY_PATHS } from '@/api/staffActivity'
import * as clipboard from '@/services/clipboard'
import { useAppStore } from '@/stores'
import { mountScreens, settled, spyToasts, tap, until } from '~tests/unit/screens'
import NoCodeScanning from './noCodeScanning.vue'

const SALES = { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001' }
/**
 * The row is found by the exact text of its first span, and the button is the first one in that
 * row. An unknown name throws here instead of clicking nothing.
 */
const telOf = (name: string) => [...document.querySelectorAll('.no-code__row')].find(row => row.querySelector('span')?.textContent === name)!.querySelector<HTMLElement>('button')!

/**
 * The activity goes into the store before the screen mounts, because its id reaches the list
 * request from there and not from the route.
 */
async function openList(activityId = 9001) {
  const screens = await mountScreens({ 'staff/noCodeScanning': NoCodeScanning }, 'staff/noCodeScanning', {
    account: SALES,
    prepare: pinia => useAppStore(pinia).updateStaffActivityData({ id: activityId, name: '活动', status: 1 }),
  })
  await settled()
  return screens
}

describe('customers not scanned yet', () => {
  it.each([
    { case: 'a calling number is copied when the row has one', name: '周晓', copied: '021-55550123' },
    { case: 'the shown number is copied otherwise', name: '林小游', copied: '13800000001' },
  ])('$case; the message follows the clipboard', async ({ name, copied }) => {
    const toasts = spyToasts()
    const write = vi.spyOn(clipboard, 'writeClipboard').mockResolvedValue(true)
    await openList()
    telOf(name).click()
    // The screen asks for the copy first and speaks after its result, so the two waits follow that
    // order.
    await until(() => write.mock.calls.length > 0)
    expect(write).toHaveBeenCalledWith(copied)
    await until(() => toasts.warning.mock.calls.length > 0)
    expect(toasts.warning).toHaveBeenCalledWith('电话号码已复制到剪切板,请及时联系客户!')
  })

  it('a failed copy shows nothing', async () => {
    const toasts = spyToasts()
    const write = vi.spyOn(clipboard, 'writeClipboard').mockResolvedValue(false)
    await openList()
    telOf('林小游').click()
    await until(() => write.mock.calls.length > 0)
    // A missing message can only be judged once the false result has been handled, hence the extra
    // wait after the write.
    await settled()
    expect(toasts.warning).not.toHaveBeenCalled()
  })

  it('"扫码" opens the scanner to come back here; an empty list offers no "扫码"', async () => {
    const screens = await openList()
    expect(backend.lastCall(STAFF_ACTIVITY_PATHS.notScanned)?.query.activityId).toBe('9001')
    await tap('扫码')
    await until(() => screens.shown() === 'scan/scanQRcode')
    // The id left in the store is what the scanner later uses to find its way back to this list.
    expect(useAppStore(screens.pinia).toServiceId).toBe(509)
    await openList(9004)
    expect(document.body.textContent).toContain('暂无数据~')
    // The search covers the whole document, so a button left over from the first mount would fail
    // it too.
    expect([...document.querySelectorAll('button')].some(node => node.textContent?.trim() === '扫码')).toBe(false)
  })
})
