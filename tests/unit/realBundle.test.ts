// A bundle for a real backend must not carry the demo: opened in a plain browser it would offer
// the simulated payment sheet, whose "支付成功" a customer could take for a payment. The demo is
// left out by static build-time tests, so this builds the real bundle and reads what it holds.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..', '..')
const out = mkdtempSync(join(tmpdir(), 'real-bundle-'))
/** the built scripts and pages by name */
let files = new Map<string, string>()
const filesWith = (text: string) => [...files].filter(([, body]) => body.includes(text)).map(([name]) => name)

/** Texts only the demo carries, each with a file that has it, so a rename cannot empty the check. */
const DEMO_ONLY: [text: string, source: string][] = [
  ['模拟支付', 'src/shell/simulators.ts'],
  ['手动输入二维码内容', 'src/shell/simulators.ts'],
  ['无可用渠道', 'src/shell/simulators.ts'],
  ['__demoBackend', 'mock/browser.ts'],
  ['demo-release', 'mock/browser.ts'],
]

beforeAll(() => {
  // the build reads its mode's settings from the files, never from the test run's environment
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_') && name !== 'NODE_ENV'))
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'pipe' })
  files = new Map(readdirSync(out, { recursive: true, encoding: 'utf8' })
    .filter(name => /\.(js|html)$/.test(name))
    .map(name => [name, readFileSync(join(out, name), 'utf8')]))
}, 120_000)

afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('the bundle for a real backend', () => {
  it.each(DEMO_ONLY)('holds no "%s"', (text, source) => {
    expect(readFileSync(join(root, source), 'utf8')).toContain(text)
    expect(filesWith(text)).toEqual([])
  })

  it('is searchable as written and keeps what a customer without a channel is told', () => {
    expect(filesWith('获取支付渠道失败')).not.toEqual([])
    expect(readdirSync(out)).not.toContain('mockServiceWorker.js')
  })
})

/** The page's own scripts and stylesheets, as its tags name them (the build's base is "./"). */
function pageFiles(page: string) {
  const tags = [...(files.get(page) ?? '').matchAll(/<(?:script|link)\b[^>]*>/g)].map(match => match[0])
  const target = (tag: string) => /\s(?:src|href)="\.\/([^"]+)"/.exec(tag)?.[1] ?? ''
  return {
    scripts: tags.filter(tag => /type="module"|rel="modulepreload"/.test(tag)).map(target),
    sheets: tags.filter(tag => tag.includes('rel="stylesheet"')).map(target),
  }
}

/** What start-up has no use for, each with a text only its source holds. */
const LATE: [what: string, text: string, source: string][] = [
  ['the MD5 helper', 'input is invalid type', 'node_modules/js-md5/build/md5.mjs'],
  ['the date library', 'Invalid Date', 'node_modules/dayjs/dayjs.min.js'],
  ['the kit\'s field', 'showWordLimit', 'node_modules/vant/es/field/Field.mjs'],
  ['the storage credential', '/user/OssController/stsToken', 'src/services/objectStorage.ts'],
  ['the shell\'s adapter', 'did not signal ready', 'src/shell/runtime.ts'],
  ['the browser stand-in', 'shell:newintent', 'src/shell/browser.ts'],
]

describe('the first screen of the real bundle', () => {
  const first = () => pageFiles('index.html')
  const firstText = () => first().scripts.map(name => files.get(name) ?? '').join('\n')

  it('arrives in a few files that hold the main layout and the home tab', () => {
    const { scripts, sheets } = first()
    expect(scripts.every(name => files.has(name))).toBe(true)
    expect(scripts.length).toBeLessThanOrEqual(6)
    expect(sheets.length).toBeLessThanOrEqual(2)
    // the layout's draft dialog and the home's search bar, without a further request
    expect(firstText()).toContain('草稿箱已有游记草稿')
    expect(firstText()).toContain('搜索目的地、景点')
  })

  it.each(LATE)('leaves out %s', (_what, text, source) => {
    expect(readFileSync(join(root, source), 'utf8')).toContain(text)
    expect(filesWith(text)).not.toEqual([])
    expect(firstText()).not.toContain(text)
  })

  it('asks for the shell binding and a stored staff or leader home beside the start script, the viewer page for neither', () => {
    const inline = /<script data-start-preloads>.*\)\((\{.*\}),window\)<\/script>/.exec(files.get('index.html') ?? '')
    expect(inline, 'the app page carries the start preloads').not.toBeNull()
    const sets = JSON.parse(inline![1]) as Record<string, string[] | string>
    const named = (set: string) => (sets[set] as string[]).map(href => href.replace(/^\.\//, ''))
    expect(named('runtime').some(name => (files.get(name) ?? '').includes('did not signal ready'))).toBe(true)
    expect(named('browser').some(name => (files.get(name) ?? '').includes('shell:newintent'))).toBe(true)
    // a staff or leader start waits neither for the table of every screen nor for a file of
    // calls before its home's first request can leave
    for (const call of ['WorkerAchievementController/getDetail', 'ProductGroupController/getMyLeaderData']) expect(firstText()).toContain(call)
    for (const set of ['staff', 'leader']) expect(named(set).filter(name => /^assets\/viewFiles-/.test(name))).toEqual([])
    // a real bundle cannot take the tests' fake, nor the demo's simulators
    expect(sets.fake).toEqual([])
    expect(named('browser').filter(name => (files.get(name) ?? '').includes('模拟支付'))).toEqual([])
    expect(files.get('pdf-viewer.html')).not.toContain('data-start-preloads')
  })

  it('is not loaded by the document viewer page', () => {
    const viewer = pageFiles('pdf-viewer.html').scripts
    expect(viewer.length).toBeGreaterThan(0)
    expect(viewer.filter(name => (files.get(name) ?? '').includes('草稿箱已有游记草稿'))).toEqual([])
  })
})
