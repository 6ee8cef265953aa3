/** A chooser: the checklist of a picker (users, approvers, linked records, options), or the whole picker. */
import type { Locator, Page } from '@playwright/test'

export class Checklist {
  /** `scope` is the page, or the picker whose list is meant. */
  constructor(readonly scope: Page | Locator) {}

  get list() {
    return this.scope.getByTestId('checklist')
  }

  /** Every row, or those showing `text`. */
  rows(text?: string) {
    const rows = this.scope.getByTestId('checklist-row')
    return text === undefined ? rows : rows.filter({ hasText: text })
  }

  get checkedRows() {
    return this.rows().and(this.scope.getByRole('checkbox', { checked: true }))
  }
}

export const checklist = (scope: Page | Locator) => new Checklist(scope)

/** The user chooser laid over a screen (transfer, team, owner). */
export const userChooser = (page: Page) => page.getByTestId('user-chooser')

/** The approver chooser of an approval flow, with its 确定. */
export class ApproverChooser extends Checklist {
  readonly ok: Locator

  constructor(page: Page) {
    super(page.getByTestId('approver-chooser'))
    this.ok = page.getByTestId('approver-ok')
  }
}
