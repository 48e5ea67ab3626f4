// What the shell hands the page at start: launch arguments with a deep link, and a user agent
// that carries the status-bar height.

const DEEP_LINK = /zelvotrip:\/\/(.*?)(?=zelvotrip:\/\/|$)/s

/**
 * The code of a "zelvotrip://<code>" launch argument: the text up to the next "zelvotrip://" or
 * the end. null when there is no complete link ("zelvotrip" without "://", or no code at all),
 * so a malformed argument never reaches the layout as a code.
 */
export function parseDeepLink(launchArguments: string | null | undefined): string | null {
  const match = DEEP_LINK.exec(launchArguments ?? '')
  const code = match?.[1]?.trim()
  return code ? code : null
}

/** The shell announces itself in the user agent as "ZelvoShell/<version> (… Immersed/<px> …)". */
export const SHELL_UA_TOKEN = 'ZelvoShell'

const IMMERSED = new RegExp(`${SHELL_UA_TOKEN}\\/.+\\s\\(.*Immersed\\/(\\d+\\.?\\d*).*\\)`, 'i')

/** Status-bar height in px from the user agent; 0 when the shell does not report one. */
export function statusBarHeight(userAgent: string): number {
  const match = IMMERSED.exec(userAgent)
  return match ? Number.parseFloat(match[1]) : 0
}
