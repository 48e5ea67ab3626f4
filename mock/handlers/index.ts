/*
 * Joins the handler arrays of the imported modules into one flat list. The spread order is kept,
 * and msw lets the earlier of two handlers matching the same request answer first, so moving an
 * entry can change which reply is sent.
 */
import { accountHandlers } from './account'
import { checkoutHandlers } from './checkout'
import { documentHandlers } from './documents'
import { guideHandlers } from './guides'
import { homeHandlers } from './home'
import { orderHandlers } from './orders'
import { ossHandlers } from './oss'
import { productHandlers } from './product'
import { profileHandlers } from './profile'
import { travelerHandlers } from './travelers'
import { userHandlers } from './user'

export const handlers = [...userHandlers, ...ossHandlers, ...accountHandlers, ...homeHandlers, ...guideHandlers, ...profileHandlers, ...documentHandlers, ...productHandlers, ...travelerHandlers, ...orderHandlers, ...checkoutHandlers]
