import { onDeactivated, onUnmounted } from 'vue'
import { onShown } from '@/shell/router/onShown'

export interface UseKeptTabOptions<T extends string> {
  /** The session key the tab is kept under; a menu that opens the screen on a tab writes it too. */
  key: string
  /** Whether a kept value is one of the screen's tabs; any other value is dropped unused. */
  isTab: (value: unknown) => value is T
  /** Shows the kept tab. */
  open: (tab: T) => void
  /** The tab to keep when the screen is left. */
  current: () => T
}

/**
 * Keeps a tabbed screen's tab in session storage between two visits. Each time
 * the screen comes into view it opens the kept tab, once: the key is removed
 * after reading. Leaving the screen (to the screen cache or for good) writes the
 * current tab back; a screen discarded after it was left writes nothing more.
 */
export function useKeptTab<T extends string>(options: UseKeptTabOptions<T>): void {
  const { key, isTab, open, current } = options
  onShown(() => {
    const kept = sessionStorage.getItem(key)
    if (kept === null) return
    if (isTab(kept)) open(kept)
    sessionStorage.removeItem(key)
  })
  // Written once per leaving: a kept screen discarded while off the display
  // (the cache emptied on the way to the sign-in screen, after sign-out cleared
  // the storage) wrote its tab when it was left, and writes nothing again.
  let left = false
  onShown(() => (left = false))
  const leave = () => {
    if (left) return
    left = true
    sessionStorage.setItem(key, current())
  }
  onDeactivated(leave)
  onUnmounted(leave)
}
