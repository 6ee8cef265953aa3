/**
 * The app-wide loading overlay. One instance for the whole run: `show` blocks
 * every touch at once and shows the spinner box after a short delay, so quick
 * requests never flash it; `close` ends every `show` before it (no count).
 */
import { reactive } from 'vue'
import { bodyMount } from './mount'
import LoadingOverlay from './LoadingOverlay.vue'

export interface LoadingOptions {
  /** The text under the spinner; default "正在加载..", an empty text shows none. */
  loadingText?: string
  /** Show the spinner box at once. */
  immediate?: boolean
  /** Milliseconds before the spinner box shows; default 200. */
  delay?: number
}

export interface LoadingOverlayApi {
  show(options?: LoadingOptions): void
  close(): void
}

export const DEFAULT_LOADING_TEXT = '正在加载..'
export const LOADING_DELAY_MS = 200

/** What the overlay component draws. */
export const loadingState = reactive({
  showFlag: false,
  showLoadingContent: false,
  loadingText: DEFAULT_LOADING_TEXT,
})

let timer: ReturnType<typeof setTimeout> | undefined

function cancelTimer() {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
}

/** Attaches the overlay to the page body (once); `show` does it too when start-up has not. */
export const mountLoading = bodyMount(LoadingOverlay)

export const loading: LoadingOverlayApi = {
  show(options = {}) {
    mountLoading()
    loadingState.showFlag = true
    loadingState.loadingText =
      'loadingText' in options ? (options.loadingText ?? '') : DEFAULT_LOADING_TEXT
    if (options.immediate) {
      cancelTimer()
      loadingState.showLoadingContent = true
      return
    }
    cancelTimer()
    timer = setTimeout(() => {
      timer = undefined
      loadingState.showLoadingContent = true
    }, options.delay ?? LOADING_DELAY_MS)
  },
  close() {
    cancelTimer()
    loadingState.showLoadingContent = false
    loadingState.showFlag = false
  },
}
