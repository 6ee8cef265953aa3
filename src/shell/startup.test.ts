/*
 * Drives the start-up sequence against an `OfflineBridge` that records the device calls made
 * through it, so the tests can check which steps ran and in what order. A fresh bridge and mount
 * element are made for each test, and device ready is mostly fired by hand, or `onDeviceReady` is
 * called directly. Later tests cover the rem size, the plugins on an app, and the wiring between
 * router, store and request client, with a fake transport answering for the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { OfflineBridge, setBridge } from '@/shell/device'
import { toast } from '@/shell/overlays/toast'
import { GLOBAL_COMPONENT_NAMES } from '@/components'
import { request } from '@/shell/request'
import { router } from '@/shell/router'
import { installFakeTransport } from '@/test/fakeTransport'
import { applySizing, installPlugins, onDeviceReady, SPLASH_MS, start, wireShell } from './startup'

// Vitest lifts this call above the imports, so the start-up code already gets the fake toast when
// it loads.
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))

let bridge: OfflineBridge
let el: HTMLElement
const rootApp = () => createApp({ render: () => h('p', { class: 'root' }, 'root') })
const ops = () => bridge.calls.map((c) => c.op)

beforeEach(() => {
  bridge = new OfflineBridge({ info: { platform: 'Android', version: '12' } })
  setBridge(bridge)
  el = document.createElement('div')
  document.body.appendChild(el)
  vi.mocked(toast).mockClear()
  // The property sits on the document itself and outlives a test, so a height set by one case
  // would otherwise show up in the next.
  document.documentElement.style.removeProperty('--safe-area-inset-top')
})

afterEach(() => {
  vi.useRealTimers()
  setBridge(undefined)
  el.remove()
})

describe('start-up', () => {
  // Outside app mode `start` returns right after mounting, so the view is there without any event
  // and the bridge has recorded nothing.
  it('mounts at once in a plain browser and runs no device step', () => {
    start(rootApp(), { appMode: false, el })
    expect(el.querySelector('.root')).not.toBeNull()
    expect(bridge.calls).toEqual([])
    expect(typeof window.downloadFile).toBe('function')
  })

  it('in the phone app waits for device ready, then styles the phone and mounts', () => {
    // The fake clock must be in place before device ready, because the splash timer is created at
    // that moment.
    vi.useFakeTimers()
    start(rootApp(), { appMode: true, el, loadBridge: false })
    expect(el.querySelector('.root')).toBeNull()
    bridge.fireDeviceReady()
    expect(el.querySelector('.root')).not.toBeNull()
    // The first permission check already belongs to this list: `askPermission` runs up to its
    // first await within the same call. No location step appears, since this bridge was given no
    // location fix.
    expect(ops().slice(0, 5)).toEqual([
      'routeWindowOpen',
      'statusBar.styleDefault',
      'statusBar.background',
      'addBackButton',
      'permissions.check',
    ])
    expect(bridge.callsOf('statusBar.background')).toEqual([['#00ffffff']])
    expect(ops()).not.toContain('hideSplash')
    vi.advanceTimersByTime(SPLASH_MS)
    expect(ops()).toContain('hideSplash')
  })

  it.each([
    ['5.1.1', '#333333'],
    ['10', '#00ffffff'],
  ])('gives Android %s the status-bar background %s', (version, colour) => {
    bridge.deviceInfo = { platform: 'Android', version }
    onDeviceReady()
    expect(bridge.callsOf('statusBar.background')).toEqual([[colour]])
  })

  it('configures the location service when the phone has one, and leaves iOS back key and permissions alone', () => {
    bridge.deviceInfo = { platform: 'iOS', version: '17' }
    bridge.locationFix = { latitude: 1, longitude: 2 }
    onDeviceReady()
    expect(ops()).toContain('location.configure')
    expect(ops()).not.toContain('addBackButton')
    expect(ops()).not.toContain('permissions.check')
  })

  it('asks for each missing permission and toasts the ones it does not get', async () => {
    // Each answer takes another path. "refused" fails the check and then the request, so it
    // toasts; "error" throws at the check, so it toasts without any request; "granted" is missing
    // at first but obtained on request, so it stays silent. That makes two toasts and two
    // requests.
    bridge.permissionAnswers = {
      WRITE_EXTERNAL_STORAGE: 'refused',
      ACCESS_COARSE_LOCATION: 'error',
      ACCESS_LOCATION_EXTRA_COMMANDS: 'granted',
    }
    onDeviceReady()
    // `onDeviceReady` does not wait for the permission answers, so the test has to. The texts are
    // sorted because the questions run side by side.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2))
    expect(
      vi
        .mocked(toast)
        .mock.calls.map((c) => c[0])
        .sort(),
    ).toEqual(['请打开位置权限!', '请打开存储权限!'])
    expect(bridge.callsOf('permissions.request')).toEqual([
      ['WRITE_EXTERNAL_STORAGE'],
      ['ACCESS_LOCATION_EXTRA_COMMANDS'],
    ])
  })

  // Only a number above zero is written: 24 becomes "24px", while 0 and the text "24" leave the
  // property unset.
  it.each([
    [24, '24px'],
    [0, ''],
    ['24', ''],
  ])('status-bar height %s sets the top safe area to "%s"', async (height, value) => {
    bridge.statusBarHeight = height
    start(rootApp(), { appMode: true, el, loadBridge: false })
    bridge.fireDeviceReady()
    // The height arrives through a promise, so its handler gets these turns to run before the
    // style is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(document.documentElement.style.getPropertyValue('--safe-area-inset-top')).toBe(value)
  })
})

describe('sizing', () => {
  it('sets one rem to a tenth of the width and follows resizes', () => {
    const html = document.documentElement
    let width = 360
    // The getter reads the variable at each call, so changing `width` later acts like a real
    // resize: 360 / 10 gives 36px and 412 / 10 gives 41.2px.
    vi.spyOn(html, 'clientWidth', 'get').mockImplementation(() => width)
    applySizing(window)
    expect(html.style.fontSize).toBe('36px')
    width = 412
    window.dispatchEvent(new Event('resize'))
    expect(html.style.fontSize).toBe('41.2px')
  })
})

describe('phone shell script', () => {
  it('plays device ready with the stand-in when the phone shell cannot be loaded', async () => {
    // With no bridge set, `start` takes the path that adds the script element; its error handler
    // then fires device ready on the offline bridge.
    setBridge(undefined)
    // the test page refuses to load scripts, as a browser without the phone shell finds none
    start(rootApp(), { appMode: true, el })
    await vi.waitFor(() => expect(el.querySelector('.root')).not.toBeNull())
    document.head.querySelector('script[src="cordova.js"]')?.remove()
  })
})

describe('plugins', () => {
  it('gives every screen the helpers, directives and shared components', () => {
    const app = rootApp()
    installPlugins(app)
    const helpers = Object.keys(app.config.globalProperties)
    for (const name of [
      '$toast',
      '$message',
      '$loading',
      '$large',
      '$isEmpty',
      '$timestamp',
      '$getMapObj',
      'emoji',
    ])
      expect(helpers).toContain(name)
    expect(app.directive('permission')).toBeDefined()
    expect(app.directive('clickoutside')).toBeDefined()
    const registered = GLOBAL_COMPONENT_NAMES.filter((n) => app.component(n))
    expect(registered.length).toBeGreaterThanOrEqual(17)
  })
})

describe('session expiry', () => {
  it('opens the sign-in screen when the server says the session has expired', async () => {
    wireShell()
    // The spy must return a promise, because the expiry hook calls `catch` on what `push` gives
    // back.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const transport = installFakeTransport()
    transport.answer(() => ({ body: { code: 302, msg: 'expired' } }))
    // Expiry does both: the caller's request still rejects, and the hook opens the sign-in screen.
    await expect(request({ url: 'CrmCustomer/queryPageList', method: 'post' })).rejects.toBeTruthy()
    expect(push).toHaveBeenCalledWith('/login')
    transport.restore()
  })
})

describe('first chosen tab', () => {
  it('finds the user on the start page also while the way there is still loading', async () => {
    wireShell()
    const transport = installFakeTransport()
    localStorage.setItem('token', 't')
    localStorage.setItem('userInfo', '{}')
    const { storeHooks } = await import('@/shell/store/hooks')
    await router.push('/login')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // This guard runs after the `beforeEach` guards, so the navigation hangs at a point where its
    // target is already noted but the current route is still "/login".
    const stop = router.beforeResolve(() => held)
    const going = router.push('/')
    await vi.waitFor(() => expect(storeHooks.currentPath?.()).toBe('/'))
    expect(router.currentRoute.value.path).toBe('/login')
    release()
    await going
    stop()
    await router.push('/customer')
    // Once a navigation has ended the noted target is cleared, and the path comes from the
    // router's current route again.
    expect(storeHooks.currentPath?.()).toBe('/customer')
    localStorage.clear()
    transport.restore()
  })
})
