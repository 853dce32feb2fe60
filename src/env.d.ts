/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND?: 'demo' | 'live'
  readonly VITE_PLATFORM?: 'ios' | 'android'
  /**
   * Any other `VITE_` key is typed as possibly undefined, so code reading it has to handle a
   * missing setting.
   */
  readonly [key: `VITE_${string}`]: string | undefined
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
