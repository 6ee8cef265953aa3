/*
 * Drives the map loader through success, add-on failure, load failure, timeout and offline use
 * without fetching a script. Appended script elements land in a list, and the tests play the
 * network by dispatching load or error events on them and by calling the global ready callback.
 * The loader keeps its result in module state, so each test starts from a reset loader, cleared
 * window globals and default settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/shell/config'
import { DEFAULT_MAP_ADDON_URLS, DEFAULT_MAP_API_URL } from '@/shell/mapScripts'
import { $getMapObj, MAP_LOAD_TIMEOUT_MS, mapScriptSettings, resetMapLoader } from './map'
import type { MapNamespace } from './mapTypes'

// The test page loads no script files, so appended scripts are only collected.
let appended: HTMLScriptElement[] = []
const scripts = () => appended.filter((s) => !s.dataset.removed)

describe('$getMapObj', () => {
  const offline = config.mapOffline
  beforeEach(() => {
    resetMapLoader()
    delete window.BMap
    appended = []
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      for (const node of nodes as HTMLScriptElement[]) {
        // The elements never enter the document, so a removal is only marked here, and scripts()
        // leaves the marked ones out.
        node.remove = () => (node.dataset.removed = '1')
        appended.push(node)
      }
    })
    delete window.BMapLib
    config.mapOffline = false
    config.mapAk = 'test-key'
    mapScriptSettings.mapApiUrl = DEFAULT_MAP_API_URL
    mapScriptSettings.mapAddOnUrls = [...DEFAULT_MAP_ADDON_URLS]
  })
  afterEach(() => {
    config.mapOffline = offline
    vi.useRealTimers()
  })

  /** Plays the API's code running: the namespace appears and the callback is called. */
  const apiRuns = (ns = { Map: class {} } as unknown as MapNamespace) => {
    window.BMap = ns
    // The namespace has to be set before this call: the callback reads window.BMap and settles the
    // load with null when it is absent.
    window.onBMapCallback?.()
    return ns
  }
  /** Plays the add-on script `i` loading (or failing). */
  const addOn = async (i: number, outcome: 'load' | 'error' = 'load') => {
    // The loader appends an add-on only after the one before it has loaded, so the element may not
    // exist yet. Index 0 is the API script, which puts add-on i at i + 1.
    await vi.waitFor(() => expect(scripts().length).toBeGreaterThan(i + 1))
    scripts()[i + 1].dispatchEvent(new Event(outcome))
  }

  it('loads the API once for callers that come while it loads, from the set address', async () => {
    mapScriptSettings.mapApiUrl = 'https://maps.example.net/api'
    const first = $getMapObj()
    const second = $getMapObj()
    expect(scripts()).toHaveLength(1)
    const url = new URL(scripts()[0].src)
    expect(url.origin + url.pathname).toBe('https://maps.example.net/api')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      v: '3.0',
      ak: 'test-key',
      callback: 'onBMapCallback',
    })
    const ns = apiRuns()
    await addOn(0)
    await addOn(1)
    expect(await first).toBe(ns)
    expect(await second).toBe(ns)
    expect(await $getMapObj()).toBe(ns)
    // One API script and two add-ons, although the namespace was asked for three times.
    expect(scripts()).toHaveLength(3)
  })

  it('loads the clusterer add-ons in order once the API is ready', async () => {
    mapScriptSettings.mapAddOnUrls = [
      'https://maps.example.net/text.js',
      'https://maps.example.net/cluster.js',
    ]
    const loaded = $getMapObj()
    const ns = apiRuns()
    await addOn(0)
    const clusterer = class {}
    // Set before the last load event, because the loader copies the clusterer onto the namespace
    // once the add-ons are done.
    window.BMapLib = { MarkerClusterer: clusterer as never }
    await addOn(1)
    expect(scripts().map((x) => x.src)).toEqual([
      expect.stringContaining('https://api.map.baidu.com/api?'),
      'https://maps.example.net/text.js',
      'https://maps.example.net/cluster.js',
    ])
    expect(await loaded).toBe(ns)
    expect(ns.MarkerClusterer).toBe(clusterer)
  })

  it('hands out the map without clusters when an add-on fails to load', async () => {
    const loaded = $getMapObj()
    const ns = apiRuns()
    await addOn(0, 'error')
    expect(await loaded).toBe(ns)
    expect(ns.MarkerClusterer).toBeUndefined()
    // The failed add-on removed itself and ended the loop before the second was appended, which
    // leaves the API script alone.
    expect(scripts()).toHaveLength(1)
  })

  it('resolves null on a failed load, removes the script and tries again next time', async () => {
    const first = $getMapObj()
    scripts()[0].dispatchEvent(new Event('error'))
    expect(await first).toBeNull()
    expect(scripts()).toHaveLength(0)
    const again = $getMapObj()
    expect(scripts()).toHaveLength(1)
    const ns = apiRuns()
    await addOn(0)
    await addOn(1)
    expect(await again).toBe(ns)
  })

  it('gives up on a load that never calls back', async () => {
    // The fake clock must be in place before the call, since the loader starts its timer as soon
    // as it begins.
    vi.useFakeTimers()
    const pending = $getMapObj()
    vi.advanceTimersByTime(MAP_LOAD_TIMEOUT_MS)
    expect(await pending).toBeNull()
    expect(scripts()).toHaveLength(0)
  })

  it('hands out the offline stand-in without loading anything', async () => {
    config.mapOffline = true
    const ns = await $getMapObj()
    expect(ns?.Map).toBeTypeOf('function')
    expect(ns?.MarkerClusterer).toBeTypeOf('function')
    expect(scripts()).toHaveLength(0)
    expect(await $getMapObj()).toBe(ns)
  })
})
