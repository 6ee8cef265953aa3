/*
 * Checks the status-bar rules of a root view by reading back the calls that a recording bridge
 * collects. Each test creates its own view, but the config flag, the installed bridge and the
 * body's height are global and are put back afterwards. The version comparison is tested
 * separately at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { config } from '@/shell/config'
import { OfflineBridge, setBridge, compareVersions } from '@/shell/device'
import { createRootView } from './rootView'

/**
 * Left out, the flag gives an empty meta, so the route expresses no wish and the view keeps the
 * state it has. That differs from an explicit false, which would overwrite it.
 */
const route = (hideAppBar?: boolean) =>
  ({
    path: '/x',
    meta: hideAppBar === undefined ? {} : { hideAppBar },
  }) as unknown as RouteLocationNormalizedLoaded

function withBridge(platform: string, version: string) {
  const bridge = new OfflineBridge({ info: { platform, version } })
  setBridge(bridge)
  return bridge
}

afterEach(() => {
  config.appMode = false
  setBridge(undefined)
  document.body.style.removeProperty('height')
})

describe('setStatusBar', () => {
  it.each([
    ['Android', '10', undefined, 'statusBar.styleDefault', '#00FFFFFF'],
    ['Android', '7.0', undefined, 'statusBar.styleDefault', '#00FFFFFF'],
    ['Android', '5.1.1', undefined, 'statusBar.styleDefault', '#00333333'],
    ['iOS', '5.0', undefined, 'statusBar.styleDefault', '#00FFFFFF'],
    ['Android', '5.1.1', true, 'statusBar.styleLightContent', '#00FFFFFF'],
  ])('%s %s, bar hidden %s: %s on %s', (platform, version, hide, style, colour) => {
    config.appMode = true
    const bridge = withBridge(platform, version)
    const view = createRootView()
    view.setStatusBar(route(hide))
    // The order matters here: the text style is set before the background. The darker-listed
    // colour is expected only for Android 5.1.1 with the strip shown; iOS 5.0 shows that a low
    // version number alone does not select it.
    expect(bridge.calls.map((c) => c.op)).toEqual([style, 'statusBar.background'])
    expect(bridge.callsOf('statusBar.background')).toEqual([[colour]])
    expect(view.state.hideAppBar).toBe(!!hide)
  })

  it('lets an overlay ask for the plain style with no route', () => {
    config.appMode = true
    const bridge = withBridge('Android', '12')
    const view = createRootView()
    view.setStatusBar(route(true))
    // With no route, only the explicit false applies, and it replaces the true left by the call
    // before. The background call comes last, so the style is the second from the end.
    view.setStatusBar(undefined, false)
    expect(view.state.hideAppBar).toBe(false)
    expect(bridge.calls.at(-2)?.op).toBe('statusBar.styleDefault')
  })

  it('changes nothing without the phone shell', () => {
    const bridge = withBridge('Android', '10')
    const view = createRootView()
    // Both the route and the argument ask to hide the strip, yet neither is read while appMode is
    // false.
    view.setStatusBar(route(true), true)
    expect(view.state.hideAppBar).toBe(false)
    expect(bridge.calls).toEqual([])
  })

  it('fits the page body above the bottom safe area on iOS, in every mode', async () => {
    withBridge('iOS', '17.2')
    createRootView().setStatusBar(route())
    // The height is written in a nextTick callback outside the appMode branch, so it applies here
    // too but is not there until a tick has passed.
    await nextTick()
    expect(document.body.style.getPropertyValue('height')).toContain(
      'var(--safe-area-inset-bottom)',
    )
    expect(document.body.style.getPropertyPriority('height')).toBe('important')
  })
})

describe('compareVersions', () => {
  it.each([
    ['10', '6.0.0', 1],
    ['5.1.1', '6.0.0', -1],
    ['6', '6.0.0', 0],
    ['6.0.1', '6.0.0', 1],
    ['', '6.0.0', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is fixed, not the size of the result. "10" ranks above "6.0.0", which
    // comparing as text would reverse, and "6" equals "6.0.0", so absent parts count as zero.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})
