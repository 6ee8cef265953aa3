import type { Locator, Page } from '@playwright/test'

/** The scrolling bodies of lists (`ListScroll`) in `scope`. */
export const listScrolls = (scope: Page | Locator) => scope.locator('.qv-list-scroll')

/** The spinners of the lists in `scope`, shown while a page is asked. */
export const listSpinners = (scope: Page | Locator) => listScrolls(scope).locator('.van-loading')

/** The scrolling body of a list that loads its next page as it nears the end (`InfiniteScroll`). */
export const infiniteList = (page: Page) => page.locator('.qv-infinite')

/**
 * Swipes a list body (`ListScroll`, the first on the page by default) up with real
 * touch events until its end is past the bottom, as a finger would. With `done`,
 * the finger stops after the first stroke that made it true (say, the page was
 * asked): on a slow machine the later strokes could otherwise ask again.
 */
export async function pullUp(page: Page, list: Locator = listScrolls(page), done?: () => boolean) {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  for (let k = 0; k < 4; k++) {
    const from = box.y + box.height - 40
    await touch('touchStart', from)
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', from - (box.height * 0.7 * i) / 10)
      await page.waitForTimeout(20)
    }
    await touch('touchEnd', from - box.height * 0.7)
    await page.waitForTimeout(400)
    if (done?.()) return
  }
}
