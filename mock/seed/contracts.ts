// Instalment contracts and benefits of the demo customer, dated from the day the seed is made:
// an instalment due before today is repaid (a few days ahead of its date), one still owed falls
// due after today, and every journey a contract paid for lies after its purchase.
// Contracts: 7001 a tour of ten instalments of 10 yuan with the first three repaid (100 spent,
// 70 owed), 7002 a night train (23:10 + 1 h 20 min, arrival the next day) with nothing repaid,
// 7003 a flight from ZUH whose instalments are listed out of their number order, 7004 a hotel
// stay that is settled (repaid and refunded instalments), 7005 a tour of ten instalments of 0 fen
// (nothing to pay online).
// Benefits: three with uses left, one without a description; 23 deductions (three pages), the
// newest of yesterday.
import { formatDate, formatDateTime } from '@/utils/dates'
import { CARD_PICTURES } from './equityCards'
import type { BenefitBalance, BenefitCutRecord, ContractInstalment, InstalmentContract } from '@/api/types/contract'

const DAY_MS = 86_400_000

/** The date `months` after the month of `now` on its `day`, "YYYY-MM-DD". */
function monthDay(now: Date, months: number, day: number): string {
  return formatDate('-', new Date(now.getFullYear(), now.getMonth() + months, day))
}

/** A contract's instalments, the first due on the 10th of the month after the purchase `monthsAgo` months back. */
function stages(firstId: number, money: number, statuses: number[], now: Date, monthsAgo: number): ContractInstalment[] {
  return statuses.map((status, at) => {
    const due = new Date(now.getFullYear(), now.getMonth() - monthsAgo + 1 + at, 10)
    // repaid two days before its date, and never after today
    const paid = new Date(Math.min(due.getTime() - 2 * DAY_MS, now.getTime() - DAY_MS))
    return {
      id: firstId + at,
      num: at + 1,
      money,
      hkDate: formatDate('-', due),
      payTime: status === 1 || status === 3 ? `${formatDate('-', paid)} 09:30:00` : '',
      status,
    }
  })
}

const PENDING = 0
const REPAID = 1

export function contractSeed(now = new Date()): InstalmentContract[] {
  // two instalments repaid: bought two months ago
  const flight = stages(7301, 12800, [REPAID, REPAID, ...Array(8).fill(PENDING)], now, 2)
  // listed as the backend keeps them, not by number: 3/10 comes before 2/10
  ;[flight[1], flight[2]] = [{ ...flight[2] }, { ...flight[1] }]
  const flightDay = monthDay(now, -2, 20)
  return [
    {
      id: 7001,
      orderNo: 'P202601050001',
      maxTitle: '云南昆明大理丽江双飞6日游',
      goDate: monthDay(now, -2, 1),
      groupName: '春节特惠团',
      orderStageList: stages(7101, 1000, [REPAID, REPAID, REPAID, ...Array(7).fill(PENDING)], now, 3),
    },
    {
      id: 7002,
      orderNo: 'T202601120002',
      trainDepartStationName: '北京南',
      trainArrivalStationName: '济南西',
      trainNum: 'D1',
      trainDepartDate: monthDay(now, 0, 1),
      trainDepartTime: '23:10',
      trainArrivalTime: '00:30',
      trainTakeTime: '1小时20分钟',
      orderStageList: stages(7201, 3535, Array(10).fill(PENDING), now, 0),
    },
    {
      id: 7003,
      orderNo: 'F202601200003',
      flyDepCode: 'ZUH',
      flyArrCode: 'PEK',
      flyFlightNo: 'CZ3101',
      flyDepDate: `${flightDay} 08:05:00`,
      flyArrDate: `${flightDay} 11:30:00`,
      orderStageList: flight,
    },
    {
      id: 7004,
      orderNo: 'H202601250004',
      hotelName: '丽江古城花间堂',
      hotelCheckInDate: monthDay(now, -4, 1),
      hotelCheckOutDate: monthDay(now, -4, 3),
      // repaid twice, then refunded with the stay given up
      orderStageList: stages(7401, 4580, [REPAID, REPAID, 3, 3, 2, 2, 2, 2, 2, 2], now, 5),
    },
    {
      id: 7005,
      orderNo: 'P202602010005',
      maxTitle: '北京一日游（权益卡全额抵扣）',
      goDate: monthDay(now, 1, 1),
      groupName: '周末团',
      orderStageList: stages(7501, 0, Array(10).fill(PENDING), now, 0),
    },
  ]
}

export function benefitSeed(): BenefitBalance[] {
  return [
    { id: 1, name: '机场贵宾厅', num: 4, benefit: { iconImgUrl: `${CARD_PICTURES}icon-lounge.svg`, remark: '国内机场贵宾厅每次限本人使用，需提前两小时预约。\n不可转让。' } },
    { id: 2, name: '免费接送机', num: 2, benefit: { iconImgUrl: `${CARD_PICTURES}icon-pickup.svg`, remark: '市区范围内单程接送，超出部分另行计费。' } },
    { id: 3, name: '生日礼遇', num: 1, benefit: { iconImgUrl: `${CARD_PICTURES}icon-gift.svg`, remark: '' } },
  ]
}

export function cutHistorySeed(now = new Date()): BenefitCutRecord[] {
  const kinds = benefitSeed()
  return Array.from({ length: 23 }, (_, at) => {
    const kind = kinds[at % kinds.length]
    return {
      id: 8800 + at,
      num: at === 0 ? 3 : 1,
      createTime: formatDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - at, 10 + (at % 10), 20 + (at % 6), 45)),
      benefit: { name: kind.name, remark: kind.benefit?.remark ?? '' },
    }
  })
}
