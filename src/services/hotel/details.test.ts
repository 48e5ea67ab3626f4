/*
 * Checks the texts and picture groups derived from a hotel's data. Most tests are tables that set
 * one input beside the exact text expected. The banner checks run in two steps, with pictureGroups
 * sorting the pictures and firstBannerType choosing a group from its result. Null and empty inputs
 * recur throughout, and each expects an empty value, a fallback text or null. The day counted as
 * today is passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { PictureWire } from '@/api/hotel'
import {
  distanceShown, firstBannerType, firstEntries, floorText, hotelFacts, internetText, pictureGroups, roomHeadPrice, roomLine, stayTexts, withoutBreaks,
} from './details'

/**
 * The paths are numbered from `from`, so a second batch can continue the first: 4 pictures from 4
 * are 周边-4 to 周边-7.
 */
const pics = (name: string, count: number, from = 1): PictureWire[] =>
  Array.from({ length: count }, (_, i) => ({ name, path: `${name}-${from + i}` }))
const paths = (list: Array<{ path: string }>) => list.map(each => each.path)

describe('the banner\'s picture groups', () => {
  it('keeps the first five of each category and the LAST five of the other pictures, in the reply\'s order', () => {
    // The seven 周边 pictures come in two batches around the others, which shows that a group
    // collects across the whole reply. Seven in a group also exceeds the limit of five at either
    // end.
    const groups = pictureGroups([...pics('周边', 3), ...pics('客房', 7), ...pics('餐厅', 2), ...pics('外观', 1), ...pics('周边', 4, 4)])
    expect(paths(groups[4])).toEqual(['客房-1', '客房-2', '客房-3', '客房-4', '客房-5'])
    // Keeping the last five does not reverse them: 1 and 2 fall away, and 3 to 7 stay in ascending
    // order.
    expect(paths(groups[1])).toEqual(['周边-3', '周边-4', '周边-5', '周边-6', '周边-7'])
    expect(paths(groups[2])).toEqual(['外观-1'])
    // A category without pictures is an empty list, not a missing key.
    expect(groups[3]).toEqual([])
  })

  it('never shows a picture named 餐厅, in any group', () => {
    // The two names differ in one character only: 餐饮 is a category of its own, while 餐厅 must not
    // even land among the other pictures.
    const groups = pictureGroups([...pics('餐厅', 3), ...pics('餐饮', 1)])
    expect(Object.values(groups).flat().map(each => each.name)).toEqual(['餐饮'])
  })

  // The order of preference is 2, 3, 4, 5 and then 1, whatever the counts: a single 客房 picture
  // wins over two of 餐饮. Group 1 is also the answer when every group is empty.
  it.each<{ case: string; pictures: PictureWire[]; type: number }>([
    { case: 'appearance first', pictures: [...pics('客房', 1), ...pics('外观', 1)], type: 2 },
    { case: 'hall without appearance', pictures: [...pics('餐饮', 1), ...pics('大厅', 1)], type: 3 },
    { case: 'rooms without appearance or hall', pictures: [...pics('餐饮', 2), ...pics('客房', 1)], type: 4 },
    { case: 'dining alone', pictures: pics('餐饮', 1), type: 5 },
    { case: 'other pictures only', pictures: pics('周边', 2), type: 1 },
    { case: 'only 餐厅 pictures: the empty other group', pictures: pics('餐厅', 4), type: 1 },
    { case: 'no pictures at all', pictures: [], type: 1 },
  ])('the banner opens on $case', ({ pictures, type }) => expect(firstBannerType(pictureGroups(pictures))).toBe(type))

  it('a picture without name or path is an other picture with an empty path, never a crash', () => {
    // The filter takes the null out before the call, so what reaches pictureGroups is the picture
    // whose members are null.
    expect(pictureGroups([{ name: null, path: null }, null as unknown as PictureWire].filter(Boolean))[1]).toEqual([{ name: '', path: '' }])
    expect(pictureGroups(null)[1]).toEqual([])
  })
})

describe('the stay\'s texts', () => {
  // Today is fixed at 2027-01-01, a Friday. The words 今天 and 明天 replace the weekday for the first
  // two days only. From 30 January to 2 February is 3 nights, and a difference of 0 still counts
  // as 1.
  it.each([
    { case: 'today and tomorrow', stay: ['2027-01-01', '2027-01-02'], texts: ['01月01', '今天', '01月02', '明天'], nights: 1 },
    { case: 'weekdays further on, over a month end', stay: ['2027-01-30', '2027-02-02'], texts: ['01月30', '周六', '02月02', '周二'], nights: 3 },
    { case: 'equal dates count one night', stay: ['2027-01-05', '2027-01-05'], texts: ['01月05', '周二', '01月05', '周二'], nights: 1 },
  ])('$case', ({ stay, texts, nights }) => {
    const shown = stayTexts(stay[0], stay[1], '2027-01-01')
    expect([shown.checkInText, shown.checkInWeek, shown.checkOutText, shown.checkOutWeek]).toEqual(texts)
    expect(shown.nights).toBe(nights)
  })
})

describe('the information block\'s facts', () => {
  // The number of icons equals the class code and is not a count up to five. Code 0 still has a
  // class text, unlike null, and 12 gives neither text nor icons.
  it.each([
    { star: 0, classText: '经济型', icons: 0 },
    { star: 6, classText: '经济型', icons: 6 },
    { star: 7, classText: '舒适型', icons: 7 },
    { star: 8, classText: '高档型', icons: 8 },
    { star: 9, classText: '豪华型', icons: 9 },
    { star: 12, classText: '', icons: 0 },
    { star: null, classText: '', icons: 0 },
  ])('class code $star: "$classText" and $icons stars', ({ star, classText, icons }) => {
    expect(hotelFacts({ hotelStar: star }, '')).toMatchObject({ classText, starIcons: icons })
  })

  // Scores are cut to two decimals, not rounded: 4.567 gives 4.56. The values 4.6 and 4.1 are
  // there because their floating-point products with 100 fall just below 460 and 410, so plainly
  // cutting those would show 4.59 and 4.09.
  it.each([[4.567, '4.56'], [4.5, '4.5'], [4.6, '4.6'], [4.1, '4.1'], [5, '5'], [null, '']])('score %s shows %s', (avgScore, score) => {
    expect(hotelFacts({ avgScore }, '').score).toBe(score)
  })

  // Distances, unlike scores, are rounded, to one decimal: 2.46 gives 2.5. A trailing zero is
  // dropped, so '7.04' reads 7, and a real 0 is shown.
  it.each([
    [2.46, '2.5'], [2.44, '2.4'], [3.25, '3.3'], [0, '0'], ['7.04', '7'],
    // nothing handed over (再次预定): no distance at all, not 0
    ['', ''], [null, ''], [undefined, ''], ['abc', ''],
  ])('distance %s shows "%s"', (distance, shown) => expect(distanceShown(distance)).toBe(shown))

  // Both dates are needed; with either one missing nothing is shown, not half a pair.
  it.each([
    [{ openDate: '2010', decorationDate: '2019' }, '2010|2019'],
    [{ openDate: '2010', decorationDate: '' }, ''],
    [{ openDate: null, decorationDate: '2019' }, ''],
  ])('opening and renovation %o read "%s"', (dates, shown) => expect(hotelFacts(dates, '').dates).toBe(shown))

  // Every break is removed, not just the first, and nothing is put in its place.
  it.each([
    ['酒店<br>位于<br>市中心', '酒店位于市中心'],
    ['无标记', '无标记'],
    [null, ''],
  ])('description %s shows as %s', (description, shown) => expect(withoutBreaks(description)).toBe(shown))
})

describe('rooms and plans', () => {
  // A bare ㎡ is left out of this line, whereas roomFacts in the booking rules keeps it.
  it.each([
    { case: 'with area', room: { bedType: '大床', capacity: 2, useableArea: '30㎡' }, line: ['大床', '2人入住', '30㎡'] },
    { case: 'the bare unit is no area', room: { bedType: '双床', capacity: 2, useableArea: '㎡' }, line: ['双床', '2人入住'] },
    { case: 'no area', room: { bedType: '大床', capacity: 1, useableArea: '' }, line: ['大床', '1人入住'] },
  ])('room line $case', ({ room, line }) => expect(roomLine(room)).toEqual(line))

  // The first plan decides, not the cheapest: 310 is shown although the second plan costs 280.
  // Without a price the result is null, which cannot be mistaken for a price of 0.
  it.each([
    { case: 'the first plan\'s average price', plans: [{ averagePrice: 310 }, { averagePrice: 280 }], price: '310' },
    { case: 'a room without plans has no price', plans: [], price: null },
    { case: 'plans missing altogether', plans: null, price: null },
    { case: 'a plan without a price', plans: [{}], price: null },
  ])('head price: $case', ({ plans, price }) => expect(roomHeadPrice({ ratePlans: plans })).toBe(price))

  // The range keeps its dash here, while roomFacts writes the same floors as 5,8层.
  it.each([['', '未知'], [null, '未知'], ['5-8', '5-8层']])('floor %s reads %s', (floor, shown) => expect(floorText(floor)).toBe(shown))
  it.each([[null, '无Wifi'], ['免费WiFi', '免费WiFi']])('internet %s reads %s', (way, shown) => expect(internetText(way)).toBe(shown))

  // Exactly five entries fit without a "more"; the sixth is held back and sets the flag.
  it.each([[5, 5, false], [6, 5, true], [0, 0, false]])('%i entries show %i, more: %s', (count, shown, more) => {
    const entries = Array.from({ length: count }, (_, i) => ({ name: `设施${i}` }))
    expect(firstEntries(entries)).toEqual({ shown: entries.slice(0, shown), more })
  })
})
