// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { spyToasts } from '~tests/unit/screens'
import { SITE_CONFIG } from '@/config/site'
import { setShell } from '@/shell'
import { createFakeShell, type FakeScript } from '@/shell/fake'
import { messengerShareMessage, shareToMessenger, shareThumb, sharePageLink } from './share'

const oss = SITE_CONFIG.ossUrl
const share = SITE_CONFIG.shareUrl

afterEach(() => setShell(createFakeShell()))

describe('messenger share message', () => {
  it.each([
    {
      case: 'a note with two topics, cover as the waterfall hands it',
      item: { kind: 'note' as const, id: 7, title: '雨中的西湖', topics: [{ name: '古城漫步' }, { name: '美食探店' }], cover: `${oss}demo/note-1.svg` },
      message: { type: 'web', title: '雨中的西湖', content: '#古城漫步 #美食探店', thumbs: [`${oss}demo/note-1.svg?x-oss-process=image/resize,w_200`], href: `${share}shareContent/appShare.html?t=2&d=7`, scene: 'WXSceneSession' },
    },
    {
      case: 'a note without topics, cover from the collection with its own resize step',
      item: { kind: 'note' as const, id: 3, title: 't', topics: [], cover: `${oss}a.svg?x-oss-process=image/resize,w_500` },
      message: { type: 'web', title: 't', content: '-', thumbs: [`${oss}a.svg?x-oss-process=image/resize,w_200`], href: `${share}shareContent/appShare.html?t=2&d=3`, scene: 'WXSceneSession' },
    },
    {
      case: 'a note without a cover sends no thumbnail rather than a bare resize step',
      item: { kind: 'note' as const, id: 4, title: 't', topics: [], cover: '' },
      message: { type: 'web', title: 't', content: '-', thumbs: [], href: `${share}shareContent/appShare.html?t=2&d=4`, scene: 'WXSceneSession' },
    },
    {
      case: 'a guide has no type mark and its own page kind',
      item: { kind: 'guide' as const, id: 501, title: 'g', topics: [{ name: '海岛度假' }], cover: `${oss}g.svg` },
      message: { title: 'g', content: '#海岛度假', thumbs: [`${oss}g.svg?x-oss-process=image/resize,w_200`], href: `${share}shareContent/appShare.html?t=1&d=501`, scene: 'WXSceneSession' },
    },
  ])('$case', ({ item, message }) => {
    expect(messengerShareMessage(item)).toStrictEqual(message)
  })

  it('keeps an id from leaving its query parameter', () => {
    expect(sharePageLink('note', '5&t=1', 'https://s.example/')).toBe('https://s.example/shareContent/appShare.html?t=2&d=5%26t%3D1')
  })

  it('gives a thumbnail exactly one resize step', () => {
    expect(shareThumb('https://o.example/a.jpg?x-oss-process=image/resize,w_500&v=2')).toBe('https://o.example/a.jpg?x-oss-process=image/resize,w_200')
  })
})

describe('sending the share', () => {
  const message = messengerShareMessage({ kind: 'note', id: 1, title: 't', topics: [], cover: `${oss}c.svg` })

  it.each<{ case: string; script: Partial<FakeScript>; outcome: string; sent: boolean; toast: 'success' | 'warning' | null }>([
    { case: 'sent', script: { shareServices: ['qq', 'weixin'], shareResult: true }, outcome: 'sent', sent: true, toast: 'success' },
    { case: 'refused by the messenger', script: { shareServices: ['weixin'], shareResult: false }, outcome: 'failed', sent: true, toast: 'warning' },
    { case: 'no messenger service: nothing happens', script: { shareServices: ['qq'] }, outcome: 'unavailable', sent: false, toast: null },
    { case: 'the shell cannot list its services: nothing happens', script: { shareServices: 'error' }, outcome: 'unavailable', sent: false, toast: null },
  ])('$case', async ({ script, outcome, sent, toast }) => {
    const shell = createFakeShell(script)
    setShell(shell)
    const toasts = spyToasts()
    expect(await shareToMessenger(message)).toBe(outcome)
    expect(shell.callsOf('shareWeb')).toEqual(sent ? [[message]] : [])
    expect(toasts.success).toHaveBeenCalledTimes(toast === 'success' ? 1 : 0)
    expect(toasts.warning).toHaveBeenCalledTimes(toast === 'warning' ? 1 : 0)
    if (toast === 'success') expect(toasts.success).toHaveBeenCalledWith('分享微信好友成功!')
    if (toast === 'warning') expect(toasts.warning).toHaveBeenCalledWith('分享微信好友失败!')
  })
})
