/**
 * Browser-test fixtures: each worker runs its own sample server serving the
 * test build, so tests never share data or ports; each test starts from
 * freshly seeded data.
 */
import { test as base, expect, type Page } from '@playwright/test'
import { startSampleServer, type RecordedRequest, type SampleServer } from '../sample-server/app.ts'
import type { Fault } from '../sample-server/core.ts'
import { SEED_TOKEN } from '../sample-server/session.ts'
import { e2eDist } from './env.ts'
import { watchContext } from './fixtures/suiteWatch.ts'

export interface SampleControl {
  url: string
  reset(): Promise<void>
  fault(f: Fault): Promise<void>
  clearFaults(): Promise<void>
  /** Requests received so far, optionally only those for one endpoint path. */
  requests(path?: string): RecordedRequest[]
  clearRequests(): void
}

/** The seeded user that `signedIn` stores in the page. */
export const SAMPLE_USER = {
  userId: 1,
  username: '13800000001',
  realname: '张伟',
  mobile: '13800000001',
  email: 'zhangwei@example.com',
  sex: 1,
  post: '销售经理',
  deptName: '华东销售部',
  companyId: 1,
  companyName: '示例科技有限公司',
  img: '',
}

export const test = base.extend<
  { sample: SampleControl; signedIn: Page; pageErrors: string[]; suiteWatch: void },
  { server: SampleServer }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- worker fixtures take no other fixtures
    async ({}, use) => {
      const s = await startSampleServer({ dist: e2eDist })
      await use(s)
      await s.close()
    },
    { scope: 'worker' },
  ],
  sample: async ({ server }, use) => {
    const call = async (path: string, method: string, body?: unknown) => {
      const r = await fetch(`${server.url}/__control/${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      if (!r.ok) throw new Error(`control ${path} failed: ${r.status}`)
    }
    await call('reset', 'POST')
    await use({
      url: server.url,
      reset: () => call('reset', 'POST'),
      fault: (f) => call('fault', 'POST', f),
      clearFaults: () => call('fault', 'DELETE'),
      requests: (path) => server.requests.filter((r) => path === undefined || r.path === path),
      clearRequests: () => {
        server.requests.length = 0
      },
    })
  },
  baseURL: async ({ server }, use) => use(server.url),
  // Every test also checks the session header, tokens in addresses and the CSP.
  suiteWatch: [
    async ({ context, server }, use) => {
      const watch = watchContext(context, server.url)
      await use()
      expect(watch.problems(), 'security rules broken during the test').toEqual([])
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
  },
  /** A page with a stored session of the seeded user, opened at the start screen. */
  signedIn: async ({ page, sample }, use) => {
    await page.goto(`${sample.url}/index.html#/login`)
    await page.evaluate(
      ([token, user]) => {
        localStorage.setItem('token', token)
        localStorage.setItem('userInfo', JSON.stringify(user))
      },
      [SEED_TOKEN, SAMPLE_USER] as const,
    )
    await use(page)
  },
})

export { expect }
