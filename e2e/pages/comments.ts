/** The comment bar at the foot of a journal or a task. */
import type { Page } from '@playwright/test'

/** The text box of the comment bar. */
export const commentBox = (page: Page) =>
  page.getByTestId('add-comment').getByPlaceholder('请输入内容')
