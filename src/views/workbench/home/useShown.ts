import { onActivated, onMounted } from 'vue'

/**
 * Runs `fn` when the screen is first shown and each time the screen cache
 * shows it again. Works the same outside the cache (first show only), so a
 * screen does not depend on the order of its mount and activation hooks.
 */
export function onShown(fn: (first: boolean) => void) {
  let justMounted = false
  onMounted(() => {
    justMounted = true
    fn(true)
  })
  onActivated(() => {
    if (justMounted) {
      justMounted = false
      return
    }
    fn(false)
  })
}
