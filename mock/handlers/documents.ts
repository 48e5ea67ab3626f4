// The demo's agreements and notices: the document record by type, and the PDF files themselves
// on the demo's storage host.
import { http, HttpResponse } from 'msw'
import { AGREEMENT_DOCUMENT_PATH } from '@/api/product'
import { SITE_CONFIG } from '@/config/site'
import { endpoint } from '../backend'
import { fail, ok } from '../envelope'
import { tinyPdf } from '../files/pdf'

/** The documents by type, with the names the backend gives them. */
export const DEMO_DOCUMENTS: Record<string, string> = {
  1: '隐私政策',
  2: '报名须知',
  3: '安全须知',
  4: '旅游合同',
  5: '分期还款合约',
  6: '服务协议',
  7: '遥游旅行网单用途预付卡协议',
  8: '权益卡使用协议',
  9: '活动须知',
  10: '火车票购票服务协议',
  12: '火车票退票须知',
  16: '旅游合同',
}

/** The storage key of a demo document. */
export const documentKey = (type: string) => `agreement/${type}.pdf`

export const documentHandlers = [
  // the login screens open documents before there is a session, so no session is asked for
  endpoint('get-token', AGREEMENT_DOCUMENT_PATH, ({ query }) => {
    const type = String(query.type ?? '')
    const name = DEMO_DOCUMENTS[type]
    return name ? ok({ name, url: documentKey(type) }) : fail('5001', '未找到相关文档')
  }),

  http.get(`${SITE_CONFIG.ossUrl}agreement/:file`, ({ params }) => {
    const type = /^(\d+)\.pdf$/.exec(String(params.file))?.[1]
    const name = type ? DEMO_DOCUMENTS[type] : undefined
    if (!name) return new HttpResponse(null, { status: 404 })
    const pages = [
      [`Document type ${type} of the demo.`, 'This text stands in for the agency\'s document.', 'Scroll down for page 2.'],
      ['Page 2', 'The end of the document.'],
    ]
    return new HttpResponse(tinyPdf(name, pages), { headers: { 'Content-Type': 'application/pdf' } })
  }),
]
