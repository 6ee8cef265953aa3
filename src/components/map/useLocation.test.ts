/* eslint-disable vue/one-component-per-file -- small screens around the composable */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { setBridge } from '@/shell/device'
import { $getMapObj } from '@/shell/device/map'
import type { GeocoderResult, MapNamespace } from '@/shell/device/mapTypes'
import type { LocationFix, PhoneBridge } from '@/shell/device/types'
import { useLocation, type UseLocationReturn } from './useLocation'

// Replaces the source of the map API, so that a test can supply the small fake below or null for a
// map that cannot load.
vi.mock('@/shell/device/map', () => ({ $getMapObj: vi.fn() }))

/**
 * The address text expected from this fix is `addr` without the leading 中国, followed directly by
 * `locationDescribe`.
 */
const FIX: LocationFix = {
  latitude: 39.9,
  longitude: 116.4,
  addr: '中国北京市东城区王府井大街',
  country: '中国',
  locationDescribe: '在百货大楼附近',
}
const PARTS = {
  province: '河南省',
  city: '郑州市',
  district: '金水区',
  street: '心怡路',
  streetNumber: '8号',
}

let fixes: (LocationFix | Error)[]
let available: boolean
const getCurrentPosition = vi.fn(async () => {
  // Answers are taken in order and the last one stays, so a list of one answers every call. An
  // Error in the list makes the call reject.
  const next = fixes.length > 1 ? fixes.shift()! : fixes[0]
  if (next instanceof Error) throw next
  return { ...next }
})
let geocoded: GeocoderResult | null
const geocoder = vi.fn()
function fakeMapApi(): MapNamespace {
  return {
    Map: class {
      centerAndZoom = vi.fn()
    },
    Point: class {
      constructor(
        public lng: number,
        public lat: number,
      ) {}
    },
    Geocoder: class {
      getLocation(point: unknown, cb: (r: GeocoderResult | null) => void) {
        geocoder(point)
        // The answer comes by a timer, so it arrives only when the fake clock is moved, even by 0
        // ms.
        setTimeout(() => cb(geocoded), 0)
      }
    },
  } as unknown as MapNamespace
}

/**
 * Puts the composable in a screen under `KeepAlive`: switching `shown` deactivates the screen
 * instead of destroying it, so the same `api` lives on and its resume hooks can be tested.
 */
function host() {
  let api!: UseLocationReturn
  const Screen = defineComponent({
    name: 'Screen',
    setup() {
      api = useLocation()
      return () => h('div')
    },
  })
  const shown = ref(true)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(KeepAlive, null, [
          shown.value ? h(Screen) : h(defineComponent({ name: 'Other', render: () => h('p') })),
        ]),
    }),
  )
  return { api: () => api, shown, wrapper }
}

/**
 * Moves the clock and then lets promise callbacks run; with 0 ms it still fires timers that are
 * due now.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('useLocation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fixes = [FIX]
    available = true
    // The address `x` differs from the text joined from `PARTS`, so a test can tell which of the
    // two was used.
    geocoded = { point: { lng: 0, lat: 0 }, address: 'x', addressComponents: PARTS }
    getCurrentPosition.mockClear()
    geocoder.mockClear()
    // Set again for every test, because one case below makes it resolve to null.
    vi.mocked($getMapObj).mockResolvedValue(fakeMapApi())
    // `available` is read at each call, so a test can take the service away after mounting.
    setBridge({
      location: { available: () => available, configure() {}, getCurrentPosition },
    } as unknown as PhoneBridge)
  })
  afterEach(() => {
    setBridge(undefined)
    vi.useRealTimers()
  })

  it('getAddress drops the country and adds the location description', async () => {
    const { api } = host()
    await expect(api().getAddress()).resolves.toMatchObject({
      address: '北京市东城区王府井大街在百货大楼附近',
    })
    // A fix without `addr` is still a success; it just gets no address text.
    fixes = [{ latitude: 1, longitude: 2 }]
    expect((await api().getAddress()).address).toBeUndefined()
    // The service's own error is not passed on: a failed fix and a missing service both reject
    // with plain false.
    fixes = [new Error('denied')]
    await expect(api().getAddress()).rejects.toBe(false)
    available = false
    await expect(api().getAddress()).rejects.toBe(false)
  })

  it('takes a fix at once, then one every interval', async () => {
    const { api } = host()
    const onFix = vi.fn()
    api().intervalLocation({ onFix, seconds: 300 })
    await settle()
    expect(onFix).toHaveBeenCalledTimes(1)
    expect(api().devicePoint.value).toMatchObject({
      lat: 39.9,
      lng: 116.4,
      addr: FIX.addr,
      address: '北京市东城区王府井大街在百货大楼附近',
    })
    // The timer was armed at 0 s for 300 s: nothing is due at 299 s, the second fix comes at 300 s
    // and the third at 600 s.
    await settle(299_000)
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    await settle(1000)
    expect(getCurrentPosition).toHaveBeenCalledTimes(2)
    expect(onFix).toHaveBeenCalledTimes(2)
    await settle(300_000)
    expect(getCurrentPosition).toHaveBeenCalledTimes(3)
  })

  it('re-fixes every 90 s by default', async () => {
    const { api } = host()
    api().intervalLocation()
    await settle(90_000)
    expect(getCurrentPosition).toHaveBeenCalledTimes(2)
  })

  it('completes a first fix without address text by reverse geocoding, a timed one not', async () => {
    fixes = [{ latitude: 34.7, longitude: 113.7 }]
    const { api } = host()
    const onFix = vi.fn()
    api().intervalLocation({ onFix })
    // Two rounds are needed: the first gets through the fix and the hidden map up to the geocoder
    // call, the second fires the geocoder's timer.
    await settle(0)
    await settle(0)
    expect(geocoder).toHaveBeenCalledWith({ lng: 113.7, lat: 34.7 })
    expect(document.getElementById('mapHook')).not.toBeNull()
    expect(api().devicePoint.value).toEqual({
      lat: 34.7,
      lng: 113.7,
      ...PARTS,
      address: '河南省郑州市金水区心怡路8号',
    })
    expect(onFix).toHaveBeenCalledTimes(1)
    await settle(90_000)
    expect(geocoder).toHaveBeenCalledTimes(1)
    // A timed fix replaces the whole position with the raw fix, so the address parts found by the
    // first one are gone.
    expect(api().devicePoint.value).toEqual({
      lat: 34.7,
      lng: 113.7,
      latitude: 34.7,
      longitude: 113.7,
    })
    expect(onFix).toHaveBeenCalledTimes(2)
  })

  // Both cases end without address parts: in one the answer lacks them, in the other the hidden
  // map rejects and that is caught.
  it.each([
    ['no components', () => (geocoded = { point: { lng: 0, lat: 0 }, address: '' })],
    ['no map', () => vi.mocked($getMapObj).mockResolvedValue(null)],
  ])('keeps the position when geocoding gives %s', async (_case, arrange) => {
    arrange()
    fixes = [{ latitude: 34.7, longitude: 113.7 }]
    const { api } = host()
    const onFix = vi.fn()
    api().intervalLocation({ onFix })
    await settle(0)
    await settle(0)
    // The position is left as it was, here still the initial empty object, and `onFix` stays
    // silent although the fix itself succeeded.
    expect(api().devicePoint.value).toEqual({})
    expect(onFix).not.toHaveBeenCalled()
  })

  it('without the service empties the position and fails at every timed fix only', async () => {
    available = false
    const { api } = host()
    const onFail = vi.fn()
    api().intervalLocation({ onFail, seconds: 60 })
    await settle()
    expect(api().devicePoint.value).toEqual({})
    // The immediate fix empties the position without calling `onFail`; only the timed ones, here
    // at 60 s and 120 s, report a failure.
    expect(onFail).not.toHaveBeenCalled()
    await settle(60_000)
    await settle(60_000)
    expect(onFail).toHaveBeenCalledTimes(2)
    // A failed fix arms the next timer too, and there is one pending at a time.
    expect(vi.getTimerCount()).toBe(1)
    api().stopInterval()
    await settle(600_000)
    expect(onFail).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('replaces a pending timer without a new immediate fix', async () => {
    const { api } = host()
    api().intervalLocation({ seconds: 100 })
    await settle(50_000)
    const second = vi.fn()
    // The pending timer, due at 100 s, is replaced by one due at 50 + 100 = 150 s. Because a timer
    // was pending, no immediate fix is taken, so the count stays at 1 until then.
    api().intervalLocation({ onFix: second, seconds: 100 })
    await settle()
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    await settle(50_000)
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    await settle(50_000)
    expect(getCurrentPosition).toHaveBeenCalledTimes(2)
    expect(second).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops when the screen is left and starts again with a fix when it returns', async () => {
    const { api, shown, wrapper } = host()
    const onFix = vi.fn()
    api().intervalLocation({ onFix, seconds: 90 })
    await settle()
    shown.value = false
    await settle()
    // Ten intervals of 90 s pass without a fix, since leaving the screen cleared the timer.
    await settle(900_000)
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    shown.value = true
    await settle()
    expect(getCurrentPosition).toHaveBeenCalledTimes(2)
    // The options of the earlier call are kept, so the fix taken on return reaches the same
    // `onFix` without a new `intervalLocation` call.
    expect(onFix).toHaveBeenCalledTimes(2)
    // Destroying the host also ends the following that was resumed, leaving no timer behind.
    wrapper.unmount()
    await settle(900_000)
    expect(getCurrentPosition).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })
})
