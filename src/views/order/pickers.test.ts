// @vitest-environment happy-dom
// The three benefit pickers tick the caller's own records and only say that they are done.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { prepareCoupons, prepareStoreCards, tourCards } from '@/services/checkout'
import { mountSheet } from '~tests/unit/sheets'
import CardList from './cardList.vue'
import CouponList from '@/components/checkout/CouponList.vue'
import StoreList from './storeList.vue'

// The coupon helper and the rules check search the whole document rather than one wrapper, and a
// lookup takes its first match. Rows left by an earlier test would be found before the new ones,
// so the body starts empty.
beforeEach(() => {
  document.body.innerHTML = ''
})

describe('card picker', () => {
  // Built anew for each test because the picker writes its ticks into these very records; a shared
  // list would carry a tick from one test into the next.
  const cards = () => reactive(tourCards([
    { id: 1, userCardId: 101, name: '遥游金卡', onlyMy: false, isStageLimit: true, enableStageMoney: 300000, price: 107556, childPrice: 0 },
    { id: 2, userCardId: 102, name: '遥游银卡', onlyMy: true, price: 121001, childPrice: 50000 },
  ], { selfTravel: true, friendTravel: true }, 0))

  it('lists who may use each card; an own-use card shows no child price', async () => {
    const picker = mountSheet(CardList, { list: cards() })
    await flushPromises()
    const [gold, silver] = picker.findAll('[role="checkbox"]')
    // The records hold fen and the rows show yuan: 300000 reads 3000 and 107556 reads ¥1075.56. A
    // child price of 0 is still printed on the shared card, while the own-use card hides its
    // 50000.
    expect(gold.text()).toBe('遥游金卡(本人+共享人可用)可用额度: 3000成人价格:¥1075.56儿童价格:¥0')
    expect(silver.text()).toBe('遥游银卡(本人可用)成人价格:¥1210.01')
  })

  it('tapping the ticked card and confirming leaves nothing ticked on the caller\'s records', async () => {
    const list = cards()
    const picker = mountSheet(CardList, { list })
    await flushPromises()
    const [gold, silver] = picker.findAll('[role="checkbox"]')
    await gold.trigger('click')
    await silver.trigger('click')
    // Ticking the second card unticked the first, so the caller never finds two choices in its
    // list.
    expect(list.map(card => card.checked)).toEqual([false, true])
    await silver.trigger('click')
    await picker.findAll('button').find(node => node.text() === '确定')!.trigger('click')
    // Written as a negation because a record that was never tapped may have no checked field at
    // all; undefined and false both count as unticked.
    expect(list.every(card => !card.checked)).toBe(true)
    // One event with an empty argument list: the choice does not travel with the event, so the
    // caller has to read it from the ticks.
    expect(picker.emitted('refData')).toEqual([[]])
    expect(picker.find('[role="dialog"][aria-label="选择权益卡"]').isVisible()).toBe(false)
  })
})

describe('a tap on the dimmed page', () => {
  const cards = () => reactive(prepareStoreCards([{ id: 1, userStoreId: 11, name: '遥游意向金卡', totalMoney: 800000 }]))

  // The list is a function in both rows, so the reactive records are made when the case runs and
  // not when the table is collected.
  it.each([
    { case: 'leaves the card sheet open', component: CardList, list: () => reactive(tourCards([{ id: 1, userCardId: 101, name: '遥游金卡', price: 100 }], { selfTravel: true, friendTravel: false }, 0)), stays: true },
    { case: 'closes the stored-value sheet without a report', component: StoreList, list: cards, stays: false },
  ])('$case', async ({ component, list, stays }) => {
    const picker = mountSheet(component, { list: list() })
    await flushPromises()
    picker.find<HTMLElement>('.van-overlay').element.click()
    await flushPromises()
    // A closed sheet keeps its rows in the page and hides them, so the visibility of a row tells
    // whether the sheet is open.
    expect(picker.find('[role="checkbox"]').isVisible()).toBe(stays)
    // Undefined means the event was never sent. Leaving through the dimmed page must not look like
    // a confirmed choice to the caller.
    expect(picker.emitted('refData')).toBeUndefined()
  })
})

describe('coupon picker', () => {
  function coupons() {
    const list = reactive(prepareCoupons([
      { id: 1, sendTime: '2026-12-22 10:30:00', coupon: { isProduct: true, type: 2, scale: 90, enableKey: 1, enableKeyMoney: 100000, timeType: 1, enableDay: 60, useType: 0, name: '出游九折券' } },
      { id: 2, sendTime: '2027-01-01 10:30:00', coupon: { isProduct: true, isHotel: true, type: 1, money: 10000, enableKey: 0, timeType: 2, startTime: '2027-01-02 00:00:00', endTime: '2027-02-10 00:00:00', useType: 1, name: '春节特惠券', rule: '春节期间可用' } },
      { id: 3, sendTime: '2027-01-01 10:30:00', coupon: { isProduct: true, type: 1, money: 5000, enableKey: 0, timeType: 0, useType: 0, name: '新人立减券' } },
    ], 'isProduct'))
    // Set after the preparation so that this coupon is unusable whatever the prepared value was.
    // The tests also address the list by position: 1 is this coupon, 2 is the one without a
    // threshold.
    list[1].isUse = false
    return list
  }
  const mountWith = async (list: ReturnType<typeof coupons>) => {
    const picker = mountSheet(CouponList, { list })
    await flushPromises()
    return picker
  }
  // The cast hides a missing row: the result is then undefined and the test fails at the next
  // property it reads.
  const item = (name: string) => [...document.querySelectorAll('.pick-coupon__item')].find(node => node.textContent?.includes(name)) as HTMLElement

  it('reads each coupon\'s kind, validity, scope, value and threshold', async () => {
    await mountWith(coupons())
    // This coupon has no dates of its own, so its period counts from the day it was sent:
    // 2026-12-22 plus 60 days is 2027-02-20. The next one carries a fixed start and end, and its
    // send date plays no part.
    expect(item('出游九折券').textContent).toContain('有效期:2026-12-22/2027-02-20')
    // A scale of 90 reads as 9折, and the threshold of 100000 fen as 1000 yuan. The closing 可使用 is
    // the label of the row's button.
    expect(item('出游九折券').textContent).toContain('9折满1000可用可使用')
    expect(item('春节特惠券').textContent).toContain('立减券')
    expect(item('春节特惠券').textContent).toContain('有效期:2027-01-02/2027-02-10')
    expect(item('春节特惠券').textContent).toContain('适用商品:部分旅游产品...')
    expect(item('新人立减券').textContent).toContain('¥50无门槛')
  })

  it('one tap chooses a coupon and returns; "使用中" drops it; an unusable one only shows its rules', async () => {
    const list = coupons()
    const picker = await mountWith(list)
    // Unlike the card sheets there is no confirm button: the same tap ticks the record and
    // reports. Both happen synchronously, so the checks follow without a flush.
    item('新人立减券').querySelector<HTMLButtonElement>('.pick-coupon__use')!.click()
    expect(list[2].checked).toBe(true)
    expect(picker.emitted('refData')).toHaveLength(1)

    await picker.reopen()
    await flushPromises()
    expect(item('新人立减券').querySelector('.pick-coupon__use')!.textContent!.trim()).toBe('使用中')
    item('新人立减券').querySelector<HTMLButtonElement>('.pick-coupon__use')!.click()
    expect(list[2].checked).toBe(false)
    // Events add up over the life of the wrapper, so 2 means that dropping the coupon was reported
    // as well. The same number after the rules were opened shows that reading them reports
    // nothing.
    expect(picker.emitted('refData')).toHaveLength(2)

    const blocked = item('春节特惠券').querySelector<HTMLButtonElement>('.pick-coupon__use')!
    expect(blocked.textContent!.trim()).toBe('无法使用')
    expect(blocked.disabled).toBe(true)
    item('春节特惠券').querySelector<HTMLButtonElement>('.pick-coupon__rule')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('春节期间可用')
    expect(list.every(coupon => !coupon.checked)).toBe(true)
    expect(picker.emitted('refData')).toHaveLength(2)
  })
})

describe('stored-value picker', () => {
  it('does not list a card without money left, even when the caller passes it', async () => {
    const list = reactive(prepareStoreCards([
      { id: 1, userStoreId: 11, name: '遥游意向金卡', totalMoney: 800000 },
      { id: 2, userStoreId: 12, name: '已用完的意向金卡', totalMoney: 0 },
    ]))
    const picker = mountSheet(StoreList, { list })
    await flushPromises()
    // Comparing the full list of rows makes an additional row fail too, so the empty card cannot
    // slip in beside the expected one. 800000 fen reads ¥8000.
    expect(picker.findAll('[role="checkbox"]').map(row => row.text())).toEqual(['遥游意向金卡(本人+共享人可用)¥8000'])
  })
})
