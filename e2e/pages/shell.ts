/** The app's frame around its screens. */
import type { Page } from '@playwright/test'

/** The screens the frame holds now: the one shown and those kept behind it. */
export const keptScreens = (page: Page) => page.locator('.app-shell__screens > *')
