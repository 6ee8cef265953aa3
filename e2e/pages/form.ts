/** The dynamic form of the add and edit screens: its rows by label and what a row shows. */
import type { Locator, Page } from '@playwright/test'

/** The row of the field labelled `name`. */
export const formRow = (page: Page, name: string) =>
  page
    .getByTestId('form-row')
    .filter({ has: page.getByTestId('form-label').getByText(name, { exact: true }) })

/** The text a tapped row (a date, a place, a choice) shows. */
export const shownValue = (row: Locator) => row.getByTestId('form-value')
