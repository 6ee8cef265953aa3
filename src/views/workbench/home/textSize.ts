import type { ObjectDirective } from 'vue'

/** Smallest size a briefing number shrinks to before it is clipped. */
export const MIN_FONT_PX = 12
const STEP_PX = 0.01
/** Enough 0.01 px steps to go from any sensible size down to the floor. */
const MAX_STEPS = 10_000

type Stop = 'visible' | 'hidden' | 'fits'

/**
 * Sizes found before, by line text, line width and starting size: the
 * briefing is built anew each time the dashboard is shown, mostly with the
 * same figures, and the same line always fits at the same size.
 */
const fitted = new Map<string, { size: string; overflow: string }>()
const FITTED_MAX = 64

/** Forgets the sizes found so far (the fonts or the screen changed). */
export const forgetFittedSizes = () => fitted.clear()

/**
 * Shrinks the number (".num") of a briefing tile's total line until the line
 * fits, in 0.01 px steps. Stops at the floor, and after a bounded number of
 * steps, so a web view that ignores the new size (a minimum font setting)
 * cannot hang the screen.
 *
 * Every step needs a fresh layout of the line, and a long amount on a narrow
 * phone is hundreds of steps away from fitting; walking them one by one kept
 * the dashboard frozen each time it was shown. The widths only shrink with the
 * size, so the first step that stops is found by search instead, starting
 * from the size the overflow points to: the same size as the walk, in a
 * handful of layouts.
 */
export function fitNumber(line: HTMLElement) {
  const num = line.querySelector<HTMLElement>('.num')
  if (!num) return
  const start = parseFloat(getComputedStyle(num).fontSize)
  if (!Number.isFinite(start)) return
  if (line.scrollWidth <= line.clientWidth) return
  const memo = `${line.clientWidth}|${start}|${line.textContent ?? ''}`
  const known = fitted.get(memo)
  if (known) {
    num.style.fontSize = known.size
    if (known.overflow) num.style.overflowX = known.overflow
    return
  }
  const sizeAt = (k: number) => start - k * STEP_PX
  const apply = (k: number) => (num.style.fontSize = `${sizeAt(k)}px`)
  const lastStep = Math.max(
    1,
    Math.min(MAX_STEPS, Math.ceil((start - MIN_FONT_PX) / STEP_PX - 1e-6)),
  )

  /** What step k (1-based) of the walk would do, or null when the walk goes on. */
  const stopAt = (k: number): Stop | null => {
    apply(k - 1)
    const lineWidth = line.scrollWidth
    apply(k)
    if (lineWidth <= num.clientWidth) return 'visible'
    if (sizeAt(k) <= MIN_FONT_PX + 1e-9 || k >= lastStep) return 'hidden'
    return line.scrollWidth > line.clientWidth ? null : 'fits'
  }

  // The number's width follows its size, so the size that fits is known
  // roughly from the overflow; the walk's exact step is then searched from
  // there, widening the bracket only as far as the guess was off.
  const numWidth = num.scrollWidth
  const rest = line.scrollWidth - numWidth
  const room = line.clientWidth - rest
  const guess =
    numWidth > 0 && room > 0
      ? Math.ceil((start - (start * room) / numWidth) / STEP_PX - 1e-6)
      : lastStep
  let lo = 1
  let hi = lastStep
  let at = Math.min(lastStep, Math.max(1, guess))
  if (stopAt(at)) {
    hi = at
    for (let gap = 1; hi > lo; gap *= 2) {
      at = Math.max(lo, hi - gap)
      if (!stopAt(at)) {
        lo = at + 1
        break
      }
      hi = at
    }
  } else {
    lo = at + 1
    for (let gap = 1; lo < hi; gap *= 2) {
      at = Math.min(hi, lo + gap - 1)
      if (stopAt(at)) {
        hi = at
        break
      }
      lo = at + 1
    }
  }
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (stopAt(mid)) hi = mid
    else lo = mid + 1
  }
  const stop = stopAt(lo)
  if (stop === 'visible' || stop === 'hidden') num.style.overflowX = stop
  if (fitted.size >= FITTED_MAX) fitted.clear()
  fitted.set(memo, { size: num.style.fontSize, overflow: num.style.overflowX })
}

const waiting = new Set<HTMLElement>()
let frame = 0

/**
 * Fits the lines that joined since the last frame, before that frame is drawn.
 * Measuring each line as the screen is patched laid the whole page out in the
 * middle of building it, and again for the frame; read together, right before
 * the frame, the page is laid out once, and only lines that overflow change.
 */
function fitWaiting() {
  frame = 0
  const lines = [...waiting].filter((line) => line.isConnected)
  waiting.clear()
  const over = lines.filter((line) => line.scrollWidth > line.clientWidth)
  for (const line of over) fitNumber(line)
}

function fitSoon(line: HTMLElement) {
  waiting.add(line)
  frame ||= requestAnimationFrame(fitWaiting)
}

export const vTextSize: ObjectDirective<HTMLElement> = {
  mounted: fitSoon,
  updated: fitSoon,
  unmounted: (line) => waiting.delete(line),
}
