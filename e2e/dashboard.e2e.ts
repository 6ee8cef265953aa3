/*
 * Follows the dashboard from its filter to the sections and on to the lists its tiles and rows
 * open. Most checks pair a change on screen with the body of the request behind it, read from the
 * sample server's record, which is cleared where only later requests should count. The figures
 * come from seeded data, so several waits rely on the counts of two periods or scopes being
 * different.
 */
import { test, expect } from './fixtures.ts'
import { TabBar } from './pages/bottomTab.ts'
import { checklist } from './pages/chooser.ts'
import type { Page } from '@playwright/test'
import { pullUp } from './pages/pullUp.ts'
import { dropDown, homeSection } from './pages/dropDown.ts'

const briefValue = (page: Page, type: string) => page.locator(`[data-test="brief-${type}"] .num`)

async function openDashboard(page: Page) {
  await page.goto('./index.html#/')
  await expect(page.getByText('仪表盘')).toBeVisible()
  // A figure other than 0 means the briefing has been answered. Tests read its request right after
  // this without polling, so the seed must hold at least one customer in the default period.
  await expect(briefValue(page, 'crm_customer')).not.toHaveText('0')
}

test.describe('dashboard', () => {
  test('follows the period and the scope of the filter', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openDashboard(page)
    await expect(page.getByTestId('home-filter')).toHaveText('本月/本人及下属')
    const first = sample.requests('Crm/Instrument/queryBulletin')[0]
    // The filter before any choice: this month, the user and subordinates, no single user picked.
    expect(first.body).toMatchObject({ isUser: '1', type: 'month', userId: '', dataType: '2' })
    // Kept as the old value: the wait for the weekly figure below ends once the tile differs from
    // it, so the two counts must not be equal in the seed.
    const monthCustomers = await briefValue(page, 'crm_customer').textContent()
    await expect(page.locator('[data-test="chart-sell-1"] canvas')).toHaveCount(1)

    // This week, nobody chosen.
    sample.clearRequests()
    await page.getByTestId('home-filter').click()
    await page.getByTestId('filter-section').getByText('本周', { exact: true }).click()
    await page.getByTestId('filter-save').click()
    await expect(page.getByTestId('home-filter')).toHaveText('本周')
    await expect(briefValue(page, 'crm_customer')).not.toHaveText(monthCustomers!)
    // One saved filter has to reach the other sections too. Each sends its own request, so each
    // path is polled by itself.
    for (const path of [
      'Crm/Instrument/sellMonth',
      'Crm/Instrument/queryPerformance',
      'Crm/Instrument/queryBusiness',
      'Crm/Instrument/forgottenCustomerCount',
      'Crm/Instrument/ranking',
    ])
      await expect.poll(() => sample.requests(path).map((r) => r.body.type)).toContain('week')
    // An exact match: the empty userId of the first request is gone, while dataType stays at '2'
    // with nobody chosen.
    expect(sample.requests('Crm/Instrument/queryBulletin').at(-1)!.body).toEqual({
      isUser: '1',
      type: 'week',
      dataType: '2',
    })
    const weekCustomers = await briefValue(page, 'crm_customer').textContent()

    // A department: no dataType anywhere, header names it.
    await page.getByTestId('home-filter').click()
    await page.getByTestId('filter-scope').click()
    const chooser = page.getByTestId('choose-user-dept')
    await chooser.getByText('部门', { exact: true }).click()
    const firstDept = checklist(chooser).rows().first()
    // Trimmed because the name is compared with the whole header text, as in name/本周.
    const deptName = (await firstDept.innerText()).trim()
    await firstDept.click()
    await chooser.getByTestId('chooser-confirm').click()
    await page.getByTestId('filter-save').click()
    await expect(page.getByTestId('home-filter')).toHaveText(`${deptName}/本周`)
    await expect(briefValue(page, 'crm_customer')).not.toHaveText(weekCustomers!)
    // Safe to read without a poll, since the changed figure above already shows the answer to this
    // request.
    const deptBody = sample.requests('Crm/Instrument/queryBulletin').at(-1)!.body
    expect(deptBody).toMatchObject({ isUser: '0', type: 'week' })
    // toMatchObject ignores extra keys, so the missing dataType needs a check of its own.
    expect(deptBody).not.toHaveProperty('dataType')

    await page.setViewportSize({ width: 360, height: 780 })
    expect(pageErrors).toEqual([])
  })

  test('opens a briefing list and pages it to its end', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openDashboard(page)
    await page.getByTestId('brief-crm_contract_money').click()
    await expect(page).toHaveURL(/#\/report\?module=crm_contract_money/)
    await expect(page.getByText('合同金额', { exact: true }).first()).toBeVisible()
    await expect(page.getByTestId('contract-item').first()).toBeVisible()
    // The list takes over the dashboard's filter and adds the tile's own label. Page and limit are
    // strings here, unlike the numbers the customer list sends.
    const body = sample.requests('Crm/Instrument/queryBulletinInfo')[0].body
    expect(body).toMatchObject({
      label: '6',
      page: '1',
      limit: '20',
      checkStatus: '1',
      moneyType: '1',
      isUser: '1',
      type: 'month',
      dataType: '2',
    })

    await page.goBack()
    await page.getByTestId('brief-crm_customer').click()
    // A full first page. The seed needs more than 20 customers this month, or there is no second
    // page to pull.
    await expect(page.getByTestId('customer-item')).toHaveCount(20)
    await pullUp(page)
    await expect
      .poll(() => sample.requests('Crm/Instrument/queryBulletinInfo').map((r) => r.body.page))
      .toContain('2')
    await expect(page.getByTestId('customer-item')).not.toHaveCount(20)
    await pullUp(page)
    await expect(page.getByText('已经到底啦~')).toBeVisible()

    // The list was built afresh for its second tile: its first return reloads page 1 too.
    sample.clearRequests()
    // the list stands at its end: the last row is on screen
    await page.getByTestId('customer-item').last().tap()
    await expect(page).toHaveURL(/#\/CRM\/customer\/detail\?id=/i)
    await page.goBack()
    await expect(page).toHaveURL(/#\/report\?module=crm_customer/)
    await expect
      .poll(() => sample.requests('Crm/Instrument/queryBulletinInfo').map((r) => r.body.page))
      .toEqual(['1'])
    // Back to 20 rows: the pages pulled earlier are dropped with the reload.
    await expect(page.getByTestId('customer-item')).toHaveCount(20)
    expect(pageErrors).toEqual([])
  })

  test('the sections load beside a briefing that hangs, and reload on the first return', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    const sections = [
      'Crm/Instrument/sellMonth',
      'Crm/Instrument/queryPerformance',
      'Crm/Instrument/queryBusiness',
      'Crm/Instrument/ranking',
    ]
    // openDashboard can't be used here, because it waits for a briefing figure and this briefing
    // gets no answer.
    await sample.fault({ path: 'Crm/Instrument/queryBulletin', kind: 'hang', times: 1 })
    await page.goto('./index.html#/')
    // The path is passed as the message, so a failed poll tells which section did not load.
    for (const path of sections)
      await expect.poll(() => sample.requests(path).length, { message: path }).toBeGreaterThan(0)
    await expect(page.locator('[data-test="chart-sell-1"] canvas')).toHaveCount(1)

    sample.clearRequests()
    await new TabBar(page).tabs.nth(1).click()
    // Leaving must be complete before going back, otherwise there is no return that could trigger
    // the reload.
    await expect(page).toHaveURL(/#\/customer$/)
    await new TabBar(page).tabs.first().click()
    await expect(page).toHaveURL(/#\/$/)
    // The briefing is included now: its hang was set for one request, so this one can be answered.
    for (const path of [...sections, 'Crm/Instrument/queryBulletin'])
      await expect.poll(() => sample.requests(path).length, { message: path }).toBeGreaterThan(0)
    expect(pageErrors).toEqual([])
  })

  test('the gauge and the ranking follow their drop-downs', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openDashboard(page)
    // The section is found by the chart inside it, which keeps the drop-down apart from those of
    // other sections.
    const gauge = homeSection(page, page.getByTestId('chart-performance'))
    await expect(gauge).toContainText('业绩指标完成率（回款金额）')
    await dropDown(gauge).control.click()
    await dropDown(gauge).option('合同金额').click()
    await expect(gauge).toContainText('业绩指标完成率（合同金额）')
    // The figures beside the gauge must change with it; the old name may not stay behind in them.
    await expect(page.getByTestId('performance-figures')).toContainText('合同金额')
    await expect(page.getByTestId('performance-figures')).not.toContainText('回款金额')
    expect(sample.requests('Crm/Instrument/queryPerformance').at(-1)!.body.status).toBe('1')

    const ranking = homeSection(page, page.getByTestId('ranking-row'))
    // a drop-down ignores taps for a moment after another one closed: tap until it opens
    const newCustomers = dropDown(ranking).option('新增客户')
    // The whole block is repeated, tap included. The short timeout makes a swallowed tap fail
    // within a second so that the next round can tap again.
    await expect(async () => {
      await dropDown(ranking).control.click()
      await expect(newCustomers).toBeVisible({ timeout: 1000 })
    }).toPass()
    await newCustomers.click()
    // The new ranking counts customers, so its rows carry the unit 个.
    await expect(ranking.getByTestId('ranking-row').first()).toContainText('个')
    await expect(ranking).toContainText('自己')
    expect(sample.requests('Crm/Instrument/ranking').at(-1)!.body.label).toBe('4')
    expect(pageErrors).toEqual([])
  })

  test('a short section still shows the whole list of its drop-down', async ({
    signedIn: page,
    sample,
  }) => {
    // an empty ranking leaves the last section short: its list hangs out below it
    await sample.fault({ path: 'Crm/Instrument/ranking', kind: 'code500', times: 50 })
    await openDashboard(page)
    // Found by its title, because the failed request leaves no ranking row to find it by.
    const ranking = homeSection(page, '排行榜')
    await ranking.scrollIntoViewIfNeeded()
    const items = dropDown(ranking).options
    await expect(async () => {
      await dropDown(ranking).control.click()
      await expect(items.last()).toBeVisible({ timeout: 1000 })
    }).toPass()
    // elementFromPoint works in window coordinates and gives null outside the window, so the
    // option has to be scrolled into view first.
    await items.last().scrollIntoViewIfNeeded()
    // what the finger meets at the last option is that option, not the page behind a clipped list
    const hit = await items.last().evaluate((el) => {
      const r = el.getBoundingClientRect()
      // Tests the middle of the option: left 10, width 100, top 600 and height 40 give the point
      // 60, 620. contains also accepts a child of the option, and returns false for null.
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    expect(hit).toBe(true)
  })

  test('follow-up counts lead to the records; a forgotten row opens its list', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openDashboard(page)
    await page.getByTestId('brief-record').click()
    await expect(page).toHaveURL(/#\/recordTypeList/)
    // The seeded count must not end in 0, since 10条 contains 0条 as well.
    await expect(page.getByTestId('record-type-2')).not.toContainText('0条')
    // A tap on type 3 stays on this page, whereas type 2 below opens its records.
    await page.getByTestId('record-type-3').click()
    await expect(page).toHaveURL(/#\/recordTypeList/)
    await page.getByTestId('record-type-2').click()
    await expect(page).toHaveURL(/#\/recordDetailList\?.*crmType=2/)
    await expect(page.getByText('新增的客户跟进记录')).toBeVisible()
    await expect(page.getByTestId('record-row').first()).toBeVisible()
    expect(sample.requests('Crm/Instrument/queryRecordList')[0].body).toMatchObject({
      page: '1',
      limit: '20',
      queryType: '0',
      crmType: '2',
    })

    await page.goto('./index.html#/')
    // The last row is the one for overdue customers, which the address marks with day=0.
    await page.getByTestId('forget-row').last().click()
    await expect(page).toHaveURL(/#\/forgetCustomer\?.*day=0/)
    await expect(page.getByText('逾期未联系的客户')).toBeVisible()
    // The seed's first overdue customer has no follow-up yet, shown as two dashes in place of a
    // time.
    await expect(page.getByTestId('customer-item').first()).toContainText('最后跟进时间：--')
    const sent = sample.requests('Crm/Instrument/unContactCustomerPageList')
    expect(sent.length).toBeGreaterThan(0)
    // The 0 belongs to the address only: the request for the overdue list must go out without a
    // day.
    expect(sent[0].body).not.toHaveProperty('day')
    expect(pageErrors).toEqual([])
  })
})
