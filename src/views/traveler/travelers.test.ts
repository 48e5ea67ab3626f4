// @vitest-environment happy-dom
// The traveller list and form through the real router, main layout, stores and demo backend, as
// an order form opens them: its menuId in `toTraverlerId`, its earlier choice in
// `checkedTraverlist`, and for the tour form the departure group being booked.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { DEMO_SIGNED_UP_GROUP, demoTravelers } from '../../../mock/handlers/travelers'
import { TRAVELER_PATHS, type Traveler } from '@/api/traveler'
import { useAppStore, useProductStore } from '@/stores'
import type { ChosenGroup } from '@/stores/defaults'
import { feedback, toast } from '@/ui/feedback'
import { CHOICE_TEXTS } from '@/services/traveler/choice'
import { FORM_TEXTS } from '@/services/traveler/form'
import { agreeToDialogs, mountApp, spyToasts, until } from '~tests/unit/screens'

const LIST_SCREEN = 'traveler/travelerList'
const FORM_SCREEN = 'traveler/travelerAddOrUpdate'

/**
 * openList() sets all three for each test, and the helpers below read them when called. Stores are
 * reached through this pinia, so tests and mounted app share the same state.
 */
let router: Router
let pinia: Pinia
let wrapper: VueWrapper

const screenName = () => String(router.currentRoute.value.name)
const app = () => useAppStore(pinia)
const pickers = () => wrapper.findAll('[role="checkbox"]')
const names = () => wrapper.findAll('.traveler-row__name').map(name => name.text())
/**
 * Rows are found by the exact name shown. A name that is not listed gives undefined despite the
 * "!", and the test then fails at the next access.
 */
const picker = (name: string) => pickers().find(each => each.find('.traveler-row__name').text() === name)!
const chosen = () => pickers().filter(each => each.attributes('aria-checked') === 'true').map(each => each.find('.traveler-row__name').text())
const byLabel = (label: string) => wrapper.find(`button[aria-label="${label}"]`)
const buttonByText = (text: string) => wrapper.findAll('button').find(each => each.text() === text)!
const field = (label: string) => wrapper.findAll('.van-field').find(each => each.find('.van-field__label').text() === label)!.find('input')
const handedIds = () => (JSON.parse(app().checkedTraverlist) as Traveler[]).map(record => record.id)
/**
 * This is the demo backend's own array, not a copy: changes made before openList() show up in the
 * list reply, and records saved by the form can be read back here.
 */
const seeded = () => demoTravelers(10001)!.list

/**
 * `rows` is set to false when the list is expected to stay empty, so openList() doesn't wait for
 * rows that can't come.
 */
interface Opening { opener?: number; handedOver?: string; group?: ChosenGroup | ''; rows?: boolean }

const CUSTOMER = { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001', isRemind10001: 'false' }

/**
 * Called without arguments it is the tour form, menu id 102, with no earlier choice and the demo
 * group. `prepare` fills the stores before the mount, so the list finds opener, choice and group
 * when it loads.
 */
async function openList({ opener = 102, handedOver = '', group = { id: DEMO_SIGNED_UP_GROUP }, rows = true }: Opening = {}) {
  ;({ router, pinia, wrapper } = await mountApp(LIST_SCREEN, {
    account: CUSTOMER,
    prepare: (stores) => {
      useAppStore(stores).updateToTraverlerId(opener)
      useAppStore(stores).updateCheckedTraverlist(handedOver)
      useProductStore(stores).updateCheckedProGroupData(group)
    },
  }))
  // The request alone is not enough: the rows are drawn after the reply, and a tap on a row before
  // that would find nothing.
  await until(() => backend.calls(TRAVELER_PATHS.list).length > 0 && (!rows || pickers().length > 0))
}

/**
 * The flush lets an undelayed booking check answer, so the choice is settled on return. Tests that
 * need a check still pending click the row themselves.
 */
async function tapPicker(name: string) {
  await picker(name).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Success toasts close at once and dialogs are answered with yes, so whatever waits for either
  // runs on. Tests that need another answer override these spies.
  spyToasts({ closing: ['success'] })
  agreeToDialogs()
})

describe('traveller list opened by the tour form', () => {
  it('the travellers confirmed earlier reappear chosen, found by their id', async () => {
    // Number() makes the comparison work whether an id is stored as a number or as text.
    const earlier = seeded().filter(record => [1003, 1008].includes(Number(record.id)))
    // the hand-over as the booking screens keep it, with marks of their own added
    await openList({ handedOver: JSON.stringify(earlier.map(record => ({ ...record, isCheck: true, isChildren: false }))) })
    // The chosen travellers don't move to the top; the list keeps the backend's order.
    expect(names().slice(0, 3)).toEqual(['林小游', '林大山', '王芳'])
    expect(chosen()).toEqual(['王芳', '吴婷'])
    expect(backend.lastCall(TRAVELER_PATHS.list)!.query).toEqual({ k: 'demo-customer-token' })
  })

  it('each choice is checked against the group; a traveller signed up already is refused', async () => {
    await openList()
    await tapPicker('孙悦')
    expect(toast.warning).toHaveBeenCalledWith(CHOICE_TEXTS.signedUp)
    expect(chosen()).toEqual([])
    await tapPicker('周明')
    expect(chosen()).toEqual(['周明'])
    // Both taps were sent to the backend, 1006 refused and 1007 accepted, so the refusal comes
    // from the reply and is not remembered for the next traveller.
    expect(backend.calls(TRAVELER_PATHS.validBook).map(call => call.query)).toEqual([
      { k: 'demo-customer-token', travelerId: '1006', groupId: String(DEMO_SIGNED_UP_GROUP) },
      { k: 'demo-customer-token', travelerId: '1007', groupId: String(DEMO_SIGNED_UP_GROUP) },
    ])
  })

  it('regression: a tenth tap is refused while nine checks are still under way', async () => {
    // The delay keeps all nine checks open while the tenth tap arrives. Until they are answered no
    // row is chosen, so a limit that counted just the chosen rows would let the tenth through.
    backend.delay(TRAVELER_PATHS.validBook, 150)
    await openList()
    const nine = ['林小游', '林大山', '王芳', '陈晨', '赵雷', '周明', '吴婷', '郑凯', '冯丽']
    // trigger() waits for the next DOM update, not for the reply, so the loop ends with nine
    // checks running.
    for (const name of nine) await picker(name).trigger('click')
    await picker('何涛').trigger('click')
    expect(toast.warning).toHaveBeenCalledWith(CHOICE_TEXTS.full)

    // confirming now would drop the pending travellers without a word
    await buttonByText('确定出行人').trigger('click')
    expect(app().checkedTraverlist).toBe('')

    await until(() => chosen().length === 9)
    // The refused tenth tap must not have sent a check of its own.
    expect(backend.calls(TRAVELER_PATHS.validBook)).toHaveLength(9)
    expect(chosen()).toEqual(nine)

    // unchoosing works at any count and makes room again
    await tapPicker('王芳')
    // After one traveller is dropped eight are left, so the one refused before now fits and brings
    // the count back to nine.
    await tapPicker('何涛')
    await until(() => chosen().includes('何涛'))
    expect(chosen()).toHaveLength(9)
  })

  it('a second tap while a traveller\'s check is under way asks nothing more, and the check decides', async () => {
    backend.delay(TRAVELER_PATHS.validBook, 100)
    await openList()
    await picker('周明').trigger('click')
    // aria-busy marks the row whose check is running; it proves that the second tap falls within
    // that time.
    expect(picker('周明').attributes('aria-busy')).toBe('true')
    await picker('周明').trigger('click')
    // The second tap must neither cancel the pending choice nor turn it round once the check is
    // answered.
    await until(() => chosen().includes('周明'))
    expect(backend.calls(TRAVELER_PATHS.validBook)).toHaveLength(1)
  })

  it('confirming hands the chosen records over whole, in list order, and returns to the form', async () => {
    await openList()
    // Record 1008 is tapped before 1001, yet the hand-over reads 1001, 1008: the list decides the
    // order, not the taps.
    await tapPicker('吴婷')
    await tapPicker('林小游')
    await buttonByText('确定出行人').trigger('click')
    await until(() => screenName() === 'product/addProductOrder')
    const handed = JSON.parse(app().checkedTraverlist) as Traveler[]
    expect(handed.map(record => [record.id, record.isCheck])).toEqual([[1001, true], [1008, true]])
    // The order form gets the full record with telephone and ID number, not just the id.
    expect(handed[0]).toMatchObject({ name: '林小游', tel: '13800000001', idCard: '110101199003071225', isOwn: true })
  })

  // `prepare` changes the demo data before the list loads. The own record is first in the seeded
  // list, so blanking the telephone at index 0 hits that record.
  it.each([
    { case: 'nothing chosen', prepare: () => {}, choose: [] as string[], warning: CHOICE_TEXTS.none },
    { case: 'the own record without a phone number', prepare: () => void (seeded()[0].tel = ''), choose: ['林小游'], warning: CHOICE_TEXTS.ownTel },
  ])('confirming is refused: $case, and nothing is written', async ({ prepare, choose, warning }) => {
    prepare()
    await openList({ handedOver: '[{"id":1003}]' })
    for (const name of choose) await tapPicker(name)
    // the traveller handed over arrives chosen; unchoosing leaves only the case's own choice
    await tapPicker('王芳')
    await buttonByText('确定出行人').trigger('click')
    expect(toast.warning).toHaveBeenCalledWith(warning)
    // The earlier hand-over must survive a refused confirmation letter for letter; it would be
    // lost if the list wrote its choice before checking it.
    expect(app().checkedTraverlist).toBe('[{"id":1003}]')
    expect(screenName()).toBe(LIST_SCREEN)
  })

  it('the back arrow returns to the form and leaves its choice as it was', async () => {
    await openList({ handedOver: '[{"id":1003}]' })
    // A further traveller is chosen first, so the test would notice if leaving by the arrow wrote
    // the current choice.
    await tapPicker('吴婷')
    await byLabel('返回').trigger('click')
    await until(() => screenName() === 'product/addProductOrder')
    expect(app().checkedTraverlist).toBe('[{"id":1003}]')
  })
})

describe('traveller list opened by the train and flight forms', () => {
  it.each([20202, 20302])('%s: nothing starts chosen, and choices need no booking check', async (opener) => {
    // Two earlier travellers are handed over, 1003 among them, and must be ignored. Had 1003
    // started chosen, the tap below would have unchosen it.
    await openList({ opener, handedOver: JSON.stringify(seeded().slice(2, 4)) })
    expect(chosen()).toEqual([])
    await tapPicker('王芳')
    await buttonByText('确定出行人').trigger('click')
    await until(() => screenName() !== LIST_SCREEN)
    // The way back depends on who opened the list, so the screen reached must carry the opener's
    // own menu id.
    expect(router.currentRoute.value.meta.menuId).toBe(opener)
    expect(handedIds()).toEqual([1003])
    // A group is in the store here too, by the default of openList(), so it is the opener that
    // switches the check off.
    expect(backend.calls(TRAVELER_PATHS.validBook)).toHaveLength(0)
  })
})

describe('the own record', () => {
  it('missing: a placeholder heads the list, can\'t be chosen or deleted, and its edit opens the profile', async () => {
    // The own record is the first in the demo list; without it the screen has to build the
    // placeholder itself.
    seeded().splice(0, 1)
    await openList()
    expect(names()[0]).toBe('本人')
    expect(pickers()[0].text()).toContain('请完善信息')
    await tapPicker('本人')
    expect(toast.warning).toHaveBeenCalledWith(CHOICE_TEXTS.placeholder)
    expect(chosen()).toEqual([])
    // The placeholder is turned away on the screen, before any booking check is sent for it.
    expect(backend.calls(TRAVELER_PATHS.validBook)).toHaveLength(0)
    expect(byLabel('删除本人').exists()).toBe(false)

    await byLabel('编辑本人').trigger('click')
    await until(() => screenName() === 'myPage/myInformation')
    // The profile is told where it was opened from and gets the placeholder, id -1, as the record
    // to complete.
    expect(app().toServiceId).toBe(319)
    expect(app().editTraver).toMatchObject({ id: -1, name: '本人' })
  })

  it('an empty reply shows the placeholder alone', async () => {
    // Setting the length empties the backend's own array in place; a new array would not reach the
    // list reply.
    seeded().length = 0
    await openList()
    expect(names()).toEqual(['本人'])
  })

  it('the own record and the sharing friend have no delete icon; the friend is edited on the form', async () => {
    await openList()
    // The first two rows, the own record and the friend, lack the icon; the third has it, which
    // shows that the label searched for is right.
    expect([byLabel('删除林小游').exists(), byLabel('删除林大山').exists(), byLabel('删除王芳').exists()]).toEqual([false, false, true])
    await byLabel('编辑林大山').trigger('click')
    await until(() => screenName() === FORM_SCREEN)
  })
})

describe('deleting a traveller', () => {
  it('"确认" deletes it and the list loads again; "取消" sends nothing', async () => {
    await openList()
    // This answers one question with no; the next falls back to the yes set up before each test,
    // so the second tap deletes.
    vi.mocked(feedback.confirm).mockResolvedValueOnce(false)
    await byLabel('删除周明').trigger('click')
    await flushPromises()
    expect(backend.calls(TRAVELER_PATHS.del)).toHaveLength(0)

    await byLabel('删除周明').trigger('click')
    await until(() => !names().includes('周明'))
    expect(feedback.confirm).toHaveBeenLastCalledWith('确定进行[删除]操作?', { title: '提示', ok: '确认', cancel: '取消' })
    expect(backend.lastCall(TRAVELER_PATHS.del)!.body).toEqual({ k: 'demo-customer-token', id: '1007' })
    expect(toast.success).toHaveBeenCalledWith(CHOICE_TEXTS.done, 1000, expect.any(Function))
    // One request from the opening and one after the delete: the row disappears because the list
    // was loaded again.
    expect(backend.calls(TRAVELER_PATHS.list)).toHaveLength(2)
  })

  it('a refused delete shows the reply\'s text and keeps the list', async () => {
    await openList()
    // Set after the list has loaded, so the opening is as usual and just the delete is refused.
    backend.fail(TRAVELER_PATHS.del, '5009', '该出行人有未完成订单')
    await byLabel('删除周明').trigger('click')
    await until(() => vi.mocked(toast.error).mock.calls.length > 0)
    expect(toast.error).toHaveBeenCalledWith('该出行人有未完成订单')
    expect(names()).toContain('周明')
  })

  it('a double tap asks once and deletes once', async () => {
    await openList()
    await byLabel('删除周明').trigger('click')
    // The second tap comes without waiting for the first to finish, so one question in all shows
    // that a running delete blocks another.
    await byLabel('删除周明').trigger('click')
    await until(() => !names().includes('周明'))
    expect(feedback.confirm).toHaveBeenCalledTimes(1)
    expect(backend.calls(TRAVELER_PATHS.del)).toHaveLength(1)
  })
})

it('a failed list reply shows its text and an empty list', async () => {
  backend.fail(TRAVELER_PATHS.list, '5000', '服务繁忙')
  // With `rows` at its default this would wait for rows that a failed reply can't bring.
  await openList({ rows: false })
  await until(() => vi.mocked(toast.error).mock.calls.length > 0)
  expect(toast.error).toHaveBeenCalledWith('服务繁忙')
  expect(pickers()).toHaveLength(0)
})

describe('traveller form', () => {
  // The form is reached through the list, as a customer would, with the edit icon of the named row
  // or the add button.
  async function openForm(edit?: string) {
    await openList()
    if (edit) await byLabel(`编辑${edit}`).trigger('click')
    else await buttonByText('添加出行人').trigger('click')
    // The route can change before the form is drawn, so both are awaited; otherwise field() might
    // look for labels that aren't there yet.
    await until(() => screenName() === FORM_SCREEN && wrapper.find('.traveler-form').exists())
  }

  async function type(label: string, text: string) {
    await field(label).setValue(text)
    // The ID number is judged when its field is left, so this field alone gets a blur. Birthday
    // and sex depend on it.
    if (label === '身份证') await field(label).trigger('blur')
  }

  async function fillNew() {
    await type('姓名', '钱多多')
    await type('手机号', '13912345678')
    // Digits 7 to 14 give the birthday, 1949-12-31. The 17th digit, 2, is even, which means female
    // in this numbering. The small x is typed on purpose, to be saved as a capital.
    await type('身份证', '11010519491231002x')
  }

  it('a new traveller: the number in upper case with its birthday and sex, place "3", no e-mail, back to the list', async () => {
    await openForm()
    await fillNew()
    expect([field('生日').element.value, field('性别').element.value]).toEqual(['1949-12-31', '女'])
    await buttonByText('保存').trigger('click')
    await until(() => screenName() === LIST_SCREEN && names().includes('钱多多'))
    // The whole body is compared, so a filled e-mail or any other extra field would fail. With no
    // address given, the place is its kind alone, "3".
    expect(backend.lastCall(TRAVELER_PATHS.add)!.body).toEqual({
      k: 'demo-customer-token', region: '1', name: '钱多多', tel: '13912345678', sex: '1', idCard: '11010519491231002X', birthday: '1949-12-31', place: '3',
    })
  })

  it('an address from the picker and a house number with a comma make a sound kind-3 text', async () => {
    await openForm()
    await fillNew()
    await wrapper.findAll('.van-cell').find(cell => cell.text().startsWith('现在住址'))!.trigger('click')
    // Four levels are picked one after another. Each list may load late, so the entry is awaited
    // before it is clicked, with a longer limit than usual.
    for (const name of ['北京市', '市辖区', '东城区', '东华门街道']) {
      await until(() => [...document.body.querySelectorAll('.picker-list__entry')].some(entry => entry.textContent?.trim() === name), 5000)
      ;[...document.body.querySelectorAll<HTMLButtonElement>('.picker-list__entry')].find(entry => entry.textContent?.trim() === name)!.click()
      await nextTick()
    }
    // The address shown leaves out 市辖区, though its code 110100 is still part of the saved place.
    await until(() => wrapper.text().includes('北京市东城区东华门街道'), 5000)
    await type('详细地址', '东华门大街1号,2栋')
    await buttonByText('保存').trigger('click')
    await until(() => backend.calls(TRAVELER_PATHS.add).length === 1)
    // The place is one text with commas between its parts: kind, four area codes, house number. A
    // plain comma typed in the house number would read as a further part, so "1号,2栋" is stored
    // with the full-width "，".
    expect(backend.lastCall(TRAVELER_PATHS.add)!.body).toMatchObject({ place: '3,110000,110100,110101,110101001000,东华门大街1号，2栋' })
  })

  it('an edit of a passport holder is saved as a resident ID card, without the passport block, which the backend keeps', async () => {
    // Changed in the demo data before loading, so the form receives a record of another document
    // kind than the one it saves.
    seeded().find(record => record.id === 1003)!.region = 4
    await openForm('王芳')
    expect(field('姓名').element.value).toBe('王芳')
    expect(wrapper.text()).toContain('中国居民身份证')
    // The record stores area codes; their names have to be found before the address shows, and the
    // save waits for that.
    await until(() => wrapper.text().includes('上海市徐汇区'), 5000)
    await type('手机号', '13900000099')
    await buttonByText('保存').trigger('click')
    await until(() => screenName() === LIST_SCREEN)
    expect(backend.lastCall(TRAVELER_PATHS.upd)!.body).toEqual({
      k: 'demo-customer-token', id: '1003', region: '1', name: '王芳', tel: '13900000099', sex: '1', idCard: '310104198804120228',
      birthday: '1988-04-12', email: 'wangfang@zelvo.cn', place: '3,310000,310100,310104,310104003000,漕溪北路88号',
    })
    // The request had no passport field, and the stored number is still there afterwards, while
    // telephone and region have changed.
    expect(seeded().find(record => record.id === 1003)).toMatchObject({ passport: 'E12345678', tel: '13900000099', region: 1 })
  })

  it('a kind-1 address survives an opened and closed picker', async () => {
    await openForm('陈晨')
    // The picker is opened and closed without a choice. The two-level address must then go back as
    // it came, neither turned into kind 3 nor emptied.
    await wrapper.findAll('.van-cell').find(cell => cell.text().startsWith('现在住址'))!.trigger('click')
    await until(() => document.body.querySelector('.checked-districts [aria-label="关闭"]') !== null)
    document.body.querySelector<HTMLButtonElement>('.checked-districts [aria-label="关闭"]')!.click()
    await buttonByText('保存').trigger('click')
    await until(() => backend.calls(TRAVELER_PATHS.upd).length === 1)
    expect(backend.lastCall(TRAVELER_PATHS.upd)!.body).toMatchObject({ place: '1,310000,310100' })
  })

  it('"保存" tapped again while the request runs, or after it succeeded, sends nothing more', async () => {
    // The success toast does nothing here, not even call its closing callback, so the form stays
    // open after the save and can be tapped a third time.
    vi.mocked(toast.success).mockImplementation(() => {})
    backend.delay(TRAVELER_PATHS.add, 100)
    await openForm()
    await fillNew()
    await buttonByText('保存').trigger('click')
    // With the reply delayed by 100 ms, this tap falls while the first request is still running.
    await buttonByText('保存').trigger('click')
    await until(() => vi.mocked(toast.success).mock.calls.length === 1)
    await buttonByText('保存').trigger('click')
    await flushPromises()
    expect(backend.calls(TRAVELER_PATHS.add)).toHaveLength(1)
  })

  it('a failed save shows the reply\'s text and keeps the form as typed', async () => {
    backend.fail(TRAVELER_PATHS.add, '5002', '该证件号的出行人已存在', 1)
    await openForm()
    await fillNew()
    await buttonByText('保存').trigger('click')
    await until(() => vi.mocked(toast.error).mock.calls.length === 1)
    expect(toast.error).toHaveBeenCalledWith('该证件号的出行人已存在')
    expect([screenName(), field('姓名').element.value]).toEqual([FORM_SCREEN, '钱多多'])
    // After a failure the button has to be usable again, or the customer could not correct the
    // entry and save.
    expect(buttonByText('保存').attributes('disabled')).toBeUndefined()
  })

  it.each([
    { case: 'a wrong check digit', typed: '310104198804120229', text: FORM_TEXTS.badIdCard },
    { case: 'a birthday after today', typed: '110101209901010015', text: FORM_TEXTS.futureBirthday },
  ])('$case empties the ID field with a dialog and keeps the birthday', async ({ typed, text }) => {
    await openForm('王芳')
    await type('身份证', typed)
    expect(feedback.alert).toHaveBeenCalledWith(text, { ok: '知道了' })
    // The birthday still comes from the record: a rejected number clears its own field and nothing
    // derived from it.
    expect([field('身份证').element.value, field('生日').element.value]).toEqual(['', '1988-04-12'])
    // The emptied field counts as missing, so the save stops at the dialog and no update is sent.
    await buttonByText('保存').trigger('click')
    expect(feedback.alert).toHaveBeenLastCalledWith(FORM_TEXTS.incomplete, { ok: '知道了' })
    expect(backend.calls(TRAVELER_PATHS.upd)).toHaveLength(0)
  })

  it('the back arrow opens the list and saves nothing; the next opening starts afresh', async () => {
    await openForm('王芳')
    await type('姓名', '王小芳')
    await byLabel('返回').trigger('click')
    await until(() => screenName() === LIST_SCREEN && pickers().length > 0)
    // Adding right after an abandoned edit is the telling order: the name field must hold neither
    // the typed text nor the edited record's name.
    await buttonByText('添加出行人').trigger('click')
    await until(() => screenName() === FORM_SCREEN)
    expect(field('姓名').element.value).toBe('')
    expect(backend.calls(TRAVELER_PATHS.upd)).toHaveLength(0)
  })
})
