import type { InjectionKey } from 'vue'

/** The functions the main layout lends to the screens below it. */
export interface LayoutFunctions {
  /** drops the current screen for one tick and shows it again, so its show step runs once more */
  reload: () => void
  /** the update check */
  upApp: () => Promise<void>
  /** resolves a pending deep link into its order screen */
  messageJump: () => Promise<void>
  bindPushId: () => Promise<void>
  /** asks the backend whether the user has travel-note drafts */
  refTravelNotes: () => Promise<void>
}

export const LAYOUT: InjectionKey<LayoutFunctions> = Symbol('main layout')
