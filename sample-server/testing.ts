/** Calling route handlers directly in the sample server's unit tests. */
import type { RouteModule, SampleRequest } from './core.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any

/**
 * A caller of `routes` that may set any part of the request:
 * `call(path, body, extra)`, e.g. `{ userId: undefined }` for a request
 * without a session or `{ encoding: 'multipart', files }` for an upload;
 * otherwise a form request of user 1. The answer is left untyped so a test
 * can reach into it.
 */
export function requestCaller(routes: RouteModule['routes']) {
  return (path: string, body: unknown = {}, extra: Partial<SampleRequest> = {}): Any =>
    routes[path]({
      path,
      body,
      headers: {},
      query: {},
      files: [],
      encoding: 'form',
      userId: 1,
      ...extra,
    } as SampleRequest)
}

/**
 * A caller of `routes` as the server would call them after the session check:
 * `call(path, body, userId)`, user 1 unless said.
 */
export function handlerCaller(
  routes: RouteModule['routes'],
  encoding: SampleRequest['encoding'] = 'form',
) {
  const call = requestCaller(routes)
  return (path: string, body: unknown = {}, userId = 1): Any =>
    call(path, body, { encoding, userId })
}
