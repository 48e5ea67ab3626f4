// The pages of one document as a column of canvases. A page is drawn when it comes near the
// screen, so a long contract does not hold dozens of full-size bitmaps in a phone's memory.
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs'

// iOS web views refuse canvases above 16 megapixels and draw nothing at all
const MAX_CANVAS_PIXELS = 16_000_000
const PRELOAD_MARGIN = '100% 0px'

interface Slot {
  page: PDFPageProxy
  box: HTMLElement
  canvas: HTMLCanvasElement
  task: RenderTask | null
  drawnAt: number
}

export class PageList {
  private slots: Slot[] = []
  private zoom = 1
  private observer: IntersectionObserver

  constructor(
    private readonly document: PDFDocumentProxy,
    private readonly root: HTMLElement,
    private readonly onFailure: () => void,
  ) {
    this.observer = new IntersectionObserver(entries => this.onVisible(entries), { rootMargin: PRELOAD_MARGIN })
    window.addEventListener('resize', () => this.layout())
  }

  async build(): Promise<void> {
    const pages: PDFPageProxy[] = []
    try {
      for (let number = 1; number <= this.document.numPages; number += 1) pages.push(await this.document.getPage(number))
    }
    catch (error) {
      console.warn('[pdf viewer] page not read', (error as Error).name)
      this.onFailure()
      return
    }
    const column = window.document.createElement('div')
    column.className = 'viewer__pages'
    this.slots = pages.map((page) => {
      const box = window.document.createElement('div')
      box.className = 'viewer__page'
      box.setAttribute('aria-label', `第${page.pageNumber}页`)
      const canvas = window.document.createElement('canvas')
      box.append(canvas)
      column.append(box)
      return { page, box, canvas, task: null, drawnAt: 0 }
    })
    this.root.replaceChildren(column)
    this.layout()
    for (const slot of this.slots) this.observer.observe(slot.box)
  }

  setZoom(zoom: number): void {
    this.zoom = zoom
    this.layout()
  }

  private cssWidth(): number {
    return Math.max(1, this.root.clientWidth * this.zoom)
  }

  /** Sizes every page box for the width now; drawn pages are drawn again at the new size. */
  private layout(): void {
    const width = this.cssWidth()
    for (const slot of this.slots) {
      const viewport = slot.page.getViewport({ scale: 1 })
      slot.box.style.width = `${width}px`
      slot.box.style.height = `${(width * viewport.height) / viewport.width}px`
      if (slot.drawnAt && slot.drawnAt !== width) void this.draw(slot)
    }
  }

  private onVisible(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const slot = this.slots.find(candidate => candidate.box === entry.target)
      if (entry.isIntersecting && slot && slot.drawnAt !== this.cssWidth()) void this.draw(slot)
    }
  }

  private async draw(slot: Slot): Promise<void> {
    const width = this.cssWidth()
    slot.task?.cancel()
    const base = slot.page.getViewport({ scale: 1 })
    const scale = width / base.width
    const viewport = slot.page.getViewport({ scale })
    const ratio = Math.min(window.devicePixelRatio || 1, Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)))
    const canvas = slot.canvas
    canvas.width = Math.floor(viewport.width * ratio)
    canvas.height = Math.floor(viewport.height * ratio)
    canvas.style.width = `${viewport.width}px`
    canvas.style.height = `${viewport.height}px`
    const task = slot.page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
    slot.task = task
    try {
      await task.promise
      slot.drawnAt = width
      slot.box.dataset.drawn = 'true'
    }
    catch (error) {
      // a draw overtaken by a newer one (zoom, turning the phone) is cancelled on purpose
      if ((error as Error).name !== 'RenderingCancelledException') console.warn('[pdf viewer] page not drawn', (error as Error).name)
    }
    finally {
      if (slot.task === task) slot.task = null
    }
  }
}
