// The demo backend of the stored-value cards and of benefit sharing: the card products with the
// customer's cards, the recharge order with pay statements for both channels, the movements and
// refund applications, and the share friend with its bind and unbind.
//
// Demo rules: a card's balance is the one the checkout offers (mock/seed/customer.ts), so the
// wallet, the checkout and the my tab agree. The payment provider confirms a recharge on its own:
// in the demo that is the "支付成功" button of the browser shell's simulated sheet, which settles
// the last statement of any kind (mock/handlers/orders.ts) and so credits a recharge only when
// its statement was the last issued (a movement of kind 1). A gift package delivers all it names
// with the recharge, whatever its `sendType` says of when: its money (a movement of kind 5), its
// travel fund (a fund record), its coupons (offered by the checkouts from then on) and its
// equity card (held, waiting for activation). A recharge of at least the organisation's
// activation amount switches the customer's sharing on in the user record. A refund application waits for review (status 0) and
// changes no balance. Every customer may name one share friend; once removed, no other can be
// named ("bindShow" false). Unit tests reach the state through `storedValueDemo`.
import { CHECKOUT_PATHS, type ShareFriend } from '@/api/checkout'
import { STORED_VALUE_PATHS } from '@/api/storedValue'
import type { GiftPackage, StoreCardHistory, StoreCardProduct, StoreCardRefund } from '@/api/storedValue'
import { SITE_CONFIG } from '@/config/site'
import { formatDate, formatDateTime } from '@/utils/dates'
import { endpoint, PAGED } from '../backend'
import { db, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { CARD_NUMBERS, cardProductSeed, GIFT_COUPONS } from '../seed/storedValue'
import { demoState, ledger, shareInfoOf, statement, type DemoWallet } from '../state'
import { grantCard } from './equityCard'
import { signedIn } from './user'

const walletOf = demoState.storedValue.of

const products = cardProductSeed()

/** The customer's cards as the checkout holds them: id, product and balance in fen. */
function cardsOf(user: DemoUser) {
  return demoState.benefits.of(user).stores
}

function productRows(user: DemoUser): StoreCardProduct[] {
  const cards = cardsOf(user)
  return products.map((product) => {
    const card = cards.find(each => Number(each.id) === product.id)
    const row: StoreCardProduct = structuredClone(product)
    if (card) row.userStoreCard = { id: card.userStoreId, cardNo: CARD_NUMBERS[Number(card.userStoreId)] ?? `YY${card.userStoreId}`, totalMoney: card.totalMoney }
    return row
  })
}

function ownCard(user: DemoUser, userStoreCardId: unknown) {
  return cardsOf(user).find(card => String(card.userStoreId) === String(userStoreCardId))
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const wholeNumber = (value: unknown) => (/^\d+$/.test(text(value)) ? Number(text(value)) : Number.NaN)

function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const length = Math.max(1, Number(query.length) || 10)
  return rows.slice((pageNo - 1) * length, pageNo * length)
}

/** The kinds each filter tab covers, as the backend groups them. */
const TYPE_GROUPS: Record<string, number[]> = { 1: [1], 2: [2, 7, 9, 11], 3: [3], 4: [4], 5: [5], 6: [6, 8, 10, 12] }

// ---- recharge and its confirmation by the provider ----------------------------------------------

interface Recharge {
  user: DemoUser
  productId: number
  money: number
  giftId: number | null
  orderNo: string
}

/** Adds a movement at the top of the card's list and moves the balance by it. */
function movement(wallet: DemoWallet, card: { userStoreId: number | string; totalMoney: number }, changeType: number, main: number, send: number, remark: string, orderNo: string) {
  const cardId = Number(card.userStoreId)
  const before = card.totalMoney
  card.totalMoney = before + main + send
  const row: StoreCardHistory = {
    id: 90000 + wallet.next++,
    changeType,
    status: 1,
    cMainMoney: main,
    cSendMoney: send,
    totalBMoney: before,
    totalMoney: card.totalMoney,
    orderNo,
    remark,
    createTime: formatDateTime(new Date()),
  }
  wallet.history.set(cardId, [row, ...(wallet.history.get(cardId) ?? [])])
}

function deliverGift(user: DemoUser, gift: GiftPackage, card: { userStoreId: number | string; totalMoney: number }, orderNo: string): void {
  const name = text(gift.name)
  const sendMoney = Number(gift.sendMoney ?? 0)
  if (sendMoney > 0) movement(walletOf(user), card, 5, 0, sendMoney, `${name}赠送`, orderNo)
  const points = Number(gift.sendIntegral ?? 0)
  if (points > 0) ledger.fund(user, points, `${name}赠送旅行基金`)
  if (gift.isSendCoupon) {
    const coupons = demoState.coupons.of(user)
    const sendTime = formatDateTime(new Date())
    for (const terms of GIFT_COUPONS[Number(gift.id)] ?? []) {
      demoState.benefits.of(user).coupons.push({ id: 8000 + coupons.next++, sendTime, coupon: { isProduct: false, isHotel: false, isTrain: false, isFly: false, enableKey: 0, useType: 0, ...structuredClone(terms) } })
    }
  }
  if (gift.sendCardId !== undefined && gift.sendCardId !== null && gift.sendCardId !== '') grantCard(user, Number(gift.sendCardId))
}

function credit(recharge: Recharge): void {
  const { user, productId, money, giftId } = recharge
  const held = demoState.benefits.of(user)
  const product = products.find(each => each.id === productId)
  if (!held || !product) return
  const found = held.stores.find(each => Number(each.id) === productId)
  // the first recharge of a product opens the customer's card of it
  const card = found ?? { id: productId, userStoreId: 6100 + productId, name: text(product.name), onlyMy: false, totalMoney: 0 }
  if (!found) held.stores.push(card)
  const wallet = walletOf(user)
  movement(wallet, card, 1, money, 0, `线上充值${money / 100}元`, recharge.orderNo)
  const gift = product.giftList?.find(each => each.id === giftId)
  if (gift) deliverGift(user, gift, card, recharge.orderNo)
  const profile = demoState.profiles.of(user)
  const minimum = Number(profile?.orgShare.openShareMinMoney ?? 0)
  if (profile && profile.orgShare.openShare && minimum > 0 && money >= minimum) profile.record.openShare = true
}

export const storedValueDemo = {
  wallet(userId: number): DemoWallet | undefined {
    return demoState.storedValue.byId(userId)
  },
}

function submitRecharge(user: DemoUser, body: Record<string, unknown>) {
  const product = products.find(each => String(each.id) === text(body.storeCardId))
  if (!product) return fail('7001', '储值卡不存在')
  if (product.status !== 0 && product.status !== 1) return fail('7002', '该储值卡暂停充值')
  const money = wholeNumber(body.money)
  const payType = wholeNumber(body.payType)
  if (Number.isNaN(money)) return fail('7003', '充值金额有误')
  if (payType !== 1 && payType !== 2) return fail('7004', '支付方式有误')
  const presets = text(product.moneys).split(',').map(Number)
  let giftId: number | null = null
  if (text(body.isGift) === 'true') {
    const gift = product.giftList?.find(each => String(each.id) === text(body.giftId))
    if (!gift || Number(gift.minMoney) !== money) return fail('7005', '礼包与充值金额不符')
    giftId = gift.id as number
  }
  else if (text(body.isGift) !== 'false') {
    return fail('7006', '参数有误')
  }
  if (!presets.includes(money) && money < Number(product.freeMinMoney ?? 0)) return fail('7007', '充值金额低于最低金额')
  if (!presets.includes(money) && !product.isFree) return fail('7008', '该储值卡不支持自定义金额')
  const wallet = walletOf(user)
  const orderNo = `SV${formatDate('')}8${String(wallet.next++).padStart(4, '0')}`
  // nothing is due for a recharge of 0: no statement, and nothing to confirm
  if (money === 0) return ok(null)
  const recharge: Recharge = { user, productId: product.id, money, giftId, orderNo }
  return ok(statement(orderNo, payType, money, () => credit(recharge)))
}

// ---- benefit sharing -------------------------------------------------------------------------------

/** The share members of the customer's `myShareInfo`, for the reply the checkout family sends. */
export const demoShareInfo = shareInfoOf

/** The object key a share friend's picture file id names, for the file lookup. */
export function demoSharedFile(id: unknown): string | undefined {
  for (const user of db.users) {
    const key = demoState.storedValue.peek(user)?.files.get(text(id))
    if (key) return key
  }
  return undefined
}

export const storedValueHandlers = [
  endpoint('get-k', STORED_VALUE_PATHS.cards, signedIn(user => ok(productRows(user)))),

  endpoint('form-token', STORED_VALUE_PATHS.submitOrder, signedIn(submitRecharge), { required: ['storeCardId', 'money', 'isSign', 'payType', 'isGift'] }),

  endpoint('get-session', STORED_VALUE_PATHS.history, signedIn((user, query) => {
    if (!ownCard(user, query.userStoreCardId)) return fail('7101', '储值卡不存在')
    const kinds = query.type === undefined ? null : TYPE_GROUPS[text(query.type)] ?? []
    const rows = (walletOf(user).history.get(Number(query.userStoreCardId)) ?? []).filter(row => !kinds || kinds.includes(Number(row.changeType)))
    return ok(structuredClone(page(rows, query)))
  }), { required: [...PAGED, 'userStoreCardId'] }),

  endpoint('get-session', STORED_VALUE_PATHS.refunds, signedIn((user, query) => {
    if (!ownCard(user, query.userStoreCardId)) return fail('7101', '储值卡不存在')
    return ok(structuredClone(page(walletOf(user).refunds.get(Number(query.userStoreCardId)) ?? [], query)))
  }), { required: [...PAGED, 'userStoreCardId'] }),

  endpoint('form-token', STORED_VALUE_PATHS.applyRefund, signedIn((user, body) => {
    const card = ownCard(user, body.userStoreCardId)
    if (!card) return fail('7101', '储值卡不存在')
    const product = products.find(each => each.id === Number(card.id))
    if (!product?.isRefund) return fail('7102', '该储值卡不支持退款')
    const money = wholeNumber(body.money)
    if (Number.isNaN(money)) return fail('7103', '退款金额有误')
    if (money > card.totalMoney) return fail('7104', '退款金额超过余额')
    const wallet = walletOf(user)
    const cardId = Number(card.userStoreId)
    const row: StoreCardRefund = { id: 82000 + wallet.next++, status: 0, applyMoney: money, refundMoney: 0, remark: '', createTime: formatDateTime(new Date()) }
    wallet.refunds.set(cardId, [row, ...(wallet.refunds.get(cardId) ?? [])])
    return ok(null)
  }), { required: ['userStoreCardId', 'money'] }),

  endpoint('get-session', CHECKOUT_PATHS.bindShare, signedIn((user, query) => {
    if (text(query.userId) !== String(user.id)) return fail('6001', '用户信息不符')
    const wallet = walletOf(user)
    if (!wallet.bindShow || wallet.friends.length) return fail('6002', '您已添加共享好友，不可更换')
    const friend: ShareFriend = { id: 6500 + wallet.next++, name: text(query.name), isBound: false }
    const address = text(query.imgUrl)
    if (address) {
      const fileId = `share-${user.id}-${wallet.next++}`
      wallet.files.set(fileId, address.startsWith(SITE_CONFIG.ossUrl) ? address.slice(SITE_CONFIG.ossUrl.length) : address)
      friend.img = fileId
    }
    wallet.friends.push(friend)
    wallet.bindShow = false
    return ok(null)
  }), { required: ['userId', 'name', 'idCard', 'tel'] }),

  endpoint('get-session', CHECKOUT_PATHS.unBindShare, signedIn((user, query) => {
    const wallet = walletOf(user)
    const index = wallet.friends.findIndex(friend => String(friend.id) === text(query.id))
    if (index < 0) return fail('6003', '共享关系不存在')
    if (wallet.friends[index].isBound) return fail('6004', '该共享关系不可解除')
    wallet.friends.splice(index, 1)
    return ok(null)
  }), { required: ['id'] }),
]
