/// <reference types="vitest/config" />
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, minifySync, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { type StartPreloadFiles, startPreloads } from './src/router/startPreloads.ts'
import { SHELL_UA_TOKEN } from './src/shell/runtime-call.ts'
import { divisionTable } from './scripts/vite-division-table.mjs'
import { pdfViewerPage } from './scripts/vite-pdf-viewer.mjs'

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')
const src = fileURLToPath(new URL('./src', import.meta.url))
const mock = fileURLToPath(new URL('./mock', import.meta.url))
const tests = fileURLToPath(new URL('./tests', import.meta.url))

// The kit's icon stylesheet inlines its font as ~34 KB of base64 and names a font host on the
// internet as fallback. A web view offline or behind the shell must never reach out, and the
// first screen's CSS must stay small, so the font is served as a file of the app instead.
// Until that file has arrived the icons are drawn (invisibly) with a fallback font whose glyphs
// are narrower than the kit's 1em squares: the icon box is held at 1em whatever font draws it,
// so text beside an icon never moves when the font comes in, and the icons stay hidden until then
// rather than showing boxes.
function vantIconFontAsFile(): Plugin {
  const rewrites: Array<[RegExp, string]> = [
    [/src:url\(data:font\/woff2[^)]*\) format\("woff2"\),url\([^)]*\) format\("woff"\)/, 'src:url("@/assets/fonts/vant-icon.woff2") format("woff2")'],
    [/font-display:auto/, 'font-display:block'],
    [/\.van-icon:before\{display:inline-block\}/, '.van-icon:before{display:inline-block;width:1em}'],
  ]
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id)) return
      let out = code
      for (const [pattern, replacement] of rewrites) {
        const next = out.replace(pattern, replacement)
        if (next === out) this.error(`vant icon stylesheet changed shape (${pattern.source}): update vantIconFontAsFile`)
        out = next
      }
      return out
    },
  }
}

// The resolver adds each component's stylesheet import while a file is transformed, which the dev
// server's first scan of the sources never sees: without this list every screen that shows a
// component not seen before had the server bundle it afresh and reload the page, four times in
// the first seconds of a first start, losing any tap in between. Every stylesheet entry the kit
// has is named, so none is discovered late, whichever screen comes first.
function kitStyleModules(): string[] {
  const kit = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  return readdirSync(kit).filter(name => existsSync(`${kit}/${name}/style/index.mjs`)).map(name => `vant/es/${name}/style/index`)
}

// The demo backend's service worker comes from the installed msw package, so its version always
// matches the library; it is served and emitted only in demo builds.
function demoServiceWorker(enabled: boolean): Plugin {
  const file = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url))
  return {
    name: 'demo-service-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) })
    },
  }
}

// The first screen: the main layout and the home tab with everything they import. Split by
// default into some thirty chunks, they arrived one round trip after another on a slow line; in
// one chunk (with one stylesheet) they arrive beside the entry script at once. The other screens
// take what they share with it from there and keep the rest in their own chunks.
const FIRST_SCREEN = [`${src}/views/main.vue`, `${src}/views/main/newHome.vue`]
// a single-file component is several modules: the file and its parts behind "?vue&type=…"
const isFirstScreen = (id: string) => FIRST_SCREEN.includes(id.split('?')[0])
const DOCUMENT_VIEWER = `${src}/pdfViewer/main.ts`
// the build's own helpers, which every page needs
const BUILD_HELPERS = /^\0?(vite[\\/]modulepreload-polyfill|rolldown[\\/]runtime)/

interface ChunkGraph { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

function staticClosure(graph: ChunkGraph, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...graph.getModuleInfo(id)?.importedIds ?? [])
  }
  return seen
}

/**
 * The few modules the document viewer page shares with the first screen (site settings and
 * helpers) go into a small chunk of their own, ahead of the first screen's group, so that page
 * never loads the app's first screen.
 */
function sharedWithPage(page: string) {
  const members = new WeakMap<ChunkGraph, Set<string>>()
  return {
    debugName: 'shared with the document viewer',
    priority: 1,
    name: (id: string, graph: ChunkGraph) => {
      let shared = members.get(graph)
      if (!shared) {
        const app = staticClosure(graph, FIRST_SCREEN)
        shared = new Set([...staticClosure(graph, [page])].filter(member => app.has(member)))
        members.set(graph, shared)
      }
      return shared.has(id) || BUILD_HELPERS.test(id) ? 'shared' : null
    },
    // exactly that set: what these modules import is judged on its own
    includeDependenciesRecursively: false,
  }
}

// Start-up imports one shell binding before it mounts, and a stored staff or leader session opens
// a home that is not in the start group: each a round trip after
// the start script, had it to wait for the script to ask. The page asks for them itself, in an
// inline script beside the start script's tags, choosing by the same storage and user agent.
function startPreloadTags(): Plugin {
  const BINDINGS = { runtime: ['src/shell/runtime.ts'], browser: ['src/shell/browser.ts', 'src/shell/simulators.ts'], fake: ['src/shell/fake.ts'] }
  const HOMES = { staff: ['src/views/main/staffPage.vue'], leader: ['src/views/main/leaderPage.vue'] }
  return {
    name: 'start-preload-tags',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle: OutputBundle | undefined = context.bundle
        // the app's own page only: the document viewer's page starts neither a shell nor a home
        if (!bundle || context.path !== '/index.html') return html
        const chunks = Object.values(bundle).filter((each): each is OutputChunk => each.type === 'chunk')
        const named = new Set([...html.matchAll(/\s(?:src|href)="\.\/([^"]+)"/g)].map(match => match[1]))
        const files = (modules: string[]) => {
          const found: string[] = []
          const visit = (chunk: OutputChunk | undefined) => {
            if (!chunk || named.has(chunk.fileName) || found.includes(chunk.fileName)) return
            found.push(chunk.fileName)
            for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!named.has(sheet) && !found.includes(sheet)) found.push(sheet)
            for (const imported of chunk.imports) visit(chunks.find(each => each.fileName === imported))
          }
          for (const id of modules) visit(chunks.find(each => each.facadeModuleId === `${root}/${id}`))
          return found.map(name => `./${name}`)
        }
        const sets: StartPreloadFiles = {
          runtime: files(BINDINGS.runtime), browser: files(BINDINGS.browser), fake: files(BINDINGS.fake),
          staff: files(HOMES.staff), leader: files(HOMES.leader), shellAgent: SHELL_UA_TOKEN,
        }
        for (const [set, list] of Object.entries(sets)) {
          if (set !== 'fake' && list.length === 0) throw new Error(`start preloads: no chunk found for ${set}`)
        }
        // the function is shortened; the file lists stay JSON, as the bundle's checks read them
        const call = minifySync('start-preloads.js', `(${startPreloads.toString()})(FILES,window)`).code.trim().replace(/;$/, '')
        const script = `<script data-start-preloads>${call.replace(/\(FILES,window\)$/, `(${JSON.stringify(sets)},window)`)}</script>`
        // after the start script's own tags and before the stylesheets, which would hold it back
        const at = html.search(/\s*<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', `${script}</head>`) : `${html.slice(0, at)}\n    ${script}${html.slice(at)}`
      },
    },
  }
}

// The first screen's requests go to the backend and its pictures to the storage host, each first
// asked for only once the start script has run. The page opens those connections while the
// script is still on its way: the requests (sent without credentials) and the pictures (plain
// image loads) use connections of their own, so each gets its own early one. Builds that name
// no host of their own (the demo) have nothing to open.
function backendPreconnectTags(env: Record<string, string | undefined>): string[] {
  const origin = (address: string | undefined) => (address && /^https?:\/\//.test(address) ? new URL(address).origin : null)
  const api = origin(env.VITE_API_BASE)
  const pictures = origin(env.VITE_OSS_URL)
  return [
    ...(api ? [`<link rel="preconnect" href="${api}" crossorigin>`] : []),
    ...(pictures ? [`<link rel="preconnect" href="${pictures}">`] : []),
  ]
}

function backendPreconnect(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'backend-preconnect',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html, context) {
      if (context.path !== '/index.html') return html
      const tags = backendPreconnectTags(env)
      return tags.length ? html.replace(/(\s*)<link rel="icon"/, `$1${tags.join('$1')}$1<link rel="icon"`) : html
    },
  }
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo'
  return {
    // relative, so the bundle also runs from the shell's local folder
    base: './',
    resolve: { alias: { '@': src, '~mock': mock, '~tests': tests } },
    plugins: [
      vantIconFontAsFile(),
      // every component, the kit's included, is written with setup(): the runtime's support for
      // data/methods/computed options is dead weight on the first screen
      vue({ features: { optionsAPI: false } }),
      Components({ dts: 'components.d.ts', resolvers: [VantResolver({ importStyle: 'css' })] }),
      demoServiceWorker(demo),
      pdfViewerPage(),
      startPreloadTags(),
      backendPreconnect(),
      divisionTable(),
    ],
    build: {
      target: 'es2020',
      reportCompressedSize: false,
      chunkSizeWarningLimit: 600,
      // the manifest lets `npm run size` find the layout and landing screen chunks
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [sharedWithPage(DOCUMENT_VIEWER), { name: 'start', test: isFirstScreen }],
          },
        },
      },
    },
    optimizeDeps: { include: ['vant/es', ...kitStyleModules()] },
    server: { strictPort: true },
    preview: { strictPort: true },
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['tests/unit/setup.ts'],
      restoreMocks: true,
      // screens load the kit's components on first use; a busy CI machine needs more than 5 s for that
      testTimeout: 20_000,
      unstubGlobals: true,
      // the kit's components import their own stylesheets; let Vite handle them instead of Node
      server: { deps: { inline: ['vant'] } },
    },
  }
})
