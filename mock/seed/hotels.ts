// The demo backend's hotels: 23 in 北京 (three pages of the hotel search) and 12 in 上海, each with
// a position, a star code, an average score and a "from" price. The first two are the hotels of
// the seeded hotel orders (same ids and names). One hotel in 北京 has no position, and one points at
// a picture that is not there, so the list's fallbacks show on the demo as well.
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
const STREETS = ['东长安街', '建国门外大街', '前门东大街', '南河沿大街', '西单北大街', '工人体育场北路', '金融大街', '颐和园路']

function hotelsOf(city: string, names: string[], firstId: number, center: [lat: number, lng: number]): DemoHotel[] {
  return names.map((hotelName, i) => ({
    hotelID: i === 0 ? firstId : firstId * 10 + i,
    hotelName,
    address: `${city}市${STREETS[i % STREETS.length]}${8 + i * 3}号`,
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
  const hotels = [...hotelsOf('北京', BEIJING, 7001, [39.9, 116.4]), ...hotelsOf('上海', SHANGHAI, 7002, [31.23, 121.47])]
  for (const hotel of hotels) hotel.mainImage = String(hotel.mainImage).replace('__OSS__', ossUrl)
  const noPosition = hotels.find(hotel => hotel.hotelName === '北京后海四合院客栈')!
  noPosition.googleLat = null
  noPosition.googleLon = null
  hotels.find(hotel => hotel.hotelName === '北京798艺术区民宿')!.mainImage = `${ossUrl}${HOTEL_PICTURES}missing.jpg`
  return hotels
}
