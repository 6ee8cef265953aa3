import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/shell/config'
import { $getMapObj, MAP_LOAD_TIMEOUT_MS, resetMapLoader } from './map'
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
        node.remove = () => (node.dataset.removed = '1')
        appended.push(node)
      }
    })
    config.mapOffline = false
    config.mapAk = 'test-key'
  })
  afterEach(() => {
    config.mapOffline = offline
    vi.useRealTimers()
  })

  it('loads the API once for callers that come while it loads', async () => {
    const first = $getMapObj()
    const second = $getMapObj()
    expect(scripts()).toHaveLength(1)
    const url = new URL(scripts()[0].src)
    expect(Object.fromEntries(url.searchParams)).toEqual({
      v: '3.0',
      ak: 'test-key',
      callback: 'onBMapCallback',
    })
    const ns = { Map: class {} } as unknown as MapNamespace
    window.BMap = ns
    window.onBMapCallback?.()
    expect(await first).toBe(ns)
    expect(await second).toBe(ns)
    expect(await $getMapObj()).toBe(ns)
    expect(scripts()).toHaveLength(1)
  })

  it('resolves null on a failed load, removes the script and tries again next time', async () => {
    const first = $getMapObj()
    scripts()[0].dispatchEvent(new Event('error'))
    expect(await first).toBeNull()
    expect(scripts()).toHaveLength(0)
    const again = $getMapObj()
    expect(scripts()).toHaveLength(1)
    window.BMap = {} as MapNamespace
    window.onBMapCallback?.()
    expect(await again).toBe(window.BMap)
  })

  it('gives up on a load that never calls back', async () => {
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
