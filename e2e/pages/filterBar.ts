/** The filter bar above a list: its heads, their drop-down menus and the 高级筛选 panel. */
import type { Page } from '@playwright/test'

export class FilterBar {
  constructor(readonly page: Page) {}

  /** A head of the bar (排序, 商机组, 高级筛选 ...) by its text. */
  entry(name: string) {
    return this.page.getByTestId('filter-entry').filter({ hasText: name })
  }

  /** An option of the open drop-down menu. */
  option(name: string) {
    return this.page.getByTestId('filter-option').filter({ hasText: name })
  }

  /** The option of the open menu that is chosen now. */
  get chosenOption() {
    return this.page.getByTestId('filter-option').and(this.page.locator('.is-active'))
  }

  /** The 高级筛选 panel. */
  get panel() {
    return this.page.getByTestId('filter-panel')
  }

  /** The heads down the side of the panel: 筛选场景 and the chosen fields. */
  get sideEntries() {
    return this.page.getByTestId('filter-side-entry')
  }

  sideEntry(label: string) {
    return this.sideEntries.filter({ hasText: label })
  }

  /** The mark of a side head that has a value. */
  mark(label: string) {
    return this.sideEntry(label).getByLabel('已选择')
  }

  scene(name: string) {
    return this.page.getByTestId('filter-scene').filter({ hasText: name })
  }

  async open(entry: string) {
    await this.entry(entry).click()
  }

  /** Opens the menu of `entry` and takes its `option`. */
  async choose(entry: string, option: string) {
    await this.open(entry)
    await this.option(option).click()
  }

  async sortBy(text: string) {
    await this.choose('排序', text)
  }

  /** Closes the open menu or panel by a tap beside it. */
  async dismiss() {
    await this.page.getByTestId('filter-mask').click()
  }
}

/** The 自定义筛选项 screen, where the panel's fields are chosen and ordered. */
export class FieldChooser {
  constructor(readonly page: Page) {}

  /** The rows of the chosen fields, in their order. */
  get chosen() {
    return this.page.getByTestId('defined-chosen').getByRole('listitem')
  }

  /** A field that is not chosen yet. */
  other(name: string) {
    return this.page.getByTestId('defined-others').getByRole('listitem').filter({ hasText: name })
  }

  /** The drag handle of a chosen row. */
  handle(row: number) {
    return this.chosen.nth(row).getByLabel('拖动排序')
  }
}
