/** The phone as the app sees it: one typed facade over the phone bridge and its plugins. */

/** "Android", "iOS", or "browser" in a plain web page. */
export type Platform = 'Android' | 'iOS' | 'browser' | (string & {})

/** Device facts from the bridge. */
export interface DeviceInfo {
  platform: Platform
  /** The system version as the phone reports it ("10", "5.1.1", "17.2"). */
  version: string
  model?: string
}

/** Android run-time permissions the app asks for. */
export type AndroidPermission =
  | 'WRITE_EXTERNAL_STORAGE'
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_LOCATION_EXTRA_COMMANDS'
  | 'CAMERA'
  | (string & {})

export interface StatusBarApi {
  /** Dark content (for a light background). */
  styleDefault(): void
  /** Light content (for a dark or photo background). */
  styleLightContent(): void
  /** "#RRGGBB" or "#AARRGGBB". */
  backgroundColorByHexString(hex: string): void
  /** Whether the bar can report its height (only some Android builds can). */
  canReportHeight(): boolean
  /** The bar's height in CSS pixels as the phone answers it (not checked). */
  height(): Promise<unknown>
}

export interface PermissionsApi {
  /** Resolves whether the permission is held; rejects when the check fails. */
  check(permission: AndroidPermission): Promise<boolean>
  /** Asks the user; resolves whether it was granted; rejects when asking fails. */
  request(permission: AndroidPermission): Promise<boolean>
}

/** A file of the phone's file system, read whole. */
export interface LocalFile {
  bytes: ArrayBuffer
  /** The file's own name. */
  name: string
  /** The MIME type the file system reports, when it does. */
  type?: string
}

export interface FilesApi {
  /** Resolves a local address (as the camera gives it) and reads the whole file. */
  read(url: string): Promise<LocalFile>
  /** The app's temporary directory, ending with "/". */
  tempDirectory(): string
}

export interface DownloadRequest {
  /** Address to fetch, already encoded. */
  url: string
  /** Where to save it on the phone. */
  target: string
  headers: Record<string, string>
}

export interface CameraApi {
  available(): boolean
  /** One picture; resolves its local address. */
  takePicture(options?: { source?: 'camera' | 'album' }): Promise<string>
}

/** Another app on the phone: an Android package or an iOS URL scheme. */
export interface AppTarget {
  /** Android package name ("com.autonavi.minimap"). */
  package?: string
  /** iOS URL scheme ("iosamap://"). */
  scheme?: string
  /** Address handed to the app (a navigation or map URI). */
  uri?: string
  /** Android intent action. */
  action?: string
}

export interface AppsApi {
  /** Whether an app (package on Android, URL scheme on iOS) is installed. */
  isInstalled(packageOrScheme: string): Promise<boolean>
  start(target: AppTarget): Promise<void>
}

/** One position fix of the phone's location service. */
export interface LocationFix {
  latitude: number
  longitude: number
  /** Address text, when the service has one. */
  addr?: string
  country?: string
  locationDescribe?: string
  [key: string]: unknown
}

export interface LocationApi {
  available(): boolean
  /** The service's start-up configuration call. */
  configure(): void
  getCurrentPosition(): Promise<LocationFix>
}

/**
 * The soft keyboard as the phone shell reports it ("keyboardWillShow" with the
 * keyboard height in px, "keyboardWillHide"), so bars fixed to the bottom of the
 * screen can ride on top of it. Each `on…` call returns the function that removes
 * the listener again.
 */
export interface KeyboardApi {
  onWillShow(fn: (heightPx: number) => void): () => void
  onWillHide(fn: () => void): () => void
}

/** Everything the app does with the phone. */
export interface PhoneBridge {
  /** "native" when the phone's plugins are present, "offline" for the browser stand-in. */
  readonly kind: 'native' | 'offline'
  /** Device facts, or none in a plain browser. */
  info(): DeviceInfo | undefined
  /** Runs `fn` once the bridge is ready. */
  onDeviceReady(fn: () => void): void
  addBackButton(fn: () => void): void
  removeBackButton(fn: () => void): void
  /** Leaves the app. */
  exitApp(): void
  statusBar: StatusBarApi
  hideSplash(): void
  /** From now on `window.open` opens the in-app browser. */
  routeWindowOpen(): void
  permissions: PermissionsApi
  files: FilesApi
  /** Downloads to the phone with certificate checks on; resolves the saved file's native address. */
  download(request: DownloadRequest): Promise<string>
  /** Opens a saved file with the phone's viewer for its MIME type. */
  openFile(path: string, mimeType: string): Promise<void>
  camera: CameraApi
  apps: AppsApi
  location: LocationApi
  keyboard: KeyboardApi
}
