// The weather of the two landing tabs: which picture a report gets and how city and province
// names are shortened for the top bars and the city chooser.

import type { WeatherReport } from '@/api/home'

/** What a weather strip shows: the current conditions, today's forecast and the picture number. */
export interface WeatherDetails {
  text: string
  temp: string | number
  forecasts: { wc_day?: string | null } | null
  /** 0 (no picture) to 13 */
  iconType: number
}

// Wind this strong matters more to a traveller than rain or sun, so it wins over the sky's text.
const STRONG_WIND = new Set(['6~7级', '7~8级', '8~9级', '9~10级', '10~11级'])
const WIND_ICON = 11

// [texts, picture, text shown instead]: the weather service's own words, compared whole
const ICON_TABLE: Array<[string[], number, string?]> = [
  [['晴'], 1],
  [['多云'], 2],
  [['阴'], 3],
  [['阵雨', '雷阵雨'], 4],
  [['小雨', '雨'], 5],
  [['中雨', '大雨', '暴雨', '大暴雨', '特大暴雨', '小到中雨', '中到大雨'], 6],
  [['大到暴雨', '暴雨到大暴雨'], 6, '大暴雨'],
  [['大暴雨到特大暴雨'], 6, '特大暴雨'],
  [['雨夹雪', '冻雨'], 7],
  [['雪', '阵雪', '小雪', '中雪', '大雪', '暴雪', '小到中雪', '中到大雪', '大到暴雪'], 8],
  [['弱高吹雪'], 8, '雪'],
  [['雷阵雨伴有冰雹'], 9, '冰雹'],
  [['雾', '浓雾', '轻雾', '强浓雾', '霾', '中度霾', '重度霾', '严重霾', '大雾', '特强浓雾'], 10],
  [['龙卷风'], 12],
  [['沙尘暴', '浮尘', '扬沙', '强沙尘暴'], 13],
]

const BY_TEXT = new Map<string, { icon: number; shown?: string }>()
for (const [texts, icon, shown] of ICON_TABLE) {
  for (const text of texts) BY_TEXT.set(text, { icon, shown })
}

/**
 * The picture number of a report and the text to show beside it. Without a forecast there is
 * no wind class to test, and the sky's text decides alone.
 */
export function weatherIconType(text: string, windClass?: string | null): { iconType: number; text: string } {
  if (windClass && STRONG_WIND.has(windClass)) return { iconType: WIND_ICON, text }
  const row = BY_TEXT.get(text)
  return row ? { iconType: row.icon, text: row.shown ?? text } : { iconType: 0, text }
}

/** The strip's content for a successful report; null when the report says nothing about now. */
export function weatherDetailsOf(report: WeatherReport | null | undefined): WeatherDetails | null {
  const now = report?.now
  if (!now || typeof now !== 'object') return null
  const forecast = Array.isArray(report.forecasts) ? report.forecasts[0] ?? null : null
  const shown = weatherIconType(String(now.text ?? ''), forecast?.wc_day)
  return { ...now, text: shown.text, temp: now.temp ?? '', forecasts: forecast, iconType: shown.iconType }
}

// How the top bars shorten the city of a weather report. Applied in this order, each removing its
// text's first occurrence: 哈尼族 goes before 彝族自治州 so 红河哈尼族彝族自治州 becomes 红河, and
// 藏族自治州 before 蒙古族 so 海西蒙古族藏族自治州 becomes 海西.
export const CITY_STEPS = [
  '市', '傈僳族自治州', '回族自治区', '傣族景颇族自治州', '白族自治州', '傣族自治州', '壮族苗族自治州', '哈尼族',
  '苗族侗族自治州', '布依族苗族自治州', '藏族羌族自治州', '彝族自治州', '土家族苗族自治州', '朝鲜族自治州', '地区',
  '苏柯尔克孜自治州', '回族自治州', '藏族自治州', '蒙古自治州', '哈萨克自治州', '市', '省', '维吾尔自治区', '壮族自治区',
  '自治区', '特别行政区', '蒙古族',
] as const

// The weather city chooser's labels have no step for 藏族自治州: 甘孜藏族自治州 keeps its name there, and
// 海南藏族自治州 never reads "海南", the label of the province of Hainan.
export const CHOOSER_CITY_STEPS = CITY_STEPS.filter(step => step !== '藏族自治州')

const PROVINCE_SUFFIXES = ['省', '特别行政区', '维吾尔自治区', '壮族自治区', '回族自治区', '自治区'] as const

function removeInTurn(name: string, steps: readonly string[]): string {
  return steps.reduce((text, step) => text.replace(step, ''), name)
}

/** "北京市" → "北京", "克孜勒苏柯尔克孜自治州" → "克孜勒"; the display name of a city, never sent back. `steps` is the list of the screen that shows it. */
export function shortCityName(name: string | null | undefined, steps: readonly string[] = CITY_STEPS): string {
  return removeInTurn(name ?? '', steps)
}

/** "广西壮族自治区" → "广西", "香港特别行政区" → "香港". */
export function shortProvinceName(name: string | null | undefined): string {
  return removeInTurn(name ?? '', PROVINCE_SUFFIXES)
}

/**
 * The weather service knows a province by its capital's code: 440000 asks for 440100. City codes
 * (440300, 110100) pass unchanged. Only the province's own four zeros are replaced: in 500000
 * the first "0000" starts one digit early and would give 501000, a code of no place.
 */
export function cityAdCode(code: string | number): string {
  const text = String(code)
  return /^\d{2}0000$/.test(text) ? `${text.slice(0, 2)}0100` : text
}
