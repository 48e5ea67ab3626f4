// The demo backend of the user centre's own lists: the collected products (from the collect marks
// the product endpoints keep), the customer's evaluations (one by id too) with their deletion, and the
// salesperson the customer is bound to.
//
// End-to-end tests reach the state through `window.__demoMyPages`; unit tests call `reset()`.
import { EVALUATE_PATHS } from '@/api/evaluate'
import { PRODUCT_PATHS } from '@/api/product'
import { endpoint, PAGED } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'
import { keep } from '../persist'
import { DEMO_SALE_INFO, myEvaluationSeed } from '../seed/myPages'
import { demoAccount } from './account'
import { productDemo } from './product'

function seed() {
  return { evaluations: myEvaluationSeed() }
}

export const myPagesDemo = {
  state: seed(),
  reset() {
    myPagesDemo.state = seed()
  },
}

declare global {
  interface Window {
    __demoMyPages?: typeof myPagesDemo
  }
}
if (typeof window !== 'undefined') window.__demoMyPages = myPagesDemo

keep('myPages', {
  save: () => ({ evaluations: myPagesDemo.state.evaluations }),
  restore: saved => Object.assign(myPagesDemo.state, saved),
})

const LOGIN = () => fail('1002', '登录已过期')

function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const length = Math.max(1, Number(query.length) || 10)
  return rows.slice((pageNo - 1) * length, pageNo * length)
}

export const myPagesHandlers = [
  // newest collect first, the marks product details set included
  endpoint('get-session', PRODUCT_PATHS.myCollect, ({ query, token }) => {
    const user = userByToken(token)
    if (!user) return LOGIN()
    const ids = [...(productDemo.state.collects.get(user.id) ?? [])].reverse()
    const rows = ids.flatMap(id => productDemo.state.products.filter(product => product.id === id))
    return ok(page(rows, query).map(({ id, mainImgUrl, maxTitle, lables, guidePrice, saleNum }) => ({ id, mainImgUrl, maxTitle, lables, guidePrice, saleNum })))
  }, { required: PAGED }),

  endpoint('get-session', EVALUATE_PATHS.list, ({ query, token }) => {
    const user = userByToken(token)
    if (!user) return LOGIN()
    const rows = myPagesDemo.state.evaluations.filter(evaluation => evaluation.userId === user.id)
    return ok(page(rows, query).map(({ userId: _u, ...row }) => structuredClone(row)))
  }, { required: PAGED }),

  // a like's evaluation, opened from the likes received; a deleted one is gone
  endpoint('get-session', EVALUATE_PATHS.one, ({ query, token }) => {
    const user = userByToken(token)
    if (!user) return LOGIN()
    const found = myPagesDemo.state.evaluations.find(evaluation => String(evaluation.id) === String(query.id) && evaluation.userId === user.id)
    if (!found) return fail('4004', '评价不存在或已删除')
    const { userId: _u, ...record } = found
    return ok(structuredClone(record))
  }, { required: ['id'] }),

  endpoint('form-token', EVALUATE_PATHS.del, ({ body, token }) => {
    const user = userByToken(token)
    if (!user) return LOGIN()
    const index = myPagesDemo.state.evaluations.findIndex(evaluation => String(evaluation.id) === String(body.id) && evaluation.userId === user.id)
    if (index < 0) return fail('4004', '评价不存在或已删除')
    myPagesDemo.state.evaluations.splice(index, 1)
    return ok(null)
  }, { required: ['id'] }),

  // a customer bound by the code gets the salesperson; one never bound gets no record
  endpoint('form-token', '/user/app/getSaleInfo', ({ token }) => {
    const user = userByToken(token)
    if (!user) return LOGIN()
    return ok(demoAccount(user.tel)?.saleBound ? { ...DEMO_SALE_INFO } : null)
  }),
]
