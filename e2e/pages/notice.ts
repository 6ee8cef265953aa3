/** The detail of a notice: its title and text. */
import type { Page } from '@playwright/test'

export const noticeDetail = (page: Page) => {
  const article = page.getByRole('article')
  return {
    article,
    title: article.getByRole('heading'),
    content: article.locator('.notice-detail__content'),
  }
}
