import { getCurrentInstance, onDeactivated, onUnmounted } from 'vue'

/** How long a search box waits after the last keystroke before asking the server. */
export const SEARCH_WAIT_MS = 800

export interface UseSearchWaitReturn {
  /** Give it every keyword `BaseSearch` reports; the last one is searched once typing pauses. */
  input(keyword: string): void
  /** Drops a waiting search. */
  cancel(): void
}

/**
 * The wait of search boxes that query the server: `BaseSearch` reports every
 * keystroke at once, and this runs `search` only once the user has stopped
 * typing for `ms`. A waiting search is dropped when the screen is left.
 */
export function useSearchWait(
  search: (keyword: string) => void,
  ms = SEARCH_WAIT_MS,
): UseSearchWaitReturn {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentInstance()) {
    onDeactivated(cancel)
    onUnmounted(cancel)
  }
  return {
    input(keyword) {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        search(keyword)
      }, ms)
    },
    cancel,
  }
}
