// Calls of the guide family: the guide lists (all, by theme, by title, by topic), guides by id,
// the collected guides, the collect toggle, a guide's topics and its view record; and the notes
// published under a topic, which the topic list shows beside the guides.
import { get } from '@/http/client'
import { records } from '@/utils/wire'
import type { TravelNote } from './home'
import type { GuideWire, TopicWire } from './types/guides'

export type * from './types/guides'

type Id = number | string

export const GUIDE_PATHS = {
  list: '/user/StrategyController/getAppList',
  byIds: '/user/StrategyController/getByIds',
  myCollect: '/user/StrategyController/getMyCollect',
  collect: '/user/StrategyController/collect',
  topics: '/user/StrategyController/getTalk',
  look: '/user/StrategyController/look',
  topicNotes: '/user/TravelNotesController/getAppList',
} as const

export interface GuideListQuery {
  pageNo: number
  length: number
  /** the theme; theme 0 ("all") is the absence of a filter */
  type?: number
  /** the place searched; an empty text is no filter */
  title?: string
  /** the topic */
  talkId?: Id
}

/** A page of guides; only the filters that are set go out. */
export async function getGuideList(query: GuideListQuery): Promise<GuideWire[]> {
  const { pageNo, length, type, title, talkId } = query
  const params: Record<string, unknown> = { pageNo, length }
  if (type) params.type = type
  if (title) params.title = title
  if (talkId !== undefined && talkId !== '') params.talkId = talkId
  return records<GuideWire>(await get<unknown>(GUIDE_PATHS.list, params))
}

/** The guides of the given ids, in the backend's order; the footprint pages them. */
export async function getGuidesByIds(ids: Id | readonly Id[], page?: { pageNo: number; length: number }): Promise<GuideWire[]> {
  const joined = typeof ids === 'object' ? ids.join(',') : String(ids)
  return records<GuideWire>(await get<unknown>(GUIDE_PATHS.byIds, { ids: joined, ...page }))
}

export async function getMyCollectedGuides(pageNo: number, length: number): Promise<GuideWire[]> {
  return records<GuideWire>(await get<unknown>(GUIDE_PATHS.myCollect, { pageNo, length }))
}

/** Toggles the user's collect mark of the guide; the reply carries nothing. */
export async function toggleGuideCollect(id: Id): Promise<void> {
  await get<unknown>(GUIDE_PATHS.collect, { id })
}

/** The topics the guide is published under; none is an empty list. */
export async function getGuideTopics(id: Id): Promise<TopicWire[]> {
  return records<TopicWire>(await get<unknown>(GUIDE_PATHS.topics, { id }))
}

/** The view record; the client leaves `k` out when no session is stored. */
export async function recordGuideView(id: Id): Promise<void> {
  await get<unknown>(GUIDE_PATHS.look, { id })
}

/** A page of the travel notes published under a topic. */
export async function getTopicNotes(talkId: Id, pageNo: number, length: number): Promise<TravelNote[]> {
  return records<TravelNote>(await get<unknown>(GUIDE_PATHS.topicNotes, { pageNo, length, talkId }))
}
