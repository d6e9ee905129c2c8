/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_PLATFORM_ID?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_DEFAULT_LEVEL_ICON?: string
  readonly VITE_DEBUG_LOG?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Imported for its effect only: mouse events become touch events. */
declare module '@vant/touch-emulator'
