// The landing tabs' calls: the home configuration that both tabs read, the travel-note waterfall,
// the weather and the customised-tour request.
import { get, post } from '@/http/client'
import { isMobile } from '@/utils/validators'

type Id = number | string

/** A configured banner; `goType` picks the screen a tap opens. */
export interface Banner {
  id: Id
  /** object key of the picture */
  imgUrl: string
  goType: number | string | null
  /** the product a goType 0 banner opens */
  productId?: Id | null
}

export interface HomeStrategyEntry {
  id: Id
  strategy: { id: Id; title: string; mainImgUrl: string }
}

export interface HotProductEntry {
  id: Id
  productId: Id
  product: { saleNum: number | string; guidePrice: number | string; maxTitle: string; mainImgUrl: string }
}

export interface GroupProductEntry {
  id: Id
  productId: Id
  product: { id: Id; mainImgUrl: string; maxTitle: string; lables?: string | null; guidePrice: number | string; saleNum: number | string }
}

export interface ProductGroup {
  id: Id
  name: string
  childList?: GroupProductEntry[] | null
}

/** One record feeds the home tab (home*) and the travel tab (t*); any list may be missing. */
export interface HomeConfig {
  noReadNoticeNum?: number | null
  homeBanner?: Banner[] | null
  homeStrategy?: HomeStrategyEntry[] | null
  tBanner?: Banner[] | null
  tProduct?: HotProductEntry[] | null
  tProductGroup?: ProductGroup[] | null
}

export async function getHomeConfig(): Promise<HomeConfig> {
  return (await get<HomeConfig | null>('/user/HomeConfigController/getData')) ?? {}
}

/** A published travel note as the lists return it; the note reader reads further members. */
export interface TravelNote {
  id: Id
  title: string
  mainImgUrl: string
  contentUrl?: string
  productId?: Id | null
  pushUserId?: Id
  userImgUrl?: string | null
  userName?: string | null
  onlineTime?: string | null
  viewNum?: number
  zanNum?: number | string | null
  isZan?: boolean | null
  collectNum?: number
  isCollect?: boolean
  [field: string]: unknown
}

export async function getTravelNotes(pageNo: number, length: number): Promise<TravelNote[]> {
  const page = await get<TravelNote[] | null>('/user/TravelNotesController/getAppList', { pageNo, length })
  return Array.isArray(page) ? page : []
}

/** The city a weather request is for: a division code, or the coordinates of a position. */
export interface WeatherCityRef {
  lng: string | number
  lat: string | number
  adCode: string | number
  cityName: string
}

/** What the weather service answers; every member may be missing on a bad day. */
export interface WeatherReport {
  location?: { city?: string | null } | null
  now?: { text?: string | null; temp?: string | number | null; [field: string]: unknown } | null
  forecasts?: Array<{ wc_day?: string | null; [field: string]: unknown }> | null
}

/** A code is "set" when it names a place; the default city's 110100 is a number, chosen ones are texts. */
export function hasAdCode(adCode: string | number | null | undefined): boolean {
  return adCode !== undefined && adCode !== null && adCode !== '' && Number(adCode) !== 0
}

/** The query of the weather request: the code alone, else the coordinates as held (possibly empty). */
export function weatherQuery(city: WeatherCityRef): { adCode: string } | { lng: string; lat: string } {
  if (hasAdCode(city.adCode)) return { adCode: String(city.adCode) }
  return { lng: String(city.lng ?? ''), lat: String(city.lat ?? '') }
}

/** Asked without the session key: the weather is the same for everybody. */
export async function getWeather(city: WeatherCityRef): Promise<WeatherReport> {
  return (await get<WeatherReport | null>('/user/app/getWeather', weatherQuery(city), { token: false })) ?? {}
}

/** The parts of a reverse-geocoded place that the app reads; any may be missing. */
export interface AddressComponent {
  street?: string | null
  street_number?: string | null
  city?: string | null
}

/** The street and city at a position; with the session key when there is one. */
export async function getAddress(lng: number, lat: number): Promise<AddressComponent> {
  const reply = await get<{ addressComponent?: AddressComponent | null } | null>('/user/app/getAddress', { lng, lat })
  return reply?.addressComponent ?? {}
}

/** The customised-tour form as typed. */
export interface CustomTourForm {
  tel: string
  name: string
  city: string
  num: string
  age: string
  remark: string
}

export const emptyCustomTourForm = (): CustomTourForm => ({ tel: '', name: '', city: '', num: '', age: '', remark: '' })

/**
 * The request's fields as typed, nothing trimmed: a contact that is a mobile number goes as
 * `tel`, anything else as the messenger id `wxNum`; empty fields stay out.
 */
export function customTourFields(form: CustomTourForm): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const name of ['name', 'age', 'city', 'num', 'remark'] as const) {
    if (form[name]) fields[name] = form[name]
  }
  if (form.tel) fields[isMobile(form.tel) ? 'tel' : 'wxNum'] = form.tel
  return fields
}

/** Records a request for a tailor-made tour; the agency's staff follow up by phone or messenger. */
export async function saveCustomTour(form: CustomTourForm): Promise<void> {
  await post<unknown>('/user/MadeTourController/save', customTourFields(form))
}
