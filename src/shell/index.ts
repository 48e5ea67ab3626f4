// The app's one way to the native shell. Start-up picks the shell once (`setShell(await
// detectShell())`) before mounting; tests install a fake with `setShell`.

import type { NativeBridge } from './bridge'
import { createBrowserShell } from './browser'
import { createRuntimeShell } from './runtime'
import { shellPresent } from './runtime-call'
import { demoSimulators } from './simulators'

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
 */
export async function detectShell(): Promise<NativeBridge> {
  const runtime = createRuntimeShell()
  if (runtime) {
    await runtime.ready()
    if (shellPresent()) return runtime
  }
  return createBrowserShell(import.meta.env.VITE_DEMO === 'true' ? demoSimulators : null)
}
