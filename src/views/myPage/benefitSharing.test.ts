// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { CHECKOUT_PATHS } from '@/api/checkout'
import { handOver } from '@/navigation/handover'
import { useAppStore } from '@/stores'
import { byText, CUSTOMER, mountScreens, settled, spyToasts, tap, until } from '~tests/unit/screens'
import BenefitSharing from './benefitSharing.vue'

const BIND = CHECKOUT_PATHS.bindShare
const UNBIND = CHECKOUT_PATHS.unBindShare

/**
 * Mounts on the my page and not on the sharing screen, because enter makes the way in. It is
 * returned as well, so a test can leave the screen and show it a second time.
 */
async function openSharing(account: Record<string, string> = CUSTOMER) {
  const screens = await mountScreens({ 'myPage/benefitSharing': BenefitSharing }, 'main/myPage', { account })
  useAppStore().updateOpenShare(true)
  // Going to the my page first makes a second call a new showing. The parameters are handed over
  // before the push, since the screen takes them when it is shown.
  const enter = async () => {
    await screens.router.push('/main/myPage')
    await flushPromises()
    handOver('myPage/benefitSharing', { fromId: 30 })
    await screens.router.push('/myPage/benefitSharing')
    await settled()
  }
  await enter()
  return { ...screens, enter }
}

/**
 * Searches the whole document, so a dialog rendered outside the screen's own element is found too.
 */
const dialog = (name: string) => document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`)
/**
 * A closed dialog may stay in the document with display none, so its presence alone proves
 * nothing. One that was never rendered counts as not shown.
 */
const shownDialog = (name: string) => {
  const found = dialog(name)
  return Boolean(found && found.style.display !== 'none')
}

function fill(placeholder: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  // Setting value from script fires no event. Without this one the screen's model would stay empty
  // although the field looks filled.
  input.dispatchEvent(new Event('input'))
}

/**
 * Opens the form and fills it but does not send it, so a test can first hold or refuse the bind
 * and then press the button.
 */
async function typeFriend() {
  await tap('添加共享好友')
  fill('请输入好友姓名', '林大山')
  fill('请输入好友身份证', '110101196208150118')
  fill('请输入好友手机号', '13800000011')
  await flushPromises()
}

/**
 * Looked up anew at each call, so its disabled state is the current one. It throws when the form
 * was never rendered.
 */
const confirmButton = () => dialog('添加共享好友')!.querySelector<HTMLButtonElement>('button.van-button')!

describe('the customer\'s circle', () => {
  it.each([
    { case: 'no stored name', stored: {} as Record<string, string>, shown: '新用户' },
    { case: 'an empty stored name', stored: { userName: '' }, shown: '新用户' },
    { case: 'a stored name', stored: { userName: '小游' }, shown: '小游' },
  ])('$case reads "$shown" under the picture', async ({ stored, shown }) => {
    // The case is spread last, so its name wins over one in the shared account.
    await openSharing({ ...CUSTOMER, ...stored })
    expect(document.querySelector('.sharing__person figcaption')!.textContent).toBe(shown)
  })
})

describe('adding the share friend', () => {
  it('is busy from the tap to the reply: a double tap binds once, and the friend shows after it', async () => {
    spyToasts({ closing: ['success'] })
    await openSharing()
    await typeFriend()
    const release = backend.hold(BIND)
    confirmButton().click()
    // Both clicks run before Vue can render the button as disabled, so the screen itself has to
    // refuse the second one.
    confirmButton().click()
    await until(() => backend.calls(BIND).length === 1)
    // By now the busy state is rendered, and the third click meets a disabled button.
    expect(confirmButton().disabled).toBe(true)
    confirmButton().click()
    release()
    await settled()
    expect(backend.calls(BIND)).toHaveLength(1)
    expect(byText('解除绑定')).toBeDefined()
    expect(document.body.textContent).toContain('林大山')
  })

  it('a refused bind keeps the form as typed and frees the button for another try', async () => {
    const toasts = spyToasts()
    await openSharing()
    await typeFriend()
    backend.fail(BIND, '6009', '好友信息有误', 1)
    confirmButton().click()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('好友信息有误')
    expect(shownDialog('添加共享好友')).toBe(true)
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入好友身份证"]')!.value).toBe('110101196208150118')
    expect(confirmButton().disabled).toBe(false)
  })

  // Each case names the request to hold, how to reach its dialog, how to send it, and whether a
  // friend is bound once the reply is in.
  it.each([
    { case: 'a bind answered after the screen was left', path: BIND, open: typeFriend, send: () => confirmButton().click(), form: '添加共享好友', bound: true },
    { case: 'an unbind answered after the screen was left', path: UNBIND, open: () => tap('解除绑定'), send: () => tap('立即解绑'), form: '解除共享关系', bound: false },
  ])('$case leaves no dialog for the next showing, which shows the friend as the backend has it', async ({ path, open, send, form, bound }) => {
    spyToasts({ closing: ['success'] })
    const { enter, router } = await openSharing()
    // An unbind needs a friend to remove. This bind runs to its end before the hold is set, so
    // only the request under test is kept back.
    if (path === UNBIND) {
      await typeFriend()
      confirmButton().click()
      await settled()
    }
    await open()
    const release = backend.hold(path)
    await send()
    // The request must have left before the screen does, otherwise there would be no late reply.
    await until(() => backend.calls(path).length === 1)
    await router.push('/main/myPage')
    await flushPromises()
    // The reply comes in while the my page is showing. Whatever it does to the hidden screen must
    // not be visible when enter shows it again.
    release()
    await settled()
    await enter()
    expect(shownDialog(form)).toBe(false)
    expect(document.body.textContent?.includes('林大山')).toBe(bound)
  })
})
