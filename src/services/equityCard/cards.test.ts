/*
 * Checks how an equity card is drawn and what can be done with it, for cards a customer holds and
 * for cards on sale. Both travel as a chosen card whose `held` flag tells the shapes apart: a held
 * record carries its own status and dates with the card kind nested inside, while a card on sale
 * is the kind itself. Most tables therefore run the same status through both shapes, and through
 * the list and details screens where these differ. Amounts go in as fen and come out as yuan text.
 */
import { describe, expect, it } from 'vitest'
import type { EquityCardProduct, UserEquityCard } from '@/api/types/equityCard'
import { SITE_CONFIG } from '@/config/site'
import {
  cardControls, cardFace, chosenCard, creditFigures, heldCardOrder, heldWithPictures, openedCard, priceFen, remarkLines, saleWithPictures, walletTitle, type ChosenCard,
} from './cards'

/**
 * Trailing slashes are cut from the configured address so that exactly one slash stands before the
 * key.
 */
const oss = (key: string) => `${SITE_CONFIG.ossUrl.replace(/\/+$/, '')}/${key}`

/**
 * The default kind is valid for 365 days and has a limited credit line of 500000 fen, which is
 * 5000 yuan. Tests override only the fields they are about.
 */
const aKind = (fields: Partial<EquityCardProduct> = {}): EquityCardProduct => ({
  id: 7, name: '遥游金卡', imgUrl: 'card/gold.png', disableImgUrl: 'card/gold-grey.png', price: 1999, timeType: 1, enableDay: 365,
  onlyMy: false, isStageLimit: true, stageLimitMoney: 500000, benefitList: [], ...fields,
})
/**
 * `fields` changes the held record and `kind` the card kind nested in it. The two have separate
 * validity fields, so a test can show which of them is read. A `card` passed in `fields` would
 * replace the nested kind altogether, since it is spread last.
 */
const held = (status: number, fields: Partial<UserEquityCard> = {}, kind: Partial<EquityCardProduct> = {}): ChosenCard => ({
  held: true,
  card: { id: 5001, status, cardNo: 'QY0001', timeType: 1, getTime: '2026-01-05 10:00:00', endTime: '2027-01-05 10:00:00', stageUseMoney: 120050, card: aKind(kind), ...fields },
})
/**
 * Here the status sits on the kind itself, as there is no held record around it.
 */
const onSale = (status: number, fields: Partial<EquityCardProduct> = {}): ChosenCard => ({ held: false, card: aKind({ status, ...fields }) })

describe('card faces by status', () => {
  // The same status can look different by screen and by ownership: status 2 is grey for a held
  // card on the list, but in colour on the details and for a card on sale. Status 5 has a tab only
  // for a held card on the list.
  it.each([
    // held cards on the wallet
    { case: 'held 0 on the list', chosen: held(0), screen: 'list', tab: '待激活', grey: false, brown: true },
    { case: 'held 1 on the list', chosen: held(1), screen: 'list', tab: '使用中', grey: false, brown: true },
    { case: 'held 2 on the list', chosen: held(2), screen: 'list', tab: '已过期', grey: true, brown: false },
    { case: 'held 3 on the list', chosen: held(3), screen: 'list', tab: '', grey: false, brown: false },
    { case: 'held 4 on the list', chosen: held(4), screen: 'list', tab: '已退卡', grey: true, brown: false },
    { case: 'held 5 on the list', chosen: held(5), screen: 'list', tab: '已退卡', grey: true, brown: false },
    // the details draw them otherwise: only status 4 is greyed, status 5 has no tab
    { case: 'held 1 on the details', chosen: held(1), screen: 'details', tab: '使用中', grey: false, brown: true },
    { case: 'held 2 on the details', chosen: held(2), screen: 'details', tab: '已过期', grey: false, brown: false },
    { case: 'held 3 on the details', chosen: held(3), screen: 'details', tab: '', grey: false, brown: false },
    { case: 'held 4 on the details', chosen: held(4), screen: 'details', tab: '已退卡', grey: true, brown: false },
    { case: 'held 5 on the details', chosen: held(5), screen: 'details', tab: '', grey: false, brown: false },
    // cards on sale: their own status, never greyed, no tab on the details
    { case: 'on sale 0 on the list', chosen: onSale(0), screen: 'list', tab: '去购买', grey: false, brown: true },
    { case: 'on sale 1 on the list', chosen: onSale(1), screen: 'list', tab: '使用中', grey: false, brown: true },
    { case: 'on sale 2 on the list', chosen: onSale(2), screen: 'list', tab: '已过期', grey: false, brown: false },
    { case: 'on sale 4 on the list', chosen: onSale(4), screen: 'list', tab: '已退卡', grey: false, brown: false },
    { case: 'on sale 5 on the list', chosen: onSale(5), screen: 'list', tab: '', grey: false, brown: false },
    { case: 'on sale 0 on the details', chosen: onSale(0), screen: 'details', tab: '', grey: false, brown: true },
    { case: 'on sale 2 on the details', chosen: onSale(2), screen: 'details', tab: '', grey: false, brown: false },
  ] as const)('$case', ({ chosen, screen, tab, grey, brown }) => {
    const face = cardFace(chosen, screen)
    expect(face.tab).toBe(tab)
    // Greying is seen through the picture chosen: the kind's `disableImgUrl` in place of its
    // `imgUrl`.
    expect(face.picture).toBe(grey ? 'card/gold-grey.png' : 'card/gold.png')
    expect(face.brown).toBe(brown)
  })

  it('marks only the waiting card of the wallet with the white edge tab', () => {
    // Status 0 alone is not enough for the edge tab: the card on sale below has it as well and
    // stays unmarked.
    expect(cardFace(held(0), 'list').pendingTab).toBe(true)
    expect(cardFace(held(1), 'list').pendingTab).toBe(false)
    expect(cardFace(onSale(0), 'list').pendingTab).toBe(false)
  })

  it('draws the wallet\'s pictures as addresses of the storage, the reply\'s record left as it was', () => {
    // An expired card is used because it takes the grey picture on the list and the coloured one
    // on the details, so one record proves that both keys became addresses.
    const reply = held(2).card as UserEquityCard
    const shown = heldWithPictures(reply)
    expect(cardFace({ held: true, card: shown }, 'list').picture).toBe(oss('card/gold-grey.png'))
    expect(cardFace({ held: true, card: shown }, 'details').picture).toBe(oss('card/gold.png'))
    // The reply must still hold the bare key, so the pictures have to be written to a copy, down
    // to the nested kind.
    expect(reply.card?.imgUrl).toBe('card/gold.png')
    // A picture that is already a full address must pass through without the storage address put
    // before it.
    const sale = saleWithPictures(aKind({ imgUrl: 'https://cdn.example/face.png' }))
    expect(cardFace({ held: false, card: sale }, 'list').picture).toBe('https://cdn.example/face.png')
  })
})

describe('validity line', () => {
  // Waiting held cards and cards on offer follow the kind's rule; once in use or past, a card
  // shows its own period. The waiting card of a fixed period proves the split: its own record
  // still says 2026-01-05 to 2027-01-05, yet the kind's dates are drawn. Times of day are dropped,
  // and a held card in use with validity kind 2 keeps just the label.
  it.each([
    { case: 'a waiting card shows its kind\'s rule of days', chosen: held(0), text: '有效期: 领卡后365天有效' },
    { case: 'a waiting card of a fixed period', chosen: held(0, {}, { timeType: 2, startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59' }), text: '有效期: 2026-01-01~2026-12-31' },
    { case: 'a waiting permanent card', chosen: held(0, {}, { timeType: 0 }), text: '有效期: 永久有效' },
    { case: 'a card in use shows its own period', chosen: held(1), text: '有效期: 2026-01-05~2027-01-05' },
    { case: 'a card in use held for good', chosen: held(1, { timeType: 0 }), text: '有效期: 永久有效' },
    { case: 'a held card of another validity kind', chosen: held(1, { timeType: 2 }), text: '有效期: ' },
    { case: 'a card on offer by its rule', chosen: onSale(0, { timeType: 2, startTime: '2026-02-01 08:00:00', endTime: '2026-03-01' }), text: '有效期: 2026-02-01~2026-03-01' },
    { case: 'a card on sale once held, by its own period', chosen: onSale(2, { timeType: 1, getTime: '2025-01-01 00:00:00', endTime: '2025-12-31 00:00:00' }), text: '有效期: 2025-01-01~2025-12-31' },
  ])('$case', ({ chosen, text }) => expect(cardFace(chosen, 'list').validity).toBe(text))
})

describe('permission and credit line of a face', () => {
  // The label of the line depends on the screen, 额度 on the list and 最高额度 on the details. 123456
  // fen reads 1234.56, while 500000 fen reads 5000 without decimals. With `isStageLimit` false the
  // text is empty, although the kind still carries an amount.
  it.each([
    { case: 'shared card with a line of 500000 fen', kind: {}, screen: 'list', permission: '使用权限: 本人及共享好友可用', quota: '额度: 5000' },
    { case: 'own-use card, the line on the details', kind: { onlyMy: true, stageLimitMoney: 123456 }, screen: 'details', permission: '使用权限: 本人可用', quota: '最高额度: 1234.56' },
    { case: 'no limited line', kind: { isStageLimit: false }, screen: 'list', permission: '使用权限: 本人及共享好友可用', quota: '' },
  ] as const)('$case', ({ kind, screen, permission, quota }) => {
    const face = cardFace(held(1, {}, kind), screen)
    expect(face.permission).toBe(permission)
    expect(face.quota).toBe(quota)
  })

  it('shows the card number of held cards only', () => {
    expect(cardFace(held(1), 'list').cardNo).toBe('QY0001')
    expect(cardFace(onSale(0), 'list').cardNo).toBe('')
  })
})

describe('order of the held cards', () => {
  it('puts status 4 after every other card, after status 5 too, each group in reply order', () => {
    const cards = [4, 1, 5, 4, 0, 2].map((status, n) => ({ id: n, status }))
    // The ids are the positions in the reply, so the two cards of status 4, ids 0 and 3, move to
    // the end without swapping.
    expect(heldCardOrder(cards).map(card => card.id)).toEqual([1, 2, 4, 5, 0, 3])
  })

  it('reads a status sent as text', () => {
    // The text '4' has to sort like the number 4; a strict comparison with the number would leave
    // card a in front.
    expect(heldCardOrder([{ id: 'a', status: '4' }, { id: 'b', status: '1' }]).map(card => card.id)).toEqual(['b', 'a'])
  })

  it('counts held cards and cards on sale in the title, with full-width brackets', () => {
    expect(walletTitle(3, 2)).toBe('我的权益卡（5）')
    expect(walletTitle(0, 0)).toBe('我的权益卡（0）')
  })
})

describe('credit figures', () => {
  // The default held card has used 120050 of 500000 fen, leaving 379950, shown as 3799.5. Overuse
  // is not cut off at zero: 510000 used leaves -100. A missing used amount counts as 0. The
  // figures are null, not zeros, for a card on sale even though its kind has a line.
  it.each([
    { case: 'available is the line less what is used', chosen: held(1), figures: { total: '5000', available: '3799.5', used: '1200.5' } },
    { case: 'nothing used', chosen: held(1, { stageUseMoney: undefined }), figures: { total: '5000', available: '5000', used: '0' } },
    { case: 'more used than the line', chosen: held(1, { stageUseMoney: 510000 }), figures: { total: '5000', available: '-100', used: '5100' } },
    { case: 'a held card without a limited line', chosen: held(1, {}, { isStageLimit: false }), figures: null },
    { case: 'a card on sale, even with a line', chosen: onSale(0), figures: null },
  ])('$case', ({ chosen, figures }) => expect(creditFigures(chosen)).toEqual(figures))
})

describe('controls of the details screen', () => {
  // Bills need a held card with a limited line, whatever its expiry: the expired one offers both
  // its bills and its removal. Buying is for a card on sale with status 0.
  it.each([
    { case: 'an expired held card can be deleted', chosen: held(2), controls: { bills: true, buy: false, remove: true } },
    { case: 'a held card in use offers its bills', chosen: held(1), controls: { bills: true, buy: false, remove: false } },
    { case: 'a held card without a limited line', chosen: held(1, {}, { isStageLimit: false }), controls: { bills: false, buy: false, remove: false } },
    { case: 'a card on offer can be bought', chosen: onSale(0), controls: { bills: false, buy: true, remove: false } },
    // the id of a card on sale is its kind's: deleting it would remove some other held card
    { case: 'an expired card on sale cannot be deleted', chosen: onSale(2), controls: { bills: false, buy: false, remove: false } },
  ])('$case', ({ chosen, controls }) => expect(cardControls(chosen)).toEqual(controls))

  // A price sent as text is accepted and half a fen goes up to the next whole one. A missing,
  // unreadable or negative price gives null, so it can't be taken for a price of 0. The explicit
  // undefined does reach the card, because it overrides the default of 1999.
  it.each([
    [1999, 1999], ['1999', 1999], [1999.5, 2000], [undefined, null], ['x', null], [-1, null],
  ])('price %j pays %j fen', (price, fen) => expect(priceFen(onSale(0, { price: price as number }))).toBe(fen))
})

describe('opening a card', () => {
  it('makes benefit icons addresses once, and leaves the reply record as it was', () => {
    const chosen = held(1, {}, { benefitList: [{ id: 1, name: '免费接送', iconImgUrl: 'icon/car.png' }] })
    const first = openedCard(chosen)
    // Opening an opened card again must not put the storage address before the icon a second time.
    const again = openedCard(first)
    // Reads the icon through the held record and its nested kind; a card on sale would give
    // undefined.
    const icon = (card: ChosenCard) => (card.held ? card.card.card?.benefitList?.[0]?.iconImgUrl : undefined)
    expect(icon(first)).toBe(oss('icon/car.png'))
    expect(icon(again)).toBe(oss('icon/car.png'))
    expect(icon(chosen)).toBe('icon/car.png')
  })

  it('reads the store\'s record: an empty one is no card', () => {
    expect(chosenCard({}, true)).toBeNull()
    expect(chosenCard('', false)).toBeNull()
    // The same record goes to either shape: the second argument alone decides whether it counts as
    // held.
    expect(chosenCard({ id: 1 }, true)).toEqual({ held: true, card: { id: 1 } })
    expect(chosenCard({ id: 1 }, false)).toEqual({ held: false, card: { id: 1 } })
  })

  // A blank line inside the notes is kept as an empty entry, so the spacing of the text survives,
  // while missing notes give no lines at all.
  it.each([
    [undefined, []], ['', []], ['一行', ['一行']], ['第一条\n第二条\n\n第四条', ['第一条', '第二条', '', '第四条']],
  ])('notes %j split into %j', (remark, lines) => expect(remarkLines(remark)).toEqual(lines))
})
