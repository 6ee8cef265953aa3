import type { AxiosResponse } from 'axios'

/** How the body of a request is encoded. A multipart body always goes out unchanged. */
export type RequestType = 'form' | 'json' | 'file'

/** One request to the company server. */
export interface RequestOptions {
  /** Endpoint path relative to the base address ("CrmCustomer/queryPageList", "/cloud/sendSms"), or an absolute address. */
  url: string
  /** "post" for every endpoint; without a method the request goes out as GET. */
  method?: 'post' | 'get' | 'POST' | 'GET'
  /** The body: a plain object, an array or multipart form data. */
  data?: unknown
  /** Query-string parameters. */
  params?: Record<string, unknown>
  /** "form" (default), "json" or "file". */
  requestType?: RequestType
  /** No loading overlay for this request (it still counts toward closing it). */
  hideLoading?: boolean
  /** "blob": the whole HTTP answer is handed over and no transport-failure toast is shown. */
  responseType?: 'blob'
}

/** A request whose answer is raw bytes. */
export interface BlobRequestOptions extends RequestOptions {
  responseType: 'blob'
}

/** The whole HTTP answer of a blob request. */
export type BlobResponse = AxiosResponse<Blob>

/** The object every endpoint answers. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 or 200 success, 302 session expired, anything else a failure. */
  code?: number
  /** Shown to the user on failure. */
  msg?: string
  data?: T
}

/** What the rest of the app plugs into the client, so the client imports neither store nor router. */
export interface RequestHooks {
  /** The session token held by the store. */
  getStoreToken?: () => string | null | undefined
  /** Called on a 302 answer, after the toast; the router opens `/login`. */
  onSessionExpired?: () => void
  /** Replaces the app's toast (tests). */
  toast?: (message: string) => void
  /** Replaces the global loading overlay (tests). */
  loading?: { show(): void; close(): void }
}
