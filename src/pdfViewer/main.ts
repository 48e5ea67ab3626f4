// The app's PDF viewer page, shown in the document viewer's frame: it opens the file named by
// its `file` parameter, if that lies on the storage host, and draws the pages as the reader
// scrolls to them.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'
import workerSrc from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'
import { SITE_CONFIG } from '@/config/site'
import { isStorageAddress } from '@/utils/documentUrl'
import { PageList } from './pages'
import './viewer.css'

export const FILE_REFUSED_TEXT = '文档地址无效,无法打开!'
export const FILE_FAILED_TEXT = '文档加载失败,请返回后重试!'
const ZOOM_STEPS = [1, 1.5, 2, 3]

GlobalWorkerOptions.workerSrc = workerSrc

const root = document.querySelector<HTMLElement>('#viewer')!

function showMessage(text: string) {
  const message = document.createElement('p')
  message.className = 'viewer__message'
  message.setAttribute('role', 'alert')
  message.textContent = text
  root.replaceChildren(message)
}

function requestedFile(): URL | null {
  const file = new URLSearchParams(window.location.search).get('file')
  if (!file) return null
  try {
    const address = new URL(file, window.location.href)
    return isStorageAddress(address, SITE_CONFIG.ossUrl, window.location.href) ? address : null
  }
  catch {
    return null
  }
}

function zoomBar(pages: PageList) {
  let step = 0
  const bar = document.createElement('div')
  bar.className = 'viewer__zoom'
  const button = (label: string, text: string, change: number) => {
    const element = document.createElement('button')
    element.type = 'button'
    element.setAttribute('aria-label', label)
    element.textContent = text
    element.addEventListener('click', () => {
      const next = Math.min(ZOOM_STEPS.length - 1, Math.max(0, step + change))
      if (next === step) return
      step = next
      pages.setZoom(ZOOM_STEPS[step])
    })
    return element
  }
  bar.append(button('缩小', '−', -1), button('放大', '+', 1))
  return bar
}

async function open() {
  const address = requestedFile()
  if (!address) {
    showMessage(FILE_REFUSED_TEXT)
    return
  }
  let document: PDFDocumentProxy
  try {
    document = await getDocument({
      url: address.href,
      // Chinese documents that do not embed their fonts need the predefined character maps
      cMapUrl: new URL('pdfjs/cmaps/', window.location.href).href,
      cMapPacked: true,
      // a document's fonts must never become code run by the page
      isEvalSupported: false,
      enableXfa: false,
    }).promise
  }
  catch (error) {
    console.warn('[pdf viewer] document not opened', (error as Error).name)
    showMessage(FILE_FAILED_TEXT)
    return
  }
  const pages = new PageList(document, root, () => showMessage(FILE_FAILED_TEXT))
  await pages.build()
  window.document.body.append(zoomBar(pages))
}

void open()
