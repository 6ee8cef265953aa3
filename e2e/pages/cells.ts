/** The UI kit's rows of a settings list: a title at the left, a value at the right. */
import type { Locator, Page } from '@playwright/test'

/** A row by its title; a row that opens something is a button and is better found as one. */
export const kitCell = (page: Page, title: string) => page.locator('.van-cell', { hasText: title })

/** The value at the right of a row. */
export const cellValue = (cell: Locator) => cell.locator('.van-cell__value')
