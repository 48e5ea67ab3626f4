// The app's one way to the native shell. Start-up picks the shell once (`setShell(await
// detectShell())`) before mounting; tests install a fake with `setShell`.

import type { NativeBridge } from './bridge'
import type { FakeScript, FakeShell } from './fake'
import { shellPresent, userAgentIsShell } from './runtime-call'

declare global {
  interface Window {
    /** set by an end-to-end test before the app starts: the demo build then runs on the test fake */
    __e2eShellScript?: Partial<FakeScript>
    __fakeShell?: FakeShell
  }
}

export type * from './bridge'

let current: NativeBridge | null = null

/**
 * The shell chosen at start-up. Asking earlier is a start-up ordering fault: silently handing out
 * the browser stand-in inside the real shell would turn a payment into a simulation.
 */
export function useShell(): NativeBridge {
  if (!current) throw new Error('useShell() was called before start-up chose a shell (setShell)')
  return current
}

export function setShell(bridge: NativeBridge): void {
  current = bridge
}

/**
 * The real shell when its global is there, or when the user agent says the page runs inside it
 * and the global arrives within the ready wait; otherwise the browser stand-in. A plain browser
 * never waits. Only demo builds give the stand-in its payment and scan sheets: the test is
 * static, so a real bundle does not even carry them.
 *
 * Each binding is fetched only once it is chosen, so the first screen carries neither: a page in
 * a plain browser never loads the shell's adapter, and the shell never loads the stand-in.
 */
export async function detectShell(): Promise<NativeBridge> {
  // End-to-end tests that must see what the app asked of the shell (a share, a gallery save, a
  // closed window) script the test fake before the first load; only demo builds can take it
  if (import.meta.env.VITE_DEMO === 'true' && typeof window !== 'undefined' && window.__e2eShellScript) {
    const { createFakeShell } = await import('./fake')
    const fake = createFakeShell(window.__e2eShellScript)
    window.__fakeShell = fake
    return fake
  }
  if (typeof document !== 'undefined' && (shellPresent() || userAgentIsShell())) {
    const { createRuntimeShell } = await import('./runtime')
    const runtime = createRuntimeShell()
    if (runtime) {
      await runtime.ready()
      if (shellPresent()) return runtime
    }
  }
  const [{ createBrowserShell }, simulators] = await Promise.all([
    import('./browser'),
    import.meta.env.VITE_DEMO === 'true' ? import('./simulators').then(module => module.demoSimulators) : null,
  ])
  return createBrowserShell(simulators)
}
