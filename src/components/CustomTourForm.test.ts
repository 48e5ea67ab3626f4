// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../mock/backend'
import { HOME_PATHS, homeDemo } from '../../mock/handlers/home'
import { toast } from '@/ui/feedback'
import CheckedCity from './CheckedCity.vue'
import CustomTourForm, { REQUIRED_TEXT, SENT_TEXT } from './CustomTourForm.vue'
import { configureClient } from '~tests/unit/screens'

// Silences and spies on each toast kind, gives the test a new Pinia and resets the demo data. The
// client has no token here, and the bodies expected below carry an empty `k`.
beforeEach(() => {
  for (const kind of ['success', 'warning', 'error', 'info'] as const) vi.spyOn(toast, kind).mockImplementation(() => {})
  setActivePinia(createPinia())
  homeDemo.reset()
  configureClient({ token: () => null, versionCode: () => '143' })
})

/**
 * Forms are attached to the document body and would outlast their test. `splice(0)` empties the
 * list while handing it over, so no wrapper is unmounted twice.
 */
const mounted: Array<{ unmount(): void }> = []
afterEach(() => mounted.splice(0).forEach(wrapper => wrapper.unmount()))

async function mountForm(props: { blocked?: boolean } = {}) {
  const wrapper = mount(CustomTourForm, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Fills the fields in the order of the object's keys. The city goes through the picker instead of
 * being typed: 北京市 is sent as a municipality with its districts, and any other value is paired
 * with 浙江省, so pass only cities of that province.
 */
async function fill(wrapper: Awaited<ReturnType<typeof mountForm>>, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'city') await chooseCity(wrapper, value === '北京市' ? ['北京市', '市辖区'] : ['浙江省', value])
    else await wrapper.find(`[name="${name}"]`).setValue(value)
  }
}

/**
 * Opens the picker with a click, lets it render, then emits `refData` on its behalf. The tests
 * therefore depend on that event's name and on the order province, then city.
 */
async function chooseCity(wrapper: Awaited<ReturnType<typeof mountForm>>, choice: [string, string]) {
  await wrapper.find('[name="city"]').trigger('click')
  await flushPromises()
  wrapper.findComponent(CheckedCity).vm.$emit('refData', choice)
  await flushPromises()
}

/**
 * Waits only for promises that can settle at once; a reply held back by a timer needs `vi.waitFor`
 * after it.
 */
const submit = async (wrapper: Awaited<ReturnType<typeof mountForm>>) => {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('customised-tour form', () => {
  // Each row leaves out exactly one of contact, name and city, so the warning can be traced to
  // that one field.
  it.each([
    [{ name: '林', city: '杭州市' }],
    [{ tel: '13800000001', city: '杭州市' }],
    [{ tel: '13800000001', name: '林' }],
  ])('without contact, name or city it warns and sends nothing: %j', async (fields) => {
    const warning = vi.mocked(toast.warning)
    const wrapper = await mountForm()
    await fill(wrapper, fields)
    await submit(wrapper)
    expect(warning).toHaveBeenCalledWith(REQUIRED_TEXT)
    expect(backend.calls(HOME_PATHS.customTour)).toHaveLength(0)
  })

  // The leading blank decides the field: " 13800000001" travels as `wxNum`, while the same number
  // without it travels as `tel` in the double-tap test. Fields never filled, such as the remark,
  // are absent from the body.
  it('sends the texts as typed: blanks are no empty field, and a contact with blanks is no mobile number', async () => {
    const warning = vi.mocked(toast.warning)
    const wrapper = await mountForm()
    await fill(wrapper, { tel: ' 13800000001', name: ' ', city: '杭州市', num: '  ' })
    await submit(wrapper)
    expect(warning).not.toHaveBeenCalled()
    expect(backend.lastCall(HOME_PATHS.customTour)?.body).toEqual({ k: '', name: ' ', city: '杭州市', num: '  ', wxNum: ' 13800000001' })
  })

  it('a municipality chosen with its districts fills the municipality', async () => {
    const wrapper = await mountForm()
    await chooseCity(wrapper, ['北京市', '市辖区'])
    expect((wrapper.find('[name="city"]').element as HTMLInputElement).value).toBe('北京市')
    await chooseCity(wrapper, ['浙江省', '杭州市'])
    expect((wrapper.find('[name="city"]').element as HTMLInputElement).value).toBe('杭州市')
  })

  it('sends once for a double tap, thanks, then empties itself and says it is done', async () => {
    const success = vi.mocked(toast.success)
    // Holds the reply back for 30 ms so that the second submit meets a request still under way.
    backend.delay(HOME_PATHS.customTour, 30)
    const wrapper = await mountForm()
    await fill(wrapper, { tel: '13800000001', name: '林', city: '北京市', remark: '想看雪' })
    // Neither trigger is awaited, so both submits are dispatched before any reply can arrive.
    void wrapper.find('form').trigger('submit')
    void wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    // the typed text still stands while the message shows: a third tap sends nothing either
    await submit(wrapper)
    expect(backend.calls(HOME_PATHS.customTour)).toHaveLength(1)
    expect(backend.lastCall(HOME_PATHS.customTour)?.body).toEqual({ k: '', name: '林', city: '北京市', remark: '想看雪', tel: '13800000001' })
    // The mocked toast never runs its callback, so the form stays filled until the test calls the
    // third argument by hand.
    expect(success).toHaveBeenCalledWith(SENT_TEXT, 1000, expect.any(Function))
    // Busy has already gone back to false before the callback runs, so it cannot be what stopped
    // the third tap. A single pair also shows that no later tap started another round.
    expect(wrapper.emitted('update:busy')).toEqual([[true], [false]])
    ;(success.mock.calls[0][2] as () => void)()
    await flushPromises()
    expect(wrapper.emitted('sent')).toHaveLength(1)
    expect((wrapper.find('[name="tel"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('[name="remark"]').element as HTMLTextAreaElement).value).toBe('')
  })

  // Each row passes a function, so the failure is set up inside the test, after `beforeEach` has
  // run. A null text means that no error message may appear.
  it.each([
    ['a refusal shows the backend\'s text', () => backend.fail(HOME_PATHS.customTour, '5003', '提交过于频繁', 1), '提交过于频繁'],
    ['a lost request shows nothing', () => backend.failTransport(HOME_PATHS.customTour, 1), null],
  ])('%s and keeps what was typed', async (_case, breakIt, text) => {
    const error = vi.mocked(toast.error)
    breakIt()
    const wrapper = await mountForm()
    await fill(wrapper, { tel: 'wx_lin', name: '林', city: '杭州市', age: '30' })
    await submit(wrapper)
    if (text) expect(error).toHaveBeenCalledWith(text)
    else expect(error).not.toHaveBeenCalled()
    expect((wrapper.find('[name="tel"]').element as HTMLInputElement).value).toBe('wx_lin')
    expect(wrapper.emitted('update:busy')?.at(-1)).toEqual([false])
    // A second submit that reaches the backend proves that the failure released the form: one call
    // before, two after.
    await submit(wrapper)
    expect(backend.calls(HOME_PATHS.customTour)).toHaveLength(2)
  })

  // The three required fields are filled, which leaves `blocked` as the only reason to send
  // nothing.
  it('sends nothing while the screen is still loading', async () => {
    const wrapper = await mountForm({ blocked: true })
    await fill(wrapper, { tel: '13800000001', name: '林', city: '杭州市' })
    await submit(wrapper)
    expect(backend.calls(HOME_PATHS.customTour)).toHaveLength(0)
  })

  // 201 characters are one over the limit. Setting a value from script is not held back by a
  // `maxlength` attribute, so the cut must come from the component.
  it('the remark takes 200 characters at most', async () => {
    const wrapper = await mountForm()
    const remark = wrapper.find('[name="remark"]')
    await remark.setValue('游'.repeat(201))
    expect((remark.element as HTMLTextAreaElement).value).toHaveLength(200)
  })
})
