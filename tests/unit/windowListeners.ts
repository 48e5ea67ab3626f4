// Counts the listeners of one event type on the window from the call on, as the page keeps them:
// what a screen adds and takes off again, whichever function it hands over.
import { vi } from 'vitest'

export function windowListeners(type: keyof WindowEventMap): () => number {
  const live = new Set<unknown>()
  const add = window.addEventListener.bind(window)
  const remove = window.removeEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((kind: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
    if (kind === type) live.add(listener)
    add(kind, listener, options)
  })
  vi.spyOn(window, 'removeEventListener').mockImplementation((kind: string, listener: EventListenerOrEventListenerObject, options?: boolean | EventListenerOptions) => {
    if (kind === type) live.delete(listener)
    remove(kind, listener, options)
  })
  return () => live.size
}
