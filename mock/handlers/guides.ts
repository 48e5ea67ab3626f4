// The demo backend of the travel guides: the lists by theme, title and topic, guides by id, the
// collect marks and the collected guides, a guide's topics and its view record.
//
// End-to-end tests reach the state through `window.__demoGuides` (for instance
// `__demoGuides.state.guides.length = 10` leaves exactly one full page, and
// `__demoGuides.state.bodies.set(key, markup)` gives a guide another body); unit tests call `reset()`.
import { GUIDE_PATHS, type GuideWire } from '@/api/guides'
import { endpoint, PAGED } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'
import { keep } from '../persist'
import { guideBody, guideCollectSeed, guideSeed, TOPICS, type DemoGuide } from '../seed/guides'
import { serveDemoObjects } from './oss'

function seed() {
  return {
    guides: guideSeed(),
    collects: guideCollectSeed(),
    /** every view record as it arrived */
    views: [] as Array<{ guideId: number; userId: number | null }>,
    /** bodies a test put in place of a guide's own, by key */
    bodies: new Map<string, string>(),
  }
}

export const guideDemo = {
  state: seed(),
  topics: TOPICS,
  body: guideBody,
  reset() {
    guideDemo.state = seed()
  },
}

declare global {
  interface Window {
    __demoGuides?: typeof guideDemo
  }
}
if (typeof window !== 'undefined') window.__demoGuides = guideDemo

keep('guides', {
  save: () => ({ collects: guideDemo.state.collects, views: guideDemo.state.views }),
  restore: saved => Object.assign(guideDemo.state, saved),
})

const LOGIN = () => fail('1002', '登录已过期')
const NOT_FOUND = () => fail('4004', '攻略不存在或已下线')

function userIdOf(token: string): number | null {
  return userByToken(token)?.id ?? null
}

function findGuide(id: unknown): DemoGuide | undefined {
  return guideDemo.state.guides.find(guide => String(guide.id) === String(id))
}

function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const length = Math.max(1, Number(query.length) || 10)
  return rows.slice((pageNo - 1) * length, pageNo * length)
}

function isCollected(guide: DemoGuide, userId: number | null): boolean {
  return userId !== null && (guideDemo.state.collects.get(userId)?.has(guide.id) ?? false)
}

/** A list row: the card's fields, the topics' names and the user's collect mark. */
function card(guide: DemoGuide, userId: number | null): GuideWire {
  const { id, title, mainImgUrl, createTime, onlineTime, lookUserImgs, viewNum, collectNum, talkIds } = guide
  return {
    id, title, mainImgUrl, createTime, onlineTime, lookUserImgs, viewNum, collectNum,
    isCollect: isCollected(guide, userId),
    talkNames: talkIds.map(talkId => TOPICS.find(topic => topic.id === talkId)?.name ?? '').filter(Boolean),
  }
}

/** The reader's record adds the body key and the recommended products. */
function record(guide: DemoGuide, userId: number | null): GuideWire {
  return { ...card(guide, userId), contentUrl: guide.contentUrl, productIds: guide.productIds }
}

export const guideHandlers = [
  endpoint('get-token', GUIDE_PATHS.list, ({ query, token }) => {
    const title = String(query.title ?? '')
    const rows = guideDemo.state.guides.filter(guide =>
      (query.type === undefined || String(guide.type) === String(query.type))
      && (!title || guide.title.includes(title))
      && (query.talkId === undefined || guide.talkIds.some(id => String(id) === String(query.talkId))))
    const userId = userIdOf(token)
    return ok(page(rows, query).map(guide => card(guide, userId)))
  }, { required: PAGED }),

  endpoint('get-token', GUIDE_PATHS.byIds, ({ query, token }) => {
    const ids = String(query.ids ?? '').split(',').filter(Boolean)
    const found = ids.map(findGuide).filter((guide): guide is DemoGuide => guide !== undefined)
    const userId = userIdOf(token)
    const rows = query.pageNo === undefined ? found : page(found, query)
    return ok(rows.map(guide => record(guide, userId)))
  }, { required: ['ids'] }),

  endpoint('get-session', GUIDE_PATHS.myCollect, ({ query, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const collected = guideDemo.state.collects.get(userId) ?? new Set<number>()
    const rows = guideDemo.state.guides.filter(guide => collected.has(guide.id))
    return ok(page(rows, query).map(guide => card(guide, userId)))
  }, { required: PAGED }),

  endpoint('get-session', GUIDE_PATHS.collect, ({ query, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const guide = findGuide(query.id)
    if (!guide) return NOT_FOUND()
    const collected = guideDemo.state.collects.get(userId) ?? new Set<number>()
    if (collected.has(guide.id)) {
      collected.delete(guide.id)
      guide.collectNum -= 1
    } else {
      collected.add(guide.id)
      guide.collectNum += 1
    }
    guideDemo.state.collects.set(userId, collected)
    return ok(null)
  }, { required: ['id'] }),

  endpoint('get-token', GUIDE_PATHS.topics, ({ query }) => {
    const guide = findGuide(query.id)
    if (!guide) return NOT_FOUND()
    return ok(guide.talkIds.map(id => ({ ...TOPICS.find(topic => topic.id === id)! })))
  }, { required: ['id'] }),

  endpoint('get-token', GUIDE_PATHS.look, ({ query, token }) => {
    const guide = findGuide(query.id)
    if (!guide) return NOT_FOUND()
    guide.viewNum += 1
    guideDemo.state.views.push({ guideId: guide.id, userId: userIdOf(token) })
    return ok(null)
  }, { required: ['id'] }),

  // the guides' bodies, as the storage serves them
  serveDemoObjects('strategy/content/', (key) => {
    const replaced = guideDemo.state.bodies.get(key)
    if (replaced !== undefined) return replaced
    const guide = guideDemo.state.guides.find(held => held.contentUrl === key)
    return guide && guideBody(guide)
  }),
]
