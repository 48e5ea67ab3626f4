// The demo customer's own evaluations of tours travelled (twelve: a full page and two more, with
// none, one and three pictures, scores from 0 to 100), the salesperson a code binds to, and the
// product footprint a test stores on the phone.
import type { MyEvaluationWire } from '@/api/evaluate'
import { DEMO_CUSTOMER_ID } from './customer'
import { PRODUCT_PICTURES, PRODUCT_TITLES } from './products'

export type DemoMyEvaluation = MyEvaluationWire & { id: number; userId: number; zansNum: number }

const TEXTS = [
  '第一次跟团就选对了，导游讲解细致，酒店也很干净。',
  '',
  '行程紧凑但不累，吃得很好。\n下次带父母再来。',
  '风景很美，就是集合时间太早了。',
]
const SCORES: Array<[number, number]> = [[100, 100], [100, 60], [80, 100], [60, 40], [0, 20], [100, 80], [90, 73]]

export function myEvaluationSeed(): DemoMyEvaluation[] {
  return Array.from({ length: 12 }, (_, n) => {
    const id = 7001 + n
    const pictures = n % 3 === 0 ? [0, 1, 2].map(p => `${PRODUCT_PICTURES}eval-my${id}-${p}.svg`) : n % 3 === 1 ? [`${PRODUCT_PICTURES}eval-my${id}-0.svg`] : []
    const [s1, s2] = SCORES[n % SCORES.length]
    return {
      id,
      userId: DEMO_CUSTOMER_ID,
      productName: PRODUCT_TITLES[n % PRODUCT_TITLES.length],
      goDate: `2026-0${1 + (n % 9)}-1${n % 10}`,
      groupName: `第${n + 1}团`,
      content: TEXTS[n % TEXTS.length],
      urls: pictures.join(','),
      createTime: `2026-0${1 + (n % 9)}-2${n % 8} 18:0${n % 10}:00`,
      zansNum: n % 4 === 0 ? 3 : 0,
      s1,
      s2,
    }
  })
}

/**
 * The product footprint of the demo customer's phone, newest first: 25 ids of products viewed, the
 * catalogue's and past seasons', and among the last five one (9990) whose product is gone since.
 * Stored as "productHis10001", it pages 10, 10 and 5 ids.
 */
export const DEMO_PRODUCT_FOOTPRINT: readonly number[] = [
  ...Array.from({ length: 22 }, (_, i) => 9028 - i),
  9990,
  9002,
  9001,
]

/** The salesperson that the demo's code binds a customer to, as the backend describes them. */
export const DEMO_SALE_INFO = {
  name: '王销售',
  phone: '13900000002',
  pOrgName: '四海遥游北京东城门店',
  dOrgName: '四海遥游华北大区',
} as const
