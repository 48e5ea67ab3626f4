// Push messages can arrive before the layout that counts them exists (or while it is being
// re-created for a deep link). They are held here until a listener takes them, so none is lost
// and none counts twice.

import type { PushMessage } from '@/shell'
import { useShell } from '@/shell'

type Listener = (message: PushMessage) => void

let listener: Listener | null = null
const held: PushMessage[] = []
let subscribed = false

/** Start-up subscribes once to the shell; everything after goes through `onPushMessage`. */
export function startPushIntake(): void {
  if (subscribed) return
  subscribed = true
  useShell().onPushReceive((message) => {
    if (listener) listener(message)
    else held.push(message)
  })
}

/** The one listener; registering replaces the previous one, and held messages are delivered. */
export function onPushMessage(next: Listener): () => void {
  listener = next
  for (const message of held.splice(0)) next(message)
  return () => {
    if (listener === next) listener = null
  }
}
