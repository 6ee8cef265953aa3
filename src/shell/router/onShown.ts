import { getCurrentInstance, onActivated, onDeactivated, onMounted } from 'vue'
import type { ComponentInternalInstance } from 'vue'

/** Runs `fn` once the next frame has been drawn. */
function afterNextPaint(fn: () => void) {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Whether a kept screen around `instance` is off the display (left, not yet shown again). */
function insideLeftScreen(instance: ComponentInternalInstance | null): boolean {
  for (let at = instance; at; at = at.parent) if (at.isDeactivated) return true
  return false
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
 * the mount and the activation hook; `fn` runs once then. A component built
 * later inside a screen already shown, or built while the cache did not keep
 * its screen, gets no activation with its mount: its first return runs `fn`
 * all the same, since only a showing that follows a leaving counts as a return.
 * Works the same outside the cache (first showing only).
 */
export function onShown(fn: (first: boolean) => void, options: OnShownOptions = {}) {
  const instance = getCurrentInstance()
  let shown = false
  let waiting = false
  onMounted(() => {
    // built inside a screen the user has left: its return is a showing
    shown = !insideLeftScreen(instance)
    fn(true)
  })
  onActivated(() => {
    if (shown) return
    shown = true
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
