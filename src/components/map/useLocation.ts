import { nextTick, onActivated, onDeactivated, onUnmounted, ref, type Ref, shallowRef } from 'vue'
import { device } from '@/shell/device'
import { $getMapObj } from '@/shell/device/map'
import type { GeocoderResult, MapView } from '@/shell/device/mapTypes'
import type { LocationFix } from '@/shell/device/types'
import type { DevicePoint } from './types'

/** Seconds between position fixes when the screen gives none. */
export const DEFAULT_REFIX_SECONDS = 90
const HIDDEN_MAP_ID = 'mapHook'

/** A fix of the location service with the address text made from it. */
export type AddressFix = LocationFix & { address?: string }

/** How `intervalLocation` follows the position. */
export interface IntervalLocationOptions {
  /** Called after each fix that brought a position. */
  onFix?: () => void
  /** Called after each fix that failed. */
  onFail?: () => void
  /** Seconds between fixes; `DEFAULT_REFIX_SECONDS` by default. */
  seconds?: number
}

export interface UseLocationReturn {
  /** The last position: empty at first and after a failed fix. */
  devicePoint: Ref<DevicePoint>
  /** The pending re-fix timer, at most one. */
  locationTimer: Ref<ReturnType<typeof setTimeout> | undefined>
  /** Slot for the screen's own visible map; never set here. */
  mapInstance: Ref<MapView | undefined>
  /** One fix; rejects with false when the service is missing or the fix fails. */
  getAddress(): Promise<AddressFix>
  /** Follows the position: one fix now (unless a timer is pending), then every `seconds`. */
  intervalLocation(options?: IntervalLocationOptions): void
  /** Stops following: the pending re-fix and the answers of fixes in flight are dropped. */
  stopInterval(): void
  /** The hidden map used for reverse geocoding; rejects with "error" when the map cannot load. */
  getMapInstance(): Promise<MapView>
  /** Reverse geocoding of a point (null when the service gives no answer). */
  getLocationDetail(lng: number, lat: number): Promise<GeocoderResult | null>
}

const fromFix = (fix: AddressFix): DevicePoint => ({
  lat: fix.latitude,
  lng: fix.longitude,
  ...fix,
})

/**
 * The device position for screens that follow it. Timed re-fixes stop when the
 * screen is left (deactivated in the screen cache) or destroyed, and start again
 * with an immediate fix when a cached screen that was following is shown again.
 */
export function useLocation(): UseLocationReturn {
  const devicePoint = ref<DevicePoint>({})
  const locationTimer = shallowRef<ReturnType<typeof setTimeout>>()
  const mapInstance = shallowRef<MapView>()
  let hiddenMap: Promise<MapView> | undefined
  // Bumped on every stop, so answers of a stopped chain are dropped.
  let chain = 0
  // Bumped whenever the timer is replaced, so a fix in flight re-arms only its own chain.
  let armed = 0
  let following: IntervalLocationOptions | undefined

  async function getAddress(): Promise<AddressFix> {
    const service = device.location
    if (!service || !service.available()) throw false
    let fix: LocationFix
    try {
      fix = await service.getCurrentPosition()
    } catch {
      throw false
    }
    if (!fix) throw false
    if (!fix.addr) return fix
    const country = fix.country ? String(fix.country) : ''
    const street = country ? String(fix.addr).replace(country, '') : String(fix.addr)
    return { ...fix, address: street + (fix.locationDescribe ? String(fix.locationDescribe) : '') }
  }

  function getMapInstance(): Promise<MapView> {
    hiddenMap ??= new Promise<MapView>((resolve, reject) => {
      document.getElementById(HIDDEN_MAP_ID)?.remove()
      const el = document.createElement('div')
      el.id = HIDDEN_MAP_ID
      el.style.cssText = 'width:0;height:0;display:none'
      document.body.append(el)
      void nextTick(async () => {
        const ns = await $getMapObj()
        if (!ns) {
          hiddenMap = undefined
          reject('error')
          return
        }
        const map = new ns.Map(el)
        map.centerAndZoom('郑州', 14)
        resolve(map)
      })
    })
    return hiddenMap
  }

  async function getLocationDetail(lng: number, lat: number): Promise<GeocoderResult | null> {
    await getMapInstance()
    const ns = await $getMapObj()
    if (!ns) return null
    return new Promise((resolve) => {
      new ns.Geocoder().getLocation(new ns.Point(lng, lat), (result) => resolve(result ?? null))
    })
  }

  function firstFix(mine: number, onFix?: () => void) {
    getAddress().then(
      async (fix) => {
        if (mine !== chain) return
        if (fix.addr) {
          if (fix.latitude === undefined || fix.longitude === undefined) return
          devicePoint.value = fromFix(fix)
          onFix?.()
          return
        }
        const detail = await getLocationDetail(fix.longitude, fix.latitude).catch(() => null)
        const parts = detail?.addressComponents
        if (!parts || mine !== chain) return
        devicePoint.value = {
          lat: fix.latitude,
          lng: fix.longitude,
          ...parts,
          address: [parts.province, parts.city, parts.district, parts.street, parts.streetNumber]
            .map((p) => p ?? '')
            .join(''),
        }
        onFix?.()
      },
      () => {
        if (mine === chain) devicePoint.value = {}
      },
    )
  }

  function arm(mine: number, ms: number, onFix?: () => void, onFail?: () => void) {
    clearTimeout(locationTimer.value)
    const token = ++armed
    locationTimer.value = setTimeout(() => {
      getAddress()
        .then(
          (fix) => {
            if (mine !== chain) return
            devicePoint.value = fromFix(fix)
            onFix?.()
          },
          () => {
            if (mine !== chain) return
            devicePoint.value = {}
            onFail?.()
          },
        )
        .finally(() => {
          if (mine === chain && token === armed) arm(mine, ms, onFix, onFail)
        })
    }, ms)
  }

  function intervalLocation(options: IntervalLocationOptions = {}) {
    const { onFix, onFail, seconds = DEFAULT_REFIX_SECONDS } = options
    following = { onFix, onFail, seconds }
    const mine = chain
    if (locationTimer.value === undefined) firstFix(mine, onFix)
    arm(mine, seconds * 1000, onFix, onFail)
  }

  function stopInterval() {
    chain++
    armed++
    clearTimeout(locationTimer.value)
    locationTimer.value = undefined
  }

  let resumeOnShow = false
  onDeactivated(() => {
    resumeOnShow = locationTimer.value !== undefined
    stopInterval()
  })
  onActivated(() => {
    if (resumeOnShow && following) intervalLocation(following)
    resumeOnShow = false
  })
  onUnmounted(() => {
    stopInterval()
    following = undefined
  })

  return {
    devicePoint,
    locationTimer,
    mapInstance,
    getAddress,
    intervalLocation,
    stopInterval,
    getMapInstance,
    getLocationDetail,
  }
}
