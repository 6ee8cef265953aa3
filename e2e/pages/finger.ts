/** One finger on the touch screen, sent as the real touch events a phone reports. */
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test'

/** How a stroke is paced: the moves it is cut into, the time between them, a hold first. */
export interface Pace {
  steps: number
  /** A phone reports a moving finger every few milliseconds, never all at once. */
  stepMs: number
  /** Held still this long after touching down (a long press) before it moves. */
  holdMs?: number
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

/** One devtools session a page, opened on its first stroke: strokes follow each other without a pause. */
function session(page: Page) {
  let cdp = sessions.get(page)
  if (!cdp) sessions.set(page, (cdp = page.context().newCDPSession(page)))
  return cdp
}

/** Puts a finger down at (`x`, `fromY`), moves it to `toY` at `pace` and lifts it. */
export async function stroke(page: Page, x: number, fromY: number, toY: number, pace: Pace) {
  const cdp = await session(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', fromY)
  if (pace.holdMs) await page.waitForTimeout(pace.holdMs)
  for (let i = 1; i <= pace.steps; i++) {
    await touch('touchMove', fromY + ((toY - fromY) * i) / pace.steps)
    await page.waitForTimeout(pace.stepMs)
  }
  await touch('touchEnd', toY)
}

/**
 * Waits until what a stroke set moving (a wheel's list, a scroller's content) has
 * come to rest: its transform reads the same on two looks in a row.
 */
export async function atRest(moving: Locator) {
  let last: string | undefined
  await expect
    .poll(
      async () => {
        const now = await moving.evaluate((el) => getComputedStyle(el).transform)
        const still = now === last
        last = now
        return still
      },
      { intervals: [150] },
    )
    .toBe(true)
}
