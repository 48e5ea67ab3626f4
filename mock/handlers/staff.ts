// The demo backend's staff workspace: the staff login by staff code and its role, the month
// figures and the year rows, this month's birthday customers and the password change.
//
// Demo rules: 王销售 logs in with 2000000001 / sales123, 赵领队 with 3000000001 / leader123 (the
// passwords of their phone accounts). A customer's session is no employee's: the staff calls
// answer it with a refusal.
import { endpoint } from '../backend'
import { db, userByToken, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { DEMO_WORKERS, seedAchievements, seedBirthdayCustomers, type DemoWorker } from '../seed/staff'
import { accountDigest, setAccountDigest } from './account'
import { staffCustomers } from './staffCustomer'
import { SESSION_EXPIRED } from './user'

/**
 * Anchored at both ends, so a value passes with exactly 32 lowercase hex digits; uppercase digits,
 * a shorter text or an empty one fail.
 */
const DIGEST = /^[0-9a-f]{32}$/
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Makes the token of each login different: without the number a second login of the same employee
 * would produce the same key in db.sessions.
 */
let issued = 0

const workerOf = (userId: number) => DEMO_WORKERS.find(worker => worker.userId === userId)

type Handler = (worker: DemoWorker, user: DemoUser, query: Record<string, unknown>) => ReturnType<typeof ok> | ReturnType<typeof fail>

/**
 * Resolves the session to a user and then to an employee before the handler runs, so a handler can
 * rely on both. An unknown token answers SESSION_EXPIRED, a known user who is no employee 5201.
 */
function asWorker(handle: Handler) {
  return ({ token, query }: { token: string; query: Record<string, unknown> }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    const worker = workerOf(user.id)
    return worker ? handle(worker, user, query) : fail('5201', '当前账号不是员工账号')
  }
}

/**
 * Sums over whatever rows the seed holds for the employee, not over the month asked for. A row
 * without a salary adds 0, and without a team the team salary is 0 whatever the rows say.
 */
function totalOf(worker: DemoWorker) {
  const rows = seedAchievements(worker.userId)
  return {
    mySalary: rows.reduce((sum, row) => sum + (row.mySalary ?? 0), 0),
    teamSalary: worker.hasTeam ? rows.reduce((sum, row) => sum + (row.teamSalary ?? 0), 0) : 0,
    myTotalCustomerNum: worker.customers.my,
    teamTotalCustomerNum: worker.customers.team,
  }
}

export const staffHandlers = [
  endpoint('form', '/user/UserController/workerLogin', ({ body }) => {
    const worker = DEMO_WORKERS.find(each => each.loginName === text(body.loginName))
    const user = worker && db.users.find(each => each.id === worker.userId)
    const digest = text(body.passWord)
    // An unknown code, a malformed digest and a wrong password share one answer. The check for a
    // user must stay ahead of accountDigest, which needs the id.
    if (!worker || !user || !DIGEST.test(digest) || accountDigest(user.id) !== digest) return fail('5003', '员工代码或密码错误')
    issued += 1
    const token = `demo-staff-${user.id}-${issued}`
    db.sessions.set(token, user.id)
    return ok({ token, name: user.name, id: user.id, imgUrl: worker.imgUrl })
  }, { required: ['loginName', 'passWord', 'source'] }),

  endpoint('get-k', '/user/WorkerController/getMyRole', asWorker(worker => ok(worker.role))),

  endpoint('get-session', '/data/WorkerAchievementController/getDetail', asWorker((worker, _, query) => {
    const year = Number(query.year)
    const month = Number(query.month)
    // Compared as numbers, so a query month of "03" finds a row holding 3 or "03".
    const achievement = seedAchievements(worker.userId).find(row => Number(row.year) === year && Number(row.month) === month)
    return ok({
      achievement: achievement ?? { year, month: text(query.month) },
      total: totalOf(worker),
      hasTeam: worker.hasTeam,
    })
  }), { required: ['year', 'month'] }),

  endpoint('get-session', '/data/app/getMyAchievement', asWorker(worker => ok(seedAchievements(worker.userId)))),

  endpoint('get-session', '/user/WorkerController/getMyNowMonthBirthdayUser', asWorker(worker => ok(seedBirthdayCustomers(worker.userId, staffCustomers())))),

  endpoint('get-session', '/user/UserController/updMyPass', asWorker((_, user, query) => {
    const digest = text(query.newPass)
    // The same shape the login demands; a digest stored in another form could not be used to log
    // in.
    if (!DIGEST.test(digest)) return fail('5008', '密码格式错误')
    setAccountDigest(user.id, digest)
    return ok(null)
  }), { required: ['newPass'] }),
]
