/** The 待办 screen: its cards by kind, and the rows of a card's list. */
import type { Locator, Page } from '@playwright/test'

export class BacklogCards {
  constructor(readonly page: Page) {}

  /** Every card; nothing else on the screen holds a card's label. */
  get all() {
    return this.page.getByRole('button').filter({ has: this.labels })
  }

  /** The kind named on each card, in their order. */
  get labels() {
    return this.page.locator('.backlog-card__label')
  }

  card(label: string) {
    return this.all.filter({ hasText: label })
  }

  /** The line under a card's label (who asks, what is due). */
  message(label: string) {
    return this.card(label).locator('.backlog-card__message')
  }

  badge(label: string) {
    return this.card(label).locator('.backlog-card__badge')
  }
}

export const backlogCards = (page: Page) => new BacklogCards(page)

/** A row of a card's list: the part a tap opens and a swipe slides, and its name. */
export const backlogRow = (row: Locator) => ({
  body: row.getByRole('button').first(),
  title: row.locator('.backlog-row__title'),
})

/** The box that adds a task quickly, over the task list. */
export const quickAdd = (page: Page) => ({
  box: page.getByRole('dialog', { name: '新建任务' }),
  /** The dimmed screen around the box: a tap on it is a tap outside. */
  mask: page.locator('.quick-add__mask'),
})
