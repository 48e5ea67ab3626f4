// The same demo backend for unit tests, answering fetch in Node.
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)
