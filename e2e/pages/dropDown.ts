/** The small drop-down of a section head (a dashboard card, the activity filter). */
import type { Locator, Page } from '@playwright/test'

export class DropDown {
  /** `scope` is the part of the screen (a section) that holds the one drop-down meant. */
  constructor(readonly scope: Page | Locator) {}

  /** What shows the choice and opens the list. */
  get control() {
    return this.scope.getByRole('combobox')
  }

  /** The entries of the open list, or the one named. */
  get options() {
    return this.scope.getByRole('option')
  }

  option(name: string) {
    return this.scope.getByRole('option', { name })
  }
}

export const dropDown = (scope: Page | Locator) => new DropDown(scope)

/** A card of the dashboard, by its title or by what it holds. */
export const homeSection = (page: Page, has: string | Locator) =>
  typeof has === 'string'
    ? page.getByRole('region', { name: has })
    : page.getByRole('region').filter({ has })
