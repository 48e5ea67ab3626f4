// The saved travellers the customer 10001 starts with: the own record (林小游), the
// benefit-sharing friend (林大山), one with a passport block (王芳), one with an older kind-1
// address (陈晨), one living abroad (赵雷), and more, enough to reach the limit of nine. 孙悦 is
// signed up for the departure group DEMO_SIGNED_UP_GROUP already, so the booking check refuses her
// for that group. Every other account starts with no travellers.
import type { Traveler } from '@/api/traveler'

export const DEMO_SIGNED_UP_GROUP = 8001
export const DEMO_SIGNED_UP_TRAVELER = 1006

export interface DemoTravelers {
  list: Traveler[]
  nextId: number
  /** "<groupId>:<travelerId>" of sign-ups made before */
  signedUp: Set<string>
}

function person(id: number, name: string, idCard: string, tel: string, createTime: string, extra: Partial<Traveler> = {}): Traveler {
  const birthday = `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}-${idCard.slice(12, 14)}`
  return {
    id, name, tel, idCard, email: '', birthday, sex: Number(idCard[16]) % 2 === 1 ? 0 : 1, region: 1,
    place: '3', createTime, isOwn: false, isShare: false, vaccin: null, ...extra,
  }
}

export function seededTravelers(): DemoTravelers {
  return {
    nextId: 2001,
    signedUp: new Set([`${DEMO_SIGNED_UP_GROUP}:${DEMO_SIGNED_UP_TRAVELER}`]),
    list: [
      person(1001, '林小游', '110101199003071225', '13800000001', '2025-03-02 09:15:00', {
        isOwn: true, place: '3,110000,110100,110101,110101001000,东华门大街1号',
      }),
      person(1002, '林大山', '110101196208150118', '13800000011', '2025-03-02 09:20:00', { isShare: true }),
      person(1003, '王芳', '310104198804120228', '13900000021', '2025-04-11 18:02:31', {
        email: 'wangfang@zelvo.cn',
        place: '3,310000,310100,310104,310104003000,漕溪北路88号',
        passport: 'E12345678', passportEndDate: '2031-06-30', passportSign: '上海', surname: 'WANG', fame: 'FANG',
      }),
      person(1004, '陈晨', '310101199201010316', '13900000031', '2025-05-20 12:00:00', { place: '1,310000,310100' }),
      person(1005, '赵雷', '440106198506300433', '13900000041', '2025-06-01 08:30:00', { place: '2,新加坡' }),
      person(1006, '孙悦', '330102199503180548', '13900000051', '2025-06-15 21:45:10'),
      person(1007, '周明', '510104197811090656', '13900000061', '2025-07-01 10:00:00'),
      person(1008, '吴婷', '420102200005210764', '13900000071', '2025-07-02 10:00:00'),
      person(1009, '郑凯', '320102199312250871', '13900000081', '2025-07-03 10:00:00', { place: '3,中山东路1号' }),
      person(1010, '冯丽', '610103198709090985', '13900000091', '2025-07-04 10:00:00'),
      person(1011, '何涛', '370102199902141092', '13900000101', '2025-07-05 10:00:00'),
      person(1012, '许静', '350102197007071128', '13900000111', '2025-07-06 10:00:00'),
    ],
  }
}

export function noTravelers(): DemoTravelers {
  return { list: [], nextId: 2001, signedUp: new Set() }
}
