// What the demo holds beside the home tab's published notes: their bodies (kept under the notes'
// ".txt" keys and written in the app's own body format), their topics, the collect and like marks
// of the demo customer, and the comment threads. Note 1 carries markup typed inside a paragraph,
// which must show as text; note 2 carries 25 inline pictures; note 1 also has a thread of 25
// replies, a comment of the demo customer's own and one with a single reply.
import { landscape } from '../handlers/homePictures'
import { DEMO_CUSTOMER_ID } from './customer'
import { TOPICS } from './guides'
import { SITE_CONFIG } from '@/config/site'
import type { TravelNote } from '@/api/home'
import { BLOCK_PARAGRAPH, BLOCK_PICTURE, BLOCK_TITLE, writeNoteBody, type StoredBlock } from '@/services/notes/body'

const PICTURES = 'demo/home/'

/** A picture carried inline, as the editor stores them (a drawn landscape instead of a photo). */
export function inlinePicture(name: string, width = 640, height = 420): string {
  return `data:image/svg+xml;base64,${btoa(landscape(name, width, height))}`
}

const p = (value: string): StoredBlock => ({ type: BLOCK_PARAGRAPH, value })
const h = (value: string): StoredBlock => ({ type: BLOCK_TITLE, value })
const img = (value: string): StoredBlock => ({ type: BLOCK_PICTURE, value })

/** The text typed into note 1's second paragraph, markup and all. */
export const MARKUP_PARAGRAPH = '行李清单：<b>防晒霜</b>、雨伞 & 充电宝，记得 <script>alert(1)</script> 这种东西别带'

function bodyBlocks(id: number): StoredBlock[] {
  if (id === 1) {
    return [
      p('五月的大理，早晚凉，中午晒。\n从古城骑车到洱海边只要二十分钟。'),
      img(inlinePicture('note-body-1-a')),
      h('第一天：古城与洱海'),
      p(MARKUP_PARAGRAPH),
      img(`${SITE_CONFIG.ossUrl}${PICTURES}note-body-1-b.svg`),
      h('第二天：苍山'),
      p('索道上山，云就在脚下。'),
    ]
  }
  if (id === 2) {
    return [
      p('三亚五天，一天一组照片。'),
      ...Array.from({ length: 25 }, (_, n) => img(inlinePicture(`note-body-2-${n}`, 480, 320))),
      p('全程带娃，推荐亲子酒店。'),
    ]
  }
  return [
    p(`第 ${id} 篇游记的开头。`),
    img(inlinePicture(`note-body-${id}`)),
    h('行程'),
    p('吃得好，睡得香，走得动。'),
  ]
}

export function noteBody(id: number): string {
  return writeNoteBody(bodyBlocks(id))
}

/** The topics of a note: note 1 two, every third note none, the others one. */
export function noteTopicIds(id: number): number[] {
  if (id === 1) return [1, 3]
  if (id % 3 === 0) return []
  return [TOPICS[id % TOPICS.length].id]
}

/** Fourteen notes collected by the demo customer; notes 1 and 2 are not among them. */
export function noteCollectSeed(): Map<number, Set<number>> {
  return new Map([[DEMO_CUSTOMER_ID, new Set([3, 4, 5, 6, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25])]])
}

/** The customer's likes start as the waterfall shows them. */
export function noteLikeSeed(notes: readonly TravelNote[]): Map<number, Set<number>> {
  return new Map([[DEMO_CUSTOMER_ID, new Set(notes.filter(note => note.isZan).map(note => Number(note.id)))]])
}

export interface DemoComment {
  id: number
  busId: number
  userId: number
  dealUserNickName: string
  dealUserHead: string
  content: string
  createTime: string
  topInteractId?: number
  replyInteractId?: number
  replyUserNickName?: string
  /** the users who like it */
  likes: number[]
}

const WRITERS: Array<{ userId: number; nick: string; head: string }> = [
  { userId: 10002, nick: '山间小鹿', head: `${PICTURES}avatar-1.svg` },
  { userId: 10003, nick: '', head: '' },
  { userId: 10004, nick: '阿秋', head: `${PICTURES}avatar-3.svg` },
  { userId: 10005, nick: '橙子味的风', head: `${PICTURES}avatar-4.svg` },
  { userId: 10006, nick: '', head: `${PICTURES}avatar-5.svg` },
]
const CUSTOMER = { userId: DEMO_CUSTOMER_ID, nick: '林小游', head: '' }

const HOUR_MS = 3_600_000

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The date-time text of a moment some hours before `now`, as the backend writes it. */
export function hoursAgo(hours: number, now: number): string {
  const d = new Date(now - hours * HOUR_MS)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function commentSeed(now = Date.now()): DemoComment[] {
  const comments: DemoComment[] = []
  let nextId = 70001
  const add = (busId: number, writer: { userId: number; nick: string; head: string }, content: string, hours: number, reply?: DemoComment) => {
    const comment: DemoComment = {
      id: nextId++, busId, userId: writer.userId, dealUserNickName: writer.nick, dealUserHead: writer.head, content,
      createTime: hoursAgo(hours, now), likes: [],
    }
    if (reply) {
      comment.topInteractId = reply.topInteractId ?? reply.id
      comment.replyInteractId = reply.id
      comment.replyUserNickName = reply.dealUserNickName
    }
    comments.push(comment)
    return comment
  }
  // note 1: a thread of 25, a comment of the customer's own, a comment with one reply, and
  // enough others to need a second page
  const long = add(1, WRITERS[0], '大理真的太美了，请问住哪里比较方便？', 200)
  long.likes = [10003, 10004]
  let last = long
  for (let n = 1; n <= 25; n++) {
    const writer = WRITERS[n % WRITERS.length]
    // every fifth reply answers the reply before it, the others the top comment
    last = add(1, writer, `第${n}条回复：古城里住就很方便`, 190 - n, n % 5 === 0 ? last : long)
  }
  add(1, CUSTOMER, '谢谢大家的点赞，有问题可以留言', 0.5)
  const single = add(1, WRITERS[2], '<b>加粗</b>不会生效吧', 50)
  add(1, WRITERS[3], '不会，评论都是纯文本', 49, single)
  for (let n = 0; n < 9; n++) add(1, WRITERS[(n + 1) % WRITERS.length], `收藏了，下个月就去 ${n + 1}`, 30 + n * 12)
  // the other notes: up to three comments, some with a reply
  for (let busId = 2; busId <= 30; busId++) {
    for (let n = 0; n < busId % 4; n++) {
      const top = add(busId, WRITERS[(busId + n) % WRITERS.length], `写得真好 ${n + 1}`, 2 + n * 30)
      if (n === 1) add(busId, WRITERS[(busId + n + 1) % WRITERS.length], '同感', 1 + n * 30, top)
    }
  }
  return comments
}
