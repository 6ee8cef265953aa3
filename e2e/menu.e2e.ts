/*
 * Browser tests of the application menu and the bottom tab editor, run on a signed-in page against
 * the sample server. Rights are swapped by answering the role request in the browser, and results
 * are read from the rendered grids, the route in the URL hash, session storage and the requests
 * the server recorded. The tab editor test is one long story: its steps depend on the slots left
 * by the steps before.
 */
import type { Page } from '@playwright/test'
import { AUTH_FULL, AUTH_LIMITED } from '../sample-server/data.ts'
import { expect, test } from './fixtures.ts'
import { header } from './pages/header.ts'
import { toast } from './pages/toasts.ts'
import { NO_REACTION_MS, stayQuiet } from './pages/quiet.ts'
import { TabBar } from './pages/bottomTab.ts'
import { appMenu } from './pages/appMenu.ts'

/**
 * Reduces the URL to its route: '#/task?type=1' gives '/task', and a missing hash gives '/'.
 */
const hashPath = (page: Page) =>
  new URL(page.url()).hash.replace(/^#/, '').replace(/\?.*$/, '') || '/'

/** Serves this rights tree to the app instead of the account's own. */
async function withRights(page: Page, tree: unknown) {
  // Must be registered before page.goto, otherwise the app may already have loaded the account's
  // own rights.
  await page.route('**/api/system/role/auth', (route) =>
    route.fulfill({ json: { code: 0, msg: 'success', data: tree } }),
  )
}

const grid = (page: Page, title: string) => appMenu(page).apps(title)

const footerTabs = (page: Page) => new TabBar(page).names

test('the menu lists the apps by rights and opens them', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // Both levels are spread into new objects, so the shared AUTH_FULL stays unchanged for the other
  // tests.
  const withBook = { ...AUTH_FULL, oa: { ...AUTH_FULL.oa, book: { index: true, read: true } } }
  await withRights(page, withBook)
  await page.goto(`${sample.url}/index.html#/application`)
  await expect(grid(page, '客户管理')).toHaveText([
    '线索',
    '公海',
    '合同',
    '回款',
    '产品',
    '附近客户',
  ])
  await expect(appMenu(page).fillers('客户管理')).toHaveCount(2)
  await expect(grid(page, '办公')).toHaveText(['日志', '审批', '公告', '通讯录', '外勤签到'])
  await expect(page.getByText('张伟', { exact: true })).toBeVisible()
  await expect(page.getByText('华东销售部-销售经理')).toBeVisible()
  await expect(page.getByText('示例科技有限公司')).toBeVisible()
  await expect.poll(() => sample.requests('system/user/queryLoginUser').length).toBeGreaterThan(0)

  await grid(page, '客户管理').getByText('附近客户').click()
  await expect.poll(() => hashPath(page)).toBe('/CRM/nearby')
  // This read is not retried, so it has to follow the poll that waits for the route change.
  expect(await page.evaluate(() => sessionStorage.getItem('customerActiveTab'))).toBe(
    'CustomerList',
  )
  await page.goBack()
  await grid(page, '办公').getByText('通讯录').click()
  await expect.poll(() => hashPath(page)).toBe('/personal/concat')
  expect(pageErrors).toEqual([])
})

test('a CRM app without its right is refused; office apps without one are not listed', async ({
  signedIn: page,
  sample,
}) => {
  await withRights(page, AUTH_LIMITED)
  await page.goto(`${sample.url}/index.html#/application`)
  await expect(grid(page, '办公')).toHaveText(['公告'])
  // 公海 stays in the grid without its right, so the refusal can only show on the click.
  await grid(page, '客户管理').getByText('公海').click()
  await expect(toast(page)).toHaveText('权限不足！')
  // A late navigation would slip past an immediate check, so the quiet time has to pass before the
  // hash is read.
  await stayQuiet(page, NO_REACTION_MS)
  expect(hashPath(page)).toBe('/application')
  await grid(page, '客户管理').getByText('合同').click()
  await expect.poll(() => hashPath(page)).toBe('/CRM/contract')
})

test('the chosen bottom tabs are saved and shown at once', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/application`)
  await expect(footerTabs(page)).toHaveText(['首页', '客户', '商机', '任务', '我的'])
  await page.getByTestId('menu-setting').click()
  await page.getByText('个性化设置').click()
  await expect.poll(() => hashPath(page)).toBe('/personal/navConfig')

  const slots = page.getByTestId('nav-slot')
  // The editor shows the chosen tabs, 添加 for a free slot and 我的 at the end. With five tabs shown
  // in the bar, one slot is free.
  await expect(slots).toHaveText(['首页', '客户', '商机', '任务', '添加', '我的'])
  // 商机 out, 日志 into its place; then 任务 swapped for 公海
  await slots.nth(2).click()
  await page.getByTestId('nav-remove').click()
  await expect(slots.nth(2)).toHaveText('添加')
  await expect(page.getByTestId('nav-option').last()).toHaveText('商机')
  await page.getByTestId('nav-option').getByText('日志').click()
  await slots.nth(3).click()
  await page.getByTestId('nav-option').getByText('公海').click()
  await expect(slots).toHaveText(['首页', '客户', '日志', '公海', '添加', '我的'])
  // 我的 takes nothing
  await slots.nth(5).click()
  await page.getByTestId('nav-option').getByText('产品').click()
  await expect(slots.nth(5)).toHaveText('我的')

  await page.getByTestId('nav-save').click()
  await expect(toast(page)).toHaveText('保存成功')
  const [saved] = sample.requests('sysConfig/setMobileModuleSetting')
  expect(saved.encoding).toBe('json')
  // The body is a bare array of routes in slot order. The free slot is left out and 我的 is sent as
  // '/application', so six slots give five entries.
  expect(saved.body).toEqual(['/', '/customer', '/journal', '/CRM/seas', '/application'])
  expect(hashPath(page)).toBe('/personal/navConfig')

  // down to three tabs and no further
  for (const i of [3, 2]) {
    // Emptying slots 3 and 2 leaves 首页, 客户 and 我的. 我的 counts towards the minimum of three, so the
    // next removal is refused.
    await slots.nth(i).click()
    await page.getByTestId('nav-remove').click()
  }
  await slots.nth(1).click()
  await page.getByTestId('nav-remove').click()
  await expect(toast(page)).toHaveText('导航栏选项数量不能少于3个')
  await expect(slots).toHaveText(['首页', '客户', '添加', '添加', '添加', '我的'])

  // back on the kept menu the bar and the grids follow the saved tabs at once
  const back = header(page).back
  // Two steps back, editor to settings to menu, without a reload: the new tabs must reach a page
  // that was already open.
  await back.click()
  await expect.poll(() => hashPath(page)).toBe('/personal/setting')
  await back.click()
  await expect.poll(() => hashPath(page)).toBe('/application')
  await expect(footerTabs(page)).toHaveText(['首页', '客户', '日志', '公海', '我的'])
  // An app in the bottom bar is left out of the grid: 公海 has moved to the bar and 商机 has come
  // back.
  await expect(grid(page, '客户管理')).toHaveText([
    '线索',
    '商机',
    '合同',
    '回款',
    '产品',
    '附近客户',
  ])
  await expect(grid(page, '办公')).not.toContainText(['日志'])
  // Still the one save from before; the later removals sent nothing.
  expect(sample.requests('sysConfig/setMobileModuleSetting')).toHaveLength(1)

  // the unsaved removals were dropped: the editor starts from the saved tabs again
  await page.getByTestId('menu-setting').click()
  await page.getByText('个性化设置').click()
  await expect(slots).toHaveText(['首页', '客户', '日志', '公海', '添加', '我的'])
  expect(pageErrors).toEqual([])
})

test('the menu and the tab editor hold on a narrow phone', async ({ signedIn: page, sample }) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await page.goto(`${sample.url}/index.html#/application`)
  // Waits for the grid to be filled, because the measurement below runs once and would otherwise
  // see an unfinished page.
  await expect(grid(page, '客户管理')).toHaveCount(6)
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  )
  expect(overflow).toBe(0)
  await page.goto(`${sample.url}/index.html#/personal/navConfig`)
  await expect(page.getByTestId('nav-slot')).toHaveCount(6)
})
