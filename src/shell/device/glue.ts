/**
 * What the rest of the app calls on the phone: downloading and opening an
 * attachment, reading a photo the camera took, leaving the app, and the push
 * and update hooks.
 */
import { getBaseURL, isUnderBase } from '@/shell/request'
import { loading } from '@/shell/overlays/loading'
import { toast } from '@/shell/overlays/toast'
import { device } from './index'

export interface DownloadOptions {
  /** The name to save the file under (an attachment's own name). */
  filename?: string
}

export interface ReadFileResult {
  blob: Blob
  filename: string
}

declare global {
  interface Window {
    downloadFile: typeof downloadFile
    readFile: typeof readFile
    registerPush: () => void
    unregisterPush: () => void
    updateApp: () => void
    exitApp: () => void
  }
}

/** Android's shared folder for downloaded attachments. */
export const ANDROID_DOWNLOAD_DIR = '///storage/emulated/0/sevrel'
export const STORAGE_PERMISSION = 'WRITE_EXTERNAL_STORAGE'

// Push notifications and in-app updates are not offered; the hooks stay so
// their callers need not know.
export function registerPush(): void {}
export function unregisterPush(): void {}
export function updateApp(): void {}

/** Leaves the app. */
export function exitApp(): void {
  unregisterPush()
  device.exitApp()
}

let storeToken: () => string | null | undefined = () => localStorage.getItem('token')

/** Where downloads read the store's session token (start-up wires the store). */
export function setDownloadTokenSource(source: () => string | null | undefined): void {
  storeToken = source
}

const ABSOLUTE = /^https?:\/\//i

/** The address to fetch: an http(s) address as it is, anything else under the server base. */
export function downloadAddress(address: string, base = getBaseURL()): string {
  if (ABSOLUTE.test(address)) return address
  return base.replace(/\/+$/, '') + '/' + address.replace(/^\/+/, '')
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A name that is safe to save under: only the last segment of the given name
 * (no folders, no query or fragment of an address), control and reserved
 * characters replaced, "download" when nothing usable is left.
 */
export function safeFileName(name: string | undefined, address: string): string {
  let raw = name
  if (!raw) {
    const path = address.split(/[?#]/)[0] ?? ''
    raw = decoded(path)
  }
  const base = raw.split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const clean = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim()
  if (!clean || /^\.+$/.test(clean)) return 'download'
  return clean
}

/** Encodes an address for the download unless it is encoded already. */
export function encodeOnce(url: string): string {
  try {
    return decodeURI(url) === url ? encodeURI(url) : url
  } catch {
    return encodeURI(url)
  }
}

async function storageGranted(): Promise<boolean> {
  try {
    if (await device.permissions.check(STORAGE_PERMISSION)) return true
    return await device.permissions.request(STORAGE_PERMISSION)
  } catch {
    return false
  }
}

function joinDir(dir: string, name: string) {
  return dir.replace(/\/+$/, '') + '/' + name
}

/**
 * Downloads an attachment to the phone and opens it with the phone's viewer.
 * The outcome is shown as toasts; it never rejects.
 */
export async function downloadFile(address: string, options: DownloadOptions = {}): Promise<void> {
  const base = getBaseURL()
  let url = downloadAddress(String(address ?? ''), base)
  try {
    url = new URL(url, location.href).href
  } catch {
    // keep the address as it is; the download reports the failure
  }
  const platform = device.info()?.platform
  if (platform === 'Android' && !(await storageGranted())) {
    toast('请打开存储权限')
    return
  }
  loading.show()
  const name = safeFileName(options.filename, url)
  const dir = platform === 'Android' ? ANDROID_DOWNLOAD_DIR : device.files.tempDirectory()
  const headers: Record<string, string> = {}
  const token = localStorage.getItem('token')
  if (token && storeToken() && isUnderBase(url, base)) headers['Admin-Token'] = token
  let saved: string
  try {
    saved = await device.download({ url: encodeOnce(url), target: joinDir(dir, name), headers })
  } catch {
    loading.close()
    toast('下载失败！')
    return
  }
  loading.close()
  toast('下载成功！')
  // A file the phone cannot open needs no further message.
  const { mimeTypeOf } = await import('./mimeTypes')
  await device.openFile(saved, mimeTypeOf(name)).catch(() => {})
}

/**
 * Reads a file of the phone (a photo the camera just took) into a blob typed
 * by the file's name; calls `fail` with the bridge's error when any step fails.
 */
export function readFile(
  url: string,
  ok: (file: ReadFileResult) => void,
  fail: (error: unknown) => void,
): void {
  Promise.all([device.files.read(url), import('./mimeTypes')]).then(([file, { mimeTypeOf }]) => {
    const byName = mimeTypeOf(file.name)
    const type = byName === 'application/octet-stream' && file.type ? file.type : byName
    ok({ blob: new Blob([file.bytes], { type }), filename: file.name })
  }, fail)
}

/** Puts the device operations on the window, where older callers look for them. */
export function installDeviceGlobals(): void {
  window.readFile = readFile
  window.registerPush = registerPush
  window.unregisterPush = unregisterPush
  window.updateApp = updateApp
  window.exitApp = exitApp
}

/** Makes `downloadFile` available (at device ready in the phone app, at once in a browser). */
export function installDownloadFile(): void {
  window.downloadFile = downloadFile
}
