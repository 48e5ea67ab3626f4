// Handing a hotel's position to a map app on the phone: which of the three apps are installed,
// and the link of each per platform. The hotel's name travels as one percent-encoded query value,
// so a blank or an "&" in it can never end the value early; the coordinates are written only when
// both are finite numbers, since a text from the backend spliced into the link could add members
// of its own, and a link without a position would open the app on nothing.
import { SETTINGS } from '@/config/site'
import { coordinate } from './distance'

export const MAP_APPS = [
  { name: '百度地图', packageName: 'com.baidu.BaiduMap', scheme: 'baidumap://' },
  { name: '高德地图', packageName: 'com.autonavi.minimap', scheme: 'iosamap://' },
  { name: '腾讯地图', packageName: 'com.tencent.map', scheme: 'qqmap://' },
] as const

export type MapAppName = (typeof MAP_APPS)[number]['name']

export interface MapLinkSettings {
  baiduSourceIos: string
  baiduSourceAndroid: string
  amapCallerIos: string
  amapCallerAndroid: string
  qqMapKey: string
}

export interface MapPlace {
  hotelName?: unknown
  googleLat?: unknown
  googleLon?: unknown
}

/** The names of the installed apps, in probing order, each once. */
export function installedMaps(isInstalled: (app: { packageName: string; scheme: string }) => boolean): MapAppName[] {
  const names: MapAppName[] = []
  for (const app of MAP_APPS) {
    if (isInstalled({ packageName: app.packageName, scheme: app.scheme }) && !names.includes(app.name)) names.push(app.name)
  }
  return names
}

/** The link that opens `app` on the hotel's position, or null when the hotel has no position. */
export function mapLink(app: MapAppName, isIOS: boolean, place: MapPlace, settings: MapLinkSettings = SETTINGS.mapLinks): string | null {
  const lat = coordinate(place.googleLat)
  const lon = coordinate(place.googleLon)
  if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  const name = encodeURIComponent(typeof place.hotelName === 'string' ? place.hotelName : '')
  const value = encodeURIComponent
  switch (app) {
    case '百度地图':
      return isIOS
        ? `baidumap://map/place/search?query=${name}&location=${lat},${lon}&src=${value(settings.baiduSourceIos)}`
        : `bdapp://map/place/search?query=${name}&location=${lat},${lon}&src=${value(settings.baiduSourceAndroid)}`
    case '高德地图':
      return isIOS
        ? `iosamap://viewMap?sourceApplication=${value(settings.amapCallerIos)}&poiname=${name}&lat=${lat}&lon=${lon}&dev=0`
        : `androidamap://viewMap?sourceApplication=${value(settings.amapCallerAndroid)}&poiname=${name}&lat=${lat}&lon=${lon}&dev=0`
    case '腾讯地图':
      return `qqmap://map/search?keyword=${name}&center=${lat},${lon}&radius=1000&referer=${value(settings.qqMapKey)}`
  }
}
