/** The app's bottom tab bar, and opening a screen that the user made one of its tabs. */
import { expect, type Page } from '@playwright/test'
import { api } from './api.ts'
import { header } from './header.ts'

export class TabBar {
  constructor(readonly page: Page) {}

  get bar() {
    return this.page.getByTestId('tab-bar')
  }

  get tabs() {
    return this.page.getByTestId('tab-bar-tab')
  }

  /** The names of the tabs, in their order. */
  get names() {
    return this.page.getByTestId('tab-name')
  }

  tab(name: string) {
    return this.tabs.filter({ hasText: name })
  }

  /** The to-do count on a tab (by name), or on any tab. */
  badge(name?: string) {
    return (name === undefined ? this.bar : this.tab(name)).getByTestId('tab-badge')
  }

  /** The name of the tab that is shown now. */
  get activeName() {
    return this.tabs.and(this.page.locator('[aria-current="page"]')).getByTestId('tab-name')
  }

  async open(name: string) {
    await this.bar.getByText(name).click()
  }
}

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
  await expect(header(page).bar).toHaveCount(0)
  await expect(new TabBar(page).tabs).toHaveCount(5)
}
