/*
 * Runs the download and photo functions against an offline bridge that records its calls, so a
 * test can check the address, target and headers handed to the phone. Toasts and the loading
 * overlay are mocked and only counted. Each test starts on an Android phone with a session token
 * in both places, then changes the one condition it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loading } from '@/shell/overlays/loading'
import { toast } from '@/shell/overlays/toast'
import { setBaseURL } from '@/shell/request'
import { config } from '@/shell/config'
import {
  ANDROID_DOWNLOAD_DIR,
  downloadAddress,
  downloadFile,
  encodeOnce,
  readFile,
  safeFileName,
  setDownloadTokenSource,
} from './glue'
import { OfflineBridge, setBridge, type DownloadRequest } from './index'

// vitest lifts these mocks above the imports, so the code under test already receives the fakes.
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))
vi.mock('@/shell/overlays/loading', () => ({ loading: { show: vi.fn(), close: vi.fn() } }))

let bridge: OfflineBridge
const android = { platform: 'Android', version: '12' }
/**
 * Undefined when nothing has been downloaded yet.
 */
const lastDownload = () => bridge.callsOf('download').at(-1)?.[0] as DownloadRequest

beforeEach(() => {
  bridge = new OfflineBridge({ info: android })
  setBridge(bridge)
  setBaseURL('https://crm.example.com/api/')
  localStorage.setItem('token', 'tok-1')
  // The session header needs both this token and the one in localStorage, so both are set up here.
  setDownloadTokenSource(() => 'tok-1')
  // The mocks live as long as the module; without clearing, calls from earlier tests would add to
  // the counts.
  vi.mocked(toast).mockClear()
  vi.mocked(loading.show).mockClear()
  vi.mocked(loading.close).mockClear()
})

afterEach(() => {
  setBridge(undefined)
  setBaseURL(config.baseURL)
  localStorage.clear()
})

describe('downloadFile', () => {
  it.each([
    ['https://crm.example.com/api/', 'file/a.pdf'],
    ['https://crm.example.com/api/', '/file/a.pdf'],
    ['https://crm.example.com/api', 'file/a.pdf'],
    ['https://crm.example.com/api', '/file/a.pdf'],
  ])('joins %s and %s with one "/"', (base, path) => {
    expect(downloadAddress(path, base)).toBe('https://crm.example.com/api/file/a.pdf')
  })

  it.each([
    ['upload/http-guide.pdf', 'https://crm.example.com/api/upload/http-guide.pdf'],
    ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['javascript:alert(1)', 'https://crm.example.com/api/javascript:alert(1)'],
  ])('counts only http(s) addresses as absolute: %s', (address, url) => {
    expect(downloadAddress(address, 'https://crm.example.com/api/')).toBe(url)
  })

  // Both kinds of slash separate folders, and a name of dots alone becomes "download". Without a
  // name, the address is cut at "?" or "#", decoded and reduced to its last segment, which is
  // empty after a closing "/".
  it.each([
    ['a.pdf', undefined, 'a.pdf'],
    ['../../etc/passwd', undefined, 'passwd'],
    ['..', undefined, 'download'],
    ['a\\b\\报价单.xlsx', undefined, '报价单.xlsx'],
    ['re:port?.pdf', undefined, 're_port_.pdf'],
    ['tab\tname.txt', undefined, 'tab_name.txt'],
    [undefined, 'https://h/api/file/%E6%8A%A5%E4%BB%B7.pdf?x=1#top', '报价.pdf'],
    [undefined, 'https://h/api/file/', 'download'],
  ])('saves %s (address %s) as %s', (name, address, saved) => {
    expect(safeFileName(name, address ?? 'https://h/x')).toBe(saved)
  })

  // An address that decodes to itself is taken as not yet encoded. "a%20b" decodes to something
  // else and is left alone; encoding it again would give "a%2520b".
  it.each([
    ['https://h/a b.pdf', 'https://h/a%20b.pdf'],
    ['https://h/a%20b.pdf', 'https://h/a%20b.pdf'],
    ['https://h/报价.pdf', 'https://h/%E6%8A%A5%E4%BB%B7.pdf'],
  ])('encodes %s once', (url, encoded) => {
    expect(encodeOnce(url)).toBe(encoded)
  })

  it('saves into the shared folder on Android, sends the session and opens the file', async () => {
    // The name must come from the options here: the address alone would save the file as "down".
    await downloadFile('/file/down?id=3', { filename: '合同.docx' })
    expect(lastDownload()).toEqual({
      url: 'https://crm.example.com/api/file/down?id=3',
      target: `${ANDROID_DOWNLOAD_DIR}/合同.docx`,
      headers: { 'Admin-Token': 'tok-1' },
    })
    expect(loading.show).toHaveBeenCalledOnce()
    expect(loading.close).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith('下载成功！')
    expect(bridge.callsOf('openFile')).toEqual([
      [
        `${ANDROID_DOWNLOAD_DIR}/合同.docx`,
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
    ])
  })

  // Each row breaks one of the three conditions for the header: address under the server base,
  // store token, stored token. The download itself still takes place.
  it.each([
    ['another host', 'https://cdn.example.com/a.png', () => {}],
    ['no store token', 'file/a.png', () => setDownloadTokenSource(() => null)],
    ['no stored token', 'file/a.png', () => localStorage.removeItem('token')],
  ])('sends no session header with %s', async (_label, address, arrange) => {
    arrange()
    await downloadFile(address)
    expect(lastDownload().headers).toEqual({})
  })

  it('saves in the temporary folder on iOS without asking for permission', async () => {
    bridge.deviceInfo = { platform: 'iOS', version: '17' }
    await downloadFile('file/a.png')
    expect(lastDownload().target).toBe('file:///tmp/a.png')
    expect(bridge.callsOf('permissions.check')).toEqual([])
  })

  // An error while asking is turned into a plain no, so both answers end the same way.
  it.each(['refused', 'error'] as const)(
    'downloads nothing when the storage permission is %s',
    async (answer) => {
      bridge.permissionAnswers.WRITE_EXTERNAL_STORAGE = answer
      await downloadFile('file/a.png')
      expect(toast).toHaveBeenCalledWith('请打开存储权限')
      expect(bridge.callsOf('download')).toEqual([])
      // The permission is settled before the overlay opens, so this early end leaves no overlay to
      // close.
      expect(loading.show).not.toHaveBeenCalled()
    },
  )

  // The check finds no permission yet, so exactly one request follows, and its answer lets the
  // download go on.
  it('asks for a missing storage permission and goes on when granted', async () => {
    bridge.permissionAnswers.WRITE_EXTERNAL_STORAGE = 'granted'
    await downloadFile('file/a.png')
    expect(bridge.callsOf('permissions.request')).toEqual([['WRITE_EXTERNAL_STORAGE']])
    expect(bridge.callsOf('download')).toHaveLength(1)
  })

  // The overlay must close on this path too, or it would stay over the screen; opening is skipped
  // because no file was saved.
  it('closes the overlay and says so when the download fails', async () => {
    bridge.downloadFails = true
    await downloadFile('file/a.png')
    expect(loading.close).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith('下载失败！')
    expect(bridge.callsOf('openFile')).toEqual([])
  })

  it('shows nothing further when the phone cannot open the file', async () => {
    bridge.openFails = true
    await expect(downloadFile('file/a.png')).resolves.toBeUndefined()
    // The single toast is the one for the finished download; the failure to open is swallowed.
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe('readFile', () => {
  it('hands over the photo as a blob typed by its name', async () => {
    bridge.localFiles.set('file:///photo/1.jpg', {
      bytes: new Uint8Array([1, 2, 3]).buffer,
      name: '1.jpg',
    })
    // readFile reports through callbacks, so they are wrapped in a promise the test can await.
    const file = await new Promise<{ blob: Blob; filename: string }>((ok, fail) =>
      readFile('file:///photo/1.jpg', ok, fail),
    )
    expect(file.filename).toBe('1.jpg')
    expect(file.blob.type).toBe('image/jpeg')
    expect(file.blob.size).toBe(3)
  })

  it('calls the failure callback when the file cannot be read', async () => {
    // The success callback resolves with "read", so an unexpected success fails the check below at
    // once instead of leaving the test waiting.
    const error = await new Promise((ok) => readFile('file:///missing.jpg', () => ok('read'), ok))
    expect(error).toBeInstanceOf(Error)
  })
})
