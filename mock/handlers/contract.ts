// The demo backend of the instalment contracts and of the benefit code's lists. A repayment order
// names pending instalments of one contract and their exact sum in fen; the payment provider
// confirms it on its own (the browser shell's "支付成功", which settles the last statement issued),
// and only then are the instalments repaid. Nothing to pay (payType 0) repays at once.
// Only the demo customer holds contracts and benefits; other accounts have none.
import { CONTRACT_PATHS } from '@/api/contract'
import type { BenefitCutRecord, InstalmentContract } from '@/api/types/contract'
import { formatDate, formatDateTime } from '@/utils/dates'
import { endpoint, PAGED, pageRows } from '../backend'
import type { DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { keepPerUser } from '../persist'
import { benefitSeed, contractSeed, cutHistorySeed } from '../seed/contracts'
import { statement } from '../state'
import { signedIn } from './user'

interface DemoContracts {
  contracts: InstalmentContract[]
  cuts: BenefitCutRecord[]
  next: number
}

const books = new WeakMap<DemoUser, DemoContracts>()
keepPerUser('contracts', books)

function bookOf(user: DemoUser): DemoContracts {
  let book = books.get(user)
  if (!book) {
    const seeded = user.id === 10001
    book = { contracts: seeded ? contractSeed() : [], cuts: seeded ? cutHistorySeed() : [], next: 1 }
    books.set(user, book)
  }
  return book
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const wholeNumber = (value: unknown) => (/^\d+$/.test(text(value)) ? Number(text(value)) : Number.NaN)

function repay(user: DemoUser, body: Record<string, unknown>) {
  const ids = text(body.orderStageIds).split(',').filter(Boolean)
  const money = wholeNumber(body.money)
  const payType = wholeNumber(body.payType)
  if (![0, 1, 2].includes(payType)) return fail('7301', '支付方式有误')
  if (!ids.length || new Set(ids).size !== ids.length) return fail('7302', '还款期数有误')
  const book = bookOf(user)
  const contract = book.contracts.find(each => (each.orderStageList ?? []).some(stage => String(stage.id) === ids[0]))
  const stages = ids.map(id => contract?.orderStageList?.find(stage => String(stage.id) === id))
  if (!contract || stages.some(stage => !stage)) return fail('7302', '还款期数有误')
  if (stages.some(stage => Number(stage!.status) !== 0)) return fail('7303', '该期已还款或已退单')
  const due = stages.reduce((sum, stage) => sum + Number(stage!.money), 0)
  if (money !== due) return fail('7304', '还款金额有误')
  if ((payType === 0) !== (due === 0)) return fail('7304', '还款金额有误')
  const settle = () => {
    const paidAt = formatDateTime(new Date())
    for (const stage of stages) {
      if (Number(stage!.status) !== 0) continue
      stage!.status = 1
      stage!.payTime = paidAt
    }
  }
  if (payType === 0) {
    settle()
    return ok(null)
  }
  const orderNo = `R${formatDate('')}7${String(book.next++).padStart(4, '0')}`
  return ok(statement(orderNo, payType, due, settle))
}


export const contractHandlers = [
  endpoint('get-k', CONTRACT_PATHS.contracts, signedIn(user => ok(structuredClone(bookOf(user).contracts)))),
  endpoint('form-token', CONTRACT_PATHS.repay, signedIn(repay), { required: ['orderStageIds', 'money', 'payType'] }),
  endpoint('get-k', CONTRACT_PATHS.benefits, signedIn(user => ok(user.id === 10001 ? benefitSeed() : []))),
  endpoint('get-session', CONTRACT_PATHS.cutHistory, signedIn((user, query) => ok(structuredClone(pageRows(bookOf(user).cuts, query)))), { required: [...PAGED] }),
]
