#!/usr/bin/env node
// Makes sure the end-to-end tests have a Chromium and fonts for the Chinese screens. On a fresh
// Debian machine run as root (CI) it installs both; anywhere else it only says what is missing.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { CHROMIUM_NAMES, findChromium } from './chromium-path.mjs'

const APT_PACKAGES = ['chromium', 'fonts-noto-cjk']

function canInstall() {
  return process.getuid?.() === 0 && ['/usr/bin/apt-get', '/bin/apt-get'].some(file => existsSync(file))
}

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (result.status !== 0) {
    console.error(`ensure-browser: "${command} ${args.join(' ')}" failed (${result.error?.message ?? `exit ${result.status}`})`)
    process.exit(1)
  }
}

function aptInstall(packages) {
  console.log(`ensure-browser: installing ${packages.join(' ')} with apt-get`)
  run('apt-get', ['update'])
  run('apt-get', ['install', '-y', ...packages])
}

/** null when fontconfig is not there to ask */
function hasChineseFont() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (result.error || result.status !== 0) return null
  return result.stdout.trim() !== ''
}

function lookUp() {
  try {
    return findChromium()
  }
  catch (error) {
    console.error(`ensure-browser: ${error.message}`)
    process.exit(1)
  }
}

let chromium = lookUp()
if (!chromium && canInstall()) {
  aptInstall(APT_PACKAGES)
  chromium = lookUp()
}
if (!chromium) {
  console.error([
    'ensure-browser: no Chromium found.',
    `Looked at CHROMIUM_PATH and for ${CHROMIUM_NAMES.join(', ')} on PATH.`,
    'Install Chromium (Debian/Ubuntu: "sudo apt-get install chromium fonts-noto-cjk")',
    'or set CHROMIUM_PATH to the browser executable, then run the tests again.',
  ].join('\n'))
  process.exit(1)
}

// without a CJK font every Chinese label renders as boxes, and screenshots are worthless
if (hasChineseFont() === false) {
  if (canInstall()) aptInstall(['fonts-noto-cjk'])
  else console.warn('ensure-browser: no Chinese font installed; screenshots will show boxes (install fonts-noto-cjk)')
}

console.log(`ensure-browser: Chromium at ${chromium}`)
