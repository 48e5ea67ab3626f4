// @vitest-environment happy-dom
// The customer's evaluations: paging, the hand-over to the details, the deletion and its guards.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { myPagesDemo } from '../../../mock/handlers/myPages'
import { EVALUATE_PATHS } from '@/api/evaluate'
import { feedback } from '@/ui/feedback'
import EvaluateDetails from './evaluateDetails.vue'
import EvaluateList from './evaluateList.vue'
import { agreeToDialogs, CUSTOMER, ListStub, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'

/**
 * Assigned by start, together with the wrapper, so a test must call start before it reads cards()
 * or shown(). Those helpers look at the variables when called and therefore follow the latest
 * mount.
 */
let router: Router
let wrapper: VueWrapper
let toasts: ReturnType<typeof spyToasts>

/**
 * Mounts the list and the details under one router, so a tap on a card really changes screens. The
 * stub takes the place of van-list, and a test decides itself when the next page loads by emitting
 * its event.
 */
async function start(at: 'myEvaluate/evaluateList' | 'myEvaluate/evaluateDetails' = 'myEvaluate/evaluateList') {
  ;({ router, wrapper } = await mountScreens({ 'myEvaluate/evaluateList': EvaluateList, 'myEvaluate/evaluateDetails': EvaluateDetails }, at, {
    account: CUSTOMER,
    stubs: { 'van-list': ListStub },
  }))
  await settled()
}
const cards = () => wrapper.findAll('.my-evaluations__card')
const shown = () => String(router.currentRoute.value.name)

beforeEach(() => {
  // The test document outlives a single test, so whatever an earlier screen or dialog left in the
  // body is removed first.
  document.body.innerHTML = ''
  // The deletion and the emptied list change the shared demo data; without the reset, the count of
  // 12 would depend on the order of the tests.
  myPagesDemo.reset()
  toasts = spyToasts({ closing: ['success'] })
})

describe('the list', () => {
  it('12 evaluations: 10, then 2 with the end line; pictures at 300 px', async () => {
    await start()
    expect(cards()).toHaveLength(10)
    // Stands for the customer reaching the end of the list. The first page has 10 of the 12
    // records, so this load adds the last 2 and the end line appears.
    wrapper.findComponent(ListStub).vm.$emit('load')
    await settled()
    expect(cards()).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了')
    const first = cards()[0]
    expect(first.text()).toContain('出团时间: ')
    expect(first.findAll('.eval-media__picture img')).toHaveLength(3)
    expect(first.find('.eval-media__picture img').attributes('src')).toMatch(/x-oss-process=image\/resize,w_300$/)
    // The third card has no pictures and must render no picture block at all.
    expect(cards()[2].findAll('.eval-media__picture')).toHaveLength(0)
  })

  it('none written: the empty line', async () => {
    myPagesDemo.state.evaluations = []
    await start()
    expect(wrapper.text()).toContain('您还没有留下评价哦～')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('a refused page names the list\'s own failure', async () => {
    // The reply carries its own message, yet the assertion below expects the screen's fixed text,
    // so the backend's wording must not reach the customer here.
    backend.fail(EVALUATE_PATHS.list, '5000', '内部错误', 1)
    await start()
    expect(toasts.error).toHaveBeenCalledWith('获取评价列表接口失败!')
  })

  it('a card opens the details by replace with the record; a picture opens the preview instead', async () => {
    await start()
    // The picture lies inside the card, so its click would bubble up and open the details too.
    // Staying on the list shows that the card does not react to it.
    await cards()[0].find('.eval-media__picture').trigger('click')
    await flushPromises()
    expect(shown()).toBe('myEvaluate/evaluateList')
    await cards()[0].trigger('click')
    await until(() => shown() === 'myEvaluate/evaluateDetails')
    const details = wrapper.find('.evaluation-details')
    expect(details.text()).toContain(myPagesDemo.state.evaluations[0].productName!)
    expect(details.text()).toContain('团期: 第1团')
    expect(details.findAll('.my-eval__star--lit')).toHaveLength(5 + 5)
    // replaced, not pushed: the history entry before the details is not the list
    router.back()
    await settled()
    expect(shown()).not.toBe('myEvaluate/evaluateList')
  })
})

describe('the deletion', () => {
  async function openFirst() {
    await start()
    await cards()[0].trigger('click')
    await until(() => shown() === 'myEvaluate/evaluateDetails')
  }
  const deleteButton = () => wrapper.find('[aria-label="删除评价"]')

  it('asks "确删除该评价?" with 是/否, posts the id, and the list shows from page 1 without it', async () => {
    const { confirm } = agreeToDialogs()
    await openFirst()
    await deleteButton().trigger('click')
    await settled()
    expect(confirm).toHaveBeenCalledWith('确删除该评价?', { ok: '是', cancel: '否' })
    // toEqual compares the whole body: the customer's token and the record's id as a string, and
    // nothing else.
    expect(backend.lastCall(EVALUATE_PATHS.del)?.body).toEqual({ k: 'demo-customer-token', id: '7001' })
    expect(toasts.success).toHaveBeenCalledWith('操作成功!', 1500, expect.any(Function))
    await until(() => shown() === 'myEvaluate/evaluateList')
    await settled()
    // toMatchObject leaves room for other query fields; what counts is that the list is asked for
    // again from page 1, so the deleted record cannot survive from the earlier showing.
    expect(backend.lastCall(EVALUATE_PATHS.list)?.query).toMatchObject({ pageNo: '1' })
    expect(cards()[0].text()).not.toContain('第1团')
  })

  it('"否" sends nothing', async () => {
    // Replaces the dialog by an immediate "no", so the tap gets past the question without a dialog
    // to click.
    vi.spyOn(feedback, 'confirm').mockResolvedValue(false)
    await openFirst()
    await deleteButton().trigger('click')
    await settled()
    expect(backend.calls(EVALUATE_PATHS.del)).toHaveLength(0)
  })

  it('a second tap while the deletion is out sends nothing more', async () => {
    agreeToDialogs()
    await openFirst()
    // Keeps the reply back until release() is called, which leaves the deletion under way during
    // the second tap.
    const release = backend.hold(EVALUATE_PATHS.del)
    await deleteButton().trigger('click')
    // The answer of the dialog arrives asynchronously, so the request is not yet out when the
    // first tap returns. Without this wait the second tap could come before there is a deletion to
    // guard.
    await until(() => backend.calls(EVALUATE_PATHS.del).length === 1)
    await deleteButton().trigger('click')
    release()
    await settled()
    expect(backend.calls(EVALUATE_PATHS.del)).toHaveLength(1)
  })

  it('a refusal shows the reply\'s message and stays', async () => {
    agreeToDialogs()
    await openFirst()
    backend.fail(EVALUATE_PATHS.del, '5001', '评价已被锁定', 1)
    await deleteButton().trigger('click')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('评价已被锁定')
    // Only a successful deletion leads back to the list; after a refusal the customer is still on
    // the record.
    expect(shown()).toBe('myEvaluate/evaluateDetails')
  })

  it('reached without an evaluation (a reload, a deep link): an empty body and nothing to delete', async () => {
    const { confirm } = agreeToDialogs()
    // Opens the details directly, so no card has handed over a record and there is no id to
    // delete.
    await start('myEvaluate/evaluateDetails')
    expect(wrapper.find('.my-eval').exists()).toBe(false)
    expect(deleteButton().attributes('disabled')).toBeDefined()
    await deleteButton().trigger('click')
    await settled()
    expect(confirm).not.toHaveBeenCalled()
    expect(backend.calls(EVALUATE_PATHS.del)).toHaveLength(0)
  })
})
