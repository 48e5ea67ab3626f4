// @vitest-environment happy-dom
// The traveller and lodging form through its show step, its dialogs and its moves.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { jumpTo } from '@/navigation/jump'
import { endSession } from '@/services/session'
import { useAppStore, useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { formatDate } from '@/utils/dates'
import { local } from '@/utils/storage'
import { CUSTOMER, shownPath, spyToasts, startBooking } from '~tests/unit/screens'
import AddProductOrder from './addProductOrder.vue'
import SosInsure from './sosInsure.vue'

/**
 * Birthdays are reckoned back from the current year and fall on 1 January, so a person has the
 * stated age on whatever day the tests run.
 */
const year = new Date().getFullYear()
/**
 * The three places left are the limit that the filtering test runs into; the prices are the basis
 * of the totals below.
 */
const group = {
  id: 90122, productId: 9012, name: '明日特惠团', goDate: formatDate('-', Date.now() + 86_400_000), days: 6, surplusNum: 3,
  price: 4644.45, priceFen: 464445, childPrice: 0, childPriceFen: 0, singleRoomPrice: 300, singleRoomPriceFen: 30000,
}
/**
 * The id is padded to four digits to fill up an eleven-digit number: 1001 gives 13800001001. The
 * extras come last and can override any default.
 */
const person = (id: number, name: string, age: number, extra: Record<string, unknown> = {}) =>
  ({ id, name, tel: `1380000${String(id).padStart(4, '0')}`, idCard: `id${id}`, birthday: `${year - age}-01-01`, isCheck: true, ...extra })
const SELF = person(1001, '林小游', 36, { isOwn: true })
const SENIOR = person(1002, '林大山', 70, { isShare: true })
const CHILD = person(1003, '小明', 6)

let router: Router
let wrapper: VueWrapper

/**
 * Both screens are mounted because one test walks to the SOS page and back. The stores are filled
 * before the jump to 102, since the form reads them when it is shown.
 */
async function openForm(travelers: unknown[], play: Record<string, unknown> = {}, account: Record<string, string> = CUSTOMER) {
  ;({ router, wrapper } = await startBooking({ 'product/addProductOrder': AddProductOrder, 'product/sosInsure': SosInsure }, account))
  const product = useProductStore()
  product.updateCheckedProGroupData(group)
  product.updateGroupPlayData({ maxTitle: '日本东京大阪6日游', collectionPlace: '机场', countryType: 1, isSos: true, sosPrice: 3000, travelerSingleList: [], ...play })
  // No travellers are stored as an empty string and not as '[]', the same form the screen itself
  // leaves after the last one is removed.
  useAppStore().updateCheckedTraverlist(travelers.length ? JSON.stringify(travelers) : '')
  await jumpTo(router, 102)
  await flushPromises()
}

const button = (text: string) => wrapper.findAll('button').find(node => node.text() === text)
/**
 * The flush lets the dialog or the move started by a tap take effect before the next line looks
 * for it. A label that is not on the page makes the tap throw.
 */
const tap = async (text: string) => {
  await button(text)!.trigger('click')
  await flushPromises()
}
const fillContact = async (name = '王芳', tel = '13900000021') => {
  // Relies on the order of the inputs: the contact's name first, the number second.
  const [nameInput, telInput] = wrapper.findAll('.add-order__block input')
  await nameInput.setValue(name)
  await telInput.setValue(tel)
}
/**
 * The store holds JSON text or an empty string, and parsing an empty string would throw, hence the
 * fallback.
 */
const chosenIds = () => (JSON.parse(useAppStore().checkedTraverlist || '[]') as Array<{ id: number }>).map(each => each.id)
const lodging = () => wrapper.find('.su-lodging__choice--on').text()

beforeEach(() => {
  document.body.innerHTML = ''
  spyToasts()
})

describe('showing the form', () => {
  it('cuts the choice to the places left and to the age range, one warning after the other', async () => {
    // The order of the two cuts shows in the result. Three places keep 1001, 1004 and 1002 and
    // drop 1005; the age limit then drops 1004, who is 90. The place that becomes free does not go
    // back to 1005, so two travellers remain.
    const chosen = [SELF, person(1004, '王芳', 90), SENIOR, person(1005, '陈晨', 30)]
    await openForm(chosen, { ageLimit: '3-80岁' })
    expect(toast.warning).toHaveBeenCalledWith('出行人数量超限,本团剩余名额不足已过滤!', 2000, expect.any(Function))
    // The second warning waits for the first to close. The test calls the close callback itself,
    // and the age warning is expected only after that.
    vi.mocked(toast.warning).mock.calls[0][2]!()
    expect(toast.warning).toHaveBeenLastCalledWith('已过滤本团年龄超限出行人!')
    expect(chosenIds()).toEqual([1001, 1002])
    expect(wrapper.text()).toContain('成人: 2人')
  })

  it('shows children with their hint and charges them the child price', async () => {
    await openForm([SELF, CHILD], { isSos: false })
    expect(wrapper.text()).toContain('儿童: 1人')
    expect(wrapper.text()).toContain('出行人中含12周岁以下儿童,默认为无床位.如额外占床需选择监护人单住!')
    // One adult at 4644.45 plus a child at the group's child price of 0.
    expect(wrapper.find('.add-order__total').text()).toBe('¥4644.45')
  })
})

describe('"下一步"', () => {
  it('refuses a contact number that is no mobile number, and stays', async () => {
    await openForm([SELF])
    // Eleven digits long, so a check of the length alone would let it pass.
    await fillContact('王芳', '12345678901')
    await tap('下一步')
    expect(toast.warning).toHaveBeenCalledWith('紧急联系人电话格式不正确')
    expect(shownPath(router)).toBe('product/addProductOrder')
  })

  it('a traveller of 70 on an SOS product: the notice, its page and back, and agreeing hands the insured traveller on', async () => {
    await openForm([SELF, SENIOR])
    await fillContact()
    await tap('单住')
    await wrapper.findAll('.su-dialog__row').find(row => row.text().startsWith('林小游'))!.trigger('click')
    await tap('确认')
    // Two travellers at 4644.45 make 9288.90; one single room adds 300 and the insurance for the
    // traveller of 70 adds 3000 fen, or 30 yuan. The sum is 9618.90, shown without its trailing
    // zero.
    expect(wrapper.find('.add-order__total').text()).toBe('¥9618.9')

    await tap('下一步')
    expect(wrapper.text()).toContain('未购买sos国际救援保险则无法购买本产品')
    // Declining closes nothing off: the form stays, and the next tap on 下一步 raises the notice
    // again.
    await tap('不同意')
    expect(shownPath(router)).toBe('product/addProductOrder')

    await tap('下一步')
    await tap('了解sos国际救援保险')
    await vi.waitFor(() => expect(shownPath(router)).toBe('product/sosInsure'))
    await wrapper.find('.page-header__back').trigger('click')
    await vi.waitFor(() => expect(shownPath(router)).toBe('product/addProductOrder'))
    await flushPromises()
    // the notice again, and nothing the customer chose is lost on the way
    expect(wrapper.text()).toContain('未购买sos国际救援保险则无法购买本产品')
    expect(lodging()).toBe('单住')
    expect(wrapper.find('.su-lodging__chip').text()).toBe('林小游')
    expect((wrapper.findAll('.add-order__block input')[0].element as HTMLInputElement).value).toBe('王芳')

    await tap('同意')
    await vi.waitFor(() => expect(shownPath(router)).toBe('order/playOrder'))
    const record = useProductStore().groupPlayData as Record<string, Array<{ id: number }>>
    // The insured are chosen by age: the traveller of 36 is left out although the product requires
    // the insurance. The single-room list is separate and holds the one who was ticked in the
    // dialog.
    expect(record.travelerAdultSosList.map(each => each.id)).toEqual([1002])
    expect(record.travelerSingleList.map(each => each.id)).toEqual([1001])
    // 单住 is stored as cohabitType 3, and the contact goes into the same record that the order
    // confirmation reads.
    expect(record).toMatchObject({ cohabitType: 3, urgentName: '王芳', urgentTel: '13900000021' })
    // 102 is the id this form was opened with, recorded for the confirmation as the screen it was
    // reached from.
    expect(useProductStore().toPlayOrderId).toBe(102)
  })

  it('a product without the SOS insurance never shows the notice and hands on nobody insured', async () => {
    // The same traveller of 70 as before, so the difference comes from the product's flag and not
    // from the age. The list is handed on empty rather than left out.
    await openForm([SELF, SENIOR], { isSos: false })
    await fillContact()
    await tap('下一步')
    await vi.waitFor(() => expect(shownPath(router)).toBe('order/playOrder'))
    expect(useProductStore().groupPlayData.travelerAdultSosList).toEqual([])
  })
})

describe('lodging and removing travellers', () => {
  it('"单住" without travellers is refused; the dialog confirmed with nobody sets the lodging back to random', async () => {
    await openForm([])
    await tap('单住')
    expect(toast.warning).toHaveBeenCalledWith('请添加出行人!')
    // The next openForm overwrites the shared wrapper, so the first form is unmounted while it can
    // still be reached.
    wrapper.unmount()
    await openForm([SELF])
    await tap('单住')
    await tap('确认')
    // A single room needs at least one occupant, so an empty confirmation cannot leave 单住
    // selected.
    expect(lodging()).toBe('随机')
  })

  it('removing a traveller while sharing a room sets the lodging to random; the typed name comes back with "同住"', async () => {
    await openForm([SELF, SENIOR])
    await tap('同住')
    await wrapper.find('.su-lodging__name input').setValue('王芳')
    await wrapper.findAll('.su-people__remove')[1].trigger('click')
    // With one traveller left there is nobody to share with, so the choice falls back. The typed
    // name is kept apart from the choice, which is why it reappears below.
    expect(lodging()).toBe('随机')
    expect(chosenIds()).toEqual([1001])
    await tap('同住')
    expect((wrapper.find('.su-lodging__name input').element as HTMLInputElement).value).toBe('王芳')
    await wrapper.findAll('.su-people__remove')[0].trigger('click')
    expect(useAppStore().checkedTraverlist).toBe('')
  })
})

describe('the remembered emergency contact', () => {
  it('comes back on the next booking of the same customer, never for another one', async () => {
    await openForm([SELF])
    await fillContact('王芳', '13900000021')
    // Going off to add a traveller also saves the contact, without the checks of 下一步 having run.
    // The storage key ends in the customer's id, which keeps the entries of different customers
    // apart.
    await tap('添加游客')
    expect(useAppStore().toTraverlerId).toBe(102)
    expect(local.getJson('urgentDataPro10001')).toEqual({ urgentName: '王芳', urgentTel: '13900000021' })
    wrapper.unmount()

    await openForm([SELF])
    expect((wrapper.findAll('.add-order__block input')[1].element as HTMLInputElement).value).toBe('13900000021')
    wrapper.unmount()

    localStorage.clear()
    await openForm([SELF], {}, { tokenApp: 'demo-sales-token', isUser: '1', userId: '20001' })
    expect((wrapper.findAll('.add-order__block input')[0].element as HTMLInputElement).value).toBe('')
  })

  it('outlives the session under the customer\'s own id; the unkeyed entry of earlier versions goes', async () => {
    local.set('userId', '10001')
    local.setJson('urgentDataPro10001', { urgentName: '王芳', urgentTel: '13900000021' })
    local.setJson('urgentDataPro', { urgentName: '旧', urgentTel: '13900000000' })
    // Ending the session removes the entry without an id and leaves the keyed one, which the form
    // then finds again for customer 10001.
    endSession('logout')
    expect(local.get('urgentDataPro')).toBeNull()
    // the same customer signs in again: the next booking starts with her contact
    await openForm([SELF])
    expect((wrapper.findAll('.add-order__block input')[1].element as HTMLInputElement).value).toBe('13900000021')
  })

  it('a damaged entry is no contact', async () => {
    // Written straight to the browser storage, because the JSON helper would store valid text. The
    // form must still open, with an empty contact, when the entry cannot be parsed.
    localStorage.setItem('urgentDataPro10001', '{not json')
    await openForm([SELF])
    expect((wrapper.findAll('.add-order__block input')[0].element as HTMLInputElement).value).toBe('')
  })
})
