/**
 * The sample server's building blocks: the answer envelope, the request record
 * and the fault switches. Route modules under ./routes/ export `routes` (path →
 * handler) and optionally `reset()` to restore their seeded data.
 */
import type { IncomingHttpHeaders } from 'node:http'

export interface SampleFile {
  field: string
  name: string
  type: string
  size: number
}

export interface SampleRequest {
  /** The endpoint path below the API prefix, e.g. "CrmCustomer/queryPageList" or "cloud/sendSms". */
  path: string
  headers: IncomingHttpHeaders
  /** 'json', 'form', 'multipart' or 'none' */
  encoding: 'json' | 'form' | 'multipart' | 'none'
  /** The parsed body; form and multipart fields as strings. */
  body: Record<string, unknown>
  query: Record<string, string>
  files: SampleFile[]
  /** The signed-in user's id, when the request carried a valid token. */
  userId?: number
}

export interface Envelope {
  code: number
  msg: string
  data?: unknown
}

/** What a handler may give back: an envelope, a raw binary answer, or plain data (wrapped as success). */
export type HandlerResult = Envelope | { __binary: Buffer; type: string; name?: string } | unknown

export type Handler = (req: SampleRequest) => HandlerResult | Promise<HandlerResult>

export interface RouteModule {
  routes: Record<string, Handler>
  /** Paths that answer without a session (sign-in, registration, SMS codes). */
  publicPaths?: string[]
  reset?: () => void
}

export const ok = (data?: unknown): Envelope =>
  data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data }

export const fail = (msg: string, code = 500): Envelope => ({ code, msg })

export const isEnvelope = (v: unknown): v is Envelope =>
  typeof v === 'object' &&
  v !== null &&
  'code' in v &&
  'msg' in v &&
  typeof (v as Envelope).code === 'number'

export const binary = (buf: Buffer, type: string, name?: string) => ({ __binary: buf, type, name })

export const isBinary = (v: unknown): v is { __binary: Buffer; type: string; name?: string } =>
  typeof v === 'object' && v !== null && '__binary' in v

/** A page of a list the way every list endpoint answers it. */
export function paginate<T>(
  rows: T[],
  body: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  if (Number(body.pageType) === 0) return rows
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 15)
  const list = rows.slice((page - 1) * limit, page * limit)
  const totalRow = rows.length
  return { list, totalRow, lastPage: page * limit >= totalRow, firstPage: page === 1, ...extra }
}

export const num = (v: unknown, fallback = 0): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export type FaultKind =
  | 'session'
  | 'code500'
  | 'http500'
  | 'http502'
  | 'http503'
  | 'http504'
  | 'notjson'
  | 'empty'
  | 'drop'
  | 'reset'
  | 'hang'
  | 'delay'
  | 'xss'

export interface Fault {
  /** Endpoint path, or '*' for every path. */
  path: string
  kind: FaultKind
  /** Delay in ms for 'delay' (also applied before other kinds when set). */
  ms?: number
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

/** Keys whose values never reach the log. */
export const SECRET_KEYS = /pass|pwd|password|code|smscode|token|secret/i

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_KEYS.test(k) ? '***' : maskSecrets(v)
    return out
  }
  return value
}
