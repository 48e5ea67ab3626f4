/*
 * Runs the guide calls against the mock backend, checking both the query that reaches it and the
 * rows that come back. The client gets the session key through a callback over a shared variable,
 * and each test starts with the demo customer's key. Toggling a collect mark changes the demo's
 * state, so that state is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../mock/backend'
import { guideDemo } from '../../mock/handlers/guides'
import { configureClient } from '@/http/client'
import { GUIDE_PATHS, getGuideList, getGuidesByIds, getMyCollectedGuides, toggleGuideCollect } from './guides'

let token: string | null = 'demo-customer-token'

beforeEach(() => {
  token = 'demo-customer-token'
  configureClient({ token: () => token, versionCode: () => '143' })
})
afterEach(() => guideDemo.reset())

describe('guide list filters', () => {
  // Expected values are text because the query is compared as the backend received it: page 1
  // arrives as '1'. Theme 0 must vanish from the query, while the leading blank of a title must
  // survive.
  it.each([
    { case: 'theme 0 is no filter', query: { pageNo: 1, length: 10, type: 0 }, sent: { pageNo: '1', length: '10' } },
    { case: 'a theme goes as type', query: { pageNo: 2, length: 10, type: 7 }, sent: { pageNo: '2', length: '10', type: '7' } },
    { case: 'an empty title is no filter', query: { pageNo: 1, length: 10, title: '' }, sent: { pageNo: '1', length: '10' } },
    { case: 'a title as typed', query: { pageNo: 1, length: 10, title: ' 三亚' }, sent: { pageNo: '1', length: '10', title: ' 三亚' } },
    { case: 'a topic', query: { pageNo: 1, length: 10, talkId: 3 }, sent: { pageNo: '1', length: '10', talkId: '3' } },
  ])('$case', async ({ query, sent }) => {
    await getGuideList(query)
    expect(backend.lastCall(GUIDE_PATHS.list)?.query).toEqual({ k: 'demo-customer-token', ...sent })
  })
})

describe('collected guides', () => {
  it('the demo customer starts with more than a page of them, and a toggle takes one out and back', async () => {
    const first = await getMyCollectedGuides(1, 10)
    const second = await getMyCollectedGuides(2, 10)
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThanOrEqual(2)
    expect([...first, ...second].every(guide => guide.isCollect === true)).toBe(true)

    // Two toggles restore the mark. The lookups between them pass the id once in an array and once
    // bare, covering both accepted argument forms.
    await toggleGuideCollect(first[0].id)
    expect((await getGuidesByIds([first[0].id]))[0].isCollect).toBe(false)
    await toggleGuideCollect(first[0].id)
    expect((await getGuidesByIds(first[0].id))[0].isCollect).toBe(true)
  })

  it('guides by id come in the order asked, paged when a page is given', async () => {
    const ids = [503, 501, 502]
    expect((await getGuidesByIds(ids)).map(guide => guide.id)).toEqual(ids)
    expect(backend.lastCall(GUIDE_PATHS.byIds)?.query).toEqual({ k: 'demo-customer-token', ids: '503,501,502' })
    // With two per page, 503 and 501 fill page one and leave 502 for page two.
    expect((await getGuidesByIds(ids, { pageNo: 2, length: 2 })).map(guide => guide.id)).toEqual([502])
  })
})
