/*
 * Checks the links that hand a hotel to a map app, and the detection of which apps are installed.
 * Settings are passed in explicitly, so the expected links don't depend on the site's
 * configuration. The link cases cover both platforms per app, then names and coordinates that
 * could break a link's query.
 */
import { describe, expect, it } from 'vitest'
import { installedMaps, mapLink, MAP_APPS, type MapAppName } from './mapLinks'

const settings = { baiduSourceIos: 'src-ios', baiduSourceAndroid: 'src-android', amapCallerIos: 'caller-ios', amapCallerAndroid: 'caller-android', qqMapKey: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF' }
const hotel = { hotelName: '北京饭店', googleLat: 39.9, googleLon: 116.41 }
/**
 * Links carry the name percent-encoded, so the expected texts are built with the same encoding.
 */
const NAME = encodeURIComponent('北京饭店')

describe('map links per app and platform', () => {
  it.each<{ app: MapAppName; ios: boolean; link: string }>([
    { app: '百度地图', ios: true, link: `baidumap://map/place/search?query=${NAME}&location=39.9,116.41&src=src-ios` },
    { app: '百度地图', ios: false, link: `bdapp://map/place/search?query=${NAME}&location=39.9,116.41&src=src-android` },
    { app: '高德地图', ios: true, link: `iosamap://viewMap?sourceApplication=caller-ios&poiname=${NAME}&lat=39.9&lon=116.41&dev=0` },
    { app: '高德地图', ios: false, link: `androidamap://viewMap?sourceApplication=caller-android&poiname=${NAME}&lat=39.9&lon=116.41&dev=0` },
    { app: '腾讯地图', ios: true, link: `qqmap://map/search?keyword=${NAME}&center=39.9,116.41&radius=1000&referer=AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF` },
    { app: '腾讯地图', ios: false, link: `qqmap://map/search?keyword=${NAME}&center=39.9,116.41&radius=1000&referer=AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF` },
  ])('$app on ios=$ios', ({ app, ios, link }) => expect(mapLink(app, ios, hotel, settings)).toBe(link))

  it('a name with a blank and an ampersand reaches the app whole, as one query value', () => {
    const link = mapLink('高德地图', false, { ...hotel, hotelName: 'Inn & Spa 北京' }, settings)!
    // The app's scheme is swapped for an http address so that URL parses the query in the standard
    // way. An unencoded "&" would cut the value to "Inn ".
    expect(new URL(link.replace('androidamap://', 'http://x/')).searchParams.get('poiname')).toBe('Inn & Spa 北京')
    expect(link).not.toContain(' ')
  })

  // A coordinate must convert to a finite number as a whole: "39.9&dev=1" becomes NaN and is
  // refused, not trimmed to 39.9. A latitude of 139.9 is finite but exceeds 90.
  it.each([
    { case: 'no latitude', place: { ...hotel, googleLat: null } },
    { case: 'an empty longitude', place: { ...hotel, googleLon: '' } },
    { case: 'a text that would add link members', place: { ...hotel, googleLat: '39.9&dev=1' } },
    { case: 'an infinite value', place: { ...hotel, googleLon: Infinity } },
    { case: 'a latitude off the globe', place: { ...hotel, googleLat: 139.9 } },
  ])('no link with $case', ({ place }) => {
    for (const app of MAP_APPS) expect(mapLink(app.name, true, place, settings)).toBeNull()
  })

  it('coordinates sent as numeric texts are written as numbers', () => {
    // Number() drops the trailing zero of "39.90" and the leading blank of " 116.41".
    expect(mapLink('腾讯地图', true, { ...hotel, googleLat: '39.90', googleLon: ' 116.41' }, settings)).toContain('center=39.9,116.41&')
  })
})

describe('the installed map apps', () => {
  it.each<{ case: string; installed: string[]; names: MapAppName[] }>([
    { case: 'none', installed: [], names: [] },
    { case: 'only the second app, by its Android package', installed: ['com.autonavi.minimap'], names: ['高德地图'] },
    { case: 'two apps by their iOS schemes, in probing order', installed: ['qqmap://', 'baidumap://'], names: ['百度地图', '腾讯地图'] },
    { case: 'all three', installed: ['com.baidu.BaiduMap', 'iosamap://', 'com.tencent.map'], names: ['百度地图', '高德地图', '腾讯地图'] },
  ])('$case', ({ installed, names }) => {
    expect(installedMaps(app => installed.includes(app.packageName) || installed.includes(app.scheme))).toEqual(names)
  })
})
