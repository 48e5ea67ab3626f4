/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** backend base address, scheme and host without a trailing "/" */
  readonly VITE_API_BASE?: string
  /** object-storage and picture address, ending in "/" */
  readonly VITE_OSS_URL?: string
  /** share-page address, ending in "/" */
  readonly VITE_SHARE_URL?: string
  /** the demo HTTP backend's origin, where a build measured against it keeps its stored objects */
  readonly VITE_OSS_ENDPOINT?: string
  /** "true": start the in-browser demo backend and seed data */
  readonly VITE_DEMO?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
