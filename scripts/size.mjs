#!/usr/bin/env node
// Gzip sizes of a build (dist/, or the folder given as the one argument), and the budgets of the
// first screen: the entry script with the chunks index.html preloads beside it, and the entry
// stylesheets. A web view on a slow mobile line shows nothing until all of them have arrived.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = process.argv[2] ?? 'dist'
const KB = 1024
// each file of the first screen is a request before it shows, so their number has a budget too
const BUDGET = { js: 100 * KB, jsFiles: 6, css: 20 * KB, cssFiles: 2 }

if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`size: ${DIST}/index.html not found: run "npm run build" or "npm run build:demo" first`)
  process.exit(1)
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    return statSync(file).isDirectory() ? walk(file) : [file]
  })
}

const files = new Map()
for (const file of walk(DIST)) {
  const bytes = readFileSync(file)
  const name = relative(DIST, file).split('\\').join('/')
  files.set(name, { name, raw: bytes.length, gzip: gzipSync(bytes).length, text: /\.(js|css|html)$/.test(name) ? bytes.toString('utf8') : '' })
}

const html = files.get('index.html').text
const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map(match => match[0])
const attr = (tag, name) => new RegExp(`\\s${name}=["']([^"']+)["']`).exec(tag)?.[1]
// index.html addresses its files relative to itself (the build's base is "./")
const inDist = href => posix.normalize(href.replace(/^\.?\//, '')).replace(/[?#].*$/, '')

const firstJs = new Set()
const firstCss = new Set()
for (const tag of tags) {
  if (tag.startsWith('<script') && attr(tag, 'type') === 'module' && attr(tag, 'src')) firstJs.add(inDist(attr(tag, 'src')))
  if (tag.startsWith('<link') && attr(tag, 'rel') === 'modulepreload' && attr(tag, 'href')) firstJs.add(inDist(attr(tag, 'href')))
  if (tag.startsWith('<link') && attr(tag, 'rel') === 'stylesheet' && attr(tag, 'href')) firstCss.add(inDist(attr(tag, 'href')))
}
for (const name of [...firstJs, ...firstCss]) {
  if (!files.has(name)) {
    console.error(`size: index.html names ${name}, which is not in ${DIST}/`)
    process.exit(1)
  }
}
// The first screen also needs the main layout and the landing screen, which the router loads
// at once, and the shell binding; the build's manifest names them and everything they import
// statically.
const manifestFile = join(DIST, '.vite', 'manifest.json')
if (existsSync(manifestFile)) {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const closure = (key, seen = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return seen
    seen.add(key)
    for (const imported of chunk.imports ?? []) closure(imported, seen)
    return seen
  }
  const take = (keys) => {
    for (const key of keys) {
      firstJs.add(manifest[key].file)
      for (const sheet of manifest[key].css ?? []) firstCss.add(sheet)
    }
  }
  take(['src/views/main.vue', 'src/views/main/newHome.vue'].flatMap(key => [...closure(key)]))
  // Start-up loads one shell binding before it mounts: the adapter inside the shell, the
  // stand-in in a browser. The larger of the two counts, so both ways stay within budget.
  const bindings = ['src/shell/runtime.ts', 'src/shell/browser.ts']
    .map(key => [...closure(key)].filter(each => !firstJs.has(manifest[each].file)))
    .map(keys => ({ keys, gzip: keys.reduce((total, key) => total + (files.get(manifest[key].file)?.gzip ?? 0), 0) }))
    .sort((a, b) => b.gzip - a.gzip)
  if (bindings.length) take(bindings[0].keys)
}
if (firstJs.size === 0) {
  console.error('size: index.html names no module script')
  process.exit(1)
}

const kb = bytes => `${(bytes / KB).toFixed(1).padStart(7)} KB`
const row = file => `  ${kb(file.gzip)} gzip ${kb(file.raw)} raw  ${file.name}`
const sum = (list, key) => list.reduce((total, file) => total + file[key], 0)
const pick = names => [...names].map(name => files.get(name))

const js = pick(firstJs)
const css = pick(firstCss)
const jsGzip = sum(js, 'gzip')
const cssGzip = sum(css, 'gzip')
const others = [...files.values()]
  .filter(file => /\.(js|css)$/.test(file.name) && !firstJs.has(file.name) && !firstCss.has(file.name))
  .sort((a, b) => b.gzip - a.gzip)
const all = [...files.values()]
const assets = all.filter(file => /\.(js|css)$/.test(file.name))

console.log(`${existsSync(join(DIST, 'mockServiceWorker.js')) ? 'demo' : 'real-backend'} build in ${DIST}/\n`)
console.log(`first screen JS (entry, preloads, layout, home tab and shell binding), budget ${kb(BUDGET.js).trim()} gzip in ${BUDGET.jsFiles} files:`)
js.forEach(file => console.log(row(file)))
console.log(`  ${kb(jsGzip)} gzip total in ${js.length} files\n`)
console.log(`first screen CSS, budget ${kb(BUDGET.css).trim()} gzip in ${BUDGET.cssFiles} stylesheets:`)
css.forEach(file => console.log(row(file)))
console.log(`  ${kb(cssGzip)} gzip total in ${css.length} stylesheets\n`)
console.log(`largest other chunks (${Math.min(10, others.length)} of ${others.length}):`)
others.slice(0, 10).forEach(file => console.log(row(file)))
console.log(`\ntotals: JS ${kb(sum(assets.filter(f => f.name.endsWith('.js')), 'gzip')).trim()} gzip, CSS ${kb(sum(assets.filter(f => f.name.endsWith('.css')), 'gzip')).trim()} gzip, all files ${kb(sum(all, 'gzip')).trim()} gzip / ${kb(sum(all, 'raw')).trim()} raw in ${all.length} files`)

const problems = []
if (jsGzip > BUDGET.js) problems.push(`first screen JS is ${kb(jsGzip).trim()} gzip, over its budget of ${kb(BUDGET.js).trim()}`)
if (cssGzip > BUDGET.css) problems.push(`first screen CSS is ${kb(cssGzip).trim()} gzip, over its budget of ${kb(BUDGET.css).trim()}`)
if (js.length > BUDGET.jsFiles) problems.push(`first screen JS comes in ${js.length} files, over its budget of ${BUDGET.jsFiles}`)
if (css.length > BUDGET.cssFiles) problems.push(`first screen CSS comes in ${css.length} stylesheets, over its budget of ${BUDGET.cssFiles}`)

// fonts belong in files of the app: inlined they bloat every stylesheet that names them, and a
// font host on the internet is out of reach in an offline or fenced web view
const FONT_FILE = /\.(woff2?|ttf|otf|eot)([?#][^)'"]*)?['"]?\s*\)/i
for (const file of all.filter(f => f.name.endsWith('.css'))) {
  const faces = file.text.match(/@font-face\s*{[^}]*}/g) ?? []
  if (/data:(font\/|application\/(x-)?font)[^)]*base64,/i.test(file.text) || faces.some(face => face.includes('base64,'))) {
    problems.push(`${file.name} inlines font data as base64`)
  }
  const remote = [...file.text.matchAll(/url\(\s*['"]?((?:https?:)?\/\/[^)'"\s]+)[^)]*\)/gi)]
    .filter(match => FONT_FILE.test(match[0]) || faces.some(face => face.includes(match[0])))
  if (remote.length) problems.push(`${file.name} loads a font from ${remote[0][1]}`)
}

if (problems.length) {
  console.error(`\nsize: ${problems.join('\nsize: ')}`)
  process.exit(1)
}
console.log('\nwithin budget')
