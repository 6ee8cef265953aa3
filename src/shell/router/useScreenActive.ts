import { onActivated, onDeactivated, ref, type Ref } from 'vue'

/** True while the screen is the one on show. */
export type UseScreenActiveReturn = Ref<boolean>

/**
 * Whether the screen holding a row is the one on show: a row of a screen that
 * the screen cache keeps in the background must not react to taps.
 */
export function useScreenActive(): UseScreenActiveReturn {
  const active = ref(true)
  onActivated(() => (active.value = true))
  onDeactivated(() => (active.value = false))
  return active
}
