// Account, session and app-wide calls of the /user family.
import { get, post, queryPostEnvelope } from '@/http/client'
import { passwordDigest } from '@/utils/digest'
import { isRecord } from '@/utils/wire'
import type { AdviserApplication } from './types/staff'
import type { ProfileSave, UserProfile, UserTotalData } from './types/user'

export type * from './types/user'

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

// ---- customer logins, password reset, new-user setup ----

/** The `data` of a successful login; `isNew` and `tempToken` come only with an SMS login. */
export interface LoginReply {
  token: string
  /** the nickname; empty for an account that has none yet */
  name?: string | null
  /** true on the number's first login */
  isNew?: boolean
  /** the new user's token for setting a first password */
  tempToken?: string
}

/** The answer of a successful Apple sign-in, as the backend takes it. */
export interface AppleInfo {
  user: string
  authorizationCode: string
  identityToken: string
}

/** A messenger or Apple identity the backend knows by no phone number yet. */
export const PHONE_UNBOUND_CODE = '1019'

const LOGIN = '/user/UserController/login'

/** Asks for an SMS code; the reset sends an e-mail address here as well, and the backend decides. */
export async function sendSmsValidCode(phone: string): Promise<void> {
  await get<unknown>('/user/UserController/sendSmsValidCode', { phone })
}

// The login's fields travel in the query of a POST without `k`: the backend's contract. The
// client never logs addresses, so the code and the digest stay out of every log.
async function login(fields: Record<string, string>): Promise<LoginReply> {
  return (await queryPostEnvelope<LoginReply>(LOGIN, fields)).data
}

export function loginBySms(loginName: string, smsCode: string): Promise<LoginReply> {
  return login({ loginName, smsCode })
}

/** `loginName` is a mobile number or an e-mail address; only the digest of the password leaves. */
export async function loginByPassword(loginName: string, password: string): Promise<LoginReply> {
  return login({ loginName, passWord: await passwordDigest(password) })
}

/** Binds the number to the handed-over authorisation(s); an empty one is left out. */
export function loginByBinding(loginName: string, smsCode: string, wxCode: string, appleUser: string): Promise<LoginReply> {
  const fields: Record<string, string> = { loginName, smsCode }
  if (wxCode) fields.wxCode = wxCode
  if (appleUser) fields.appleUser = appleUser
  return login(fields)
}

/** Fails with PHONE_UNBOUND_CODE when the identity still needs a phone number. */
export function wxLogin(wxCode: string): Promise<LoginReply> {
  return post<LoginReply>('/user/UserController/wxLogin', { wxCode })
}

export function appleLogin(info: AppleInfo): Promise<LoginReply> {
  return post<LoginReply>('/user/UserController/appleLogin', {
    appleUser: info.user,
    appleAuthorizationCode: info.authorizationCode,
    appleIdentityToken: info.identityToken,
  })
}

export async function forgetPass(loginName: string, smsCode: string, newPassword: string): Promise<void> {
  await get<unknown>('/user/UserController/forgetPass', { loginName, smsCode, newPass: await passwordDigest(newPassword) })
}

/** A new user's first password, proven by the token of the first SMS login. */
export async function updMyUserPass(newPassword: string, tempToken: string): Promise<void> {
  await post<unknown>('/user/UserController/updMyUserPass', { newPass: await passwordDigest(newPassword), tempToken })
}

/** Binds the customer to the salesperson of a ten-digit salesperson code. */
export async function bindSaleByCode(code: string): Promise<void> {
  await post<unknown>('/user/app/bindSale', { code })
}

/** The salesperson the customer is bound to, as the backend sends it; texts may be missing. */
export interface SaleInfo {
  name?: string | null
  phone?: string | null
  pOrgName?: string | null
  dOrgName?: string | null
}

/** The bound salesperson; null when the reply holds no record. */
export async function getSaleInfo(): Promise<SaleInfo | null> {
  const data = await post<unknown>('/user/app/getSaleInfo')
  return isRecord(data) ? (data as SaleInfo) : null
}

// ---- my tab, profile, phone and e-mail change, account picture, messenger binding, cancellation ----

/** Whether the customer's organisation account allows benefit sharing. */
export interface OrgShareSetting {
  openShare?: boolean | null
  /** fen */
  openShareMinMoney?: number | null
}

export interface AdviserProfile {
  id: number | string
  workerId?: number | string
  name?: string
  tel?: string
  /** the file id of the adviser's picture */
  img?: string | number | null
  /** the picture's address, added once the file id has been resolved */
  imgUrl?: string
  [field: string]: unknown
}

export interface MyAdviser {
  adviser?: AdviserProfile | null
  sale?: Record<string, unknown> | null
  /** for an employee: the latest adviser application */
  apply?: AdviserApplication | null
}

export interface ActivityTask {
  id: number
  name?: string | null
  /** 0 to do, 1 reward ready, 2 done */
  status: number
}

export function getUserTotalData(): Promise<UserTotalData | null> {
  return get<UserTotalData | null>('/user/app/getUserTotalData')
}

export function getUserInfo(): Promise<UserProfile> {
  return get<UserProfile>('/user/UserController/getUserInfo')
}

export function userShareIsOpen(): Promise<OrgShareSetting | null> {
  return get<OrgShareSetting | null>('/data/OrgIndependentAccountController/validMyAccountShareIsOpen')
}

export function getMyAdviser(): Promise<MyAdviser | null> {
  return get<MyAdviser | null>('/user/AdviserController/getMyAdviser')
}

/** The stored object key of an uploaded file, by its file id. */
export function getFilePath(id: string | number): Promise<string> {
  return get<string>('/user/FileController/get', { id })
}

export async function updMyInfo(fields: ProfileSave): Promise<void> {
  await post<unknown>('/user/UserController/updMyInfo', { ...fields })
}

export async function getActivityTasks(): Promise<ActivityTask[]> {
  const tasks = await get<ActivityTask[] | null>('/user/LivelyTaskController/getTask')
  return Array.isArray(tasks) ? tasks : []
}

/** Takes a task up; for the official-account task the reply is its task code, "" otherwise. */
export async function completeTask(id: number): Promise<string> {
  const code = await get<unknown>('/user/LivelyTaskController/toComplete', { id })
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** Replaces the login number; the code was sent to the new number. */
export async function updTel(phone: string, smsCode: string): Promise<void> {
  await get<unknown>('/user/UserController/updTel', { phone, smsCode })
}

export async function sendEmailValidCode(email: string): Promise<void> {
  await get<unknown>('/user/UserController/sendEmailValidCode', { email })
}

export async function updEmail(email: string, smsCode: string): Promise<void> {
  await get<unknown>('/user/UserController/updEmail', { email, smsCode })
}

/** Sets a stored picture (its object key) as the account's head picture. */
export async function uploadPhoto(url: string): Promise<void> {
  await post<unknown>('/user/UserController/uploadPhoto', { url })
}

export async function bindWx(wxCode: string): Promise<void> {
  await post<unknown>('/user/UserController/bindWx', { wxCode })
}

export async function unBindWx(): Promise<void> {
  await post<unknown>('/user/UserController/unBindWx')
}

/** A refused cancellation: the account still holds assets that are not settled. */
export const CANCELLATION_REFUSED_CODE = '1001'

/** Fails with CANCELLATION_REFUSED_CODE and the blockers as the envelope's `data` while assets remain. */
export async function cancelAccount(): Promise<void> {
  await get<unknown>('/user/UserController/cancellation')
}
