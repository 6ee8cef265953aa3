/*
 * Hangs two display helpers on Vue's global properties and declares their types, so templates can
 * call them with type checks; each name appears in both places.
 */
import type { App } from 'vue'
import { formatTimestamp } from './date'
import { isEmpty } from './dom'

declare module 'vue' {
  interface ComponentCustomProperties {
    $isEmpty: typeof isEmpty
    $timestamp: typeof formatTimestamp
  }
}

/** Puts `$isEmpty` and `$timestamp` on every screen. */
export function installHelpers(app: App): void {
  app.config.globalProperties.$isEmpty = isEmpty
  app.config.globalProperties.$timestamp = formatTimestamp
}
