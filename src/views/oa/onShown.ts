import { onActivated, onMounted } from 'vue'

/**
 * Runs `show` each time a screen comes into view: when it is built and
 * whenever the screen cache shows it again. A kept screen's first showing
 * fires both hooks; it runs once then.
 */
export function onShown(show: () => void) {
  let justMounted = false
  onMounted(() => {
    justMounted = true
    show()
  })
  onActivated(() => {
    if (justMounted) justMounted = false
    else show()
  })
}
