import { afterEach, describe, expect, it, vi } from 'vitest'
import { gaussBlur } from './gaussBlur'
import { gaussBlurOffThread } from './gaussBlurOffThread'

// a 3 × 2 picture with an edge in it, so that a blur changes bytes
const picture = () => Uint8ClampedArray.from([0, 0, 0, 255, 255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255])
const blurred = () => Array.from(gaussBlur(picture(), 3, 2, 1))

/** A worker that never runs the job: it fails, as one started from a folder the web view refuses. */
class FailingWorker {
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: { preventDefault(): void }) => void) | null = null
  terminated = false
  static started: FailingWorker[] = []
  constructor() {
    FailingWorker.started.push(this)
  }

  postMessage() {
    setTimeout(() => this.onerror?.({ preventDefault() {} }))
  }

  terminate() {
    this.terminated = true
  }
}

afterEach(() => {
  FailingWorker.started = []
})

describe('the blur off the page\'s thread', () => {
  it('blurs here, to the same bytes, where no worker can start', async () => {
    const pixels = picture()
    expect(Array.from(await gaussBlurOffThread(pixels, 3, 2, 1))).toEqual(blurred())
  })

  it('blurs here when the worker fails, and ends the worker', async () => {
    vi.stubGlobal('Worker', FailingWorker)
    expect(Array.from(await gaussBlurOffThread(picture(), 3, 2, 1))).toEqual(blurred())
    expect(FailingWorker.started.map(worker => worker.terminated)).toEqual([true])
  })
})
