// The demo backend of the landing tabs: the home configuration (banners of every kind, guides,
// hot products and product groups), a waterfall of 100 travel notes, the weather of a few cities
// and the customised-tour requests. Its pictures are drawn on request (homePictures.ts). The
// bells' count is what the message centre holds unread for the account, so it falls as notices
// are read and a new account starts with none.
//
// End-to-end tests reshape the seed in the page through `window.__demoHome` (for instance
// `__demoHome.state.config.tProduct = __demoHome.hotProducts(12)`); unit tests call `reset()`.
import { guideSeed } from '../seed/guides'
import { DEMO_AVATAR_KEY } from '../seed/accounts'
import { DEMO_CUSTOMER_ID } from '../seed/customer'
import { noteTopicIds } from '../seed/notes'
import { productSeed } from '../seed/products'
import { http, HttpResponse } from 'msw'
import type { Banner, GroupProductEntry, HomeConfig, HotProductEntry, ProductGroup, TravelNote, WeatherReport } from '@/api/home'
import { SITE_CONFIG } from '@/config/site'
import { formatDate } from '@/utils/dates'
import { endpoint, PAGED } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'
import { keep } from '../persist'
import { pictureFor } from './homePictures'
import { unreadNotices } from './news'

export const HOME_PATHS = {
  config: '/user/HomeConfigController/getData',
  notes: '/user/TravelNotesController/getAppList',
  weather: '/user/app/getWeather',
  address: '/user/app/getAddress',
  customTour: '/user/MadeTourController/save',
} as const

const PICTURES = 'demo/home/'

const BANNER_SLOGANS = [
  '春日赏花季', '会员日', '精选好物', '私人定制', '金牌顾问', '每日签到', '做任务赢好礼', '出发去旅行',
  '火车票', '特价机票', '酒店比价', '权益卡', '领券中心', '旅行基金', '余额充值',
]

/** One banner of each goType 0 to 14, in that order. */
export function banners(prefix = 'banner'): Banner[] {
  return BANNER_SLOGANS.map((_, goType) => ({ id: goType + 1, imgUrl: `${PICTURES}${prefix}-${goType}.svg`, goType, productId: goType === 0 ? 9001 : null }))
}

// the carousel shows guides of the guide screens' own list, so a tap always finds its guide
const GUIDES = guideSeed()

export function guides(count = 9) {
  return Array.from({ length: count }, (_, i) => {
    const { id, title, mainImgUrl } = GUIDES[i % GUIDES.length]
    return { id: 100 + i, strategy: { id, title, mainImgUrl } }
  })
}

// the products of the tabs are the ones product details serve, so a tap always finds its product
const PRODUCTS = productSeed()

function product(i: number) {
  const { id, mainImgUrl, maxTitle, lables, guidePrice, saleNum } = PRODUCTS[i % PRODUCTS.length]
  return { id, mainImgUrl, maxTitle: maxTitle ?? '', lables: lables ?? '', guidePrice: guidePrice ?? 0, saleNum }
}

export function hotProducts(count: number): HotProductEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const { id, mainImgUrl, maxTitle, guidePrice, saleNum } = product(i)
    return { id: 200 + i, productId: id, product: { mainImgUrl, maxTitle, guidePrice, saleNum } }
  })
}

function entry(i: number, n: number): GroupProductEntry {
  return { id: 300 + n, productId: product(i).id, product: product(i) }
}

/** Three groups; product 0 stands in two groups, and 周边游 holds product 7 twice. */
export function productGroups(): ProductGroup[] {
  return [
    { id: 11, name: '国内游', childList: [entry(0, 0), entry(1, 1), entry(2, 2), entry(3, 3), entry(4, 4), entry(5, 5)] },
    { id: 12, name: '出境游', childList: [entry(11, 6), entry(12, 7), entry(0, 8)] },
    { id: 13, name: '周边游', childList: [entry(13, 9), entry(7, 10), entry(7, 11), entry(8, 12)] },
  ]
}

const NOTE_TITLES = ['第一次去大理，风花雪月都遇见了', '带娃三亚五日，吃住行全攻略', '雨中的西湖也很美', '在成都吃了七天火锅', '鼓浪屿的猫和咖啡馆', '独自骑行川藏线', '长白山看雪', '重庆夜景太震撼了', '桂林山水甲天下名不虚传', '新疆的秋天像油画']
// the other authors, each with an account of their own; three never set a nickname
const AUTHORS = ['山间小鹿', '', '旅行的意义', '阿秋', '', '橙子味的风', '老张带你玩', '']
const AUTHOR_IDS_FROM = 10101
/** every seventh note, from note 1 on, is the demo customer's own, under her name and picture */
const CUSTOMER = { id: DEMO_CUSTOMER_ID, name: '林小游', picture: DEMO_AVATAR_KEY }

/** A published note as the demo keeps it: the topics it was published under ride along. */
export type DemoNote = TravelNote & { talkIds?: number[] }

export function travelNotes(count: number, now = Date.now()): DemoNote[] {
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1
    const own = i % 7 === 0
    const author = i % AUTHORS.length
    return {
      id,
      title: NOTE_TITLES[i % NOTE_TITLES.length],
      mainImgUrl: `${PICTURES}note-${i % 24}.svg`,
      contentUrl: `travelNotes/content/1/${id}.txt`,
      productId: i % 3 === 0 ? 9001 : null,
      pushUserId: own ? CUSTOMER.id : AUTHOR_IDS_FROM + author,
      userImgUrl: own ? CUSTOMER.picture : i % 4 === 1 ? '' : `${PICTURES}avatar-${author}.svg`,
      userName: own ? CUSTOMER.name : AUTHORS[author],
      // published one day apart, the newest yesterday
      onlineTime: `${formatDate('-', new Date(now - (i + 1) * 86_400_000))} 10:${String(i % 60).padStart(2, '0')}:00`,
      viewNum: 100 + i * 7,
      // a note the demo customer likes counts at least that like
      zanNum: Math.max((i * 37) % 500, i % 5 === 0 ? 1 : 0),
      isZan: i % 5 === 0,
      collectNum: i % 40,
      isCollect: false,
      talkIds: noteTopicIds(id),
    }
  })
}

/** The topics a note was published under; none for a note that names none. */
export function topicsOf(note: DemoNote): number[] {
  return Array.isArray(note.talkIds) ? note.talkIds : []
}

interface CityWeather { city: string; text: string; temp: string; wind: string; lng: number; lat: number }

const WEATHER: Record<string, CityWeather> = {
  110100: { city: '北京市', text: '晴', temp: '18', wind: '3~4级', lng: 116.41, lat: 39.9 },
  120100: { city: '天津市', text: '多云', temp: '17', wind: '3~4级', lng: 117.2, lat: 39.08 },
  310100: { city: '上海市', text: '多云', temp: '22', wind: '<3级', lng: 121.47, lat: 31.23 },
  500100: { city: '重庆市', text: '阴', temp: '24', wind: '<3级', lng: 106.55, lat: 29.56 },
  610100: { city: '西安市', text: '霾', temp: '16', wind: '<3级', lng: 108.94, lat: 34.34 },
  510100: { city: '成都市', text: '小雨', temp: '19', wind: '<3级', lng: 104.07, lat: 30.57 },
  440100: { city: '广州市', text: '雷阵雨', temp: '29', wind: '3~4级', lng: 113.26, lat: 23.13 },
  440300: { city: '深圳市', text: '阵雨', temp: '28', wind: '3~4级', lng: 114.06, lat: 22.54 },
  320100: { city: '南京市', text: '中雨', temp: '20', wind: '3~4级', lng: 118.8, lat: 32.06 },
  460200: { city: '三亚市', text: '晴', temp: '31', wind: '6~7级', lng: 109.51, lat: 18.25 },
  370200: { city: '青岛市', text: '大到暴雨', temp: '21', wind: '4~5级', lng: 120.38, lat: 36.07 },
  430100: { city: '长沙市', text: '阴', temp: '23', wind: '<3级', lng: 112.94, lat: 28.23 },
  330100: { city: '杭州市', text: '小到中雨', temp: '21', wind: '<3级', lng: 120.16, lat: 30.27 },
  350200: { city: '厦门市', text: '多云', temp: '26', wind: '3~4级', lng: 118.09, lat: 24.48 },
  650100: { city: '乌鲁木齐市', text: '浮尘', temp: '12', wind: '4~5级', lng: 87.62, lat: 43.83 },
  632800: { city: '海西蒙古族藏族自治州', text: '小雪', temp: '-3', wind: '4~5级', lng: 97.37, lat: 37.37 },
  230100: { city: '哈尔滨市', text: '大雪', temp: '-15', wind: '3~4级', lng: 126.53, lat: 45.8 },
}

function report(weather: CityWeather): WeatherReport {
  return {
    location: { city: weather.city },
    now: { text: weather.text, temp: weather.temp },
    forecasts: [{ wc_day: weather.wind }, { wc_day: '<3级' }],
  }
}

function nearest(lng: number, lat: number): CityWeather {
  return Object.values(WEATHER).reduce((best, city) => (Math.hypot(city.lng - lng, city.lat - lat) < Math.hypot(best.lng - lng, best.lat - lat) ? city : best))
}

function seed() {
  return {
    config: {
      homeBanner: banners(),
      homeStrategy: guides(),
      tBanner: [0, 8, 10, 3, 7].map(goType => ({ ...banners('tbanner')[goType], id: 50 + goType })),
      tProduct: hotProducts(6),
      tProductGroup: productGroups(),
    } as HomeConfig,
    notes: travelNotes(100) as DemoNote[],
    customTours: [] as Record<string, unknown>[],
  }
}

export const homeDemo = {
  state: seed(),
  banners,
  guides,
  hotProducts,
  productGroups,
  travelNotes,
  /**
   * A listed note with the like and collect marks of the user behind `token`; the notes' backend,
   * which keeps the marks of every user, puts its own reader here. Until then the seeded marks.
   */
  noteMarks: ({ talkIds: _talkIds, ...note }: DemoNote, _token: string): TravelNote => note,
  reset() {
    homeDemo.state = seed()
  },
}

declare global {
  interface Window {
    __demoHome?: typeof homeDemo
  }
}
if (typeof window !== 'undefined') window.__demoHome = homeDemo

// the notes are kept with their counts and topics: a note published here, or a like counted, is
// still there after a reload, beside the marks the notes' backend keeps
keep('home', {
  save: () => ({ customTours: homeDemo.state.customTours, notes: homeDemo.state.notes }),
  restore: saved => Object.assign(homeDemo.state, saved),
})

const captions = Object.fromEntries([
  ...BANNER_SLOGANS.map((slogan, goType) => [`${PICTURES}banner-${goType}.svg`, slogan]),
  ...BANNER_SLOGANS.map((slogan, goType) => [`${PICTURES}tbanner-${goType}.svg`, slogan]),
])

export const homeHandlers = [
  endpoint('get-token', HOME_PATHS.config, ({ token }) => {
    const config = homeDemo.state.config
    return ok({ ...structuredClone(config), noReadNoticeNum: unreadNotices(userByToken(token)?.id) })
  }),

  endpoint('get-token', HOME_PATHS.notes, ({ query, token }) => {
    const pageNo = Math.max(1, Number(query.pageNo) || 1)
    const length = Math.max(1, Number(query.length) || 10)
    // a topic list asks for the notes published under its topic
    const notes = query.talkId === undefined ? homeDemo.state.notes : homeDemo.state.notes.filter(note => topicsOf(note).some(id => String(id) === String(query.talkId)))
    // the marks are the asking user's: a customer logged in after another never gets the other's
    return ok(notes.slice((pageNo - 1) * length, pageNo * length).map(note => homeDemo.noteMarks(structuredClone(note), token)))
  }, { required: PAGED }),

  endpoint('get', HOME_PATHS.weather, ({ query }) => {
    const adCode = String(query.adCode ?? '')
    if (adCode) {
      const known = WEATHER[adCode]
      return known ? ok(report(known)) : fail('5001', '暂无该城市天气')
    }
    const lng = Number(query.lng)
    const lat = Number(query.lat)
    if (!query.lng || !query.lat || !Number.isFinite(lng) || !Number.isFinite(lat)) return fail('5002', '位置参数错误')
    return ok(report(nearest(lng, lat)))
  }),

  // the street of the nearest city of the weather table, as the reverse geocoding answers it
  endpoint('get-token', HOME_PATHS.address, ({ query }) => {
    const lng = Number(query.lng)
    const lat = Number(query.lat)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return fail('5002', '位置参数错误')
    const place = nearest(lng, lat)
    return ok({ addressComponent: { city: place.city, street: `${place.city.replace(/市$/, '')}人民路`, street_number: '88号' } })
  }, { required: ['lng', 'lat'] }),

  endpoint('form-token', HOME_PATHS.customTour, ({ body }) => {
    const { k: _k, ...fields } = body
    if (!fields.name || !fields.city || (!fields.tel && !fields.wxNum)) return fail('5003', '请填写联系方式、姓名和城市')
    homeDemo.state.customTours.push(fields)
    return ok(null)
  }),

  // the demo's pictures live under the storage address, as the real ones do
  http.get(`${SITE_CONFIG.ossUrl}${PICTURES}:name`, ({ params }) => {
    const key = `${PICTURES}${String(params.name)}`
    return new HttpResponse(pictureFor(key, captions), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
