// Frame times while a list appends its next page: the list's scroller is moved down a fixed step
// every frame until more rows stand in it than before, then for a while longer, so that the frames
// that draw the new rows (and decode their pictures) are counted too. Chromium's long-animation-
// frame entries of the same stretch name the scripts that made a frame long.
//
//   import { framesWhileAppending } from './frames.mjs'
//   const figures = await framesWhileAppending(page, { scroller: '.hotel-list__body', rows: '.hotel-row' })

/**
 * @param {import('playwright-core').Page} page
 * @param {{ scroller: string, rows: string, step?: number, after?: number, timeout?: number }} options
 *   `after`: frames counted once the rows have grown; `timeout`: milliseconds to wait for them
 *   `grownAt`: the index in `deltas` of the frame in which the rows had grown
 * @returns {Promise<{ deltas: number[], grownAt: number, worst: number, long: number, appended: number, loaf: Array<{ duration: number, blocking: number, scripts: string[] }> }>}
 */
export function framesWhileAppending(page, { scroller, rows, step = 30, after = 60, timeout = 20_000 }) {
  return page.evaluate(async ({ scroller: scrollerSelector, rows: rowSelector, step, after, timeout }) => {
    const box = document.querySelector(scrollerSelector)
    if (!box) throw new Error(`no scroller ${scrollerSelector}`)
    const count = () => box.querySelectorAll(rowSelector).length
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve))
    const loaf = []
    const observer = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')
      ? new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          loaf.push({
            duration: Math.round(entry.duration),
            blocking: Math.round(entry.blockingDuration),
            scripts: (entry.scripts ?? []).map(script => `${Math.round(script.duration)}ms ${script.invokerType} ${script.invoker} ${(script.sourceURL ?? '').split('/').pop()}:${script.sourceFunctionName}`),
          })
        }
      })
      : null
    observer?.observe({ type: 'long-animation-frame', buffered: false })
    const before = count()
    const deltas = []
    const deadline = performance.now() + timeout
    let last = await frame()
    let grownAt = -1
    while (grownAt < 0 || deltas.length - grownAt < after) {
      if (performance.now() > deadline) throw new Error(`${rowSelector} stayed at ${before} rows`)
      if (grownAt < 0) box.scrollTop += step
      const now = await frame()
      deltas.push(now - last)
      last = now
      if (grownAt < 0 && count() > before) grownAt = deltas.length
    }
    // the observer reports a frame after it has ended
    await frame()
    await new Promise(resolve => setTimeout(resolve, 50))
    observer?.disconnect()
    return { deltas, grownAt, worst: Math.max(...deltas), long: deltas.filter(delta => delta > 50).length, appended: count() - before, loaf }
  }, { scroller, rows, step, after, timeout })
}
