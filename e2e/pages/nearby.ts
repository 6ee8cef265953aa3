/** The nearby customers: the name on a row of the list, and the bubble over a customer on the map. */
import type { Locator, Page } from '@playwright/test'

/** The customer's name, the first line of a row. */
export const nearbyName = (row: Locator) => row.locator('.nearby-item__name')

/** The name at the head of the bubble the map shows over a customer. */
export const bubbleTitle = (page: Page) =>
  page.getByTestId('nearby-map').getByRole('heading', { level: 4 })
