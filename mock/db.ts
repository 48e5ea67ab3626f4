// Seed data of the demo backend. The browser demo keeps what requests change across page reloads
// (mock/persist.ts); "?demo-reset=1" and every unit and end-to-end test start from this seed.

export interface DemoUser {
  id: number
  token: string
  /** "1" customer, "2" staff */
  isUser: '1' | '2'
  isLeader: boolean
  name: string
  tel: string
  password: string
}

function seedUsers(): DemoUser[] {
  return [
    { id: 10001, token: 'demo-customer-token', isUser: '1', isLeader: false, name: '林小游', tel: '13800000001', password: 'zelvo123' },
    { id: 20001, token: 'demo-sales-token', isUser: '2', isLeader: false, name: '王销售', tel: '13900000002', password: 'sales123' },
    { id: 30001, token: 'demo-leader-token', isUser: '2', isLeader: true, name: '赵领队', tel: '13700000003', password: 'leader123' },
  ]
}

function seed() {
  return {
    users: seedUsers(),
    /** tokens handed out by logins of this run, beside the seeded ones */
    sessions: new Map<string, number>(),
    /** deep-link codes: 1 tour order, 2 train, 3 flight, 4 hotel */
    smsLinks: [
      { code: 'TOUR01', type: 1, orderId: 'P202701010001' },
      { code: 'TRAIN1', type: 2, orderId: 'T202701010001' },
      { code: 'FLY001', type: 3, orderId: 'F202701010001' },
      { code: 'HOTEL1', type: 4, orderId: 'H202701010001' },
    ],
    pushClients: new Map<number, string>(),
    signedInToday: new Set<number>(),
    /** travel-note drafts, newest first; the fields as the drafts list sends them (title 0: saved without one) */
    noteDrafts: [] as Array<{
      id: number; userId: number; title: string | number; mainImgUrl?: string; contentUrl?: string; productId?: string | number; talkIds?: string
      createTime?: string; updateTime?: string
    }>,
    /** the release the version check names; the same as the installed one unless a test says otherwise */
    version: {
      version: '2.0.6',
      versionCode: 143,
      forceUpdate: false,
      remark: '修复已知问题，提升使用体验',
      download: 'https://download.zelvotrip.test/android/',
      md5: 'd41d8cd98f00b204e9800998ecf8427e',
    },
  }
}

export const db = seed()

export function userByToken(token: string): DemoUser | undefined {
  const id = db.sessions.get(token)
  return db.users.find(user => user.token === token || user.id === id)
}

export function resetDb(): void {
  Object.assign(db, seed())
}
