/**
 * The sample company server: answers the app's endpoints under /api/ with the
 * answer envelope, serves a built app from a folder, records every request and
 * fails on demand through /__control/.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { join, extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  isBinary,
  isEnvelope,
  maskSecrets,
  ok,
  type Fault,
  type Handler,
  type RouteModule,
  type SampleFile,
  type SampleRequest,
} from './core.ts'
import { seedLargeCompany } from './data.ts'
import { resetSessions, userIdForToken } from './session.ts'
import { poisonTexts } from '../e2e/fixtures/xss-corpus.ts'

/**
 * Decides where a request goes: paths below it reach the route handlers, others the static files.
 * Its length is also what gets cut off to find the endpoint path.
 */
export const API_PREFIX = '/api/'

export interface RecordedRequest {
  /**
   * Counts from 1 and runs on through a reset, so a number is not used twice while the server
   * lives.
   */
  seq: number
  time: number
  path: string
  method: string
  headers: Record<string, string | string[] | undefined>
  encoding: SampleRequest['encoding']
  body: Record<string, unknown>
  query: Record<string, string>
  /**
   * Only field, name, type and size are kept; the uploaded bytes are dropped.
   */
  files: SampleFile[]
  /** The raw body text for form and JSON requests, to check the exact encoding. */
  raw: string
}

export interface SampleServerOptions {
  port?: number
  host?: string
  /** A built app to serve at "/". */
  dist?: string
  /** Print one line per request (secrets masked). */
  log?: boolean
  /** Seed a large company of this many people (departments and customers grow with it). */
  users?: number
}

/**
 * Keyed by the extension with its dot, in lower case. An extension not listed is served as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webp': 'image/webp',
}

/**
 * Every non-test .ts file in the routes folder becomes a module, so a new route file needs no
 * registration. Sorting fixes the load order, and with it which module wins when two define the
 * same path: the later one.
 */
async function loadModules(): Promise<RouteModule[]> {
  const dir = fileURLToPath(new URL('./routes/', import.meta.url))
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort()
  const mods: RouteModule[] = []
  for (const f of files) mods.push((await import(join(dir, f))) as RouteModule)
  return mods
}

/**
 * Chunks are joined as bytes and decoded later, because a Chinese character may be split across
 * two chunks.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks)))
    req.on('error', rej)
  })
}

async function parseBody(
  req: IncomingMessage,
  buf: Buffer,
): Promise<Pick<SampleRequest, 'encoding' | 'body' | 'files'> & { raw: string }> {
  const type = String(req.headers['content-type'] || '')
  if (!buf.length) return { encoding: 'none', body: {}, files: [], raw: '' }
  if (type.includes('multipart/form-data')) {
    // Borrows the platform's form parser by wrapping the bytes in a Request whose address is never
    // called. The original content type must go along, as it holds the boundary between the parts.
    const form = await new Request('http://x/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(buf),
    }).formData()
    const body: Record<string, unknown> = {}
    const files: SampleFile[] = []
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') body[k] = v
      else files.push({ field: k, name: v.name, type: v.type, size: v.size })
    }
    return { encoding: 'multipart', body, files, raw: '' }
  }
  const raw = buf.toString('utf8')
  if (type.includes('application/json')) {
    try {
      // Handlers expect an object, so a bare value is wrapped: 5 becomes { value: 5 } and null
      // becomes { value: null }. Arrays pass as they are.
      const parsed: unknown = JSON.parse(raw)
      return {
        encoding: 'json',
        body:
          parsed && typeof parsed === 'object'
            ? (parsed as Record<string, unknown>)
            : { value: parsed },
        files: [],
        raw,
      }
    } catch {
      // Broken JSON does not stop the request: the handler gets an empty body, and the record
      // keeps the raw text for a test to examine.
      return { encoding: 'json', body: {}, files: [], raw }
    }
  }
  const body: Record<string, unknown> = {}
  for (const [k, v] of new URLSearchParams(raw)) {
    // A repeated field grows into a list: a=1&a=2&a=3 goes from "1" to ["1", "2"] to ["1", "2",
    // "3"], as concat flattens the list built so far.
    if (k in body) body[k] = ([] as unknown[]).concat(body[k], v)
    else body[k] = v
  }
  return { encoding: 'form', body, files: [], raw }
}

export interface SampleServer {
  server: Server
  url: string
  requests: RecordedRequest[]
  close: () => Promise<void>
}

export async function startSampleServer(opts: SampleServerOptions = {}): Promise<SampleServer> {
  // Comes before the route modules are imported, so they find the grown company when they load.
  if (opts.users) seedLargeCompany(opts.users)
  const modules = await loadModules()
  const handlers = new Map<string, Handler>()
  const publicPaths = new Set<string>()
  for (const m of modules) {
    // Leading slashes are dropped here and again from the request path, so "/login" and "login"
    // name the same endpoint.
    for (const [p, h] of Object.entries(m.routes)) handlers.set(p.replace(/^\/+/, ''), h)
    for (const p of m.publicPaths ?? []) publicPaths.add(p.replace(/^\/+/, ''))
  }
  const requests: RecordedRequest[] = []
  let faults: Fault[] = []
  let seq = 0
  const dist = opts.dist ? resolve(opts.dist) : undefined

  // The request list is emptied in place because the caller of startSampleServer holds the same
  // array; a new one would leave the caller with stale records.
  const resetAll = () => {
    for (const m of modules) m.reset?.()
    resetSessions()
    requests.length = 0
    faults = []
  }

  const sendJson = (res: ServerResponse, status: number, value: unknown) => {
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    })
    res.end(JSON.stringify(value))
  }

  // The first matching fault in order of adding wins, whether it names the path or "*". With
  // times: 2 it serves two requests and is then removed; without times it stays until it is
  // deleted or everything is reset.
  const takeFault = (path: string): Fault | undefined => {
    const f = faults.find((x) => x.path === path || x.path === '*')
    if (!f) return undefined
    if (f.times !== undefined) {
      f.times -= 1
      if (f.times <= 0) faults = faults.filter((x) => x !== f)
    }
    return f
  }

  // Control calls are handled before recording, so they don't show up among the requests. DELETE
  // clears faults or requests, and "reset" also restores the modules' data and the sessions.
  async function control(req: IncomingMessage, res: ServerResponse, what: string, buf: Buffer) {
    const body = buf.length ? (JSON.parse(buf.toString('utf8')) as Record<string, unknown>) : {}
    if (what === 'reset') {
      resetAll()
      return sendJson(res, 200, { ok: true })
    }
    if (what === 'fault') {
      if (req.method === 'DELETE') faults = []
      else faults.push(body as unknown as Fault)
      return sendJson(res, 200, { ok: true, faults })
    }
    if (what === 'requests') {
      if (req.method === 'DELETE') requests.length = 0
      return sendJson(res, 200, requests)
    }
    return sendJson(res, 404, { error: 'unknown control' })
  }

  function serveStatic(urlPath: string, res: ServerResponse) {
    if (!dist) {
      res.writeHead(404)
      return res.end('no app folder')
    }
    // The leading dot keeps the path relative: "/assets/a.js" resolves below the app folder, where
    // without it resolve would start at the root of the disk.
    let file = resolve(dist, '.' + decodeURIComponent(urlPath))
    // The separator matters: with the folder /srv/app, a plain prefix test would also accept
    // /srv/app-old.
    if (file !== dist && !file.startsWith(dist + sep)) {
      res.writeHead(403)
      return res.end()
    }
    // Unknown paths and folders get the app's start page. That page is served with no-cache while
    // other files may be kept for a year, so a new build is picked up through it.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    res.writeHead(200, {
      'content-type': type,
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
    })
    res.end(readFileSync(file))
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url || '/', 'http://127.0.0.1')
      const buf = await readBody(req)
      if (url.pathname.startsWith('/__control/')) {
        return await control(req, res, url.pathname.slice('/__control/'.length), buf)
      }
      if (!url.pathname.startsWith(API_PREFIX)) {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.writeHead(405)
          return res.end()
        }
        return serveStatic(url.pathname, res)
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        return res.end()
      }
      const path = url.pathname.slice(API_PREFIX.length).replace(/^\/+/, '')
      const parsed = await parseBody(req, buf)
      const query = Object.fromEntries(url.searchParams)
      const record: RecordedRequest = {
        seq: ++seq,
        time: Date.now(),
        path,
        method: req.method || 'POST',
        headers: { ...req.headers },
        encoding: parsed.encoding,
        body: parsed.body,
        query,
        files: parsed.files,
        raw: parsed.raw,
      }
      // Recorded before any fault acts, so requests that are failed, dropped or left hanging can
      // be checked too.
      requests.push(record)
      if (opts.log)
        console.log(`${record.method} ${path} ${JSON.stringify(maskSecrets(parsed.body))}`)

      const fault = takeFault(path)
      // The wait applies to any kind that sets ms. The kind "delay" has no case below, so after
      // waiting it goes on to the real handler.
      if (fault?.ms) await new Promise((r) => setTimeout(r, fault.ms))
      switch (fault?.kind) {
        case 'session':
          return sendJson(res, 200, { code: 302, msg: '登录已失效' })
        case 'code500':
          return sendJson(res, 200, { code: 500, msg: '服务器开小差了' })
        case 'http500':
        case 'http502':
        case 'http503':
        case 'http504':
          // The status is read from the kind's name: "http502" without its first four characters
          // is 502.
          res.writeHead(Number(fault.kind.slice(4)), { 'content-type': 'text/html' })
          return res.end('<html><body><h1>Server Error</h1></body></html>')
        case 'notjson':
          res.writeHead(200, { 'content-type': 'text/html' })
          return res.end('<html>not json</html>')
        case 'empty':
          res.writeHead(200, { 'content-type': 'application/json' })
          return res.end('')
        case 'drop':
        case 'reset':
          return req.socket.destroy()
        case 'hang':
          return // never answers; the client's time-out ends it
        default:
      }

      const handler = handlers.get(path)
      if (!handler) return sendJson(res, 200, { code: 404, msg: `接口不存在：${path}` })
      const token = req.headers['admin-token']
      const userId = userIdForToken(Array.isArray(token) ? token[0] : token)
      // Code 302 inside an HTTP 200 answer is how the envelope reports a missing session. Public
      // paths skip this check, so their handlers may see no userId.
      if (!publicPaths.has(path) && userId === undefined) {
        return sendJson(res, 200, { code: 302, msg: '请先登录' })
      }
      let result = await handler({ path, headers: req.headers, query, userId, ...parsed })
      // the 'xss' fault: the real answer, with hostile texts in everything it shows
      if (fault?.kind === 'xss' && !isBinary(result)) result = poisonTexts(result)
      // The file name is percent-encoded in the filename* form because header values can't carry
      // Chinese characters directly.
      if (isBinary(result)) {
        res.writeHead(200, {
          'content-type': result.type,
          ...(result.name
            ? {
                'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(result.name)}`,
              }
            : {}),
        })
        return res.end(result.__binary)
      }
      // A result with a numeric code and a msg goes out unchanged; anything else is wrapped as
      // success. Plain data must therefore not have both of these keys.
      return sendJson(res, 200, isEnvelope(result) ? result : ok(result))
    } catch (err) {
      console.error(err)
      // Once headers are out, a second writeHead would throw, so a late failure is only logged.
      if (!res.headersSent) sendJson(res, 200, { code: 500, msg: '服务器内部错误' })
    }
  })

  resetAll()
  const host = opts.host ?? '127.0.0.1'
  // Port 0 lets the system choose a free port, so several servers can run side by side. The real
  // number is known only after listening, hence the address() call below.
  await new Promise<void>((r) => server.listen(opts.port ?? 0, host, r))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  return {
    server,
    url: `http://${host}:${port}`,
    requests,
    // Resolves when the open connections have ended, so a request left hanging by a fault holds it
    // back until the client gives up.
    close: () => new Promise((r) => server.close(() => r())),
  }
}
