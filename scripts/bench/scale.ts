/**
 * The benchmark's scale section: the address book and the person choosers fed
 * a company of 10,000 people (and of 100, the same screen in the same run),
 * against the reference page of the same 10,000 rows in a list virtualised by
 * the same library (`reference/scale.ts`). The answers are fed by the harness,
 * so every run sends the page the same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { SEED_TOKEN } from '../../sample-server/session.ts'
import {
  CUSTOMERS,
  FRAME_ONCE_READY,
  PAIRS,
  type PagedScreen,
  measureList,
  SAMPLE_USER,
  add,
  median,
  newContext,
  seedSession,
  slowPage,
  tapToPaint,
} from './main.ts'

/** Pairs per timing here: every run opens a fresh page on a company of 10,000. */
const scalePairs = () => Number(process.env.BENCH_SCALE_PAIRS) || Math.min(PAIRS, 3)
const LARGE = 10_000
const SMALL = 100

const SURNAMES: [string, string][] = [
  ['王', 'W'],
  ['李', 'L'],
  ['张', 'Z'],
  ['刘', 'L'],
  ['陈', 'C'],
  ['杨', 'Y'],
  ['黄', 'H'],
  ['赵', 'Z'],
  ['吴', 'W'],
  ['周', 'Z'],
  ['徐', 'X'],
  ['孙', 'S'],
  ['马', 'M'],
  ['朱', 'Z'],
  ['胡', 'H'],
  ['郭', 'G'],
  ['何', 'H'],
  ['高', 'G'],
  ['林', 'L'],
  ['罗', 'L'],
]
const GIVEN = '伟芳娜敏静强磊洋艳勇军杰娟涛明超秀霞平刚桂英华玉兰萍鹏建红飞'
const POSTS = ['销售代表', '销售经理', '市场专员', '售前工程师', '客服专员', '财务', '行政专员']

/** A company of `n` people, the seeded user first, as the server answers it: by letter. */
function company(n: number) {
  const users = Array.from({ length: n }, (_, i) => {
    const [surname, initial] = i === 0 ? ['张', 'Z'] : SURNAMES[i % SURNAMES.length]
    const given = i === 0 ? '伟' : GIVEN[(i * 7 + 3) % GIVEN.length] + (i % 3 ? '' : GIVEN[i % 29])
    return {
      userId: i + 1,
      username: `137${String(i).padStart(8, '0')}`,
      realname: surname + given,
      mobile: `137${String(i).padStart(8, '0')}`,
      post: POSTS[i % POSTS.length],
      deptId: 100 + (i % 40),
      deptName: `销售${(i % 40) + 1}部`,
      img: '',
      status: 1,
      initial,
    }
  })
  return users.sort((a, b) => (a.initial < b.initial ? -1 : a.initial > b.initial ? 1 : 0))
}

const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: 'success', data })
const answers = new Map<number, { book: string; users: string }>()
function answersOf(n: number) {
  let a = answers.get(n)
  if (!a) {
    const users = company(n)
    a = {
      book: envelope({ list: users, totalRow: n, lastPage: true, firstPage: true }),
      users: envelope(users),
    }
    answers.set(n, a)
  }
  return a
}

/** The company's answers, fed to every page of the context. */
async function feed(context: BrowserContext, n: number) {
  const a = answersOf(n)
  const json = (body: string) => ({ status: 200, contentType: 'application/json', body })
  await context.route('**/api/system/user/queryListName', (r) => r.fulfill(json(a.book)))
  await context.route('**/api/system/user/queryUserList', (r) => r.fulfill(json(a.users)))
}

/**
 * From `action` (source text run in the page) to the first frame drawn once
 * `ready()` holds (see tapToPaint).
 */
async function actionToPaint(page: Page, action: string, ready: string): Promise<number> {
  await page.evaluate(`(() => {
    const ok = ${ready}
    const onceReady = ${FRAME_ONCE_READY}
    window.__shown = new Promise((resolve, reject) => {
      const late = setTimeout(() => reject(new Error('not shown within 30 s')), 30000)
      const t0 = performance.now()
      ${action}
      onceReady(ok, t0, (ms) => {
        clearTimeout(late)
        resolve(ms)
      })
    })
    window.__shown.catch(() => {})
  })()`)
  return page.evaluate('window.__shown') as Promise<number>
}

/** From a change of the address to the first frame drawn once `ready()` holds. */
const hashToPaint = (page: Page, hash: string, ready: string) =>
  actionToPaint(page, `location.hash = ${JSON.stringify(hash)}`, ready)

const domNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length)

/**
 * The element scrolled down by `distance` px at 2,000 px a second, a step in
 * every frame as a fling moves it, with the time between frames taken in the
 * page meanwhile: median and worst. (The protocol's synthetic touch gestures
 * did not move these lists in this headless browser.)
 */
async function scrollFrames(page: Page, over: string, distance = 4000) {
  return page
    .locator(over)
    .first()
    .evaluate(
      (el, distance) =>
        new Promise<{ median: number; worst: number; moved: number }>((resolve) => {
          const frames: number[] = []
          const top = el.scrollTop
          let start = 0
          let last = 0
          const step = (t: number) => {
            if (!start) start = last = t
            else frames.push(t - last)
            last = t
            const y = Math.min(distance, ((t - start) / 1000) * 2000)
            el.scrollTop = top + y
            if (y < distance) return requestAnimationFrame(step)
            const sorted = [...frames].sort((a, b) => a - b)
            resolve({
              median: sorted[sorted.length >> 1] ?? NaN,
              worst: sorted[sorted.length - 1] ?? NaN,
              moved: el.scrollTop - top,
            })
          }
          requestAnimationFrame(step)
        }),
      distance,
    )
}

type Run = Record<string, number>

/**
 * With `BENCH_PROFILE` set to a folder, `measured` runs under the CPU profiler
 * and its profile is written there as `name.cpuprofile` (for DevTools).
 */
async function profiled<T>(page: Page, name: string, measured: () => Promise<T>): Promise<T> {
  const dir = process.env.BENCH_PROFILE
  if (process.env.BENCH_TRACE) {
    const browser = page.context().browser()!
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'],
    })
    const out = await measured()
    const buf = await browser.stopTracing()
    writeFileSync(join(process.env.BENCH_TRACE, `${name.replace(/\W+/g, '-')}.json`), buf)
    return out
  }
  if (!dir) return measured()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
  const out = await measured()
  const { profile } = await cdp.send('Profiler.stop')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, `${name.replace(/\W+/g, '-')}.cpuprofile`), JSON.stringify(profile))
  return out
}

/** Runs each side in turn, the order turned round every pair; medians per side. */
async function rounds(sides: (() => Promise<Run>)[]): Promise<Run[]> {
  const runs: Run[][] = sides.map(() => [])
  // the first runs warm the server and the build's cache
  for (const side of sides) await side()
  for (let i = 0, n = scalePairs(); i < n; i++) {
    const order = sides.map((_, j) => j)
    if (i % 2) order.reverse()
    for (const j of order) runs[j].push(await sides[j]())
  }
  return runs.map((list) => {
    const out: Run = {}
    for (const k of Object.keys(list[0])) out[k] = median(list.map((r) => r[k]))
    return out
  })
}

async function appPage(browser: Browser, n: number, url: string) {
  const context = await newContext(browser)
  await context.addInitScript(seedSession, [SEED_TOKEN, JSON.stringify(SAMPLE_USER)])
  await feed(context, n)
  const page = await slowPage(context)
  await page.goto(url)
  return page
}

async function refPage(browser: Browser, base: string, api: string) {
  const context = await newContext(browser)
  await feed(context, LARGE)
  const page = await slowPage(context)
  await page.goto(`${base}/scale.html?api=${api}#/`)
  await page.locator('[data-test=open]').waitFor()
  return page
}

const REF_ROWS = `() => !!document.querySelector('[data-test=ref-row]')`
const REF_ROW = '[data-test=ref-row][data-index="3"]'
const REF_MARKED = `() => !!document.querySelector('[data-test=ref-row][data-index="3"].is-checked')`

// ---------------------------------------------------------------- the answer alone

/**
 * What the answer itself costs, in a page that does nothing else: from sending
 * the request to the frame after its JSON is parsed. A screen that asks for the
 * whole company as it opens cannot show it sooner than this.
 */
async function answerRun(browser: Browser, ref: string, n: number, api: string): Promise<Run> {
  const context = await newContext(browser)
  await feed(context, n)
  const page = await slowPage(context)
  await page.goto(`${ref}/scale.html#/`)
  await page.locator('[data-test=open]').waitFor()
  await page.waitForTimeout(300)
  const answer = await actionToPaint(
    page,
    `const xhr = new XMLHttpRequest()
      xhr.open('POST', './api/${api}')
      xhr.onloadend = () => (window.__parsed = JSON.parse(xhr.responseText))
      xhr.send('{}')`,
    `() => !!window.__parsed`,
  )
  await context.close()
  return { answer }
}

/** The extra time of the 10,000-user answer over the 100-user one, by path (measured once). */
const answerCost = new Map<string, Promise<number>>()
function extraOf(browser: Browser, ref: string, api: string, group: string): Promise<number> {
  let cost = answerCost.get(api)
  if (!cost) {
    cost = rounds([
      () => answerRun(browser, ref, LARGE, api),
      () => answerRun(browser, ref, SMALL, api),
    ]).then(([big, small]) => {
      add({
        group,
        name: `${api} answer alone, ${LARGE} users: request to parsed, bare page`,
        value: big.answer,
        unit: 'ms',
        budget: 0,
        info: true,
        note: `${SMALL} users: ${ms(small.answer)}`,
      })
      return big.answer - small.answer
    })
    answerCost.set(api, cost)
  }
  return cost
}

/**
 * The note of a figure whose screen asks for the company at the start of the
 * time taken: what 10,000 users add to it, beside what their answer alone adds.
 */
const floorNote = (small: number, big: number, extra: number) =>
  `; +${ms(big - small)}, of which the answer alone takes +${ms(extra)} on a bare page`

// ---------------------------------------------------------------- the address book

const BOOK_ROWS = `() => !!document.querySelector('[data-test="concat-item"]')`
const FOUND_ROWS = `() => !!document.querySelector('.qv-search__results [data-test="concat-item"]')`
/** Every user's mobile number starts so: the search finds the whole company. */
const EVERYONE = '137'

/** From a keyword typed into the search box to the first frame with its results. */
const typeToPaint = (page: Page, keyword: string, ready: string) =>
  actionToPaint(
    page,
    `const input = document.querySelector('.qv-search__input')
      input.value = ${JSON.stringify(keyword)}
      input.dispatchEvent(new Event('input', { bubbles: true }))`,
    ready,
  )

/** The address book opened, then its search for a keyword every user matches: one page load. */
async function bookRun(browser: Browser, app: string, n: number): Promise<Run> {
  const page = await appPage(browser, n, `${app}/index.html#/personal/about`)
  await page.locator('.app-shell__screens').waitFor()
  await page.waitForTimeout(300)
  const open = await profiled(page, `book-${n}`, () =>
    hashToPaint(page, '#/personal/concat', BOOK_ROWS),
  )
  const nodes = await domNodes(page)
  await page.waitForTimeout(300)
  await page.locator('[data-test="concat-search"]').tap()
  await page.locator('.qv-search__input').waitFor()
  await page.waitForTimeout(300)
  const search = await typeToPaint(page, EVERYONE, FOUND_ROWS)
  const searchNodes = await domNodes(page)
  await page.context().close()
  return { open, nodes, search, searchNodes }
}

async function bookRef(browser: Browser, ref: string): Promise<Run> {
  const page = await refPage(browser, ref, 'system/user/queryListName')
  await page.waitForTimeout(300)
  const open = await hashToPaint(page, '#/list', REF_ROWS)
  const nodes = await domNodes(page)
  await page.context().close()
  return { open, nodes }
}

// ---------------------------------------------------------------- the choosers

interface Chooser {
  name: string
  url: string
  /** What is done before the tap measured. */
  before: (page: Page) => Promise<void>
  /** The tap that shows the users. */
  open: string
  /** The chooser's rows. */
  rows: string
  /** The users are asked for at the tap, so their answer's own cost is in the figure. */
  asksAtTap?: boolean
}

const CHOOSERS: Chooser[] = [
  {
    name: 'owner transfer',
    url: '#/CRM/customer/detail?id=1000',
    before: async (page) => {
      await page.getByRole('button', { name: '更多' }).tap()
      await page.getByRole('menu').waitFor()
    },
    open: '[role="menu"] >> text=转移',
    rows: '.qv-choose-user .qv-checklist__row',
    asksAtTap: true,
  },
  {
    name: 'form user field',
    url: '#/detail/add?type=contract&module=crm',
    before: async (page) => {
      await page.locator('[data-field="companyUserId"]').waitFor()
      // the form asks for the users as it opens
      await page.waitForLoadState('networkidle')
    },
    open: '[data-field="companyUserId"]',
    rows: '[data-test="form-chooser"] .qv-checklist__row',
  },
  {
    name: 'dashboard chooser (员工 tab)',
    url: '#/',
    before: async (page) => {
      await page.locator('[data-test="home-filter"]').tap()
      await page.locator('[data-test="filter-scope"]').tap()
      await page.locator('[data-test="choose-user-dept"] .qv-checklist__row').first().waitFor()
      await page.waitForLoadState('networkidle')
    },
    open: '[data-test="choose-user-dept"] .chooser__tab >> text=员工',
    rows: '[data-test="choose-user-dept"] .qv-checklist__row',
  },
  {
    name: 'team member add',
    url: '#/detail/group?id=1000&types=crm_customer',
    before: async (page) => {
      await page.getByRole('button', { name: '添加成员' }).waitFor()
      await page.waitForLoadState('networkidle')
    },
    open: 'role=button[name="添加成员"]',
    rows: '.group-add__list .qv-checklist__row',
    asksAtTap: true,
  },
  {
    name: 'approver chooser',
    url: '#/CRM/contract/detail?id=4000',
    before: async (page) => {
      await page.getByRole('tab', { name: '相关信息' }).tap()
      await page.getByRole('button', { name: '新建回款', exact: true }).tap()
      // the approvers are asked for as the form opens
      await page.getByRole('button', { name: '选择审核人' }).waitFor()
      await page.waitForLoadState('networkidle')
    },
    open: 'role=button[name="选择审核人"]',
    rows: '.qv-approver .qv-checklist__row',
  },
  {
    name: 'filter panel user section',
    url: '#/customer',
    before: async (page) => {
      await page.locator('[data-test="customer-item"]').first().waitFor()
      await page.getByRole('button', { name: '高级筛选' }).tap()
      await page.getByRole('button', { name: '自定义筛选' }).tap()
      await page.locator('.qv-user-defined__list--others li', { hasText: '负责人' }).tap()
      await page.getByRole('button', { name: '确定' }).tap()
      await page.locator('.qv-filter__side-entry', { hasText: '负责人' }).waitFor()
    },
    // the section asks for the users every time it opens
    open: '.qv-filter__side-entry >> text=负责人',
    rows: '.qv-section-select__row',
    asksAtTap: true,
  },
]

const exists = (css: string) => `() => !!document.querySelector(${JSON.stringify(css)})`

async function chooserRun(browser: Browser, app: string, c: Chooser, n: number): Promise<Run> {
  const page = await appPage(browser, n, `${app}/index.html${c.url}`)
  await c.before(page)
  await page.waitForTimeout(300)
  const open = await profiled(page, `${c.name}-${n}`, () =>
    tapToPaint(page, c.open, exists(c.rows)),
  )
  const nodes = await domNodes(page)
  await page.waitForTimeout(300)
  const row = `${c.rows}[data-index="3"]`
  const mark = await tapToPaint(page, row, exists(`${row}.is-checked`))
  await page.context().close()
  return { open, nodes, mark }
}

async function chooserRef(browser: Browser, ref: string): Promise<Run> {
  const page = await refPage(browser, ref, 'system/user/queryUserList')
  await page.waitForTimeout(300)
  const open = await tapToPaint(page, '[data-test=open]', REF_ROWS)
  const nodes = await domNodes(page)
  await page.waitForTimeout(300)
  const mark = await tapToPaint(page, REF_ROW, REF_MARKED)
  await page.context().close()
  return { open, nodes, mark }
}

// ---------------------------------------------------------------- paged lists

/**
 * The paged lists pulled to 100 pages: each new page should cost what the
 * fifth did. (Made when asked: this module and the harness import each other.)
 */
const paged = (): PagedScreen[] => [
  CUSTOMERS,
  {
    name: 'journal list',
    hash: '#/oa/journal',
    api: 'OaLog/queryList',
    row: '[data-test="journal-item"]',
    scroller: '.oa-journal__body',
    native: true,
    numberIn: '日志(\\d+)号',
    rowOf: (n, template) => ({ ...template, logId: n, content: `日志${n}号` }),
  },
  {
    name: 'follow-up timeline',
    hash: '#/CRM/customer/detail?id=1000',
    api: 'CrmActivity/getCrmActivityPageList',
    row: '[data-test="activity-entry"]',
    scroller: '.crm-detail',
    native: true,
    numberIn: '跟进(\\d+)号',
    // a follow-up record (kind 1) of the sample's own, with its text changed
    rowOf: (n, template) => ({ ...template, type: 1, content: `跟进${n}号` }),
    // the timeline is asked a day a page, the newest first; an empty day ends it
    answer: (list, page) => ({
      time: list.length
        ? new Date(Date.UTC(2026, 11, 28) - page * 86_400_000).toISOString().slice(0, 10)
        : '',
      list,
    }),
  },
]

// ---------------------------------------------------------------- the to-do poll over a day

/** The app asks its to-do counts this often (`POLL_MS` of the store). */
const POLL_MS = 20_000
const HOUR = 3_600_000

/**
 * The app parked on a plain screen for 8 hours of a clock the harness moves:
 * every poll is let run and answered in turn, and heap, DOM nodes and
 * listeners are read after hour 1 and hour 8.
 */
async function pollDay(browser: Browser, app: string, hours = 8) {
  const context = await newContext(browser)
  await context.addInitScript(seedSession, [SEED_TOKEN, JSON.stringify(SAMPLE_USER)])
  await context.clock.install()
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  let answered = 0
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('/api/CrmBackLog/num')) answered++
  })
  await page.goto(`${app}/index.html#/personal/about`)
  await page.locator('.app-shell__screens').waitFor()
  await page.waitForLoadState('networkidle')
  const counters = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    const dom = await cdp.send('Memory.getDOMCounters')
    return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
  }
  const polls = HOUR / POLL_MS
  const at: Awaited<ReturnType<typeof counters>>[] = []
  for (let hour = 1; hour <= hours; hour++) {
    for (let i = 0; i < polls; i++) {
      const before = answered
      await page.clock.runFor(POLL_MS)
      // the next poll is set once this one is answered
      for (let t = 0; t < 100 && answered === before; t++) await page.waitForTimeout(10)
    }
    if (hour === 1 || hour === hours) at.push(await counters())
  }
  await context.close()
  return { first: at[0], last: at[at.length - 1], polls: answered }
}

// ---------------------------------------------------------------- the section

const ms = (v: number) => `${v.toFixed(0)} ms`

async function measureBook(browser: Browser, app: string, ref: string, group: string) {
  const extra = await extraOf(browser, ref, 'system/user/queryListName', group)
  const [big, small, reference] = await rounds([
    () => bookRun(browser, app, LARGE),
    () => bookRun(browser, app, SMALL),
    () => bookRef(browser, ref),
  ])
  add({
    group,
    name: `address book, ${LARGE} users: navigation to rows, vs ${SMALL} users`,
    value: big.open / small.open,
    unit: 'x',
    budget: 1.5,
    note: `${ms(small.open)} → ${ms(big.open)}; ${(big.open / reference.open).toFixed(2)}x reference (${ms(reference.open)})${floorNote(small.open, big.open, extra)}`,
  })
  add({
    group,
    name: `address book, ${LARGE} users: DOM nodes`,
    value: big.nodes,
    unit: 'n',
    budget: 3000,
    note: `reference ${reference.nodes}`,
  })
  add({
    group,
    name: `address book search finding all ${LARGE}: keyword to results, vs ${SMALL}`,
    value: big.search / small.search,
    unit: 'x',
    budget: 1.5,
    note: `${ms(small.search)} → ${ms(big.search)}; ${(big.search / reference.open).toFixed(2)}x reference (${ms(reference.open)})${floorNote(small.search, big.search, extra)}`,
  })
  add({
    group,
    name: `address book search, ${LARGE} found: DOM nodes`,
    value: big.searchNodes,
    unit: 'n',
    budget: 3000,
  })
}

/**
 * The reference is measured with the first chooser only and its medians are
 * shown beside the others: every side here is a fresh page on a company of
 * 10,000, and pairing it with each chooser would double the section's time.
 */
let cRef: Run | undefined

async function measureChooser(
  browser: Browser,
  app: string,
  ref: string,
  group: string,
  c: Chooser,
) {
  const sides = [() => chooserRun(browser, app, c, LARGE), () => chooserRun(browser, app, c, SMALL)]
  if (!cRef) sides.push(() => chooserRef(browser, ref))
  const extra = c.asksAtTap
    ? await extraOf(browser, ref, 'system/user/queryUserList', group)
    : undefined
  const [cBig, cSmall, measured] = await rounds(sides)
  cRef ??= measured
  add({
    group,
    name: `${c.name}, ${LARGE} users: tap to rows, vs ${SMALL} users`,
    value: cBig.open / cSmall.open,
    unit: 'x',
    budget: 1.5,
    note: `${ms(cSmall.open)} → ${ms(cBig.open)}; ${(cBig.open / cRef.open).toFixed(2)}x reference (${ms(cRef.open)})${extra === undefined ? '' : floorNote(cSmall.open, cBig.open, extra)}`,
  })
  add({
    group,
    name: `${c.name}, ${LARGE} users: DOM nodes`,
    value: cBig.nodes,
    unit: 'n',
    budget: 3000,
    note: `reference ${cRef.nodes}`,
  })
  add({
    group,
    name: `${c.name}, ${LARGE} users: tap on a row to its mark`,
    value: cBig.mark,
    unit: 'ms',
    budget: 100,
    note: `${(cBig.mark / cRef.mark).toFixed(2)}x reference (${ms(cRef.mark)})`,
  })
}

export async function measureScale(browser: Browser, app: string, ref: string) {
  const group = 'scale'
  // a paged list over long use: each new page should cost what the fifth did
  // BENCH_SCALE_LIST=timeline: only the paged lists whose name holds it, nothing else
  const only = process.env.BENCH_SCALE_LIST
  if (process.env.BENCH_SCALE_PAGES !== '0')
    for (const screen of paged().filter((s) => !only || s.name.includes(only)))
      await measureList(browser, app, Number(process.env.BENCH_SCALE_PAGES) || 100, group, screen)
  if (only) return
  // BENCH_SCALE_SCREENS=book,owner: only the figures whose name holds one of the words
  // (the screens' names, "to-do poll", "scroll")
  const screens = process.env.BENCH_SCALE_SCREENS?.split(',')
  const picked = (name: string) => !screens || screens.some((w) => name.includes(w))
  if (picked('address book')) await measureBook(browser, app, ref, group)
  for (const c of CHOOSERS.filter((c) => picked(c.name)))
    await measureChooser(browser, app, ref, group, c)
  if (picked('to-do poll') && process.env.BENCH_SCALE_HOURS !== '0') {
    const hours = Number(process.env.BENCH_SCALE_HOURS) || 8
    const day = await pollDay(browser, app, hours)
    for (const [k, what] of [
      ['heap', 'JS heap'],
      ['nodes', 'DOM nodes'],
      ['listeners', 'listeners'],
    ] as const)
      add({
        group,
        name: `to-do poll, ${what}: hour ${hours} vs hour 1`,
        value: day.last[k] / day.first[k],
        unit: 'x',
        budget: 1.1,
        note:
          k === 'heap'
            ? `${(day.first.heap / 1e6).toFixed(2)} → ${(day.last.heap / 1e6).toFixed(2)} MB; ${day.polls} polls answered`
            : `${day.first[k]} → ${day.last[k]}`,
      })
  }

  // scrolling right after the screen is shown, while its avatars are drawn
  if (!picked('scroll')) return
  type Frames = { median: number; worst: number; moved: number }
  const bookScrolls: Frames[] = []
  const chooserScrolls: Frames[] = []
  const refScrolls: Frames[] = []
  for (let i = 0; i < 3; i++) {
    const page = await appPage(browser, LARGE, `${app}/index.html#/personal/about`)
    await page.locator('.app-shell__screens').waitFor()
    await hashToPaint(page, '#/personal/concat', BOOK_ROWS)
    await page.waitForTimeout(500)
    bookScrolls.push(
      await profiled(page, 'book-scroll', () => scrollFrames(page, '.app-shell__screens')),
    )
    await page.context().close()

    const c = CHOOSERS[0]
    const chooser = await appPage(browser, LARGE, `${app}/index.html${c.url}`)
    await c.before(chooser)
    await chooser.locator(c.open).first().tap()
    await chooser.locator(c.rows).first().waitFor()
    await chooser.waitForTimeout(500)
    chooserScrolls.push(await scrollFrames(chooser, '.qv-choose-user .qv-checklist'))
    await chooser.context().close()

    const r = await refPage(browser, ref, 'system/user/queryListName')
    await hashToPaint(r, '#/list', REF_ROWS)
    await r.waitForTimeout(500)
    refScrolls.push(await scrollFrames(r, '.ref-scroll'))
    await r.context().close()
  }
  const m = (xs: Frames[], k: keyof Frames) => median(xs.map((x) => x[k]))
  for (const [name, runs] of [
    ['address book', bookScrolls],
    ['owner transfer chooser', chooserScrolls],
  ] as const) {
    add({
      group,
      name: `${name}, ${LARGE} rows: scroll frame, median`,
      value: m(runs, 'median'),
      unit: 'ms',
      budget: 17,
      note: `reference ${ms(m(refScrolls, 'median'))}; scrolled ${m(runs, 'moved').toFixed(0)} px`,
    })
    add({
      group,
      name: `${name}, ${LARGE} rows: scroll frame, worst`,
      value: m(runs, 'worst'),
      unit: 'ms',
      budget: 50,
      note: `reference ${ms(m(refScrolls, 'worst'))}`,
    })
  }
}
