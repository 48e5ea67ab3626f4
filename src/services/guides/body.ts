// A guide's body, read from object storage and cleaned for the page. A key that names no ".txt"
// object, a credential that cannot be had or an object that cannot be read all make an empty
// body: the reader goes on with the rest of the guide.
import { contentText, downloadObject, ensureStsCredential } from '@/services/objectStorage'
import { isBodyKey } from '@/services/notes/body'
import { sanitizeGuideHtml } from './sanitize'

export async function readGuideBody(contentUrl: unknown): Promise<string> {
  if (!isBodyKey(contentUrl)) return ''
  try {
    await ensureStsCredential()
    return sanitizeGuideHtml(contentText(await downloadObject(contentUrl)))
  }
  catch (error) {
    console.warn('[guide body] not read:', error instanceof Error ? error.name : typeof error)
    return ''
  }
}
