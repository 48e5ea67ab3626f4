// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_BUCKET } from '../../../mock/handlers/oss'
import { configureClient } from '@/http/client'
import { createMemoryStorage, setStorageClientFactory, type StorageClientFactory } from '@/services/objectStorage'
import {
  checkPick, EVALUATION_TEXTS, evaluationForm, PICTURE_MAX_BYTES, pictureEntry, storePictures, type EvaluationPicture,
} from './evaluation'

/**
 * The default size is far below the byte limit, so a case that gives no size turns on names and
 * count alone.
 */
const picked = (name: string, size = 1000) => ({ name, size })
const held = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `held-${i}.jpg` }))

describe('picking pictures', () => {
  it('three at once beside seven is refused whole; two are taken', () => {
    // 7 + 3 = 10 exceeds the limit of 9, and the count is checked before any single file, so not
    // even the first two are kept; 7 + 2 = 9 still fits.
    expect(checkPick(held(7), [picked('a.jpg'), picked('b.jpg'), picked('c.jpg')])).toEqual({ refused: true, accepted: [], warnings: [EVALUATION_TEXTS.tooMany] })
    expect(checkPick(held(7), [picked('a.jpg'), picked('b.jpg')]).accepted).toHaveLength(2)
  })

  it('exactly 5 MB is refused, a byte less is taken; the others of the pick stay', () => {
    // The limit itself is already too large: 5242880 bytes fail, 5242879 pass. The refused file
    // comes first, which shows that the loop goes on after it.
    const verdict = checkPick([], [picked('big.jpg', PICTURE_MAX_BYTES), picked('fits.jpg', PICTURE_MAX_BYTES - 1)])
    expect(verdict.accepted.map(file => file.name)).toEqual(['fits.jpg'])
    expect(verdict.warnings).toEqual(['上传图片不能超过 5MB!'])
  })

  it('a name already in the list, or twice in one pick, is dropped', () => {
    // IMG_1.jpg meets the held name. The first IMG_2.jpg is accepted and joins the known names, so
    // the second one meets it; each dropped file adds its own warning, hence the same text twice.
    const verdict = checkPick([{ name: 'IMG_1.jpg' }], [picked('IMG_1.jpg'), picked('IMG_2.jpg'), picked('IMG_2.jpg')])
    expect(verdict.accepted.map(file => file.name)).toEqual(['IMG_2.jpg'])
    expect(verdict.warnings).toEqual(['不能重复上传', '不能重复上传'])
  })

  it('all pictures of an order share its folder under the group; the extension follows the last dot', () => {
    // A fixed time makes the number at the front of the stored file name predictable; the six
    // characters after it are checked by shape only.
    const now = new Date(2027, 0, 1, 9)
    const a = pictureEntry(new File(['a'], 'IMG.2024.05.PNG'), 'blob:a', 9001, 'P1', now)
    const b = pictureEntry(new File(['b'], 'no-extension'), 'blob:b', 9001, 'P2', now)
    expect(a).toMatchObject({ filePath: '/productEvaluate/9001/P1/', name: 'IMG.2024.05.PNG' })
    expect(a.fileName).toMatch(new RegExp(`^${now.getTime()}[A-Za-z0-9]{6}\\.png$`))
    expect(b.filePath).toBe('/productEvaluate/9001/P2/')
    expect(b.fileName).toMatch(/\.jpg$/)
  })
})

describe('storing the pictures of a submission', () => {
  let storage: ReturnType<typeof createMemoryStorage>
  // Read at each put, so a test can make an upload fail on one attempt and let it through on the
  // next.
  let failNames: Set<string>

  beforeEach(() => {
    configureClient({ token: () => 'demo-customer-token' })
    storage = createMemoryStorage()
    failNames = new Set()
    // a storage side whose put fails for the keys the test names
    const flaky: StorageClientFactory = async (settings) => {
      const inner = await storage.factory(settings)
      return {
        // Matched against the end of the key, so a test gives the file name without its folder. A
        // failing put never reaches the memory storage and leaves no object there.
        put: (key, data) => ([...failNames].some(name => key.endsWith(name)) ? Promise.reject(new Error('network')) : inner.put(key, data)),
        get: key => inner.get(key),
      }
    }
    setStorageClientFactory(flaky)
  })
  afterEach(() => setStorageClientFactory(null))

  function entries(): EvaluationPicture[] {
    // Each call builds new objects, because storePictures writes storedName into the ones it is
    // given.
    return ['one.jpg', 'two.png'].map((name, i) => ({ url: `blob:${i}`, name, file: new Blob([name], { type: 'image/jpeg' }), filePath: '/productEvaluate/9001/P1/', fileName: `f${i}-${name}` }))
  }

  it('answers the stored names in the list\'s order, each object in the bucket', async () => {
    const pictures = entries()
    const urls = await storePictures(pictures)
    expect(urls).toEqual(['productEvaluate/9001/P1/f0-one.jpg', 'productEvaluate/9001/P1/f1-two.png'])
    for (const url of urls) expect(storage.text(DEMO_BUCKET, url)).toBeDefined()
  })

  it('a retry after a failed upload names every picture by its stored object, never "0"', async () => {
    const pictures = entries()
    failNames.add('f1-two.png')
    await expect(storePictures(pictures)).rejects.toThrow()
    expect(pictures[0].storedName).toBe('productEvaluate/9001/P1/f0-one.jpg')
    expect(pictures[1].storedName).toBeUndefined()

    failNames.clear()
    // The same array goes in again: the first picture is skipped because it has a storedName, and
    // only the second is uploaded.
    const urls = await storePictures(pictures)
    expect(urls).toEqual(['productEvaluate/9001/P1/f0-one.jpg', 'productEvaluate/9001/P1/f1-two.png'])
    expect(urls).not.toContain('0')
  })

  it('a retry after a failed save stores nothing again', async () => {
    const pictures = entries()
    const first = await storePictures(pictures)
    // Emptying the storage exposes a second upload: the names still come back, read from the
    // pictures, while the object stays absent.
    storage.clear()
    expect(await storePictures(pictures)).toEqual(first)
    expect(storage.text(DEMO_BUCKET, first[0])).toBeUndefined()
  })
})

describe('evaluation form', () => {
  it('ratings alone send the four tags as "false", without text or pictures', () => {
    expect(evaluationForm('P1', { s1: 60, s2: 100, content: '', tags: [false, false, false, false] }, [])).toEqual({
      orderId: 'P1', s1: 60, s2: 100, y1: 'false', y2: 'false', y3: 'false', y4: 'false',
    })
  })

  it('text, tags and pictures join in', () => {
    expect(evaluationForm('P1', { s1: 20, s2: 40, content: '很好', tags: [true, false, true, false] }, ['a.jpg', 'b.png'])).toMatchObject({
      content: '很好', y1: 'true', y3: 'true', urls: 'a.jpg,b.png',
    })
  })
})
