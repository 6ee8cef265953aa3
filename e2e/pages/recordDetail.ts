/** The detail screen of a CRM record: its scrolling body, tab panes, basic information and ⋯ menu. */
import type { Page } from '@playwright/test'

export class RecordDetail {
  constructor(readonly page: Page) {}

  /** The body that scrolls under the record card. */
  get scroller() {
    return this.page.getByTestId('detail-scroller')
  }

  get panes() {
    return this.page.getByTestId('detail-pane')
  }

  /** The record's name on the card at the top. */
  get name() {
    return this.page.locator('.crm-detail-card__name')
  }

  get baseInfoRows() {
    return this.page.getByTestId('base-info-row')
  }

  async scrollTo(y: number | 'end') {
    await this.scroller.evaluate((el, to) => el.scrollTo(0, to === 'end' ? el.scrollHeight : to), y)
  }
}

/** Opens the record's ⋯ menu and returns it. */
export async function openMenu(page: Page) {
  await page.getByRole('button', { name: '更多' }).click()
  return page.getByRole('menu')
}
