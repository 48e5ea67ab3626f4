// The demo backend's hotels: 23 in 北京 (three pages of the hotel search) and 12 in 上海, each with
// a position, a street and a telephone number of its own city, a star code, an average score and a
// nightly base price. The first two are the hotels of the seeded hotel orders (same ids and names).
// One hotel in 北京 has no position, and one points at a picture that is not there, so the list's
// fallbacks show on the demo as well.
import type { HotelSummaryWire } from '@/api/hotel'

export const HOTEL_PICTURES = 'demo/hotel/'

export interface DemoHotel extends HotelSummaryWire {
  hotelID: number
  hotelName: string
  address: string
  city: string
  googleLat: number | null
  googleLon: number | null
  hotelStar: number
  avgScore: number
  startingPrice: number
}

const BEIJING = [
  '北京王府井希尔顿酒店', '北京国贸大酒店', '北京前门建国饭店', '如家酒店北京天安门店', '汉庭酒店北京西单店', '全季酒店北京三里屯店',
  '北京金融街丽思卡尔顿酒店', '北京颐和安缦', '北京798艺术区民宿', '北京望京凯悦酒店', '北京亮马河大厦', '北京首都机场希尔顿酒店',
  '7天连锁酒店北京南站店', '锦江之星北京西站店', '北京长城饭店', '北京香山饭店', '北京友谊宾馆', '北京华侨大厦',
  '北京诺金酒店', '北京东方君悦大酒店', '北京中关村皇冠假日酒店', '北京奥林匹克饭店', '北京后海四合院客栈',
]
const SHANGHAI = [
  '上海外滩华尔道夫酒店', '上海浦东丽思卡尔顿酒店', '上海和平饭店', '如家酒店上海人民广场店', '汉庭酒店上海南京路店', '全季酒店上海徐家汇店',
  '上海静安香格里拉大酒店', '上海虹桥元一希尔顿酒店', '上海新天地朗廷酒店', '上海迪士尼乐园酒店', '上海佘山世茂洲际酒店', '上海豫园老街客栈',
]

const STARS = [5, 4, 3, 2, 7, 0, 9, 8, 1, 6, 4, 5]
// 4.6 and 4.1 are the scores a float floor shows one hundredth short
const SCORES = [4.6, 4.1, 4.567, 4.8, 3.9, 4.25, 5, 4.35, 4.7, 3.5, 4.9, 4.05]
const PRICES = [688, 158, 268, 88, 199, 329, 1880, 3200, 420, 760, 598, 1050, 139]

/** Each city's streets and telephone area code, so an address and a number never name another city. */
const CITIES: Record<string, { streets: string[]; areaCode: string }> = {
  北京: { streets: ['东长安街', '建国门外大街', '前门东大街', '南河沿大街', '西单北大街', '工人体育场北路', '金融大街', '颐和园路'], areaCode: '010' },
  上海: { streets: ['中山东一路', '世纪大道', '南京东路', '西藏中路', '南京西路', '肇嘉浜路', '延安中路', '申长路', '黄陂南路', '申迪西路'], areaCode: '021' },
}

/** The hotels of a city: the first with `firstId`, the others numbered on from `restFrom` + 1. */
function hotelsOf(city: string, names: string[], [firstId, restFrom]: [number, number], center: [lat: number, lng: number]): DemoHotel[] {
  const { streets } = CITIES[city]
  return names.map((hotelName, i) => ({
    hotelID: i === 0 ? firstId : restFrom + i,
    hotelName,
    address: `${city}市${streets[i % streets.length]}${8 + i * 3}号`,
    city,
    mainImage: `__OSS__${HOTEL_PICTURES}hotel-${firstId}-${i}.svg`,
    // spread over some 20 km around the centre, fixed from run to run
    googleLat: Number((center[0] + (((i * 37) % 21) - 10) / 100).toFixed(6)),
    googleLon: Number((center[1] + (((i * 53) % 25) - 12) / 100).toFixed(6)),
    hotelStar: STARS[i % STARS.length],
    avgScore: SCORES[i % SCORES.length],
    startingPrice: PRICES[i % PRICES.length],
  }))
}

/** The hotels with their picture addresses under the storage address `ossUrl`. */
export function hotelSeed(ossUrl: string): DemoHotel[] {
  // the ranges of the two cities never meet: a hotel's details and rooms are looked up by id
  const hotels = [...hotelsOf('北京', BEIJING, [7001, 70010], [39.9, 116.4]), ...hotelsOf('上海', SHANGHAI, [7002, 70100], [31.23, 121.47])]
  for (const hotel of hotels) hotel.mainImage = String(hotel.mainImage).replace('__OSS__', ossUrl)
  const noPosition = hotels.find(hotel => hotel.hotelName === '北京后海四合院客栈')!
  noPosition.googleLat = null
  noPosition.googleLon = null
  hotels.find(hotel => hotel.hotelName === '北京798艺术区民宿')!.mainImage = `${ossUrl}${HOTEL_PICTURES}missing.jpg`
  return hotels
}

// ---- hotel details and rooms

type Named = { name: string }
type Picture = { name: string; path: string }

export interface DemoHotelDetail {
  hotelName: string
  address: string
  phone: string
  hotelStar: number
  avgScore: number
  description: string
  pictures: Picture[]
  facilities: Named[]
  services: Named[]
  googleLat: number | null
  googleLon: number | null
  openDate: string
  decorationDate: string
}

/**
 * A plan's price of each night of a stay from its base price: every second night costs 20 more,
 * so a stay reads "300|320".
 */
export function nightlyPrices(basePrice: number, nights: number): number[] {
  return Array.from({ length: nights }, (_, night) => basePrice + (night % 2) * 20)
}

/** The average price per night of a stay, as the rooms answer it (yuan, whole). */
export function averagePrice(prices: number[]): number {
  return Math.round(prices.reduce((sum, price) => sum + price, 0) / prices.length)
}

/**
 * A hotel's "from" price for a stay of `nights`: the lowest average of its rate plans, which is
 * the first plan of its cheapest room, so the list and the hotel's rooms name the same figure.
 * Null for a hotel without a plan to sell.
 */
export function stayFromPrice(stay: DemoHotelStay | undefined, nights: number): number | null {
  const averages = stay?.rooms.flatMap(room => room.plans.map(plan => averagePrice(nightlyPrices(plan.basePrice, nights)))) ?? []
  return averages.length ? Math.min(...averages) : null
}

/** A room as seeded: its plans carry one night's base price, from which each stay is priced. */
export interface DemoRoom {
  roomName: string
  bedType: string
  capacity: number
  useableArea: string
  floor: string
  windowType: string
  internetWay: string | null
  pictures: Picture[]
  facilities: Named[]
  plans: Array<{ ratePlanId: number; ratePlanName: string; breakfast: string; cancelType: 1 | 2 | 3; basePrice: number }>
}

export interface DemoHotelStay {
  detail: DemoHotelDetail
  rooms: DemoRoom[]
}

/** Detail pictures: served drawn, with their category written on them. */
export const DETAIL_PICTURE_PREFIX = 'hotelpic-'

const FACILITIES = ['免费停车', '健身房', '室内泳池', '行李寄存', '电梯', '会议室', '商务中心', '餐厅', '咖啡厅', '无障碍通道', '吸烟区', '花园']
const SERVICES = ['24小时前台', '叫醒服务', '洗衣服务', '接机服务', '礼宾服务', '外币兑换', '送餐服务', '管家服务']
const ROOM_FACILITIES = ['空调', '吹风机', '电热水壶', '迷你吧', '保险箱', '浴缸', '拖鞋']

const names = (list: string[], count: number): Named[] => list.slice(0, count).map(name => ({ name }))

function pictures(ossUrl: string, id: number, counts: Array<[category: string, count: number]>): Picture[] {
  let n = 0
  return counts.flatMap(([category, count]) => Array.from({ length: count }, () => {
    n += 1
    return { name: category, path: `${ossUrl}${HOTEL_PICTURES}${DETAIL_PICTURE_PREFIX}${id}-${n}.svg?c=${encodeURIComponent(category)}` }
  }))
}

function roomsOf(ossUrl: string, id: number, base: number, kinds: 'full' | 'few' | 'none'): DemoRoom[] {
  if (kinds === 'none') return []
  const plan = (n: number, name: string, breakfast: string, cancelType: 1 | 2 | 3, price: number) => ({ ratePlanId: id * 100 + n, ratePlanName: name, breakfast, cancelType, basePrice: price })
  const deluxe: DemoRoom = {
    roomName: '豪华大床房', bedType: '1张1.8米大床', capacity: 2, useableArea: '35㎡', floor: '6-12', windowType: '有窗', internetWay: '免费WiFi',
    pictures: pictures(ossUrl, id * 10 + 1, [['客房', kinds === 'full' ? 8 : 1]]), facilities: names(ROOM_FACILITIES, 7),
    plans: kinds === 'full'
      // the room's first plan is its cheapest, as the rooms' "from" prices read it
      ? [plan(1, '标准价', '无早', 2, base), plan(2, '含双早', '双份早餐', 3, base + 60), plan(3, '限时特惠', '单份早餐', 1, base)]
      : [plan(1, '标准价', '无早', 2, base)],
  }
  const twin: DemoRoom = {
    roomName: '高级双床房', bedType: '2张1.2米单人床', capacity: 2, useableArea: '㎡', floor: '', windowType: '部分有窗', internetWay: null,
    pictures: [], facilities: [], plans: [plan(4, '含单早', '单份早餐', 2, base + 20)],
  }
  const suite: DemoRoom = {
    roomName: '行政套房', bedType: '1张2米特大床', capacity: 3, useableArea: '68㎡', floor: '18', windowType: '落地窗', internetWay: '有线宽带',
    pictures: pictures(ossUrl, id * 10 + 3, [['客房', 2]]), facilities: names(ROOM_FACILITIES, 3), plans: [],
  }
  return kinds === 'full' ? [deluxe, twin, suite] : [deluxe, twin]
}

/**
 * Details and rooms of every hotel. The first hotel has pictures of every category (seven other
 * pictures, two of the restaurant that are never shown, one hall picture that is not there), three
 * rooms with several, one and no plans, 12 facilities and 8 services; the second has room pictures
 * only, one room picture each and exactly 5 facilities; the third only pictures of its restaurant
 * and no rooms at all; the others a little of everything.
 */
export function hotelStaySeed(hotels: DemoHotel[], ossUrl: string): Map<number, DemoHotelStay> {
  const seed = new Map<number, DemoHotelStay>()
  hotels.forEach((hotel, i) => {
    const first = i === 0
    const kind = hotel.hotelName === '北京国贸大酒店' ? 'roomsOnly' : hotel.hotelName === '北京前门建国饭店' ? 'restaurantOnly' : first ? 'full' : 'plain'
    const counts: Array<[string, number]> = kind === 'full'
      ? [['外观', 2], ['周边', 3], ['大厅', 2], ['客房', 7], ['餐厅', 2], ['餐饮', 2], ['周边', 4]]
      : kind === 'roomsOnly' ? [['客房', 3]] : kind === 'restaurantOnly' ? [['餐厅', 3]] : [['外观', 1], ['客房', 2], ['周边', 1]]
    const detailPictures = pictures(ossUrl, hotel.hotelID, counts)
    if (kind === 'full') detailPictures.find(each => each.name === '大厅')!.path = `${ossUrl}${HOTEL_PICTURES}missing.jpg`
    seed.set(hotel.hotelID, {
      detail: {
        hotelName: hotel.hotelName,
        address: hotel.address,
        phone: first ? '010-58128888转0' : hotel.hotelName === '北京国贸大酒店' ? '010-65052266/010-65052277' : `${CITIES[hotel.city].areaCode}-6${String(5000000 + hotel.hotelID).slice(-7)}`,
        hotelStar: hotel.hotelStar,
        avgScore: hotel.avgScore,
        description: `${hotel.hotelName}位于${hotel.address}，交通便利。<br>酒店设有多种房型，配套设施齐全，<br>适合商务与休闲出行。步行可达周边商圈与景点，前台提供24小时服务。`,
        pictures: detailPictures,
        facilities: names(FACILITIES, kind === 'roomsOnly' ? 5 : kind === 'full' ? 12 : 6),
        services: names(SERVICES, kind === 'full' ? 8 : kind === 'roomsOnly' ? 6 : 4),
        googleLat: hotel.googleLat,
        googleLon: hotel.googleLon,
        openDate: first ? '2008年开业' : kind === 'plain' && i % 2 === 0 ? '2012年开业' : '',
        decorationDate: first ? '2021年装修' : kind === 'plain' && i % 2 === 0 ? '2019年装修' : '',
      },
      rooms: roomsOf(ossUrl, hotel.hotelID, hotel.startingPrice, kind === 'restaurantOnly' ? 'none' : kind === 'full' ? 'full' : 'few'),
    })
  })
  return seed
}
