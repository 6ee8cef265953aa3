/**
 * A fake HTTP transport for the request client: records what went on the
 * wire and answers each request from a handler, so tests assert the exact
 * address, headers and body without a server.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { transportSettings } from '@/shell/request/client'

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
  params?: unknown
  responseType?: string
}

/** What the fake server does with one request. */
export type FakeAnswer =
  | { status?: number; body: unknown }
  | { network: true }
  | { timeout: true }
  | { pending: Promise<FakeAnswer> }

export interface FakeTransport {
  sent: SentRequest[]
  /** Sets the answer for every following request (default `{ code: 0, msg: 'success', data: {} }`). */
  answer(fn: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>): void
  restore(): void
}

export function installFakeTransport(): FakeTransport {
  const original = transportSettings.adapter
  const sent: SentRequest[] = []
  let handler: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({
    body: { code: 0, msg: 'success', data: {} },
  })

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON()))
      if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v)
    const req: SentRequest = {
      url: config.url ?? '',
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body: config.data,
      params: config.params,
      responseType: config.responseType,
    }
    sent.push(req)
    let result = await handler(req)
    while ('pending' in result) result = await result.pending
    if ('network' in result) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    if ('timeout' in result)
      throw new AxiosError(
        `timeout of ${config.timeout}ms exceeded`,
        AxiosError.ECONNABORTED,
        config,
      )
    const status = result.status ?? 200
    const response = {
      data: result.body,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    }
    if (status < 200 || status > 299)
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      )
    return response
  }
  transportSettings.adapter = adapter
  return {
    sent,
    answer: (fn) => {
      handler = fn
    },
    restore: () => {
      transportSettings.adapter = original
    },
  }
}
