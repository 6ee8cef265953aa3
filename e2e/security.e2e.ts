/**
 * Security in the built app: hostile texts from the server are shown as text
 * and never run, the session ends cleanly on sign-out, and the page carries its
 * content security policy. (The session header, tokens in addresses and policy
 * violations are checked after every browser test by the fixtures.)
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, type SampleControl } from './fixtures.ts'
import { toast } from './pages/toasts.ts'
import { EVIL_ORIGIN, XSS_CORPUS } from './fixtures/xss-corpus.ts'
import { watchContext } from './fixtures/suiteWatch.ts'
import { NO_REACTION_MS, PAYLOAD_RUN_MS, stayQuiet } from './pages/quiet.ts'
import { LoginPage } from './pages/signin.ts'

/** Everything a payload would do if it ran: dialogs and requests to other hosts. */
function detect(context: BrowserContext, page: Page, ownOrigin: string) {
  // The listeners go on filling this object after it is returned, so a caller must set up the
  // detector before opening the page and read the lists at the end.
  const seen = { dialogs: [] as string[], foreign: [] as string[] }
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message())
    // An open dialog blocks the page until it is handled, so each one is dismissed after its text
    // is noted. A failing dismissal, for instance because the page has closed, is ignored.
    void d.dismiss().catch(() => {})
  })
  // Listening on the context also covers requests of further pages opened in it, while dialogs are
  // noted for the given page alone.
  context.on('request', (r) => {
    const url = r.url()
    // Addresses with data, blob or about contact no host and are left out.
    if (!url.startsWith(ownOrigin) && !/^(data|blob|about):/.test(url)) seen.foreign.push(url)
  })
  return seen
}

async function shownText(page: Page) {
  // `innerText` gives text as rendered, so markup that was taken as HTML would not appear here as
  // "<img …", while escaped text does.
  return page.evaluate(() => document.body.innerText)
}

interface Screen {
  name: string
  /** Endpoints whose answers carry the corpus. */
  paths: string[]
  /**
   * Has to resolve only once the screen is showing, because the checks start right after it.
   */
  open(page: Page, sample: SampleControl): Promise<void>
}

const DASHBOARD = [
  'Crm/Instrument/queryBulletin',
  'Crm/Instrument/ranking',
  'Crm/Instrument/forgottenCustomerCount',
  'Crm/Instrument/queryRecordCount',
  'Crm/Instrument/queryPerformance',
  'Crm/Instrument/queryBusiness',
  'Crm/Instrument/sellMonth',
]

/**
 * One test is made from each entry. The name becomes part of the test title, so it has to be
 * unique within the list.
 */
const SCREENS: Screen[] = [
  {
    name: 'the dashboard',
    paths: DASHBOARD,
    open: async (page) => {
      await page.goto('./index.html#/')
      await expect(page.getByText('仪表盘')).toBeVisible()
      // the sections below the fold are rendered only once scrolled to, and
      // their text counts as shown only then: render them all for the check
      await page.addStyleTag({
        content: '.home-section__body { content-visibility: visible !important }',
      })
    },
  },
  ...['crm_customer', 'crm_contacts', 'crm_business', 'crm_contract', 'crm_receivables_money'].map(
    (module): Screen => ({
      name: `the briefing list ${module}`,
      paths: ['Crm/Instrument/queryBulletinInfo'],
      open: async (page) => {
        await page.goto(`./index.html#/report?module=${module}&isUser=1&type=month&dataType=2`)
        // Matches any test id ending in "-item", so the same wait serves all five modules.
        await expect(page.getByTestId(/-item$/).first()).toBeVisible()
      },
    }),
  ),
  {
    name: 'the follow-up records with comments and files',
    paths: ['Crm/Instrument/queryRecordList', 'Crm/Instrument/queryRecordCount'],
    open: async (page) => {
      await page.goto('./index.html#/recordDetailList?crmType=2&isUser=1&type=month')
      await expect(page.getByTestId('record-row').first()).toBeVisible()
    },
  },
  {
    name: 'the forgotten customers',
    paths: ['Crm/Instrument/forgottenCustomerPageList', 'Crm/Instrument/unContactCustomerPageList'],
    open: async (page) => {
      await page.goto('./index.html#/forgetCustomer?day=0&isUser=1&type=month')
      await expect(page.getByTestId('customer-item').first()).toBeVisible()
    },
  },
  {
    name: 'the address book',
    paths: ['system/user/queryListName'],
    open: async (page) => {
      await page.goto('./index.html#/personal/concat')
      await expect(page.getByTestId('concat-item').first()).toBeVisible()
    },
  },
  {
    name: 'the personal center and profile',
    paths: ['system/user/queryLoginUser'],
    open: async (page) => {
      await page.goto('./index.html#/personal')
      await expect(page.getByTestId('personal-user')).toBeVisible()
      // The entry passes through two screens. The corpus is looked for on the profile, which is
      // left open, while dialogs and foreign requests are gathered on both.
      await page.getByTestId('personal-user').click()
      await expect(page).toHaveURL(/#\/personal\/user/)
    },
  },
  {
    name: 'a failure message of the server',
    paths: ['system/user/updatePassword'],
    open: async (page) => {
      await page.goto('./index.html#/personal/resetPwd')
      await page.getByPlaceholder('请输入原登录密码').fill('not-the-password1')
      await page.getByPlaceholder('请输入新的登录密码').fill('654321b')
      await page.getByPlaceholder('请再次输入新的登录密码').fill('654321b')
      await page.getByTestId('reset-pwd-submit').click()
      // The "<" after the message is the start of the hostile markup: seeing it in the toast shows
      // that the markup arrived and was written out as text.
      await expect(toast(page)).toContainText('原密码错误<')
    },
  },
]

/** How long the positive control leaves each raw payload in its page. */
const PAYLOAD_GAP_MS = 15

test.describe('hostile texts from the server', () => {
  for (const screen of SCREENS) {
    test(`show as text and never run on ${screen.name}`, async ({
      signedIn: page,
      context,
      sample,
      pageErrors,
    }) => {
      // The order matters: detector first, then the faults, then the screen. A payload that ran
      // during loading would otherwise go unnoticed, and the first answers would come without the
      // corpus.
      const seen = detect(context, page, sample.url)
      for (const path of screen.paths) await sample.fault({ path, kind: 'xss' })
      await screen.open(page, sample)
      // the corpus reached the screen, shown literally
      await expect.poll(() => shownText(page)).toMatch(/<(img|svg|script|a|iframe)[\s/>]/i)
      // Some payloads act late, for example once an image has failed to load, so the empty lists
      // below mean something only after this pause.
      await stayQuiet(page, PAYLOAD_RUN_MS)
      expect(seen.dialogs).toEqual([])
      expect(seen.foreign).toEqual([])
      // A handler attribute in the page would show that a payload had been parsed as markup, even
      // if it had not fired yet.
      expect(
        await page.evaluate(() => document.querySelectorAll('[onerror],[onload]').length),
      ).toBe(0)
      expect(pageErrors).toEqual([])
    })
  }

  test('the detector fires on the raw payloads (positive control)', async ({ browser }) => {
    const context = await browser.newContext()
    const page = await context.newPage()
    // Answered within the test, so nothing reaches the network; the request event that the
    // detector listens to fires all the same.
    await context.route(`${EVIL_ORIGIN}/**`, (r) => r.fulfill({ status: 204, body: '' }))
    // The control page has no origin of its own to exempt, so a name under the reserved ".invalid"
    // is given and any web address counts as foreign.
    const seen = detect(context, page, 'http://own.invalid')
    await page.setContent('<div id="box"></div>')
    await page.evaluate(
      async ({ corpus, gapMs }) => {
        const box = document.getElementById('box')!
        for (const payload of corpus) {
          // Script elements set through `innerHTML` do not run, whereas handlers such as `onerror`
          // do. The count of dialogs expected below therefore need not equal the size of the
          // corpus.
          box.innerHTML = payload
          // each payload is left in the page a moment, so that it runs before the next replaces it
          await new Promise((r) => setTimeout(r, gapMs))
        }
      },
      { corpus: XSS_CORPUS as string[], gapMs: PAYLOAD_GAP_MS },
    )
    await expect.poll(() => seen.dialogs.length).toBeGreaterThan(10)
    await expect.poll(() => seen.foreign.some((u) => u.startsWith(EVIL_ORIGIN))).toBe(true)
    await context.close()
  })
})

test.describe('session', () => {
  test('sign-out leaves no session in either storage and back does not resume it', async ({
    page,
    sample,
    pageErrors,
  }) => {
    await page.goto(`${sample.url}/index.html#/login`)
    await page.getByPlaceholder('请输入账号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('123456a')
    await new LoginPage(page).submit.click()
    // Waits for the sign-in to finish; moving on earlier could open the next screens without a
    // session.
    await expect(page).not.toHaveURL(/#\/login/)
    // These two visits put signed-in screens into the history, which the steps back after sign-out
    // then try to reach.
    await page.goto(`${sample.url}/index.html#/personal`)
    await page.goto(`${sample.url}/index.html#/personal/setting`)
    await page.getByTestId('logout').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    const stored = await page.evaluate(() => ({
      local: Object.keys(localStorage),
      session: Object.keys(sessionStorage),
    }))
    // Anchored at both ends, so just these exact names count and other stored keys may remain
    // after sign-out.
    const SESSION_KEYS = /^(token|userInfo|authKey|sessionId|an_key|io_key|userNavConfig)$/
    expect(stored.local.filter((k) => SESSION_KEYS.test(k))).toEqual([])
    expect(stored.session.filter((k) => SESSION_KEYS.test(k))).toEqual([])

    // Requests made before sign-out rightly carried the header. Clearing them leaves just those
    // caused by going back for the check below.
    sample.clearRequests()
    await page.goBack()
    await page.goBack()
    await stayQuiet(page, NO_REACTION_MS)
    await expect(page).toHaveURL(/#\/login$/)
    const withToken = sample.requests().filter((r) => r.headers['admin-token'])
    expect(withToken).toEqual([])
    expect(pageErrors).toEqual([])
  })
})

test.describe('content security policy', () => {
  test('is in the page: scripts from the app and the map service only, no eval', async ({
    page,
    sample,
  }) => {
    await page.goto(`${sample.url}/index.html#/login`)
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content')
    const scripts = /script-src ([^;]+)/
      .exec(policy ?? '')?.[1]
      .trim()
      .split(/\s+/)
    // The list is compared exactly and in order, so a source added to the policy fails here until
    // it is entered as well.
    expect(scripts).toEqual(["'self'", 'https://api.map.baidu.com', 'https://*.bdimg.com'])
    expect(policy).toContain("object-src 'none'")
    // `[^;]*` stays within the script directive, so "unsafe-inline" in another directive is
    // accepted, whereas "unsafe-eval" is refused anywhere in the policy.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
  })

  test('the suite watch reports a broken rule (its own control)', async ({ browser, sample }) => {
    // The rules are broken on purpose in a separate context with a watch of its own, set up before
    // the page exists so that it sees the traffic from the start.
    const context = await browser.newContext()
    const watch = watchContext(context, sample.url)
    const page = await context.newPage()
    await context.route('https://elsewhere.test/**', (r) => r.fulfill({ status: 204, body: '' }))
    await page.goto(`${sample.url}/index.html#/login`)
    // Three breaches, matched by the three messages polled for below. `allSettled` is needed
    // because a refused fetch rejects, and that must neither end the call early nor fail it.
    await page.evaluate(() =>
      Promise.allSettled([
        fetch('https://elsewhere.test/a', { headers: { 'Admin-Token': 'sample-seed-token' } }),
        fetch('/api/x?t=sample-seed-token'),
        new Promise((done) => {
          // a script from elsewhere, which the policy refuses
          const script = document.createElement('script')
          script.src = 'https://elsewhere.test/x.js'
          // Either outcome settles the promise. With `onload` alone a refused script would leave
          // the call hanging until the test timed out.
          script.onerror = done
          script.onload = done
          document.head.append(script)
        }),
      ]),
    )
    // A function, so that each poll reads the problems anew; they may be reported some time after
    // the page call has returned.
    const problems = () => watch.problems().join('\n')
    await expect.poll(problems).toContain('session header sent outside the API')
    await expect.poll(problems).toContain('session token in an address')
    await expect.poll(problems).toContain('CSP')
    await context.close()
  })
})
