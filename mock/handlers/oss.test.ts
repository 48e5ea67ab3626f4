// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { configureClient } from '@/http/client'
import { contentText, downloadObject, ensureStsCredential, forgetCredentials, setStorageClientFactory, uploadFile, uploadText } from '@/services/objectStorage'
import { resetDb } from '../db'
import { restoreSnapshot, snapshot } from '../persist'
import { demoStorageClient } from './oss'

// Uploads through the app's storage service into the demo bucket, then reads the objects back by a
// plain fetch of the picture address or by the service's own download. The session token has to be
// set before the credential is requested, since the credential endpoint refuses an unknown
// session. Each test writes under keys of its own, so none relies on another's uploads.
beforeEach(async () => {
  configureClient({ token: () => 'demo-sales-token' })
  setStorageClientFactory(demoStorageClient)
  await ensureStsCredential()
})
afterEach(() => {
  setStorageClientFactory(null)
  forgetCredentials()
})

// a PNG's signature and a byte of every value, so no text decoding on the way can pass unnoticed
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 256 }, (_, n) => n)])

/**
 * Goes round the storage service, so the handler's status and content type show too; `key` has no
 * leading "/".
 */
const served = async (key: string) => {
  const reply = await fetch(`${SITE_CONFIG.ossUrl}${key}`)
  return { status: reply.status, type: reply.headers.get('content-type'), bytes: new Uint8Array(await reply.arrayBuffer()) }
}

describe('the demo bucket keeps and serves what was uploaded', () => {
  it('an adviser\'s head picture is served as uploaded, not as the stand-in portrait, also after a reload', async () => {
    const stored = await uploadFile({ file: new Blob([PICTURE], { type: 'image/png' }), filePath: '/adviser/1/20001/20270101/', fileName: 'head.png' })
    expect(stored).toMatchObject({ name: 'adviser/1/20001/20270101/head.png' })
    expect(await served('adviser/1/20001/20270101/head.png')).toEqual({ status: 200, type: 'image/png', bytes: PICTURE })

    const kept = snapshot()
    resetDb()
    expect((await served('adviser/1/20001/20270101/head.png')).type).toBe('image/svg+xml')
    expect(restoreSnapshot(kept)).toBe(true)
    expect(await served('adviser/1/20001/20270101/head.png')).toEqual({ status: 200, type: 'image/png', bytes: PICTURE })
  })

  it('a note\'s body is read back through the storage service; a key never stored is missing', async () => {
    await uploadText({ file: '第一段 & <b>粗体</b>', filePath: '/travelNotes/content/1/10001/20270101/', fileName: 'a.txt' })
    expect(contentText(await downloadObject('travelNotes/content/1/10001/20270101/a.txt'))).toBe('第一段 & <b>粗体</b>')
    // a seeded body comes from the picture address, as the bucket's public objects do
    expect(contentText(await downloadObject('travelNotes/content/1/8.txt'))).toContain('第 8 篇游记')
    // Neither the bucket nor the picture address has this key, which the demo client turns into
    // the error.
    await expect(downloadObject('travelNotes/content/1/10001/never.txt')).rejects.toMatchObject({ code: 'NoSuchKey', status: 404 })
  })

  it('an upload replaces the object under its key', async () => {
    const key = { filePath: 'shareUser/10001/20270101/', fileName: 'friend.png' }
    // First the 8 signature bytes, then all 264: an appended object would come back as 272.
    await uploadFile({ ...key, file: new Blob([PICTURE.slice(0, 8)], { type: 'image/png' }) })
    await uploadFile({ ...key, file: new Blob([PICTURE], { type: 'image/png' }) })
    expect((await served('shareUser/10001/20270101/friend.png')).bytes).toEqual(PICTURE)
  })
})
