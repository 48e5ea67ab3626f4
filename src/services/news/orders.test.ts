import { describe, expect, it } from 'vitest'
import { MENU } from '@/router/menuIds'
import { orderNoticeType } from './orders'

const BACK_HERE = { fromId: MENU.orderMessages }

describe('the screen an order message opens', () => {
  it.each([
    { type: 0, menuId: MENU.orderDetails, orderField: 'productOrderId', params: BACK_HERE },
    { type: 1, menuId: MENU.myEquityCard, orderField: undefined, params: {} },
    { type: 2, menuId: MENU.myBalance, orderField: undefined, params: {} },
    { type: 3, menuId: MENU.myBalance, orderField: undefined, params: {} },
    { type: 4, menuId: MENU.activityPage, orderField: undefined, params: {} },
    { type: 5, menuId: MENU.trainOrderDetails, orderField: 'trainOrderId', params: BACK_HERE },
    { type: 6, menuId: MENU.aircraftOrderDetails, orderField: 'aircraftOrderId', params: BACK_HERE },
    { type: 7, menuId: MENU.hotelOrderDetails, orderField: 'hotelOrderId', params: BACK_HERE },
    // the contracts list all of them and come back here, with no contract named
    { type: 8, menuId: MENU.contractPage, orderField: undefined, params: BACK_HERE },
    // the backend may send the kind as digits
    { type: '7', menuId: MENU.hotelOrderDetails, orderField: 'hotelOrderId', params: BACK_HERE },
    { type: ' 0 ', menuId: MENU.orderDetails, orderField: 'productOrderId', params: BACK_HERE },
  ])('kind $type opens $menuId', ({ type, menuId, orderField, params }) => {
    const target = orderNoticeType(type)
    expect(target).toEqual({ menuId, params, ...(orderField ? { orderField } : {}) })
  })

  it.each([
    { case: 'a kind added later', type: 9 },
    { case: 'no kind', type: undefined },
    { case: 'null', type: null },
    // an empty text must not read as kind 0 and open the product order of some other id
    { case: 'an empty text', type: '' },
    { case: 'blanks', type: '  ' },
    { case: 'a word', type: 'hotel' },
    { case: 'a fraction', type: 2.5 },
    { case: 'a negative kind', type: -1 },
    { case: 'a flag', type: true },
    { case: 'a list', type: [5] },
  ])('$case opens nothing', ({ type }) => {
    expect(orderNoticeType(type)).toBeNull()
  })
})
