// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { confirm, feedback, loading, prompt, toast } from './feedback'

/**
 * A closed toast or dialog may stay in the document with `display: none`, so a bare query would
 * count it as still there.
 */
function shown(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(each => each.style.display !== 'none')
}
const maskShown = () => shown('.van-toast--loading').length > 0
/**
 * A mask that is fading out is still displayed, so `maskShown` alone cannot tell it from an open
 * one; the leave class of its transition can.
 */
const leaving = () => shown('.van-toast--loading').some(each => /-leave-/.test(each.className))
const dialogShown = () => shown('.van-dialog').length > 0

async function click(selector: string) {
  // A dialog opens only when its turn comes, and a prompt loads its field first, so the button may
  // not exist yet right after the call.
  await vi.waitFor(() => expect(shown('.van-dialog').length).toBe(1))
  document.querySelector<HTMLElement>(`.van-dialog ${selector}`)!.click()
}

afterEach(async () => {
  // The nesting depth outlives a test, so one that fails between show and hide would leave the
  // mask up for the next. Ten hides unwind it, and those beyond depth zero do nothing.
  for (let i = 0; i < 10; i++) loading.hide()
  await vi.waitFor(() => expect(dialogShown()).toBe(false))
})

describe('confirm', () => {
  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('clicking %s answers %s', async (button, answer) => {
    // Not awaited yet: the promise settles only after the click below, so waiting here would hang.
    const asking = confirm('删除这条记录？')
    await click(button)
    await expect(asking).resolves.toBe(answer)
  })

  it('shows the given title and button texts', async () => {
    const asking = confirm('退出登录？', { title: '退出', ok: '退出', cancel: '再想想' })
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('退出')
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('退出')
    expect(dialog.querySelector('.van-dialog__cancel')?.textContent).toBe('再想想')
    await click('.van-dialog__cancel')
    await asking
  })

  it('answers false when a history navigation closes the dialog', async () => {
    const asking = confirm('离开本页？')
    // The listener for history navigation is added as the dialog opens; an event sent earlier
    // would go unheard.
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(asking).resolves.toBe(false)
  })

  it('lets a second dialog wait for the first instead of replacing it', async () => {
    const first = confirm('第一个？')
    const second = confirm('第二个？')
    await click('.van-dialog__confirm')
    await expect(first).resolves.toBe(true)
    // The first dialog can still be on the screen while it closes, so only the new message shows
    // that the next click will answer the second question.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个？'))
    await click('.van-dialog__cancel')
    await expect(second).resolves.toBe(false)
  })

  it('goes through the feedback object, so one spy sees every caller', async () => {
    // The exported `confirm` looks the method up on `feedback` at each call, so the replacement
    // answers and no dialog opens.
    const spy = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    await expect(confirm('确定？')).resolves.toBe(true)
    expect(spy).toHaveBeenCalledWith('确定？')
  })
})

describe('prompt', () => {
  async function typeInto(text: string) {
    await vi.waitFor(() => expect(document.querySelector('.van-dialog input')).not.toBeNull())
    const input = document.querySelector<HTMLInputElement>('.van-dialog input')!
    input.value = text
    // Setting `value` from a script fires no event, and the prompt learns of the text only through
    // the field's input event.
    input.dispatchEvent(new Event('input'))
  }

  it('answers the entered text on ok', async () => {
    const asking = prompt('请输入备注', { placeholder: '备注' })
    await typeInto('靠窗座位')
    await click('.van-dialog__confirm')
    await expect(asking).resolves.toBe('靠窗座位')
  })

  it('answers null on cancel, whatever was typed', async () => {
    const asking = prompt('请输入备注')
    await typeInto('不要了')
    await click('.van-dialog__cancel')
    // Null marks a cancel and stays distinct from "", which is what confirming an empty field
    // answers.
    await expect(asking).resolves.toBeNull()
  })
})

describe('loading mask', () => {
  it('stays while any nested show is open and closes with the outermost hide', async () => {
    loading.show()
    loading.show('提交中...')
    await vi.waitFor(() => expect(maskShown()).toBe(true))
    loading.hide()
    // a closed mask starts its leave at the next render: it would be marked leaving by now
    await nextTick()
    await flushPromises()
    // Two shows and one hide leave a depth of 1. Both flags are needed, because a mask that had
    // begun to close would still count as shown.
    expect([maskShown(), leaving()]).toEqual([true, false])
    loading.hide()
    await vi.waitFor(() => expect(maskShown()).toBe(false))
  })

  it('is not left behind by hide() in a finally, nor blocked by extra hides', async () => {
    const failing = async () => {
      loading.show()
      try {
        throw new Error('request failed')
      }
      finally {
        loading.hide()
        loading.hide()
      }
    }
    await expect(failing()).rejects.toThrow('request failed')
    await vi.waitFor(() => expect(maskShown()).toBe(false))
    // a surplus hide() must not be remembered against the next nested pair
    loading.show()
    // If the surplus hide had taken the depth to -1, these calls would run 0, 1, 0 and close the
    // mask early. Counted from 0 they run 1, 2, 1 and it stays.
    loading.show()
    loading.hide()
    await vi.waitFor(() => expect(maskShown()).toBe(true))
    loading.hide()
    await vi.waitFor(() => expect(maskShown()).toBe(false))
  })

  const shields = () => [...document.querySelectorAll<HTMLElement>('body > .loading-shield')]

  it('takes taps away by a shield over the whole window and gives them back at once when closed, leaving the page\'s own styles alone', async () => {
    loading.show()
    loading.show()
    await vi.waitFor(() => expect(maskShown()).toBe(true))
    // The nested show only changes the mask's text and returns, so it adds no second shield.
    expect(shields()).toHaveLength(1)
    expect([document.body.getAttribute('style'), document.body.className]).toEqual([null, ''])
    loading.hide()
    expect(shields()).toHaveLength(1)
    loading.hide()
    // gone with the hide itself, not after the mask's fade
    expect(shields()).toHaveLength(0)
    // The mask is still fading at this point, which proves that the shield's removal does not wait
    // for it.
    expect(maskShown()).toBe(true)
  })

  it('survives a message shown meanwhile, and its hide() leaves that message alone', async () => {
    loading.show()
    toast.error('网络异常')
    await vi.waitFor(() => expect(shown('.van-toast--fail')).toHaveLength(1))
    expect(maskShown()).toBe(true)
    loading.hide()
    await vi.waitFor(() => expect(maskShown()).toBe(false))
    // The mask and the message are separate toasts, and hide() closes only the one it holds.
    expect(shown('.van-toast--fail')).toHaveLength(1)
  })
})

describe('toast', () => {
  it('replaces the previous message instead of stacking', async () => {
    toast.info('第一条')
    toast.warning('第二条')
    // Comparing the whole list of visible texts would reveal a first message left beside the
    // second.
    await vi.waitFor(() => expect(shown('.van-toast').map(each => each.textContent)).toEqual(['第二条']))
  })

  it('calls onClose when its own time is up', async () => {
    const closed = vi.fn()
    // The 30 ms must really be used: the kit's default of 2000 ms would outlast the second that
    // `waitFor` allows.
    toast.success('已保存', 30, closed)
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1))
  })

  it('shows nothing for an empty text, leaves the message shown alone and still goes on', async () => {
    toast.warning('第一条')
    await vi.waitFor(() => expect(shown('.van-toast').map(each => each.textContent)).toEqual(['第一条']))
    const closed = vi.fn()
    toast.error('')
    toast.success('', 30, closed)
    // Checked without any wait, because an empty text runs its callback inside the call itself and
    // does not sit out the 30 ms.
    expect(closed).toHaveBeenCalledTimes(1)
    // an empty toast shown in its place would have changed the text or started a leave by the next render
    await nextTick()
    await flushPromises()
    expect(shown('.van-toast').map(each => each.textContent)).toEqual(['第一条'])
    expect(shown('.van-toast').some(each => /-leave-/.test(each.className))).toBe(false)
  })
})
