// @vitest-environment happy-dom
// What the three paged notice lists share: the mask while a page is out, the empty text without an
// end line, and a showing that starts again from the first page, dropping a page of the last one.
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { newsDemo } from '../../../mock/handlers/news'
import { NEWS_PATHS, NOTICE_LIST } from '@/api/news'
import CommentInteraction from './commentInteraction.vue'
import OrderMessages from './orderMessages.vue'
import ReceivedFabulous from './receivedFabulous.vue'
import { settled, until } from '~tests/unit/screens'
import { noticeScreen } from '~tests/unit/notices'

// the likes draw 9 rows of a page of 10: the seventh like is of a kind never drawn
const SCREENS = [
  {
    screen: 'the likes',
    list: NOTICE_LIST.likes,
    harness: noticeScreen({ screens: { 'news/receivedFabulous': ReceivedFabulous }, list: NOTICE_LIST.likes, row: '.like-row' }),
    mask: '收到的赞获取中...',
    empty: '暂时没有收到的赞哦～',
    firstPage: 9,
    twoPages: 18,
    firstName: '山间小鹿',
  },
  {
    screen: 'the comments',
    list: NOTICE_LIST.comments,
    harness: noticeScreen({ screens: { 'news/commentInteraction': CommentInteraction }, list: NOTICE_LIST.comments, row: '.comment-row' }),
    mask: '留言数据获取中...',
    empty: '暂时没有评论互动哦～',
    firstPage: 10,
    twoPages: 20,
    firstName: '新用户',
  },
  {
    screen: 'the order messages',
    list: NOTICE_LIST.orders,
    harness: noticeScreen({ screens: { 'news/orderMessages': OrderMessages }, list: NOTICE_LIST.orders, row: '.order-message' }),
    mask: '订单消息获取中...',
    empty: '暂时没有消息数据哦～',
    firstPage: 10,
    twoPages: 20,
    firstName: '订单支付成功',
  },
]

describe.each(SCREENS)('$screen', ({ list, harness, mask, empty, firstPage, twoPages, firstName }) => {
  const text = () => harness.wrapper.text()

  it('masks the list while a page is out, without the empty text', async () => {
    const release = backend.hold(NEWS_PATHS.list)
    await harness.start()
    await until(() => text().includes(mask))
    expect(text()).not.toContain(empty)
    release()
    await settled()
    expect(text()).not.toContain(mask)
    expect(harness.rows()).toHaveLength(firstPage)
  })

  it('none at all: the empty text and no end line, also once a held first page lands', async () => {
    newsDemo.state.notices = newsDemo.state.notices.filter(notice => notice.list !== list)
    const release = backend.hold(NEWS_PATHS.list)
    await harness.start()
    await until(() => text().includes(mask))
    release()
    await settled()
    expect(text()).not.toContain(mask)
    expect(text()).toContain(empty)
    expect(text()).not.toContain('没有更多了')
  })

  it('each showing starts from the first page; a page of the last showing still out is dropped', async () => {
    await harness.start()
    await settled()
    await harness.nextPage()
    expect(harness.rows()).toHaveLength(twoPages)
    const held = backend.hold(NEWS_PATHS.list)
    await harness.reshow()
    // the second showing asks the first page while the first showing's is still out
    held()
    await harness.reshow()
    await settled()
    expect(harness.rows()).toHaveLength(firstPage)
    expect(harness.rows()[0].find('.notice-byline__name').text()).toBe(firstName)
    expect(harness.pages().slice(2).every(query => query.startId === undefined)).toBe(true)
  })
})
