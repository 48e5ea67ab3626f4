#!/usr/bin/env node
// Draws the app's own icons with src/ui/AppIcon instead of the kit's icon component: every
// `<van-icon>` tag of the .vue files under src/ that has no dot or badge (nor a `v-bind` spread
// that could bring one) becomes `<AppIcon>` with the same attributes, and the file's
// `<script setup>` imports AppIcon. Running it again changes nothing; it names the files it
// changed and the kit icon tags it left.
//
//   node scripts/app-icons.mjs [folder …]   (src/ by default)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const IMPORT = "import AppIcon from '@/ui/AppIcon'"
// the attributes that need the kit's badge; a spread may hold either
const KEEPS_KIT = /^(?::|v-bind:)?(?:dot|badge|badge-props|badgeProps)$|^v-bind$/

function vueFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

/** The end of the tag opened at `start` (the index after its `>`), quotes respected. */
function tagEnd(text, start) {
  let quote = null
  for (let at = start; at < text.length; at++) {
    const char = text[at]
    if (quote) {
      if (char === quote) quote = null
    }
    else if (char === '"' || char === '\'') quote = char
    else if (char === '>') return at + 1
  }
  throw new Error(`unclosed tag at ${start}`)
}

/** The attribute names of a start tag's text (after its name). */
function attributeNames(inside) {
  const names = []
  for (const match of inside.matchAll(/([^\s=/"']+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?/g)) names.push(match[1])
  return names
}

export function convert(source) {
  const template = source.indexOf('<template')
  const templateEnd = source.lastIndexOf('</template>')
  if (template < 0 || templateEnd < 0) return { text: source, changed: 0, kept: 0 }
  let out = source.slice(0, template)
  let at = template
  let changed = 0
  let kept = 0
  // the matching close tag of each open `<van-icon>` becomes AppIcon's too
  const open = []
  const pattern = /<(\/?)van-icon(?=[\s/>])/g
  pattern.lastIndex = template
  for (let match = pattern.exec(source); match && match.index < templateEnd; match = pattern.exec(source)) {
    out += source.slice(at, match.index)
    const end = tagEnd(source, match.index)
    const tag = source.slice(match.index, end)
    if (match[1]) {
      out += open.pop() ? tag.replace('</van-icon', '</AppIcon') : tag
    }
    else {
      const inside = tag.slice('<van-icon'.length, tag.endsWith('/>') ? -2 : -1)
      const plain = !attributeNames(inside).some(name => KEEPS_KIT.test(name))
      if (!tag.endsWith('/>')) open.push(plain)
      out += plain ? tag.replace('<van-icon', '<AppIcon') : tag
      if (plain) changed++
      else kept++
    }
    at = end
    pattern.lastIndex = end
  }
  out += source.slice(at)
  if (changed && !out.includes(IMPORT)) out = addImport(out)
  return { text: out, changed, kept }
}

function addImport(source) {
  const script = source.match(/<script\s+setup[^>]*>\n?/)
  if (!script) return `<script setup lang="ts">\n${IMPORT}\n</script>\n\n${source}`
  const bodyStart = script.index + script[0].length
  const bodyEnd = source.indexOf('</script>', bodyStart)
  const body = source.slice(bodyStart, bodyEnd)
  // after the last import, so the file's own order of imports is kept
  const imports = [...body.matchAll(/^import\b[\s\S]*?(?:from\s+)?['"][^'"]+['"];?[ \t]*\n/gm)]
  const after = imports.length ? bodyStart + imports.at(-1).index + imports.at(-1)[0].length : bodyStart
  return `${source.slice(0, after)}${IMPORT}\n${source.slice(after)}`
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dirs = process.argv.slice(2)
  const files = (dirs.length ? dirs : ['src']).flatMap(dir => vueFiles(join(root, dir)))
  let changed = 0
  let kept = 0
  for (const file of files) {
    const source = readFileSync(file, 'utf8')
    const result = convert(source)
    kept += result.kept
    if (result.text === source) continue
    writeFileSync(file, result.text)
    changed += result.changed
    console.log(`${relative(root, file)}: ${result.changed} icon${result.changed === 1 ? '' : 's'}`)
  }
  console.log(`${changed} kit icon tags drawn by AppIcon; ${kept} kept (dot or badge)`)
}
