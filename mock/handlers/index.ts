import { accountHandlers } from './account'
import { ossHandlers } from './oss'
import { userHandlers } from './user'

export const handlers = [...userHandlers, ...ossHandlers, ...accountHandlers]
