/** Calling route handlers directly in the sample server's unit tests. */
import type { RouteModule, SampleRequest } from './core.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any

/**
 * A caller of `routes` as the server would call them after the session check:
 * `call(path, body, userId)`, user 1 unless said; the answer is left untyped
 * so a test can reach into it.
 */
export function handlerCaller(
  routes: RouteModule['routes'],
  encoding: SampleRequest['encoding'] = 'form',
) {
  return (path: string, body: unknown = {}, userId = 1): Any =>
    routes[path]({
      path,
      body,
      headers: {},
      query: {},
      files: [],
      encoding,
      userId,
    } as SampleRequest)
}
