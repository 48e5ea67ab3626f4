// The staff home's first call, apart from the other staff calls: the navigation sends it the
// moment the token check lets the home open, and a call of its own costs the start chunk a few
// bytes, where the staff calls' module (with the password digest) would cost a file to wait for.
import { get } from '@/http/client'
import type { WorkerDetail } from './types/staff'

/** One month's figures; `month` as two digits. */
export async function getWorkerDetail(year: string, month: string): Promise<WorkerDetail | null> {
  return get<WorkerDetail | null>('/data/WorkerAchievementController/getDetail', { year, month })
}
