/** The 我的 menu screen: its sections of apps. */
import type { Page } from '@playwright/test'

export class AppMenu {
  constructor(readonly page: Page) {}

  /** The section headed `title` (客户管理, 办公). */
  section(title: string) {
    return this.page
      .getByTestId(/^menu-/)
      .filter({ has: this.page.getByRole('heading', { name: title, exact: true }) })
  }

  /** The apps of a section, by their names; the blank tiles that fill its last row are hidden. */
  apps(title: string) {
    return this.section(title).getByRole('button')
  }

  /** The blank tiles that fill the last row of a section. */
  fillers(title: string) {
    return this.section(title).locator('.is-filler')
  }

  app(name: string) {
    return this.page.getByRole('main').getByRole('button', { name, exact: true })
  }
}

export const appMenu = (page: Page) => new AppMenu(page)
