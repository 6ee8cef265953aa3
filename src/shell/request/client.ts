/**
 * The one client through which the app talks to the company server: it adds
 * the session header, encodes the body, drives the loading overlay, unwraps
 * the answer envelope and shows every failure itself, so callers only handle
 * success (and stop their own spinners on rejection).
 */
import type { AxiosAdapter, AxiosHeaders, AxiosInstance, AxiosResponse } from 'axios'
import { config } from '@/shell/config'
import { loading } from '@/shell/overlays/loading'
import { toast } from '@/shell/overlays/toast'
import type {
  BlobRequestOptions,
  BlobResponse,
  RequestHooks,
  RequestOptions,
  ResponseEnvelope,
} from './types'
import { encodeForm, isMultipart, isUnderBase, joinURL } from './url'

export const SESSION_HEADER = 'Admin-Token'
export const SESSION_EXPIRED_TOAST = '登录已失效，请重新登录'
export const SESSION_EXPIRED = '登录已失效'
export const NETWORK_FAILED = '网络加载失败！'
/** Shown when the server fails without saying why. */
export const UNKNOWN_FAILURE = '操作失败，请稍后重试'

declare global {
  interface Window {
    /** The server base address in use; the request client and downloads read it. */
    baseURL: string
  }
}

/** What the transport is made with; tests put their fake in `adapter`. */
export const transportSettings: { timeout: number; adapter?: AxiosAdapter } = {
  timeout: config.requestTimeout,
}

/**
 * The HTTP transport, loaded with the first request: the sign-in screen sends
 * none before the user taps, and the first page is drawn sooner without it.
 */
interface Transport {
  http: AxiosInstance
  Headers: typeof AxiosHeaders
}
let transport: Promise<Transport> | undefined
/** Once loaded, requests go out at once, still inside the task that asked (a screen's setup). */
let loadedTransport: Transport | undefined
const loadTransport = () =>
  (transport ??= import('axios').then(
    ({ default: axios, AxiosHeaders }) =>
      (loadedTransport = {
        http: axios.create({
          timeout: transportSettings.timeout,
          // The body is encoded here, so axios must leave it as it is.
          transformRequest: [(data: unknown) => data],
          // The server keeps no cookie of its own (the session goes in a header);
          // reading one would hold every request back to a later task.
          xsrfCookieName: '',
        }),
        Headers: AxiosHeaders,
      }),
    (error: unknown) => {
      // a chunk that failed to load is asked for again by the next request
      transport = undefined
      throw error
    },
  ))

let hooks: RequestHooks = {}
let inFlight = 0
let baseURL = config.baseURL

/** Registers what the client needs from the store and the router (the token, what a 302 does). */
export function setRequestHooks(next: RequestHooks): void {
  hooks = { ...hooks, ...next }
}

/** Clears every hook and the in-flight count (tests). */
export function resetRequestClient(): void {
  hooks = {}
  inFlight = 0
  setBaseURL(config.baseURL)
}

/** The server base address requests are joined to. */
export const getBaseURL = () => baseURL

/**
 * Changes the server base address for the client and the window-wide `baseURL`
 * together (the sign-in screen restores the default; a private-cloud code sets
 * its own). Requests under way keep the address they were sent to.
 */
export function setBaseURL(url: string): void {
  baseURL = url
  if (typeof window !== 'undefined') window.baseURL = url
}
setBaseURL(baseURL)

/** How many requests are under way. */
export const requestsInFlight = () => inFlight

const showToast = (message: string) => (hooks.toast ?? toast)(message)
const overlay = () => hooks.loading ?? loading

function sessionToken(): string | undefined {
  const token = hooks.getStoreToken?.()
  if (!token) return undefined
  // After the sign-in screen removed the stored token the store may still hold
  // one for a moment; no header goes out then.
  if (localStorage.getItem('token') === null) return undefined
  return token
}

function ended(): void {
  inFlight -= 1
  if (inFlight <= 0) {
    inFlight = 0
    overlay().close()
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * A 302: the session has expired. Only a request sent under the session in
 * use signs the user out; one sent under another session (an old token,
 * answered after the user signed in again) fails alone, without a word.
 */
function expired(sentToken: string | undefined): never {
  if (sentToken === sessionToken()) {
    showToast(SESSION_EXPIRED_TOAST)
    if (hooks.onSessionExpired) hooks.onSessionExpired()
    else if (typeof location !== 'undefined') location.hash = '#/login'
  }
  throw SESSION_EXPIRED
}

/** A failure envelope: its `msg` is shown and is the reason. */
function failed(envelope: ResponseEnvelope): never {
  const msg = typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : UNKNOWN_FAILURE
  showToast(msg)
  throw msg
}

function unwrap<T>(body: unknown, sentToken: string | undefined): T {
  const envelope: ResponseEnvelope = isObject(body) ? body : {}
  const code = envelope.code
  if (code === 302) expired(sentToken)
  if (code === 0 || code === 200) {
    return (Object.prototype.hasOwnProperty.call(envelope, 'data') ? envelope.data : envelope) as T
  }
  return failed(envelope)
}

/** The envelope a file request was answered with instead of the file, if it was. */
async function blobEnvelope(answer: AxiosResponse): Promise<ResponseEnvelope | undefined> {
  const blob: unknown = answer.data
  const header = answer.headers?.['content-type'] as unknown
  const type = typeof header === 'string' ? header : blob instanceof Blob ? blob.type : ''
  if (!/[/+]json\b/i.test(type) || !(blob instanceof Blob)) return undefined
  try {
    const body: unknown = JSON.parse(await blob.text())
    // a JSON file that is no envelope is a file like any other
    return isObject(body) && Object.hasOwn(body, 'code') ? body : undefined
  } catch {
    return undefined
  }
}

/**
 * Sends one request. Resolves with the answer's `data` (the whole envelope
 * when it has no `data` key), or the whole HTTP answer for a blob request.
 * Rejects with the shown text (session expired, server failure) or the HTTP
 * error (transport failure); the user has already seen why.
 */
export function request(options: BlobRequestOptions): Promise<BlobResponse>
export function request<T = unknown>(options: RequestOptions): Promise<T>
export async function request<T>(options: RequestOptions): Promise<T | BlobResponse> {
  const url = joinURL(baseURL, options.url)
  const token = sessionToken()
  const header: Record<string, string> = {}
  if (token && isUnderBase(url, baseURL)) header[SESSION_HEADER] = token

  let data: unknown = options.data
  // a multipart body gets no type here: the browser writes it with its boundary
  let contentType: string | false = false
  if (!isMultipart(data)) {
    if (options.requestType === 'json') {
      contentType = 'application/json;charset=UTF-8'
      data = data === undefined ? undefined : JSON.stringify(data)
    } else {
      contentType = 'application/x-www-form-urlencoded'
      data = encodeForm(data)
    }
  }

  if (!options.hideLoading) overlay().show()
  inFlight += 1

  let answer: AxiosResponse
  try {
    const { http, Headers } = loadedTransport ?? (await loadTransport())
    const headers = new Headers(header)
    headers.setContentType(contentType)
    answer = await http.request({
      url,
      method: options.method ?? 'get',
      data,
      params: options.params,
      headers,
      responseType: options.responseType,
      ...(transportSettings.adapter ? { adapter: transportSettings.adapter } : {}),
    })
  } catch (error) {
    ended()
    if (options.responseType !== 'blob') showToast(NETWORK_FAILED)
    throw error
  }
  ended()
  if (options.responseType !== 'blob') return unwrap<T>(answer.data, token)
  // An error envelope in place of the file is a failure, never the file.
  const envelope = await blobEnvelope(answer)
  if (!envelope) return answer as BlobResponse
  return envelope.code === 302 ? expired(token) : failed(envelope)
}

/** The same function under the name older callers use. */
export const Request = request
