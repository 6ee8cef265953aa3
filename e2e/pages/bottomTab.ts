/** Opening a screen that the user has made one of the app's bottom tabs. */
import { expect, type Page } from '@playwright/test'
import { api } from './api.ts'

/**
 * Saves `path` as the middle one of five bottom tabs for the seeded user, as the
 * menu settings would, opens it, and checks that it shows its own `tabs` (in
 * `tabBar`) instead of a top bar, above the app's five tabs.
 */
export async function openAsBottomTab(
  page: Page,
  url: string,
  path: string,
  tabBar: string,
  tabs: string[],
) {
  const order = ['/', '/customer', path, '/task', '/application']
  await api(url, 'sysConfig/setMobileModuleSetting', order)
  await page.goto(`${url}/index.html#${path}`)
  await expect(page.locator(tabBar)).toHaveText(tabs)
  await expect(page.locator('.qv-header')).toHaveCount(0)
  await expect(page.locator('.qv-footer__tab')).toHaveCount(5)
}
