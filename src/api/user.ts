// Account, session and app-wide calls of the /user family.
import { get } from '@/http/client'

/** Succeeds for a token the backend still accepts; fails with a reply otherwise. */
export async function validToken(): Promise<void> {
  await get<unknown>('/user/UserController/validToken')
}

/** What a deep-link code stands for: 1 tour order, 2 train, 3 flight, 4 hotel. */
export interface SmsLinkRecord {
  type: number | string
  orderId: string | number
}

export function getSmsLink(code: string): Promise<SmsLinkRecord> {
  return get<SmsLinkRecord>('/user/SmsLinkController/get', { code })
}

export async function initPush(cid: string): Promise<void> {
  await get<unknown>('/user/NoticeController/initPush', { cid })
}

export interface SignInStatus {
  isSign: boolean
  signDays?: number
  livelyIntegralRatio?: number
  userLivelyIntegralNum?: number
}

export function getSignInStatus(): Promise<SignInStatus> {
  return get<SignInStatus>('/user/UserLivelyIntegralController/getData')
}

/** The first page of the user's travel-note drafts; the layout asks only whether there are any. */
export async function hasTravelNoteDrafts(): Promise<boolean> {
  const drafts = await get<unknown[] | null>('/user/TravelNotesDraftController/getAppList', { length: 1 })
  return Array.isArray(drafts) && drafts.length > 0
}

export interface VersionData {
  version: string
  versionCode: number | string
  forceUpdate: boolean
  remark: string
  /** folder of the Android packages, ready for a file name */
  download: string
  /** the package's file name without extension, which is also its MD5 digest */
  md5: string
}

/** The newest release; asked without the session key. */
export function getVersion(build: number): Promise<VersionData> {
  return get<VersionData>('/user/VersionController/getVersion', { versionCode: build }, { token: false })
}
