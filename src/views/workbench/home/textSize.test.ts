/*
 * Checks how a briefing number is shrunk until its line fits, and how the directive gathers lines
 * for one frame. The `line` helper replaces the width properties with getters computed from the
 * current font size, so the search gets a predictable layout to measure. Sizes already found are
 * shared by the whole module, which is why both groups clear them before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MIN_FONT_PX, fitNumber, forgetFittedSizes, vTextSize } from './textSize'

/** A total line whose width follows the number's font size, as the layout would. */
function line(opts: {
  box: number
  /**
   * Width of the number's text in px at a given font size.
   */
  charPx: (size: number) => number
  size: number
  /**
   * Keeps the measured size at `size` whatever the style says, like a web view that ignores the
   * new size.
   */
  frozen?: boolean
}) {
  const el = document.createElement('div')
  const num = document.createElement('span')
  num.className = 'num'
  num.style.fontSize = `${opts.size}px`
  el.appendChild(num)
  // The line must be in the document, because the frame callback skips lines that are not
  // connected.
  document.body.appendChild(el)
  const sizeOf = () => (opts.frozen ? opts.size : parseFloat(num.style.fontSize))
  Object.defineProperty(el, 'clientWidth', { get: () => opts.box })
  Object.defineProperty(el, 'scrollWidth', { get: () => Math.max(opts.box, opts.charPx(sizeOf())) })
  Object.defineProperty(num, 'scrollWidth', { get: () => opts.charPx(sizeOf()) })
  Object.defineProperty(num, 'clientWidth', {
    get: () => Math.min(opts.box, opts.charPx(sizeOf())),
  })
  return { el, num }
}

describe('textSize', () => {
  // The memory is keyed by width, starting size and text. The cases with factors 6 and 20 both
  // give "100|20|", so without this the second would take over the first one's size.
  beforeEach(forgetFittedSizes)

  it('leaves a line that fits', () => {
    const { el, num } = line({ box: 100, charPx: (s) => s * 4, size: 20 })
    fitNumber(el)
    expect(num.style.fontSize).toBe('20px')
    expect(num.style.overflowX).toBe('')
  })

  it('shrinks in small steps until the line fits', () => {
    const { el, num } = line({ box: 100, charPx: (s) => s * 6, size: 20 })
    fitNumber(el)
    const size = parseFloat(num.style.fontSize)
    // 20 px gives a width of 120 in a box of 100. At 16.67 px it is still 100.02, and 16.66 px
    // gives 99.96, which fits.
    expect(size).toBeLessThan(16.7)
    expect(size).toBeGreaterThan(16.6)
  })

  it('finds the size of the 0.01 px walk in a handful of layouts', () => {
    let reads = 0
    // Counts each width computed from the font size. A plain walk from 40 px to 14.28 px would
    // take 2572 steps.
    const { el, num } = line({ box: 100, charPx: (s) => (reads++, s * 7), size: 40 })
    fitNumber(el)
    // the walk stops at the first step whose line fits: 100 / 7 px
    const size = parseFloat(num.style.fontSize)
    expect(size * 7).toBeLessThanOrEqual(100)
    expect((size + 0.01) * 7).toBeGreaterThan(100)
    expect(reads).toBeLessThan(25)
  })

  it('gives a line built anew the size found before without measuring it again', () => {
    let reads = 0
    const charPx = (s: number) => (reads++, s * 7)
    fitNumber(line({ box: 100, charPx, size: 40 }).el)
    const first = reads
    // Same box, size and empty text, so the stored size applies; only the check for overflow still
    // reads a width.
    const again = line({ box: 100, charPx, size: 40 })
    reads = 0
    fitNumber(again.el)
    expect(parseFloat(again.num.style.fontSize) * 7).toBeLessThanOrEqual(100)
    expect(reads).toBeLessThan(first)
    expect(reads).toBeLessThanOrEqual(2)
  })

  it('stops at the floor and hides the overflow', () => {
    const { el, num } = line({ box: 100, charPx: (s) => s * 20, size: 20 })
    fitNumber(el)
    // Even at 12 px the text is 240 wide in a box of 100, so the search ends at the floor and
    // clips.
    expect(parseFloat(num.style.fontSize)).toBeLessThanOrEqual(MIN_FONT_PX)
    expect(parseFloat(num.style.fontSize)).toBeGreaterThan(MIN_FONT_PX - 0.02)
    expect(num.style.overflowX).toBe('hidden')
  })

  it('ends after a bounded number of steps when the size cannot take effect', () => {
    // From 1e6 px the floor is about 100 million steps away, so the cap of 10,000 steps ends the
    // search.
    const { el, num } = line({ box: 100, charPx: () => 400, size: 1e6, frozen: true })
    fitNumber(el)
    expect(num.style.overflowX).toBe('hidden')
  })
})

describe('vTextSize', () => {
  beforeEach(forgetFittedSizes)

  it('fits the lines of one patch together, right before the next frame', async () => {
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb)
      // The id must not be 0: `fitSoon` takes 0 as no frame requested and would ask for a second
      // one.
      return frames.length
    })
    try {
      const wide = line({ box: 100, charPx: (s) => s * 6, size: 20 })
      const narrow = line({ box: 100, charPx: (s) => s * 4, size: 20 })
      // Empty objects are enough, since the hook uses only the element.
      const binding = {} as Parameters<NonNullable<typeof vTextSize.mounted>>[1]
      const vnode = {} as Parameters<NonNullable<typeof vTextSize.mounted>>[2]
      vTextSize.mounted!(wide.el, binding, vnode, null)
      vTextSize.mounted!(narrow.el, binding, vnode, null)
      // nothing is measured while the screen is being patched
      expect(wide.num.style.fontSize).toBe('20px')
      expect(frames).toHaveLength(1)
      // Runs the frame by hand: the wide line (120) is shrunk, the narrow one (80) is left alone.
      frames.shift()!(0)
      expect(parseFloat(wide.num.style.fontSize)).toBeLessThan(16.7)
      expect(narrow.num.style.fontSize).toBe('20px')
    } finally {
      // Restored even when an expectation fails, so later cases get the real function back.
      raf.mockRestore()
    }
  })
})
