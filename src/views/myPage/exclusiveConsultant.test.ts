// @vitest-environment happy-dom
// The adviser screen: the bound salesperson, or the binding by a ten-character code.
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { ok } from '../../../mock/envelope'
import { DEMO_SALE_CODE } from '../../../mock/handlers/account'
import { server } from '../../../mock/node'
import { SITE_CONFIG } from '@/config/site'
import ExclusiveConsultant from './exclusiveConsultant.vue'
import { CUSTOMER, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'

const SALE_INFO = '/user/app/getSaleInfo'
const BIND = '/user/app/bindSale'
let wrapper: VueWrapper
let toasts: ReturnType<typeof spyToasts>
/**
 * Shows the mounted screen once more; start fills it along with the wrapper, except in the
 * late-reply test, which mounts for itself.
 */
let reshow: () => Promise<void>

async function start() {
  ;({ wrapper, reshow } = await mountScreens({ 'myPage/exclusiveConsultant': ExclusiveConsultant }, 'myPage/exclusiveConsultant', { account: CUSTOMER }))
  await settled()
}
const button = () => wrapper.find('.consultant__foot button')
/**
 * setValue also fires the input event, and awaiting it lets Vue render, so the button's state
 * already matches the code when this returns.
 */
async function type(code: string) {
  await wrapper.find('input').setValue(code)
}

beforeEach(() => {
  document.body.innerHTML = ''
  toasts = spyToasts({ closing: ['success'] })
})

describe('exclusive adviser', () => {
  it('an unbound customer gets the form; the code is sent in the form body and the salesperson shows', async () => {
    await start()
    // The question for the salesperson carries the token alone.
    expect(backend.lastCall(SALE_INFO)?.body).toEqual({ k: 'demo-customer-token' })
    expect(wrapper.text()).toContain('顾问代码')
    await type(DEMO_SALE_CODE)
    await button().trigger('click')
    await until(() => wrapper.text().includes('所属顾问'))
    expect(backend.lastCall(BIND)).toMatchObject({ method: 'POST', body: { k: 'demo-customer-token', code: DEMO_SALE_CODE } })
    expect(toasts.success).toHaveBeenCalledWith('操作成功', 1000, expect.any(Function))
    expect(wrapper.text()).toContain('王销售')
    expect(wrapper.text()).toContain('13900000002')
    expect(wrapper.text()).toContain('四海遥游北京东城门店')
    // One request at the showing and one after the binding: the name, phone and shop on the screen
    // come from a fresh reply, not from the code typed.
    expect(backend.calls(SALE_INFO)).toHaveLength(2)
  })

  // The limit lies between nine and ten characters. The button looks at the length; what the
  // characters are is judged at the tap.
  it.each([
    { case: 'nine characters: disabled', code: '123456789', enabled: false },
    { case: 'ten digits: enabled', code: '1234567890', enabled: true },
  ])('$case', async ({ code, enabled }) => {
    await start()
    await type(code)
    // An enabled button has no disabled attribute at all, so undefined means enabled.
    expect(button().attributes('disabled') === undefined).toBe(enabled)
  })

  // Both codes have exactly ten characters and so get past the disabled button. The format check
  // then refuses the letter in 123456789a but accepts the dot in 1234567.89.
  it.each([
    { case: 'nine digits and a letter are refused, nothing sent', code: '123456789a', warned: '人员代码格式不正确', sent: false },
    { case: 'an amount with a dot passes as typed', code: '1234567.89', warned: null, sent: true },
  ])('$case', async ({ code, warned, sent }) => {
    await start()
    await type(code)
    await button().trigger('click')
    await settled()
    if (warned) expect(toasts.warning).toHaveBeenCalledWith(warned)
    // Compares the list of codes sent, so one line covers both cases: a single unchanged code, or
    // an empty list after a refusal.
    expect(backend.calls(BIND).map(call => (call.body as { code: string }).code)).toEqual(sent ? [code] : [])
  })

  it('a refused code shows the reply\'s message and keeps the code typed', async () => {
    await start()
    await type('1111111111')
    await button().trigger('click')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('业务员代码不存在')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1111111111')
  })

  it('a double tap sends one binding', async () => {
    await start()
    await type(DEMO_SALE_CODE)
    // Holding the reply keeps the first binding open across both taps.
    const release = backend.hold(BIND)
    await button().trigger('click')
    await button().trigger('click')
    release()
    await settled()
    expect(backend.calls(BIND)).toHaveLength(1)
  })

  it('a record with a phone but no name is no binding: the form shows', async () => {
    // This handler goes before the demo backend's own. With an empty name the phone must not be
    // enough to count as bound.
    server.use(http.post(`${SITE_CONFIG.baseUrl}${SALE_INFO}`, () => HttpResponse.json(ok({ name: '', phone: '13900000002' }))))
    await start()
    expect(wrapper.text()).toContain('顾问代码')
  })

  it('a late reply of an earlier showing does not fill the new one', async () => {
    let release = () => {}
    // The executor runs at once, so release is the real resolver before the handler below can wait
    // on the gate.
    const gate = new Promise<void>(resolve => (release = resolve))
    // With once, only the first request gets the gated reply. The request of the second showing
    // falls through to the demo backend, which knows no binding for this customer.
    server.use(http.post(`${SITE_CONFIG.baseUrl}${SALE_INFO}`, async () => {
      await gate
      return HttpResponse.json(ok({ name: '旧顾问', phone: '1', pOrgName: 's' }))
    }, { once: true }))
    ;({ wrapper, reshow } = await mountScreens({ 'myPage/exclusiveConsultant': ExclusiveConsultant }, 'myPage/exclusiveConsultant', { account: CUSTOMER }))
    await reshow()
    // The newer reply has to be on the screen before the older one is let go; only this order puts
    // the outdated record last, where it could overwrite the form.
    await until(() => wrapper.text().includes('顾问代码'))
    release()
    await settled()
    expect(wrapper.text()).toContain('顾问代码')
    expect(wrapper.text()).not.toContain('旧顾问')
  })
})
