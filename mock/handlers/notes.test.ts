/*
 * Runs the app's own API functions against the demo backend and checks that counts, marks and
 * lists agree wherever they are shown. The session is a variable the client reads through a
 * callback, so a test switches account by assigning it. Persistence is tested by taking a
 * snapshot, putting the modules back to their seeds and restoring. Expected numbers are mostly
 * read from the current state or an earlier answer, not written down, so they follow changes to
 * the seeds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getHomeConfig, getTravelNotes } from '@/api/home'
import { getSystemNotices, markNoticeRead } from '@/api/news'
import { getMyNotes, getNotesByIds, getNoteTopics, saveNoteDraft, toggleNoteCollect, toggleNoteLike } from '@/api/notes'
import { getUserTotalData } from '@/api/user'
import { configureClient } from '@/http/client'
import { resetDb } from '../db'
import { restoreSnapshot, snapshot } from '../persist'
import { homeDemo } from './home'
import { newsDemo } from './news'
import { noteDemo } from './notes'

let token = 'demo-customer-token'
// The callback reads the variable when called, so a later assignment in a test takes effect
// without configuring the client again.
beforeEach(() => {
  token = 'demo-customer-token'
  configureClient({ token: () => token })
})
afterEach(() => noteDemo.reset())

/** A page reload: every module starts from its seed, then takes the kept snapshot back. */
function reload(kept: string) {
  // The caller's snapshot is taken before these resets, as an argument is evaluated first. Home is
  // reset ahead of the notes because the notes' seeded likes are built from home's records, and
  // restoring comes last so that the seeds do not overwrite it.
  resetDb()
  homeDemo.reset()
  noteDemo.reset()
  newsDemo.reset()
  expect(restoreSnapshot(kept)).toBe(true)
}

const unreadHeld = () => newsDemo.state.notices.filter(notice => notice.userId === 10001 && notice.isRead !== true)

describe('the bells count the account\'s unread notices', () => {
  it('the customer\'s bell is her unread notices of every list, and reading one lowers it', async () => {
    // Filtered before the read mark is set, so its length stays the starting count that the last
    // line lowers by one.
    const unread = unreadHeld()
    expect(unread.length).toBeGreaterThan(0)
    expect((await getHomeConfig()).noReadNoticeNum).toBe(unread.length)
    const [first] = (await getSystemNotices(10)).rows.filter(row => row.isRead !== true)
    await markNoticeRead(first.type, first.noticeBusId)
    expect((await getHomeConfig()).noReadNoticeNum).toBe(unread.length - 1)
  })

  // Two different ways to zero: no session at all, and a valid session whose account holds no
  // notices.
  it.each([
    ['a visitor', ''],
    ['an employee without notices', 'demo-sales-token'],
  ])('%s sees no count', async (_case, session) => {
    token = session
    expect((await getHomeConfig()).noReadNoticeNum).toBe(0)
  })
})

describe('published notes and their counts across a reload', () => {
  it('a published note comes back with the topics it was saved with, in the customer\'s own list', async () => {
    // One topic from the picker's added range and one with a low id, out of numeric order, so the
    // later check also proves that the picked order is kept.
    await saveNoteDraft({ isPush: 'true', title: '洱海骑行', mainImgUrl: 'travelNotes/mainImg/1/10001/a.png', contentUrl: 'travelNotes/content/1/10001/a.txt', talkIds: '101,3' })
    // A page of one holds just the newest note, which has to be the one published a moment ago.
    const [published] = await getMyNotes(1, 1)
    expect(published).toMatchObject({ title: '洱海骑行', pushUserId: 10001, userName: '林小游' })
    reload(snapshot())
    const [again] = await getNotesByIds(published.id)
    expect(again).toMatchObject({ title: '洱海骑行', contentUrl: 'travelNotes/content/1/10001/a.txt' })
    expect((await getNoteTopics(published.id)).map(topic => topic.id)).toEqual([101, 3])
    expect(again).not.toHaveProperty('talkIds')
  })

  it('a like and a collect keep their counts beside the marks', async () => {
    // Both calls are toggles, so the expected plus one holds only while the customer has not yet
    // marked note 2.
    const [before] = await getNotesByIds(2)
    await toggleNoteLike(2)
    await toggleNoteCollect(2)
    reload(snapshot())
    const [after] = await getNotesByIds(2)
    expect(after).toMatchObject({ isZan: true, isCollect: true, zanNum: Number(before.zanNum) + 1, collectNum: Number(before.collectNum) + 1 })
  })

  it('the topics of a seeded note are its record\'s, whatever list shows them', async () => {
    const topics = (await getNoteTopics(1)).map(topic => topic.id)
    expect(topics.length).toBeGreaterThan(0)
    // Changes the record itself, to show that the endpoint reads the topics from there on each
    // call.
    homeDemo.state.notes.find(note => note.id === 1)!.talkIds = [4]
    expect((await getNoteTopics(1)).map(topic => topic.id)).toEqual([4])
  })
})

describe('my notes', () => {
  it('the likes the my tab counts are those on the account\'s notes, and follow a like', async () => {
    const likesOn = (notes: Array<{ zanNum?: unknown }>) => notes.reduce((sum, note) => sum + Number(note.zanNum), 0)
    expect((await getUserTotalData())!.travelNotesZanNum).toBe(likesOn(await getMyNotes(1, 50)))
    // Picks a note not yet liked, so the toggle adds a like and the total really moves.
    const [own] = (await getMyNotes(1, 50)).filter(note => !note.isZan)
    await toggleNoteLike(own.id)
    expect((await getUserTotalData())!.travelNotesZanNum).toBe(likesOn(await getMyNotes(1, 50)))
    token = 'demo-sales-token'
    expect((await getUserTotalData())!.travelNotesZanNum).toBe(0)
  })

  it('lists only the account\'s own notes, each under her name', async () => {
    const mine = await getMyNotes(1, 50)
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every(note => note.pushUserId === 10001 && note.userName === '林小游')).toBe(true)
    const waterfall = await getTravelNotes(1, 100)
    // The two lists order their notes differently, so the ids are sorted on both sides before
    // comparing.
    expect(waterfall.filter(note => note.userName === '林小游').map(note => note.id).sort()).toEqual(mine.map(note => note.id).sort())
  })
})
