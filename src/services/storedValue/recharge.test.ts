/*
 * Follows a recharge through its rules with plain values, from the product's preset amounts to the
 * order that is sent. `presetTiles` makes the tiles, `rechargeStep` turns a choice into a warning,
 * a confirmation or a payment, and the amount due in that step is what `rechargeForm` sends;
 * `activatesSharing` then judges the paid amount. Amounts are in fen except the typed `custom`
 * text and the texts shown, so 10000 in a row stands beside "100" in its message.
 */
import { describe, expect, it } from 'vitest'
import type { GiftPackage } from '@/api/types/storedValue'
import { activatesSharing, giftLines, presetTiles, rechargeForm, rechargeStep, type PresetTile } from './recharge'

/**
 * `minMoney` may be a number or a text, as `presetTiles` converts it before comparing. `more` is
 * spread last and can override any default.
 */
const gift = (id: number, minMoney: number | string, more: Partial<GiftPackage> = {}): GiftPackage => ({ id, name: `礼包${id}`, minMoney, sendType: 1, ...more })

describe('preset tiles and their gift packages', () => {
  it('matches a package to the preset whose fen equals its minMoney, never to the yuan on the tile', () => {
    const tiles = presetTiles({
      moneys: '100000,1999,500000,1000',
      // 1000 fen is the yuan of the 100000 tile: a match on yuan would offer it there
      giftList: [gift(1, 100000), gift(2, '100000'), gift(3, 300000), gift(4, 1000), gift(5, 10)],
    })
    // The tiles keep the order of `moneys` and are not sorted. Packages 3 and 5 turn up nowhere:
    // no entry is 300000, and 10 is merely the yuan of the 1000 fen tile.
    expect(tiles.map(tile => [tile.fen, tile.packages.map(each => each.id)])).toEqual([[100000, [1, 2]], [1999, []], [500000, []], [1000, [4]]])
  })

  // An entry is kept for being all digits, not for being truthy, so "0" makes a tile and the empty
  // text between two commas does not. Missing `moneys` becomes one empty entry, which is dropped
  // the same way.
  it.each([
    { case: 'no giftList', product: { moneys: '100,200' }, fens: [100, 200] },
    { case: 'a 0 entry makes a tile', product: { moneys: '0,100' }, fens: [0, 100] },
    { case: 'no moneys at all', product: {}, fens: [] },
    { case: 'an empty entry between commas', product: { moneys: '100,,200' }, fens: [100, 200] },
  ])('$case', ({ product, fens }) => {
    expect(presetTiles(product).map(tile => tile.fen)).toEqual(fens)
  })

  it('lists only the lines whose value is set, coupons joined by "/"', () => {
    // 5050 fen is shown as 50.5 yuan, while `sendIntegral` is no money and stays 1000.
    expect(giftLines(gift(1, 0, { sendMoney: 5050, sendIntegral: 1000, sendCardId: 2, sendCardName: '遥游银卡', isSendCoupon: true, sendCouponNames: 'A券,B券,C券' })))
      .toEqual(['赠送金额: 50.5', '送旅行基金: 1000', '送权益卡: 遥游银卡', '送优惠券: A券/B券/C券'])
    // 0 and null count as not set. A card name without a `sendCardId` gives no line, nor do coupon
    // names while `isSendCoupon` is false.
    expect(giftLines(gift(1, 0, { sendMoney: 0, sendIntegral: null, sendCardName: '无卡', isSendCoupon: false, sendCouponNames: 'A券' }))).toEqual([])
  })
})

describe('立即充值', () => {
  const plain: PresetTile = { fen: 1999, packages: [] }
  const twoGifts: PresetTile = { fen: 100000, packages: [gift(1, 100000), gift(2, 100000)] }
  // The start of each row is an empty choice with a minimum of 10000 fen, which is 100 yuan; a row
  // changes only the fields it is about.
  const base = { custom: '', tile: null, giftId: null, freeMinMoney: 10000 }

  // The order of the checks decides most rows. A typed amount is settled before the tile is looked
  // at, so "150" beside a chosen package asks for confirmation and carries no `giftId`. "9.995" is
  // 999.5 fen and would round up to the minimum of 1000, but it is compared as 9.995 against 10
  // and refused. "123.455" passes, is sent as 12346 fen and still shown with its three decimals.
  // "abc" is stopped by the finite check, since NaN is not less than the minimum either.
  it.each([
    { case: 'nothing chosen', choice: {}, step: { kind: 'warn', text: '请选择充值金额!' } },
    { case: 'a tile with packages and none chosen', choice: { tile: twoGifts }, step: { kind: 'warn', text: '请选择礼包!' } },
    { case: 'a package of another tile counts as none', choice: { tile: twoGifts, giftId: 9 }, step: { kind: 'warn', text: '请选择礼包!' } },
    { case: 'a tile with one of its packages', choice: { tile: twoGifts, giftId: 2 }, step: { kind: 'pay', due: { fen: 100000, text: '1000', preset: true }, giftId: 2 } },
    { case: 'a tile without packages goes straight on, with the listed fen', choice: { tile: plain }, step: { kind: 'pay', due: { fen: 1999, text: '19.99', preset: true }, giftId: null } },
    { case: 'a custom amount equal to the minimum', choice: { custom: '100' }, step: { kind: 'confirm', due: { fen: 10000, text: '100', preset: false } } },
    { case: 'a custom amount wins over a chosen tile and package', choice: { custom: '150', tile: twoGifts, giftId: 1 }, step: { kind: 'confirm', due: { fen: 15000, text: '150', preset: false } } },
    { case: '0.01 below the minimum', choice: { custom: '99.99' }, step: { kind: 'warn', text: '充值金额最低100元!' } },
    { case: 'a text that is no number is refused, not posted as NaN', choice: { custom: 'abc' }, step: { kind: 'warn', text: '充值金额最低100元!' } },
    { case: 'a lone point', choice: { custom: '.' }, step: { kind: 'warn', text: '充值金额最低100元!' } },
    { case: 'a negative amount', choice: { custom: '-200' }, step: { kind: 'warn', text: '充值金额最低100元!' } },
    { case: 'more than two decimals: shown whole, sent half up', choice: { custom: '123.455' }, step: { kind: 'confirm', due: { fen: 12346, text: '123.455', preset: false } } },
    { case: 'a minimum with fen', choice: { custom: '1', freeMinMoney: 12550 }, step: { kind: 'warn', text: '充值金额最低125.5元!' } },
    { case: 'below the minimum though it rounds up to it: refused before rounding', choice: { custom: '9.995', freeMinMoney: 1000 }, step: { kind: 'warn', text: '充值金额最低10元!' } },
    { case: 'the minimum of 10 itself passes', choice: { custom: '10', freeMinMoney: 1000 }, step: { kind: 'confirm', due: { fen: 1000, text: '10', preset: false } } },
    { case: 'a hair below a minimum with fen', choice: { custom: '125.4999', freeMinMoney: 12550 }, step: { kind: 'warn', text: '充值金额最低125.5元!' } },
    { case: 'custom 0 with no minimum passes', choice: { custom: '0', freeMinMoney: 0 }, step: { kind: 'confirm', due: { fen: 0, text: '0', preset: false } } },
    { case: 'a missing minimum counts as 0', choice: { custom: '0.29', freeMinMoney: undefined }, step: { kind: 'confirm', due: { fen: 29, text: '0.29', preset: false } } },
  ])('$case', ({ choice, step }) => {
    // An explicit `freeMinMoney: undefined` in a row overwrites the 10000 of `base`, which is how
    // the missing minimum gets tested.
    expect(rechargeStep({ ...base, ...choice })).toEqual(step)
  })
})

describe('the recharge order', () => {
  it.each([
    { case: 'a preset with a package', due: { fen: 100000, text: '1000', preset: true }, giftId: 301, form: { isGift: 'true', giftId: 301 } },
    { case: 'a preset without a package', due: { fen: 1999, text: '19.99', preset: true }, giftId: null, form: { isGift: 'false' } },
    { case: 'a custom amount never carries a package', due: { fen: 29, text: '0.29', preset: false }, giftId: 301, form: { isGift: 'false' } },
  ])('$case', ({ due, giftId, form }) => {
    const sent = rechargeForm(21, due, 2, giftId)
    expect(sent).toEqual({ storeCardId: 21, money: due.fen, isSign: 'true', payType: 2, ...form })
    // `toEqual` takes a key holding undefined for an absent one, so this check makes sure that the
    // key itself is not in the form.
    if (form.isGift === 'false') expect(sent).not.toHaveProperty('giftId')
  })
})

describe('a paid recharge switches benefit sharing on', () => {
  // Every condition holds here and each further row breaks just one, so a false result can be put
  // down to that condition.
  const facts = { userCardNo: '110101199003071225', openShare: false, orgOpen: true, minFen: 100000, paidFen: 100000 }
  // Paying exactly 100000 is enough and 99999 is not. With `minFen` at 0 the paid amount would
  // pass the comparison, so that row depends on the separate check that the minimum is above 0.
  it.each([
    { case: 'everything holds, paid exactly the minimum', change: {}, on: true },
    { case: 'no ID-card number', change: { userCardNo: '' }, on: false },
    { case: 'sharing already on', change: { openShare: true }, on: false },
    { case: 'the organisation does not share', change: { orgOpen: false }, on: false },
    { case: 'no activation amount', change: { minFen: 0 }, on: false },
    { case: 'one fen below the activation amount', change: { paidFen: 99999 }, on: false },
  ])('$case', ({ change, on }) => {
    expect(activatesSharing({ ...facts, ...change })).toBe(on)
  })
})
