#!/usr/bin/env node
// Starts the demo backend (mock/http.ts) as an HTTP server on a loopback port. The backend's
// code is TypeScript with the project's import aliases, so Vite loads it for Node; nothing is
// watched or rebuilt. Used by `npm run lighthouse`, or on its own to try a production build with
// the seeded data:
//
//   node scripts/demo-http-backend.mjs 4311
//   VITE_API_BASE=http://127.0.0.1:4311/api VITE_OSS_URL=http://127.0.0.1:4311/oss/ \
//   VITE_OSS_ENDPOINT=http://127.0.0.1:4311 npm run build
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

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
 * Loads and starts the backend on `port`; `close()` stops the server and the loader. `load`
 * loads another module of the same backend (its seed, to reshape it for a measurement).
 * @param {number} port
 * @returns {Promise<{ origin: string, backend: unknown, load: (path: string) => Promise<Record<string, any>>, close: () => Promise<void> }>}
 */
export async function startDemoHttp(port) {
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
  try {
    const { startDemoHttpBackend } = await loader.ssrLoadModule('/mock/http.ts')
    const server = await startDemoHttpBackend()
    return {
      ...server,
      load: path => loader.ssrLoadModule(path),
      async close() {
        await server.close()
        await loader.close()
      },
    }
  }
  catch (error) {
    await loader.close()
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
  console.log(`demo backend at ${server.origin}; build with:`)
  for (const [name, value] of Object.entries(demoHttpAddresses(port))) console.log(`  ${name}=${value}`)
  const stop = () => void server.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
