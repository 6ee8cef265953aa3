/** A row of a task list. */
import type { Locator } from '@playwright/test'

/** The name of the task on each of `rows`. */
export const taskNames = (rows: Locator) => rows.locator('.task-item__name')
