/*
 * Checks the price and star choice from the drawer's draft to the values written on confirming,
 * along with the band labels and the summary text. Draft cases replay a user's steps in order,
 * because band and slider exclude each other and the later one wins. An empty bound means no limit
 * on that side, whereas 0 is a real lower bound, and several cases exist to keep the two apart.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseBand, chooseStar, confirmDraft, DRAWER_BAND_TEXTS, listBandLabel, moveSlider, newDraft, PRICE_BANDS, priceStarSummary, sliderRange,
  type PriceStarDraft,
} from './priceStar'

/**
 * Looks a band up by id, so the cases don't depend on its place in PRICE_BANDS.
 */
const band = (id: number) => PRICE_BANDS.find(entry => entry.id === id)!

describe('the list dialog\'s band labels, built from the bounds', () => {
  it.each([
    [1, '￥100以下'],
    [2, '￥100-200'],
    [7, '￥800-1500'],
    [8, '￥1500以上'],
  ])('band %i reads %s', (id, label) => expect(listBandLabel(band(id))).toBe(label))

  it('the drawer words the same bands with the half-width sign', () => {
    // Ties the two wordings together: apart from the currency sign, a drawer text must equal the
    // label built from the same band's bounds.
    expect(PRICE_BANDS.map(entry => DRAWER_BAND_TEXTS[entry.id])).toEqual(
      PRICE_BANDS.map(entry => listBandLabel(entry).replace('￥', '¥')),
    )
  })
})

describe('the drawer\'s draft', () => {
  type Step = (draft: PriceStarDraft) => PriceStarDraft
  // Each run starts from a fresh draft, feeds every step the draft returned by the one before, and
  // confirms once at the end.
  const run = (...steps: Step[]) => confirmDraft(steps.reduce((draft, step) => step(draft), newDraft()))

  // Without a class the write carries an empty hotelStars and no hotelStarsText. The slider's
  // upper end of 1500 is a real limit once the lower handle has moved (300 to 1500), but the full
  // span 0 to 1500 counts as no range. Choosing class 5 twice keeps it chosen; a second tap does
  // not undo it.
  it.each<{ case: string; steps: Step[]; write: ReturnType<typeof confirmDraft> }>([
    { case: 'nothing chosen clears class and range', steps: [], write: { hotelStars: '', hotelMinPrice: '', hotelMaxPrice: '' } },
    { case: 'the band from 1500 has an open upper end', steps: [d => chooseBand(d, 8)], write: { hotelStars: '', hotelMinPrice: 1500, hotelMaxPrice: '' } },
    { case: 'the band up to 100 starts at 0', steps: [d => chooseBand(d, 1)], write: { hotelStars: '', hotelMinPrice: 0, hotelMaxPrice: 100 } },
    { case: 'the slider at 300 and 1500', steps: [d => moveSlider(d, [300, 1500])], write: { hotelStars: '', hotelMinPrice: 300, hotelMaxPrice: 1500 } },
    { case: 'the slider at 0 and 500', steps: [d => moveSlider(d, [0, 500])], write: { hotelStars: '', hotelMinPrice: 0, hotelMaxPrice: 500 } },
    { case: 'the slider moved and brought back is no range', steps: [d => moveSlider(d, [200, 900]), d => moveSlider(d, [0, 1500])], write: { hotelStars: '', hotelMinPrice: '', hotelMaxPrice: '' } },
    { case: 'the slider after a band takes the band away', steps: [d => chooseBand(d, 3), d => moveSlider(d, [0, 700])], write: { hotelStars: '', hotelMinPrice: 0, hotelMaxPrice: 700 } },
    { case: 'a band after the slider puts the slider back to rest', steps: [d => moveSlider(d, [500, 600]), d => chooseBand(d, 2)], write: { hotelStars: '', hotelMinPrice: 100, hotelMaxPrice: 200 } },
    { case: 'a class alone, with its name', steps: [d => chooseStar(d, 4)], write: { hotelStars: 4, hotelStarsText: '高档', hotelMinPrice: '', hotelMaxPrice: '' } },
    { case: 'a second class replaces the first', steps: [d => chooseStar(d, 2), d => chooseStar(d, 5), d => chooseStar(d, 5)], write: { hotelStars: 5, hotelStarsText: '豪华', hotelMinPrice: '', hotelMaxPrice: '' } },
    { case: 'class and band together', steps: [d => chooseStar(d, 3), d => chooseBand(d, 5)], write: { hotelStars: 3, hotelStarsText: '舒适', hotelMinPrice: 400, hotelMaxPrice: 600 } },
  ])('$case', ({ steps, write }) => expect(run(...steps)).toEqual(write))

  // Handles may be reported crossed, out of bounds, fractional or not as numbers: [1500, 0] is put
  // in order, -20 and 1800.6 are held to 0 and 1500, 120.4 becomes 120, and an unreadable upper
  // end falls back to 1500.
  it.each([
    { reported: [1500, 0], range: [0, 1500] },
    { reported: [-20, 1800.6], range: [0, 1500] },
    { reported: [120.4, 'x'], range: [120, 1500] },
  ])('a slider report $reported is held to whole yuan in bounds', ({ reported, range }) => {
    expect(sliderRange(reported)).toEqual(range)
  })
})

describe('the booking home\'s summary', () => {
  // A lower bound of 0 must still yield "¥0-100", so the bounds can't be tested by truthiness. The
  // star part hangs on the value alone, as a name may outlast it.
  it.each([
    { case: 'nothing set', c: { hotelMinPrice: '', hotelMaxPrice: '', hotelStars: '', hotelStarsText: '' }, text: '' },
    { case: 'a band from 0 counts as a price', c: { hotelMinPrice: 0, hotelMaxPrice: 100, hotelStars: '', hotelStarsText: '' }, text: '¥0-100' },
    { case: 'an open upper end', c: { hotelMinPrice: 1500, hotelMaxPrice: '', hotelStars: '', hotelStarsText: '' }, text: '¥1500以上' },
    { case: 'a class alone', c: { hotelMinPrice: '', hotelMaxPrice: '', hotelStars: 3, hotelStarsText: '舒适' }, text: '3星/舒适' },
    { case: 'both, one blank apart', c: { hotelMinPrice: 200, hotelMaxPrice: 300, hotelStars: 5, hotelStarsText: '豪华' }, text: '¥200-300 5星/豪华' },
    { case: 'a stale class name without a value shows nothing', c: { hotelMinPrice: '', hotelMaxPrice: '', hotelStars: '', hotelStarsText: '舒适' }, text: '' },
  ] as const)('$case', ({ c, text }) => expect(priceStarSummary(c)).toBe(text))
})
