#!/usr/bin/env node
// Gzip sizes of the build in dist/, and the budgets of the first screen: the entry script with
// the chunks index.html preloads beside it, and the entry stylesheets. A web view on a slow
// mobile line shows nothing until all of them have arrived.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = 'dist'
const KB = 1024
const BUDGET = { js: 120 * KB, css: 30 * KB }

if (!existsSync(join(DIST, 'index.html'))) {
  console.error('size: dist/index.html not found: run "npm run build" or "npm run build:demo" first')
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
    console.error(`size: index.html names ${name}, which is not in dist/`)
    process.exit(1)
  }
}
// The first screen also needs the main layout and the landing screen, which the router loads
// at once; the build's manifest names them and everything they import statically.
const manifestFile = join(DIST, '.vite', 'manifest.json')
if (existsSync(manifestFile)) {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const seen = new Set()
  const take = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    firstJs.add(chunk.file)
    for (const sheet of chunk.css ?? []) firstCss.add(sheet)
    for (const imported of chunk.imports ?? []) take(imported)
  }
  for (const key of ['src/views/main.vue', 'src/views/main/newHome.vue']) take(key)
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

console.log(`${existsSync(join(DIST, 'mockServiceWorker.js')) ? 'demo' : 'real-backend'} build in dist/\n`)
console.log(`first screen JS (entry, preloads, layout and home tab), budget ${kb(BUDGET.js).trim()} gzip:`)
js.forEach(file => console.log(row(file)))
console.log(`  ${kb(jsGzip)} gzip total\n`)
console.log(`first screen CSS, budget ${kb(BUDGET.css).trim()} gzip:`)
css.forEach(file => console.log(row(file)))
console.log(`  ${kb(cssGzip)} gzip total\n`)
console.log(`largest other chunks (${Math.min(10, others.length)} of ${others.length}):`)
others.slice(0, 10).forEach(file => console.log(row(file)))
console.log(`\ntotals: JS ${kb(sum(assets.filter(f => f.name.endsWith('.js')), 'gzip')).trim()} gzip, CSS ${kb(sum(assets.filter(f => f.name.endsWith('.css')), 'gzip')).trim()} gzip, all files ${kb(sum(all, 'gzip')).trim()} gzip / ${kb(sum(all, 'raw')).trim()} raw in ${all.length} files`)

const problems = []
if (jsGzip > BUDGET.js) problems.push(`first screen JS is ${kb(jsGzip).trim()} gzip, over its budget of ${kb(BUDGET.js).trim()}`)
if (cssGzip > BUDGET.css) problems.push(`first screen CSS is ${kb(cssGzip).trim()} gzip, over its budget of ${kb(BUDGET.css).trim()}`)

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
