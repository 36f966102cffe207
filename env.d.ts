/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges into Vite's own interface only while this file has no top-level import or export; unset
 * variables read as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string
  readonly VITE_SHARE_BASE?: string
  readonly VITE_JF_SAMPLE_PICTURE?: string
  readonly VITE_STORE_CODE_PICTURE?: string
}
