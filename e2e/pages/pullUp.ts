import type { Locator, Page } from '@playwright/test'
import { atRest, stroke } from './finger.ts'

/**
 * Swipes a list body (`ListScroll`, the first on the page by default) up with real
 * touch events until its end is past the bottom, as a finger would.
 */
export async function pullUp(page: Page, list: Locator = page.locator('.qv-list-scroll')) {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  for (let k = 0; k < 4; k++) {
    const from = box.y + box.height - 40
    await stroke(page, x, from, from - box.height * 0.7, { steps: 10, stepMs: 20 })
    // the content scrolls on after the finger lifts: the next stroke starts once it rests
    await atRest(list.locator(':scope > *').first())
  }
}
