// The checkout of an order: the benefits offered, the traveller rules, the tour form of the cash
// price and the state of the tour order confirmation. The hotel, train and flight checkouts
// take the benefit records, `couponUsable`, `stageRule`, the fund's point value and the texts
// from here and add their own rounding.
export * from './benefits'
export * from './booking'
export * from './breakdown'
export * from './cashPrice'
export * from './hotelPay'
export * from './messages'
export * from './travelers'
export * from './useCheckout'
export * from './ticketPrice'
export * from './useTicketCheckout'
export * from './trainPay'
export * from './flightPay'
