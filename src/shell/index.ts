// The app's one way to the native shell. Start-up picks the shell once (`setShell(await
// detectShell())`) before mounting; tests install a fake with `setShell`.

import type { NativeBridge } from './bridge'
import { createBrowserShell } from './browser'
import { createRuntimeShell } from './runtime'
import { shellPresent } from './runtime-call'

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
 * never waits.
 */
export async function detectShell(): Promise<NativeBridge> {
  const runtime = createRuntimeShell()
  if (runtime) {
    await runtime.ready()
    if (shellPresent()) return runtime
  }
  return createBrowserShell()
}
