// The demo backend's storage credential. Like the real backend it answers with the bare
// credential record, not an envelope; a missing or unknown session gets the session-expired
// envelope. The keys are made up: the demo's storage side lives in the browser's memory.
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
