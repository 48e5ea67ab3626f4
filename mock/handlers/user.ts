import { endpoint } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'

export const SESSION_EXPIRED = fail('1002', '登录已过期')

export const userHandlers = [
  endpoint('get-token', '/user/UserController/validToken', ({ token }) => (userByToken(token) ? ok(true) : SESSION_EXPIRED)),
]
