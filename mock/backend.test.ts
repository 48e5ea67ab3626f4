/*
 * Most tests here send raw requests with fetch, past the app's own client, so that wrongly built
 * ones can be sent too. The probe path gets a new handler in the tests that use it, first to go
 * through the request forms, then to follow held requests; a second table asks the demo's own
 * endpoints, and the last one calls the address check directly. A refusal shows twice, in the
 * reply's code and on the silenced console. The record of calls, the overrides and the holds are
 * shared state of the backend module, so a test that counts calls needs them empty at its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { backend, endpoint, isBackendRequest, type RequestForm } from './backend'
import { ok } from './envelope'
import { server } from './node'

const PROBE = '/test/ProbeController/probe'
/**
 * The harness compares only the start of a content type, so the charset suffix here and on the
 * JSON type makes no difference.
 */
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * One request as it goes out. Query and body are finished text, so a row can put a field in the
 * wrong place or leave it empty, which a typed helper would prevent.
 */
interface Wire {
  method: 'GET' | 'POST'
  /** query text without "?" */
  query?: string
  body?: string
  type?: string
}

/**
 * Sends the request to the configured base address and returns only what the tests compare. A POST
 * without a type gets no Content-Type from here, which is how the bodiless query POST is built.
 */
async function send(path: string, { method, query = '', body, type }: Wire): Promise<{ code: string; data: unknown }> {
  const response = await fetch(`${SITE_CONFIG.baseUrl}${path}${query ? `?${query}` : ''}`, {
    method,
    body,
    headers: { versionCode: '143', ...(type ? { 'Content-Type': type } : {}) },
  })
  const reply = await response.json() as { code: number | string; data: unknown }
  // The code may arrive as a number or as text; as text, 0 and "0" compare alike.
  return { code: String(reply.code), data: reply.data }
}

let contractErrors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  contractErrors = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => contractErrors.mockRestore())

describe('request forms of an endpoint', () => {
  // Both builders take ready-made text. Only form() sets a content type, and its second argument
  // adds a query, for the rows that misplace a field.
  const get = (query = ''): Wire => ({ method: 'GET', query })
  const form = (body: string, query = ''): Wire => ({ method: 'POST', body, query, type: FORM })

  // A row names the declared form, the request sent and whether the contract check must refuse it.
  // An empty k shows how the forms differ: "k=&id=1" breaks get-session, which wants a value, but
  // passes form-token, which only wants the member to be there. A field under "required" must be
  // there and not empty, so "pageNo=&length=10" is refused.
  it.each<{ case: string; form: RequestForm; wire: Wire; required?: string[]; refused: boolean }>([
    { case: 'a token GET with k', form: 'get-token', wire: get('k=T&id=1'), refused: false },
    { case: 'a token GET without a session carries no k', form: 'get-token', wire: get('id=1'), refused: false },
    { case: 'a signed-in GET with k', form: 'get-session', wire: get('k=T'), refused: false },
    { case: 'a signed-in GET without k', form: 'get-session', wire: get('id=1'), refused: true },
    { case: 'a signed-in GET with an empty k', form: 'get-session', wire: get('k=&id=1'), refused: true },
    { case: 'a k-only GET with another member', form: 'get-k', wire: get('k=T&id=1'), refused: true },
    { case: 'a k-only GET', form: 'get-k', wire: get('k=T'), refused: false },
    { case: 'a GET without token that carries k', form: 'get', wire: get('k=T&adCode=1'), refused: true },
    { case: 'a GET without token', form: 'get', wire: get('adCode=1'), refused: false },
    { case: 'a form POST with k in the body', form: 'form-token', wire: form('k=T&id=1'), refused: false },
    { case: 'a form POST without a session writes an empty k', form: 'form-token', wire: form('k=&id=1'), refused: false },
    { case: 'a form POST without k', form: 'form-token', wire: form('id=1'), refused: true },
    { case: 'a form POST with a field in the query instead of the body', form: 'form-token', wire: form('k=T', 'id=1'), refused: true },
    { case: 'a form POST with k in the query instead of the body', form: 'form-token', wire: form('id=1', 'k=T'), refused: true },
    { case: 'a form POST without token', form: 'form', wire: form('loginName=a'), refused: false },
    { case: 'a form POST without token but with k', form: 'form', wire: form('k=T&loginName=a'), refused: true },
    { case: 'a form POST without token with a field in the query', form: 'form', wire: form('a=1', 'loginName=a'), refused: true },
    { case: 'a JSON POST', form: 'json-k', wire: { method: 'POST', query: 'k=T', body: '{"a":1}', type: JSON_TYPE }, refused: false },
    { case: 'a JSON endpoint sent a form', form: 'json-k', wire: form('a=1', 'k=T'), refused: true },
    { case: 'a query POST', form: 'query-post', wire: { method: 'POST', query: 'loginName=a' }, refused: false },
    { case: 'a query POST with a body', form: 'query-post', wire: form('loginName=a'), refused: true },
    { case: 'a query POST with k', form: 'query-post', wire: { method: 'POST', query: 'k=T&loginName=a' }, refused: true },
    { case: 'a paged GET with both paging fields', form: 'get-token', wire: get('pageNo=1&length=10'), required: ['pageNo', 'length'], refused: false },
    { case: 'a paged GET without its length', form: 'get-token', wire: get('pageNo=1'), required: ['pageNo', 'length'], refused: true },
    { case: 'a paged GET with an empty page number', form: 'get-token', wire: get('pageNo=&length=10'), required: ['pageNo', 'length'], refused: true },
    { case: 'a form POST\'s required field is read from the body', form: 'form-token', wire: form('k=T&id=1'), required: ['id'], refused: false },
    { case: 'a query POST\'s required field is read from the query', form: 'query-post', wire: { method: 'POST', query: 'loginName=a' }, required: ['loginName'], refused: false },
    { case: 'a JSON POST without a required member', form: 'json-k', wire: { method: 'POST', query: 'k=T', body: '{"a":1}', type: JSON_TYPE }, required: ['b'], refused: true },
  ])('$case: refused $refused', async ({ form, wire, required, refused }) => {
    const answered = vi.fn(() => ok('answered'))
    // Registered at run time, the handler takes precedence over the ones the server started with,
    // so every row tests its own form on the same path.
    server.use(endpoint(form, PROBE, answered, { required }))
    const reply = await send(PROBE, wire)
    // A refusal is still a normal HTTP answer with an envelope, so only the result code tells it
    // from a success.
    expect(reply.code).toBe(refused ? '9400' : '0')
    // a refused request never reaches the handler, and the page reports it for the e2e harness
    expect(answered).toHaveBeenCalledTimes(refused ? 0 : 1)
    // One console line for a refusal and none for an accepted request: a stray error on a good
    // request fails the row as well.
    expect(contractErrors).toHaveBeenCalledTimes(refused ? 1 : 0)
  })
})

describe('the demo endpoints\' declared fields', () => {
  // These rows reach the demo's own handlers, so they check the form and the required fields
  // declared there. The collect toggle is listed twice because the demo takes it both as a GET and
  // as a form POST.
  it.each<{ case: string; path: string; wire: Wire; refused: boolean }>([
    { case: 'the booking check without groupId', path: '/order/OrderTravelerController/validBook', wire: { method: 'GET', query: 'k=demo-customer-token&travelerId=1001' }, refused: true },
    { case: 'the booking check with traveller and group', path: '/order/OrderTravelerController/validBook', wire: { method: 'GET', query: 'k=demo-customer-token&travelerId=1001&groupId=90012' }, refused: false },
    { case: 'the traveller list without k', path: '/order/TravelerController/list', wire: { method: 'GET' }, refused: true },
    { case: 'initPush without cid', path: '/user/NoticeController/initPush', wire: { method: 'GET', query: 'k=demo-customer-token' }, refused: true },
    { case: 'initPush with cid', path: '/user/NoticeController/initPush', wire: { method: 'GET', query: 'k=demo-customer-token&cid=c1' }, refused: false },
    { case: 'the version check without versionCode', path: '/user/VersionController/getVersion', wire: { method: 'GET' }, refused: true },
    { case: 'the version check with versionCode', path: '/user/VersionController/getVersion', wire: { method: 'GET', query: 'versionCode=143' }, refused: false },
    { case: 'the product order list without pageNo', path: '/order/app/getOrderList', wire: { method: 'GET', query: 'k=demo-customer-token&length=10' }, refused: true },
    { case: 'the hotel order list without length', path: '/hotel/HotelController/getOrderList', wire: { method: 'GET', query: 'k=demo-customer-token&pageNo=1' }, refused: true },
    { case: 'the product search without paging', path: '/product/app/getSearchProductList', wire: { method: 'GET', query: 'title=a' }, refused: true },
    { case: 'the evaluations without paging', path: '/product/app/getProductEvaluateList', wire: { method: 'GET', query: 'productId=9001' }, refused: true },
    { case: 'the notes of the home tab without paging, and without a session', path: '/user/TravelNotesController/getAppList', wire: { method: 'GET' }, refused: true },
    { case: 'the notes of the home tab without a session', path: '/user/TravelNotesController/getAppList', wire: { method: 'GET', query: 'pageNo=1&length=10' }, refused: false },
    { case: 'the draft check asks for one entry and no page', path: '/user/TravelNotesDraftController/getAppList', wire: { method: 'GET', query: 'k=demo-customer-token&length=1' }, refused: false },
    { case: 'the collect toggle as a GET', path: '/product/ProductController/collect', wire: { method: 'GET', query: 'k=demo-customer-token&id=9002' }, refused: false },
    { case: 'the collect toggle as a form POST', path: '/product/ProductController/collect', wire: { method: 'POST', body: 'k=demo-customer-token&id=9002', type: FORM }, refused: false },
    { case: 'a traveller saved with its fields in the query', path: '/order/TravelerController/add', wire: { method: 'POST', query: 'name=a&idCard=b&tel=c', body: 'k=demo-customer-token', type: FORM }, refused: true },
  ])('$case: refused $refused', async ({ path, wire, refused }) => {
    const reply = await send(path, wire)
    // An accepted request must give "0", not merely something other than "9400": a handler that
    // fails with a code of its own also fails the row.
    if (refused) expect(reply.code).toBe('9400')
    else expect(reply.code).toBe('0')
  })
})

describe('a held request', () => {
  // Registers a handler that writes down two moments of a request: its bare number when the
  // handler runs, and "took" with the number once the caller has read the reply. Held requests are
  // missing from the list until they are released.
  const answered = () => {
    const order: string[] = []
    server.use(endpoint('get', PROBE, ({ query }) => (order.push(String(query.n)), ok(query.n))))
    const ask = (n: number) => send(PROBE, { method: 'GET', query: `n=${n}` }).then(reply => (order.push(`took ${n}`), reply))
    return { order, ask }
  }
  // The harness records a call and takes its gate in one go, without a pause between, so a
  // recorded call has already claimed its hold. The count is exact and relies on an empty record,
  // as backend.reset() leaves it.
  const arrived = (count: number) => vi.waitFor(() => expect(backend.calls(PROBE)).toHaveLength(count))

  it('is answered once let go, each hold keeping one more request, in the order they came', async () => {
    const { order, ask } = answered()
    // Two holds queue two gates, and requests take them in order of arrival: request 1 waits on
    // the first, request 2 on the second.
    const first = backend.hold(PROBE)
    const second = backend.hold(PROBE)
    const replies = [ask(1), ask(2)]
    await arrived(2)
    // a request that no hold is left for passes the two held ones
    await ask(3)
    // Requests 1 and 2 are recorded by now, yet their handler has not run.
    expect(order).toEqual(['3', 'took 3'])
    // Released in reverse, to show that a release opens its own gate and not simply the oldest
    // one.
    second()
    // Waiting for the reply before the next release fixes the order of the list; otherwise "took
    // 2" and "1" could change places.
    await replies[1]
    first()
    await replies[0]
    expect(order).toEqual(['3', 'took 3', '2', 'took 2', '1', 'took 1'])
  })

  it('takes the failure set for its path once let go', async () => {
    const { ask } = answered()
    const release = backend.hold(PROBE)
    const reply = ask(1)
    await arrived(1)
    // Set while the request is already waiting. The harness looks up overrides only after the
    // gate, so the failure still applies; the 1 limits it to this request.
    backend.fail(PROBE, '5000', '服务繁忙', 1)
    release()
    expect((await reply).code).toBe('5000')
  })

  it('goes on when the backend is reset, so no test leaves one hanging', async () => {
    const { ask } = answered()
    // The release is dropped on purpose: only the reset can let this request go.
    backend.hold(PROBE)
    const reply = ask(1)
    // The request must have taken its gate before the reset. The reset also empties the queue of
    // holds, so a later arrival would find nothing to wait for and the test would prove nothing.
    await arrived(1)
    backend.reset()
    expect((await reply).code).toBe('0')
  })
})

describe('requests meant for the backend', () => {
  // Columns are the title, the configured base, the requested address and the expected answer. The
  // base is compared with a "/" added, so "/api/" does not match "/apix/user/X". A base without a
  // host is first resolved against the page, which puts "/api" on the page's own host.
  it.each([
    ['an endpoint under an absolute base', 'https://api.test/api', 'https://api.test/api/user/X', true],
    ['a picture of the storage host', 'https://api.test/api', 'https://oss.test/demo/a.svg', false],
    ['a path that only starts like the base', 'https://api.test/api', 'https://api.test/apix/user/X', false],
    ['an endpoint under a base without host', '/api', 'http://127.0.0.1:4308/api/order/X?k=T', true],
    ['the app\'s own script beside it', '/api', 'http://127.0.0.1:4308/assets/index.js', false],
  ])('%s', (_case, base, url, expected) => {
    // The base address is shared configuration that endpoint() and send() read too, so it is put
    // back even when the expectation throws.
    const saved = SITE_CONFIG.baseUrl
    SITE_CONFIG.baseUrl = base
    try {
      expect(isBackendRequest(url, 'http://127.0.0.1:4308/#/')).toBe(expected)
    }
    finally {
      SITE_CONFIG.baseUrl = saved
    }
  })
})
