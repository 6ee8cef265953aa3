import type { ObjectDirective } from 'vue'

/** Smallest size a briefing number shrinks to before it is clipped. */
export const MIN_FONT_PX = 12
const STEP_PX = 0.01
/** Enough 0.01 px steps to go from any sensible size down to the floor. */
const MAX_STEPS = 10_000

/**
 * Shrinks the number (".num") of a briefing tile's total line until the line
 * fits. Stops at the floor, and after a bounded number of steps, so a web view
 * that ignores the new size (a minimum font setting) cannot hang the screen.
 */
export function fitNumber(line: HTMLElement) {
  const num = line.querySelector<HTMLElement>('.num')
  if (!num) return
  let size = parseFloat(getComputedStyle(num).fontSize)
  if (!Number.isFinite(size)) return
  let steps = 0
  while (line.scrollWidth > line.clientWidth) {
    const lineWidth = line.scrollWidth
    size -= STEP_PX
    num.style.fontSize = `${size}px`
    if (lineWidth <= num.clientWidth) {
      num.style.overflowX = 'visible'
      return
    }
    if (size <= MIN_FONT_PX || ++steps >= MAX_STEPS) {
      num.style.overflowX = 'hidden'
      return
    }
  }
}

export const vTextSize: ObjectDirective<HTMLElement> = {
  mounted: (el) => fitNumber(el),
  updated: (el) => fitNumber(el),
}
