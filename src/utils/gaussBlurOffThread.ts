// `gaussBlur` of a canvas' pixels in a worker: on a slow phone the staff homes' head-picture blur
// held the page for a tenth of a second, during which no reply was drawn and no tap answered.
// The bytes are the same either way; where no worker can start (tests, a page served from a
// folder the web view will not start one from) the blur runs here as before.
import { gaussBlur } from './gaussBlur'
import type { BlurJob } from './gaussBlurWorker'

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null
  try {
    return new Worker(new URL('./gaussBlurWorker.ts', import.meta.url), { type: 'module' })
  }
  catch {
    return null
  }
}

/** The blurred pixels: `pixels` itself when blurred here, a new array of the same bytes from a worker. */
export function gaussBlurOffThread(pixels: Uint8ClampedArray<ArrayBuffer>, width: number, height: number, radius: number): Promise<Uint8ClampedArray<ArrayBuffer>> {
  const here = () => gaussBlur(pixels, width, height, radius)
  const worker = startWorker()
  if (!worker) return Promise.resolve(here())
  // sent as a copy: should the worker fail, the pixels are still here to blur
  const job: BlurJob = { pixels: pixels.slice(), width, height, radius }
  return new Promise<Uint8ClampedArray<ArrayBuffer>>((resolve) => {
    worker.onmessage = (event: MessageEvent<Uint8ClampedArray<ArrayBuffer>>) => resolve(event.data)
    worker.onerror = (event) => {
      event.preventDefault()
      resolve(here())
    }
    worker.postMessage(job, [job.pixels.buffer])
  }).finally(() => worker.terminate())
}
