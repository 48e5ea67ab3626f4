/*
 * Runs stored place texts through residenceText for both readers, the user's own record and a
 * customer's record on the staff screens. Each row gives the two expected texts side by side,
 * which shows where the variants part: missing data and residence abroad. The names come from the
 * division and town tables, so a change in that data can break a row.
 */
import { describe, expect, it } from 'vitest'
import { residenceText } from './residence'

describe('residence text of a stored place', () => {
  // For kind 3 the number of pieces decides, counting the kind itself: '3,110000,110100' has three
  // and is incomplete, while four pieces pass that test but leave pieces[4] undefined, so the text
  // is empty. A kind such as 'x' becomes NaN and ends in the default branch.
  it.each([
    { case: 'kind 1 names the province and the city code', place: '1,530000,530100', own: '云南省,昆明市', customer: '云南省,昆明市' },
    { case: 'kind 1 of a municipality names its city-level entry as the table has it', place: '1,110000,110100', own: '北京市,市辖区', customer: '北京市,市辖区' },
    { case: 'kind 1 without codes', place: '1,', own: '', customer: '中国CHINA' },
    { case: 'kind 1 of a code the table lacks leaves that name empty', place: '1,530000,539900', own: '云南省,', customer: '云南省,' },
    { case: 'kind 2 shows the country as typed', place: '2,新加坡', own: '新加坡', customer: '境外-新加坡' },
    { case: 'kind 2 with a comma in the typed text shows what stands before it', place: '2,美国,加州', own: '美国', customer: '境外-美国' },
    { case: 'kind 2 without a text', place: '2', own: '', customer: '境外-' },
    { case: 'kind 3 with codes shows the town of its fifth piece, not the house number', place: '3,110000,110100,110101,110101001000,景山前街4号', own: '北京市东城区东华门街道', customer: '北京市东城区东华门街道' },
    { case: 'kind 3 with codes and no house number', place: '3,110000,110100,110101,110101001000', own: '北京市东城区东华门街道', customer: '北京市东城区东华门街道' },
    { case: 'kind 3 with the kind alone', place: '3', own: '未完善', customer: '未完善' },
    { case: 'kind 3 with only a house number', place: '3,人民路8号', own: '未完善', customer: '未完善' },
    { case: 'kind 3 of three pieces', place: '3,110000,110100', own: '未完善', customer: '未完善' },
    { case: 'kind 3 of four pieces has no fifth to name', place: '3,110000,110100,110101', own: '', customer: '' },
    { case: 'kind 3 of a town code the table lacks', place: '3,110000,110100,110101,110101999000', own: '', customer: '' },
    { case: 'an unknown kind shows nothing', place: '4,110000', own: '', customer: '' },
    { case: 'kind 1 alone, without a comma', place: '1', own: '', customer: '中国CHINA' },
    { case: 'a kind that is no number shows nothing, not "-"', place: 'x,530000', own: '', customer: '' },
  ])('$case', async ({ place, own, customer }) => {
    expect(await residenceText(place, 'own')).toBe(own)
    expect(await residenceText(place, 'customer')).toBe(customer)
  })

  // These values return before the text is split, so the '-' belongs to a wholly absent place and
  // not to one with an unknown kind.
  it.each([undefined, null, ''])('no place (%j): the own record shows nothing, a customer "-"', async (place) => {
    expect(await residenceText(place, 'own')).toBe('')
    expect(await residenceText(place, 'customer')).toBe('-')
  })
})
