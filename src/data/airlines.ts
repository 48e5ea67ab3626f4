// Airlines, for naming the company of a flight by the first two characters of its number.
import type { AirlineRecord } from './records'

// full name|short name|code, as the booking screens have always had them: "CZ" stands twice
// (南方 first, so a first-match lookup names 南方航空), and 长城航空's code has a leading blank.
const AIRLINE_TEXTS: readonly string[] = [
  '中国国际航空股份有限公司|国际航空|CA',
  '东海航空有限公司|东海航空|DZ',
  '中国南方航空公司|南方航空|CZ',
  '西部航空有限责任公司|西部航空|PN',
  '东方航空公司|东方航空|MU',
  '厦门航空公司|厦门航空|MF',
  '山东航空公司|山东航空|SC',
  '成都航空公司|成都航空|EU',
  '上海航空公司|上海航空|FM',
  '深圳航空公司|深圳航空|ZH',
  '中国新华航空公司|新华航空|X2',
  '幸福航空有限责任公司|幸福航空|JR',
  '云南航空公司|云南航空|3Q',
  '新疆航空公司|新疆航空|XO',
  '四川航空公司|四川航空|3U',
  '中原航空公司|中原航空|Z2',
  '武汉航空公司|武汉航空|WU',
  '贵州航空公司|贵州航空|CZ',
  '海南航空公司|海南航空|HU',
  '中国通用航空公司|通用航空|GP',
  '南京航空公司|南京航空|3W',
  '浙江航空公司|浙江航空|ZJ',
  '长城航空公司|长城航空| IJ',
  '福建航空公司|福建航空|IV',
  '长安航空公司|长安航空|9H',
  '浙江长龙航空公司|长龙航空|GJ',
  '首都航空公司|首都航空|JD',
  '上海吉祥航空公司|吉祥航空|HO',
  '上海春秋航空公司|春秋航空|9C',
  '天津航空公司|天津航空|GS',
  '华夏航空有限公司|华夏航空|G5',
  '云南祥鹏航空|祥鹏航空|8L',
  '奥凯航空|奥凯航空|BK',
  '福州航空|福州航空|FU',
  '中国联合航空公司|联合航空|KN',
  '昆明航空|昆明航空|KY',
  '河北航空有限公司|河北航空|NS',
  '西藏航空|西藏航空|TV',
  '瑞丽航空|瑞丽航空|DR',
  '九元航空|九元航空|AQ',
  '中国邮政航空|邮政航空|CF',
  '顺丰航空|顺丰航空|O3',
  '重庆航空|重庆航空|OQ',
  '中国货运航空|货运航空|CK',
  '新华航空|新华航空|CN',
  '中国西南航空|西南航空|SZ',
  '中国西北航空公司|西北航空|WH',
  '中国北方航空|北方航空|CJ',
]

/** Every airline, as new records at each call; the fields are taken as they stand, blanks included. */
export function airlineList(): AirlineRecord[] {
  return AIRLINE_TEXTS.map((text) => {
    const [hkgsAllName, hkgsName, hkgsTwoCode] = text.split('|')
    return { hkgsAllName, hkgsName, hkgsTwoCode }
  })
}
