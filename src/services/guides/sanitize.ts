// The guide body is markup that the agency writes outside the app, and the only backend markup the
// app ever puts into the page. What could run script or take the web view away from the app is
// removed; everything else stays, classes and inline styles included, because the editor's
// alignment classes and the writers' own styling are the look of the guide.
import DOMPurify from 'dompurify'

// Form controls submit or navigate; <style> would restyle the whole app, not just the body.
const REMOVED_ELEMENTS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'style', 'link', 'meta', 'base',
  'form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'keygen']

// attributes that hold an address the web view would load or go to
const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset', 'data', 'codebase', 'cite', 'longdesc']

// a picture inline in the body (a note body's pictures are JPEG data addresses); anything else in
// a data address could be a page of its own
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp|avif);/i
const SCRIPT_SCHEME = /^\s*(?:javascript|vbscript):/i
const PICTURE_SOURCE = new Set(['img:src', 'source:srcset', 'img:srcset', 'video:poster'])

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    // on* handlers run script whatever their element
    if (data.attrName.startsWith('on')) {
      data.keepAttr = false
      return
    }
    if (!URL_ATTRIBUTES.includes(data.attrName)) return
    // control characters and blanks inside a scheme are ignored by browsers ("java\tscript:")
    // eslint-disable-next-line no-control-regex -- those characters are what is looked for
    const value = data.attrValue.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
    if (SCRIPT_SCHEME.test(value)) data.keepAttr = false
    else if (/^data:/i.test(value) && !(DATA_PICTURE.test(value) && PICTURE_SOURCE.has(`${node.nodeName.toLowerCase()}:${data.attrName}`))) data.keepAttr = false
  })
  // a long guide holds many pictures: none is fetched before it comes near the screen
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
  })
  return purifier
}

/** The guide body as markup safe to put into the page; a body that is no text is empty. */
export function sanitizeGuideHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    FORBID_TAGS: REMOVED_ELEMENTS,
    FORBID_ATTR: ['target', 'formaction', 'action', 'ping'],
    // data: pictures are checked by the hook above, with their element
    ADD_DATA_URI_TAGS: ['img'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
    WHOLE_DOCUMENT: false,
  })
}

/**
 * Where a tap inside the body would take the web view, when it is a link the app may open
 * outside: an http(s) address of an anchor. The caller keeps the web view where it is in every
 * case and hands the address, if any, to the shell.
 */
export function linkTarget(target: EventTarget | null, body: Element): string | null {
  if (!(target instanceof Element)) return null
  const anchor = target.closest('a[href], area[href]')
  if (!anchor || !body.contains(anchor)) return null
  // only a full web address: a relative one or a "#…" would resolve against the app's own page
  const href = (anchor.getAttribute('href') ?? '').trim()
  if (!/^https?:\/\//i.test(href)) return null
  try {
    return new URL(href).href
  } catch {
    return null
  }
}
