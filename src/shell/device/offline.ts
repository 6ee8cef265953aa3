/**
 * The phone stand-in for the browser preview and the tests: it records every
 * call, and lets a test play the phone (fire device ready, press the back key,
 * grant or refuse permissions, make downloads fail, hand out files).
 */
import { safeAppTarget } from '@/shell/safeUrl'
import type {
  AndroidPermission,
  AppTarget,
  DeviceInfo,
  DownloadRequest,
  LocalFile,
  LocationFix,
  PhoneBridge,
} from './types'

/** How the stand-in answers a permission: held, granted or refused when asked, or failing. */
export type PermissionAnswer = 'held' | 'granted' | 'refused' | 'error'

export interface RecordedCall {
  op: string
  args: unknown[]
}

export interface OfflineBridgeOptions {
  /** Device facts; none (the default) behaves as a plain browser. */
  info?: DeviceInfo
  /** Downloads go through the browser (the preview), instead of only being recorded. */
  browserDownloads?: boolean
}

export class OfflineBridge implements PhoneBridge {
  readonly kind = 'offline' as const
  readonly calls: RecordedCall[] = []
  deviceInfo: DeviceInfo | undefined
  /** Permissions not listed here are held. */
  permissionAnswers: Record<string, PermissionAnswer> = {}
  /** What the status bar answers when asked for its height; none: it cannot report it. */
  statusBarHeight: unknown = undefined
  /** Files that `files.read` finds, by address. */
  localFiles = new Map<string, LocalFile>()
  downloadFails = false
  openFails = false
  installedApps = new Set<string>()
  cameraPicture: string | null = null
  locationFix: LocationFix | null = null
  ready = false

  private readyListeners: Array<() => void> = []
  private backListeners: Array<() => void> = []
  private keyboardShowListeners: Array<(heightPx: number) => void> = []
  private keyboardHideListeners: Array<() => void> = []

  private browserDownloads: boolean

  constructor(options: OfflineBridgeOptions = {}) {
    this.deviceInfo = options.info
    this.browserDownloads = !!options.browserDownloads
  }

  private record(op: string, ...args: unknown[]) {
    this.calls.push({ op, args })
  }

  /** The recorded calls of one operation. */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }

  /** Plays the phone's "device ready" (once; later listeners run at once, as on the phone). */
  fireDeviceReady(): void {
    if (this.ready) return
    this.ready = true
    const listeners = this.readyListeners
    this.readyListeners = []
    for (const fn of listeners) fn()
  }

  /** Plays a press of the Android back key. */
  pressBack(): void {
    for (const fn of [...this.backListeners]) fn()
  }

  /** Plays the soft keyboard coming up with its height in px ("keyboardWillShow"). */
  showKeyboard(heightPx: number): void {
    for (const fn of [...this.keyboardShowListeners]) fn(heightPx)
  }

  /** Plays the soft keyboard going down ("keyboardWillHide"). */
  hideKeyboard(): void {
    for (const fn of [...this.keyboardHideListeners]) fn()
  }

  /** How many keyboard listeners (show and hide) are registered. */
  get keyboardListenerCount(): number {
    return this.keyboardShowListeners.length + this.keyboardHideListeners.length
  }

  /** How many back-key listeners are registered. */
  get backListenerCount(): number {
    return this.backListeners.length
  }

  info() {
    return this.deviceInfo
  }

  onDeviceReady(fn: () => void) {
    if (this.ready) fn()
    else this.readyListeners.push(fn)
  }

  addBackButton(fn: () => void) {
    this.record('addBackButton')
    this.backListeners.push(fn)
  }

  removeBackButton(fn: () => void) {
    this.record('removeBackButton')
    this.backListeners = this.backListeners.filter((f) => f !== fn)
  }

  exitApp() {
    this.record('exitApp')
  }

  statusBar = {
    styleDefault: () => this.record('statusBar.styleDefault'),
    styleLightContent: () => this.record('statusBar.styleLightContent'),
    backgroundColorByHexString: (hex: string) => this.record('statusBar.background', hex),
    canReportHeight: () => this.statusBarHeight !== undefined,
    height: async () => this.statusBarHeight,
  }

  hideSplash() {
    this.record('hideSplash')
  }

  routeWindowOpen() {
    this.record('routeWindowOpen')
  }

  permissions = {
    check: async (permission: AndroidPermission) => {
      this.record('permissions.check', permission)
      const answer = this.permissionAnswers[permission] ?? 'held'
      if (answer === 'error') throw new Error('permission check failed')
      return answer === 'held'
    },
    request: async (permission: AndroidPermission) => {
      this.record('permissions.request', permission)
      const answer = this.permissionAnswers[permission] ?? 'held'
      if (answer === 'error') throw new Error('permission request failed')
      return answer !== 'refused'
    },
  }

  files = {
    read: async (url: string): Promise<LocalFile> => {
      this.record('files.read', url)
      const file = this.localFiles.get(url)
      if (!file) throw new Error(`no file at ${url}`)
      return file
    },
    tempDirectory: () => 'file:///tmp/',
  }

  async download(request: DownloadRequest): Promise<string> {
    this.record('download', request)
    if (this.downloadFails) throw new Error('download failed')
    if (this.browserDownloads) await saveInBrowser(request)
    return request.target
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    this.record('openFile', path, mimeType)
    if (this.openFails) throw new Error('no viewer')
  }

  camera = {
    available: () => this.cameraPicture !== null,
    takePicture: async (options?: { source?: 'camera' | 'album' }) => {
      this.record('camera.takePicture', options)
      if (this.cameraPicture === null) throw new Error('no camera')
      return this.cameraPicture
    },
  }

  apps = {
    isInstalled: async (packageOrScheme: string) => {
      this.record('apps.isInstalled', packageOrScheme)
      return this.installedApps.has(packageOrScheme)
    },
    start: async (target: AppTarget) => {
      if (!safeAppTarget(target)) throw new Error('address refused')
      this.record('apps.start', target)
    },
  }

  keyboard = {
    onWillShow: (fn: (heightPx: number) => void) => {
      this.keyboardShowListeners.push(fn)
      return () => {
        this.keyboardShowListeners = this.keyboardShowListeners.filter((f) => f !== fn)
      }
    },
    onWillHide: (fn: () => void) => {
      this.keyboardHideListeners.push(fn)
      return () => {
        this.keyboardHideListeners = this.keyboardHideListeners.filter((f) => f !== fn)
      }
    },
  }

  location = {
    available: () => this.locationFix !== null,
    configure: () => this.record('location.configure'),
    getCurrentPosition: async () => {
      this.record('location.getCurrentPosition')
      if (!this.locationFix) throw new Error('no position')
      return { ...this.locationFix }
    },
  }
}

/** The browser's own download: fetch with the headers, then hand the bytes to the browser. */
async function saveInBrowser({ url, target, headers }: DownloadRequest): Promise<void> {
  const answer = await fetch(url, { headers })
  if (!answer.ok) throw new Error(`download failed: ${answer.status}`)
  const href = URL.createObjectURL(await answer.blob())
  const link = document.createElement('a')
  link.href = href
  link.download = target.slice(target.lastIndexOf('/') + 1)
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(href), 10_000)
}
