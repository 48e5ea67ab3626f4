// @vitest-environment happy-dom
// The system notice screen: the handed notice whole, its header, a notice without a title or a
// picture, a showing without a notice, and the way back.
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import type { NoticeItem } from '@/api/news'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { handOver } from '@/navigation/handover'
import { jumpTo } from '@/navigation/jump'
import { MENU } from '@/router/menuIds'
import SystemMessages from './systemMessages.vue'
import { CUSTOMER, mountScreens, settled } from '~tests/unit/screens'

const VIEW = 'news/systemMessages'
/**
 * Both are set anew by beforeEach, and the helpers below read them when called, so no helper can
 * run before it.
 */
let router: Router
let wrapper: VueWrapper

const HEAD = 'https://oss.example.com/demo/home/avatar-1.svg'
/**
 * The line break in the middle is deliberate: it has to reach the bubble unchanged.
 */
const LONG = '春节出境游线路现已开放预售，早订早优惠，名额有限，先到先得，\n欢迎咨询您的专属顾问了解更多行程详情与签证办理须知。'
/**
 * The payload alone varies between tests. It may be null, which stands for a notice that came
 * without its content.
 */
const aNotice = (sys: NoticeItem['noticeSys']): NoticeItem => ({ id: 1008, type: 0, noticeBusId: 5104, isRead: false, noticeSys: sys })

async function open(messageDetail?: NoticeItem) {
  // Without a notice the key is left out altogether and not sent as undefined, so the screen meets
  // a hand-over with no messageDetail in it.
  await jumpTo(router, MENU.systemMessages, messageDetail === undefined ? {} : { messageDetail })
  await settled()
}

/** A hand-over no checked jump can send, put in the store the jump writes to. */
async function openUnchecked(messageDetail: unknown) {
  // Stored before the push, so the value is already there when the screen is shown and reads it.
  handOver(VIEW, { messageDetail })
  await router.push({ name: VIEW })
  await settled()
}
const header = () => wrapper.find('.page-header__title').text()
const bubble = () => wrapper.find('.system-message__bubble')

beforeEach(async () => {
  // Clears what an earlier test left in the page before the next screen is mounted.
  document.body.innerHTML = ''
  ;({ router, wrapper } = await mountScreens({ [VIEW]: SystemMessages }, 'news/newsList', { account: CUSTOMER }))
})

describe('the notice shown', () => {
  it('has its title in the header, the date, the sender\'s picture and the whole text, and asks nothing', async () => {
    await open(aNotice({ title: '春节线路预售开启', content: LONG, createTime: '2026-12-27 09:04:00', dealUserHead: HEAD }))
    expect(header()).toBe('春节线路预售开启')
    expect(wrapper.find('.system-message__date').text()).toBe('2026-12-27')
    expect(wrapper.find('.system-message__head').attributes('src')).toBe(HEAD)
    // Compares the raw textContent, because text() trims its result and would hide white space
    // added around the notice.
    expect((bubble().element as HTMLElement).textContent).toBe(LONG)
    // Called without a path, it lists the requests to every address: the screen lives on the
    // handed notice alone.
    expect(backend.calls()).toEqual([])
  })

  // An empty title, a missing one and a null payload have to end alike. None of them carries a
  // dealUserHead, so the default picture is expected each time.
  it.each([
    { case: 'an empty title', sys: { title: '', content: '内容' } },
    { case: 'no title at all', sys: { content: '内容' } },
    { case: 'no payload at all', sys: null },
  ])('$case: "-" in the header, the default picture', async ({ sys }) => {
    await open(aNotice(sys))
    expect(header()).toBe('-')
    expect(wrapper.find('.system-message__head').attributes('src')).toBe(DEFAULT_AVATAR)
  })

  it('markup in a text shows as typed', async () => {
    // Title and text are drawn in different places, so both carry markup. The bare ampersand must
    // come out as itself too.
    await open(aNotice({ title: '<b>维护</b>', content: '<img src=x onerror=alert(1)> & 更多' }))
    expect(header()).toBe('<b>维护</b>')
    expect(bubble().text()).toBe('<img src=x onerror=alert(1)> & 更多')
    expect(bubble().find('img').exists()).toBe(false)
  })

  // The cases are functions because router is still unset when the table is built; it exists once
  // beforeEach has run.
  it.each([
    { case: 'no notice handed over', show: () => open() },
    { case: 'something that is no notice', show: () => openUnchecked('x') },
  ])('$case: only the back arrow', async ({ show }) => {
    await show()
    // Empty, not "-": the dash stands for a notice without a title, while here there is no notice
    // at all.
    expect(header()).toBe('')
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(true)
    expect(bubble().exists()).toBe(false)
  })

  it('each showing reads the notice it was opened with', async () => {
    await open(aNotice({ title: '第一条', content: '一' }))
    await router.push('/news/newsList')
    await open(aNotice({ title: '第二条', content: '二' }))
    expect(header()).toBe('第二条')
    expect(bubble().text()).toBe('二')
    await router.push('/news/newsList')
    // The last showing gets nothing, so it must not fall back on the second notice that was handed
    // over before it.
    await open()
    expect(header()).toBe('')
    expect(bubble().exists()).toBe(false)
  })

  it('back opens the message centre', async () => {
    await open(aNotice({ title: '通知', content: '内容' }))
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await settled()
    expect(router.currentRoute.value.name).toBe('news/newsList')
  })
})
