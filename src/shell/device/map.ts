/**
 * `$getMapObj`: the web map API, loaded into the page once on first use. It
 * never rejects: when the API cannot be loaded it resolves null, the failed
 * script is removed, and the next call tries again.
 */
import { config } from '@/shell/config'
import { mapScripts } from '@/shell/mapScripts'
import type { MapNamespace } from './mapTypes'

declare global {
  interface Window {
    /** The web map API namespace, once its code has run. */
    BMap?: MapNamespace
    /** Called by the web map API's code when it is ready. */
    onBMapCallback?: () => void
    /** The clusterer add-on library, when the page has loaded it. */
    BMapLib?: { MarkerClusterer?: MapNamespace['MarkerClusterer'] }
  }
}

/** Where the map's scripts come from (build settings, read with the map code, not at start). */
export const mapScriptSettings = mapScripts(import.meta.env)
/** A load that has not called back by then counts as failed. */
export const MAP_LOAD_TIMEOUT_MS = 20_000
const SCRIPT_ID = 'qv-map-api'
const ADDON_CLASS = 'qv-map-addon'

let ready: MapNamespace | undefined
let pending: Promise<MapNamespace | null> | undefined

function withAddOns(ns: MapNamespace): MapNamespace {
  if (!ns.MarkerClusterer && window.BMapLib?.MarkerClusterer) {
    ns.MarkerClusterer = window.BMapLib.MarkerClusterer
  }
  return ns
}

/** Appends a script; resolves whether it ran (false on a failed load). */
function addScript(script: HTMLScriptElement, src: string): Promise<boolean> {
  return new Promise((resolve) => {
    script.src = src
    script.async = false
    script.onload = () => resolve(true)
    script.onerror = () => {
      script.remove()
      resolve(false)
    }
    document.head.append(script)
  })
}

/**
 * The marker clusterer add-ons, in their order (each builds on the one
 * before); they need the API's namespace. Without them the map shows single
 * markers, so a failed add-on only stops the ones after it.
 */
async function loadAddOns(): Promise<void> {
  if (window.BMapLib?.MarkerClusterer) return
  for (const old of document.querySelectorAll(`script.${ADDON_CLASS}`)) old.remove()
  for (const src of mapScriptSettings.mapAddOnUrls) {
    const script = document.createElement('script')
    script.className = ADDON_CLASS
    if (!(await addScript(script, src))) return
  }
}

function loadOnline(): Promise<MapNamespace | null> {
  return new Promise((resolve) => {
    let settled = false
    const script = document.createElement('script')
    const finish = (ns: MapNamespace | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if (!ns) script.remove()
      resolve(ns)
    }
    const timer = setTimeout(() => finish(null), MAP_LOAD_TIMEOUT_MS)
    window.onBMapCallback = () => {
      const ns = window.BMap
      if (!ns) return finish(null)
      void loadAddOns().then(() => {
        if (settled) return
        ready = withAddOns(ns)
        finish(ready)
      })
    }
    const query = new URLSearchParams({ v: '3.0', ak: config.mapAk, callback: 'onBMapCallback' })
    script.id = SCRIPT_ID
    script.src = `${mapScriptSettings.mapApiUrl}?${query}`
    script.async = true
    script.onerror = () => finish(null)
    document.getElementById(SCRIPT_ID)?.remove()
    document.head.append(script)
  })
}

async function loadOffline(): Promise<MapNamespace | null> {
  try {
    const { createOfflineMap } = await import('./offlineMap')
    ready = createOfflineMap()
    return ready
  } catch {
    return null
  }
}

/** Resolves the web map API namespace, or null when it cannot be loaded this time. */
export function $getMapObj(): Promise<MapNamespace | null> {
  if (ready) return Promise.resolve(ready)
  if (!config.mapOffline && window.BMap) {
    ready = withAddOns(window.BMap)
    return Promise.resolve(ready)
  }
  pending ??= (config.mapOffline ? loadOffline() : loadOnline()).then((ns) => {
    pending = undefined
    return ns
  })
  return pending
}

/** Forgets the loaded namespace (tests). */
export function resetMapLoader(): void {
  ready = undefined
  pending = undefined
}
