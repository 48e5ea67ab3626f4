// The tour leader 赵领队's departure groups, dated from the page's clock at seeding time: one
// that ends today, one that ended yesterday and one still under way that started the same day
// as it, an outbound group in ten days with passport data, and one of last year. Each group has
// the demo customer and two children of 12 and 13 (one without a sex filled in), their ages
// counted from the birthdays of their ID numbers, and two staff members, one of them without a
// birthday.
import type { GroupStaff, GroupTraveller, LeaderGroup } from '@/api/types/leader'
import { idCardAge, idCardCheckCharacter } from '@/utils/idCard'

export interface DemoLeaderGroup {
  record: LeaderGroup
  travelerList: GroupTraveller[]
  leaderList: GroupStaff[]
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const dayText = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
const shifted = (today: Date, days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)

/** the privacy number of the demo; each traveller is reached by the extension of its id */
export const DEMO_SECRET_NO = '17012345678'

/** "YYYY-MM-DD" `years` and `days` before `today`. */
function bornBefore(today: Date, years: number, days: number): string {
  return dayText(new Date(today.getFullYear() - years, today.getMonth(), today.getDate() - days))
}

/** A mainland ID number of the region, birthday and sequence given, with its check character. */
function idCardOf(region: string, birthday: string, sequence: string): string {
  const body = `${region}${birthday.replaceAll('-', '')}${sequence}`
  return `${body}${idCardCheckCharacter(body)}`
}

function travellers(prefix: number, outbound: boolean, today: Date): GroupTraveller[] {
  const passport = (n: number) => (outbound
    ? { passport: `E${prefix}0000${n}`, surname: 'LIN', fame: `XIAOYOU${n}`, passportSignDate: '2019-05-20 00:00:00', passportEndDate: '2029-05-19', passportSign: '海南' }
    : {})
  // a child of 12, the oldest a child can be, and a boy of 13 who is none, whatever the day
  const child = idCardOf('460100', bornBefore(today, 12, 100), '001')
  const teen = idCardOf('460100', bornBefore(today, 13, 200), '003')
  // the ages are those of the ID numbers' birthdays
  const age = (idCard: string) => idCardAge(idCard, today)
  const customer = '110101199003071225'
  return [
    // the demo customer, with the identity her own records carry
    { id: prefix * 100 + 1, name: '林小游', sex: 1, age: age(customer), idCard: customer, goRemark: '自驾前往集合点', order: { cohabitName: '陈大海', remark: '海鲜过敏，不吃辣', saleName: '王销售' }, ...passport(1) },
    { id: prefix * 100 + 2, name: '陈小童', sex: 0, age: age(child), idCard: child, goRemark: '', order: { cohabitName: '林小游', remark: '', saleName: '王销售' }, ...passport(2) },
    // no sex filled in on the order
    { id: prefix * 100 + 3, name: '周少年', age: age(teen), idCard: teen, goRemark: '高铁 G1234', order: null, ...passport(3) },
  ]
}

function staff(prefix: number, outbound: boolean): GroupStaff[] {
  return [
    {
      id: prefix * 100 + 51, name: '王销售', idCard: '110101198807093316', goRemark: '随团销售',
      worker: { name: '王销售', phone: '13900000002', birthday: '1988-07-09', ...(outbound ? { passport: 'E88070901', surname: 'WANG', fame: 'XIAOSHOU', passportSignDate: '2020-01-02 10:00:00', passportEndDate: '2030-01-01', passportSign: '北京' } : {}) },
    },
    // no birthday on the staff record: the age shows 30
    { id: prefix * 100 + 52, name: '李导游', idCard: '11010119900315334X', goRemark: '', worker: { name: '李导游', phone: '13900000009' } },
  ]
}

function demoGroup(today: Date, prefix: number, groupId: string, start: Date, end: Date, title: string, name: string, outbound = false): DemoLeaderGroup {
  return {
    record: {
      groupId,
      start: dayText(start),
      end: dayText(end),
      product: { maxTitle: title, countryType: outbound ? 1 : 0, collectionPlace: outbound ? '海口美兰机场' : '三亚凤凰机场', dismissPlace: outbound ? '曼谷素万那普机场' : '三亚火车站' },
      group: { name },
    },
    travelerList: travellers(prefix, outbound, today),
    leaderList: staff(prefix, outbound),
  }
}

export function seedLeaderGroups(today = new Date()): DemoLeaderGroup[] {
  const year = today.getFullYear()
  return [
    // ended yesterday, sent before the current group of its start day
    demoGroup(today, 1, 'G-YESTERDAY', shifted(today, -4), shifted(today, -1), '三亚四日游', '三亚湾团'),
    demoGroup(today, 2, 'G-TODAY', shifted(today, -3), today, '海口骑楼老街三日游', '骑楼团'),
    demoGroup(today, 3, 'G-SAMEDAY', shifted(today, -4), shifted(today, 2), '五指山雨林六日游', '雨林团'),
    demoGroup(today, 4, 'G-ABROAD', shifted(today, 10), shifted(today, 17), '泰国曼谷芭提雅七日游', '曼谷团', true),
    demoGroup(today, 5, 'G-LASTYEAR', new Date(year - 1, 5, 1), new Date(year - 1, 5, 5), '万宁日月湾冲浪五日游', '冲浪团'),
  ]
}
