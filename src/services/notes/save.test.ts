// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NOTE_PATHS, type NoteDraftSave } from '@/api/notes'
import { SITE_CONFIG } from '@/config/site'
import { configureClient } from '@/http/client'
import { createMemoryStorage, forgetCredentials, setStorageClientFactory } from '@/services/objectStorage'
import { backend } from '~mock/backend'
import { db } from '~mock/db'
import { DEMO_BUCKET, STS_PATH } from '~mock/handlers/oss'
import { BLOCK_PARAGRAPH, BLOCK_PICTURE, BLOCK_TITLE, parseNoteBody } from './body'
import { NOTHING_ENTERED, PUBLISH_NEEDS, saveFields, saveWarning, storeNote, type SaveForm } from './save'

const PRODUCT = { id: 9001, maxTitle: '大理双廊5日游' }
/**
 * Each escape is one character below 256, which btoa requires; the four leading bytes are followed
 * by plain ASCII, so a test can cut them off and compare the rest as text.
 */
const JPEG = `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0fake-jpeg')}`
const KEPT_COVER = 'travelNotes/mainImg/1/10001/20261201/1764000000000abcdef.png'
const KEPT_BODY = 'travelNotes/content/1/10001/20261201/1764000000000ghijkm.txt'
/**
 * Months count from 0, so this is 1 January 2027 in local time, the day the expected keys carry as
 * 20270101.
 */
const NOW = new Date(2027, 0, 1, 9, 30)

/**
 * The defaults are the "none" value of each field, so a case names only what it is about; the
 * arrays are new on each call.
 */
function aForm(over: Partial<SaveForm> = {}): SaveForm {
  return {
    upImgUrl: '', maxTitle: '', contentTxt: [], talkList: [], travelNotesId: 0, contentUrl: '', productId: 0, travelNotesPro: '', ...over,
  }
}

/**
 * The paragraph holds "<", ">" and "&" so that a round trip through storage also checks the
 * escaping of the body text.
 */
const body = [
  { type: BLOCK_PARAGRAPH, value: '<b>苍山</b> & 洱海' },
  { type: BLOCK_PICTURE, value: JPEG },
  { type: BLOCK_TITLE, value: '第二天' },
] as const

// The check for an empty form runs before the publish check, so publishing with nothing entered
// gives NOTHING_ENTERED and not PUBLISH_NEEDS.
describe('what stops a save before anything is sent', () => {
  it.each([
    { case: 'nothing entered, draft', form: aForm(), kind: 'draft', out: NOTHING_ENTERED },
    { case: 'nothing entered, publish', form: aForm(), kind: 'publish', out: NOTHING_ENTERED },
    { case: 'blocks of empty text count as nothing', form: aForm({ contentTxt: [{ type: BLOCK_PARAGRAPH, value: '' }] }), kind: 'draft', out: NOTHING_ENTERED },
    { case: 'a product alone is a draft', form: aForm({ travelNotesPro: PRODUCT }), kind: 'draft', out: null },
    { case: 'a topic alone is a draft', form: aForm({ talkList: [{ id: 1 }] }), kind: 'draft', out: null },
    { case: 'publishing without a cover', form: aForm({ contentTxt: body }), kind: 'publish', out: PUBLISH_NEEDS },
    { case: 'publishing a cover without a body', form: aForm({ upImgUrl: JPEG, maxTitle: 't' }), kind: 'publish', out: PUBLISH_NEEDS },
    { case: 'publishing a cover and a body without title or product', form: aForm({ upImgUrl: JPEG, contentTxt: body }), kind: 'publish', out: null },
    { case: 'pictures and titles alone are a body', form: aForm({ upImgUrl: JPEG, contentTxt: body.slice(1) }), kind: 'publish', out: null },
  ] as const)('$case', ({ form, kind, out }) => expect(saveWarning(form, kind)).toBe(out))
})

// The empty keys object stands for a run without uploads, so no cover or body key may appear. An
// empty title goes out as the number 0, and a productId of "0" counts as no fixed product, which
// lets the chosen 9001 through.
describe('the save request\'s fields', () => {
  it.each<{ case: string; form: SaveForm; kind: 'draft' | 'publish'; out: NoteDraftSave }>([
    {
      case: 'a new note with only a product: title 0, the product, nothing else',
      form: aForm({ travelNotesPro: PRODUCT }), kind: 'draft', out: { isPush: 'false', title: 0, productId: 9001 },
    },
    {
      case: 'a draft whose product is fixed sends none, whatever the store holds',
      form: aForm({ travelNotesId: 12, productId: 9001, travelNotesPro: { id: 9002 }, maxTitle: '大理' }), kind: 'publish',
      out: { isPush: 'true', id: 12, title: '大理' },
    },
    {
      case: 'a draft without a product sends the one chosen since',
      form: aForm({ travelNotesId: '12', productId: '0', travelNotesPro: PRODUCT }), kind: 'draft', out: { isPush: 'false', id: '12', title: 0, productId: 9001 },
    },
    {
      case: 'topics in the order added, joined by ","',
      form: aForm({ talkList: [{ id: 3 }, { id: 1 }, { id: 101 }] }), kind: 'draft', out: { isPush: 'false', title: 0, talkIds: '3,1,101' },
    },
  ])('$case', ({ form, kind, out }) => expect(saveFields(form, kind, {})).toEqual(out))
})

describe('storing a note', () => {
  let memory: ReturnType<typeof createMemoryStorage>

  // Storage, recorded calls and credentials start afresh for each test, because several tests
  // assert that a call or an object is absent.
  beforeEach(() => {
    backend.reset()
    forgetCredentials()
    memory = createMemoryStorage()
    setStorageClientFactory(memory.factory)
    configureClient({ token: () => 'demo-customer-token', versionCode: () => '143', onSessionExpired: () => {} })
    // The reopened-draft test saves over this row: its form carries the same id, cover, body key
    // and product.
    db.noteDrafts = [{ id: 12, userId: 10001, title: '旧标题', mainImgUrl: KEPT_COVER, contentUrl: KEPT_BODY, productId: 9001 }]
  })
  afterEach(() => setStorageClientFactory(null))

  // A function, not a value, so the last save is read after storeNote has run.
  const sent = () => backend.lastCall(NOTE_PATHS.saveDraft)?.body as Record<string, string>

  it('a new note uploads the cover as ".png" bytes of the picture, then the body, then saves their keys', async () => {
    const fields = await storeNote(aForm({ upImgUrl: JPEG, maxTitle: '大理', contentTxt: body, travelNotesPro: PRODUCT, talkList: [{ id: 1 }] }), 'draft', '10001', NOW)
    expect(fields.mainImgUrl).toMatch(/^travelNotes\/mainImg\/1\/10001\/20270101\/\d{13}[A-Za-z0-9]{6}\.png$/)
    expect(fields.contentUrl).toMatch(/^travelNotes\/content\/1\/10001\/20270101\/\d{13}[A-Za-z0-9]{6}\.txt$/)
    expect(memory.type(DEMO_BUCKET, fields.mainImgUrl!)).toBe('image/png')
    // The first four characters are the binary lead of JPEG; what remains shows that the base64
    // part was decoded and stored unchanged, despite the ".png" name.
    expect(memory.text(DEMO_BUCKET, fields.mainImgUrl!)?.slice(4)).toBe('fake-jpeg')
    const stored = parseNoteBody(memory.text(DEMO_BUCKET, fields.contentUrl!) ?? '')
    // Only type and value are compared, since the blocks in the form have no other members to
    // match.
    expect(stored.map(({ type, value }) => ({ type, value }))).toEqual(body)
    // The request body arrives as text, so the numeric product id 9001 is expected as "9001".
    expect(sent()).toEqual({ k: 'demo-customer-token', isPush: 'false', title: '大理', mainImgUrl: fields.mainImgUrl, contentUrl: fields.contentUrl, talkIds: '1', productId: '9001' })
  })

  it('a reopened draft keeps its cover without an upload and replaces its body under the same key', async () => {
    // The cover is an address, not a "data:" string, so coverKey only strips the storage host from
    // it and uploads nothing.
    const form = aForm({ travelNotesId: 12, productId: 9001, upImgUrl: `${SITE_CONFIG.ossUrl}${KEPT_COVER}`, contentUrl: KEPT_BODY, contentTxt: body })
    const fields = await storeNote(form, 'draft', '10001', NOW)
    expect(fields).toMatchObject({ mainImgUrl: KEPT_COVER, contentUrl: KEPT_BODY })
    // The memory storage began empty, so a missing type under the cover key proves that no upload
    // took place.
    expect(memory.type(DEMO_BUCKET, KEPT_COVER)).toBeUndefined()
    expect(memory.text(DEMO_BUCKET, KEPT_BODY)).toContain('&lt;b&gt;苍山&lt;/b&gt; &amp; 洱海')
    expect(sent()).not.toHaveProperty('productId')
  })

  // The puts run in the order cover, body, cover, body: the second is refused, and the last two
  // belong to the retry.
  it('a failed body upload sends no save, and the retry uploads a new cover under a new name', async () => {
    const form = aForm({ upImgUrl: JPEG, contentTxt: body })
    const keys: string[] = []
    setStorageClientFactory(async (settings) => {
      const client = await memory.factory(settings)
      // push returns the new length of the list, so the comparison with 2 records the key and
      // picks out the second put in one step.
      return { ...client, put: (key, data) => (keys.push(key) === 2 ? Promise.reject(new Error('network')) : client.put(key, data)) }
    })
    await expect(storeNote(form, 'publish', '10001', NOW)).rejects.toMatchObject({ name: 'ObjectStorageError' })
    expect(backend.calls(NOTE_PATHS.saveDraft)).toHaveLength(0)
    // The form still holds the data address and not the key of the first upload; that is what
    // makes the retry upload the cover again.
    expect(form.upImgUrl).toBe(JPEG)
    const fields = await storeNote(form, 'publish', '10001', NOW)
    const [firstCover, , secondCover] = keys
    expect(keys).toHaveLength(4)
    // Both attempts pass the same NOW, so the names must differ by more than the date given.
    expect(secondCover).not.toBe(firstCover)
    expect(secondCover.endsWith('.png') && firstCover.endsWith('.png')).toBe(true)
    // The saved key has no leading slash, so one is removed from the recorded key before
    // comparing.
    expect(sent()).toMatchObject({ isPush: 'true', mainImgUrl: secondCover.replace(/^\//, ''), contentUrl: fields.contentUrl })
  })

  // The credential is asked for before the cover is uploaded, so its refusal rejects storeNote and
  // the save is never reached.
  it('a refused credential stops the run before any upload', async () => {
    backend.fail(STS_PATH, '1002', '登录已过期')
    await expect(storeNote(aForm({ upImgUrl: JPEG }), 'draft', '10001', NOW)).rejects.toMatchObject({ kind: 'reply' })
    expect(backend.calls(NOTE_PATHS.saveDraft)).toHaveLength(0)
  })

  // With no cover and no blocks, both key steps return undefined before they ask for a credential,
  // and the save then carries neither key.
  it('a note without cover and body needs no credential at all', async () => {
    await storeNote(aForm({ maxTitle: '只有标题' }), 'draft', '10001', NOW)
    expect(backend.calls(STS_PATH)).toHaveLength(0)
    expect(sent()).toEqual({ k: 'demo-customer-token', isPush: 'false', title: '只有标题' })
  })
})
