/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, so a value of false arrives as the truthy text "false"; an
   * unset one is undefined.
   */
  readonly VITE_SERVER_URL?: string
  readonly VITE_FILE_URL?: string
  readonly VITE_OSS_UPLOAD_URL?: string
  readonly VITE_STATIC_API?: string
  readonly VITE_DEV_SERVER_URL?: string
  readonly VITE_DEV_FILE_URL?: string
  readonly VITE_DEV_OSS_UPLOAD_URL?: string
  readonly VITE_DEV_DOWNLOAD_HOST?: string
  readonly VITE_UPDATE_HOST?: string
  readonly VITE_VEHICLE_DATA_URL?: string
  readonly VITE_MODE_BASE_PROD?: string
  readonly VITE_MODE_BASE_DEBUG?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_PAY_APP_ID?: string
  readonly VITE_STANDIN_PAY_URL?: string
  readonly VITE_APP_STORE_URL?: string
}

/**
 * Merges with the global ImportMeta only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import sits inside the block because at top level it would make the file a module.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The kit's style entries load its CSS and export nothing.
declare module 'vant/es/*/style/index.mjs'
