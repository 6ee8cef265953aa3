/**
 * The benchmark: builds the app and a bare reference page, serves both with
 * the sample server and drives Chromium over the DevTools protocol with the
 * CPU slowed to a mid-range phone. Every timing is a ratio against a reference
 * measured in the same run, interleaved, median of 7 pairs, because machines
 * running it are noisy. Prints one table and exits non-zero when a budget fails.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Rollup } from 'vite'
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startSampleServer } from '../../sample-server/app.ts'
import { SEED_TOKEN } from '../../sample-server/session.ts'
import { e2eBuildEnv } from '../../e2e/env.ts'
import { userById } from '../../sample-server/data.ts'
import { measureScale } from './scale.ts'

const ROOT = resolve(import.meta.dirname, '../..')
const KiB = 1024
export const PAIRS = Number(process.env.BENCH_PAIRS) || 7
/** Lighthouse's mobile model: a desktop slowed four times. */
const CPU_RATE = Number(process.env.BENCH_CPU_RATE) || 4
const DEVICE = devices['Pixel 7']
/** The seeded user, as a stored session holds it. */
export const SAMPLE_USER = userById(1)

interface Row {
  group: string
  name: string
  value: number
  unit: 'KiB' | 'x' | 'ms' | 'n'
  budget: number
  /** A figure shown for context, not judged. */
  info?: boolean
  note?: string
}
const rows: Row[] = []
export const add = (r: Row) => rows.push(r)

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// ---------------------------------------------------------------- build

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

async function buildApp(outDir: string, define: Record<string, string> = {}) {
  Object.assign(process.env, e2eBuildEnv)
  const out = (await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    define,
    build: { outDir, emptyOutDir: true },
  })) as Rollup.RollupOutput
  return out.output
}

async function buildReference(outDir: string) {
  await build({
    configFile: false,
    root: join(ROOT, 'scripts/bench/reference'),
    base: './',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2019',
      rollupOptions: {
        input: {
          index: join(ROOT, 'scripts/bench/reference/index.html'),
          scale: join(ROOT, 'scripts/bench/reference/scale.html'),
        },
      },
    },
  })
}

function measureBytes(output: Rollup.RollupOutput['output'], dist: string) {
  const chunks = output.filter((o): o is Chunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  /** Static imports, recursively; with `lazy`, also the dynamic imports it accepts. */
  const closure = (c: Chunk, seen = new Set<string>(), lazy?: (c: Chunk) => boolean) => {
    if (seen.has(c.fileName)) return seen
    seen.add(c.fileName)
    const lazyOnes = lazy
      ? c.dynamicImports.filter((f) => byFile.get(f) && lazy(byFile.get(f)!))
      : []
    for (const f of [...c.imports, ...lazyOnes]) {
      const dep = byFile.get(f)
      if (dep) closure(dep, seen, lazy)
    }
    return seen
  }
  const entry = chunks.find((c) => c.isEntry)!
  const entryFiles = closure(entry)
  const jsOf = (files: Set<string>) => [...files].reduce((n, f) => n + gz(f), 0)
  const cssOf = (files: Set<string>) =>
    [...files].reduce(
      (n, f) =>
        n + [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])].reduce((m, c) => m + gz(c), 0),
      0,
    )
  add({
    group: 'bytes',
    name: 'entry JS (gzip)',
    value: jsOf(entryFiles) / KiB,
    unit: 'KiB',
    budget: 160,
  })
  add({
    group: 'bytes',
    name: 'entry CSS (gzip)',
    value: cssOf(entryFiles) / KiB,
    unit: 'KiB',
    budget: 40,
  })

  const modules = [...entryFiles].flatMap((f) => byFile.get(f)!.moduleIds)
  const HEAVY: [string, RegExp][] = [
    ['charts', /node_modules\/(echarts|zrender)\//],
    ['cropper', /node_modules\/cropperjs\//],
    ['sanitiser', /node_modules\/(xss|cssfilter)\//],
    ['region table', /regionTable/],
    ['map code', /src\/components\/map\/|offlineMap|device\/map\.ts/],
    ['virtual list', /node_modules\/@tanstack\//],
  ]
  for (const [name, re] of HEAVY)
    add({
      group: 'bytes',
      name: `${name} modules in the entry`,
      value: modules.filter((m) => re.test(m)).length,
      unit: 'n',
      budget: 0,
    })

  // each lazy screen's own closure: its chunk and what it imports beyond the entry
  const routes = chunks.filter(
    // a screen is src/views/<area>/<Name>.vue; its private parts lie in folders beside it
    (c) => c.isDynamicEntry && /src\/views\/[^/]+\/[^/]+\.vue$/.test(c.facadeModuleId ?? ''),
  )
  let worst = { name: '', kib: 0 }
  for (const c of routes) {
    const own = closure(c)
    for (const f of entryFiles) own.delete(f)
    const kib = jsOf(own) / KiB
    const name = (c.facadeModuleId ?? c.fileName).replace(/^.*src\/views\//, '')
    if (kib > worst.kib) worst = { name, kib }
  }
  // the dashboard (with the entry, or a chunk of its own) and its own lazy parts: the charts
  const isHome = (id: string) => /src\/views\/workbench\/Home\.vue$/.test(id)
  const home = chunks.find((c) => c.moduleIds.some(isHome))!
  const dashboard = closure(home, new Set(), (d) =>
    /views\/workbench\/home\//.test(d.facadeModuleId ?? ''),
  )
  for (const f of entryFiles) dashboard.delete(f)
  add({
    group: 'bytes',
    name: 'dashboard beyond the entry (with its charts)',
    value: jsOf(dashboard) / KiB,
    unit: 'KiB',
    budget: 370,
  })
  add({
    group: 'bytes',
    name: `largest lazy screen closure (${worst.name}, of ${routes.length})`,
    value: worst.kib,
    unit: 'KiB',
    budget: 200,
  })
}

// ---------------------------------------------------------------- browser helpers

/** A phone-sized context; functions handed to the page keep the names the loader gave them. */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(DEVICE)
  await context.addInitScript('window.__name = (f) => f')
  return context
}

export async function slowPage(context: BrowserContext, rate = CPU_RATE): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return page
}

export const seedSession = ([token, user]: string[]) => {
  if (!localStorage.getItem('token')) {
    localStorage.setItem('token', token)
    localStorage.setItem('userInfo', user)
  }
}

/**
 * Marks in the page when `ready()` first holds and a frame has been drawn
 * after it, and says so on the console (`bench:ready`) once the first
 * contentful paint is known too.
 */
function markReady(ready: () => boolean) {
  const w = window as unknown as { __ready?: number }
  const check = () => {
    if (w.__ready !== undefined) return
    if (ready())
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__ready ??= performance.now()
          // the paint entries are reported once the frame is on the screen, which may come later
          const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0
          if (painted()) return console.debug('bench:ready')
          const watch = new PerformanceObserver(() => {
            if (!painted()) return
            watch.disconnect()
            console.debug('bench:ready')
          })
          watch.observe({ type: 'paint', buffered: true })
        }, 0),
      )
    else requestAnimationFrame(check)
  }
  document.addEventListener('DOMContentLoaded', check)
}

interface Screen {
  url: string
  ready: string
  session: boolean
}

async function startOnce(browser: Browser, s: Screen) {
  const context = await newContext(browser)
  if (s.session) await context.addInitScript(seedSession, [SEED_TOKEN, JSON.stringify(SAMPLE_USER)])
  // the probe runs as a page script of the harness, before the app's own
  await context.addInitScript(`(${markReady.toString()})(${s.ready})`)
  const page = await slowPage(context)
  // The harness waits for the page's word on the console and does not touch
  // the page before: polling it from the harness sets up the harness's own
  // scripts in the page on the first check, and a page still starting after
  // its load event (the app, whose first screen loads after it) paid for that.
  const ready = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:ready',
    timeout: 30_000,
  })
  await page.goto(s.url)
  await ready
  const t = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    tti: (window as unknown as { __ready: number }).__ready,
  }))
  await context.close()
  return t
}

/** Runs app and reference alternately (ABBA), returns the medians of the per-pair ratios. */
async function pairs<T extends Record<string, number>>(
  runApp: () => Promise<T>,
  runRef: () => Promise<T>,
  warm = true,
): Promise<{
  ratio: Record<keyof T, number>
  app: Record<keyof T, number>
  ref: Record<keyof T, number>
}> {
  const appRuns: T[] = []
  const refRuns: T[] = []
  if (warm) {
    // warm the server and the cache of the build
    await runApp()
    await runRef()
  }
  for (let i = 0; i < PAIRS; i++) {
    if (i % 2) {
      refRuns.push(await runRef())
      appRuns.push(await runApp())
    } else {
      appRuns.push(await runApp())
      refRuns.push(await runRef())
    }
  }
  const keys = Object.keys(appRuns[0]) as (keyof T)[]
  const ratio = {} as Record<keyof T, number>
  const app = {} as Record<keyof T, number>
  const ref = {} as Record<keyof T, number>
  for (const k of keys) {
    ratio[k] = median(appRuns.map((a, i) => a[k] / refRuns[i][k]))
    app[k] = median(appRuns.map((a) => a[k]))
    ref[k] = median(refRuns.map((r) => r[k]))
  }
  return { ratio, app, ref }
}

// ---------------------------------------------------------------- start

async function measureStart(browser: Browser, app: string, ref: string) {
  const screens: [string, Screen, Screen][] = [
    [
      'sign-in screen',
      {
        url: `${app}/index.html#/login`,
        ready: `() => !!document.querySelector('.login__submit')`,
        session: false,
      },
      {
        url: `${ref}/index.html#/login`,
        ready: `() => !!document.querySelector('[data-test=ready]')`,
        session: false,
      },
    ],
    [
      'dashboard (session seeded)',
      {
        url: `${app}/index.html#/`,
        ready: `() => { const n = document.querySelector('[data-test="brief-crm_customer"] .num'); return !!n && n.textContent.trim() !== '0' }`,
        session: true,
      },
      {
        url: `${ref}/index.html#/`,
        ready: `() => !!document.querySelector('[data-test=ready]')`,
        session: false,
      },
    ],
  ]
  for (const [name, a, r] of screens) {
    const { ratio, app: abs } = await pairs(
      () => startOnce(browser, a),
      () => startOnce(browser, r),
    )
    add({
      group: 'start',
      name: `${name}: first contentful paint`,
      value: ratio.fcp,
      unit: 'x',
      budget: 1.5,
      note: `${abs.fcp.toFixed(0)} ms`,
    })
    add({
      group: 'start',
      name: `${name}: interactive`,
      value: ratio.tti,
      unit: 'x',
      budget: 1.5,
      note: `${abs.tti.toFixed(0)} ms`,
    })
  }
}

// ---------------------------------------------------------------- taps

/**
 * Page source of a function `(ok, t0, done)`: checks `ok()` each frame and,
 * in the first frame where it holds, calls `done` with the time since `t0`
 * once that frame has been drawn (see tapToPaint).
 */
export const FRAME_ONCE_READY = `(ok, t0, done) => {
  const check = () => {
    if (!ok()) return requestAnimationFrame(check)
    const drawn = new MessageChannel()
    drawn.port1.onmessage = () => done(performance.now() - t0)
    drawn.port2.postMessage(null)
  }
  requestAnimationFrame(check)
}`

/**
 * Taps `target` and resolves the time from the finger lifting to the first
 * frame drawn once `ready()` holds. The whole measurement runs in the page: a
 * check started from the harness after `tap()` returns would add the protocol
 * round trips (about 100 ms at the slowed CPU) to every figure, on a bare page
 * as much as in the app. The check runs each frame from the `pointerup` on;
 * the frame where `ready()` first holds draws the result. The time is read by
 * a message posted from that frame's animation callback, which runs as soon as
 * the frame has been drawn and handed over: the start of the frame after it
 * would also count whatever the page does once its result is on the screen.
 */
export async function tapToPaint(page: Page, target: string, ready: string): Promise<number> {
  // the check is source text of the harness, run as the page's own expression
  await page.evaluate(`(() => {
    const ok = ${ready}
    const onceReady = ${FRAME_ONCE_READY}
    window.__tap = new Promise((resolve, reject) => {
      const late = setTimeout(() => reject(new Error('not shown within 15 s of the tap')), 15000)
      document.addEventListener('pointerup', (e) => {
        onceReady(ok, e.timeStamp, (ms) => {
          clearTimeout(late)
          resolve(ms)
        })
      }, { capture: true, once: true })
    })
    // a failed tap surfaces where the harness awaits it
    window.__tap.catch(() => {})
  })()`)
  await page.locator(target).first().tap()
  // awaiting the page's own promise, not polling it, adds no work to the frames measured
  return page.evaluate('window.__tap') as Promise<number>
}

interface TapSide {
  page: Page
  cycle(): Promise<Record<string, number>>
}

async function appTaps(browser: Browser, base: string): Promise<TapSide> {
  const context = await newContext(browser)
  await context.addInitScript(seedSession, [SEED_TOKEN, JSON.stringify(SAMPLE_USER)])
  const page = await slowPage(context)
  await page.goto(`${base}/index.html#/`)
  const home = `() => !!document.querySelector('[data-test="home-filter"]')`
  await page
    .locator('[data-test="brief-crm_customer"] .num')
    .filter({ hasNotText: /^0$/ })
    .waitFor()
  return {
    page,
    async cycle() {
      const t: Record<string, number> = {}
      await page.waitForTimeout(150)
      // a briefing list: a screen made anew (the way back drops it)
      t.newScreen = await tapToPaint(
        page,
        '[data-test="brief-crm_customer"]',
        `() => location.hash.startsWith('#/report') && !!document.querySelector('.list-page')`,
      )
      await page.waitForTimeout(150)
      await page.goBack()
      await page.locator('[data-test="home-filter"]').waitFor()
      await page.locator('.qv-footer__tab:has-text("我的")').tap()
      await page.locator('.app-menu').waitFor()
      await page.waitForTimeout(150)
      t.keptScreen = await tapToPaint(page, '.qv-footer__tab:has-text("首页")', home)
      await page.waitForTimeout(150)
      t.popup = await tapToPaint(
        page,
        '[data-test="home-filter"]',
        `() => { const e = document.querySelector('[data-test="filter-section"]'); return !!e && e.getBoundingClientRect().height > 0 }`,
      )
      await page.waitForTimeout(300)
      await page.locator('[data-test="filter-cancel"]').tap()
      await page.locator('[data-test="filter-section"]').waitFor({ state: 'hidden' })
      return t
    },
  }
}

async function referenceTaps(browser: Browser, base: string): Promise<TapSide> {
  const context = await newContext(browser)
  const page = await slowPage(context)
  await page.goto(`${base}/index.html#/`)
  await page.locator('[data-test=ready]').waitFor()
  return {
    page,
    async cycle() {
      const t: Record<string, number> = {}
      await page.waitForTimeout(150)
      t.newScreen = await tapToPaint(
        page,
        '[data-test=to-other]',
        `() => !!document.querySelector('[data-test=other]')`,
      )
      await page.waitForTimeout(150)
      t.keptScreen = await tapToPaint(
        page,
        '.van-nav-bar__left',
        `() => !!document.querySelector('[data-test=ready]')`,
      )
      await page.waitForTimeout(150)
      t.popup = await tapToPaint(
        page,
        '[data-test=open-popup]',
        `() => { const e = document.querySelector('[data-test=popup]'); return !!e && e.getBoundingClientRect().height > 0 }`,
      )
      await page.waitForTimeout(300)
      await page.locator('.van-overlay').tap()
      await page.locator('[data-test=popup]').waitFor({ state: 'hidden' })
      return t
    },
  }
}

async function measureTaps(browser: Browser, app: string, ref: string) {
  const a = await appTaps(browser, app)
  const r = await referenceTaps(browser, ref)
  const {
    ratio,
    app: abs,
    ref: refAbs,
  } = await pairs(
    () => a.cycle(),
    () => r.cycle(),
    false,
  )
  await Promise.all([a.page.context().close(), r.page.context().close()])
  const goals: [string, string, number][] = [
    ['keptScreen', 'tap to a kept screen (dashboard tab)', 100],
    ['newScreen', 'tap to a new screen (briefing list)', 200],
    ['popup', 'tap to the dashboard filter popup', 100],
  ]
  for (const [key, name, goal] of goals)
    add({
      group: 'tap to next paint',
      name,
      value: abs[key],
      unit: 'ms',
      budget: goal,
      note: `${ratio[key].toFixed(2)}x reference (${refAbs[key].toFixed(0)} ms)`,
    })
}

// ---------------------------------------------------------------- long lists

/** A paged list pulled up by the bench: where it is, what it asks, and how its rows read. */
export interface PagedScreen {
  /** Named in the figures; empty for the customer list of the "long list" section. */
  name: string
  hash: string
  /** The list's request path, after /api/. */
  api: string
  row: string
  /** The list scrolled by the pull-up gesture, or with `native` scrolled to its end. */
  scroller: string
  /** The browser scrolls the list itself (no scroll engine). */
  native?: boolean
  /** The number each row shows, 1 for the first row. */
  numberIn: string
  /** The `n`-th row of the answer, from a row the sample server answered. */
  rowOf: (n: number, template: Record<string, unknown>) => Record<string, unknown>
  /** The answer's data for a page of rows (none past the last page); a page answer by default. */
  answer?: (list: unknown[], page: number, pages: number) => unknown
}

const pageAnswer = (list: unknown[], page: number, pages: number) => ({
  list,
  totalRow: pages * 20,
  lastPage: page >= pages,
})

export const CUSTOMERS: PagedScreen = {
  name: 'customer list',
  hash: '#/report?module=crm_customer&isUser=1&type=month&dataType=2',
  api: 'Crm/Instrument/queryBulletinInfo',
  row: '[data-test="customer-item"]',
  scroller: '.qv-list-scroll',
  numberIn: '客户(\\d+)有限公司',
  rowOf: (n) => ({
    customerId: n,
    customerName: `客户${n}有限公司`,
    dealStatus: n % 2,
    lastTime: 1766000000 + n,
    ownerUserName: '张伟',
  }),
}

/**
 * A paged list pulled up through `pages` pages of 20 rows. The rows loaded
 * are read off the last row shown (the list may draw only the rows on
 * screen, and the last is then the newest).
 */
export async function measureList(
  browser: Browser,
  app: string,
  pages = 25,
  group = 'long list',
  screen: PagedScreen = CUSTOMERS,
) {
  const context = await newContext(browser)
  await context.addInitScript(seedSession, [SEED_TOKEN, JSON.stringify(SAMPLE_USER)])
  await context.addInitScript(
    ([rowCss, numberIn, api]) => {
      // when each list answer arrived, and when the rows it brought were drawn
      const w = window as unknown as {
        __appends: { rows: number; ms: number }[]
        __lastRow: () => number
      }
      w.__appends = []
      w.__lastRow = () => {
        const all = document.querySelectorAll(rowCss)
        const last = all[all.length - 1]?.textContent ?? ''
        return Number(new RegExp(numberIn).exec(last)?.[1] ?? 0)
      }
      let arrived = 0
      let shown = 0
      const open = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        if (String(args[1]).includes(api))
          this.addEventListener('loadend', () => (arrived = performance.now()))
        return (open as (...a: unknown[]) => void).apply(this, args)
      } as typeof open
      document.addEventListener('DOMContentLoaded', () =>
        new MutationObserver(() => {
          const n = (window as unknown as { __lastRow: () => number }).__lastRow()
          if (n > shown) {
            shown = n
            const from = arrived
            requestAnimationFrame(() => w.__appends.push({ rows: n, ms: performance.now() - from }))
          }
        }).observe(document.body, { childList: true, subtree: true }),
      )
    },
    [screen.row, screen.numberIn, screen.api],
  )
  const PAGES = pages
  let template: Record<string, unknown> | undefined
  await context.route(`**/api/${screen.api}`, async (route) => {
    const sent = route.request().postData() ?? ''
    let page = Number(new URLSearchParams(sent).get('page'))
    if (!page) page = Number((JSON.parse(sent || '{}') as { page?: unknown }).page) || 1
    // the rows are made from one the sample server answers
    if (!template) {
      const real = (await (await route.fetch()).json()) as { data?: { list?: unknown[] } }
      template = (real.data?.list?.[0] ?? {}) as Record<string, unknown>
    }
    const list =
      page > PAGES
        ? []
        : Array.from({ length: 20 }, (_, i) => screen.rowOf((page - 1) * 20 + i + 1, template!))
    await route.fulfill({
      json: { code: 0, msg: 'success', data: (screen.answer ?? pageAnswer)(list, page, PAGES) },
    })
  })
  const page = await slowPage(context)
  await page.goto(`${app}/index.html${screen.hash}`)
  const items = page.locator(screen.row)
  await items.first().waitFor()
  const box = (await page.locator(screen.scroller).first().boundingBox())!
  const cdp = await context.newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }],
    })
  for (let p = 2; p <= PAGES; p++) {
    const want = p * 20
    const lastRow = () =>
      page.evaluate(() => (window as unknown as { __lastRow: () => number }).__lastRow())
    for (let tries = 0; tries < 8 && (await lastRow()) < want; tries++) {
      if (screen.native)
        // a list the browser scrolls asks its next page near its end
        await page
          .locator(screen.scroller)
          .first()
          .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      else {
        const from = box.y + box.height - 30
        await touch('touchStart', from)
        for (let i = 1; i <= 6; i++) await touch('touchMove', from - (box.height * 0.8 * i) / 6)
        await touch('touchEnd', from - box.height * 0.8)
      }
      await page
        .waitForFunction(
          (n) => (window as unknown as { __lastRow: () => number }).__lastRow() >= n,
          want,
          { timeout: 1500 },
        )
        .catch(() => {})
    }
  }
  await page.waitForTimeout(300)
  const appends = await page.evaluate(
    () => (window as unknown as { __appends: { rows: number; ms: number }[] }).__appends,
  )
  const perRow = await page.evaluate(
    (rowCss) =>
      Math.max(
        ...[...document.querySelectorAll(rowCss)].map((el) => el.querySelectorAll('*').length + 1),
      ),
    screen.row,
  )
  const total = await items.count()
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
  await context.close()
  // the first and last few pages; the first page comes with the screen
  const span = pages >= 50 ? 5 : 7
  const from = pages >= 50 ? 3 : 1
  const pageOf = (a: { rows: number }) => Math.ceil(a.rows / 20)
  const what = group === 'long list' ? '' : `${screen.name}: `
  const first = appends.filter((a) => pageOf(a) >= from && pageOf(a) < from + span).map((a) => a.ms)
  const last = appends.filter((a) => pageOf(a) > PAGES - span).map((a) => a.ms)
  add({
    group,
    name: `${what}rows drawn after ${PAGES} pages (DOM nodes ${nodes})`,
    value: total,
    unit: 'n',
    budget: PAGES * 20,
    info: true,
  })
  add({
    group,
    name: `${what}append of pages ${PAGES - span + 1}-${PAGES} vs pages ${from}-${from + span - 1}`,
    value: last.length && first.length ? median(last) / median(first) : NaN,
    unit: 'x',
    budget: 1.5,
    note: `${median(first).toFixed(0)} → ${median(last).toFixed(0)} ms`,
  })
  if (group === 'long list')
    add({
      group,
      name: 'DOM elements per row (max)',
      value: perRow,
      unit: 'n',
      budget: 15,
    })
}

// ---------------------------------------------------------------- screen cache and memory

const SCREENS = [
  '#/',
  '#/application',
  '#/personal',
  '#/personal/user',
  '#/personal/concat',
  '#/personal/setting',
  '#/personal/about',
  '#/personal/navConfig',
  '#/report?module=crm_customer&isUser=1&type=month&dataType=2',
  '#/recordTypeList?isUser=1&type=month&dataType=2',
  '#/forgetCustomer?day=0&isUser=1&type=month',
  '#/personal/resetPwd',
]

async function measureMemory(browser: Browser, app: string) {
  const context = await newContext(browser)
  await context.addInitScript(seedSession, [SEED_TOKEN, JSON.stringify(SAMPLE_USER)])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const inFlight = new Map<object, boolean>()
  let pollMax = 0
  let pollNow = 0
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/CrmBackLog/num')) return
    // the personal center asks its own counts beside the poll
    const counted = !/#\/personal$/.test(page.url())
    inFlight.set(r, counted)
    if (counted) pollMax = Math.max(pollMax, ++pollNow)
  })
  const done = (r: object) => {
    if (inFlight.get(r)) pollNow--
    inFlight.delete(r)
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)

  const kept = () =>
    page.evaluate(() => {
      type Inst = {
        type: { __isKeepAlive?: boolean }
        subTree?: VNode
        __v_cache?: Map<unknown, unknown>
      }
      type VNode = { component?: Inst; children?: unknown }
      const app = (
        document.querySelector('#app') as unknown as { __vue_app__?: { _instance?: Inst } }
      ).__vue_app__
      let size = -1
      const walk = (v: unknown) => {
        if (!v || typeof v !== 'object' || size >= 0) return
        const node = v as VNode
        const inst = node.component
        if (inst) {
          if (inst.type.__isKeepAlive && inst.__v_cache) size = inst.__v_cache.size
          else walk(inst.subTree)
        }
        if (Array.isArray(node.children)) node.children.forEach(walk)
      }
      walk(app?._instance?.subTree)
      return size
    })
  /**
   * Chart canvases alive, by the round whose count first saw them. zrender
   * draws the paths of its silent shapes through one module-level path, which
   * keeps the context, and so the canvas, it last drew on until it draws
   * again: after the dashboard is closed, zero or one canvas of it stays alive,
   * by the order its charts happened to draw, through no fault of the screen.
   * Every round opens the dashboard anew and draws again, which lets that
   * canvas go; a canvas first seen at an earlier round's count and still alive
   * at a later one is therefore held by something else, and grows with every
   * visit when a screen keeps its charts. The round is kept on the element
   * itself, which holds nothing.
   */
  const liveCanvases = async (round: number) => {
    // The handles live in their own group and are released at once: a handle
    // the protocol keeps would hold every canvas found here alive, and each
    // round would then count the canvases of the rounds before it.
    const objectGroup = 'bench-canvases'
    try {
      const proto = await cdp.send('Runtime.evaluate', {
        expression: 'HTMLCanvasElement.prototype',
        objectGroup,
      })
      const found = await cdp.send('Runtime.queryObjects', {
        prototypeObjectId: proto.result.objectId!,
        objectGroup,
      })
      const n = await cdp.send('Runtime.callFunctionOn', {
        objectId: found.objects.objectId!,
        // zrender marks the canvases of a chart
        functionDeclaration: `function (round) {
          const charts = this.filter((c) => c.hasAttribute('data-zr-dom-id'))
          for (const c of charts) c.__benchRound ??= round
          return charts.map((c) => c.__benchRound)
        }`,
        arguments: [{ value: round }],
        returnByValue: true,
        objectGroup,
      })
      return n.result.value as number[]
    } finally {
      await cdp.send('Runtime.releaseObjectGroup', { objectGroup })
    }
  }
  /**
   * The heap as a snapshot counts it, script objects and the page's own,
   * without the engine's compiled code: the machine code and type feedback of
   * functions that get hot on the second and third visit grow the raw heap by
   * about a megabyte, while the screens' own objects stay flat. That code is
   * bounded by the app's code, not by the visits, so it is no leak of a
   * screen. A snapshot takes a second or two.
   */
  const heapWithoutCode = async () => {
    const chunks: string[] = []
    const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
    try {
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    } finally {
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
    }
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
      nodes: number[]
    }
    const { node_fields: fields, node_types: types } = snapshot.snapshot.meta
    const typeAt = fields.indexOf('type')
    const sizeAt = fields.indexOf('self_size')
    const code = types[0].indexOf('code')
    const { nodes } = snapshot
    let size = 0
    for (let i = 0; i < nodes.length; i += fields.length)
      if (nodes[i + typeAt] !== code) size += nodes[i + sizeAt]
    return size
  }
  const counters = async (round: number) => {
    // The screen just left may still have answers on their way and timers
    // due, which hold it for a moment; what is counted is what stays.
    await page.waitForTimeout(1500)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    const heapNoCode = await heapWithoutCode()
    // Read after the snapshot, which finishes the collection: read right after
    // the forced ones, the counters still held hundreds of dropped nodes and
    // listeners now and then, most often on the first round.
    const dom = await cdp.send('Memory.getDOMCounters')
    return {
      rawHeap: heap.usedSize,
      heap: heapNoCode,
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
      // after the snapshot: marking the canvases adds to the heap
      canvases: await liveCanvases(round),
    }
  }

  await page.goto(`${app}/index.html#/`)
  await page
    .locator('[data-test="brief-crm_customer"] .num')
    .filter({ hasNotText: /^0$/ })
    .waitFor()
  let maxKept = 0
  const rounds: Awaited<ReturnType<typeof counters>>[] = []
  for (let round = 1; round <= (Number(process.env.BENCH_ROUNDS) || 3); round++) {
    for (const hash of process.env.BENCH_SCREENS?.split(' ') ?? SCREENS) {
      await page.evaluate((h) => (location.hash = h), hash)
      await page.waitForLoadState('networkidle').catch(() => {})
      // The dashboard draws its charts a while after its briefing, and on the
      // first round the page is already quiet when it starts; every round
      // leaves only once they are drawn, so the rounds compare like with like
      // and each draws the charts again (see liveCanvases).
      if (hash === '#/')
        await page
          .waitForFunction(
            () => {
              const charts = [...document.querySelectorAll('.home-chart')]
              return charts.length > 0 && charts.every((c) => c.querySelector('canvas'))
            },
            null,
            { timeout: 5000 },
          )
          .catch(() => {})
      await page.waitForTimeout(150)
      maxKept = Math.max(maxKept, await kept())
    }
    // the same last screen each round; the pages there are closed again
    rounds.push(await counters(round))
  }

  // parked on a plain screen: only the to-do poll may ask the server
  const hidden: string[] = []
  const fixesBefore = await page.evaluate(
    () =>
      (
        window as unknown as { orvanePhone?: { calls: { op: string }[] } }
      ).orvanePhone?.calls.filter((c) => c.op === 'location.getCurrentPosition').length ?? 0,
  )
  const watch = (r: { url(): string }) => {
    const path = new URL(r.url()).pathname
    if (!/\/api\/(CrmBackLog|OaBackLog)\/num$/.test(path)) hidden.push(path)
  }
  await page.evaluate(() => (location.hash = '#/personal/about'))
  await page.waitForTimeout(1000)
  page.on('request', watch)
  await page.waitForTimeout(Number(process.env.BENCH_IDLE_MS) || 21_000)
  page.off('request', watch)
  const fixesAfter = await page.evaluate(
    () =>
      (
        window as unknown as { orvanePhone?: { calls: { op: string }[] } }
      ).orvanePhone?.calls.filter((c) => c.op === 'location.getCurrentPosition').length ?? 0,
  )
  await context.close()

  if (process.env.BENCH_ROUNDS) console.log(rounds)
  const [r1, , r3] = rounds
  const older = (canvases: number[], round: number) => canvases.filter((r) => r < round).length
  add({
    group: 'cache and memory',
    name: 'screens kept at most (12 screens, 3 rounds)',
    value: maxKept,
    unit: 'n',
    budget: 5,
  })
  add({
    group: 'cache and memory',
    name: 'heap without compiled code, round 3 / round 1',
    value: r3.heap / r1.heap,
    unit: 'x',
    budget: 1.1,
    note: `${(r1.heap / 1e6).toFixed(2)} → ${(r3.heap / 1e6).toFixed(2)} MB`,
  })
  add({
    group: 'cache and memory',
    name: 'JS heap as used, round 3 / round 1',
    value: r3.rawHeap / r1.rawHeap,
    unit: 'x',
    budget: 1.1,
    info: true,
    note: `${(r1.rawHeap / 1e6).toFixed(1)} → ${(r3.rawHeap / 1e6).toFixed(1)} MB, with compiled code`,
  })
  add({
    group: 'cache and memory',
    name: 'DOM nodes, round 3 / round 1',
    value: r3.nodes / r1.nodes,
    unit: 'x',
    budget: 1.1,
    note: `${r1.nodes} → ${r3.nodes}`,
  })
  add({
    group: 'cache and memory',
    name: 'event listeners, round 3 / round 1',
    value: r3.listeners / r1.listeners,
    unit: 'x',
    budget: 1.1,
    note: `${r1.listeners} → ${r3.listeners}`,
  })
  add({
    group: 'cache and memory',
    name: 'chart canvases of earlier rounds alive in round 3 (after GC)',
    value: older(r3.canvases, 3),
    unit: 'n',
    budget: 0,
    note: `alive per round ${rounds.map((r) => r.canvases.length).join(' → ')}`,
  })
  add({
    group: 'cache and memory',
    name: 'requests from hidden screens while parked',
    value: hidden.length,
    unit: 'n',
    budget: 0,
    note: hidden.slice(0, 3).join(' '),
  })
  add({
    group: 'cache and memory',
    name: 'position fixes while parked',
    value: fixesAfter - fixesBefore,
    unit: 'n',
    budget: 0,
  })
  add({
    group: 'cache and memory',
    name: 'to-do poll requests in flight at once',
    value: pollMax,
    unit: 'n',
    budget: 1,
  })
}

// ---------------------------------------------------------------- report

function report(seconds: number): boolean {
  const fmt = (v: number, unit: Row['unit']) =>
    Number.isNaN(v)
      ? 'n/a'
      : unit === 'n'
        ? String(Math.round(v * 100) / 100)
        : unit === 'x'
          ? `${v.toFixed(2)}x`
          : unit === 'ms'
            ? `${v.toFixed(0)} ms`
            : `${v.toFixed(1)} KiB`
  const lines = rows.map((r) => {
    const failed = !r.info && !(r.value <= r.budget)
    return {
      r,
      failed,
      cells: [
        r.group,
        r.name,
        fmt(r.value, r.unit),
        r.info ? '—' : `≤ ${fmt(r.budget, r.unit)}`,
        r.info ? 'info' : failed ? 'FAIL' : 'ok',
        r.note ?? '',
      ],
    }
  })
  const head = ['group', 'figure', 'value', 'budget', '', 'detail']
  const width = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l.cells[i].length)))
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(width[i]))
      .join('  ')
      .trimEnd()
  console.log('')
  console.log(line(head))
  console.log(width.map((w) => '-'.repeat(w)).join('  '))
  for (const l of lines) console.log(line(l.cells))
  const failed = lines.filter((l) => l.failed)
  console.log('')
  console.log(
    `CPU slowed ${CPU_RATE}x, ${PAIRS} interleaved pairs per timing, ${seconds.toFixed(0)} s`,
  )
  if (failed.length)
    console.log(`${failed.length} budget(s) failed: ${failed.map((l) => l.r.name).join('; ')}`)
  else console.log('all budgets met')
  return failed.length === 0
}

export async function main(): Promise<number> {
  const started = Date.now()
  const work = mkdtempSync(join(tmpdir(), 'orvane-bench-'))
  const appDist = join(work, 'app')
  const probeDist = join(work, 'app-probe')
  const refDist = join(work, 'reference')
  const only = (process.env.BENCH_ONLY ?? 'bytes,start,taps,list,memory,scale').split(',')
  try {
    console.log('building the app and the reference page…')
    const output = await buildApp(appDist)
    measureBytes(output, appDist)
    await buildReference(refDist)
    // the cache count reads the screen cache, which the framework shows only with its devtools flag
    if (only.includes('memory')) await buildApp(probeDist, { __VUE_PROD_DEVTOOLS__: 'true' })

    const app = await startSampleServer({ dist: appDist })
    const probe = await startSampleServer({ dist: probeDist })
    const ref = await startSampleServer({ dist: refDist })
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--no-first-run',
        '--disable-quic',
      ],
    })
    try {
      if (only.includes('start')) {
        console.log(`start… (${((Date.now() - started) / 1000).toFixed(0)} s)`)
        await measureStart(browser, app.url, ref.url)
      }
      if (only.includes('taps')) {
        console.log(`taps… (${((Date.now() - started) / 1000).toFixed(0)} s)`)
        await measureTaps(browser, app.url, ref.url)
      }
      if (only.includes('list')) {
        console.log(`long list… (${((Date.now() - started) / 1000).toFixed(0)} s)`)
        await measureList(browser, app.url)
      }
      if (only.includes('scale')) {
        console.log(`scale… (${((Date.now() - started) / 1000).toFixed(0)} s)`)
        await measureScale(browser, app.url, ref.url)
      }
      if (only.includes('memory')) {
        console.log(`screen cache and memory… (${((Date.now() - started) / 1000).toFixed(0)} s)`)
        await measureMemory(browser, probe.url)
      }
    } finally {
      await browser.close()
      await Promise.all([app.close(), probe.close(), ref.close()])
    }
    return report((Date.now() - started) / 1000) ? 0 : 1
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}
