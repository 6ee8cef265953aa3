/**
 * The phone bridge over the phone shell's plugins, found on the page once the
 * shell's script has run. Only the calls the app makes are typed here.
 */
import { isSafeExternalUrl, safeAppTarget } from '@/shell/safeUrl'
import type { AndroidPermission, AppTarget, DownloadRequest, LocalFile, PhoneBridge } from './types'

type Ok<T = unknown> = (value: T) => void
type Fail = (error: unknown) => void

interface PluginHost {
  cordova?: {
    InAppBrowser?: { open(url: string, target?: string, features?: string): unknown }
    file?: { tempDirectory?: string; cacheDirectory?: string }
    plugins?: {
      permissions?: {
        checkPermission(p: string, ok: Ok<{ hasPermission: boolean }>, fail: Fail): void
        requestPermission(p: string, ok: Ok<{ hasPermission: boolean }>, fail: Fail): void
        [name: string]: unknown
      }
      fileOpener2?: {
        open(path: string, mime: string, callbacks: { success: () => void; error: Fail }): void
      }
    }
  }
  device?: { platform: string; version: string; model?: string }
  StatusBar?: {
    styleDefault(): void
    styleLightContent(): void
    backgroundColorByHexString(hex: string): void
    getStatusBarHeight?(ok: Ok, fail?: Fail): void
  }
  resolveLocalFileSystemURL?(url: string, ok: Ok<NativeFileEntry>, fail: Fail): void
  FileTransfer?: new () => {
    download(
      url: string,
      target: string,
      ok: Ok<{ nativeURL?: string; toURL(): string }>,
      fail: Fail,
      trustAllHosts: boolean,
      options: { headers: Record<string, string> },
    ): void
  }
  startApp?: {
    set(params: Record<string, unknown>): {
      start(ok: Ok, fail: Fail): void
      check(ok: Ok, fail: Fail): void
    }
  }
  locationService?: {
    configure?(): void
    getCurrentPosition(ok: Ok<Record<string, unknown>>, fail: Fail): void
  }
}

interface NativeFileEntry {
  name: string
  file(ok: Ok<Blob & { name?: string; type?: string }>, fail: Fail): void
}

interface NativeCamera {
  getPicture(ok: Ok<string>, fail: Fail, options: Record<string, unknown>): void
  PictureSourceType?: { CAMERA: number; PHOTOLIBRARY: number }
}

const host = () => window as unknown as PluginHost
const nav = () =>
  navigator as Navigator & {
    app?: { exitApp(): void }
    splashscreen?: { hide(): void }
    camera?: NativeCamera
  }

/** Whether the phone shell's script has run in this page. */
export const hasNativeBridge = () => typeof window !== 'undefined' && !!host().cordova

/**
 * Turns a plugin's success and failure callbacks into a promise. The first callback settles it and
 * later ones have no effect. An exception thrown inside run rejects it too, which is how a missing
 * permissions plugin reaches the caller as a rejection. If neither callback runs, the promise
 * stays pending.
 */
const call = <T>(run: (ok: Ok<T>, fail: Fail) => void) =>
  new Promise<T>((resolve, reject) => run(resolve, reject))

/**
 * Reads no plugin while building the bridge: the globals are looked up when a method runs, so the
 * object can be created before the shell's plugins are in place.
 */
export function createNativeBridge(): PhoneBridge {
  const perms = () => {
    const p = host().cordova?.plugins?.permissions
    if (!p) throw new Error('permissions plugin missing')
    return p
  }
  const fullName = (p: AndroidPermission) => `android.permission.${p}`

  return {
    kind: 'native',
    info() {
      const d = host().device
      // Without the device plugin the answer is undefined, not an empty record. A numeric version
      // comes out as text and a missing one as an empty string.
      return d
        ? { platform: d.platform, version: String(d.version ?? ''), model: d.model }
        : undefined
    },
    onDeviceReady(fn) {
      document.addEventListener('deviceready', fn, false)
    },
    addBackButton(fn) {
      document.addEventListener('backbutton', fn, false)
    },
    // Listeners are matched by identity, so fn must be the very function that was given to
    // addBackButton.
    removeBackButton(fn) {
      document.removeEventListener('backbutton', fn, false)
    },
    exitApp() {
      nav().app?.exitApp()
    },
    statusBar: {
      styleDefault: () => host().StatusBar?.styleDefault(),
      styleLightContent: () => host().StatusBar?.styleLightContent(),
      backgroundColorByHexString: (hex) => host().StatusBar?.backgroundColorByHexString(hex),
      canReportHeight: () => typeof host().StatusBar?.getStatusBarHeight === 'function',
      // Ask canReportHeight() first: the assertions check nothing at run time, and without the
      // method this ends in a rejection.
      height: () => call((ok, fail) => host().StatusBar!.getStatusBarHeight!(ok, fail)),
    },
    hideSplash() {
      nav().splashscreen?.hide()
    },
    // Replaces window.open for the whole page. The plugin is read once and kept by the
    // replacement, so a call made before the plugin exists changes nothing and has to be repeated.
    // A refused address gives null, which window.open also returns when no window opens.
    routeWindowOpen() {
      const browser = host().cordova?.InAppBrowser
      if (!browser) return
      // addresses come from records other users typed: only web pages open
      window.open = ((url?: string | URL, target?: string, features?: string) =>
        isSafeExternalUrl(String(url ?? ''), ['web'])
          ? browser.open(String(url), target, features)
          : null) as typeof window.open
    },
    permissions: {
      // An answer without the hasPermission field counts as false; a failure reported by the
      // plugin rejects instead.
      check: (p) =>
        call<{ hasPermission: boolean }>((ok, fail) =>
          perms().checkPermission(fullName(p), ok, fail),
        ).then((s) => !!s?.hasPermission),
      request: (p) =>
        call<{ hasPermission: boolean }>((ok, fail) =>
          perms().requestPermission(fullName(p), ok, fail),
        ).then((s) => !!s?.hasPermission),
    },
    files: {
      // Works in three steps: address to file entry, entry to file, file to bytes. A failure in
      // one rejects the whole read, and the later steps do not run.
      async read(url): Promise<LocalFile> {
        const resolve = host().resolveLocalFileSystemURL
        if (!resolve) throw new Error('file system missing')
        const entry = await call<NativeFileEntry>((ok, fail) => resolve(url, ok, fail))
        const file = await call<Blob & { name?: string; type?: string }>((ok, fail) =>
          entry.file(ok, fail),
        )
        const bytes = await new Promise<ArrayBuffer>((resolveBytes, rejectBytes) => {
          const reader = new FileReader()
          // loadend follows both success and failure, so the result decides. After a failure the
          // error event comes first and has already rejected the promise, which makes the
          // rejection here a no-op.
          reader.onloadend = () =>
            reader.result instanceof ArrayBuffer
              ? resolveBytes(reader.result)
              : rejectBytes(reader.error ?? new Error('read failed'))
          reader.onerror = () => rejectBytes(reader.error)
          reader.readAsArrayBuffer(file)
        })
        // The || also replaces empty strings: a file with an empty name takes the entry's name,
        // and an empty type becomes undefined.
        return { bytes, name: file.name || entry.name, type: file.type || undefined }
      },
      // A null or undefined directory falls through to the next choice: temporary, then cache,
      // then an empty string when the file plugin is absent.
      tempDirectory: () =>
        host().cordova?.file?.tempDirectory ?? host().cordova?.file?.cacheDirectory ?? '',
    },
    download({ url, target, headers }: DownloadRequest) {
      const Transfer = host().FileTransfer
      if (!Transfer) return Promise.reject(new Error('download plugin missing'))
      // The false handed to the plugin is trustAllHosts, so certificate checks stay on. The result
      // is the entry's nativeURL, or toURL() when that is missing or empty.
      return call<{ nativeURL?: string; toURL(): string }>((ok, fail) =>
        new Transfer().download(url, target, ok, fail, false, { headers }),
      ).then((entry) => entry.nativeURL || entry.toURL())
    },
    openFile(path, mimeType) {
      const opener = host().cordova?.plugins?.fileOpener2
      if (!opener) return Promise.reject(new Error('file opener missing'))
      return call<void>((ok, fail) =>
        opener.open(path, mimeType, { success: () => ok(), error: fail }),
      )
    },
    camera: {
      available: () => !!nav().camera,
      takePicture(options = {}) {
        const camera = nav().camera
        if (!camera) return Promise.reject(new Error('camera missing'))
        // Fallback numbers for a camera plugin that publishes no constants: source 'album' then
        // sends 0, while 'camera' or no source sends 1.
        const sources = camera.PictureSourceType ?? { CAMERA: 1, PHOTOLIBRARY: 0 }
        const sourceType = options.source === 'album' ? sources.PHOTOLIBRARY : sources.CAMERA
        return call<string>((ok, fail) => camera.getPicture(ok, fail, { sourceType }))
      },
    },
    apps: {
      // Does not reject: a missing starter plugin and a failed check both give false. The argument
      // is passed as a scheme on iOS and as a package name elsewhere.
      isInstalled(packageOrScheme) {
        const starter = host().startApp
        if (!starter) return Promise.resolve(false)
        const ios = host().device?.platform === 'iOS'
        return call((ok, fail) =>
          starter
            .set(ios ? { scheme: packageOrScheme } : { package: packageOrScheme })
            .check(ok, fail),
        ).then(
          () => true,
          () => false,
        )
      },
      start(target: AppTarget) {
        const starter = host().startApp
        if (!starter) return Promise.reject(new Error('app starter missing'))
        if (!safeAppTarget(target)) return Promise.reject(new Error('address refused'))
        const ios = host().device?.platform === 'iOS'
        // On iOS the full uri wins over the bare scheme. Elsewhere the action falls back to
        // ACTION_VIEW, and an absent package or uri is passed on as undefined.
        const params: Record<string, unknown> = ios
          ? { scheme: target.uri ?? target.scheme }
          : { action: target.action ?? 'ACTION_VIEW', package: target.package, uri: target.uri }
        return call<unknown>((ok, fail) => starter.set(params).start(ok, fail)).then(
          () => undefined,
        )
      },
    },
    keyboard: {
      onWillShow(fn) {
        // the keyboard plugin puts the height on the event itself
        const listener = (e: Event) =>
          fn(Number((e as Event & { keyboardHeight?: unknown }).keyboardHeight) || 0)
        window.addEventListener('keyboardWillShow', listener)
        // Removes the wrapper, since that is what was registered. If fn is registered twice, each
        // returned function takes away just its own wrapper.
        return () => window.removeEventListener('keyboardWillShow', listener)
      },
      onWillHide(fn) {
        const listener = () => fn()
        window.addEventListener('keyboardWillHide', listener)
        return () => window.removeEventListener('keyboardWillHide', listener)
      },
    },
    location: {
      available: () => !!host().locationService,
      configure: () => host().locationService?.configure?.(),
      getCurrentPosition() {
        const service = host().locationService
        if (!service) return Promise.reject(new Error('location service missing'))
        // The spread keeps the service's other fields and has to come first, so that the converted
        // coordinates win. A latitude of "31.5" becomes 31.5, and a missing one becomes NaN.
        return call<Record<string, unknown>>((ok, fail) =>
          service.getCurrentPosition(ok, fail),
        ).then((fix) => ({
          ...fix,
          latitude: Number(fix.latitude),
          longitude: Number(fix.longitude),
        }))
      },
    },
  }
}
