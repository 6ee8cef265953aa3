/**
 * The addresses of the map scripts, build settings read by the app and by the
 * build itself (the page's content policy lets scripts come from their hosts).
 */

/** The build variables (see env.d.ts). */
export type BuildEnv = Partial<Record<keyof ImportMetaEnv, string | undefined>>

export const DEFAULT_MAP_API_URL = 'https://api.map.baidu.com/api'
export const DEFAULT_MAP_ADDON_URLS: readonly string[] = [
  'https://api.map.baidu.com/library/TextIconOverlay/1.2/src/TextIconOverlay_min.js',
  'https://api.map.baidu.com/library/MarkerClusterer/1.2/src/MarkerClusterer_min.js',
]

export interface MapScripts {
  /** Where the web map API's code is loaded from. */
  mapApiUrl: string
  /** The map's marker clusterer add-ons, loaded in this order once the API is ready. */
  mapAddOnUrls: string[]
}

/** The map script addresses of a build environment; the add-ons are apart by blanks or commas. */
export function mapScripts(env: BuildEnv): MapScripts {
  const addOns = (env.VITE_MAP_ADDON_URLS ?? '').split(/[\s,]+/).filter(Boolean)
  return {
    mapApiUrl: env.VITE_MAP_API_URL?.trim() || DEFAULT_MAP_API_URL,
    mapAddOnUrls: addOns.length ? addOns : [...DEFAULT_MAP_ADDON_URLS],
  }
}

/** The hosts the map scripts come from, each once. */
export function mapScriptOrigins(scripts: MapScripts): string[] {
  return [...new Set([scripts.mapApiUrl, ...scripts.mapAddOnUrls].map((u) => new URL(u).origin))]
}
