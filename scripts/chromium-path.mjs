// Where the system's Chromium lives. The end-to-end runs use the browser the machine already has
// (or one its package manager brings), never a browser build downloaded by the test runner.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  }
  catch {
    return false
  }
}

/**
 * The Chromium to drive: `CHROMIUM_PATH` when set, else the first of the usual names on PATH;
 * null when there is none. A `CHROMIUM_PATH` that names no executable is an error rather than a
 * reason to fall back, so a run never silently tests another browser than the one asked for.
 */
export function findChromium(env = process.env) {
  const chosen = env.CHROMIUM_PATH?.trim()
  if (chosen) {
    if (!isExecutableFile(chosen)) throw new Error(`CHROMIUM_PATH=${chosen} is not an executable file`)
    return chosen
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutableFile(file)) return file
    }
  }
  return null
}
