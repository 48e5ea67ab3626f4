/*
 * Runs the sign-in rules as plain calls: each case hands in literal values and compares what comes
 * back. The held state goes in as an argument and the next one is returned, so the cases share
 * nothing that changes and can run in any order. Exchange texts are taken from EXCHANGE_TEXTS,
 * while labels, captions and button texts are spelled out, so rewording those means changing them
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { afterSign, checkExchange, EXCHANGE_TEXTS, FRESH_SIGN_STATE, mergeSignState, rateCaption, reminderKey, reminderOn, signTiles, taskButton } from './signIn'

describe('exchange entry, 250 points held', () => {
  // Blank entries must stop before they are read as a number, since Number('') is 0 and would get
  // the hundreds text. 'abc' becomes NaN, and NaN > 250 is false, so it passes the amount check
  // and fails as no whole number.
  it.each([
    { entry: '', result: { ok: false, text: EXCHANGE_TEXTS.empty } },
    { entry: '   ', result: { ok: false, text: EXCHANGE_TEXTS.empty } },
    { entry: '300', result: { ok: false, text: EXCHANGE_TEXTS.tooMany } },
    { entry: '150', result: { ok: false, text: EXCHANGE_TEXTS.notHundreds } },
    { entry: 'abc', result: { ok: false, text: EXCHANGE_TEXTS.notHundreds } },
    // whole multiples of 100 that exchange nothing, or would take fund back
    { entry: '0', result: { ok: false, text: EXCHANGE_TEXTS.notHundreds } },
    { entry: '-100', result: { ok: false, text: EXCHANGE_TEXTS.notHundreds } },
    { entry: '200', result: { ok: true, num: '200' } },
    // forms the number reader accepts are sent in plain digits
    { entry: ' 200 ', result: { ok: true, num: '200' } },
    { entry: '1e2', result: { ok: true, num: '100' } },
  ])('"$entry"', ({ entry, result }) => expect(checkExchange(entry, 250)).toEqual(result))

  // The limit is inclusive: 300 > 300 is false.
  it('all points held, when a whole hundred, are sent', () => expect(checkExchange('300', 300)).toEqual({ ok: true, num: '300' }))
  // 350 breaks both rules, being above 250 and 50 over a hundred, so the text shows which check
  // ran first.
  it('the amount check comes before the hundreds check', () => expect(checkExchange('350', 250)).toEqual({ ok: false, text: EXCHANGE_TEXTS.tooMany }))
})

describe('seven-day strip', () => {
  it.each([
    { signDays: 0, signed: 0 },
    { signDays: 3, signed: 3 },
    { signDays: 7, signed: 7 },
    { signDays: 9, signed: 7 },
  ])('$signDays days mark the first $signed tiles', ({ signDays, signed }) => {
    const tiles = signTiles(signDays)
    // Nine days need no cap: each tile's number is at most 7, so all seven compare as reached.
    expect(tiles.map(tile => tile.signed)).toEqual(tiles.map((_, index) => index < signed))
  })

  it('labels are fixed: six days of +1 and a wide seventh of +5', () => {
    const tiles = signTiles(0)
    expect(tiles.map(tile => `${tile.label}${tile.reward}`)).toEqual([
      '第一天+1积分', '第二天+1积分', '第三天+1积分', '第四天+1积分', '第五天+1积分', '第六天+1积分', '第七天+5积分',
    ])
    expect(tiles.filter(tile => tile.wide).map(tile => tile.day)).toEqual([7])
  })

  it('a sign adds the points its reply granted, whatever the tiles say', () => {
    // The third tile promises +1, yet the reply's 5 is what counts: 120 + 5 = 125.
    const held = { ...FRESH_SIGN_STATE, signDays: 2, userLivelyIntegralNum: 120 }
    expect(afterSign(held, 5)).toEqual({ ...held, isSign: true, signDays: 3, userLivelyIntegralNum: 125 })
  })

  it('a reply without a field keeps the value shown', () => {
    // The held numbers all differ from FRESH_SIGN_STATE, so falling back to the defaults would
    // fail here.
    const held = { isSign: false, signDays: 4, userLivelyIntegralNum: 30, livelyIntegralRatio: 2 }
    expect(mergeSignState(held, { isSign: true })).toEqual({ ...held, isSign: true })
  })

  it.each([{ ratio: 1, caption: '可兑换旅行基金，10积分=10基金' }, { ratio: 10, caption: '可兑换旅行基金，100积分=10基金' }, { ratio: 0.7, caption: '可兑换旅行基金，7积分=10基金' }, { ratio: 2.35, caption: '可兑换旅行基金，23.5积分=10基金' }])(
    'ratio $ratio', ({ ratio, caption }) => expect(rateCaption(ratio)).toBe(caption))
})

describe('sign-in reminder', () => {
  it.each([
    { stored: null, on: true },
    { stored: 'true', on: true },
    { stored: 'false', on: false },
    { stored: 'yes', on: false },
  ])('stored $stored is on: $on', ({ stored, on }) => expect(reminderOn(stored)).toBe(on))

  it('is kept per user id', () => expect(reminderKey('1234')).toBe('isRemind1234'))
})

describe('task buttons', () => {
  it.each([
    { status: 0, text: '去完成', action: 'complete' },
    { status: 1, text: '领取', action: 'receive' },
    { status: 2, text: '已完成', action: 'none' },
  ])('status $status: $text', ({ status, text, action }) => expect(taskButton(status)).toMatchObject({ text, action }))

  // null and 'x' must not be read as 0, which would offer the button of status 0.
  it.each([3, -1, null, 'x'])('status %j has no button', status => expect(taskButton(status)).toBeNull())
})
