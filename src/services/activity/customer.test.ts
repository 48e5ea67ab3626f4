/*
 * Pins down what a customer's activity record turns into: its state label, the actions and price
 * line on its card, the check-in code, the sign-up price and order, and the check for a complete
 * feedback. Most groups are tables of cases over one function, fed by a shared base record or
 * order that a case overrides in part. Amounts are whole fen throughout, and the difference
 * between 0 and null matters in several of the price rules.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerActivity } from '@/api/types/activity'
import {
  cardActions, checkInCode, checkInSide, feedbackComplete, offeredCards, priceLabel, priceLine, priceOfReply, signUpOrder, signUpPrice, stateLabel, unitPrice,
} from './customer'

/**
 * The second argument is merged into the nested activity, so a case can change its status without
 * losing id and price. The base is signed up, not checked in, with no amount recorded and no
 * refund.
 */
const aRecord = (fields: Partial<CustomerActivity> = {}, activity: Record<string, unknown> = {}): CustomerActivity => ({
  id: 7001, status: 1, joinStatus: false, xfMoney: null, refundStatus: 0, refundList: [],
  activity: { id: 9001, price: 9900, status: 1, ...activity }, ...fields,
})
/**
 * The second application is the latest. Both refund lines below expect its createTime, also for
 * the finished refund, where an updateTime is present as well.
 */
const refunds = [{ createTime: '2026-12-01 10:00:00', updateTime: '', remark: '' }, { createTime: '2026-12-21 10:00:00', updateTime: '2026-12-22 15:30:00', remark: '' }]

describe('the state label of a record', () => {
  // joinStatus changes the text of status 1 but not its tone. A refundStatus of 1, 2 or 3 replaces
  // the label that the status alone would give.
  it.each([
    { case: 'invited', fields: { status: 0 }, text: '待报名', tone: 'invited' },
    { case: 'signed up, not yet checked in', fields: { status: 1 }, text: '已报名', tone: 'signed' },
    { case: 'signed up and checked in', fields: { status: 1, joinStatus: true }, text: '已参加', tone: 'signed' },
    { case: 'ended', fields: { status: 2 }, text: '已结束', tone: 'ended' },
    { case: 'feedback sent', fields: { status: 3 }, text: '已反馈', tone: 'answered' },
    { case: 'a refund under review outranks any status', fields: { status: 0, refundStatus: 1 }, text: '退款中', tone: 'refunding' },
    { case: 'refunded', fields: { status: 2, refundStatus: 2 }, text: '退款成功', tone: 'refunded' },
    { case: 'rejected', fields: { status: 1, refundStatus: 3 }, text: '退款失败', tone: 'rejected' },
  ])('$case', ({ fields, text, tone }) => expect(stateLabel(aRecord(fields))).toEqual({ text, tone }))
})

describe('what the card offers', () => {
  // Everything is off here and a case adds just what it expects. Since toEqual compares the whole
  // object, an action offered by mistake fails the case too.
  const none = { refundLine: '', feedback: false, signUp: false, refund: false, rejection: false, checkIn: false }
  // A rejected refund keeps the check-in code but does not offer the refund again, while one under
  // review or paid back leaves no action, just the time line. A refund needs an amount above 0, as
  // the free sign-up shows.
  it.each([
    { case: 'rejected paid sign-up: the rejection and the code', fields: { status: 1, refundStatus: 3, xfMoney: 5000, refundList: refunds }, activity: {}, want: { rejection: true, checkIn: true } },
    { case: 'under review: the latest application time only', fields: { status: 1, refundStatus: 1, xfMoney: 5000, refundList: refunds }, activity: {}, want: { refundLine: '申请时间: 2026-12-21 10:00:00' } },
    { case: 'refunded: the refund time', fields: { status: 1, refundStatus: 2, xfMoney: 5000, refundList: refunds }, activity: {}, want: { refundLine: '退款时间: 2026-12-21 10:00:00' } },
    { case: 'paid sign-up: refund and code', fields: { status: 1, xfMoney: 5000 }, activity: {}, want: { refund: true, checkIn: true } },
    { case: 'a free sign-up has no refund', fields: { status: 1, xfMoney: 0 }, activity: {}, want: { checkIn: true } },
    { case: 'invited to a running activity', fields: { status: 0 }, activity: { status: 1 }, want: { signUp: true } },
    { case: 'invited to one in preparation', fields: { status: 0 }, activity: { status: 0 }, want: { signUp: true } },
    { case: 'invited to an ended activity: no sign-up', fields: { status: 0 }, activity: { status: 2 }, want: {} },
    { case: 'ended and attended: feedback', fields: { status: 2, joinStatus: true }, activity: {}, want: { feedback: true } },
    { case: 'ended without attending: no feedback', fields: { status: 2 }, activity: {}, want: {} },
  ])('$case', ({ fields, activity, want }) => expect(cardActions(aRecord(fields, activity))).toEqual({ ...none, ...want }))

  it('a refund state without its applications names no time and does not throw', () => {
    expect(cardActions(aRecord({ refundStatus: 1, refundList: null })).refundLine).toBe('申请时间: ')
  })
})

describe('the price line', () => {
  // A recorded 0 is an amount paid and null is none recorded, so the two must not be folded
  // together by a truthiness test: 0 shows as paid, null falls back to 9900.
  it.each([
    { case: 'invited: the normal price even when an amount is set', fields: { status: 0, xfMoney: 100 }, want: { tone: 'offer', prefix: '¥', fen: 9900 } },
    { case: 'signed up: the amount paid', fields: { status: 1, xfMoney: 1250 }, want: { tone: 'settled', prefix: '支付: ¥', fen: 1250 } },
    { case: 'a free sign-up shows the paid 0', fields: { status: 1, xfMoney: 0 }, want: { tone: 'settled', prefix: '支付: ¥', fen: 0 } },
    { case: 'no amount recorded: the normal price', fields: { status: 2, xfMoney: null }, want: { tone: 'settled', prefix: '¥', fen: 9900 } },
  ])('$case', ({ fields, want }) => expect(priceLine(aRecord(fields))).toEqual(want))
})

describe('the check-in code', () => {
  // The text is compared as a whole, so reordered keys or added spaces fail even though the JSON
  // would mean the same.
  it('is compact JSON with id, type and time in that order', () => {
    expect(checkInCode(7004, 1767225600123)).toBe('{"id":7004,"type":1,"time":1767225600123}')
  })
  // The last id would close the string and add a second type if it were pasted into the JSON text;
  // the expected result is null, as for a missing id.
  it.each([
    { case: 'an id sent as digits stays a number', id: '7004', want: 7004 },
    { case: 'a missing id is null, which the scanner refuses', id: undefined, want: null },
    { case: 'an id that is no number is never smuggled into the code', id: '7004","type":2', want: null },
  ])('$case', ({ id, want }) => expect(JSON.parse(checkInCode(id, 5)).id).toBe(want))
  // Both sides are 80 percent of the width without the fraction: 389 gives 311.2 and so '311'. The
  // width may be a number or a text, and the result is a text.
  it.each([
    { width: 389, side: '311' },
    { width: '374', side: '299' },
    { width: '', side: '0' },
  ])('the side of a $width px page is $side', ({ width, side }) => expect(checkInSide(width)).toBe(side))
})

describe('the sign-up prices', () => {
  // On the activity a first price of 0 means that none is set, unlike on the reply, where the next
  // table expects 0 to be a real price.
  it.each([
    { case: 'first sign-up, first price set', activity: { price: 9900, firstPrice: 4900 }, isFirst: true, unit: 4900 },
    { case: 'first sign-up, first price 0 counts as none', activity: { price: 9900, firstPrice: 0 }, isFirst: true, unit: 9900 },
    { case: 'first sign-up, no first price', activity: { price: 9900, firstPrice: null }, isFirst: true, unit: 9900 },
    { case: 'not a first sign-up', activity: { price: 9900, firstPrice: 4900 }, isFirst: false, unit: 9900 },
  ])('unit price: $case', ({ activity, isFirst, unit }) => expect(unitPrice(activity, isFirst)).toBe(unit))

  it.each([
    { case: 'a first price 0 on the reply is a price', reply: { isFirst: true, firstPrice: 0, price: 5000 }, want: 0 },
    { case: 'a first sign-up without first price takes the reply price', reply: { isFirst: true, firstPrice: null, price: 5000 }, want: 5000 },
    { case: 'not first: the price shown stays', reply: { isFirst: false, firstPrice: 100, price: 5000 }, want: 9900 },
  ])('reply price: $case', ({ reply, want }) => expect(priceOfReply(reply, 9900)).toBe(want))

  const u = 9900
  const card = { price: 5000, onlyMy: false }
  const mine = { price: 5000, onlyMy: true }
  // The last three columns are the totals without a card, with a card both travellers can use, and
  // with an owner-only card. With both ticked the owner-only card covers one person: 5000 + 9900 =
  // 14900. With nobody ticked the price is still one unit without a card, but 0 with one.
  it.each([
    { ticked: 'none', own: false, friend: false, none: u, shared: 0, ownerOnly: 0 },
    { ticked: 'self', own: true, friend: false, none: u, shared: 5000, ownerOnly: 5000 },
    { ticked: 'friend', own: false, friend: true, none: u, shared: 5000, ownerOnly: null },
    { ticked: 'both', own: true, friend: true, none: 2 * u, shared: 10000, ownerOnly: 5000 + u },
  ])('with a share friend, $ticked ticked', ({ own, friend, none, shared, ownerOnly }) => {
    const who = { hasFriend: true, own, friend }
    expect(signUpPrice(u, who, null)).toBe(none)
    expect(signUpPrice(u, who, card)).toBe(shared)
    // null marks the case where just the friend joins: an owner-only card is then not offered, so
    // there is no price to compare.
    if (ownerOnly === null) expect(offeredCards([mine, card], who)).toEqual([card])
    else expect(signUpPrice(u, who, mine)).toBe(ownerOnly)
  })

  // The ticks are both off here and still one person is charged, because without a share friend
  // they play no part.
  it('without a share friend the price is u, or p with a card', () => {
    const who = { hasFriend: false, own: false, friend: false }
    expect([signUpPrice(u, who, null), signUpPrice(u, who, mine), signUpPrice(u, who, card)]).toEqual([u, 5000, 5000])
  })

  it.each([
    { isCard: true, isFirst: true, label: '权益卡价' },
    { isCard: false, isFirst: true, label: '体验价' },
    { isCard: false, isFirst: false, label: '支付价' },
  ])('label $label', ({ isCard, isFirst, label }) => expect(priceLabel(isCard, isFirst)).toBe(label))
})

describe('the sign-up order', () => {
  const base = { pushId: 7001, priceFen: 9900, payChoice: 2 as const, card: null, friendId: null, hasFriend: false, own: false, friend: false }
  // Flags go out as the texts 'true' and 'false', and the card and friend ids are left out when
  // unused. Without a friend the own join is 'true' although own is false in the base. A price of
  // 0 overrides the chosen payment type 2 with 0.
  it.each([
    {
      case: 'alone, no card: own join, no friend, no card id',
      state: {},
      want: { pushId: 7001, isCard: 'false', xfMoney: 9900, isSign: 'true', payType: 2, isOwnJoin: 'true', isShare: 'false' },
    },
    {
      case: 'nothing due pays with type 0',
      state: { priceFen: 0 },
      want: { pushId: 7001, isCard: 'false', xfMoney: 0, isSign: 'true', payType: 0, isOwnJoin: 'true', isShare: 'false' },
    },
    {
      case: '0.29 yuan goes out as 29 fen',
      state: { priceFen: 29 },
      want: { pushId: 7001, isCard: 'false', xfMoney: 29, isSign: 'true', payType: 2, isOwnJoin: 'true', isShare: 'false' },
    },
    {
      case: 'both travellers and a card',
      state: { hasFriend: true, own: true, friend: true, friendId: 6501, card: { userCardId: 88 }, priceFen: 10000 },
      want: { pushId: 7001, isCard: 'true', userCardId: 88, xfMoney: 10000, isSign: 'true', payType: 2, isOwnJoin: 'true', isShare: 'true', usiIdArr: 6501 },
    },
    {
      case: 'only the friend',
      state: { hasFriend: true, own: false, friend: true, friendId: 6501 },
      want: { pushId: 7001, isCard: 'false', xfMoney: 9900, isSign: 'true', payType: 2, isOwnJoin: 'false', isShare: 'true', usiIdArr: 6501 },
    },
  ])('$case', ({ state, want }) => expect(signUpOrder({ ...base, ...state })).toEqual(want))
})

describe('the satisfaction answers', () => {
  // A star value of 0 means unanswered, so each of the eight needs at least 1. The two blanks are
  // deliberate: the text is tested for being empty and is not trimmed.
  const full = { stars: [5, 4, 3, 2, 1, 5, 4, 3], destination: '云南', text: '  ' }
  it.each([
    { case: 'all answered (blanks count as text)', pushId: '7002', answers: full, ok: true },
    { case: 'empty text area', pushId: '7002', answers: { ...full, text: '' }, ok: false },
    { case: 'a star question unanswered', pushId: '7002', answers: { ...full, stars: [5, 4, 3, 2, 1, 5, 4, 0] }, ok: false },
    { case: 'no destination', pushId: '7002', answers: { ...full, destination: '' }, ok: false },
    { case: 'no record', pushId: undefined, answers: full, ok: false },
  ])('$case', ({ pushId, answers, ok }) => expect(feedbackComplete(pushId, answers)).toBe(ok))
})
