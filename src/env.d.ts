/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base address, e.g. "https://crm.example.com/api/" or "/api/" (resolved against the page). */
  readonly VITE_BASE_URL?: string
  readonly VITE_APP_VERSION?: string
  /** Map service access key. */
  readonly VITE_MAP_AK?: string
  readonly VITE_HOTLINE?: string
  /** "true" in the phone build: wait for device ready before mounting. */
  readonly VITE_APP_MODE?: string
  /** "true" to use the offline map stand-in instead of loading the map service. */
  readonly VITE_MAP_OFFLINE?: string
  /** Address of the web map API's loader script. */
  readonly VITE_MAP_API_URL?: string
  /** Addresses of the marker clusterer add-on scripts, in load order, apart by blanks or commas. */
  readonly VITE_MAP_ADDON_URLS?: string
  /** Request time-out in ms (30000 unless a test build shortens it). */
  readonly VITE_REQUEST_TIMEOUT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
