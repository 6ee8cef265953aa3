/** A CRM list screen (leads, customers, the pool, businesses ...) and the search it opens. */
import { expect, type Page } from '@playwright/test'
import { FilterBar } from './filterBar.ts'

export class CrmList {
  readonly filter: FilterBar

  /** `row` is the test id of the list's rows, as `leads-item`. */
  constructor(
    readonly page: Page,
    readonly row: string,
  ) {
    this.filter = new FilterBar(page)
  }

  /** Opens the list at `path` and waits for its first row. */
  async open(path: string) {
    await this.page.goto(`./index.html#${path}`)
    await expect(this.rows.first()).toBeVisible()
  }

  get rows() {
    return this.page.getByTestId(this.row)
  }

  /** The head of a list opened from the menu, with the search button. */
  get header() {
    return this.page.getByTestId('list-header')
  }

  /** The name shown at the head of a row. */
  titleOf(row: number) {
    return this.rows.nth(row).getByTestId('cell-title')
  }

  async search() {
    await this.page.getByTestId('list-search').click()
  }
}

/** The search screen of a list: a box, a title and the rows found. */
export class SearchScreen {
  constructor(readonly page: Page) {}

  get box() {
    return this.page.getByRole('searchbox')
  }

  get title() {
    return this.page.getByTestId('search-title')
  }

  get rows() {
    return this.page.getByTestId('search-row')
  }
}
