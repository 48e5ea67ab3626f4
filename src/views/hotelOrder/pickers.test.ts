// @vitest-environment happy-dom
// The hotel's card and stored-value pickers: the checkout's pickers with the hotel's rows.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { everyCard, prepareStoreCards } from '@/services/checkout'
import { mountSheet } from '~tests/unit/sheets'
import CardList from '@/components/checkout/WholeOrderCardList.vue'
import StoreList from '@/components/checkout/StoreCardPicker.vue'

// The sheets are looked up in the whole document, so the body is emptied first. A sheet left over
// from the test before would add its rows to the counts.
beforeEach(() => {
  document.body.innerHTML = ''
})

/**
 * Searched afresh on each call, so a list read after a tap shows the rows as they stand then.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')]

describe('hotel card picker', () => {
  // Builds a new reactive list per call, so a tick set in one test does not reach the next.
  const cards = () => reactive(everyCard([
    { id: 1, userCardId: 101, name: '遥游金卡', onlyMy: false, isStageLimit: true, enableStageMoney: 300000, price: 107556, childPrice: 0 },
    { id: 2, userCardId: 102, name: '遥游银卡', onlyMy: true },
  ]))

  it('names the holder\'s own card "(自用)", a shared one by name alone, the quota where capped, and no card prices', async () => {
    mountSheet(CardList, { list: cards() })
    await flushPromises()
    // Quota amounts are held in hundredths: 300000 reads 3000. The price of 107556 must leave no
    // trace in the row.
    expect(rows().map(row => row.textContent)).toEqual(['遥游金卡可用额度: 3000', '遥游银卡(自用)'])
  })

  it('a tap beside the sheet puts it away without an answer, the new tick left on the record for the next "确定"', async () => {
    const list = cards()
    const picker = mountSheet(CardList, { list })
    await flushPromises()
    rows()[1].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(picker.emitted('refData')).toBeUndefined()
    expect((picker.props() as { show?: boolean }).show).toBe(false)
    // The tap on the second row changed that record directly. The first stays false, and no event
    // was needed to carry the tick.
    expect(list.map(card => card.checked)).toEqual([false, true])
  })
})

describe('hotel stored-value picker', () => {
  it('lists the cards with money left by name and balance only', async () => {
    mountSheet(StoreList, { list: reactive(prepareStoreCards([
      { id: 21, userStoreId: 6001, name: '遥游意向金卡', onlyMy: false, totalMoney: 800000 },
      { id: 22, userStoreId: 6002, name: '本人意向金卡', onlyMy: true, totalMoney: 50050 },
      { id: 23, userStoreId: 6003, name: '已用完', onlyMy: false, totalMoney: 0 },
    ])) })
    await flushPromises()
    // 800000 reads ¥8000 and 50050 reads ¥500.5, without a padded zero. The card with 0 left gets
    // no row.
    expect(rows().map(row => row.textContent)).toEqual(['遥游意向金卡¥8000', '本人意向金卡¥500.5'])
  })
})
