/*
 * Drives the request client against a fake transport and checks both ends: what goes out (address,
 * session header, body) and what comes back to the caller and the user (result or reason, toasts,
 * overlay, sign-out). `wire` records sent requests and supplies answers, while the hooks turn
 * toasts, overlay calls and session expiry into values a test can read. The client keeps its
 * hooks, base address and in-flight count at module level, so the setup rebuilds them before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fakeTransport'
import {
  request,
  Request,
  requestsInFlight,
  resetRequestClient,
  setBaseURL,
  setRequestHooks,
} from './client'
import { encodeForm, isUnderBase, joinURL } from './url'

const BASE = 'https://crm.example.com/api/'

let wire: FakeTransport
let toasts: string[]
type Fn = () => void
let overlay: { show: Mock<Fn>; close: Mock<Fn> }
let expired: Mock<Fn>

beforeEach(() => {
  // Has to come first: it drops all hooks and puts the configured base address back, so running it
  // later would undo the two setters below.
  resetRequestClient()
  setBaseURL(BASE)
  wire = installFakeTransport()
  toasts = []
  overlay = { show: vi.fn<Fn>(), close: vi.fn<Fn>() }
  expired = vi.fn<Fn>()
  // Hooks are merged into those already set, so a test can later replace `getStoreToken` alone and
  // keep these recorders.
  setRequestHooks({
    toast: (m) => toasts.push(m),
    loading: overlay,
    onSessionExpired: expired,
    getStoreToken: () => 'tok-1',
  })
  // The client sends a token only when the store has one and this key exists as well; without this
  // line no test would see the session header.
  localStorage.setItem('token', 'tok-1')
})

afterEach(() => {
  wire.restore()
  localStorage.clear()
})

/** A controllable answer: the request waits until `settle` is called. */
function deferred() {
  // A promise runs its executor at once, so `settle` is already assigned when the function
  // returns, despite the `!`.
  let settle!: (a: FakeAnswer) => void
  const pending = new Promise<FakeAnswer>((r) => (settle = r))
  return { answer: { pending } as FakeAnswer, settle }
}

const okBody = (data?: unknown) => ({ body: { code: 0, msg: 'success', data } })

describe('request client: address', () => {
  it.each([
    ['/cloud/sendSms', BASE, 'https://crm.example.com/api/cloud/sendSms'],
    ['cloud/sendSms', BASE, 'https://crm.example.com/api/cloud/sendSms'],
    ['//cloud/sendSms', BASE, 'https://crm.example.com/api/cloud/sendSms'],
    ['cloud/sendSms', 'https://crm.example.com/api', 'https://crm.example.com/api/cloud/sendSms'],
    ['https://files.example.net/a.png', BASE, 'https://files.example.net/a.png'],
    ['CrmCustomer/queryPageList', '/api/', '/api/CrmCustomer/queryPageList'],
  ])('joins %s to %s with one "/"', (path, base, expected) => {
    expect(joinURL(base, path)).toBe(expected)
  })

  it('sends the joined address and POST, and GET without a method', async () => {
    await request({ url: '/cloud/sendSms', method: 'post' })
    await request({ url: 'file/img' })
    expect(wire.sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://crm.example.com/api/cloud/sendSms'],
      ['GET', 'https://crm.example.com/api/file/img'],
    ])
  })

  it('is the same function under both names', () => {
    expect(Request).toBe(request)
  })
})

describe('request client: session header', () => {
  // Comparing text alone would get several rows wrong. `../admin/x` joins to an address that
  // begins with the base, yet it resolves to `/admin/x`, outside `/api/`; `/apix/x` begins with
  // `/api` but is a different path. In such cases the request still goes out, only without the
  // token.
  it.each([
    ['a path under the base', 'CrmCustomer/queryPageList', BASE, true],
    ['an absolute address under the base', 'https://crm.example.com/api/x', BASE, true],
    ['a look-alike host', 'https://crm.example.com.evil.test/api/x', BASE, false],
    ['another host', 'https://files.example.net/api/a.png', BASE, false],
    ['another scheme', 'http://crm.example.com/api/x', BASE, false],
    ['another port', 'https://crm.example.com:8443/api/x', BASE, false],
    ['a path beside the base path', 'https://crm.example.com/apix/x', BASE, false],
    ['a path that climbs out of the base', '../admin/x', BASE, false],
    ['credentials in the address', 'https://u:p@crm.example.com/api/x', BASE, false],
    [
      'a base without a final "/"',
      'https://crm.example.com/api/x',
      'https://crm.example.com/api',
      true,
    ],
  ])('%s: header %s', async (_, url, base, sent) => {
    setBaseURL(base)
    await request({ url, method: 'post' })
    expect(wire.sent[0].headers['admin-token']).toBe(sent ? 'tok-1' : undefined)
  })

  // The page's own protocol and host are read at run time, so the expectations hold whatever
  // address the test environment uses.
  it('reads a relative base against the page address', () => {
    const page = `${location.protocol}//${location.host}`
    expect(isUnderBase('/api/x', '/api/')).toBe(true)
    expect(isUnderBase(`${page}/api/x`, '/api/')).toBe(true)
    expect(isUnderBase(`${page}/other/x`, '/api/')).toBe(false)
    expect(isUnderBase('https://crm.example.com.evil.test/api/x', '/api/')).toBe(false)
  })

  it.each([
    ['the store token without the stored one', 'tok-1', null],
    ['the stored token without the store one', '', 'tok-1'],
    ['neither', undefined, null],
  ])('sends no header with %s', async (_, storeToken, stored) => {
    setRequestHooks({ getStoreToken: () => storeToken })
    // The setup has stored a token, so the key must really be removed. Storing null would leave
    // the text "null", which the client takes as a token being present.
    if (stored === null) localStorage.removeItem('token')
    else localStorage.setItem('token', stored)
    await request({ url: 'a', method: 'post' })
    expect(wire.sent[0].headers).not.toHaveProperty('admin-token')
  })

  // The stored value serves only as a sign that the user is still signed in; its text is neither
  // sent nor compared with the store token.
  it('sends the store token, not the stored one', async () => {
    localStorage.setItem('token', 'old')
    await request({ url: 'a', method: 'post' })
    expect(wire.sent[0].headers['admin-token']).toBe('tok-1')
  })
})

describe('request client: body encoding', () => {
  it('sends JSON with the JSON type, arrays included', async () => {
    await request({
      url: 'a',
      method: 'post',
      data: { ids: [1, 2], name: '张伟' },
      requestType: 'json',
    })
    await request({ url: 'a', method: 'post', data: [3, 4], requestType: 'json' })
    expect(wire.sent[0].headers['content-type']).toMatch(/^application\/json/)
    expect(JSON.parse(wire.sent[0].body as string)).toEqual({ ids: [1, 2], name: '张伟' })
    expect(wire.sent[1].body).toBe('[3,4]')
  })

  // The multipart check comes before `requestType` is looked at, so even "json" cannot turn the
  // form into text. `toBe` demands the very same object, and the content type may be absent
  // because the client sets none for such a body.
  it.each([
    ['file', 'file' as const],
    ['no', undefined],
    ['json', 'json' as const],
  ])('sends a multipart body with %s requestType unchanged', async (_, requestType) => {
    const form = new FormData()
    form.append('type', 'img')
    await request({ url: 'file/upload', method: 'post', data: form, requestType })
    expect(wire.sent[0].body).toBe(form)
    expect(wire.sent[0].headers['content-type'] ?? '').not.toMatch(/urlencoded|json/)
  })

  // Only "json" leaves the form encoding for a body that is not multipart, so "file" with a plain
  // object is encoded like the default. A missing body becomes an empty text and still carries the
  // form type.
  it.each([
    ['a plain object', { page: 1, search: 'a b' }, undefined, 'page=1&search=a+b'],
    ['a plain object with "file"', { type: 'img' }, 'file' as const, 'type=img'],
    ['no body', undefined, undefined, ''],
    ['null and undefined as empty values', { a: null, b: undefined, c: 0 }, undefined, 'a=&b=&c=0'],
    ['an id list the caller joined', { ids: '1,2,3' }, undefined, 'ids=1%2C2%2C3'],
    ['an array by repeating its key', { ids: [1, 2] }, undefined, 'ids=1&ids=2'],
    ['a nested object as JSON', { m: { a: 1 } }, undefined, 'm=%7B%22a%22%3A1%7D'],
  ])('form-encodes %s', async (_, data, requestType, expected) => {
    await request({ url: 'a', method: 'post', data, requestType })
    expect(wire.sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(wire.sent[0].body).toBe(expected)
  })

  it('never sends the texts "null" or "undefined"', () => {
    expect(encodeForm({ a: null, b: undefined, c: [null] })).not.toMatch(/null|undefined/)
  })
})

describe('request client: answers and failures', () => {
  // What counts is whether the `data` key exists, not its value: `data: null` resolves to null,
  // while an envelope without the key is handed over whole.
  it.each([
    ['code 0 with data', { code: 0, msg: 'ok', data: { a: 1 } }, { a: 1 }],
    ['code 200 with data null', { code: 200, msg: 'ok', data: null }, null],
    ['code 0 without data', { code: 0, msg: 'ok' }, { code: 0, msg: 'ok' }],
  ])('resolves %s without a toast', async (_, body, expected) => {
    wire.answer(() => ({ body }))
    await expect(request({ url: 'a', method: 'post' })).resolves.toEqual(expected)
    expect(toasts).toEqual([])
    expect(expired).not.toHaveBeenCalled()
  })

  // The 302 is the envelope's code, not the HTTP status. The client leaves the stored token in
  // place; clearing the session is up to the hook. The reason is a plain string, shorter than the
  // toast.
  it('on 302 toasts the fixed text, not the msg, opens sign-in and rejects', async () => {
    wire.answer(() => ({ body: { code: 302, msg: '请先登录' } }))
    await expect(request({ url: 'a', method: 'post' })).rejects.toBe('登录已失效')
    expect(toasts).toEqual(['登录已失效，请重新登录'])
    expect(expired).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('token')).toBe('tok-1')
  })

  // Success needs an explicit 0 or 200, so `{ data: 1 }` fails although it has data. A body that
  // is not an object is treated as an empty envelope and ends in the general text.
  it.each([
    ['code 500', { code: 500, msg: '客户名称不能为空' }, '客户名称不能为空'],
    ['no code', { msg: '参数错误' }, '参数错误'],
    ['no code and no msg', { data: 1 }, '操作失败，请稍后重试'],
    ['a body that is no envelope', '<html>oops</html>', '操作失败，请稍后重试'],
  ])('on %s toasts the msg and rejects with it', async (_, body, text) => {
    wire.answer(() => ({ body }))
    await expect(request({ url: 'a', method: 'post' })).rejects.toBe(text)
    expect(toasts).toEqual([text])
  })

  // The first row has a success code in its body, but the HTTP status rejects the request before
  // the envelope is unwrapped.
  it.each([
    ['an HTTP 500 with an envelope body', { status: 500, body: { code: 0, data: 1 } }],
    ['an HTTP 404', { status: 404, body: '' }],
    ['a dropped connection', { network: true } as const],
    ['a time-out', { timeout: true } as const],
  ])('on %s toasts "网络加载失败！" and rejects with the HTTP error', async (_, answer) => {
    wire.answer(() => answer as FakeAnswer)
    // Turns the rejection into a value; if the request wrongly resolved, the answer would land
    // here and fail the `Error` check.
    const error = await request({ url: 'a', method: 'post' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    expect((error as { isAxiosError?: boolean }).isAxiosError).toBe(true)
    expect(toasts).toEqual(['网络加载失败！'])
  })

  // The declared type decides first: the image row holds a perfect error envelope, yet its text is
  // not parsed. JSON-typed blobs are parsed, and without a `code` key, or when parsing fails, they
  // remain files.
  it.each([
    ['a file that is not JSON', new Blob(['{"code":500,"msg":"x"}'], { type: 'image/png' })],
    ['a JSON file that is no envelope', new Blob(['{"rows":[1]}'], { type: 'application/json' })],
    [
      'a JSON-typed file that does not parse',
      new Blob(['\u0089PNG'], { type: 'application/json' }),
    ],
  ])('hands a blob answer over whole: %s', async (_, blob) => {
    wire.answer(() => ({ body: blob }))
    const answer = await request({ url: 'file/down', responseType: 'blob' })
    expect(answer.status).toBe(200)
    expect(answer.data).toBe(blob)
    expect(wire.sent[0].responseType).toBe('blob')
    expect(toasts).toEqual([])
  })

  // An envelope means that no file came, so even `{"code":0}` is a failure here, although the same
  // code is a success for a plain request.
  it.each([
    ['an error envelope', '{"code":500,"msg":"文件不存在"}', '文件不存在', ['文件不存在'], 0],
    ['an envelope without msg', '{"code":0}', '操作失败，请稍后重试', ['操作失败，请稍后重试'], 0],
    ['an expired session', '{"code":302}', '登录已失效', ['登录已失效，请重新登录'], 1],
  ])('reads a JSON blob answer as its envelope: %s', async (_, text, reason, shown, signOuts) => {
    const type = 'application/json;charset=UTF-8'
    wire.answer(() => ({ body: new Blob([text], { type }) }))
    await expect(request({ url: 'file/down', responseType: 'blob' })).rejects.toBe(reason)
    expect(toasts).toEqual(shown)
    expect(expired).toHaveBeenCalledTimes(signOuts)
  })

  it.each([
    ['a plain request', { responseType: undefined }],
    ['a blob request', { responseType: 'blob' as const }],
  ])('fails %s alone on a 302 sent under a session signed out since', async (_, extra) => {
    const late = deferred()
    wire.answer(() => late.answer)
    // The token is read synchronously during this call, so the request belongs to `tok-1` and must
    // start before the hooks change. When the 302 arrives, `tok-1` no longer equals the current
    // `tok-2`, and the sign-out is skipped.
    const sent = request({ url: 'a', method: 'post', ...extra })
    // signed in again while the old request was out
    setRequestHooks({ getStoreToken: () => 'tok-2' })
    localStorage.setItem('token', 'tok-2')
    const type = 'application/json'
    late.settle({ body: extra.responseType ? new Blob(['{"code":302}'], { type }) : { code: 302 } })
    await expect(sent).rejects.toBe('登录已失效')
    expect(toasts).toEqual([])
    expect(expired).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('tok-2')
  })

  it('rejects a failed blob request without a toast', async () => {
    wire.answer(() => ({ network: true }))
    await expect(request({ url: 'file/down', responseType: 'blob' })).rejects.toBeInstanceOf(Error)
    expect(toasts).toEqual([])
  })

  // Failures are not merged: the mocked hook leaves the session as it was, so both answers still
  // match the current token and each one signs out.
  it('shows a toast for each of several failures', async () => {
    wire.answer(() => ({ body: { code: 302 } }))
    await Promise.allSettled([request({ url: 'a' }), request({ url: 'b' })])
    expect(toasts).toEqual(['登录已失效，请重新登录', '登录已失效，请重新登录'])
    expect(expired).toHaveBeenCalledTimes(2)
  })

  it('sends a request inside the task that asked, once the transport is loaded', async () => {
    // Makes sure the transport is loaded, whichever tests ran before. There must be no await
    // between the second call and the check, or a delayed send would pass too.
    await request({ url: 'first' })
    const second = request({ url: 'second' })
    // a screen asks in its setup; the request must not wait for the screen to be drawn
    expect(wire.sent.map((r) => r.url.split('/').pop())).toEqual(['first', 'second'])
    await second
  })

  it('uses the configured time-out', async () => {
    const { config } = await import('@/shell/config')
    const { transportSettings } = await import('./client')
    const seen: (number | undefined)[] = []
    const fake = transportSettings.adapter
    // The client reads the adapter anew for each request, so it can be swapped for one call. The
    // time-out, by contrast, is fixed when the axios instance is created, and is seen here in the
    // config axios passes on.
    transportSettings.adapter = (c) => {
      seen.push(c.timeout)
      return fake!(c)
    }
    try {
      await request({ url: 'a' })
    } finally {
      transportSettings.adapter = fake
    }
    expect(seen).toEqual([config.requestTimeout])
  })
})

describe('request client: loading overlay and counter', () => {
  it('shows the overlay for a request and closes it when it ends, whatever the end', async () => {
    for (const answer of [
      okBody(1),
      { body: { code: 500, msg: 'x' } },
      { network: true as const },
    ]) {
      // The setup does not run between rounds of this loop, so the call counts are cleared by
      // hand.
      overlay.show.mockClear()
      overlay.close.mockClear()
      wire.answer(() => answer)
      await request({ url: 'a' }).catch(() => undefined)
      expect(overlay.show).toHaveBeenCalledTimes(1)
      expect(overlay.close).toHaveBeenCalledTimes(1)
      expect(requestsInFlight()).toBe(0)
    }
  })

  it.each([
    ['the shown one ends first', 0],
    ['the quiet one ends first', 1],
  ])('keeps the overlay until both requests have ended: %s', async (_, firstToEnd) => {
    const gates = [deferred(), deferred()]
    let n = 0
    // Gates are handed out in sending order: `a` waits on gate 0 and `b` on gate 1, which lets
    // `firstToEnd` pick the request to finish.
    wire.answer(() => gates[n++].answer)
    const shown = request({ url: 'a' })
    const quiet = request({ url: 'b', hideLoading: true })
    // Can be checked without awaiting, because the client shows the overlay and raises the count
    // before its first await.
    expect(overlay.show).toHaveBeenCalledTimes(1)
    expect(requestsInFlight()).toBe(2)

    // The count falls from 2 to 1, which keeps the overlay open even if the request that showed it
    // is the one that ended; the second answer brings it to 0 and closes it.
    gates[firstToEnd].settle(okBody())
    await (firstToEnd === 0 ? shown : quiet)
    expect(overlay.close).not.toHaveBeenCalled()

    gates[1 - firstToEnd].settle(okBody())
    await Promise.all([shown, quiet])
    expect(overlay.close).toHaveBeenCalledTimes(1)
    expect(requestsInFlight()).toBe(0)
  })

  // Closing depends only on the count reaching 0, not on who opened the overlay: one quiet request
  // takes it from 1 to 0 and so calls `close` without any `show`.
  it('a lone quiet request never shows the overlay but closes one shown elsewhere', async () => {
    await request({ url: 'a', hideLoading: true })
    expect(overlay.show).not.toHaveBeenCalled()
    expect(overlay.close).toHaveBeenCalledTimes(1)
  })
})
