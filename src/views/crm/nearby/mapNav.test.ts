/*
 * Checks which map apps are offered, the address each is started with, how a record's position is
 * read and how distances are worded. The tests put an OfflineBridge in place of the phone through
 * setBridge, run the mapNav functions against it and read the started targets back from its
 * recorded calls. The bridge is shared state, so it is taken away again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { OfflineBridge, setBridge } from '@/shell/device'
import {
  bd09ToGcj02,
  checkApps,
  destinationOf,
  distanceText,
  openMapNavigation,
  type MapOffer,
} from './mapNav'

/**
 * A null platform builds the bridge without info, and checkApps then offers nothing even if a map
 * app is installed.
 */
function phone(platform: string | null, installed: string[] = []) {
  const bridge = new OfflineBridge(platform ? { info: { platform, version: '14' } } : {})
  installed.forEach((a) => bridge.installedApps.add(a))
  setBridge(bridge)
  return bridge
}

async function offers() {
  const list: MapOffer[] = []
  checkApps((o) => list.push(o))
  // The install answers arrive in promise callbacks, which settle before this timer fires; without
  // the wait the list would hold at most the system map.
  await new Promise((r) => setTimeout(r, 0))
  return list.map((o) => o.name)
}

afterEach(() => setBridge(undefined))

describe('map apps offered', () => {
  // The system map has no package to probe, so it is added at once and comes ahead of the others
  // although it is the last candidate. On Android it is cut from the candidates.
  it.each([
    ['Android', ['com.autonavi.minimap'], ['高德地图']],
    ['Android', [], []],
    ['iOS', [], ['系统地图']],
    ['iOS', ['baidumap://', 'iosamap://'], ['系统地图', '百度地图', '高德地图']],
    [null, ['com.baidu.BaiduMap'], []],
  ])('%s with %j installed offers %j', async (platform, installed, names) => {
    phone(platform, installed)
    expect(await offers()).toEqual(names)
  })
})

describe('directions hand-off', () => {
  it('converts BD-09 to GCJ-02', () => {
    const p = bd09ToGcj02(116.404, 39.915)
    expect(p.lng).toBeCloseTo(116.39763, 4)
    expect(p.lat).toBeCloseTo(39.90866, 4)
  })

  it('starts Baidu Maps on Android with the unconverted point and an intent', async () => {
    const bridge = phone('Android')
    await openMapNavigation(null, { lng: 116.404, lat: 39.915 }, 'baidu')
    // The src tag is com.orvane.mobile with its first part replaced by "andr.", and the
    // destination puts latitude first.
    expect(bridge.callsOf('apps.start')[0][0]).toEqual({
      action: 'ACTION_VIEW',
      category: 'CATEGORY_DEFAULT',
      package: 'com.baidu.BaiduMap',
      type: 'text/plain',
      uri: 'baidumap://map/direction?destination=39.915,116.404&coord_type=bd09ll&src=andr.orvane.mobile',
      flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
      intentstart: 'startActivity',
    })
  })

  // The conversion yields long fractions, so the patterns fix four decimals and let the rest vary.
  it.each([
    [
      'amap',
      /^iosamap:\/\/navi\?sourceApplication=com\.orvane\.mobile&lat=39\.9086\d*&lon=116\.3976\d*&dev=0$/,
    ],
    ['sys', /^https:\/\/maps\.apple\.com\/\?daddr=39\.9086\d*,116\.3976\d*&dirflg=d$/],
  ] as const)('starts %s on iOS with the converted point', async (app, address) => {
    const bridge = phone('iOS')
    await openMapNavigation(null, { lng: 116.404, lat: 39.915 }, app)
    const [target] = bridge.callsOf('apps.start')[0] as [{ uri: string }]
    expect(target.uri).toMatch(address)
  })

  // Numeric strings become numbers, while '116.4&src=x' turns into NaN and gives no destination.
  // The empty text has to be caught before the conversion, because Number('') is 0.
  it.each([
    [
      { lng: '116.4', lat: '39.9' },
      { lng: 116.4, lat: 39.9 },
    ],
    [{ lng: '116.4&src=x', lat: '39.9' }, undefined],
    [{ lng: '', lat: '39.9' }, undefined],
    [{}, undefined],
  ])('reads the destination of %j as %j', (record, dest) => {
    expect(destinationOf(record)).toEqual(dest)
  })
})

describe('distance text', () => {
  // 1000 still reads in metres because the switch to kilometres comes above it. Trailing zeros go,
  // so 1500 becomes "1.50" and then 1.5km.
  it.each([
    [523, '523m'],
    [1000, '1000m'],
    [1234, '1.23km'],
    [1500, '1.5km'],
    [2000, '2km'],
    [undefined, '0m'],
    ['far', '--'],
  ])('%s metres read %s', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })
})
