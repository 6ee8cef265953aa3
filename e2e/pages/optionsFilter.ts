/** The option bar of the office lists and the nearby customers: heads that each open a list of choices. */
import type { Page } from '@playwright/test'

export class OptionsFilter {
  constructor(readonly page: Page) {}

  entry(name: string) {
    return this.page.getByTestId('options-entry').filter({ hasText: name })
  }

  option(name: string) {
    return this.page.getByTestId('options-option').filter({ hasText: name })
  }
}

export const optionsFilter = (page: Page) => new OptionsFilter(page)
