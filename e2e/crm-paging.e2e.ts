/*
 * Checks which page the customer list asks for, and which rows it shows, when an answer comes late
 * or fails. Every test starts from a loaded first page of 20 rows, sets a fault for the next list
 * request, and pulls the list up so that page 2 runs into it. The order of the requests comes from
 * the sample server's record, and the expected names come from asking the server directly with the
 * same page and sort.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { FilterBar } from './pages/filterBar.ts'
import { afterHeld, stayQuiet } from './pages/quiet.ts'
import { toast } from './pages/toasts.ts'
import { api } from './pages/api.ts'
import { listScrolls, pullUp } from './pages/pullUp.ts'

const LIST = 'CrmCustomer/queryPageList'
/**
 * What the choice 客户名称倒序 adds to a request. It is also spread into serverNames, so the screen and
 * the expected names use one order.
 */
const SORT = { sortField: 'customerName', order: 1 }
/** Longer than the swipes of one pull-up, so a pull asks one page. */
const HOLD_MS = 3000

/** A pull-up that stops once it has asked one more page. */
const pullOnce = (page: Page, asked: () => number) => {
  // Taken before the first swipe: with 1 request so far, the pull stops as soon as there are 2.
  const before = asked()
  return pullUp(page, listScrolls(page).filter({ visible: true }), () => asked() > before)
}
const rows = (page: Page) => page.getByTestId('customer-item')
const names = (page: Page) => rows(page).getByTestId('cell-title').allInnerTexts()
/**
 * The visible filter skips hidden matches, since a click needs exactly one element.
 */
const entry = (page: Page, name: string) =>
  new FilterBar(page).entry(name).filter({ visible: true })
const option = (page: Page, name: string) =>
  new FilterBar(page).option(name).filter({ visible: true })

/** The customer names of one page of the list, as the server answers it. */
async function serverNames(url: string, body: Record<string, unknown>) {
  const answer = (await api(url, LIST, { limit: 20, ...body })) as {
    list: { customerName: string }[]
  }
  return answer.list.map((r) => r.customerName)
}

test.describe('CRM list paging', () => {
  test.beforeEach(async ({ signedIn: page }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await page.goto('./index.html#/customer')
    // Page 1 must be in before a test sets its fault, which counts for one request only and would
    // otherwise hit page 1 instead of page 2.
    await expect(rows(page)).toHaveCount(20)
  })

  test('a sort chosen while page 2 is held shows page 1 of the new sort, then its page 2', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    // each page asked below is held past the swipes of one pull-up
    await sample.fault({ path: LIST, kind: 'delay', ms: HOLD_MS, times: 1 })
    await pullOnce(page, () => sample.requests(LIST).length)
    expect(sample.requests(LIST).map((r) => r.body)).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])

    await entry(page, '排序').click()
    await option(page, '客户名称倒序').click()
    // asked at once, while page 2 of the old order is still out
    await expect.poll(() => sample.requests(LIST).length).toBe(3)
    // A new sort starts over at page 1, although page 2 had already been asked.
    expect(sample.requests(LIST)[2].body).toEqual({ page: 1, limit: 20, ...SORT })
    await expect(rows(page)).toHaveCount(20)
    // Kept for two checks: the late page must not change these names, and they must be the first
    // 20 of the final list.
    const shownFirst = await names(page)
    // the held page of the old order comes back late and is dropped
    await stayQuiet(page, afterHeld(HOLD_MS))
    expect(await names(page)).toEqual(shownFirst)

    // The first delay was used up by the dropped page, so the new page 2 needs its own.
    await sample.fault({ path: LIST, kind: 'delay', ms: HOLD_MS, times: 1 })
    await pullOnce(page, () => sample.requests(LIST).length)
    expect(sample.requests(LIST)).toHaveLength(4)
    // Page 2 and not 3: the dropped page of the old order must not move the page counter.
    expect(sample.requests(LIST)[3].body).toEqual({ page: 2, limit: 20, ...SORT })
    await expect(rows(page)).toHaveCount(40)
    const shown = await names(page)
    const expected = [
      ...(await serverNames(sample.url, { page: 1, ...SORT })),
      ...(await serverNames(sample.url, { page: 2, ...SORT })),
    ]
    expect(shown).toEqual(expected)
    expect(shownFirst).toEqual(expected.slice(0, 20))
    expect(pageErrors).toEqual([])
  })

  test('a failed page is asked again by the next pull-up', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    // The failure is held as well, so the pull ends after one request and can't ask again by
    // itself.
    await sample.fault({ path: LIST, kind: 'code500', ms: HOLD_MS, times: 1 })
    await pullOnce(page, () => sample.requests(LIST).length)
    await expect(toast(page)).toHaveText('服务器开小差了')
    await expect(rows(page)).toHaveCount(20)
    await sample.fault({ path: LIST, kind: 'delay', ms: HOLD_MS, times: 1 })
    await pullOnce(page, () => sample.requests(LIST).length)
    // The failed page doesn't count as loaded: 2 is asked twice and 3 not at all.
    expect(sample.requests(LIST).map((r) => r.body.page)).toEqual([1, 2, 2])
    await expect(rows(page)).toHaveCount(40)
    // Comparing the whole order also shows that the retry left no gap and added no row twice.
    expect(await names(page)).toEqual([
      ...(await serverNames(sample.url, { page: 1 })),
      ...(await serverNames(sample.url, { page: 2 })),
    ])
    expect(pageErrors).toEqual([])
  })
})
