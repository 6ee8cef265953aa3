import type { RouteModule } from '../core.ts'

/** A public endpoint for checking that the server is up and how a body arrived. */
export const publicPaths = ['sample/ping']

export const routes: RouteModule['routes'] = {
  'sample/ping': (req) => ({ pong: true, encoding: req.encoding }),
}
