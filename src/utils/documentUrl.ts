// Which document addresses the app's PDF viewer may open. The backend names a document by a
// storage key or a full address; the viewer page fetches whatever its `file` parameter names
// and shows it as the agency's own text, so only the agency's storage may supply it.
import { pictureUrl } from './picture'

/** The app's own PDF viewer page, beside index.html. */
export const VIEWER_PAGE = 'pdf-viewer.html'

const SCHEME = /^[a-z][a-z\d+.-]*:/i
// no control characters, no backslashes (which the URL parser reads as "/")
// eslint-disable-next-line no-control-regex
const UNSAFE_KEY = /[\u0000-\u001f\u007f\\]/

function parse(text: string, base: string): URL | null {
  try {
    return new URL(text, base)
  }
  catch {
    return null
  }
}

/**
 * True for an address on the storage host: over https, or under the storage address itself when
 * the app serves its storage from its own origin (the demo's "/oss/").
 */
export function isStorageAddress(address: URL, ossUrl: string, pageUrl: string): boolean {
  const root = parse(ossUrl, pageUrl)
  const page = parse(pageUrl, pageUrl)
  if (!root || !page) return false
  if (address.username || address.password) return false
  if (address.protocol === 'https:' && root.protocol === 'https:' && address.host === root.host) return true
  return root.origin === page.origin && address.origin === root.origin && address.pathname.startsWith(root.pathname)
}

/**
 * The full address of a document the backend named, or null when it may not be opened: a
 * storage key becomes an address under `ossUrl`; a full address must be on the storage host.
 */
export function documentAddress(url: unknown, ossUrl: string, pageUrl: string): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || UNSAFE_KEY.test(text)) return null
  const isFull = SCHEME.test(text) || text.startsWith('//')
  const address = parse(isFull ? text : pictureUrl(text, ossUrl), pageUrl)
  if (!address || !isStorageAddress(address, ossUrl, pageUrl)) return null
  // "a/../../x" resolves outside the storage folder
  if (!isFull && !address.href.startsWith(parse(ossUrl, pageUrl)!.href)) return null
  return address.href
}

/** The viewer page showing the document at `address`. */
export function viewerPageUrl(address: string, viewerPage = VIEWER_PAGE): string {
  return `${viewerPage}?file=${encodeURIComponent(address)}`
}
