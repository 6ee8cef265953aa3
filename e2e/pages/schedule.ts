/** The schedule screens: the days of the calendar, and what a schedule is linked to. */
import type { Page } from '@playwright/test'

/** The day `date` (YYYY-MM-DD) of the calendar, or every day shown of the month `date` (YYYY-MM). */
export const calendarDays = (page: Page, date: string) =>
  page
    .getByRole('button')
    .and(page.locator(date.length > 7 ? `[data-date="${date}"]` : `[data-date^="${date}-"]`))

/** The 关联业务 block of a schedule's detail. */
export const scheduleRelevance = (page: Page) => page.locator('.schedule-detail__relevance')
