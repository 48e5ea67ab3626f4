// A system notice as the centre lists it and hands it on, and the picture both screens show.
import { afterEach, describe, expect, it } from 'vitest'
import type { NoticeItem } from '@/api/news'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { SITE_CONFIG } from '@/config/site'
import { senderPicture, systemNotice } from './centre'

/**
 * Read once on load, before a case changes the setting: the expected addresses are built with it,
 * and it is the value put back after each case.
 */
const STORAGE = SITE_CONFIG.ossUrl
/**
 * `extra` stands for whatever else a row carries; it has to come out of `systemNotice` untouched.
 */
const aNotice = (sys: NoticeItem['noticeSys']): NoticeItem => ({ id: 1012, type: 0, noticeBusId: 5100, isRead: false, noticeSys: sys, extra: 'kept' })

// SITE_CONFIG is one object shared by the cases, so the '/oss/' set below would otherwise stay in
// force for those that follow.
afterEach(() => {
  SITE_CONFIG.ossUrl = STORAGE
})

describe('a system notice as handed on', () => {
  it.each([
    { case: 'a stored key becomes its address', sys: { title: '通知', dealUserHead: 'demo/a.svg' }, head: `${STORAGE}demo/a.svg` },
    { case: 'an empty key: the default picture', sys: { title: '通知', dealUserHead: '' }, head: DEFAULT_AVATAR },
    { case: 'no key: the default picture', sys: { title: '通知' }, head: DEFAULT_AVATAR },
    { case: 'no payload at all: the default picture', sys: null, head: DEFAULT_AVATAR },
  ])('$case, and the row keeps the rest as it came', ({ sys, head }) => {
    const handed = systemNotice(aNotice(sys))
    // A null `sys` spreads to nothing, so that notice gains a `noticeSys` holding the default
    // picture alone.
    expect(handed).toEqual({ ...aNotice(sys), noticeSys: { ...sys, dealUserHead: head } })
    expect(senderPicture(handed)).toBe(head)
  })

  it('the picture of a prepared notice is not put through the storage address again (a relative one would double)', () => {
    // the demo build serves storage under the app's own host
    SITE_CONFIG.ossUrl = '/oss/'
    // The address is joined while the notice is prepared, so the setting has to change before this
    // call.
    const handed = systemNotice(aNotice({ dealUserHead: 'demo/home/avatar-0.svg' }))
    expect(senderPicture(handed)).toBe('/oss/demo/home/avatar-0.svg')
  })

  it.each([null, undefined, {} as NoticeItem])('a showing without a notice (%o) shows the default picture', (notice) => {
    expect(senderPicture(notice)).toBe(DEFAULT_AVATAR)
  })
})
