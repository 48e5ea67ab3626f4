import { accountHandlers } from './account'
import { documentHandlers } from './documents'
import { homeHandlers } from './home'
import { ossHandlers } from './oss'
import { userHandlers } from './user'

export const handlers = [...userHandlers, ...ossHandlers, ...accountHandlers, ...homeHandlers, ...documentHandlers]
