// Calls of the staff workspace: the staff login and role, the month and year figures, the
// password change and this month's birthday customers. The adviser relation and file paths are
// the /user family's (getMyAdviser, getFilePath).
import { get, post } from '@/http/client'
import { passwordDigest } from '@/utils/digest'
import type { AchievementMonth, BirthdayCustomer, WorkerLoginReply, WorkerRole } from './types/staff'

export type * from './types/staff'

/** Sent without the session key: whatever session the device holds is not this employee's. */
export async function workerLogin(loginName: string, password: string): Promise<WorkerLoginReply> {
  return post<WorkerLoginReply>(
    '/user/UserController/workerLogin',
    { loginName, passWord: await passwordDigest(password), source: 'APP' },
    { token: false },
  )
}

/** The role of the employee of the stored session; the key is the only query member. */
export function getMyRole(): Promise<WorkerRole> {
  return get<WorkerRole>('/user/WorkerController/getMyRole')
}

export { getWorkerDetail } from './staffFigures'

/** Every month row of every year; an empty data is no rows. */
export async function getMyAchievement(): Promise<AchievementMonth[]> {
  const rows = await get<AchievementMonth[] | null>('/data/app/getMyAchievement')
  return Array.isArray(rows) ? rows : []
}

export async function getMonthBirthdayCustomers(): Promise<BirthdayCustomer[]> {
  const rows = await get<BirthdayCustomer[] | null>('/user/WorkerController/getMyNowMonthBirthdayUser')
  return Array.isArray(rows) ? rows : []
}

/**
 * The backend takes the new password's digest in the query of a GET, without the old password:
 * the session key names the employee. The client never logs addresses, so the digest stays out
 * of the log.
 */
export async function updMyPass(newPassword: string): Promise<void> {
  await get<unknown>('/user/UserController/updMyPass', { newPass: await passwordDigest(newPassword) })
}
