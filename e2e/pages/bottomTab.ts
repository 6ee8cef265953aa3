/** Opening a screen that the user has made one of the app's bottom tabs. */
import { expect, type Page } from '@playwright/test'
import { SEED_TOKEN } from '../../sample-server/session.ts'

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
  const r = await fetch(`${url}/api/sysConfig/setMobileModuleSetting`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Admin-Token': SEED_TOKEN },
    body: JSON.stringify(['/', '/customer', path, '/task', '/application']),
  })
  expect(r.ok).toBe(true)
  await page.goto(`${url}/index.html#${path}`)
  await expect(page.locator(tabBar)).toHaveText(tabs)
  await expect(page.locator('.qv-header')).toHaveCount(0)
  await expect(page.locator('.qv-footer__tab')).toHaveCount(5)
}
