// A warning of the framework is a fault the page carries silently: a prop of the wrong type, a
// missing injection, an unknown component, a reserved element name. Each one fails the test it
// showed up in, unless that test says which one it expects.

import { vi } from 'vitest'

const WARNING = '[Vue warn]'
const seen: string[] = []
const allowed: RegExp[] = []
let watching = false

/** Lets the current test pass with warnings whose text matches `pattern`; cleared after it. */
export function allowVueWarning(pattern: RegExp) {
  allowed.push(pattern)
}

/** Starts listening to the console's warnings; they still reach the console. */
export function watchVueWarnings() {
  if (watching) return
  watching = true
  const original = console.warn.bind(console)
  console.warn = (...args: unknown[]) => {
    const text = args.map(String).join(' ')
    if (text.startsWith(WARNING)) seen.push(text.split('\n')[0])
    original(...args)
  }
}

/** The warnings since the last call that no pattern of the test allows, and resets both lists. */
export function takeVueWarnings(): string[] {
  const unexpected = seen.splice(0).filter(text => !allowed.some(pattern => pattern.test(text)))
  allowed.length = 0
  return unexpected
}

/**
 * Keeps the console warnings a test expects (the app's own lines about a failure it provokes) out
 * of its output. A blanket mock of `console.warn` would also hide the framework's warnings from
 * the guard; here every other warning, and any framework warning at all, still goes through.
 */
export function muteWarnings(...expected: RegExp[]) {
  const through = console.warn
  // a spy on a spy is the same spy: passing lines "through" it would call itself
  if (vi.isMockFunction(through)) throw new Error('muteWarnings: console.warn is mocked already; mute before spying on it')
  return vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ')
    if (text.startsWith(WARNING) || !expected.some(pattern => pattern.test(text))) through(...args)
  })
}
