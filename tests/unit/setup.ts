// Every test file gets the demo backend, a clean request log and empty storage.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { backend } from '../../mock/backend'
import { resetDb } from '../../mock/db'
import { homeDemo } from '../../mock/handlers/home'
import { productDemo } from '../../mock/handlers/product'
import { server } from '../../mock/node'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  backend.reset()
  resetDb()
  homeDemo.reset()
  productDemo.reset()
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
})
afterAll(() => server.close())
