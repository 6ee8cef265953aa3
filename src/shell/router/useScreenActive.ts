import { onActivated, onDeactivated, ref } from 'vue'

/**
 * Whether the screen holding a row is the one on show: a row of a screen that
 * the screen cache keeps in the background must not react to taps.
 */
export function useScreenActive() {
  const active = ref(true)
  onActivated(() => (active.value = true))
  onDeactivated(() => (active.value = false))
  return active
}
