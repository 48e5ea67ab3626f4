// @vitest-environment happy-dom
// The message centre: the one page of system notices with the counts of the other lists, what a
// tap on a notice sends and opens, what a refused or a lost reply leaves, and that only the
// newest request's reply may change the screen.
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { ok } from '../../../mock/envelope'
import { newsDemo } from '../../../mock/handlers/news'
import { server } from '../../../mock/node'
import { NEWS_PATHS, NOTICE_LIST, type NoticeCounts } from '@/api/news'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { SITE_CONFIG } from '@/config/site'
import { handoverFor } from '@/navigation/handover'
import { MENU } from '@/router/menuIds'
import NewsList from './newsList.vue'
import SystemMessages from './systemMessages.vue'
import { settled, until } from '~tests/unit/screens'
import { noticeScreen } from '~tests/unit/notices'

/**
 * Runs the message centre against the mock backend, with the notice details mounted beside it so
 * that a tap and the way back can be followed through. `start()` shows the centre and
 * `screen.reshow()` shows it again, which sends a new list request. Faults, holds and changed
 * records have to be set before the request they are meant for. Rows and unread counts arrive in
 * one reply but follow different rules: a refusal empties the rows, while the counts stay until a
 * reply brings new ones.
 */
const VIEW = 'news/newsList'
const DETAIL = 'news/systemMessages'
const screen = noticeScreen({ screens: { [VIEW]: NewsList, [DETAIL]: SystemMessages }, list: NOTICE_LIST.system, row: '.system-notice', realList: true })
const { start, rows, shown, pages: lists, readMarks: marks, noToast, seeded } = screen
const titles = () => rows().map(row => row.find('h2').text())
/**
 * One entry for each row, in row order, true where the notice shows its unread badge.
 */
const badges = () => rows().map(row => row.find('.system-notice__badge').exists())
/** the category entries that open a list, by their label, with the badge each shows ("" for none) */
const categoryBadges = () => Object.fromEntries(screen.wrapper.findAll('.news-categories__entry').map(entry => [
  entry.find('.news-categories__label').text(),
  entry.find('.news-categories__badge').exists() ? entry.find('.news-categories__badge').text() : '',
]))
/**
 * A notice without `isRead` counts as unread, since only the value true counts as read.
 */
const unread = (list: number) => newsDemo.state.notices.filter(notice => notice.list === list && notice.isRead !== true).length
/**
 * The base that each case overrides: a label a case does not name is expected to show no badge.
 */
const NO_BADGES = { 系统通知: '', 收到的赞: '', 评论互动: '', 订单消息: '' }

/** answers the system notice list with `counts` as its `extraData`, or with none */
function answerCounts(...replies: Array<NoticeCounts | null>) {
  // A handler added with `server.use` goes before the ones already set, so the demo's own list is
  // bypassed.
  server.use(http.get(`${SITE_CONFIG.baseUrl}${NEWS_PATHS.list}`, () => {
    // Each request uses up one reply until one is left, and that one then answers every later
    // request. With three replies, the third and fourth request get the same answer.
    const counts = replies.length > 1 ? replies.shift() : replies[0]
    const notices = [{ id: 1, type: 0, noticeBusId: 1, isRead: true, noticeSys: { title: '通知', content: '', createTime: '2026-12-31 09:00:00' } }]
    // For null the reply has no `extraData` at all, which is not the same as counts of zero.
    return HttpResponse.json(counts ? ok(notices, { extraData: counts }) : ok(notices))
  }))
}

describe('the centre', () => {
  it('shows the ten notices of the one page, asks for no more, and the unread counts of the other lists', async () => {
    await start()
    await settled()
    // Comparing the whole list of requests also proves that no second page was asked for.
    expect(lists()).toEqual([{ k: 'demo-customer-token', type: '0', pageNo: '1', length: '10' }])
    expect(rows()).toHaveLength(10)
    expect(titles()[0]).toBe('元旦出游提醒')
    expect(titles()).not.toContain('旧版本停用通知')
    const first = rows()[0]
    // Only the date is drawn: the first ten characters, so '2026-12-31 09:00:00' would read
    // '2026-12-31'.
    expect(first.find('.notice-byline__date').text()).toBe(seeded(0).noticeSys!.createTime!.slice(0, 10))
    expect(first.find('.system-notice__content').text()).toBe('元旦假期出行高峰，请提前到达集合地点，带好身份证件。')
    expect(first.find('img').attributes('src')).toBe(`${SITE_CONFIG.ossUrl}${seeded(0).noticeSys!.dealUserHead}`)
    // the sender without a picture of their own
    expect(rows()[1].find('img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(first.find('.system-notice__badge').text()).toBe('1')
    expect(badges()).toEqual([true, true, true, false, false, false, false, false, false, false])
    expect(screen.wrapper.text()).not.toContain('没有更多了')
    expect(screen.wrapper.text()).not.toContain('暂时没有系统消息通知哦～')
    // The system entry has no badge although three of its notices are unread; the other three take
    // theirs from the counts of the reply.
    expect(categoryBadges()).toEqual({ 系统通知: '', 收到的赞: String(unread(1)), 评论互动: String(unread(2)), 订单消息: String(unread(3)) })
  })

  it.each([
    { case: 'above 99 reads "99+", 99 reads 99, none at 0', counts: { zanNRCount: 100, interactNRCount: 99, orderNRCount: 0 }, shown: { 收到的赞: '99+', 评论互动: '99', 订单消息: '' } },
    { case: 'counts sent as text count as numbers', counts: { zanNRCount: '7', interactNRCount: '0', orderNRCount: '120' }, shown: { 收到的赞: '7', 评论互动: '', 订单消息: '99+' } },
    { case: 'a count left out or of no number shows none', counts: { zanNRCount: 'x', orderNRCount: 1 }, shown: { 收到的赞: '', 评论互动: '', 订单消息: '1' } },
    { case: 'a reply without counts on the first load shows none', counts: null, shown: {} },
  ])('badges: $case', async ({ counts, shown }) => {
    // Has to come before `start()`, because showing the centre sends the first request.
    answerCounts(counts)
    await start()
    await settled()
    // `shown` is the case's expected badges here and hides the helper of that name, which gives
    // the current screen.
    expect(categoryBadges()).toEqual({ ...NO_BADGES, ...shown })
  })

  it('counts are replaced only by a reply that brings them, and kept between showings', async () => {
    // One reply for each of the three showings: counts, none, then new counts.
    answerCounts({ zanNRCount: 5, interactNRCount: 2, orderNRCount: 1 }, null, { zanNRCount: 0, interactNRCount: 150, orderNRCount: 1 })
    await start()
    await settled()
    expect(categoryBadges()).toEqual({ ...NO_BADGES, 收到的赞: '5', 评论互动: '2', 订单消息: '1' })
    await screen.reshow()
    await settled()
    expect(categoryBadges()).toEqual({ ...NO_BADGES, 收到的赞: '5', 评论互动: '2', 订单消息: '1' })
    await screen.reshow()
    await settled()
    // A count of 0 that was sent does clear the badge of the likes, unlike a count left out of the
    // whole reply; 150 goes over the limit and reads "99+".
    expect(categoryBadges()).toEqual({ ...NO_BADGES, 评论互动: '99+', 订单消息: '1' })
  })

  it('titles and texts with markup show as typed', async () => {
    Object.assign(seeded(0).noticeSys!, { title: '<b>提醒</b>', content: '<img src=x onerror=alert(1)>' })
    await start()
    await settled()
    expect(titles()[0]).toBe('<b>提醒</b>')
    expect(rows()[0].find('.system-notice__content').text()).toBe('<img src=x onerror=alert(1)>')
    // The one picture is the sender's. Markup drawn as HTML would have added a second.
    expect(rows()[0].findAll('img')).toHaveLength(1)
  })

  it('no notices: the empty text, only once the answer is in', async () => {
    // Only the system notices are removed, so the unread counts of the other lists must still
    // arrive.
    newsDemo.state.notices = newsDemo.state.notices.filter(notice => notice.list !== 0)
    const release = backend.hold(NEWS_PATHS.list)
    await start()
    // Waits until the request is out; checked earlier, the missing empty text would prove nothing
    // about a load under way.
    await until(() => lists().length === 1)
    expect(screen.wrapper.text()).not.toContain('暂时没有系统消息通知哦～')
    release()
    await settled()
    expect(screen.wrapper.text()).toContain('暂时没有系统消息通知哦～')
    expect(screen.wrapper.text()).not.toContain('没有更多了')
    expect(categoryBadges()).toEqual({ ...NO_BADGES, 收到的赞: String(unread(1)), 评论互动: String(unread(2)), 订单消息: String(unread(3)) })
  })

  it.each([
    { label: '收到的赞', view: 'news/receivedFabulous' },
    { label: '评论互动', view: 'news/commentInteraction' },
    { label: '订单消息', view: 'news/orderMessages' },
  ])('"$label" opens its list', async ({ label, view }) => {
    await start()
    await settled()
    // Matched by a part of the text, because an entry with unread messages also holds its count.
    await screen.wrapper.findAll('button.news-categories__entry').find(entry => entry.text().includes(label))!.trigger('click')
    await settled()
    expect(shown()).toBe(view)
  })

  it('"系统通知" opens nothing', async () => {
    await start()
    await settled()
    const entry = screen.wrapper.findAll('.news-categories__entry').find(each => each.text().includes('系统通知'))!
    expect(entry.element.tagName).not.toBe('BUTTON')
    // Clicked all the same: a tap handler could sit on an element that is not a button.
    await entry.trigger('click')
    await settled()
    expect(shown()).toBe(VIEW)
  })
})

describe('a tap on a notice', () => {
  it('an unread one sends its read mark and opens the notice at once, handed the row with its picture as an address', async () => {
    // The mark stays unanswered, so the notice can only open if the tap does not wait for it.
    const release = backend.hold(NEWS_PATHS.read)
    await start()
    await settled()
    await rows()[1].trigger('click')
    await until(() => shown() === DETAIL)
    expect(marks()).toEqual([{ k: 'demo-customer-token', type: '0', noticeBusId: String(seeded(1).noticeBusId) }])
    const handed = handoverFor(DETAIL).messageDetail as typeof seeded
    // Row 1 has a sender without a picture, so the hand-over must already carry the default one
    // and not an empty key.
    expect(handed).toMatchObject({ id: seeded(1).id, type: 0, noticeBusId: seeded(1).noticeBusId, noticeSys: { title: '会员积分规则调整', dealUserHead: DEFAULT_AVATAR } })
    // Lets the held request finish inside this test.
    release()
    await settled()
  })

  it('a read one sends no mark and opens the notice', async () => {
    await start()
    await settled()
    // The fifth row is the second of the read ones; the first three are unread.
    await rows()[4].trigger('click')
    await settled()
    expect(shown()).toBe(DETAIL)
    expect(marks()).toEqual([])
    expect(handoverFor(DETAIL).messageDetail).toMatchObject({ noticeSys: { title: '春节线路预售开启', dealUserHead: `${SITE_CONFIG.ossUrl}${seeded(4).noticeSys!.dealUserHead}` } })
  })

  it('a failed mark is not shown, and the notice keeps its badge on the next load', async () => {
    // Faults are set by path, so this one waits for the read mark and leaves the list request
    // alone.
    backend.fail(NEWS_PATHS.read, '5000', '标记失败', 1)
    await start()
    await settled()
    await rows()[0].trigger('click')
    await settled()
    expect(shown()).toBe(DETAIL)
    expect(noToast()).toBe(true)
    await screen.wrapper.find('[aria-label="返回"]').trigger('click')
    await settled()
    expect(shown()).toBe(VIEW)
    // The badge comes from the reloaded list, where the refused mark changed nothing.
    expect(badges()[0]).toBe(true)
  })

  it('back from the notice reloads the centre, where the notice read has lost its badge', async () => {
    await start()
    await settled()
    await rows()[0].trigger('click')
    await settled()
    await screen.wrapper.find('[aria-label="返回"]').trigger('click')
    await settled()
    expect(shown()).toBe(VIEW)
    // One request for the first showing and one for the return.
    expect(lists()).toHaveLength(2)
    expect(badges().slice(0, 3)).toEqual([false, true, true])
  })
})

describe('a failed list', () => {
  it('refused: the notices go, the empty text and the reply\'s message show, the counts stay', async () => {
    await start()
    await settled()
    // Taken before the fault, so the counts are compared with what the screen really showed.
    const counted = categoryBadges()
    backend.fail(NEWS_PATHS.list, '5000', '通知服务繁忙', 1)
    await screen.reshow()
    await settled()
    expect(screen.toasts.error).toHaveBeenCalledWith('通知服务繁忙')
    expect(rows()).toHaveLength(0)
    expect(screen.wrapper.text()).toContain('暂时没有系统消息通知哦～')
    expect(categoryBadges()).toEqual(counted)
  })

  it('a lost session: the client\'s text, the notices go', async () => {
    backend.fail(NEWS_PATHS.list, '1002', 'token invalid', 1)
    await start()
    await settled()
    expect(screen.toasts.error).toHaveBeenCalledWith('登录失效,请重新登录!')
    expect(rows()).toHaveLength(0)
    // This is the first load, so there are no earlier counts to keep.
    expect(categoryBadges()).toEqual(NO_BADGES)
  })

  it('no answer: nothing shown, the notices and counts stay', async () => {
    await start()
    await settled()
    const counted = categoryBadges()
    backend.failTransport(NEWS_PATHS.list, 1)
    await screen.reshow()
    await settled()
    expect(noToast()).toBe(true)
    // A lost request keeps the rows, while a refused one clears them: without an answer, nothing
    // is known to have changed.
    expect(rows()).toHaveLength(10)
    expect(categoryBadges()).toEqual(counted)
  })

  it('no answer on the first load: no rows, and no word', async () => {
    backend.failTransport(NEWS_PATHS.list, 1)
    await start()
    await settled()
    expect(noToast()).toBe(true)
    expect(rows()).toHaveLength(0)
  })
})

describe('replies that come late', () => {
  it.each([
    {
      case: 'the reply of an earlier showing landing last changes nothing: neither its rows nor its refusal',
      // what the earlier request would now answer: a refusal
      meanwhile: () => backend.fail(NEWS_PATHS.list, '5000', '旧的失败', 1),
      check: () => {
        expect(rows()).toHaveLength(10)
        expect(noToast()).toBe(true)
      },
    },
    {
      case: 'the rows of an earlier showing landing last do not replace the newer ones',
      // Changed after the newer rows are drawn, so the old title can only appear if the late reply
      // is let in.
      meanwhile: () => {
        seeded(0).noticeSys!.title = '旧的标题'
      },
      check: () => expect(titles()[0]).toBe('元旦出游提醒'),
    },
  ])('$case', async ({ meanwhile, check }) => {
    // Holds are taken in the order of the requests: the first catches the first showing, the
    // second the showing after it.
    const earlier = backend.hold(NEWS_PATHS.list)
    const second = backend.hold(NEWS_PATHS.list)
    await start()
    await screen.reshow()
    await until(() => lists().length === 2)
    // The newer request is answered first, and its ten rows must be on screen before the older one
    // is let go.
    second()
    await until(() => rows().length === 10)
    meanwhile()
    earlier()
    await settled()
    check()
  })

  it('a refusal landing once the centre was left says nothing there', async () => {
    const release = backend.hold(NEWS_PATHS.list)
    // The same request is both held and refused, so the refusal arrives only after the screen has
    // changed.
    backend.fail(NEWS_PATHS.list, '5000', '通知服务繁忙', 1)
    await start()
    await until(() => lists().length === 1)
    await screen.router.push('/main/newHome')
    release()
    await settled()
    expect(noToast()).toBe(true)
  })
})

describe('back', () => {
  it.each([
    { case: 'opened from the home tab', from: 'main/newHome' },
    { case: 'opened from the travel tab', from: 'main/travelPageNew' },
  ])('$case: the home tab', async ({ from }) => {
    // The travel tab is the telling case: going back one step in the history would end there and
    // not on the home tab.
    await start(from)
    await screen.router.push(`/${VIEW}`)
    await settled()
    await screen.wrapper.find('[aria-label="返回"]').trigger('click')
    await settled()
    expect(screen.router.currentRoute.value.meta.menuId).toBe(MENU.newHome)
  })
})
