// The tour bookings whose price the demo backend knows, worked out by hand from the seed: the
// groups of mock/seed/products.ts, the travellers of the customer 10001 and the benefits of
// mock/seed/customer.ts. The backend checks a submitted booking of this list against these
// figures, and stores them on the order, so a client that prices wrongly is refused. Any change
// to the seed that moves a price must be worked out again here, by hand.
//
// Figures, fen: the group 90012 (first product, tomorrow) costs 1344.45 a head, children free;
// the group 90122 (the Japan tour, tomorrow) 4644.45, single rooms 300, SOS insurance 30 for each
// traveller of 65 and over. 遥游金卡 prices a head at 80 % (1075.56 and 3715.56) and is a stage
// card with a quota of 3000; 遥游银卡 is the holder's own card at 90 % (1209.01 and 4180.01).

export interface PricedBooking {
  case: string
  groupId: number
  /** the group's adult price these figures were worked out for; a test that changes it leaves the list */
  adultFen: number
  /** traveller id → birthday: 林大山 made older changes his insurance */
  travelers: Record<number, string>
  singles: number[]
  userCardId: number | null
  userCouponId: number | null
  fund: boolean
  userStoreCardId: number | null
  figures: {
    xfMoney: number
    xfIntegral: number
    xfIntegralMoney: number
    couponOffsetMoney: number
    xfStoreMoney: number
    sosTotalPrice: number
  }
}

const SELF = { 1001: '1990-03-07' }
const PAIR = { 1001: '1990-03-07', 1002: '1962-08-15' }
// 林大山 at 72 (tests make him so through the traveller update): insured on the Japan tour
const PAIR_WITH_SENIOR = { 1001: '1990-03-07', 1002: '1955-03-01' }

const none = { xfMoney: 0, xfIntegral: 0, xfIntegralMoney: 0, couponOffsetMoney: 0, xfStoreMoney: 0, sosTotalPrice: 0 }
const plain = { singles: [], userCardId: null, userCouponId: null, fund: false, userStoreCardId: null }

export const PRICED_BOOKINGS: PricedBooking[] = [
  {
    case: 'the pair at the plain price',
    groupId: 90012, adultFen: 134445, travelers: PAIR, ...plain,
    // 1344.45 x 2
    figures: { ...none, xfMoney: 268890 },
  },
  {
    case: 'the holder alone at the plain price',
    groupId: 90012, adultFen: 134445, travelers: SELF, ...plain,
    figures: { ...none, xfMoney: 134445 },
  },
  {
    case: 'the pair with the travel fund',
    groupId: 90012, adultFen: 134445, travelers: PAIR, ...plain, fund: true,
    // 2688.90 keeps 2688 whole yuan above 200 yuan of fund: all 20000 usable points go
    figures: { ...none, xfMoney: 248890, xfIntegral: 20000, xfIntegralMoney: 20000 },
  },
  {
    case: 'the pair on the stage card',
    groupId: 90012, adultFen: 134445, travelers: PAIR, ...plain, userCardId: 5001,
    // the card covers 1075.56 x 2 = 2151.12, below its quota: a tenth of it now, 215.112
    figures: { ...none, xfMoney: 21511 },
  },
  {
    case: 'the pair on the stage card, the rest from stored value',
    groupId: 90012, adultFen: 134445, travelers: PAIR, ...plain, userCardId: 5001, userStoreCardId: 6001,
    figures: { ...none, xfStoreMoney: 21511 },
  },
  {
    case: 'the holder in a single room and the insured friend, all four benefits, nothing left to pay',
    groupId: 90122, adultFen: 464445, travelers: PAIR_WITH_SENIOR, singles: [1001],
    userCardId: 5001, userCouponId: 101, fund: true, userStoreCardId: 6001,
    // the card covers 3715.56 + 300 + 3715.56 = 7731.12 above its quota of 3000: 300 + 4731.12,
    // plus the insurance 30 = 5061.12; the coupon takes 100, the fund 200, stored value 4761.12
    figures: { xfMoney: 0, xfIntegral: 20000, xfIntegralMoney: 20000, couponOffsetMoney: 10000, xfStoreMoney: 476112, sosTotalPrice: 3000 },
  },
  {
    case: 'the holder on her own card and the insured friend, all four benefits, money left to pay',
    groupId: 90122, adultFen: 464445, travelers: PAIR_WITH_SENIOR, ...plain,
    userCardId: 5002, userCouponId: 101, fund: true, userStoreCardId: 6001,
    // the own card serves the holder only: 4180.01 + 4644.45 + 30 = 8854.46; the coupon takes
    // 100, the fund 200 (8724 whole yuan remain above the insurance), the whole 8000 of stored
    // value goes, and 554.46 is paid online
    figures: { xfMoney: 55446, xfIntegral: 20000, xfIntegralMoney: 20000, couponOffsetMoney: 10000, xfStoreMoney: 800000, sosTotalPrice: 3000 },
  },
]
