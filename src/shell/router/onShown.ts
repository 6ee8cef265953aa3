import { onActivated, onDeactivated, onMounted } from 'vue'

/** Runs `fn` once the next frame has been drawn. */
function afterNextPaint(fn: () => void) {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

export interface OnShownOptions {
  /**
   * A screen shown again is drawn first, as the user left it, and `fn` runs
   * right after that frame: for reloads, which held the screen off the
   * display for as long again when sent in the tap that brings it back. A
   * screen left before that frame asks for nothing.
   */
  afterPaint?: boolean
}

/**
 * Runs `fn` each time a screen comes into view: when it is built and whenever
 * the screen cache shows it again. A kept screen's first showing fires both
 * the mount and the activation hook; `fn` runs once then. Works the same
 * outside the cache (first showing only).
 */
export function onShown(fn: (first: boolean) => void, options: OnShownOptions = {}) {
  let justMounted = false
  let shown = false
  let waiting = false
  onMounted(() => {
    justMounted = true
    shown = true
    fn(true)
  })
  onActivated(() => {
    shown = true
    if (justMounted) {
      justMounted = false
      return
    }
    if (!options.afterPaint) return fn(false)
    // left and shown again within one frame: one run
    if (waiting) return
    waiting = true
    afterNextPaint(() => {
      waiting = false
      if (shown) fn(false)
    })
  })
  onDeactivated(() => {
    shown = false
  })
}
