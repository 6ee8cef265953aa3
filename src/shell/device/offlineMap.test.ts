/*
 * Runs the offline map against a DOM and checks what a caller can observe: rendered text, overlay
 * nodes, tap coordinates, and geocoding and search answers. The tests share one namespace, but
 * each builds its own map in a fresh container. Geocoder and search answers arrive through a
 * zero-delay timer, so those steps run the fake timers before reading results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OfflineMapView } from './offlineMap'
import { createOfflineMap } from './offlineMap'
import type { GeocoderResult, LocalSearchResults } from './mapTypes'

describe('offline map stand-in', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="box"></div>'
  })
  afterEach(() => vi.useRealTimers())
  const ns = createOfflineMap()

  it('shows info window and title texts as text, never as markup', () => {
    const map = new ns.Map('box')
    const evil = '<img src=x onerror="window.__hit=1">'
    const info = new ns.InfoWindow(evil, { title: evil, width: 120, height: 40 })
    const opened = vi.fn()
    info.addEventListener('open', opened)
    map.openInfoWindow(info, new ns.Point(116.4, 39.9))
    const box = document.getElementById('box')!
    expect(box.querySelector('.qv-offline-map__info-body')!.textContent).toBe(evil)
    // The window's own close picture is an img, so it is excluded; an img parsed out of the text
    // would still be counted.
    expect(box.querySelectorAll('img:not(.qv-offline-map__info-close)')).toHaveLength(0)
    expect(opened).toHaveBeenCalledOnce()
    expect(info.isOpen()).toBe(true)
    map.closeInfoWindow()
    expect(info.isOpen()).toBe(false)
  })

  it('draws markers and clears them, and reports taps as points', () => {
    const map = new ns.Map('box') as OfflineMapView
    map.centerAndZoom(new ns.Point(116.404, 39.915), 16)
    const marker = new ns.Marker(new ns.Point(116.404, 39.915))
    const tapped = vi.fn()
    marker.addEventListener('click', tapped)
    map.addOverlay(marker)
    const el = document.querySelector<HTMLElement>('.qv-offline-map__marker')!
    el.click()
    expect(tapped).toHaveBeenCalledOnce()
    const onTap = vi.fn()
    map.addEventListener('click', onTap)
    map.container.dispatchEvent(
      new MouseEvent('click', { clientX: 180, clientY: 240, bubbles: true }),
    )
    // Without layout the container measures 0 and the map falls back to 360 by 480, which makes
    // (180, 240) its middle and the answer the centre itself.
    expect(onTap.mock.calls[0][0].point).toEqual({ lng: 116.404, lat: 39.915 })
    map.clearOverlays()
    expect(document.querySelector('.qv-offline-map__marker')).toBeNull()
    map.centerAndZoom('郑州', 14)
    // The centre is 113.6654, and one digit of precision allows a difference below 0.05.
    expect(map.getCenter().lng).toBeCloseTo(113.67, 1)
  })

  it('geocodes to the nearest sample place and searches places by name', () => {
    const map = new ns.Map('box')
    let answer: GeocoderResult | null = null
    new ns.Geocoder().getLocation(new ns.Point(116.41, 39.914), (r) => (answer = r))
    vi.runAllTimers()
    expect(answer!.addressComponents).toMatchObject({
      province: '北京市',
      district: '东城区',
      street: '王府井大街',
    })
    expect(answer!.address).toBe('北京市东城区王府井大街255号')
    const complete = vi.fn<(r?: LocalSearchResults) => void>()
    const search = new ns.LocalSearch(map, { onSearchComplete: complete })
    search.search('郑州')
    vi.runAllTimers()
    expect(search.getStatus()).toBe(0)
    const found = complete.mock.calls[0][0]!
    // One place matches by title and address, the other by its address alone; table order decides
    // which comes first.
    expect(found.getCurrentNumPois()).toBe(2)
    expect(found.getPoi(0)).toMatchObject({
      title: '郑州东站',
      address: '河南省郑州市金水区心怡路',
    })
    search.search('不存在的地方')
    vi.runAllTimers()
    expect(search.getStatus()).not.toBe(0)
  })
})
