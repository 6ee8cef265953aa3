import type { Page } from '@playwright/test'
import { keptScreens } from './pages/shell.ts'
import { test, expect } from './fixtures.ts'
import { TabBar } from './pages/bottomTab.ts'

/** Opens a screen the way a tap on a link does: the address after "#" changes. */
async function open(page: Page, path: string) {
  await page.evaluate((p) => {
    location.hash = `#${p}`
  }, path)
  await expect(page).toHaveURL(new RegExp(`#${path.replace(/[?]/g, '\\?')}$`))
}

/**
 * Opens a screen and waits until it has taken the place of the one shown before:
 * screens load lazily, so the address changes before the new screen is there.
 */
async function openScreen(page: Page, path: string | null) {
  await page.evaluate((p) => {
    const w = window as unknown as { e2eShownBefore?: Element | null }
    w.e2eShownBefore = document.querySelector('.app-shell__screens > *')
    if (p === null) history.back()
    else location.hash = `#${p}`
  }, path)
  await page.waitForFunction(() => {
    const shown = document.querySelectorAll('.app-shell__screens > *')
    const w = window as unknown as { e2eShownBefore?: Element | null }
    return shown.length === 1 && shown[0] !== w.e2eShownBefore
  })
}

/**
 * Marks the screen shown: a kept screen comes back with its own page elements
 * (and so its mark), a screen built afresh comes without one.
 */
const mark = (page: Page, label: string) =>
  page.evaluate((l) => {
    const screen = document.querySelector<HTMLElement>('.app-shell__screens > *')
    if (screen) screen.dataset.e2eMark = l
  }, label)
const markOf = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLElement>('.app-shell__screens > *')?.dataset.e2eMark ?? null,
  )

test('without a session every screen leads to the sign-in screen', async ({
  page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/customer`)
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page).toHaveTitle('登录')
  expect(pageErrors).toEqual([])
})

test('a stored session opens the start page and restores the user', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  sample.clearRequests()
  await page.goto(`${sample.url}/index.html#/`)
  await expect(page).toHaveURL(/#\/$/)
  await expect(page).toHaveTitle('Orvane')
  await expect.poll(() => sample.requests('system/role/auth').length).toBeGreaterThan(0)
  const rights = sample.requests('system/role/auth')[0]
  expect(rights.headers['admin-token']).toBeTruthy()
  expect(pageErrors).toEqual([])
})

test('titles follow the route', async ({ signedIn: page, sample }) => {
  await page.goto(`${sample.url}/index.html#/CRM/leads`)
  await expect(page).toHaveTitle('线索')
  await open(page, '/oa/notice/add')
  await expect(page).toHaveTitle('新建公告')
  await open(page, '/detail/product-control')
  await expect(page).toHaveTitle('Orvane')
})

test('the screen cache keeps five screens and rebuilds after a save', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/customer`)
  await expect(keptScreens(page)).toHaveCount(1)
  // the customer page draws its bottom-tab frame once the user's tabs are in
  await expect(new TabBar(page).bar).toBeVisible()
  await mark(page, 'customer')
  await openScreen(page, '/CRM/leads')
  await mark(page, 'leads')
  for (const path of ['/CRM/seas', '/CRM/contract', '/CRM/refund']) await openScreen(page, path)
  // five screens shown so far: the customer page is still kept
  await openScreen(page, '/customer')
  expect(await markOf(page)).toBe('customer')
  // a sixth pushes out the one shown least recently (leads)
  await openScreen(page, '/CRM/product')
  await openScreen(page, '/CRM/leads')
  expect(await markOf(page)).toBeNull()

  // a save on a form marks the change; the screen returned to is built afresh
  await openScreen(page, '/customer')
  expect(await markOf(page)).toBe('customer')
  await openScreen(page, '/detail/add?crmType=customer')
  await page.evaluate(() => {
    window.refresh = true
  })
  await openScreen(page, null)
  await expect(page).toHaveURL(/#\/customer$/)
  expect(await markOf(page)).toBeNull()
  expect(pageErrors).toEqual([])
})

test('the back key on a top page asks for a second press before leaving', async ({
  signedIn: page,
  sample,
}) => {
  await page.goto(`${sample.url}/index.html#/CRM/leads`)
  await expect(keptScreens(page)).toHaveCount(1)
  await openScreen(page, '/customer')
  await openScreen(page, '/CRM/seas')
  // not a top page: one step back
  await page.evaluate(() => window.orvanePhone!.pressBack())
  await expect(page).toHaveURL(/#\/customer$/)
  await open(page, '/')
  await page.evaluate(() => window.orvanePhone!.pressBack())
  await expect(page.getByText('再按一次退出')).toBeVisible()
  const left = await page.evaluate(() => {
    window.orvanePhone!.pressBack()
    return window.orvanePhone!.callsOf('exitApp').length
  })
  expect(left).toBe(1)
})

test('an attachment downloads with the session and a safe name', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/CRM/leads`)
  await expect(page).toHaveTitle('线索')
  sample.clearRequests()
  const download = page.waitForEvent('download')
  await page.evaluate(() =>
    window.downloadFile('/file/download?fileId=2', { filename: '../合作意向书.pdf' }),
  )
  expect((await download).suggestedFilename()).toBe('合作意向书.pdf')
  await expect(page.getByText('下载成功！')).toBeVisible()
  expect(sample.requests('file/download')[0].headers['admin-token']).toBeTruthy()
  expect(pageErrors).toEqual([])
})
