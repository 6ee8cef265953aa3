import { onActivated, onDeactivated, onMounted } from 'vue'

/** Runs `fn` once the next frame has been drawn. */
function afterNextPaint(fn: () => void) {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * Runs `fn` when the screen is first shown and each time the screen cache
 * shows it again. Works the same outside the cache (first show only), so a
 * screen does not depend on the order of its mount and activation hooks.
 *
 * A screen shown again is drawn first, as the user left it, and `fn` runs
 * right after that frame: sending a screen's reloads (and rebuilding what they
 * replace) in the tap that brings it back held the screen off the display for
 * as long again. A screen left before that frame asks for nothing.
 */
export function onShown(fn: (first: boolean) => void) {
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
    // left and shown again within one frame: one reload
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
