/**
 * Start-up: from the loading of the page to the first screen. In the phone app
 * nothing is mounted before the phone says it is ready (its splash screen
 * covers the page meanwhile); in a plain browser the app mounts at once.
 */
import type { App, ComponentPublicInstance } from 'vue'
import type { ToastOptions } from 'vant'
import { config } from '@/shell/config'
import { device, isOldAndroid, offlineBridge } from '@/shell/device'
import { hasNativeBridge } from '@/shell/device/native'
import {
  installDeviceGlobals,
  installDownloadFile,
  setDownloadTokenSource,
  updateApp,
} from '@/shell/device/glue'
import type { $getMapObj as GetMapObj } from '@/shell/device/map'
import { clickoutsidePlugin } from '@/shell/directives/clickoutside'
import { permissionPlugin } from '@/shell/directives/permission'
import { installHelpers } from '@/shell/helpers'
import { installOverlays, toast } from '@/shell/overlays'
import type { loading, message } from '@/shell/overlays'
import { setRequestHooks } from '@/shell/request'
import { installGuard, router, sessionFromStore } from '@/shell/router'
import { onBackKeyDown } from '@/shell/router/backKey'
import { setStoreHooks, store, key } from '@/shell/store'
import { installEmoji } from '@/components/emoji'
import { registerGlobalComponents } from '@/components'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** A text shows for 2000 ms; an options record decides for itself. */
    $toast: (message: string | ToastOptions) => unknown
    /** The confirm box: `confirm(text)` resolves on OK and rejects on cancel. */
    $message: typeof message
    $loading: typeof loading
    /** The map service namespace once loaded (the offline stand-in when so set); never rejects. */
    $getMapObj: typeof GetMapObj
  }
}

/** The phone shell's script, loaded into the page in the phone app. */
export const BRIDGE_SCRIPT = 'cordova.js'
/** The splash screen stays this long after device ready, also when the first screen is ready earlier. */
export const SPLASH_MS = 3000

/** Android permissions asked for at device ready, with the toast shown when one is missing. */
export const START_PERMISSIONS = [
  ['WRITE_EXTERNAL_STORAGE', '请打开存储权限!'],
  ['ACCESS_COARSE_LOCATION', '请打开位置权限!'],
  ['ACCESS_LOCATION_EXTRA_COMMANDS', '请打开位置权限!'],
] as const

let root: ComponentPublicInstance | undefined

/** The mounted root view; code outside the screens reaches the router and overlays through it. */
export const rootHandle = () => root

/**
 * One rem is a tenth of the screen width, so every length scales with the
 * phone; on screens where half a pixel can be drawn, the "hairlines" class
 * lets the styles use it for borders.
 */
export function applySizing(win: Window = window): void {
  const doc = win.document
  const html = doc.documentElement
  const dpr = win.devicePixelRatio || 1
  const setBody = () => {
    if (doc.body) doc.body.style.fontSize = `${12 * dpr}px`
  }
  if (doc.body) setBody()
  else doc.addEventListener('DOMContentLoaded', setBody)
  const setRem = () => {
    html.style.fontSize = `${html.clientWidth / 10}px`
  }
  setRem()
  win.addEventListener('resize', setRem)
  win.addEventListener('pageshow', (e) => {
    if ((e as PageTransitionEvent).persisted) setRem()
  })
  if (dpr >= 2) {
    const probe = doc.createElement('body')
    const block = doc.createElement('div')
    block.style.border = '.5px solid transparent'
    probe.appendChild(block)
    html.appendChild(probe)
    if (block.offsetHeight === 1) html.classList.add('hairlines')
    html.removeChild(probe)
  }
}

/** Plugins, directives and screen helpers every screen finds, installed before the first screen. */
export function installPlugins(app: App): void {
  app.use(store, key)
  registerGlobalComponents(app)
  app.use(clickoutsidePlugin)
  app.use(permissionPlugin)
  installOverlays(app)
  installHelpers(app)
  // The map code loads with the first screen that asks for it.
  app.config.globalProperties.$getMapObj = () =>
    import('@/shell/device/map').then((m) => m.$getMapObj())
  installEmoji(app)
}

/** Wires what the store and the request client need of the router. */
export function wireShell(): void {
  installGuard(router, sessionFromStore(store))
  setRequestHooks({
    onSessionExpired: () => {
      router.push('/login').catch(() => {})
    },
  })
  // Where a navigation under way is headed: the first tab after sign-in is
  // opened when the answer finds the user on his way to the start page too.
  let heading: string | undefined
  router.beforeEach((to) => {
    heading = to.path
  })
  router.afterEach(() => {
    heading = undefined
  })
  setStoreHooks({
    navigate: (path) => {
      router.push(path).catch(() => {})
    },
    currentPath: () => heading ?? router.currentRoute.value.path,
  })
  setDownloadTokenSource(() => store.state.user.token)
}

async function askPermission(name: string, missingToast: string): Promise<void> {
  try {
    if (await device.permissions.check(name)) return
    if (await device.permissions.request(name)) return
  } catch {
    // a failing check or request counts as refused
  }
  toast(missingToast)
}

/** The phone is ready: browser, location service, status bar, back key, permissions, splash. */
export function onDeviceReady(): void {
  device.routeWindowOpen()
  if (device.location.available()) device.location.configure()
  device.statusBar.styleDefault()
  device.statusBar.backgroundColorByHexString(isOldAndroid() ? '#333333' : '#00ffffff')
  if (device.info()?.platform === 'Android') {
    device.addBackButton(onBackKeyDown)
    for (const [name, text] of START_PERMISSIONS) void askPermission(name, text)
  }
  installDownloadFile()
  setTimeout(() => {
    device.hideSplash()
    updateApp()
  }, SPLASH_MS)
}

/** Measures the Android status bar; only a positive number replaces the default top length. */
function measureStatusBar(): void {
  if (device.info()?.platform !== 'Android' || !device.statusBar.canReportHeight()) return
  device.statusBar.height().then(
    (height) => {
      if (typeof height === 'number' && height > 0) {
        document.documentElement.style.setProperty('--safe-area-inset-top', `${height}px`)
      }
    },
    () => {},
  )
}

/** Mounts the root view; the router's first navigation follows. */
export function mountApp(app: App, el: string | Element = '#app'): ComponentPublicInstance {
  app.use(router)
  root = app.mount(el)
  return root
}

function loadBridgeScript(onLoad: () => void, onFailure: () => void): void {
  const script = document.createElement('script')
  script.src = BRIDGE_SCRIPT
  script.onload = onLoad
  script.onerror = onFailure
  document.head.appendChild(script)
}

export interface StartOptions {
  appMode?: boolean
  el?: string | Element
  /** Load the phone shell's script (the phone app); tests play device ready themselves. */
  loadBridge?: boolean
}

/** Runs the start-up sequence for a created app. */
export function start(app: App, options: StartOptions = {}): void {
  const appMode = options.appMode ?? config.appMode
  installDeviceGlobals()
  wireShell()
  installPlugins(app)
  if (!appMode) {
    // A plain browser has no device ready: downloads go through the browser stand-in.
    installDownloadFile()
    mountApp(app, options.el)
    return
  }
  let started = false
  const ready = () => {
    if (started) return
    started = true
    onDeviceReady()
    measureStatusBar()
    mountApp(app, options.el)
  }
  if (!(options.loadBridge ?? true) || hasNativeBridge()) {
    device.onDeviceReady(ready)
    return
  }
  // The phone shell's own event plumbing exists only once its script has run,
  // so device ready is listened for after that; without the phone shell (a
  // browser preview of the phone build) the stand-in plays device ready.
  loadBridgeScript(
    () => device.onDeviceReady(ready),
    () => {
      offlineBridge().onDeviceReady(ready)
      offlineBridge().fireDeviceReady()
    },
  )
}
