/**
 * Waits that prove that nothing happens. Whatever should happen is awaited (a
 * locator, or a poll of the sample server's request log); that a request is not
 * sent, a toast not shown or a screen not left can only be seen by giving it time
 * and looking again. Each such wait is named here for what it gives time to.
 */
import type { Page } from '@playwright/test'

/** A tap, back step or scroll the app ignores would have acted (navigated, asked) within this. */
export const NO_REACTION_MS = 500

/**
 * A hostile text that got into the page as markup runs its handlers and loads its
 * pictures within this once it is shown.
 */
export const PAYLOAD_RUN_MS = 600

/**
 * After an answer the sample server held `heldMs`: anything queued behind the
 * request (a second tap, a later answer, a retry) would have reached the server or
 * the screen by now.
 */
export const afterHeld = (heldMs: number) => heldMs + 500

/** Gives the app `ms` (one of the waits above) in which nothing may happen. */
export const stayQuiet = (page: Page, ms: number) => page.waitForTimeout(ms)
