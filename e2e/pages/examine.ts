/** The approval screens: the fields of a new approval's own form, and the steps of its flow. */
import type { Page } from '@playwright/test'

/** A field of the approval's own form (the item editors below it carry forms of their own). */
export const ownField = (page: Page, name: string) =>
  page
    .locator('.examine-add__body > .qv-form')
    .locator(`[data-field="${name}"] input, [data-field="${name}"] textarea`)

/** The steps of the approval flow, each with who decided and how. */
export const flowSteps = (page: Page) => page.locator('.qv-flow-item')
