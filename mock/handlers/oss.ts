// The demo backend's storage credential. Like the real backend it answers with the bare
// credential record, not an envelope; a missing or unknown session gets the session-expired
// envelope. The keys are made up: the demo's storage side lives in the browser's memory.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { SITE_CONFIG } from '@/config/site'
import { randomText } from '@/utils/random'
import { endpoint } from '../backend'
import { userByToken } from '../db'
import { fail } from '../envelope'

export const STS_PATH = '/user/OssController/stsToken'
export const DEMO_BUCKET = 'zelvotrip-demo'
/** how long a demo credential lasts, as the real one: an hour */
export const DEMO_CREDENTIAL_MS = 3_600_000

export const ossHandlers = [
  endpoint('get-k', STS_PATH, ({ token }) => {
    if (!userByToken(token)) return fail('1002', '登录已过期')
    return {
      AccessKeyId: `STS.demo${randomText(12)}`,
      AccessKeySecret: randomText(30),
      SecurityToken: randomText(48),
      bucket: DEMO_BUCKET,
      Expiration: new Date(Date.now() + DEMO_CREDENTIAL_MS).toISOString(),
    }
  }, { raw: true }),
]

/**
 * Serves text objects of the bucket under `prefix` (a key without its leading "/"), as the
 * storage host does; the demo storage reads the objects it does not hold itself from there.
 * A key `text` knows nothing of is missing (404), as on the real storage.
 */
export function serveDemoObjects(prefix: string, text: (key: string) => string | undefined): HttpHandler {
  return http.get(`${SITE_CONFIG.ossUrl}${prefix}*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname).slice(new URL(SITE_CONFIG.ossUrl, request.url).pathname.length)
    const content = text(key)
    if (content === undefined) return new HttpResponse('<Error><Code>NoSuchKey</Code></Error>', { status: 404 })
    return new HttpResponse(content, { headers: { 'Content-Type': 'text/plain;charset=utf-8' } })
  })
}
