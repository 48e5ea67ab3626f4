// The refusals of the checkout rows, the same in every checkout of the app.
export const CHECKOUT_TEXTS = {
  noCard: '您的账户暂无可用权益卡!',
  noCoupon: '您的账户暂无可用优惠券!',
  noFund: '暂无可抵扣旅行基金!',
  zeroForFund: '价格已经为零无需旅行基金抵扣!',
  zeroForStore: '价格已经为零无需余额抵扣!',
  noStore: '您的账户暂无可用余额!',
} as const
