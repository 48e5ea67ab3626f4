import { SITE_CONFIG } from '@/config/site'

// Pictures are stored as object keys; only the storage host can serve them. Local previews
// (blob:, data:) and addresses from elsewhere are already complete. A data URL used to get the
// host put in front of it, which made it a dead address: it must stay as it is.
const COMPLETE = /^(?:blob|http|data:)/

/** The address to show for a stored picture value; "" when there is none. */
export function pictureUrl(value: string | null | undefined, ossUrl: string = SITE_CONFIG.ossUrl): string {
  if (!value) return ''
  if (COMPLETE.test(value)) return value
  // an address of a storage host given without a host of its own (the demo's "/oss/") is already
  // made: put in front of itself again it would be a dead address
  if (ossUrl.startsWith('/') && value.startsWith(ossUrl)) return value
  return `${ossUrl.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}`
}

export type PictureWidth = 50 | 100 | 200 | 300 | 500 | 750

/**
 * A scaled-down copy served by the storage host, so lists do not load full photos. Other
 * addresses are returned as they are: local previews cannot take a query, and other hosts
 * would ignore or refuse the parameter.
 */
export function resized(url: string, width: PictureWidth, ossUrl: string = SITE_CONFIG.ossUrl): string {
  if (!url.startsWith(ossUrl) || url.includes('x-oss-process=')) return url
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${width}`
}
