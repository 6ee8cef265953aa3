/**
 * The app-wide overlays and messages: the loading overlay `$loading`, the
 * picture viewer `$large`, the toast `$toast` and the confirm box `$message`.
 */
import type { App } from 'vue'
import { loading, mountLoading } from './loading'
import { large } from './viewer'
import { message, toast } from './toast'
import { whenIdle } from '@/shell/helpers/idle'

export { loading, mountLoading, DEFAULT_LOADING_TEXT, LOADING_DELAY_MS } from './loading'
export type { LoadingOptions, LoadingOverlayApi } from './loading'
export { large, closeViewer } from './viewer'
export type { LargeImageViewer, ViewerInput, ViewerPicture } from './viewer'
export { toast, message, TOAST_MS } from './toast'
export type { ConfirmOptions } from './toast'

// `$loading`, `$toast` and `$message` are declared with the start-up that installs them.
declare module 'vue' {
  interface ComponentCustomProperties {
    /** Opens the picture viewer on a text, a picture record or a list; returns the viewer. */
    $large: typeof large
  }
}

/**
 * Puts the four on every screen. The loading overlay attaches itself to the
 * page once the first screen is up and the page is idle, or when first shown
 * before that; the picture viewer when first opened.
 */
export function installOverlays(app: App): void {
  whenIdle(() => mountLoading(), 1000)
  app.config.globalProperties.$loading = loading
  app.config.globalProperties.$large = large
  app.config.globalProperties.$toast = toast
  app.config.globalProperties.$message = message
}
