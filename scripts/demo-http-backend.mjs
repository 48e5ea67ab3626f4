#!/usr/bin/env node
// Starts the demo backend (mock/http.ts) as an HTTP server on a loopback port. The backend's
// code is TypeScript with the project's import aliases, so Vite loads it for Node; nothing is
// watched or rebuilt. Used by `npm run lighthouse` and `npm run bench:screens`, or on its own to
// try a production build with the seeded data:
//
//   node scripts/demo-http-backend.mjs 4311
//   VITE_API_BASE=http://127.0.0.1:4311/api VITE_OSS_URL=http://127.0.0.1:4311/oss/ \
//   VITE_OSS_ENDPOINT=http://127.0.0.1:4311 npm run build
//
// In front of the backend stands a small relay that makes it answer as a real one does, when
// asked to: each reply held back for a while (BENCH_DELAY=100-300, in ms: a random time in that
// range for each reply; a single number for a fixed time), and the pictures served as photos of
// real size (BENCH_PICTURES=photos, see scripts/bench-pictures.mjs) under the keys the demo data
// names, in place of the demo's small drawn stand-ins. A picture the demo leaves missing stays
// missing.
import { request as forward, createServer as createHttpServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { benchPictures, resizedPicture } from './bench-pictures.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * The addresses a build must name to be answered by a backend on `port`: the storage SDK's
 * endpoint among them, so that the build's stored objects are read and written there too.
 */
export function demoHttpAddresses(port) {
  const origin = `http://127.0.0.1:${port}`
  return { VITE_API_BASE: `${origin}/api`, VITE_OSS_URL: `${origin}/oss/`, VITE_SHARE_URL: `${origin}/share/`, VITE_OSS_ENDPOINT: origin }
}

/**
 * How long a reply is held back: "100-300" is a random time in that range for each reply, "150"
 * a fixed time, "" or "0" none.
 * @param {string | undefined} text
 * @returns {{ min: number, max: number }}
 */
export function parseDelay(text = '') {
  if (!text.trim()) return { min: 0, max: 0 }
  const match = /^\s*(\d+)\s*(?:-\s*(\d+)\s*)?$/.exec(text)
  if (!match) throw new Error(`BENCH_DELAY "${text}" is no time in ms nor a range such as 100-300`)
  const min = Number(match[1])
  const max = Number(match[2] ?? match[1])
  if (max < min) throw new Error(`BENCH_DELAY "${text}" ends before it starts`)
  return { min, max }
}

// a key is served the same photo on every request; FNV-1a spreads the keys over the photos
function hashOf(text) {
  let hash = 0x811C9DC5
  for (let at = 0; at < text.length; at++) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193) >>> 0
  return hash
}

// the resize the storage side does on request ("?x-oss-process=image/resize,w_500")
const widthAsked = search => Number(/resize,(?:[^&]*,)?w_(\d+)/.exec(decodeURIComponent(search))?.[1]) || undefined

const HOP_HEADERS = ['connection', 'keep-alive', 'transfer-encoding', 'content-length']

/**
 * The relay on `port` in front of the backend at `upstream`: holds back each reply as
 * `conditions.delay` says (a CORS preflight's only while `conditions.holdPreflights` is set)
 * and, while `conditions.photos` is set, answers a picture the demo
 * draws at the picture address with a photo. Counts the storage side's reads in `traffic`.
 */
function startRelay(port, upstream, { picturePath, bucketPath }) {
  const conditions = { delay: { min: 0, max: 0 }, photos: false, holdPreflights: true }
  const traffic = { signedBucketReads: 0, unsignedBucketReads: 0, photos: 0 }
  // made (or read from their cache) before the first request, with the copies at the widths the
  // pages ask: no run pays for making or resizing them
  const photos = benchPictures()
  const server = createHttpServer((incoming, out) => {
    const arrived = Date.now()
    const { delay } = conditions
    const preflight = incoming.method === 'OPTIONS' && incoming.headers['access-control-request-method'] !== undefined
    const holdFor = preflight && !conditions.holdPreflights ? 0 : delay.min + Math.random() * (delay.max - delay.min)
    const url = new URL(incoming.url ?? '/', 'http://relay')
    if (incoming.method === 'GET' && url.pathname.startsWith(bucketPath)) {
      traffic[incoming.headers.authorization ? 'signedBucketReads' : 'unsignedBucketReads']++
    }
    const upstreamRequest = forward({ host: upstream.hostname, port: upstream.port, method: incoming.method, path: incoming.url, headers: incoming.headers }, (reply) => {
      const chunks = []
      reply.on('data', chunk => chunks.push(chunk))
      reply.on('end', () => {
        let body = Buffer.concat(chunks)
        const headers = { ...reply.headers }
        for (const name of HOP_HEADERS) delete headers[name]
        const drawn = conditions.photos && incoming.method === 'GET' && reply.statusCode === 200
          && url.pathname.startsWith(picturePath) && String(headers['content-type']).startsWith('image/')
        if (drawn) {
          const photo = photos[hashOf(url.pathname) % photos.length]
          body = resizedPicture(photo, widthAsked(url.search))
          headers['content-type'] = 'image/jpeg'
          delete headers['content-encoding']
          traffic.photos++
        }
        // a reply to HEAD has no body but tells the length of the one GET would get
        headers['content-length'] = incoming.method === 'HEAD' ? reply.headers['content-length'] ?? '0' : String(body.length)
        setTimeout(() => {
          out.writeHead(reply.statusCode ?? 502, headers)
          out.end(incoming.method === 'HEAD' ? undefined : body)
        }, Math.max(0, holdFor - (Date.now() - arrived)))
      })
    })
    // the backend dropped the connection (a scripted transport failure): so does the relay
    upstreamRequest.on('error', () => out.destroy())
    incoming.pipe(upstreamRequest)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve({
      conditions,
      traffic,
      close: () => new Promise((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
    }))
  })
}

/**
 * Loads and starts the backend with its relay on `port`; `close()` stops both and the loader.
 * `load` loads another module of the same backend (its seed, to reshape it for a measurement);
 * `conditions` (delay, photos) may be changed between measurements; `traffic` counts what the
 * storage side was asked.
 * @param {number} port
 * @param {{ delay?: string, photos?: boolean }} [options] by default BENCH_DELAY and BENCH_PICTURES
 */
export async function startDemoHttp(port, options = {}) {
  // the handlers read their addresses from the build environment, as the app does
  Object.assign(process.env, demoHttpAddresses(port))
  const loader = await createServer({
    root,
    configFile: false,
    envDir: false,
    mode: 'production',
    logLevel: 'warn',
    appType: 'custom',
    resolve: { alias: { '@': `${root}src`, '~mock': `${root}mock` } },
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const stops = [() => loader.close()]
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop()
  }
  try {
    const { startDemoHttpBackend } = await loader.ssrLoadModule('/mock/http.ts')
    const { DEMO_BUCKET } = await loader.ssrLoadModule('/mock/handlers/oss.ts')
    // the handlers answer at the public origin; the backend itself listens behind the relay
    const server = await startDemoHttpBackend({ port: 0 })
    stops.push(() => server.close())
    const addresses = demoHttpAddresses(port)
    const relay = await startRelay(port, new URL(server.origin), { picturePath: new URL(addresses.VITE_OSS_URL).pathname, bucketPath: `/${DEMO_BUCKET}/` })
    stops.push(() => relay.close())
    relay.conditions.delay = parseDelay(options.delay ?? process.env.BENCH_DELAY)
    relay.conditions.photos = options.photos ?? process.env.BENCH_PICTURES === 'photos'
    return {
      ...server,
      origin: new URL(addresses.VITE_API_BASE).origin,
      conditions: relay.conditions,
      traffic: relay.traffic,
      load: path => loader.ssrLoadModule(path),
      close: stopAll,
    }
  }
  catch (error) {
    await stopAll()
    throw error
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.argv[2] ?? 4311)
  if (!Number.isInteger(port) || port <= 0) {
    console.error('usage: node scripts/demo-http-backend.mjs [port]')
    process.exit(2)
  }
  const server = await startDemoHttp(port)
  const { delay, photos } = server.conditions
  console.log(`demo backend at ${server.origin} (replies held back ${delay.min}-${delay.max} ms, ${photos ? 'photos' : 'drawn pictures'}); build with:`)
  for (const [name, value] of Object.entries(demoHttpAddresses(port))) console.log(`  ${name}=${value}`)
  const stop = () => void server.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
