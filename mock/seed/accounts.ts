// The seeded accounts' own records: the codes every login takes, the returning customer's mail
// address and bound identities, and the user-centre record each account starts with. The seeded
// customer 10001 holds an equity card, a deposit card and an instalment order that are not
// settled, so a cancellation of that account is refused; an account created by a login holds
// nothing.
import type { CancellationBlockers, MyAdviser, OrgShareSetting, UserProfile, UserTotalData } from '@/api/user'
import { formatDate } from '@/utils/dates'
import type { DemoUser } from '../db'

export const DEMO_SMS_CODE = '123456'
export const DEMO_CUSTOMER_EMAIL = 'linxiaoyou@zelvo.cn'
export const DEMO_SALE_CODE = '2000000001'
export const DEMO_IDENTITIES = { messengerCode: 'wx-code-returning', appleUser: 'apple-user-returning' } as const

export const DEMO_AVATAR_KEY = 'demo/avatar/10001.png'
export const DEMO_ADVISER_KEY = 'demo/adviser/20001.png'
export const DEMO_ADVISER_FILE_ID = 'F20001'

export interface DemoProfile {
  record: UserProfile
  total: UserTotalData
  orgShare: OrgShareSetting
  adviser: MyAdviser
  tasks: Array<{ id: number; name: string; status: number }>
  blockers: CancellationBlockers
}

// the profile task and the official-account task, both still to do
const demoTasks = () => [{ id: 1, name: '完善个人信息', status: 0 }, { id: 2, name: '关注遥游旅行网公众号', status: 0 }]

/** The code the official-account task hands out; the demo counts the task done at once. */
export const DEMO_TASK_CODE = 'YY7K29'

export function seededCustomer(user: DemoUser): DemoProfile {
  return {
    record: {
      id: user.id,
      name: user.name,
      nickName: '小游',
      tel: user.tel,
      email: DEMO_CUSTOMER_EMAIL,
      imgUrl: DEMO_AVATAR_KEY,
      sex: 1,
      idCard: '110101199003071225',
      birthday: '1990-03-07',
      place: '3,110000,110100,110101,110101001000,东华门大街1号',
      // the messenger identity that the demo logins know as this customer's
      openid: `openid-${DEMO_IDENTITIES.messengerCode}`,
      saleId: '20001',
      openShare: false,
    },
    // the counters of cards, coupons, fund and stored value come from what the account holds, the
    // likes received from the likes on her notes
    total: {
      benefitTypeNum: 3,
    },
    orgShare: { openShare: true, openShareMinMoney: 100000 },
    adviser: {
      adviser: { id: 501, workerId: 20001, name: '王销售', tel: '13900000002', wxNum: 'zelvo-wang', remark: '十年目的地经验，擅长云南、西北线路', img: DEMO_ADVISER_FILE_ID },
      sale: { id: 20001, name: '王销售', tel: '13900000002' },
    },
    tasks: demoTasks(),
    blockers: {
      userCardList: [{ id: 7001, card: { name: '遥游畅行权益卡' } }],
      storeCardList: [{ id: 7101, cardName: '旅游意向金卡(1000元)' }],
      orderList: [{ id: 7201, product: { maxTitle: '云南昆明大理丽江双飞6日游' }, productGroup: { goDate: formatDate('-', new Date(Date.now() + 120 * 86_400_000)), name: '五一团' } }],
    },
  }
}

export function blankAccount(user: DemoUser): DemoProfile {
  return {
    record: { id: user.id, name: '', nickName: '', tel: user.tel },
    total: {},
    orgShare: { openShare: false, openShareMinMoney: 0 },
    adviser: {},
    tasks: demoTasks(),
    blockers: {},
  }
}
