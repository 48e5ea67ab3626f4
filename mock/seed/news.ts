// The demo customer's notices, newest first in each list: twelve system notices (one page of ten
// and two never shown), and twenty-five each of likes, comments and order messages, so the cursor
// pages 10, 10 and 5. They name the customer's own notes (1, 8, 15, 22, 29), evaluations (7001 on)
// and orders, so every row opens something real; a few rows carry the odd data a list must bear:
// no title, no name or picture, markup in a text, a like of a kind never drawn, an unknown type.
import type { NoticeItem } from '@/api/news'
import { formatDateTime } from '@/utils/dates'
import { DEMO_CUSTOMER_ID } from './customer'
import { PRODUCT_PICTURES } from './products'

export type DemoNotice = NoticeItem & { id: number; userId: number; list: 0 | 1 | 2 | 3 }

const HOME_PICTURES = 'demo/home/'
const NOTE_IDS = [1, 8, 15, 22, 29]
const noteCover = (id: number) => `${HOME_PICTURES}note-${(id - 1) % 24}.svg`
const head = (n: number) => (n % 5 === 3 ? '' : `${HOME_PICTURES}avatar-${n % 9}.svg`)
const NAMES = ['山间小鹿', '旅行的意义', '', '阿秋', '橙子味的风', '老张带你玩']

/**
 * "YYYY-MM-DD hh:mm:ss" on the device's clock: yesterday for step 0, one day further back per
 * step, so the newest notice is always of the day before the demo starts.
 */
export function noticeTime(step: number, hour = 9, now = new Date()): string {
  return formatDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - step, hour, step % 60, 0))
}

const SYSTEM = [
  ['元旦出游提醒', '元旦假期出行高峰，请提前到达集合地点，带好身份证件。'],
  ['会员积分规则调整', '自2027年1月1日起，旅游金的获取与使用规则有所调整，详情请见“我的旅游金”。'],
  ['', '您有一张优惠券即将过期，请尽快使用。'],
  ['系统维护通知', '<b>今晚</b> 23:00 至次日 01:00 系统维护，期间支付功能暂停使用 & 订单查询可能延迟。'],
  ['春节线路预售开启', '春节出境游线路现已开放预售，早订早优惠，名额有限，先到先得，欢迎咨询您的专属顾问了解更多行程详情与签证办理须知。'],
  ['实名认证提醒', '为保障您的出行安全，请在“我的”中完成出行人实名信息。'],
  ['安全出行须知', '冬季出游注意保暖，雪地路段请听从导游安排。'],
  ['客服时间调整', '节假日客服时间为 8:00 至 22:00。'],
  ['隐私政策更新', '我们更新了隐私政策，您可在“设置-关于我们”中查看。'],
  ['新功能上线', '游记支持插入多张图片啦，快去记录您的旅程吧！'],
  ['旧版本停用通知', '旧版本将停止服务，请升级到最新版本。'],
  ['欢迎加入', '欢迎您注册成为我们的会员！'],
] as const

const LIKED_COMMENTS = ['这个攻略太实用了！', '请问住的是哪家酒店？', '拍得真好看，求相机型号', '<i>收藏了</i>，明年也去']
const COMMENTS = ['写得真好，下次也想去！', '请问这条线路适合带老人吗？', '照片好美，是用手机拍的吗？', '<script>alert(1)</script> 不错不错', '行程安排很合理，学习了。']

const ORDER_MESSAGES: Array<[type: number | undefined, busId: string, title: string, content: string]> = [
  [0, 'P202701010001', '订单支付成功', '您的订单已支付成功，请留意出团通知。'],
  [1, '', '权益卡到账', '您购买的权益卡已到账，可在“我的卡包”中查看。'],
  [2, '', '余额充值成功', '您的储值卡充值 500.00 元已到账。'],
  [3, '', '余额消费提醒', '您的余额消费 128.00 元。'],
  [4, '', '活动报名成功', '您已成功报名“冬季温泉品鉴会”，请准时参加。'],
  [5, 'T202701010002', '火车票出票成功', '您的火车票已出票，请携带身份证乘车。'],
  [6, 'F202701010001', '机票出票成功', '您的机票已出票，请提前两小时到达机场。'],
  [7, 'H202701010002', '酒店预订成功', '您的酒店已预订成功，入住当天 14:00 后可办理入住。'],
  [8, '', '分期合约生成', '您的分期合约已生成，请按期还款。'],
  [9, '', '其他通知', '这是一条暂不支持查看详情的消息。'],
  [undefined, '', '旧版消息', '这条消息没有类型。'],
]

function systemNotices(now: Date): DemoNotice[] {
  return SYSTEM.map(([title, content], n) => ({
    id: 1012 - n,
    userId: DEMO_CUSTOMER_ID,
    list: 0,
    type: 0,
    noticeBusId: 5100 + n,
    isRead: n >= 3,
    noticeSys: { title, content, createTime: noticeTime(n, 9, now), dealUserHead: n === 1 ? '' : `${HOME_PICTURES}avatar-${n % 9}.svg` },
  }))
}

function likes(now: Date): DemoNotice[] {
  return Array.from({ length: 25 }, (_, n): DemoNotice => {
    const kind = [0, 1, 2, 1, 0, 2, 3][n % 7]
    const noteId = NOTE_IDS[n % NOTE_IDS.length]
    const evaluationId = 7001 + (n % 12)
    return {
      id: 2025 - n,
      userId: DEMO_CUSTOMER_ID,
      list: 1,
      type: 1,
      noticeBusId: 52000 + n,
      isRead: n >= 6,
      noticeZan: {
        type: kind,
        dealUserNickName: NAMES[n % NAMES.length],
        dealUserHead: head(n),
        createTime: noticeTime(n, 20, now),
        ...(kind === 0 ? { evaluateFileImg: `${PRODUCT_PICTURES}eval-my${evaluationId}-0.svg`, productEvaluate: { id: evaluationId } } : {}),
        ...(kind === 1 ? { travelNotes: { id: noteId, mainImgUrl: noteCover(noteId) } } : {}),
        ...(kind === 2 ? { interact: { content: LIKED_COMMENTS[n % LIKED_COMMENTS.length], busId: noteId } } : {}),
      },
    }
  })
}

function comments(now: Date): DemoNotice[] {
  return Array.from({ length: 25 }, (_, n): DemoNotice => {
    const noteId = NOTE_IDS[n % NOTE_IDS.length]
    // every sixth is a comment on another kind of record: no note, no cover, no mark
    const onNote = n % 6 !== 4
    return {
      id: 3025 - n,
      userId: DEMO_CUSTOMER_ID,
      list: 2,
      type: 2,
      noticeBusId: 63000 + n,
      isRead: n >= 5,
      interact: {
        type: onNote ? 2 : 1,
        busId: onNote ? noteId : 9001,
        dealUserNickName: NAMES[(n + 2) % NAMES.length],
        dealUserHead: head(n + 1),
        createTime: noticeTime(n, 15, now),
        content: COMMENTS[n % COMMENTS.length],
        ...(n % 4 === 1 ? { interactList: [{ id: 880000 + n, content: '谢谢喜欢～' }] } : {}),
      },
      ...(onNote ? { travelNotes: { mainImgUrl: noteCover(noteId) } } : {}),
    }
  })
}

function orderMessages(now: Date): DemoNotice[] {
  return Array.from({ length: 25 }, (_, n): DemoNotice => {
    const [type, busId, title, content] = ORDER_MESSAGES[n % ORDER_MESSAGES.length]
    return {
      id: 4025 - n,
      userId: DEMO_CUSTOMER_ID,
      list: 3,
      type: 3,
      noticeBusId: 74000 + n,
      isRead: n >= 4,
      noticeOrder: { ...(type === undefined ? {} : { type }), busId, title, content, createTime: noticeTime(n, 11, now) },
    }
  })
}

export function newsSeed(now = new Date()): DemoNotice[] {
  return [...systemNotices(now), ...likes(now), ...comments(now), ...orderMessages(now)]
}
