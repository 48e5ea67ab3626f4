// Seed data of the demo backend. In memory only: a page reload starts from the seed again.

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

export const db = {
  users: seedUsers(),
  /** tokens handed out by logins of this run, beside the seeded ones */
  sessions: new Map<string, number>(),
}

export function userByToken(token: string): DemoUser | undefined {
  const id = db.sessions.get(token)
  return db.users.find(user => user.token === token || user.id === id)
}

export function resetDb(): void {
  db.users = seedUsers()
  db.sessions.clear()
}
