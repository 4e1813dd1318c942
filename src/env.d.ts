/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * In app.ts an empty value takes the same fallback as an unset one.
   */
  readonly VITE_SERVICE_URL?: string
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_APPDOWN_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_HOTLINE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
