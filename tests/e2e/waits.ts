// Waits of the end-to-end tests for what a fixed pause would only hope for: a screen at rest for
// its picture, and the answers to the requests of one path, such as a slowed one a test shows changes nothing.
import { expect, type Page, type Request } from '@playwright/test'

/**
 * Every slide and fade the page started has ended. A spinner turns for ever and is no motion to
 * wait for; only the finite animations count.
 */
export function atRest(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.getAnimations().every((animation) => {
    const timing = animation.effect?.getComputedTiming()
    return animation.playState !== 'running' || timing?.endTime === Infinity
  }))
}

/**
 * Follows the requests the page sends for `path` from now on; `answered` waits until at least one
 * was sent and every one sent has its answer (or has failed), a slowed one included. Start it
 * before the step that sends them: a request sent earlier is not followed.
 */
export function follow(page: Page, path: string, timeout = 10_000) {
  let sent = 0
  let ended = 0
  const ours = (request: Request) => new URL(request.url()).pathname.endsWith(path)
  const onSent = (request: Request) => void (ours(request) && (sent += 1))
  const onEnded = (request: Request) => void (ours(request) && (ended += 1))
  page.on('request', onSent)
  page.on('requestfinished', onEnded)
  page.on('requestfailed', onEnded)
  return {
    async answered(): Promise<void> {
      try {
        await expect.poll(() => sent > 0 && ended >= sent, { timeout }).toBe(true)
      }
      finally {
        page.off('request', onSent)
        page.off('requestfinished', onEnded)
        page.off('requestfailed', onEnded)
      }
    },
  }
}
