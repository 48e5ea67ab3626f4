/*
 * Checks the pure functions behind the collection and footprint screens, which need no store or
 * backend. Stored ids are cut into pages, and the reply for a page is put back into the order of
 * its ids. Route types choose a tab, and raw products, guides and notes become card items with
 * display addresses and fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { defaultAvatarUrl, defaultNickname } from '@/utils/user'
import { footprintPage, guideItem, inListedOrder, kindOfRouteType, noteItem, productItem } from './items'

const OSS = SITE_CONFIG.ossUrl.replace(/\/$/, '')
const ids = (count: number) => Array.from({ length: count }, (_, i) => 9001 + i)

describe('footprint pages', () => {
  it('25 stored ids: pages of 10, 10 and 5, and nothing after', () => {
    // Page 3 slices 20 to 30 and stops at the 25th id; page 4 starts at 30, beyond the end, and is
    // empty rather than an error.
    const list = ids(25)
    expect([1, 2, 3, 4].map(pageNo => footprintPage(list, pageNo))).toEqual([list.slice(0, 10), list.slice(10, 20), list.slice(20), []])
  })

  it('exactly 10 ids: the second page holds none', () => {
    expect(footprintPage(ids(10), 2)).toEqual([])
  })

  it('cards follow the stored order whatever order the reply has; an id the reply lacks has no card', () => {
    // Ids are matched as text, so the listed 1 finds the reply's '1' and the listed '4' finds 4.
    // Nothing answers to '2', so it is skipped.
    const reply = [{ id: 3, name: 'c' }, { id: '1', name: 'a' }, { id: 4, name: 'd' }]
    expect(inListedOrder([1, '2', 3, '4'], reply).map(record => record.name)).toEqual(['a', 'c', 'd'])
  })
})

describe('the route\'s tab', () => {
  // Types count from 0 and tabs from 1, so '2' becomes index 2 and tab 3. Type 3 is already past
  // the last index and falls back to tab 1.
  it.each([
    [undefined, 1], [0, 1], [1, 2], [2, 3], ['2', 3], [3, 1], [-1, 1], ['x', 1], [1.5, 1],
  ])('type %j shows tab %i', (type, kind) => expect(kindOfRouteType(type)).toBe(kind))
})

describe('cards', () => {
  it('a product: its picture at 500 px and one chip per label', () => {
    const item = productItem({ id: 9001, mainImgUrl: 'p/1.png', maxTitle: '大理', lables: '纯玩无购物,亲子', guidePrice: 2999, saleNum: 12 })
    expect(item.mainImgUrl).toBe(`${OSS}/p/1.png?x-oss-process=image/resize,w_500`)
    expect(item.labelList).toEqual(['纯玩无购物', '亲子'])
    expect(productItem({ id: 1, lables: '' }).labelList).toEqual([])
  })

  it.each([
    { case: 'collection: readers at 50 px, always collected', readers: 'small' as const, collected: true, suffix: '?x-oss-process=image/resize,w_50', isCollect: true },
    { case: 'footprint: readers as stored, the backend\'s mark', readers: 'stored' as const, collected: undefined, suffix: '', isCollect: false },
  ])('a guide, $case', ({ readers, collected, suffix, isCollect }) => {
    // The record says not collected in both rows: `collected: true` overrides that, while
    // undefined lets it stand.
    const item = guideItem({ id: 5, onlineTime: '2026-03-08 09:30:00', lookUserImgs: 'a/1.png,a/2.png', isCollect: false }, { readers, collected })
    expect(item.myOnlineTime).toBe('2026.03.08')
    expect(item.lookUserImgArr).toEqual([`${OSS}/a/1.png${suffix}`, `${OSS}/a/2.png${suffix}`])
    expect(item.isCollect).toBe(isCollect)
  })

  it('a guide without readers has no reader pictures', () => {
    expect(guideItem({ id: 5, lookUserImgs: '' }, { readers: 'small' }).lookUserImgArr).toEqual([])
  })

  it('a note of id 31 without author picture and name gets default picture 2 and nickname 1', () => {
    // Id 31 gives index 1, counted from zero, hence the file named userImg-2.
    const item = noteItem({ id: 31, title: 't', mainImgUrl: 'n/1.png', userImgUrl: '', userName: '' }, true)
    expect(item.userImgUrl).toBe(defaultAvatarUrl(1))
    expect(item.userImgUrl).toContain('userImg-2')
    expect(item.userName).toBe(defaultNickname(1))
    expect(item.isCollect).toBe(true)
  })

  it('a note author\'s own picture at 50 px and own name are kept', () => {
    const item = noteItem({ id: 31, title: 't', mainImgUrl: 'n/1.png', userImgUrl: 'u/9.png', userName: '阿游' })
    expect([item.userImgUrl, item.userName]).toEqual([`${OSS}/u/9.png?x-oss-process=image/resize,w_50`, '阿游'])
    expect('isCollect' in item).toBe(false)
  })
})
