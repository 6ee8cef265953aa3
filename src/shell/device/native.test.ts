/*
 * Exercises the phone bridge against fake plugins placed on window. The bridge looks a plugin up
 * when a method runs, so a test plugs in just what its call path reads, and the fakes answer at
 * once through the success or failure callback. Plugged names are noted and deleted after the
 * test, which keeps the next one from finding a shell that it did not set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeBridge, hasNativeBridge } from './native'

type Host = Record<string, unknown>
const host = window as unknown as Host
const installed: string[] = []

function plug(name: string, value: unknown) {
  host[name] = value
  installed.push(name)
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test starts with no names
  // noted.
  for (const name of installed.splice(0)) delete host[name]
})

describe('phone bridge over the shell plugins', () => {
  it('is present only once the phone shell has run', () => {
    expect(hasNativeBridge()).toBe(false)
    plug('cordova', {})
    expect(hasNativeBridge()).toBe(true)
  })

  it('asks Android permissions by their full names', async () => {
    // Check answers no and request answers yes, so the two results also show which plugin method
    // the bridge called.
    const checkPermission = vi.fn((_p: string, ok: (s: unknown) => void) =>
      ok({ hasPermission: false }),
    )
    const requestPermission = vi.fn((_p: string, ok: (s: unknown) => void) =>
      ok({ hasPermission: true }),
    )
    plug('cordova', { plugins: { permissions: { checkPermission, requestPermission } } })
    const bridge = createNativeBridge()
    await expect(bridge.permissions.check('WRITE_EXTERNAL_STORAGE')).resolves.toBe(false)
    await expect(bridge.permissions.request('CAMERA')).resolves.toBe(true)
    expect(checkPermission.mock.calls[0][0]).toBe('android.permission.WRITE_EXTERNAL_STORAGE')
    expect(requestPermission.mock.calls[0][0]).toBe('android.permission.CAMERA')
  })

  it('downloads with the headers and certificate checks on', async () => {
    const download = vi.fn((_u, target: string, ok: (e: unknown) => void) =>
      ok({ nativeURL: `file://${target}`, toURL: () => '' }),
    )
    plug('cordova', {})
    // A plain function and not an arrow, because the bridge creates the plugin with new and the
    // fake sets its method on this.
    plug('FileTransfer', function FileTransfer(this: Host) {
      this.download = download
    })
    const saved = await createNativeBridge().download({
      url: 'https://h/a.pdf',
      target: '/tmp/a.pdf',
      headers: { 'Admin-Token': 't' },
    })
    expect(saved).toBe('file:///tmp/a.pdf')
    // The four skipped arguments are the address, the target and the two callbacks.
    const [, , , , trustAllHosts, options] = download.mock.calls[0] as unknown[]
    expect(trustAllHosts).toBe(false)
    expect(options).toEqual({ headers: { 'Admin-Token': 't' } })
  })

  it('reads a local file whole, with its own name', async () => {
    const blob = new Blob(['abc'], { type: 'image/jpeg' })
    plug('cordova', {})
    // The blob has no name of its own, so the p.jpg in the result comes from the entry.
    plug('resolveLocalFileSystemURL', (_url: string, ok: (entry: unknown) => void) =>
      ok({ name: 'p.jpg', file: (done: (f: Blob) => void) => done(blob) }),
    )
    const file = await createNativeBridge().files.read('file:///p.jpg')
    expect(file.name).toBe('p.jpg')
    expect(file.bytes.byteLength).toBe(3)
  })

  it('rejects a read when the file cannot be resolved', async () => {
    plug('cordova', {})
    plug('resolveLocalFileSystemURL', (_url: string, _ok: unknown, fail: (e: unknown) => void) =>
      fail({ code: 1 }),
    )
    // The plugin's error object comes through unwrapped, so callers can read its code.
    await expect(createNativeBridge().files.read('file:///x')).rejects.toEqual({ code: 1 })
  })

  it('reports the status-bar height only where the plugin can', async () => {
    plug('cordova', {})
    plug('StatusBar', {
      styleDefault() {},
      styleLightContent() {},
      backgroundColorByHexString() {},
    })
    expect(createNativeBridge().statusBar.canReportHeight()).toBe(false)
    // Replaces the first fake: whether the height can be reported depends on the method being
    // there at the time of asking.
    plug('StatusBar', {
      getStatusBarHeight: (ok: (h: number) => void) => ok(24),
    })
    const bridge = createNativeBridge()
    expect(bridge.statusBar.canReportHeight()).toBe(true)
    await expect(bridge.statusBar.height()).resolves.toBe(24)
  })
})

describe('soft keyboard events', () => {
  it('the phone bridge hands on the height of "keyboardWillShow" until the listener is removed', () => {
    // Nothing is plugged in, as the keyboard part of the bridge works on window events alone.
    const keyboard = createNativeBridge().keyboard
    const shown = vi.fn()
    const hidden = vi.fn()
    const offShow = keyboard.onWillShow(shown)
    const offHide = keyboard.onWillHide(hidden)
    window.dispatchEvent(Object.assign(new Event('keyboardWillShow'), { keyboardHeight: 287 }))
    window.dispatchEvent(new Event('keyboardWillHide'))
    offShow()
    offHide()
    window.dispatchEvent(Object.assign(new Event('keyboardWillShow'), { keyboardHeight: 100 }))
    window.dispatchEvent(new Event('keyboardWillHide'))
    expect(shown.mock.calls).toEqual([[287]])
    expect(hidden).toHaveBeenCalledTimes(1)
  })
})
