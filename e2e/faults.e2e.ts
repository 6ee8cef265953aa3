/**
 * How the app meets a failing server: for a list page, a save, a picture
 * download and the to-do poll, every kind of broken answer shows its exact
 * toast (or none), leaves no overlay or spinner behind and no page error, and
 * the next call works again. Also: a burst of session-expired answers signs the
 * user out once, and quick repeated taps send one request.
 */
import type { Page } from '@playwright/test'
import { test, expect, SAMPLE_USER, type SampleControl } from './fixtures.ts'
import { AUDIT_SAVE, DIALOG_CONFIRM } from './pages/overlays.ts'
import { db } from '../sample-server/data.ts'
import type { FaultKind } from '../sample-server/core.ts'
import { notedToasts, noteToasts, toast } from './pages/toasts.ts'
import { afterHeld, NO_REACTION_MS, stayQuiet } from './pages/quiet.ts'
import { TabBar } from './pages/bottomTab.ts'
import { sessionPictures } from './pages/media.ts'
import { listSpinners } from './pages/pullUp.ts'

const NETWORK = '网络加载失败！'
const UNKNOWN = '操作失败，请稍后重试'
const SERVER = '服务器开小差了'
const EXPIRED = '登录已失效，请重新登录'

interface FaultRow {
  name: string
  /** Server fault, or a connection the browser itself refuses or that is reset. */
  kind: FaultKind | 'connectionrefused' | 'connectionreset'
  ms?: number
  /** The toast of an ordinary request; blob requests never show a transport toast. */
  toast: string | null
  /** Whether the call still succeeds (a slow answer). */
  succeeds?: boolean
}

const FAULTS: FaultRow[] = [
  { name: 'HTTP 500 with an HTML body', kind: 'http500', toast: NETWORK },
  { name: 'HTTP 502 with an HTML body', kind: 'http502', toast: NETWORK },
  { name: 'HTTP 503 with an HTML body', kind: 'http503', toast: NETWORK },
  { name: 'HTTP 504 with an HTML body', kind: 'http504', toast: NETWORK },
  { name: 'a 200 that is not JSON', kind: 'notjson', toast: UNKNOWN },
  { name: 'an empty 200', kind: 'empty', toast: UNKNOWN },
  { name: 'a code 500 envelope', kind: 'code500', toast: SERVER },
  { name: 'a refused connection', kind: 'connectionrefused', toast: NETWORK },
  // A reset by the server itself makes the browser's network layer send a
  // request again on a fresh connection, under the app: the browser plays it.
  { name: 'a reset connection', kind: 'connectionreset', toast: NETWORK },
  { name: 'a timed-out connection', kind: 'hang', toast: NETWORK },
  { name: 'a slow answer', kind: 'delay', ms: 1500, toast: null, succeeds: true },
]

interface Flow {
  name: string
  path: string
  /** Blob answers are handed over whole: envelope failures reach the caller, not a toast. */
  blob?: boolean
  /** Opens the screen and starts the call. */
  start(page: Page, sample: SampleControl): Promise<void>
  /** What shows when the call succeeded. */
  succeeded(page: Page): Promise<void>
  /** What shows when it failed. */
  failed(page: Page): Promise<void>
  /** Makes the same call again. */
  again(page: Page): Promise<void>
}

const picture = () => db.files.find((f) => /\.(png|jpe?g)$/i.test(f.name) || f.type === 'img')!

const FLOWS: Flow[] = [
  {
    name: 'a list page',
    path: 'Crm/Instrument/queryBulletinInfo',
    async start(page) {
      await page.goto('./index.html#/')
      await expect(page.getByText('仪表盘')).toBeVisible()
      await page.evaluate(() => {
        location.hash = '#/report?module=crm_customer&isUser=1&type=month&dataType=2'
      })
    },
    succeeded: (page) => expect(page.getByTestId('customer-item').first()).toBeVisible(),
    async failed(page) {
      await expect(page.getByTestId('customer-item')).toHaveCount(0)
      await expect(listSpinners(page)).toBeHidden()
    },
    async again(page) {
      // each showing of the list asks for page 1 again
      await page.goBack()
      await expect(page.getByText('仪表盘')).toBeVisible()
      await page.goForward()
    },
  },
  {
    name: 'a save',
    path: 'sysConfig/setMobileModuleSetting',
    async start(page) {
      await page.goto('./index.html#/personal/navConfig')
      await page.getByTestId('nav-save').click()
    },
    succeeded: (page) => expect(toast(page)).toHaveText('保存成功'),
    failed: (page) => expect(page.getByText('保存成功')).toHaveCount(0),
    again: (page) => page.getByTestId('nav-save').click(),
  },
  {
    name: 'a picture download',
    path: 'file/download',
    blob: true,
    async start(page) {
      // the signed-in user's avatar is a picture of the file service
      const img = `file/download?fileId=${picture().fileId}`
      await page.route('**/api/system/user/queryLoginUser', async (route) => {
        const answer = await route.fetch()
        const body = (await answer.json()) as { data?: Record<string, unknown> }
        await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, img } } })
      })
      await page.evaluate((user) => localStorage.setItem('userInfo', JSON.stringify(user)), {
        ...SAMPLE_USER,
        img,
      })
      await page.goto('./index.html#/personal')
    },
    succeeded: (page) =>
      expect(
        sessionPictures(page.getByTestId('personal-user')).and(page.locator('[src^="blob:"]')),
      ).toBeVisible(),
    failed: (page) => expect(sessionPictures(page.getByTestId('personal-user'))).toHaveCount(0),
    // a shown picture is kept for the run: a fresh start asks again
    async again(page) {
      await page.reload()
    },
  },
  {
    name: 'the to-do poll',
    path: 'CrmBackLog/num',
    async start(page, sample) {
      await page.clock.install()
      // a fresh start of the app, as on the phone
      await page.goto('about:blank')
      await page.goto(`${sample.url}/index.html#/`)
    },
    succeeded: (page) => expect(new TabBar(page).badge('任务')).toBeVisible(),
    failed: async () => {},
    async again(page) {
      await page.clock.fastForward(21_000)
    },
  },
]

/** Requests for `path` that left the page (also those the browser refused). */
function sentFrom(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/api/${path}`)) n++
  })
  return () => n
}

async function breakServer(page: Page, sample: SampleControl, path: string, row: FaultRow) {
  if (row.kind === 'connectionrefused' || row.kind === 'connectionreset') {
    const reason = row.kind
    await page.route(
      (url) => url.pathname.endsWith(`/api/${path}`),
      (route) => route.abort(reason),
      { times: 1 },
    )
  } else await sample.fault({ path, kind: row.kind, ms: row.ms, times: 1 })
}

for (const flow of FLOWS) {
  test.describe(`${flow.name} against a failing server`, () => {
    for (const row of FAULTS) {
      // A blob request shows no transport toast and hands every answer over whole,
      // but an error envelope in place of the file, whose msg it shows.
      const shown = flow.blob && row.kind !== 'code500' ? null : row.toast
      test(`${row.name}: ${shown ?? 'no toast'}`, async ({
        signedIn: page,
        sample,
        pageErrors,
      }) => {
        test.slow(row.kind === 'hang')
        const sent = sentFrom(page, flow.path)
        await breakServer(page, sample, flow.path, row)
        await flow.start(page, sample)
        await expect.poll(sent).toBeGreaterThan(0)
        if (shown) await expect(toast(page)).toHaveText(shown, { timeout: 8_000 })
        if (row.succeeds) await flow.succeeded(page)
        else await flow.failed(page)
        await expect(page.getByTestId('loading-overlay')).toBeHidden()
        if (!shown && !row.succeeds) {
          await stayQuiet(page, NO_REACTION_MS)
          await expect(toast(page)).toBeHidden()
        }

        const before = sent()
        await expect(toast(page)).toBeHidden({ timeout: 4_000 })
        await flow.again(page)
        await expect.poll(sent).toBeGreaterThan(before)
        await flow.succeeded(page)
        await expect(page.getByTestId('loading-overlay')).toBeHidden()
        expect(pageErrors).toEqual([])
      })
    }

    test(`a code 302 envelope: "${EXPIRED}" and the sign-in screen`, async ({
      signedIn: page,
      sample,
      pageErrors,
    }) => {
      await sample.fault({ path: flow.path, kind: 'session', times: 1 })
      await flow.start(page, sample)
      // a picture request too: the envelope is read, never taken for the picture
      await expect(toast(page)).toHaveText(EXPIRED)
      await expect(page).toHaveURL(/#\/login$/)
      await expect(page.getByTestId('loading-overlay')).toBeHidden()
      expect(pageErrors).toEqual([])
    })
  })
}

test('six parallel answers of code 302 give one toast and one way to sign-in', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // note every toast and every address the router goes to, from the page's start
  await page.addInitScript(noteToasts)
  await page.addInitScript(() => {
    const w = window as unknown as { urls: string[] }
    w.urls = []
    for (const name of ['pushState', 'replaceState'] as const) {
      const real = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url) w.urls.push(String(url))
        real(data, unused, url)
      }
    }
  })
  // a stored session opens the dashboard: once its briefing is in, its six chart and
  // ranking sections ask at once, and every one of them finds the session expired
  const sections = [
    'sellMonth',
    'queryPerformance',
    'queryBusiness',
    'forgottenCustomerCount',
    'ranking',
  ]
  const held = 300
  for (const name of sections)
    await sample.fault({ path: `Crm/Instrument/${name}`, kind: 'session', ms: held })
  await page.goto('about:blank')
  await page.goto(`${sample.url}/index.html#/`)
  await expect(page).toHaveURL(/#\/login$/)
  const expired = () =>
    sample.requests().filter((r) => sections.some((n) => r.path === `Crm/Instrument/${n}`))
  await expect.poll(() => expired().length).toBeGreaterThanOrEqual(6)
  // the last of them is answered, and could toast or navigate once more
  await stayQuiet(page, afterHeld(held))
  const urls = await page.evaluate(() => (window as unknown as { urls: string[] }).urls)
  expect((await notedToasts(page)).filter((t) => t === EXPIRED)).toHaveLength(1)
  expect(urls.filter((u) => /#\/login$/.test(u))).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test.describe('five quick taps send one request', () => {
  /** The first request is held this long; a tap queued behind it would follow its answer. */
  const HELD_MS = 600
  const burst = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el: HTMLElement) => {
      for (let i = 0; i < 5; i++) el.click()
    })

  test('on the save of the bottom tabs', async ({ signedIn: page, sample }) => {
    await page.goto('./index.html#/personal/navConfig')
    await sample.fault({ path: 'sysConfig/setMobileModuleSetting', kind: 'delay', ms: HELD_MS })
    await burst(page, '[data-test="nav-save"]')
    await expect(toast(page)).toHaveText('保存成功')
    await stayQuiet(page, afterHeld(HELD_MS))
    expect(sample.requests('sysConfig/setMobileModuleSetting')).toHaveLength(1)
  })

  test('on sign-in', async ({ page, sample }) => {
    await page.goto('./index.html#/login')
    await page.getByPlaceholder('请输入账号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('123456a')
    await sample.fault({ path: 'login', kind: 'delay', ms: HELD_MS })
    await burst(page, '.login__submit')
    await expect(page).not.toHaveURL(/#\/login$/)
    await stayQuiet(page, afterHeld(HELD_MS))
    expect(sample.requests('login')).toHaveLength(1)
  })

  test('on the password change', async ({ signedIn: page, sample }) => {
    await page.goto('./index.html#/personal/resetPwd')
    await page.getByPlaceholder('请输入原登录密码').fill('123456a')
    await page.getByPlaceholder('请输入新的登录密码').fill('654321b')
    await page.getByPlaceholder('请再次输入新的登录密码').fill('654321b')
    await sample.fault({ path: 'system/user/updatePassword', kind: 'delay', ms: HELD_MS })
    await burst(page, '[data-test="reset-pwd-submit"]')
    await expect(toast(page)).toHaveText('密码修改成功，请重新登录')
    await stayQuiet(page, afterHeld(HELD_MS))
    expect(sample.requests('system/user/updatePassword')).toHaveLength(1)
  })

  test('on an approval decision, through its confirm box', async ({ signedIn: page, sample }) => {
    // seeded contract 4002 waits for the signed-in user's decision
    await page.goto('./index.html#/CRM/contract/detail?id=4002')
    await page.getByTestId('pass').click()
    await expect(page.getByText('通过审核')).toBeVisible()
    await sample.fault({ path: 'examineRecord/auditExamine', kind: 'delay', ms: HELD_MS })
    await burst(page, AUDIT_SAVE)
    await burst(page, DIALOG_CONFIRM)
    await expect(toast(page)).toHaveText('审核成功')
    await stayQuiet(page, afterHeld(HELD_MS))
    expect(sample.requests('examineRecord/auditExamine')).toHaveLength(1)
  })
})
