/**
 * The phone layer: `device` calls the phone's plugins when the app runs inside
 * the phone shell, and the offline stand-in in a plain browser and in tests.
 */
import { createNativeBridge, hasNativeBridge } from './native'
import { OfflineBridge } from './offline'
import type { PhoneBridge } from './types'

let chosen: PhoneBridge | undefined
let native: PhoneBridge | undefined
let offline: OfflineBridge | undefined

declare global {
  interface Window {
    /** The phone stand-in of a plain browser, to play the phone in the preview and browser tests. */
    orvanePhone?: OfflineBridge
  }
}

/** The stand-in used while no phone bridge is present (one for the whole run). */
export function offlineBridge(): OfflineBridge {
  if (!offline) {
    offline = new OfflineBridge({ browserDownloads: typeof fetch === 'function' })
    if (typeof window !== 'undefined') window.orvanePhone = offline
  }
  return offline
}

/** The bridge in use: a test's choice, else the phone's plugins when present, else the stand-in. */
export function getBridge(): PhoneBridge {
  if (chosen) return chosen
  if (hasNativeBridge()) {
    native ??= createNativeBridge()
    return native
  }
  return offlineBridge()
}

/** Makes every call go to `bridge` (tests); none goes back to the automatic choice. */
export function setBridge(bridge: PhoneBridge | undefined): void {
  chosen = bridge
}

/** The phone, always the bridge in use at the moment of the call. */
export const device: PhoneBridge = new Proxy({} as PhoneBridge, {
  get(_target, key) {
    const bridge = getBridge()
    const value = Reflect.get(bridge, key)
    return typeof value === 'function' ? value.bind(bridge) : value
  },
})

/** Whether the phone runs an Android release older than 6 (compared as a version number). */
export function isOldAndroid(info = device.info()): boolean {
  return info?.platform === 'Android' && compareVersions(info.version, '6.0.0') < 0
}

/** Compares dotted version numbers part by part as numbers ("10" is above "6.0.0"). */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).split('.')
  const pb = String(b).split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}

export { OfflineBridge } from './offline'
export type * from './types'
