// Every test file gets the demo backend, a clean request log and empty storage, and fails a test
// that made the framework warn.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { backend } from '../../mock/backend'
import { resetDb } from '../../mock/db'
import { homeDemo } from '../../mock/handlers/home'
import { newsDemo } from '../../mock/handlers/news'
import { productDemo } from '../../mock/handlers/product'
import { server } from '../../mock/node'
import { takeVueWarnings, watchVueWarnings } from './vueWarnings'

// A request that no handler answers fails its test. MSW's own "error" only makes that fetch fail,
// and code that copes with a transport failure would hide a call to a path the backend lacks.
const unhandled: string[] = []

beforeAll(() => server.listen({
  onUnhandledRequest(request, print) {
    unhandled.push(`${request.method} ${new URL(request.url).pathname}`)
    print.error()
  },
}))
afterEach(() => {
  server.resetHandlers()
  backend.reset()
  resetDb()
  homeDemo.reset()
  productDemo.reset()
  newsDemo.reset()
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
  const seen = unhandled.splice(0)
  if (seen.length) throw new Error(`requests that no demo endpoint answers: ${seen.join(', ')}`)
})
afterAll(() => server.close())

beforeAll(watchVueWarnings)
afterEach(() => {
  const warnings = takeVueWarnings()
  if (warnings.length) throw new Error(`unexpected framework warnings:\n${warnings.join('\n')}`)
})
