/**
 * Directions to a customer in a map app on the phone: which map apps can be
 * offered, and the address each one is started with.
 */
import { device } from '@/shell/device'
import type { AppTarget } from '@/shell/device/types'
import { safeAppTarget } from '@/shell/safeUrl'

/** The app's package identifier, handed to the Amap app as the caller. */
export const APP_PACKAGE_ID = 'com.orvane.mobile'
/** The caller tag the Baidu Maps app asks for: "andr." and the identifier without its first part. */
export const BAIDU_SOURCE_TAG = `andr.${APP_PACKAGE_ID.split('.').slice(1).join('.')}`
/** The system map's directions page (iOS). */
export const SYSTEM_MAP_URL = 'https://maps.apple.com/'

export type MapAppKey = 'baidu' | 'amap' | 'sys'

/** One map app the user may choose for directions. */
export interface MapOffer {
  name: string
  app: MapAppKey
  /** Android package; none for the system map. */
  package?: string
  /** URL scheme tested on iOS. */
  ios?: string
}

export const MAP_APP_CANDIDATES: readonly MapOffer[] = [
  { name: '百度地图', app: 'baidu', package: 'com.baidu.BaiduMap', ios: 'baidumap://' },
  { name: '高德地图', app: 'amap', package: 'com.autonavi.minimap', ios: 'iosamap://' },
  { name: '系统地图', app: 'sys' },
]

export interface LngLat {
  lng: number
  lat: number
}

const X_PI = (3000 * Math.PI) / 180

/** BD-09 (the map service's coordinates) to GCJ-02 (what Amap and the system map take). */
export function bd09ToGcj02(lng: number, lat: number): LngLat {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}

let offerRound = 0

/**
 * The map apps to offer, delivered one by one to `add` as the phone answers
 * whether each is installed; the system map (iOS only) comes at once. Nothing
 * without the phone bridge. A later call drops the answers of an earlier one.
 */
export function checkApps(add: (offer: MapOffer) => void): void {
  const mine = ++offerRound
  const info = device.info()
  if (!info) return
  const ios = info.platform === 'iOS'
  const candidates =
    info.platform === 'Android' ? MAP_APP_CANDIDATES.slice(0, -1) : MAP_APP_CANDIDATES
  for (const candidate of candidates) {
    if (!candidate.package) {
      add({ ...candidate })
      continue
    }
    const probe = ios ? candidate.ios! : candidate.package
    device.apps.isInstalled(probe).then(
      (installed) => {
        if (installed && mine === offerRound) add({ ...candidate })
      },
      () => {},
    )
  }
}

const query = (pairs: [string, string | number][]) =>
  '?' + pairs.map(([k, v]) => `${k}=${v}`).join('&')

/** The address a map app is started with, for a BD-09 destination. */
export function navigationAddress(dest: LngLat, app: MapAppKey, platform?: string): string {
  if (app === 'baidu')
    return (
      'baidumap://map/direction' +
      query([
        ['destination', `${dest.lat},${dest.lng}`],
        ['coord_type', 'bd09ll'],
        ['src', BAIDU_SOURCE_TAG],
      ])
    )
  const gcj = bd09ToGcj02(dest.lng, dest.lat)
  if (app === 'amap')
    return (
      (platform === 'iOS' ? 'iosamap://navi' : 'androidamap://navi') +
      query([
        ['sourceApplication', APP_PACKAGE_ID],
        ['lat', gcj.lat],
        ['lon', gcj.lng],
        ['dev', 0],
      ])
    )
  return (
    SYSTEM_MAP_URL +
    query([
      ['daddr', `${gcj.lat},${gcj.lng}`],
      ['dirflg', 'd'],
    ])
  )
}

/** An Android intent as the phone's app starter takes it. */
export interface AndroidIntent extends AppTarget {
  category: string
  type: string
  flags: string[]
  intentstart: string
}

const PACKAGES: Record<MapAppKey, string | undefined> = {
  baidu: 'com.baidu.BaiduMap',
  amap: 'com.autonavi.minimap',
  sys: undefined,
}

/** The destination as plain numbers; none when the record has no usable position. */
export function destinationOf(record: { lng?: unknown; lat?: unknown }): LngLat | undefined {
  const blank = (v: unknown) => v === undefined || v === null || v === ''
  if (blank(record.lng) || blank(record.lat)) return undefined
  const lng = Number(record.lng)
  const lat = Number(record.lat)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined
}

/**
 * Starts a map app with directions to a BD-09 destination. The first argument
 * is not used. The destination's numbers go into the address as numbers, so a
 * record cannot add keys of its own to it.
 */
export function openMapNavigation(_unused: unknown, dest: LngLat, app: MapAppKey): Promise<void> {
  const platform = device.info()?.platform
  const address = navigationAddress({ lng: Number(dest.lng), lat: Number(dest.lat) }, app, platform)
  let target: AppTarget
  if (platform === 'iOS') {
    target = { uri: encodeURI(address) }
  } else {
    const intent: AndroidIntent = {
      action: 'ACTION_VIEW',
      category: 'CATEGORY_DEFAULT',
      package: PACKAGES[app],
      type: 'text/plain',
      uri: address,
      flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
      intentstart: 'startActivity',
    }
    target = intent
  }
  if (!safeAppTarget(target)) return Promise.resolve()
  // an app that cannot be started leaves the user where they are
  return device.apps.start(target).catch(() => {})
}

/** A distance in metres as a row shows it: "523m", "1.23km", "--" for no number. */
export function distanceText(distance: unknown): string {
  const n = distance === undefined || distance === null || distance === '' ? 0 : Number(distance)
  if (!Number.isFinite(n)) return '--'
  if (n <= 1000) return `${n}m`
  return `${Number((n / 1000).toFixed(2))}km`
}
