// Deployment settings. The three addresses come from the build's environment so one bundle is
// built per backend; `storeState` is filled at start-up with the store's initial state.

function withSlash(text: string) {
  return text.endsWith('/') ? text : `${text}/`
}

export interface SiteConfig {
  /** backend base address without a trailing "/" */
  baseUrl: string
  /** object-storage and picture address, ending in "/" */
  ossUrl: string
  /** share-page address, ending in "/" */
  shareUrl: string
  /** deep copy of every store module's initial state, taken once at start-up */
  storeState: Record<string, Record<string, unknown>> | ''
}

export const SITE_CONFIG: SiteConfig = {
  baseUrl: (import.meta.env.VITE_API_BASE ?? 'https://api.zelvotrip.com').replace(/\/+$/, ''),
  ossUrl: withSlash(import.meta.env.VITE_OSS_URL ?? 'https://oss.zelvotrip.com/'),
  shareUrl: withSlash(import.meta.env.VITE_SHARE_URL ?? 'https://share.zelvotrip.com/'),
  storeState: '',
}

/** Settings that stay deployment values rather than code. */
export const SETTINGS = {
  appName: '四海遥游旅行',
  /** installed version name and build number, used until the shell reports its own */
  version: '2.0.6',
  build: 143,
  storageRegion: 'oss-cn-beijing',
  messengerAppId: 'wx-demo-app-id',
  customerServiceCorpId: 'ww-demo-corp-id',
  customerServiceUrl: 'https://work.example.invalid/kfid/demo',
  serviceHotline: '400-000-0000',
  iosStoreUrl: 'itms-apps://itunes.apple.com/app/id0000000000',
  defaultAddress: '北京市',
  /** where the default address lies, in decimal degrees: the hotel list's distances without a position fix */
  defaultLongitude: '116.397428',
  defaultLatitude: '39.90923',
  /**
   * What the links to the phone's map apps carry: the source names of one app's links and the
   * caller names of another's, per platform, and the developer key of the third (six groups of
   * five upper-case letters and digits; this one is the demo's, each deployment sets its own).
   */
  mapLinks: {
    baiduSourceIos: 'ios.baidu.openAPIdemo',
    baiduSourceAndroid: 'andr.baidu.openAPIdemo',
    amapCallerIos: 'applicationName',
    amapCallerAndroid: 'appname',
    qqMapKey: 'ZELVO-DEMO0-00000-00000-00000-00000',
  },
} as const

/** A reader that turns a picture address back into a stored object key removes the prefix. */
export function objectKeyOf(address: string): string {
  return address.startsWith(SITE_CONFIG.ossUrl) ? address.slice(SITE_CONFIG.ossUrl.length) : address
}
