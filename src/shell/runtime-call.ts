// Guarded access to the native shell's global. The global appears only after the shell's ready
// event and older installed shells lack members, so it is looked up on every call and any throw
// becomes the caller's failure answer.

import type { ShellGlobal } from './runtime-types'

export function shellGlobal(): ShellGlobal | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { plus?: ShellGlobal }).plus
}

export function shellPresent(): boolean {
  return shellGlobal() !== undefined
}

/** The shell's web view adds this token to its user agent. */
export const SHELL_UA_TOKEN = 'ZelvoShell/'

/** The page runs in the shell's web view, whose global may still be on its way. */
export function userAgentIsShell(): boolean {
  return typeof navigator !== 'undefined' && navigator.userAgent.includes(SHELL_UA_TOKEN)
}

/** A synchronous shell call; a missing member or a throw answers the fallback. */
export function guard<T>(fallback: T, call: (shell: ShellGlobal) => T): T {
  try {
    const shell = shellGlobal()
    return shell ? call(shell) : fallback
  }
  catch {
    return fallback
  }
}

/** A callback-style shell call; a missing member or a throw settles with the fallback. */
export function ask<T>(fallback: T, call: (shell: ShellGlobal, answer: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => {
    try {
      const shell = shellGlobal()
      if (shell) call(shell, resolve)
      else resolve(fallback)
    }
    catch {
      resolve(fallback)
    }
  })
}
