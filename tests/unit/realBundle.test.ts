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
