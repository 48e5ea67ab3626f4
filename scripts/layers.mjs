#!/usr/bin/env node
// The layers of src/ and the one check of an import against them, shared by the lint rule
// (eslint.config.js) and this script, which lists every import that breaks them:
//   node scripts/layers.mjs            the figures by kind
//   node scripts/layers.mjs --list     every breach with its file
// Tests are left out: they wire up any layer.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, posix, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// Highest first; a folder imports its own layer and those below it. The start-up and the
// document viewer's entry sit on top; styles and assets are no code and open to all.
export const LAYERS = [
  ['main.ts', 'App.vue', 'pdfViewer'],
  ['views'],
  ['components'],
  ['composables'],
  ['services'],
  ['router', 'navigation'],
  ['ui'],
  ['stores'],
  ['shell'],
  ['api'],
  ['http'],
  ['utils', 'data', 'config'],
]
const RANK = new Map(LAYERS.flatMap((folders, rank) => folders.map(folder => [folder, rank])))

// what a lower layer does instead of reaching up
const WHY = {
  utils: 'take values as arguments instead of importing the app.',
  data: 'take values as arguments instead of importing the app.',
  config: 'take values as arguments instead of importing the app.',
  http: 'the HTTP client gets what it needs through setters called at start-up.',
  api: 'api calls return data or throw; they read no store and show no text: the caller decides.',
  stores: 'the stores hold records whose types live in src/api/types.',
}

// the router's view table is the one place that loads screens
const VIEW_LOADERS = new Set(['router/views.ts', 'router/viewFiles.ts'])

/** The path below src/ an import names, or null for a package or a file outside src/. */
export function target(fromFile, source) {
  if (source.startsWith('@/')) return posix.normalize(source.slice(2))
  if (!source.startsWith('.')) return null
  const path = posix.join(posix.dirname(fromFile), source)
  return path.startsWith('../') ? null : path
}

// a screen folder; the layout (views/main.vue) belongs with the tabs under views/main/
const screenFolder = path => path.split('/')[1]?.replace(/\.vue$/, '')

/**
 * Why an import from `fromFile` (a path below src/) breaks the layers, or null when it does not.
 * `kind` is 'upward' (a lower layer imports a higher one) or 'screens' (a screen folder imports
 * another one's files).
 */
export function breach(fromFile, source) {
  const to = target(fromFile, source)
  if (to === null) return null
  const from = fromFile.split('/')[0]
  const into = to.split('/')[0]
  if (from === 'views' && into === 'views') {
    const [own, other] = [screenFolder(fromFile), screenFolder(to)]
    return own === other ? null : {
      kind: 'screens',
      message: `views/${own} imports the screen folder views/${other}: only the router's view table loads screens; move a shared part to src/components/<domain>, src/composables or src/services.`,
    }
  }
  if (!RANK.has(from) || !RANK.has(into) || RANK.get(into) >= RANK.get(from)) return null
  if (into === 'views' && VIEW_LOADERS.has(fromFile)) return null
  return {
    kind: 'upward',
    message: `${from} sits below ${into} (layers, highest first: ${LAYERS.map(folders => folders.join(' ')).join(' > ')}): ${into === 'views' ? 'only the router\'s view table (src/router/views.ts) loads screens; move a shared part to src/components/<domain>.' : WHY[from] ?? 'move the shared piece down to where both may import it.'}`,
  }
}

const IMPORTS = /(?:^|[^.\w])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    return statSync(file).isDirectory() ? walk(file) : [file]
  })
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src')
  if (!existsSync(root)) throw new Error(`no ${root}`)
  const found = []
  for (const file of walk(root)) {
    if (!/\.(ts|vue)$/.test(file) || /\.(test|bench)\.ts$/.test(file)) continue
    const fromFile = relative(root, file).split('\\').join('/')
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORTS)) {
      const source = match[1] ?? match[2]
      const broken = breach(fromFile, source)
      if (broken) found.push({ ...broken, fromFile, source, pair: `${fromFile.split('/')[0]} -> ${target(fromFile, source).split('/')[0]}` })
    }
  }
  const count = kind => found.filter(entry => entry.kind === kind)
  const pairs = (entries) => {
    const byPair = new Map()
    for (const entry of entries) byPair.set(entry.pair, (byPair.get(entry.pair) ?? 0) + 1)
    return [...byPair].map(([pair, n]) => `${pair} ${n}`).join(', ')
  }
  console.log(`upward imports: ${count('upward').length}${count('upward').length ? ` (${pairs(count('upward'))})` : ''}`)
  console.log(`imports from one screen folder into another: ${count('screens').length}`)
  if (process.argv.includes('--list')) for (const entry of found) console.log(`  ${entry.kind}  src/${entry.fromFile}: ${entry.source}`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
