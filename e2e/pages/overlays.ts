/** The layers laid over a screen: the wheel picker, the approval box, the UI kit's dialog and action sheet. */
import type { Page } from '@playwright/test'

/** The wheel picker of a date or a choice, with its 确定. */
export const wheelLayer = (page: Page) => ({
  layer: page.getByTestId('wheel-layer'),
  ok: page.getByTestId('wheel-ok'),
  /** The date picker among the wheel pickers. */
  datePicker: page.getByTestId('wheel-layer').and(page.locator('.qv-date-picker')),
})

/** The approval box (pass, refuse, revoke) with its 保存; `saveSelector` for taps sent in a burst. */
export const audit = (page: Page) => ({
  box: page.getByTestId('audit'),
  save: page.getByTestId('audit-save'),
  remarks: page.getByTestId('audit').locator('textarea'),
})
export const AUDIT_SAVE = '[data-test="audit-save"]'

/** The UI kit's confirm dialog. */
export const dialog = (page: Page) => ({
  box: page.locator('.van-dialog'),
  message: page.locator('.van-dialog__message'),
  confirm: page.locator('.van-dialog__confirm'),
})
export const DIALOG_CONFIRM = '.van-dialog__confirm'

/** An entry of the UI kit's action sheet. */
export const sheetItem = (page: Page, name: string) =>
  page.locator('.van-action-sheet__item', { hasText: name })
